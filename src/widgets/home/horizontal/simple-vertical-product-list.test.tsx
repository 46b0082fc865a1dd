/*
 * Exercises the stacked product section and its single row through the rendered page. The section
 * tests follow one request from placeholders to loaded rows, or to nothing for an empty result;
 * the row tests vary a few product fields and look at the price text, the struck price and the
 * background. Rows are found by accessible role, so those roles and labels are part of what is
 * tested.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Product } from '../../../models/entities/product';
import { customer, until, useHorizontalWorld } from '../../../testing';
import { SimpleListType, SimpleListView } from './simple-list-view';
import { SimpleVerticalProductList } from './simple-vertical-product-list';

const user = customer();

const h = useHorizontalWorld();
/**
 * The query form returns an empty array when no row exists, so it can be polled while the section
 * is still changing.
 */
const rows = () => screen.queryAllByRole('listitem');
/**
 * The names come from the row button's label, which is empty text for a product without a name;
 * that is how placeholder rows are recognised.
 */
const rowNames = () => rows().map((r) => within(r).getByRole('button').getAttribute('aria-label'));

describe('SimpleVerticalProductList', () => {
  it('shows 3 placeholder rows under its header, then the products, and see-all hands them on', async () => {
    h.render(() => <SimpleVerticalProductList config={{ name: 'Bakery', category: '6' }} />);
    expect(screen.getByRole('heading', { name: 'Bakery' })).toBeInTheDocument();
    // Checked straight after rendering, before the request can settle, so these are the
    // placeholders.
    expect(rowNames()).toEqual(['', '', '']);
    await until(() => rows().length === 5);
    expect(rowNames()[0]).toBe('Arabic Bread 6 pcs');
    await user.click(screen.getByRole('button', { name: 'See All' }));
    await until(() => h.listPages.length === 1);
    // The list page receives the five products already loaded, not just the section's
    // configuration.
    expect(h.listPages[0].products).toHaveLength(5);
  });

  it('shows nothing for an empty list', async () => {
    h.render(() => <SimpleVerticalProductList config={{ name: 'Nothing', category: '999' }} />);
    // The header is there while the request runs and goes once the empty list arrives, hence the
    // wait.
    await until(() => screen.queryByRole('heading') === null);
  });
});

/**
 * The overrides are spread last, so each case names only the fields that differ from a simple
 * product costing 8, regularly 10.
 */
const item = (fields: Partial<Product>) =>
  Object.assign(new Product(), {
    id: '7',
    name: 'Low Fat Laban 1 L',
    price: '8',
    regularPrice: '10',
    salePrice: '8',
    onSale: false,
    typeId: 'simple',
    imageFeature: 'http://127.0.0.1:9/laban.jpg',
    ...fields,
  });

describe('SimpleListView', () => {
  // Each case gives a title, the changed fields, the pattern for the shown price and whether an
  // old price is struck through.
  it.each([
    ['a grouped product', { typeId: 'grouped' }, /^From /, false],
    ['a price of 0.0', { price: '0.0', regularPrice: '0.0', salePrice: null }, /^Loading\.\.\.$/, false],
    ['a sale of 8 on 10', { onSale: true }, /8/, true],
    ['a sale flag with a regular price of 0.0', { onSale: true, regularPrice: '0.0' }, /8/, false],
  ])('%s', (_case, fields, price, struck) => {
    h.render(() => <SimpleListView item={item(fields)} type={SimpleListType.PriceOnTheRight} />);
    const row = screen.getByRole('button', { name: 'Low Fat Laban 1 L' });
    // The row's text is name, price, then old price. Removing the name and keeping what precedes
    // the first "10" leaves "8" with its currency marks in the sale case, so the struck 10 cannot
    // satisfy the pattern.
    expect(row.textContent!.replace('Low Fat Laban 1 L', '').split(/10/)[0]).toMatch(price);
    expect(screen.queryByTestId('struck-price') !== null).toBe(struck);
  });

  it('has a background only with BackgroundColor', () => {
    h.render(() => (
      <>
        <SimpleListView item={item({ id: '1', name: 'plain' })} />
        <SimpleListView item={item({ id: '2', name: 'coloured' })} type={SimpleListType.BackgroundColor} />
      </>
    ));
    // An undefined background leaves the inline style empty, which tells the plain row from the
    // coloured one.
    expect(screen.getByRole('button', { name: 'plain' }).style.backgroundColor).toBe('');
    expect(screen.getByRole('button', { name: 'coloured' }).style.backgroundColor).not.toBe('');
  });
});
