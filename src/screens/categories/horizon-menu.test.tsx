/*
 * Tests the menu cards against the test shop: which product listings are requested, what each
 * strip shows while loading, after a failure and when empty, and how a tab change is timed.
 * Helpers find a card by its region name and its strip by the list inside it. Requests are read
 * from the shop's log, so tests can count them as well as see the products. Most tests wait for a
 * known product before they go on.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overridePlatform, resetPlatformFlags } from '../../platform/device/platform-flags';
import { advance, categoryTree, customer, REST, saveStore, until, useCatalogueWorld } from '../../testing';
import { HorizonMenu } from './horizon-menu';

const user = customer();

const h = useCatalogueWorld();
const LISTING = `${REST}/qel/products`;

/**
 * "Fresh Food" has three children, "Food Cupboard" has none and stands for itself, and "Lost
 * Shelf" has a parent outside the list.
 */
const list = categoryTree([
  ['3', 'Fresh Food', '0'],
  ['4', 'Fruits & Vegetables', '3'],
  ['5', 'Dairy & Eggs', '3'],
  ['50', 'Empty Shelf', '3'],
  ['7', 'Food Cupboard', '0'],
  ['99', 'Lost Shelf', '77'],
]);

// jsdom lays nothing out: a card's width is the window's.
const W = window.innerWidth;

beforeEach(async () => {
  await saveStore();
  overridePlatform('android');
});
afterEach(() => resetPlatformFlags());

const card = (name: string) => screen.getByRole('region', { name });
const strip = (name: string) => within(card(name)).getByRole('list');
/**
 * Loading placeholders are list items too, so a non-empty result does not yet mean that products
 * have arrived.
 */
const names = (name: string) =>
  within(strip(name))
    .queryAllByRole('listitem')
    .map((item) => item.textContent);
/**
 * Matches the end of the path only, so a request with a store view in its path is still caught and
 * then fails the exact path check.
 */
const listings = () => h.shop.requests().filter((r) => r.path.endsWith('/qel/products'));
/**
 * Takes the digits after the first "[value]=" in the undecoded query, which is the category id; a
 * request without one yields undefined.
 */
const askedIds = () => listings().map((r) => /\[value\]=(\d+)/.exec(r.rawQuery)?.[1]);
const tab = (name: string) => screen.getByRole('tab', { name });

function open() {
  h.render(() => <HorizonMenu categoryList={list} />);
}

describe('HorizonMenu', () => {
  it('builds a card per top-level category only, with tabs for its children', async () => {
    open();
    expect(screen.getAllByRole('heading').map((e) => e.textContent)).toEqual(['FRESH FOOD', 'FOOD CUPBOARD']);
    expect(
      within(card('Fresh Food'))
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Fruits & Vegetables', 'Dairy & Eggs', 'Empty Shelf']);
    expect(within(card('Food Cupboard')).queryByRole('tablist')).toBeNull();
    expect(screen.queryByText('Lost Shelf')).toBeNull();
    await until(() => names('Fresh Food').some((n) => n?.includes('Red Apples')));
  });

  it('asks for page 1 of each child in no store view, and of a childless category itself', async () => {
    open();
    await until(() => names('Food Cupboard').some((n) => n?.includes('Tahini')));
    await until(() => ['4', '5', '50'].every((id) => askedIds().includes(id)));
    // Every listing request has to pass, not just one: the plain path, page 1 and sorting by name.
    for (const r of listings()) {
      expect(r.path).toBe(LISTING);
      expect(r.rawQuery).toContain('searchCriteria[currentPage]=1');
      expect(r.rawQuery).toContain('searchCriteria[sortOrders][0][field]=name');
    }
    expect(askedIds()).toContain('7');
    expect(askedIds()).not.toContain('3');
  });

  it('shows three placeholders while loading and after a failed load, until a tab tap asks again', async () => {
    // The fault has to be in place before the first render, because the strips ask for their
    // products as soon as they are shown.
    h.shop.shop.addFault({ path: LISTING, drop: true });
    open();
    expect(within(strip('Fresh Food')).getAllByRole('listitem')).toHaveLength(3);
    expect(strip('Fresh Food').style.height).toBe(`${W * 0.4 + 120}px`);
    await until(() => listings().length >= 1);
    // Gives the dropped request time to fail, so the checks below see the state after the failure
    // and not merely the first load.
    await advance(100);
    expect(strip('Fresh Food').dataset.strip).toBe('loading');
    expect(within(strip('Fresh Food')).getAllByRole('listitem')).toHaveLength(3);
    h.shop.shop.clearFaults();
    // This is the tab already shown. After a failed load its tap asks again, whereas a tap on a
    // loaded one is ignored, as a later test checks.
    await user.click(tab('Fruits & Vegetables'));
    await until(() => names('Fresh Food').some((n) => n?.includes('Red Apples')));
  });

  it('asks for each strip once while shown, however often its tabs are tapped', async () => {
    open();
    await until(() => names('Fresh Food').some((n) => n?.includes('Red Apples')));
    await until(() => names('Food Cupboard').some((n) => n?.includes('Tahini')));
    // Ends on the first tab again, so returning to a loaded strip is covered too. The 250 ms spans
    // the 50 ms delay and the 200 ms slide of each change.
    for (const name of ['Dairy & Eggs', 'Empty Shelf', 'Fruits & Vegetables']) {
      await user.click(tab(name));
      await advance(250);
    }
    // The default sort compares text, which puts "50" before "7". The exact list rules out second
    // requests and any request for the parent "3".
    expect(askedIds().sort()).toEqual(['4', '5', '50', '7']);
  });
});

describe('MenuCard tabs', () => {
  it('ignores a tap on the shown tab', async () => {
    open();
    await until(() => names('Fresh Food').some((n) => n?.includes('Red Apples')));
    const before = listings().length;
    await user.click(tab('Fruits & Vegetables'));
    expect(listings()).toHaveLength(before);
    // getByTestId throws on more than one match, so this also shows that the card without tabs has
    // no offset element.
    expect(screen.getByTestId('strip-offset').style.width).toBe('0px');
  });

  it('highlights another tab at once and slides its strip in 50 ms later over 200 ms', async () => {
    open();
    await until(() => names('Fresh Food').some((n) => n?.includes('Red Apples')));
    await user.click(tab('Dairy & Eggs'));
    expect(tab('Dairy & Eggs')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Fruits & Vegetables')).toHaveAttribute('aria-selected', 'false');
    // Looks the element up on each call, so every check reads the current style.
    const offset = () => within(card('Fresh Food')).getByTestId('strip-offset').style;
    // Right after the tap the offset jumps to its full width without animation while the old
    // products stay in view. The slide is this width shrinking to 0.
    expect(offset().width).toBe(`${W - 50}px`);
    expect(offset().transition).toBe('width 0ms');
    expect(names('Fresh Food').some((n) => n?.includes('Red Apples'))).toBe(true);

    // 49 ms and then 1 ms pin the swap to exactly 50 ms: the old products are still there just
    // before it, the new ones just after.
    await advance(49);
    expect(names('Fresh Food').some((n) => n?.includes('Red Apples'))).toBe(true);
    await advance(1);
    expect(offset().width).toBe('0px');
    expect(offset().transition).toBe('width 200ms');
    expect(names('Fresh Food').some((n) => n?.includes('Fresh Full Fat Milk'))).toBe(true);
  });

  it('shows an empty strip of full height for a child without products', async () => {
    open();
    await until(() => names('Fresh Food').length > 0 && askedIds().includes('50'));
    await user.click(tab('Empty Shelf'));
    await advance(50);
    // Placeholders would count as three items, so zero items means the load succeeded and returned
    // nothing.
    await until(() => names('Fresh Food').length === 0);
    expect(strip('Fresh Food').style.height).toBe(`${W * 0.4 + 120}px`);
  });

  it('sizes a strip from half the width in a web browser', async () => {
    overridePlatform('web');
    open();
    // While loading, the height is 0.4 of the full width with no extra: 400 for a window of 1000.
    // Once loaded it is based on half the width: 500 * 0.4 + 120 = 320, with cards 175 wide.
    expect(strip('Fresh Food').style.height).toBe(`${W * 0.4}px`);
    await until(() => names('Fresh Food').some((n) => n?.includes('Red Apples')));
    const w = W / 2;
    expect(strip('Fresh Food').style.height).toBe(`${w * 0.4 + 120}px`);
    const firstCard = within(strip('Fresh Food')).getAllByRole('listitem')[0];
    expect(firstCard.style.width).toBe(`${w * 0.35}px`);
  });
});
