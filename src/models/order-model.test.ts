/*
 * Drives the paged order list against the local test shop, with orders put straight into the
 * shop's state and faults injected into its replies. A first load sets the list and later ones
 * append to it, so most tests call getMyOrder before loadMore. Each checks the page counter and
 * the end flag, and several also check the sequence of loading values that listeners saw.
 */
import { describe, expect, it } from 'vitest';
import { placeOrder } from '../../local-shop/common/orders';
import { addToQuote, openQuote } from '../../local-shop/common/quotes';
import { MagentoApi } from '../frameworks/magento/services/magento-api';
import { REST, useTestShop } from '../testing';
import { User } from './entities/user';
import { OrderModel, type OrderServices } from './order-model';

const ctx = useTestShop();
const ordersPath = `${REST}/orders`;

const services: OrderServices = {
  // The instance is looked up at each call, so the model uses the backend of the running test and
  // not one captured when the module loaded.
  getMyOrders: (query) => MagentoApi.instance().getMyOrders(query),
};

const userModel = { user: Object.assign(new User(), { id: '1', email: 'layla.haddad@example.com' }) };

/** Gives Layla, who starts with three orders, `total` orders in all. */
function ordersInAll(total: number) {
  const state = ctx.state();
  // Counting starts at the three orders already there: a total of 20 places 17 more, and a total
  // of 3 places none.
  for (let i = 3; i < total; i++) {
    const quote = openQuote(state, 1);
    addToQuote(state, quote, 'FV-BANANA', 1, undefined);
    placeOrder(state, quote, {
      paymentMethod: 'cashondelivery',
      paid: false,
      billingAddress: {},
      lang: 'en',
    });
  }
}

function watched() {
  const model = new OrderModel(services);
  const seen: boolean[] = [];
  model.addListener(() => seen.push(model.isLoading));
  return { model, seen };
}

/**
 * A query value is a list, so the page is compared with ['1'] and not with '1'.
 */
const pageAsked = () => ctx.last().query['searchCriteria[currentPage]'];

describe('OrderModel.getMyOrder', () => {
  // A full page cannot tell whether more follow: 20 orders leave the end flag off although none
  // remain, while 19 is one short of the page size and ends the list.
  it.each([
    [20, false],
    [19, true],
    [3, true],
  ])('a first page of %s orders sets the end flag to %s', async (total, end) => {
    ordersInAll(total);
    const { model, seen } = watched();
    // The flag is true before any load starts, so a screen can show loading from its first render.
    expect([model.myOrders, model.isLoading, model.page, model.endPage]).toEqual([null, true, 1, false]);
    await model.getMyOrder({ userModel });
    expect(model.myOrders).toHaveLength(Math.min(total, 20));
    expect([model.page, model.endPage, model.isLoading]).toEqual([1, end, false]);
    expect(seen).toEqual([true, false]);
    expect(pageAsked()).toEqual(['1']);
  });

  it('keeps the list and the flags when the load fails', async () => {
    ordersInAll(20);
    const { model, seen } = watched();
    await model.getMyOrder({ userModel });
    const listed = model.myOrders;
    // The status is a success but the body cannot be read, so the failure comes from the reply's
    // content.
    ctx.shop.addFault({ path: ordersPath, status: 200, body: 'broken' });
    await expect(model.getMyOrder({ userModel })).resolves.toBeUndefined();
    expect([model.myOrders, model.page, model.endPage, model.isLoading]).toEqual([listed, 1, false, false]);
    expect(seen).toEqual([true, false, true, false]);
  });
});

describe('OrderModel.loadMore', () => {
  it('appends the next page and ends on a short one', async () => {
    // 39 orders make one full page of 20 and one of 19, and the short second page sets the end
    // flag.
    ordersInAll(39);
    const { model, seen } = watched();
    await model.getMyOrder({ userModel });
    // Appending builds a new array, so this one still holds just the first 20 orders for the
    // comparison below.
    const first = model.myOrders!;
    await model.loadMore({ userModel });
    expect(pageAsked()).toEqual(['2']);
    expect(model.myOrders).toHaveLength(39);
    expect(model.myOrders!.slice(0, 20)).toEqual(first);
    // As many distinct ids as orders shows that the two pages do not overlap.
    expect(new Set(model.myOrders!.map((o) => o.id)).size).toBe(39);
    expect([model.page, model.endPage, model.isLoading]).toEqual([2, true, false]);
    expect(seen).toEqual([true, false, true, false]);
  });

  it('ends the list unchanged when the backend repeats a page', async () => {
    // Past the last page the server answers the last page again.
    ordersInAll(20);
    const { model } = watched();
    await model.getMyOrder({ userModel });
    const listed = model.myOrders;
    await model.loadMore({ userModel });
    expect(pageAsked()).toEqual(['2']);
    // The repeated page is full, so its length alone would not end the list; the id of its first
    // order, already listed, does. The same array stays in place, while the page counter keeps its
    // new value 2.
    expect(model.myOrders).toBe(listed);
    expect([model.page, model.endPage]).toEqual([2, true]);
  });

  it('ends the list and appends nothing on an empty page', async () => {
    const { model } = watched();
    // A user with no orders gets an empty page, which has no first order to compare; its length 0
    // is below 20 and ends the list.
    const nobody = { user: Object.assign(new User(), { email: 'nobody@example.com' }) };
    await model.getMyOrder({ userModel: nobody });
    await model.loadMore({ userModel: nobody });
    expect([model.myOrders, model.endPage]).toEqual([[], true]);
  });

  it('asks for the failed page again on the next call', async () => {
    ordersInAll(39);
    const { model, seen } = watched();
    await model.getMyOrder({ userModel });
    ctx.shop.addFault({ path: ordersPath, status: 200, body: 'broken', times: 1 });
    // The counter goes up to 2 before the request and back to 1 when it fails. Without that step
    // back the next call would ask for page 3 and leave a gap in the list.
    await expect(model.loadMore({ userModel })).resolves.toBeUndefined();
    expect([model.page, model.isLoading, model.myOrders]).toEqual([1, false, model.myOrders]);
    expect(model.myOrders).toHaveLength(20);
    expect(seen).toEqual([true, false, true, false]);
    expect(model.message).toBe('Exception: Can not get orders');

    await model.loadMore({ userModel });
    expect(pageAsked()).toEqual(['2']);
    expect([model.page, model.myOrders?.length, model.message]).toEqual([2, 39, null]);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('keeps no list, ends loading and keeps the error after %s on the first page', async (_case, fault) => {
    const { model } = watched();
    ctx.shop.addFault({ path: ordersPath, ...fault, times: 1 });
    await model.getMyOrder({ userModel });
    // The list stays null, not empty, so a failed first load can be told from a customer without
    // orders.
    expect([model.myOrders, model.isLoading, model.message]).toEqual([
      null,
      false,
      'Exception: Can not get orders',
    ]);
    await model.getMyOrder({ userModel });
    expect([model.myOrders?.length, model.message]).toEqual([3, null]);
  });
});
