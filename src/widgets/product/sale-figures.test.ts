/*
 * Checks the sale marks of a product card against a table of price texts, sale flags and product
 * types. Each row is laid over a simple product, run through cardSaleFigures and compared with the
 * expected discount and marks. The "On Sale" label of variable products has its own test.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../models/entities/product';
import { cardSaleFigures } from './sale-figures';

/**
 * The given fields come last, so a row can replace the simple type with its own.
 */
const product = (fields: Partial<Product>) => Object.assign(new Product(), { typeId: 'simple', ...fields });

describe('cardSaleFigures', () => {
  // After the fields come the discount, the badge, the struck price and whether that price is
  // empty. For 12.5 on 10 the discount is (12.5 - 10) * 100 / 10 = 25: a price rise, so no badge.
  it.each<[string, Partial<Product>, number, boolean, boolean, boolean]>([
    ['a sale of 8 on 10', { onSale: true, regularPrice: '10', salePrice: '8' }, -20, true, true, false],
    ['a sale of 12.5 on 10', { onSale: true, regularPrice: '10', salePrice: '12.5' }, 25, false, true, true],
    ['a sale of 99 on 100', { onSale: true, regularPrice: '100', salePrice: '99' }, -1, true, true, false],
    [
      'twice the regular price',
      { onSale: true, regularPrice: '10', salePrice: '20' },
      100,
      false,
      false,
      true,
    ],
    [
      'a discount below one percent',
      { onSale: true, regularPrice: '10', salePrice: '9.95' },
      0,
      false,
      false,
      false,
    ],
    ['no sale flag', { onSale: null, regularPrice: '10', salePrice: '8' }, 0, false, false, false],
    [
      'a regular price of "0.0"',
      { onSale: true, regularPrice: '0.0', salePrice: '8' },
      0,
      false,
      false,
      false,
    ],
    ['an empty regular price', { onSale: true, regularPrice: '', salePrice: '8' }, 0, false, false, false],
    [
      'a regular price that is no number',
      { onSale: true, regularPrice: 'n/a', salePrice: '8' },
      0,
      false,
      false,
      false,
    ],
    [
      'a sale price that is no number',
      { onSale: true, regularPrice: '10', salePrice: 'n/a' },
      0,
      false,
      false,
      false,
    ],
    [
      'a grouped product',
      { onSale: true, regularPrice: '10', salePrice: '8', typeId: 'grouped' },
      -20,
      true,
      true,
      true,
    ],
    [
      'a variable product',
      { onSale: true, regularPrice: '10', salePrice: '8', typeId: 'variable' },
      -20,
      false,
      false,
      false,
    ],
  ])('reads %s', (_case, fields, discount, badge, struck, emptyStruck) => {
    const figures = cardSaleFigures(product(fields));
    expect(figures).toMatchObject({ discount, showBadge: badge, showStruckPrice: struck });
    // The last column counts only where a struck price is shown; in the other rows its value is
    // not compared.
    if (struck) expect(figures.emptyStruckPrice).toBe(emptyStruck);
  });

  it('labels a variable product on sale "On Sale" in place of the badge', () => {
    // No prices are given, as the label depends on the sale flag and the type alone.
    expect(cardSaleFigures(product({ onSale: true, typeId: 'variable' })).showOnSaleLabel).toBe(true);
    expect(cardSaleFigures(product({ onSale: false, typeId: 'variable' })).showOnSaleLabel).toBe(false);
  });
});
