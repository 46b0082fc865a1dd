/*
 * Checks the title block in two ways: the figures of titlePrices directly, and the rendered
 * prices, badge, countdown and sale bar. Sale ends are built relative to the current time, so the
 * cases hold on whatever day they run.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dateTimeText } from '../../common/tools/value-text';
import type { Product } from '../../models/entities/product';
import { ProductModel } from '../../models/product-model';
import { MultiProvider } from '../../platform/provider/multi-provider';
import { changeNotifierProvider } from '../../platform/provider/provider-declaration';
import { apples, useCatalogueWorld } from '../../testing';
import { ProductTitle, titlePrices } from './product-title';

const h = useCatalogueWorld();
const hour = 3600_000;

/**
 * The title gets a ProductModel created for this render, so no variant is chosen and the product's
 * own prices count.
 */
function showTitle(fields: Partial<Product>) {
  h.render(() => (
    <MultiProvider providers={[changeNotifierProvider(ProductModel, () => new ProductModel())]}>
      <ProductTitle product={apples(fields)} />
    </MultiProvider>
  ));
}

/**
 * The end is passed as text because the title parses it back; a negative offset gives a sale that
 * is over.
 */
const endingIn = (ms: number) => dateTimeText(new Date(Date.now() + ms));

describe('ProductTitle prices', () => {
  // For 24.50 and 19.95 the exact reduction is 18.57, cut to 18. A dearer sale price gives a
  // negative figure, and with an empty regular price the starting value of 100 remains.
  it.each([
    ['24.50 on sale at 19.95', { regularPrice: '24.50', salePrice: '19.95', onSale: true }, 18],
    ['10 on sale at 7.5', { regularPrice: '10', salePrice: '7.5', onSale: true }, 25],
    ['a sale above the regular price', { regularPrice: '10', salePrice: '12', onSale: true }, -20],
    ['an empty regular price', { regularPrice: '', salePrice: '7', onSale: true }, 100],
  ])('computes the sale percentage of %s', (_case, fields, percent) => {
    expect(titlePrices(apples(fields), null).salePercent).toBe(percent);
  });

  // A single space counts as blank, so the price falls back to the regular 9.
  it('shows the regular price when the price is blank and not on sale', () => {
    expect(titlePrices(apples({ price: ' ', regularPrice: '9', onSale: false }), null).price).toBe('9');
  });

  it('shows the sale price with the regular one struck and the badge', () => {
    showTitle({ regularPrice: '24.50', salePrice: '19.95', onSale: true });
    expect(screen.getByText('QAR 19.95')).toBeInTheDocument();
    expect(screen.getByTestId('regular-price').textContent).toBe('QAR 24.50');
    expect(screen.getByText('Sale 18 %')).toBeInTheDocument();
  });

  // The badge depends on the prices alone: 8 against 10 gives 20 % in both rows. The countdown and
  // the bar also need an end that lies ahead.
  it.each([
    ['an hour ahead', hour, true],
    ['in the past', -hour, false],
  ])('shows the countdown and the sale bar for a sale ending %s', (_case, offset, shown) => {
    showTitle({ regularPrice: '10', salePrice: '8', onSale: true, dateOnSaleTo: endingIn(offset) });
    expect(screen.getByText('Sale 20 %')).toBeInTheDocument();
    expect(screen.queryByText('ENDS IN') !== null).toBe(shown);
    // The test clock stands still, so an end an hour ahead is exactly an hour away.
    expect(screen.queryByRole('timer')?.textContent ?? null).toBe(shown ? '1:0:0' : null);
    expect(screen.queryByTestId('sale-bar') !== null).toBe(shown);
  });

  // The end is an hour ahead on purpose: even so the countdown is absent, because it sits inside
  // the sale part.
  it('shows no sale part for a product that is not on sale', () => {
    showTitle({ regularPrice: '10', salePrice: '8', onSale: false, dateOnSaleTo: endingIn(hour) });
    expect(screen.queryByText(/Sale \d+ %/)).toBeNull();
    expect(screen.queryByText('ENDS IN')).toBeNull();
  });
});
