/*
 * Checks the pure rules behind the order detail page: what each line and the whole order offer,
 * which product id a cancel carries, and how a cancel's reply is read. The cases build real
 * entities through small helpers and change only the fields they are about, so no server or
 * rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { checkoutConfig } from '../../common/config';
import { Order } from '../../models/entities/order';
import { ProductItem } from '../../models/entities/product-item';
import {
  itemCancelOutcome,
  lineProductId,
  orderCancelOutcome,
  orderDetailOffers,
  type LineState,
} from './order-detail-offers';

/**
 * The defaults make a listed line with something left to cancel: its total is not "0" and 0 of 3
 * are cancelled.
 */
const line = (fields: Partial<ProductItem>) =>
  Object.assign(new ProductItem(), { total: '12.00', quantity: 3, qtyCanceled: 0, ...fields });
const order = (fields: Partial<Order> = {}) =>
  Object.assign(new Order(), {
    id: '9',
    status: 'processing',
    customerNote: 'Ring twice',
    shippingMethodTitle: 'Express',
    ...fields,
  });

/**
 * Runs orderDetailOffers with defaults for what a case leaves out. The sub-status is passed as it
 * is, not worked out from the order's status, so a case that needs both must set both. Switches
 * are laid over the real checkoutConfig, so the expectations also depend on its values.
 */
function offersFor(
  subStatus: string | null,
  lines: ProductItem[],
  lineStates: Array<[number, LineState]> = [],
  changes: { order?: Partial<Order>; switches?: Partial<Record<keyof typeof checkoutConfig, boolean>> } = {},
) {
  return orderDetailOffers({
    order: order(changes.order),
    subStatus,
    lines,
    lineStates: new Map(lineStates),
    switches: { ...checkoutConfig, ...changes.switches },
  });
}

describe('what a line of the card offers', () => {
  const answered: LineState = { answered: true };

  // Each row gives the sub-status, the line's fields, its check's state and the expected status.
  // With 3 ordered, 1 cancelled still offers a cancel, while 3 cancelled does not, as 3 < 3 fails.
  // The shop's answer of "2" changes only the text; the offer is still decided by the line's own
  // quantities.
  it.each<[string, string | null, Partial<ProductItem>, LineState | undefined, unknown]>([
    ['nothing before its status check answers', 'processing', {}, undefined, null],
    [
      'a cancel of the rest of a placed order',
      'Order Placed',
      { qtyCanceled: 1 },
      answered,
      { cancelledText: 'x1', cancel: 'offered' },
    ],
    [
      '"Already Cancelled" once all of it is cancelled',
      'processing',
      { qtyCanceled: 3 },
      answered,
      { cancelledText: 'x3', cancel: 'alreadyCancelled' },
    ],
    ['no cancel for an order on its way', 'shipped', {}, answered, { cancelledText: 'x0', cancel: 'none' }],
    [
      'the cancelled quantity the shop answered',
      'processing',
      {},
      { answered: true, cancelled: { canceled_qty: '2' } },
      { cancelledText: 'x2', cancel: 'offered' },
    ],
    [
      "the line's own quantity when the answer has none",
      'processing',
      { qtyCanceled: 1 },
      { answered: true, cancelled: {} },
      { cancelledText: 'x1', cancel: 'offered' },
    ],
  ])('%s', (_name, subStatus, fields, state, status) => {
    // A row without a state leaves the map empty, which stands for a check that has not answered;
    // otherwise the state is kept under index 0, the single line's place.
    const { lines } = offersFor(subStatus, [line(fields)], state ? [[0, state]] : []);
    expect(lines.map((offer) => offer.status)).toEqual([status]);
  });

  it('leaves out the lines whose row total is "0", keeping the places of the others', () => {
    // The kept index is what ties a line to its status and product id, so "c" must stay at 2 and
    // not move up to 1 when "b" is dropped.
    const { lines } = offersFor('processing', [
      line({ name: 'a' }),
      line({ name: 'b', total: '0' }),
      line({ name: 'c' }),
    ]);
    expect(lines.map(({ index, line }) => [index, line.name])).toEqual([
      [0, 'a'],
      [2, 'c'],
    ]);
  });
});

describe('what the order offers', () => {
  // Refund needs both the switch and an order status of "processing", whereas commerceCancel
  // follows the switch alone. Switching shipping off hides the method and also turns the downloads
  // on.
  it.each<[string, string | null, Parameters<typeof offersFor>[3], Partial<ReturnType<typeof offersFor>>]>([
    [
      'a placed order: its cancel, the note and the shipping method',
      'Order Placed',
      {},
      {
        cancelOrder: true,
        refund: false,
        commerceCancel: false,
        downloads: false,
        customerNote: 'Ring twice',
        shippingMethodTitle: 'Express',
      },
    ],
    ['a pending order: no cancel', 'pending', { order: { status: 'pending' } }, { cancelOrder: false }],
    [
      'the note and the shipping method switched off',
      'processing',
      { switches: { EnableCustomerNote: false, EnableShipping: false } },
      { customerNote: null, shippingMethodTitle: null, downloads: true },
    ],
    [
      'refunds switched on: the commerce cancel, and a refund while processing',
      'processing',
      { switches: { EnableRefundCancel: true } },
      { commerceCancel: true, refund: true },
    ],
    [
      'refunds switched on: no refund once the order is complete',
      'complete',
      { order: { status: 'complete' }, switches: { EnableRefundCancel: true } },
      { commerceCancel: true, refund: false, cancelOrder: false },
    ],
  ])('%s', (_name, subStatus, changes, expected) => {
    // toMatchObject compares only the fields a row names, so a row may leave out the offers it is
    // not about.
    expect(offersFor(subStatus, [line({})], [], changes)).toMatchObject(expected);
  });
});

describe("the product id a line's cancel goes out with", () => {
  // The third column is the id from the status check: 99 is ignored for a simple line, which has
  // 41 of its own, and used for a configurable one even though that line also has 41.
  it.each<[string, Partial<ProductItem>, number | undefined, unknown]>([
    ["a simple line's own catalogue id", { productType: 'simple', catalogueProductId: 41 }, 99, 41],
    ["another line's status check's id", { productType: 'configurable', catalogueProductId: 41 }, 99, 99],
    ['none before that check answered', { productType: 'configurable' }, undefined, undefined],
  ])('%s', (_name, fields, checked, id) => {
    expect(lineProductId(line(fields), checked)).toBe(id);
  });
});

describe("the cancels' replies", () => {
  // Only the number 1 counts as success, so the text "1" shows its message but does not reload the
  // list.
  it.each([
    ['no reply', null, { message: 'Something went wrong.Try again', reload: false }],
    [
      'a cancelled order reloads the list',
      { success: 1, message: 'Cancelled' },
      { message: 'Cancelled', reload: true },
    ],
    ['a refusal keeps it', { success: 0, message: 'Too late' }, { message: 'Too late', reload: false }],
    [
      'a text "1" is no success',
      { success: '1', message: 'Cancelled' },
      { message: 'Cancelled', reload: false },
    ],
  ])('the order cancel: %s', (_name, reply, outcome) => {
    expect(orderCancelOutcome(reply)).toEqual(outcome);
  });

  // The cancelled quantity comes from the typed text, fixed at "2" below, and not from the reply;
  // it is null unless the reply reports success.
  it.each([
    ['no reply', null, { message: 'Something went wrong.Try again', cancelled: null }],
    ['a cancel of 2', { success: 1, message: 'Done' }, { message: 'Done', cancelled: 2 }],
    ['a refusal', { success: 0, message: 'No' }, { message: 'No', cancelled: null }],
  ])('the item cancel: %s', (_name, reply, outcome) => {
    expect(itemCancelOutcome(reply, '2')).toEqual(outcome);
  });
});
