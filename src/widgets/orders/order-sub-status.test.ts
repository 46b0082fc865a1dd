/*
 * Checks how ordersubsteatus folds the sub-statuses of a card's lines into one value, and when it
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import { ProductItem } from '../../models/entities/product-item';
import { ordersubsteatus } from './order-sub-status';

/**
 * The defaults make a line that takes part: a simple one from an accepted source.
 */
function line(subStatus: string | null, productType = 'simple', deliveryFrom: string | null = 'Grocery') {
  return Object.assign(new ProductItem(), { subStatus, productType, deliveryFrom });
}

describe('ordersubsteatus', () => {
  // In the third row the distinct values are canceled and delivered; dropping canceled leaves
  // delivered, though a canceled line comes last. Between delivered and on-hold, the later one
  // wins.
  it.each([
    ['processing', ['Order Placed', 'Order Placed'], 'processing'],
    ['processing', ['Order Placed', 'delivered'], 'delivered'],
    ['complete', ['canceled', 'delivered', 'canceled'], 'delivered'],
    ['complete', ['delivered', 'canceled'], 'delivered'],
    ['complete', ['delivered', 'on-hold'], 'on-hold'],
    ['pending', ['delivered', 'on-hold'], 'pending'],
    ['processing', ['canceled', 'canceled'], 'canceled'],
    ['complete', ['Order Placed'], 'Order Placed'],
    ['complete', ['canceled', 'canceled', 'canceled', 'shipped'], 'shipped'],
  ])('status %s with lines %j gives %s', (status, subs, expected) => {
    expect(
      ordersubsteatus(
        status,
        subs.map((sub) => line(sub)),
      ),
    ).toBe(expected);
  });

  it('counts only simple lines: a configurable parent line takes no part', () => {
    const lines = [line('on-hold', 'configurable'), line('delivered'), line('delivered')];
    expect(ordersubsteatus('complete', lines)).toBe('delivered');
  });

  // The source match is case-sensitive and looks at the first simple line alone, so "grocery"
  // shuts out the "Grocery" line after it.
  it.each([
    ['no simple line, even for a pending order', [line('delivered', 'configurable')], 'pending'],
    ['no line at all', [], 'processing'],
    [
      'a first simple line of another source',
      [line('delivered', 'simple', 'grocery'), line('delivered')],
      'complete',
    ],
    ['a first simple line without source', [line('delivered', 'simple', null)], 'complete'],
  ])('gives none for %s', (_case, lines, status) => {
    expect(ordersubsteatus(status, lines)).toBeNull();
  });

  // Another source only leaves the list of values empty; the pending check comes after that and
  // still answers.
  it('gives "pending" for a pending order whose first simple line has another source', () => {
    expect(ordersubsteatus('pending', [line('delivered', 'simple', 'Store')])).toBe('pending');
  });
});
