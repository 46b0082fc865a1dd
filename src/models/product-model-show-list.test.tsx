import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus, EventCloseCustomDrawer, EventCloseNativeDrawer } from '../common/constants/events';
import { overridePlatform, type PlatformName } from '../platform/device/platform-flags';
import { logBuffer } from '../platform/log/log-sink';
import { useBuildContext, type BuildContext } from '../platform/navigator/build-context';
import type { NavigatorKey } from '../platform/navigator/navigator-key';
import { preferences } from '../platform/preferences/preferences-store';
import { mountScreen, saveStore, useTestShop } from '../testing';
import { AppModel } from './app-model';
import { Product } from './entities/product';
import { ProductModel, setProductsPage, type ListingConfig, type ShowListOptions } from './product-model';

const ctx = useTestShop();
let model: ProductModel;
let key: NavigatorKey;
let context: BuildContext;

beforeEach(async () => {
  await saveStore();
  // Stored before the app model loads its configuration; the listing path checked further down
  // carries this language as qa_ar.
  await preferences().setString('language', 'ar');
  const app = new AppModel();
  await app.getConfig();
  // The arguments pass through JSON, so the tests see plain data: products lose their class, and
  // properties that are undefined disappear.
  setProductsPage((args) => <output aria-label="products page">{JSON.stringify(args)}</output>);
  model = new ProductModel();
  function Home() {
    // showList needs a context from inside the mounted tree, and a hook can only read it while a
    // component renders.
    context = useBuildContext();
    return <p>home</p>;
  }
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block and not as an assignment to `key`.
  ({ key } = mountScreen(() => <Home />, { models: [app, model] }));
});
// The page builder is held outside the mounted tree, so it has to be taken out again after each
// test.
afterEach(() => setProductsPage(null));

function show(options: ShowListOptions): void {
  // The promise is dropped to keep act synchronous; the tests wait for the page or for the request
  // instead.
  act(() => void ProductModel.showList(context, options));
}

async function openedPage(): Promise<Record<string, unknown>> {
  const page = await screen.findByLabelText('products page');
  return JSON.parse(page.textContent!) as Record<string, unknown>;
}

/** Lets the listing request started in the background come back. */
async function listed(): Promise<void> {
  await act(async () => {
    // The flag alone is not enough: it may still be false before the request starts, so the loop
    // also waits until the shop has seen a request.
    while (model.isFetching || ctx.requests().length === 0) await new Promise((r) => setTimeout(r, 5));
  });
}

describe('ProductModel.showList', () => {
  it('opens a ready list at once and asks nothing', async () => {
    const ready = [Object.assign(new Product(), { id: '5', name: 'Dates' })];
    show({ config: { category: 12 }, products: ready });
    // The category is configured as the number 12 and reaches the page as the text '12'.
    expect(await openedPage()).toMatchObject({ products: [{ id: '5', name: 'Dates' }], category: '12' });
    expect(model.products).toEqual(ready);
    expect(ctx.requests()).toEqual([]);
  });

  it.each<[string, ListingConfig | undefined, boolean, Record<string, unknown>]>([
    [
      'titled by the category, with the configured countdown',
      { category: 12, name: 'Fruit', onSale: true, showCountDown: true },
      true,
      { category: '12', onSale: true, showCountdown: true, title: 'Fruit', tag: null },
    ],
    [
      'with no countdown when the configuration has none',
      { category: 12, name: 'Fruit', onSale: true },
      true,
      { category: '12', showCountdown: false, title: 'Fruit' },
    ],
    [
      'untitled without the countdown argument',
      { category: 12, name: 'Fruit', onSale: true, showCountDown: true },
      false,
      { category: '12', showCountdown: false, title: null },
    ],
    ['for a whole-number tag', { category: '4', tag: 7 }, true, { category: '4', tag: '7', onSale: null }],
  ])('opens a category page %s and loads its first page', async (_case, config, showCountdown, page) => {
    show({ config, showCountdown, countdownDuration: 5000 });
    // The product list is still empty here because the page opens before the first reply. The
    // duration is handed on even in the cases where the countdown itself is off.
    expect(await openedPage()).toMatchObject({ products: [], countdownDuration: 5000, ...page });
    await listed();
    const request = ctx.requests()[0]!;
    expect(request.path).toBe('/index.php/rest/qa_ar/V1/qel/products');
    expect(request.query['searchCriteria[currentPage]']).toEqual(['1']);
    // The model must record the same category that the page was opened with, as text.
    expect(model.categoryId).toBe(page.category);
  });

  it.each<[string, ShowListOptions, string]>([
    ['a tag that is not a whole number', { config: { category: 12, tag: 'fresh' } }, 'fresh'],
    ['neither a category nor a configuration', { cateName: 'Fruit' }, '"category"'],
  ])('logs the failure and opens nothing for %s', async (_case, options, named) => {
    // Emptied first, so that the two lines read below are the failure's text and its stack.
    logBuffer().clear();
    // Awaited here, unlike in `show`, because no page appears that a test could wait for.
    await act(() => ProductModel.showList(context, options));
    // The one route left is the home page.
    expect(key.current!.routes).toHaveLength(1);
    expect(ctx.requests()).toEqual([]);
    const [text, stack] = logBuffer().lines;
    expect(text).toContain(named);
    expect(stack).toContain(' at ');
  });

  it.each<[PlatformName, typeof EventCloseCustomDrawer]>([
    ['web', EventCloseCustomDrawer],
    ['android', EventCloseNativeDrawer],
  ])('closes the drawer of the %s layout', async (platform, expected) => {
    overridePlatform(platform);
    const heard: unknown[] = [];
    // Listens for both drawer events, so a layout that fired the two of them would leave two
    // entries in the list.
    const subscriptions = [EventCloseCustomDrawer, EventCloseNativeDrawer].map((type) =>
      eventBus.on(type, (event) => heard.push(event)),
    );
    // Ready products keep a listing request out of this test.
    show({ config: { category: 3 }, products: [new Product()] });
    await openedPage();
    subscriptions.forEach((s) => s.cancel());
    expect(heard).toEqual([new expected()]);
  });
});
