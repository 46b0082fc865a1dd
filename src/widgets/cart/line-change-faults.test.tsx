import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../local-shop/types';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import { useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { errorText } from '../../services/service-error';
import { apples, REST, useCatalogueWorld } from '../../testing';
import { putLineIntoCart } from '../product/put-line-into-cart';
import { sendLineChange } from './cart-change';

// Every place that changes a cart line, against a shop that fails a step of the change (once, or
// for two calls in a row): afterwards the shop holds the old or the new quantity, never nothing,
// and the app shows what the shop holds.

const h = useCatalogueWorld();
const OLD = 5;
let context: BuildContext;

function Capture() {
  context = useBuildContext();
  return null;
}

beforeEach(async () => {
  await h.signIn();
  h.shop.serverCart(['FV-APPLE-RED', OLD]);
  h.cart.replaceItems([{ product: apples(), quantity: OLD, variation: null }]);
  h.render(() => <Capture />);
});

/** Each place's cart step, as its screen runs it, and the quantity the customer asks for. */
const places: Array<{ place: string; wanted: number; change: () => Promise<unknown> }> = [
  {
    place: 'product card, two presses of +',
    wanted: OLD + 2,
    change: () => {
      h.cart.addProductToCartNew({ product: apples(), quantity: 2 });
      return sendLineChange(context, h.cart, apples(), '1');
    },
  },
  ...['list tile', 'wish list'].map((place) => ({
    place: `${place}, Add To Cart`,
    wanted: OLD + 1,
    change: () => {
      h.cart.addProductToCart({ product: apples(), quantity: 1 });
      return sendLineChange(context, h.cart, apples(), '1');
    },
  })),
  {
    place: 'detail page, Add To Cart of 2',
    wanted: OLD + 2,
    change: () => putLineIntoCart({ context, product: apples(), quantity: 2 }),
  },
  {
    place: 'quantity sheet, row 3 and Update',
    wanted: OLD + 3,
    change: () => putLineIntoCart({ context, product: apples(), quantity: 3 }),
  },
  {
    place: 'cart row, 4 picked',
    wanted: 4,
    change: () => h.cart.updateQuantity(apples(), '1', 4),
  },
];

const READ = { method: 'GET', path: `${REST}/carts/mine` };
const UPDATE = { method: 'PUT', path: `${REST}/carts/mine/items/*` };
/** Lets the first cart read through untouched, so that the next fault meets the read after it. */
const firstReadPasses: Fault = { ...READ, late: true, times: 1 };

/** The faults, in the order the shop meets them; `known` is false where no reply can tell the app. */
const faults: Array<{ fault: string; plan: Fault[]; known?: boolean }> = [
  { fault: 'the cart read answers 500', plan: [{ ...READ, status: 500, body: 'empty', times: 1 }] },
  { fault: 'the cart read drops the connection', plan: [{ ...READ, drop: true, times: 1 }] },
  {
    fault: 'the cart read fails for two calls, the change and the sync after it',
    plan: [{ ...READ, status: 503, body: 'empty', times: 2 }],
  },
  { fault: 'the update answers 500', plan: [{ ...UPDATE, status: 500, body: 'empty', times: 1 }] },
  {
    fault: 'the update is refused',
    plan: [{ ...UPDATE, status: 400, body: '{"message":"The requested qty is not available"}', times: 1 }],
  },
  { fault: 'the update answers broken JSON', plan: [{ ...UPDATE, status: 200, body: 'broken', times: 1 }] },
  { fault: 'the update drops the connection', plan: [{ ...UPDATE, drop: true, times: 1 }] },
  {
    fault: 'the update is done but its reply is lost',
    plan: [{ ...UPDATE, late: true, drop: true, times: 1 }],
  },
  {
    fault: 'the update and the read after it fail, two calls',
    plan: [firstReadPasses, { path: `${REST}/carts/mine*`, status: 500, body: 'empty', times: 2 }],
  },
  {
    fault: 'the update is done, its reply lost and the read after it fails',
    plan: [
      firstReadPasses,
      { ...UPDATE, late: true, drop: true, times: 1 },
      { ...READ, drop: true, times: 1 },
    ],
    known: false,
  },
];

const cases = places.flatMap((place) => faults.map((fault) => ({ ...place, ...fault })));
const shopHolds = () => h.shop.lines()?.find(([id]) => id === 1)?.[1];
const appShows = () => h.cart.productsInCart.get('1');

describe('a line change the shop fails', () => {
  it.each(cases)('$place, when $fault', async ({ wanted, change, plan, known = true }) => {
    for (const fault of plan) h.shop.shop.addFault(fault);
    await act(change);
    expect([OLD, wanted]).toContain(shopHolds());
    if (known) expect(appShows()).toBe(shopHolds());
    // The next sync (a pull on the cart page, the next start) agrees with the shop in any case.
    await act(() => MagentoWidget.instance().syncCartFromWebsite(h.cart, null).catch(errorText));
    expect([OLD, wanted]).toContain(shopHolds());
    expect(appShows()).toBe(shopHolds());
  });
});
