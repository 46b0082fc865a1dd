/*
 * Checks how an order's lines are dealt out to cards and in what order the cards come. A case
 * gives a list of delivery sources, `orderOf` makes one line of each, and `shape` reduces the
 * cards to pairs of type and line names that can be compared as plain lists.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../models/entities/order';
import { ProductItem } from '../../models/entities/product-item';
import { orderCards } from './order-cards';

function orderOf(...sources: (string | null)[]): Order {
  const order = new Order();
  // Names follow the position in the argument list: `L2` is the third source given, whichever card
  // it lands on.
  order.lineItems = sources.map((deliveryFrom, i) =>
    Object.assign(new ProductItem(), { deliveryFrom, name: `L${i}` }),
  );
  return order;
}

/**
 * Keeps the order of cards and of lines within a card, so the comparison covers both.
 */
const shape = (order: Order) =>
  orderCards(order).map((card) => [card.productType, card.lineItem.map((l) => l.name)]);

describe('orderCards', () => {
  // A null source counts as grocery, which is why `L1` shares the first card with `L0` in the
  // first case.
  it.each([
    [
      'grocery lines together, then one card per warehouse and supplier line',
      orderOf('Grocery', null, 'Warehouse', 'Warehouse', 'Supplier'),
      [
        ['Grocery', ['L0', 'L1']],
        ['Warehouse', ['L2']],
        ['Warehouse', ['L3']],
        ['Supplier', ['L4']],
      ],
    ],
    [
      'an empty grocery card before warehouse-only lines',
      orderOf('Warehouse', 'Warehouse'),
      [
        ['Grocery', []],
        ['Warehouse', ['L0']],
        ['Warehouse', ['L1']],
      ],
    ],
    ['one empty grocery card for an order without lines', orderOf(), [['Grocery', []]]],
    [
      'sources compared exactly: other spellings are on no card',
      orderOf('grocery', 'Supplier', 'WAREHOUSE', ''),
      [
        ['Grocery', []],
        ['Supplier', ['L1']],
      ],
    ],
    [
      'supplier cards after warehouse cards whatever the line order',
      orderOf('Supplier', 'Warehouse', 'Grocery'),
      [
        ['Grocery', ['L2']],
        ['Warehouse', ['L1']],
        ['Supplier', ['L0']],
      ],
    ],
  ])('%s', (_case, order, expected) => {
    expect(shape(order)).toEqual(expected);
  });
});
