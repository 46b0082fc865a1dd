/*
 * Checks what ProductList shows and which callbacks it calls for given props, touches and scrolls.
 * The tests mount the list through one helper, change its props in place and read the result from
 * the feed, list and listitem roles. jsdom has no layout, so the list draws all its rows until the
 * last group gives the feed a height, which turns on windowed drawing. That group's frame tests
 * switch to the fake clock before mounting, then step animation frames by hand to count the rows
 * each one adds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { overridePlatform, resetPlatformFlags } from '../../platform/device/platform-flags';
import { advance, apples, customer, useCatalogueWorld } from '../../testing';
import type { Product } from '../../models/entities/product';
import { HttpTransportError } from '../../platform/http/http-client';
import { errorText, ServiceError } from '../../services/service-error';
import { ProductList, type ProductListProps } from './product-list';

const user = customer();

const h = useCatalogueWorld();

// A phone's screen; the web build would count as a tablet.
const { innerWidth, innerHeight } = window;
beforeEach(() => {
  overridePlatform('android');
  Object.assign(window, { innerWidth: 360, innerHeight: 740 });
  // Assigning the sizes fires no event by itself, so listeners learn of the new size only through
  // this dispatch.
  window.dispatchEvent(new Event('resize'));
});
afterEach(() => {
  resetPlatformFlags();
  Object.assign(window, { innerWidth, innerHeight });
  window.dispatchEvent(new Event('resize'));
});

const failedText = 'We could not load the products. Please try again.';
/**
 * Contains the "SocketException: Failed host lookup" text that ProductList searches `errMsg` for;
 * the match counts only while there are no products.
 */
const OFFLINE = 'There is an issue ... SocketException: Failed host lookup: shop.example';

/**
 * `props` is spread last and wins over the defaults. A test that passed its own `onRefresh` or
 * `onLoadMore` would still get back the mocks made here, which the list would then never call.
 */
function setup(props: Partial<ProductListProps> = {}) {
  const onRefresh = vi.fn();
  const onLoadMore = vi.fn();
  let current: ProductListProps = {
    products: [],
    isFetching: false,
    isEnd: false,
    errMsg: null,
    width: 360,
    layout: 'list',
    onRefresh,
    onLoadMore,
    ...props,
  };
  let rerender: (next: ProductListProps) => void = () => undefined;
  // Holding the props in state lets `update` re-render the same ProductList, so its indicators and
  // drawn rows survive the change, as they would under a real parent.
  function Host() {
    const [state, setState] = useState(current);
    rerender = setState;
    return <ProductList {...state} />;
  }
  h.render(() => <Host />);
  return {
    onRefresh,
    onLoadMore,
    update(next: Partial<ProductListProps>) {
      // Merges into the latest props, so successive updates add up.
      current = { ...current, ...next };
      act(() => rerender(current));
    },
  };
}

const feed = () => screen.getByRole('feed');
const cells = () => within(screen.getByRole('list')).queryAllByRole('listitem');

/**
 * A positive distance moves the finger down (refresh), a negative one up (load more). The tests
 * rely on 100 being far enough to count and 30 not.
 */
function pull(distance: number) {
  fireEvent.touchStart(feed(), { touches: [{ clientY: 100 }] });
  fireEvent.touchEnd(feed(), { changedTouches: [{ clientY: 100 + distance }] });
}

/**
 * Ids always start at 1, so a longer call repeats the products of a shorter one: `products(20)`
 * extends `products(6)` as a next page would.
 */
const products = (n: number): Product[] =>
  Array.from({ length: n }, (_, i) => apples({ id: String(i + 1), name: `Product ${i + 1}` }));

describe('ProductList contents', () => {
  it.each(['list', 'listTile'])(
    'shows six placeholders while the first page loads, in the "%s" layout',
    (layout) => {
      setup({ layout, isFetching: true });
      expect(cells()).toHaveLength(6);
      // `every` is true for an empty array, but `getAllByRole` throws when it finds no group, so
      // this cannot pass with nothing drawn.
      expect(screen.getAllByRole('group').every((g) => g.getAttribute('aria-label') === '')).toBe(true);
    },
  );

  it.each([
    ['en', 'Oops! No product found...'],
    ['ar', 'لم يتم العثور على منتج'],
  ])('says there is no product in "%s" when the shop answered none', async (lang, text) => {
    h.app.langCode = lang;
    await act(() => S.load({ languageCode: lang }));
    // Registered before the assertions, so English is loaded again even when one fails; later
    // tests look for English text.
    onTestFinished(() => S.load({ languageCode: 'en' }).then(() => undefined));
    setup({ products: [] });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ["the shop's refusal", new ServiceError('Stock service down', { fromShop: true }), 'Stock service down'],
    ['an unreadable reply', new SyntaxError('Unterminated string in JSON at position 18'), failedText],
    ['a dropped connection', new HttpTransportError('fetch failed: ECONNRESET', false), failedText],
    ["the app's own words", new ServiceError('Could not load the products'), failedText],
  ])('shows a failed load (%s) in words for the customer, with a retry', async (_, cause, shown) => {
    // The raw error goes into `errMsg` and the error object into `errCause`. The alert takes its
    // words from the cause, so none of the raw text may show up in it.
    const list = setup({
      products: [],
      errMsg: `There is an issue ... ${errorText(cause)}`,
      errCause: cause,
    });
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByRole('alert')).not.toHaveTextContent(/Exception|JSON|fetch|issue/);
    expect(screen.queryByText('Oops! No product found...')).toBeNull();
    await user.click(screen.getByRole('button', { name: /refresh/i }));
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the offline placeholder for an offline error even while fetching, and reloads only when idle', async () => {
    const list = setup({ errMsg: OFFLINE, isFetching: true });
    await user.click(screen.getByRole('button', { name: /refresh/i }));
    expect(list.onRefresh).not.toHaveBeenCalled();
    list.update({ isFetching: false });
    await act(async () => undefined);
    await user.click(screen.getByRole('button', { name: /refresh/i }));
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the products on screen after an error', () => {
    setup({ products: products(2), errMsg: OFFLINE });
    expect(cells()).toHaveLength(2);
  });

  it('shows rows for "listTile" and a grid of the layout\'s columns otherwise', () => {
    const list = setup({ products: products(3), layout: 'listTile' });
    // Looked up afresh on each call: the two layouts give the rows different keys, so switching
    // layout replaces the row elements.
    const row = () => cells()[0]!.parentElement!;
    expect(row().style.display).not.toBe('grid');
    list.update({ layout: 'list' });
    expect(row().style.gridTemplateColumns).toBe('repeat(2, 180px)');
  });
});

describe('ProductList pulls', () => {
  it('refreshes on a pull down and loads more on a pull up, each only while no fetch runs', () => {
    const list = setup({ products: products(4) });
    pull(100);
    pull(-100);
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    expect(list.onLoadMore).toHaveBeenCalledTimes(1);
    list.update({ isFetching: true });
    pull(100);
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    expect(feed()).toHaveAttribute('aria-busy', 'true');
    // The indicators clear only when `isFetching` goes from true to false, so the earlier update
    // to true is needed for this one to end the busy state.
    list.update({ isFetching: false });
    expect(feed()).toHaveAttribute('aria-busy', 'false');
  });

  it('asks for more once for scrolls that reach the end, after the scroll events', async () => {
    const list = setup({ products: products(4) });
    // jsdom lays nothing out, so every scroll is at the end.
    fireEvent.scroll(feed());
    fireEvent.scroll(feed());
    expect(list.onLoadMore).not.toHaveBeenCalled();
    await advance(0);
    expect(list.onLoadMore).toHaveBeenCalledTimes(1);
    // The mock starts no fetch, so `isFetching` never changes and the loading indicator stays on;
    // a scroll in that state must not ask again.
    fireEvent.scroll(feed());
    await advance(0);
    expect(list.onLoadMore).toHaveBeenCalledTimes(1);
    expect(feed()).toHaveAttribute('aria-busy', 'true');
  });

  it('loads nothing more once the end is reached', async () => {
    const list = setup({ products: products(4), isEnd: true });
    pull(-100);
    fireEvent.scroll(feed());
    await advance(0);
    expect(list.onLoadMore).not.toHaveBeenCalled();
  });

  it('ignores a short pull', () => {
    const list = setup({ products: products(4) });
    pull(30);
    expect(list.onRefresh).not.toHaveBeenCalled();
  });
});

describe('ProductList long lists', () => {
  // A phone-high scroller: jsdom lays nothing out.
  beforeEach(() => {
    // At 160 a row, 740 shows five rows (the fifth starts at 640), and the overscan of three puts
    // eight in reach at the top. Other elements report 0, and a row measured as 0 falls back to
    // its 160 estimate.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'feed' ? 740 : 0;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  // Two columns make 500 rows and one column makes 1,000, so 500 * 160 = 80,000 is a lower bound
  // on the height for both layouts.
  it.each(['list', 'listTile'])(
    'draws only the rows near the view of 1,000 products in the "%s" layout; a next page keeps the drawn cells',
    (layout) => {
      const firstPage = products(1000);
      const list = setup({ products: firstPage, layout });
      const drawn = cells();
      expect(drawn.length).toBeGreaterThan(1);
      expect(drawn.length).toBeLessThan(60);
      expect(drawn[0]).toHaveTextContent('Product 1');
      // The rows not drawn keep their space, so the list scrolls its whole length.
      expect(parseFloat(screen.getByRole('list').style.height)).toBeGreaterThanOrEqual(500 * 160);

      const nextPage = Array.from({ length: 20 }, (_, i) =>
        apples({ id: String(1001 + i), name: `Product ${1001 + i}` }),
      );
      list.update({ products: [...firstPage, ...nextPage] });
      expect(cells()).toEqual(drawn);
    },
  );

  // Frames come from the fake clock too, one at a time.
  function fakeFrames() {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'Date',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
  }
  const nextFrame = () => act(() => vi.advanceTimersToNextFrame());
  const names = () => cells().map((cell) => cell.textContent?.match(/Product \d+/)?.[0]);

  it('brings the rows a scroll moves near onto the screen one a frame, nearest first', async () => {
    fakeFrames();
    setup({ products: products(1000), layout: 'listTile' });
    const first = names();
    expect(first).toEqual(Array.from({ length: first.length }, (_, i) => `Product ${i + 1}`));

    // Three rows down: three rows more come into reach below.
    feed().scrollTop = 3 * 160;
    // The first draw is not staged, so rows 0 to 7 are already there. At offset 480 rows 3 to 7
    // are in view and 0 to 10 in reach: row 8 joins with the scroll itself, 9 and 10 on the next
    // two frames, and further frames add nothing.
    fireEvent.scroll(feed());
    expect(names()).toEqual([...first, `Product ${first.length + 1}`]);
    await nextFrame();
    expect(names()).toEqual([...first, `Product ${first.length + 1}`, `Product ${first.length + 2}`]);
    await nextFrame();
    await nextFrame();
    expect(names()).toHaveLength(first.length + 3);
    await nextFrame();
    expect(names()).toHaveLength(first.length + 3);
  });

  it('brings the rows of a page that comes in at the end onto the screen one a frame', async () => {
    fakeFrames();
    const firstPage = products(6);
    const list = setup({ products: firstPage, layout: 'listTile' });
    expect(names()).toHaveLength(6);
    list.update({ products: products(20) });
    // Eight rows are now in reach and six were drawn; the update brings in the seventh at once and
    // leaves the eighth for a frame.
    expect(names()).toHaveLength(7);
    await nextFrame();
    // The five rows in view and three below.
    expect(names()).toEqual(Array.from({ length: 8 }, (_, i) => `Product ${i + 1}`));
    await nextFrame();
    expect(names()).toHaveLength(8);
  });

  it('after a jump far down, draws the rows in view first, one a frame from the top', async () => {
    fakeFrames();
    setup({ products: products(1000), layout: 'listTile' });
    feed().scrollTop = 500 * 160;
    fireEvent.scroll(feed());
    // None of the rows drawn at the top is in reach any more, so they all go. Rows 500 to 504 are
    // in view at distance 0 and the first of equals wins: index 500, Product 501.
    expect(names()).toEqual(['Product 501']);
    await nextFrame();
    expect(names()).toEqual(['Product 501', 'Product 502']);
    // Nine of the eleven rows in reach are still to come, so twenty frames are more than enough
    // and also show that the count stops there.
    for (let i = 0; i < 20; i++) await nextFrame();
    // The five rows in view and three on either side.
    expect(names()).toHaveLength(5 + 3 + 3);
    expect(names()).toContain('Product 498');
  });
});
