/*
 * Checks that a null tax answer leaves the list empty and the total at zero, while listeners still
 * hear of the finished call.
 */
import { describe, expect, it, vi } from 'vitest';
import { TaxModel, type TaxServices } from './tax-model';

// The facade's tax operation answers nothing with this backend and sends nothing.
const services: TaxServices = { getTaxes: async () => null };

describe('TaxModel.getTaxes', () => {
  it('notifies once and leaves the taxes empty without calling back', async () => {
    const model = new TaxModel(services);
    const listener = vi.fn();
    const onTotal = vi.fn();
    model.addListener(listener);
    // Null fields are enough here, because the stub ignores the cart.
    await model.getTaxes({ address: null, user: null }, onTotal);
    expect([model.items, model.total]).toEqual([[], 0]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(onTotal).not.toHaveBeenCalled();
  });
});
