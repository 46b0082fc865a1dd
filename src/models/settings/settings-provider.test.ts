/*
 * Checks the state SettingsProvider holds for the shopping list and for product returns, and how
 * often it notifies its listeners. A helper attaches a counting listener to a new provider, so a
 * test can compare the calls it made with the notifications that followed. The return products are
 * read from JSON by the real reader, whose own result is checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { returnProductModelFromJson } from './return-product-model';
import { SettingsProvider } from './settings-provider';

function watched() {
  const provider = new SettingsProvider();
  const notified = { count: 0 };
  provider.addListener(() => notified.count++);
  return { provider, notified };
}

/**
 * The quantities come in both forms the reader accepts: "2.0000" is cut at the dot and gives 2,
 * and the number 1 gives 1.
 */
const products = () =>
  returnProductModelFromJson(
    JSON.stringify([
      { product_id: '11', name: 'Milk', qty: '2.0000', price: '7.50' },
      { product_id: '12', name: 'Bread', qty: 1, price: '3.00' },
    ]),
  );

describe('SettingsProvider at creation', () => {
  it('holds empty lists and an empty version', () => {
    const provider = new SettingsProvider();
    expect([
      provider.selectedProductsForReturn.size,
      provider.returnProducts,
      provider.shoppingListItems,
      provider.appVersion,
    ]).toEqual([0, [], [], '']);
  });
});

describe('SettingsProvider shopping list items', () => {
  it('after removing an item, the later ones move up and keep their ticks', () => {
    const { provider, notified } = watched();
    // Each id equals the item's position at the start. After the first item is removed, "c" sits
    // at position 1 but keeps id 2 and its tick.
    provider.shoppingListItems = ['a', 'b', 'c'].map((name, id) => ({ name, isSelected: false, id }));
    provider.listItemStatusChanger(2, true);
    provider.removeShoppingItem(0);
    expect(provider.shoppingListItems).toEqual([
      { name: 'b', isSelected: false, id: 1 },
      { name: 'c', isSelected: true, id: 2 },
    ]);
    // One for the tick and one for the removal; assigning the list directly adds none.
    expect(notified.count).toBe(2);
  });
});

describe('SettingsProvider return products', () => {
  it('notifies on every change, also for the same list again', () => {
    const { provider, notified } = watched();
    const list = products();
    provider.setReturnProducts(list, 38);
    provider.setReturnProducts(list, 38);
    provider.selectedProduct(1, false);
    provider.selectedProductRemoveQty(0);
    provider.selectedProductAddQty(0);
    provider.selectedProductAddQty(0);
    provider.addSelectedProductsForReturn('Milk');
    // The name is held once, yet the repeated call still notifies.
    provider.addSelectedProductsForReturn('Milk');
    provider.setAppVersion('3.0.1');
    // Nine calls, nine notifications, with the repeated list counted as well.
    expect(notified.count).toBe(9);
    expect(provider.returnProducts.map((p) => [p.qty, p.orderedQty, p.selected])).toEqual([
      [3, 2, true],
      [1, 1, false],
    ]);
    expect([[...provider.selectedProductsForReturn], provider.appVersion]).toEqual([['Milk'], '3.0.1']);
    expect(provider.returnOrderId).toBe(38);
  });
});

describe('ReturnProductModel', () => {
  it('reads every product ticked with its whole quantity and writes the four fields back', () => {
    const [milk] = products();
    expect([milk.id, milk.name, milk.qty, milk.orderedQty, milk.price, milk.selected]).toEqual([
      11,
      'Milk',
      2,
      2,
      '7.50',
      true,
    ]);
    expect(milk.toJson()).toEqual({ product_id: 11, name: 'Milk', qty: 2, price: '7.50' });
  });
});
