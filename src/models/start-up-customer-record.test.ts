import { afterEach, describe, expect, it, vi } from 'vitest';
import { Services } from '../services/services';
import { AddressModel } from './address-model';
import { cartShop, REST } from './cart/testing/cart-shop';
import { User } from './entities/user';

const ctx = cartShop();
const customer = (id: string) => ({ user: Object.assign(new User(), { id, cookie: ctx.token }) });
const recordReads = () => ctx.calls().filter((c) => c.startsWith(`GET ${REST}/customers/`));

afterEach(() => {
  vi.useRealTimers();
});

describe('the customer record at start-up', () => {
  it("is read once for the cart's address and the address book's first load; a later load reads again", async () => {
    await ctx.signIn();
    await ctx.cart.getAddress();
    const book = new AddressModel(Services.instance());

    await book.getMyAddress({ userModel: customer('1') });
    expect(recordReads()).toEqual([`GET ${REST}/customers/1`]);
    expect(book.listAddress.map((a) => a.id)).toEqual(['1', '2']);

    await book.getMyAddress({ userModel: customer('1') });
    expect(recordReads()).toEqual([`GET ${REST}/customers/1`, `GET ${REST}/customers/1`]);
  });

  it.each([
    ['more than 5 s later', '1', 5001, ['1', '1']],
    ['for another customer', '2', 0, ['1', '2']],
  ])('is read again by an address book loading %s', async (_case, id, laterMs, ids) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await ctx.signIn();
    await ctx.cart.getAddress();
    vi.setSystemTime(Date.now() + laterMs);

    await new AddressModel(Services.instance()).getMyAddress({ userModel: customer(id) });
    expect(recordReads()).toEqual(ids.map((n) => `GET ${REST}/customers/${n}`));
  });
});
