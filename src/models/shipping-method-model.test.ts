/*
 * Runs `ShippingMethodModel` against the test shop through `MagentoApi`, so the sending of the
 * request and the reading of the reply take part too. A customer is signed in and given a quote
 * with one product line before each test, since the estimate is asked for that customer's own
 * cart. The tests then compare what listeners saw on the way with the fields left at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addToQuote, openQuote } from '../../local-shop/common/quotes';
import { MagentoApi } from '../frameworks/magento/services/magento-api';
import { useTestShop } from '../testing';
import { customerSession } from '../frameworks/magento/services/customer-session';
import { Address } from './entities/address';
import { ShippingMethodModel, type ShippingMethodServices } from './shipping-method-model';

const ctx = useTestShop();
beforeEach(async () => {
  await ctx.signIn(1);
  addToQuote(ctx.state(), openQuote(ctx.state(), 1), 'FV-BANANA', 2, undefined);
});

const services: ShippingMethodServices = {
  getShippingMethods: (query) => MagentoApi.instance().getShippingMethods(query),
};

function watched() {
  const model = new ShippingMethodModel(services);
  const seen: Array<[boolean, string | null]> = [];
  // Copies the fields at the moment of each notification, so a wrong value in between shows up
  // even when the final state is right.
  model.addListener(() => seen.push([model.isLoading, model.message]));
  return { model, seen };
}

function query() {
  const address = new Address();
  address.country = 'QA';
  return { cartModel: { address }, clickNCollectProvider: { deliveryType: 'homedelivery' } };
}

describe('ShippingMethodModel.getShippingMethods', () => {
  it('starts loading and holds the methods the server offers', async () => {
    const { model, seen } = watched();
    expect([model.isLoading, model.shippingMethods, model.message]).toEqual([true, null, null]);
    await model.getShippingMethods(query());
    expect(model.shippingMethods?.map((m) => m.id)).toEqual(['flatrate']);
    expect(seen).toEqual([
      [true, null],
      [false, null],
    ]);
  });

  it('keeps a warning text on failure and clears it on the next success', async () => {
    const { model, seen } = watched();
    // Status 200 with a body that is no JSON makes reading the reply fail, not the status check.
    // `times: 1` leaves the second call to the shop's normal answer.
    ctx.shop.addFault({
      path: '/index.php/rest/V1/carts/mine/estimate-shipping-methods',
      status: 200,
      body: 'broken',
      times: 1,
    });
    await expect(model.getShippingMethods(query())).resolves.toBeUndefined();
    expect(model.message).toMatch(/^⚠️ \S/);
    expect(model.isLoading).toBe(false);
    // Still null because nothing was loaded before; the failure branch itself does not touch the
    // list.
    expect(model.shippingMethods).toBeNull();

    await model.getShippingMethods(query());
    expect(model.message).toBeNull();
    expect(model.shippingMethods).toHaveLength(1);
    expect(seen.map(([loading]) => loading)).toEqual([true, false, true, false]);
  });

  it('holds no list when the server answers other than 200', async () => {
    const { model } = watched();
    // Replaces the session from `beforeEach`. The refusal arrives as a null list and not as an
    // exception, so `message` stays null.
    await customerSession.signIn('not-a-customer-token');
    await model.getShippingMethods(query());
    expect([model.shippingMethods, model.message, model.isLoading]).toEqual([null, null, false]);
  });
});
