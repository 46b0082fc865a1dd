/*
 * Drives `AddressModel` against a test shop that records requests and can be told to fail, delay
 * or replace an answer. Besides the resulting list, the cases count notifications, because a load
 * must announce both its start and its end however it turns out.
 */
import { describe, expect, it, vi } from 'vitest';
import { customersOf } from '../../local-shop/fixtures';
import type { Fault } from '../../local-shop/types';
import { REST, useTestShop } from '../testing';
import { AddressModel } from './address-model';
import { User } from './entities/user';

const ctx = useTestShop();

const { requests } = ctx;
/**
 * The cookie differs in name from `ctx.token`, which the request is expected to carry, so sending
 * the customer's own token would show up.
 */
const layla = () => ({ user: Object.assign(new User(), { id: '1', cookie: 'customer-token' }) });

function watched(): { model: AddressModel; notified: ReturnType<typeof vi.fn> } {
  const model = new AddressModel();
  const notified = vi.fn();
  model.addListener(notified);
  return { model, notified };
}

describe('AddressModel.getMyAddress', () => {
  it('starts loading with nothing, and loads nothing at construction', () => {
    const { model } = watched();
    // `isLoading` is true before any load is asked for, so an empty list at this point does not
    // yet mean an empty address book.
    expect([model.listAddress, model.isLoading]).toEqual([[], true]);
    expect(requests()).toEqual([]);
  });

  it('reads the address book from the customer record with the integration token', async () => {
    const account = customersOf(ctx.state()).find((a) => a.customer.id === 1);
    // Gives the second address its own e-mail, so one case covers both an address that keeps its
    // own and one that takes the record's.
    Object.assign(account?.customer.addresses[1] ?? {}, { email: 'office@example.com' });
    const { model, notified } = watched();
    await model.getMyAddress({ userModel: layla() });
    expect(requests().map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${REST}/customers/1`]);
    expect(requests()[0].headers.authorization).toBe(`Bearer ${ctx.token}`);
    expect(model.listAddress.map((a) => [a.id, a.apartment, a.email])).toEqual([
      ['1', 'Al Sadd Tower', 'layla.haddad@example.com'],
      ['2', 'Tornado Tower', 'office@example.com'],
    ]);
    expect(model.isLoading).toBe(false);
    // One call comes when the list is emptied and one when loading ends; the addresses in between
    // are added silently.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  const record = (addresses: unknown) =>
    JSON.stringify({ id: 1, email: 'layla.haddad@example.com', addresses });

  // In the last row address 9 takes the record's e-mail because its own is empty, then the 5
  // throws and ends the loop, so 9 stays and 10 is never reached.
  it.each<[string, Fault | null, string[]]>([
    ['an empty address book', { path: `${REST}/customers/1`, status: 200, body: record([]) }, []],
    ['a record the server refuses', { path: `${REST}/customers/1`, status: 500, body: 'empty' }, []],
    ['no connection', { path: `${REST}/customers/1`, drop: true }, []],
    [
      'an address with an empty e-mail, then one that is not a map',
      { path: `${REST}/customers/1`, status: 200, body: record([{ id: 9, email: '' }, 5, { id: 10 }]) },
      ['9 layla.haddad@example.com'],
    ],
  ])('ends %s as a finished load', async (_case, fault, expected) => {
    if (fault) ctx.shop.addFault(fault);
    const { model, notified } = watched();
    await model.getMyAddress({ userModel: layla() });
    expect(model.listAddress.map((a) => `${a.id} ${a.email}`)).toEqual(expected);
    expect(model.isLoading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('with nobody signed in, sends nothing and still finishes', async () => {
    const { model, notified } = watched();
    // The missing user is raised as an error inside the load, after the first notification, so it
    // ends along the same path as a failed request.
    await model.getMyAddress({ userModel: { user: null } });
    expect(requests()).toEqual([]);
    expect([model.listAddress, model.isLoading]).toEqual([[], false]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('holds each address of the latest load once when loads overlap', async () => {
    // Holds back only one answer, so the first load finishes after the second. By then the load
    // counter is 2 and the late answer, numbered 1, is dropped without touching the list or the
    // flag.
    ctx.shop.addFault({ path: `${REST}/customers/1`, delayMs: 150, times: 1 });
    const { model } = watched();
    const first = model.getMyAddress({ userModel: layla() });
    const second = model.getMyAddress({ userModel: layla() });
    await Promise.all([first, second]);
    expect(model.listAddress.map((a) => a.id)).toEqual(['1', '2']);
    expect(model.isLoading).toBe(false);
  });
});
