/*
 * Renders the sale bar for products with different stock and sales figures, and checks its filled
 * share, spoken label, flame, size and colours.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Product } from '../../models/entities/product';
import { ProductVariation } from '../../models/entities/product-variation';
import { SaleProgressBar } from './sale-progress-bar';

type Stock = Pick<Product, 'price' | 'stockQuantity' | 'inStock' | 'totalSales'>;

/**
 * Starts from 10 in stock and 30 sold, which fills 75%. The given fields are spread last, so a
 * null passed in replaces the default as well.
 */
function product(fields: Partial<Stock>): Product {
  return Object.assign(new Product(), {
    price: '12.5',
    inStock: true,
    stockQuantity: 10,
    totalSales: 30,
    ...fields,
  });
}

/**
 * Fields left out keep the defaults of a new variation, and the bar then falls back on the
 * product's values.
 */
function variation(fields: Partial<Pick<ProductVariation, 'stockQuantity' | 'inStock'>>): ProductVariation {
  return Object.assign(new ProductVariation(), fields);
}

function renderBar(p: Product, v?: ProductVariation, width = 200) {
  const { container } = render(<SaleProgressBar product={p} variation={v} width={width} />);
  return {
    container,
    bar: screen.queryByRole('progressbar'),
    fill: container.querySelector('.sale-progress-bar__fill'),
    fire: container.querySelector('.sale-progress-bar__fire'),
  };
}

describe('SaleProgressBar share, label and fire icon', () => {
  // The share is sold / (sold + stock): 30 / (30 + 10) gives 75%, 10 / (10 + 30) gives 25%. With
  // 10 sold and no stock count it is a fixed 90%, without the flame, since the stock is unknown.
  // With 0 and 0 the division has no result and the bar is empty. "Out of stock" wins over the
  // other labels, so a stock of 0 shows it even beside the flame.
  it.each([
    ['stock 10, sold 30', {}, undefined, '75%', 'Almost sold out', true],
    ['stock 30, sold 10', { stockQuantity: 30, totalSales: 10 }, undefined, '25%', 'Sold: 10', false],
    ['in stock with stock 0', { stockQuantity: 0, totalSales: 10 }, undefined, '100%', 'Out of stock', true],
    ['no sales count, stock 5', { stockQuantity: 5, totalSales: null }, undefined, '0%', '', false],
    ['no sales count, no stock', { stockQuantity: null, totalSales: null }, undefined, '0%', '', false],
    ['sold 10, no stock count', { stockQuantity: null, totalSales: 10 }, undefined, '90%', 'Sold: 10', false],
    [
      'not in stock',
      { inStock: false, stockQuantity: 30, totalSales: 10 },
      undefined,
      '25%',
      'Out of stock',
      false,
    ],
    ['neither stock nor sales', { stockQuantity: 0, totalSales: 0 }, undefined, '0%', 'Out of stock', false],
    [
      'a chosen variant without stock',
      { stockQuantity: 30, totalSales: 10 },
      variation({ stockQuantity: 0, inStock: true }),
      '100%',
      'Out of stock',
      true,
    ],
    [
      'a chosen variant without values of its own',
      { stockQuantity: 30, totalSales: 10 },
      variation({}),
      '25%',
      'Sold: 10',
      false,
    ],
  ])('%s', (_name, fields, chosen, share, label, fire) => {
    const { bar, fill, fire: icon } = renderBar(product(fields), chosen);
    expect(fill).toHaveStyle({ width: share });
    expect(bar).toHaveAttribute('aria-valuetext', label);
    expect(Boolean(icon)).toBe(fire);
  });
});

describe('SaleProgressBar box', () => {
  // The bar is 22 px narrower than the given width and at most 160 px: 100 gives 78, and 400 would
  // give 378 but is capped.
  it.each([
    [100, '78px'],
    [400, '160px'],
  ])('a width of %i gives a bar %s wide', (width, shown) => {
    const { container } = renderBar(product({}), undefined, width);
    expect(container.firstElementChild).toHaveStyle({ width: shown, height: '20px' });
  });

  // A missing or zero price ends the rendering early with a bare `div`, before any share is worked
  // out.
  it.each([['0.0'], [null]])('is an empty box for the price %s', (price) => {
    const { container, bar } = renderBar(product({ price }));
    expect(bar).toBeNull();
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  it('draws the bar in the sale colour over the same colour at 60 %', () => {
    const { bar, fill } = renderBar(product({}));
    expect(fill).toHaveStyle({ backgroundColor: '#c7222b' });
    // The same colour in decimal: c7 is 199, 22 is 34 and 2b is 43.
    expect(bar).toHaveStyle({ backgroundColor: 'rgba(199, 34, 43, 0.6)' });
  });
});
