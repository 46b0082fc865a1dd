/*
 * Counts how often the customer record is requested when the cart and the delivery bars load
 * around the same time. The cart's `getAddress` goes first and leaves a record on offer; the
 * address book then takes it or reads again, and the shop's call log shows which happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Services } from '../services/services';
import { AddressModel } from './address-model';
import { REST, useCartWorld } from '../testing';
import { User } from './entities/user';

const ctx = useCartWorld();
const customer = (id: string) => ({ user: Object.assign(new User(), { id, cookie: ctx.laylaToken }) });
/**
 * Keeps just the customer id of each read, in order, so `['1', '2']` means customer 1 and then
 * customer 2.
 */
const recordReads = () =>
  ctx
    .calls()
    .filter((c) => c.startsWith(`GET ${REST}/customers/`))
    .map((c) => c.slice(`GET ${REST}/customers/`.length));

afterEach(() => {
  vi.useRealTimers();
});

describe('the customer record at start-up', () => {
  it("is read once for the cart's address and both delivery bars; a screen changing an address reads again", async () => {
    await ctx.signIn();
    await ctx.cart.getAddress();
    const book = new AddressModel(Services.instance());

    await book.getMyAddressForBar({ userModel: customer('1') });
    // An offered record serves once, so this second load has to be met by what the book already
    // holds.
    await book.getMyAddressForBar({ userModel: customer('1') });
    expect(recordReads()).toEqual(['1']);
    expect(book.listAddress.map((a) => a.id)).toEqual(['1', '2']);

    await book.getMyAddress({ userModel: customer('1') });
    await book.getMyAddressForBar({ userModel: customer('1') });
    expect(recordReads()).toEqual(['1', '1']);
  });

  it("is read afresh by a screen changing an address, though the cart's reply is recent", async () => {
    await ctx.signIn();
    await ctx.cart.getAddress();
    await new AddressModel(Services.instance()).getMyAddress({ userModel: customer('1') });
    expect(recordReads()).toEqual(['1', '1']);
  });

  it.each([
    ['more than 30 s later', '1', 30_001, ['1', '1', '1']],
    ['for another customer', '2', 0, ['1', '2', '1']],
  ])('is read again by delivery bars building %s', async (_case, id, laterMs, reads) => {
    // Fakes `Date` alone, so real timers still drive the requests. The limit of 30,000 ms is
    // inclusive, which makes 30,001 the first age that is refused.
    vi.useFakeTimers({ toFake: ['Date'] });
    await ctx.signIn();
    await ctx.cart.getAddress();
    const book = new AddressModel(Services.instance());
    vi.setSystemTime(Date.now() + laterMs);

    await book.getMyAddressForBar({ userModel: customer(id) });
    vi.setSystemTime(Date.now() + laterMs);
    await book.getMyAddressForBar({ userModel: customer('1') });
    expect(recordReads()).toEqual(reads);
  });
});
