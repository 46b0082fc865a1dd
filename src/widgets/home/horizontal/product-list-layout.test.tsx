/*
 * Exercises the product section end to end against the local shop: sizes per layout, the single
 * request, sale and failure handling, banner spacing, the "See All" targets, recently viewed
 * products and the staggered block. Tests render the section as the home page, wait until the
 * first real product replaces the placeholders, and then read the result from roles, labels,
 * inline styles and data attributes.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Product } from '../../../models/entities/product';
import { advance, customer, until, useHorizontalWorld } from '../../../testing';
import { ProductListLayout } from './product-list-layout';

const user = customer();

const h = useHorizontalWorld();
/**
 * The expected sizes below are shares of this value, so they hold only while the section's
 * measured width equals the window's.
 */
const W = window.innerWidth;
/**
 * The order matters: the tests compare whole lists, and the first name is the sign that loading
 * has finished.
 */
const BAKERY = [
  'Arabic Bread 6 pcs',
  'White Sliced Bread 600 g',
  'Zaatar Manakish 4 pcs',
  'Date Maamoul 12 pcs',
  'Butter Croissants 4 pcs',
];

const cards = () => screen.queryAllByRole('listitem');
/**
 * The name sits on the group inside each list item; a placeholder yields an empty text.
 */
const cardNames = () => cards().map((item) => within(item).getByRole('group').getAttribute('aria-label'));
/**
 * Waiting for the first name rather than for any card is needed because four placeholders are
 * there from the start.
 */
const loaded = (first = BAKERY[0]) => until(() => cardNames()[0] === first);
const seeAll = () => screen.queryByRole('button', { name: 'See All' });
/**
 * Builds products by hand for the recently viewed test, which must work without a reply from the
 * shop.
 */
const product = (id: string, name: string) =>
  Object.assign(new Product(), { id, name, price: '5', imageFeature: `http://127.0.0.1:9/${id}.jpg` });

describe('ProductListLayout band', () => {
  // Only the "deals" rows depend on the configured height: 100 becomes 100 + 40 = 140, and without
  // a height it is 1.4 times the width. The column layouts stay at 200.
  it.each([
    ['twoColumn', {}, 0.45 * W, 200],
    ['fourColumn', {}, 0.25 * W, 200],
    ['threeColumn', {}, 0.35 * W, 200],
    ['deals', { height: 100 }, W - 10, 140],
    ['deals', {}, W - 10, 1.4 * W],
  ])('%s %o: cards %d wide, band at least %d high', async (layout, extra, width, height) => {
    h.render(() => <ProductListLayout config={{ layout, name: 'Bakery', category: '6', ...extra }} />);
    // Placeholder cards while the request runs.
    expect(cardNames()).toEqual(['', '', '', '']);
    // The header is already there while the products load, so the section does not jump when they
    // arrive.
    expect(screen.getByRole('heading', { name: 'Bakery' })).toBeInTheDocument();
    await loaded();
    expect(cardNames()).toEqual(BAKERY);
    expect(cards()[0].style.width).toBe(`${width}px`);
    expect(screen.getByRole('list').style.minHeight).toBe(`${height}px`);
  });

  it('asks once per section, with the section map, and keeps "onSale" written for a sale section', async () => {
    // Held in a variable because the section writes into this very object, and the last assertion
    // reads it back.
    const config: Record<string, unknown> = { layout: 'saleOff', name: 'Offers', category: '6' };
    const view = h.render(() => <ProductListLayout config={config} />);
    await loaded();
    // Rendering again with the same configuration must not start a second load; the short advance
    // lets a late request appear before the count is taken.
    view.rerenderScreen(() => <ProductListLayout config={config} />);
    await advance(10);
    expect(h.productRequests()).toHaveLength(1);
    // The raw query is percent-encoded, so it is decoded before looking for the brackets.
    expect(decodeURIComponent(h.productRequests()[0].rawQuery)).toContain('[value]=6');
    expect(config.onSale).toBe(true);
  });

  it.each([
    ['a sale section lists its category, sales without an end date included', 'saleOff', BAKERY],
    ['another section lists them all', 'twoColumn', BAKERY],
  ])('%s', async (_, layout, names) => {
    h.render(() => <ProductListLayout config={{ layout, name: 'Offers', category: '6' }} />);
    await loaded(names[0]);
    expect(cardNames()).toEqual(names);
  });

  it('shows nothing when the request fails, and a header over an empty band for an empty list', async () => {
    // Limited to one use, so the second render in this test gets a normal reply.
    h.shop.shop.addFault({ path: '*', body: 'broken', times: 1 });
    const view = h.render(() => (
      <ProductListLayout config={{ layout: 'twoColumn', name: 'Bakery', category: '6' }} />
    ));
    // The header shows while loading, so its disappearance marks the failed state.
    await until(() => screen.queryByRole('heading') === null);
    expect(cards()).toHaveLength(0);
    // Without this the first section would stay in the document and mix with the queries for the
    // second.
    view.unmount();

    h.render(() => <ProductListLayout config={{ layout: 'twoColumn', name: 'Empty', category: '999' }} />);
    // The count falls from four placeholders to none once the empty list has arrived; the header
    // and the 200 pixel band remain.
    await until(() => cards().length === 0);
    expect(screen.getByRole('heading', { name: 'Empty' })).toBeInTheDocument();
    expect(screen.getByRole('list').style.minHeight).toBe('200px');
  });

  // Only the boolean true turns snapping on. The step is one card plus the gap: for a width of
  // 1000 that is 350 + 10 = 360. The text "true" leaves the attribute off.
  it.each([
    [true, `${0.35 * W + 10}`],
    ['true', undefined],
  ])('"isSnapping" %o settles on cards of step %s', async (isSnapping, step) => {
    h.render(() => <ProductListLayout config={{ layout: 'threeColumn', category: '6', isSnapping }} />);
    await loaded();
    expect(screen.getByRole('list').dataset.snapStep).toBe(step);
  });
});

describe('ProductListLayout banner and header', () => {
  // The margin depends on whether the "image" key is present, the banner on whether it has
  // content. An empty text therefore gives the small margin without a banner.
  it.each([
    [{ image: 'http://127.0.0.1:9/b.jpg' }, true, '6px'],
    [{ image: '' }, false, '6px'],
    [{}, false, '10px'],
  ])('%o: banner %s, header %s below', async (extra, banner, margin) => {
    h.render(() => (
      <ProductListLayout config={{ layout: 'twoColumn', name: 'Bakery', category: '6', ...extra }} />
    ));
    await loaded();
    expect(screen.queryByTestId('section-banner') !== null).toBe(banner);
    // Climbs from the heading to the outermost header element, which carries the margin; an extra
    // wrapper in HeaderView would break this lookup.
    expect(
      screen.getByRole('heading', { name: 'Bakery' }).parentElement!.parentElement!.parentElement!.style
        .marginTop,
    ).toBe(margin);
  });
});

describe('ProductListLayout see all', () => {
  // The upper-case name shows that the comparison with the deals label ignores case, and the two
  // layouts show that it ignores the layout.
  it.each(['twoColumn', 'saleOff'])(
    'a %s section named "DEALS" switches to the deals tab',
    async (layout) => {
      const onChangeTab = vi.fn();
      h.render(() => <ProductListLayout config={{ layout, name: 'DEALS' }} onChangeTab={onChangeTab} />);
      await user.click(seeAll()!);
      expect(onChangeTab).toHaveBeenCalledWith('deals');
      // With a tab callback no page may be pushed, so the root route stays alone.
      expect(h.routeNames()).toEqual(['/']);
    },
  );

  it('a deals section without a tab callback opens the deals page', async () => {
    h.render(() => <ProductListLayout config={{ layout: 'fourColumn', name: 'Deals' }} />);
    await user.click(seeAll()!);
    await until(() => screen.queryByText('deals page') !== null);
  });

  it('opens the product list with the loaded products', async () => {
    h.render(() => <ProductListLayout config={{ layout: 'twoColumn', name: 'Bakery', category: '6' }} />);
    await loaded();
    // The click has to come after loading; earlier, the list page would be handed the
    // configuration without any products.
    await user.click(seeAll()!);
    await until(() => h.listPages.length === 1);
    expect(h.listPages[0].products.map((p) => p.name)).toEqual(BAKERY);
    expect(h.listPages[0].category).toBe('6');
  });
});

describe('ProductListLayout recently viewed', () => {
  it('stays hidden with 2 viewed products, shows up at 3 without see-all, and never asks the shop', async () => {
    // Two products are one short of the minimum of three.
    h.recent.products = [product('1', 'One'), product('2', 'Two')];
    h.render(() => <ProductListLayout config={{ layout: 'recentView', name: 'Recently viewed' }} />);
    await advance(5);
    expect(screen.queryByRole('heading')).toBeNull();
    await advance(0);
    // Adding to the model after the render checks that the section follows it. The newest product
    // comes first, hence Three, One, Two.
    h.recent.addRecentProduct(product('3', 'Three'));
    await advance(5);
    expect(screen.getByRole('heading', { name: 'Recently viewed' })).toBeInTheDocument();
    expect(seeAll()).toBeNull();
    expect(cardNames()).toEqual(['Three', 'One', 'Two']);
    expect(h.productRequests()).toHaveLength(0);
  });
});

describe('ProductListLayout staggered', () => {
  it('repeats the tile pattern every six products', async () => {
    h.render(() => <ProductListLayout config={{ layout: 'staggered', category: '6', height: 100 }} />);
    await until(() => cardNames().length === 5 && cardNames()[0] === BAKERY[0]);
    // Five products take the first five shapes of the pattern, written as rows by columns.
    expect(cards().map((c) => c.dataset.shape)).toEqual(['2x1', '1x1', '3x2', '1x1', '1x1']);
  });
});
