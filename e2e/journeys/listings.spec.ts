/*
 * Checks listings as whole lists: that sorting and paging lose or repeat nothing, that closing a
 * menu has no side effect, that strips are fetched once, and that the filter is readable in both
 * themes. Several journeys first put products into the shop, then compare the cards drawn with the
 * requests the shop recorded. Those requests are cut down to category, page and sort field, the
 * form in which the journeys count them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Language, type ShopControl } from '../fixtures';
import { listedToEnd, openAccount, openHome, tabOf, textContrast, type Texts } from './kit';

const names = {
  en: { freshFood: 'Fresh Food', dairy: 'Dairy & Eggs', tomatoes: 'Tomatoes' },
  ar: { freshFood: 'الأطعمة الطازجة', dairy: 'الألبان والبيض', tomatoes: 'طماطم' },
};

/** The products a journey puts into the shop, which carry these English names in either language. */
const added = Array.from({ length: 25 }, (_, i) => `Bulk Product ${String(i + 1).padStart(5, '0')}`);

/** The product requests the shop saw, with the category each asked for. */
async function listings(shop: ShopControl) {
  // A category filter may sit in any filter group, so its place is found by its field and the
  // value is read from the matching key: if `searchCriteria[filter_groups][0][filters][0][field]`
  // holds category_id, the same key ending in `[value]` holds the id. A request without such a
  // filter gives undefined, and one without a second sort order gives null.
  return (await shop.requests())
    .filter((r) => r.path.endsWith('/qel/products'))
    .map((r) => ({
      category: Object.entries(r.query).find(
        ([k, v]) => k.endsWith('[field]') && v[0] === 'category_id',
      )?.[0],
      query: r.query,
    }))
    .map(({ category, query }) => ({
      categoryId: category ? query[category.replace('[field]', '[value]')]?.[0] : undefined,
      page: query['searchCriteria[currentPage]']?.[0],
      sortedBy: query['searchCriteria[sortOrders][1][field]']?.[0] ?? null,
    }));
}

/** From the Categories tab: the listing of all of Fresh Food. */
async function openFreshFood(page: Page, t: Texts, lang: Language) {
  await tabOf(page, 'categories').click();
  await page.getByText(names[lang].freshFood).filter({ visible: true }).first().click();
  await page
    .getByRole('button', { name: t('seeAll') })
    .filter({ visible: true })
    .first()
    .click();
}

/**
 * Returns once the menu is gone, so the caller's next action does not land on it.
 */
async function sortBy(page: Page, t: Texts, label: string) {
  await page
    .getByRole('button', { name: t('sortProducts') })
    .filter({ visible: true })
    .click();
  await page.getByRole('menuitem', { name: label }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

// Each journey starts signed in, on Home.
test.beforeEach(async ({ page, signIn }) => {
  await signIn();
  await openHome(page);
});

test('a sorted listing scrolled to its end shows each of its products once', async ({
  page,
  shop,
  shot,
  lang,
  t,
}) => {
  const w = names[lang];
  // Added before the listing opens, so that its first request already finds them.
  await shop.addProducts({ categoryId: 5, count: 25 });
  await openFreshFood(page, t, lang);
  await page
    .getByRole('toolbar')
    .filter({ visible: true })
    .getByRole('button', { name: w.dairy.toUpperCase() })
    .click();
  await expect(page.getByText('Bulk Product 00001').filter({ visible: true })).toBeVisible();

  await sortBy(page, t, t('date'));
  // Newest first: the last product added leads.
  await expect(page.locator('.product-card-name').filter({ visible: true }).first()).toHaveText(
    'Bulk Product 00025',
  );
  await shot('sorted-listing', { typed: added });
  const listed = await listedToEnd(page);
  // The 25 added products and six others. The length shows that none is missing, and the equal
  // size of the set that none is listed twice.
  expect(listed).toHaveLength(31);
  expect(new Set(listed).size).toBe(31);
  const sorted = (await listings(shop)).filter((r) => r.categoryId === '5' && r.sortedBy !== null);
  // Each page is asked for once, in order, and the second keeps the sort of the first; an unsorted
  // second page would mix two orders.
  expect(sorted.map((r) => [r.page, r.sortedBy])).toEqual([
    ['1', 'created_at'],
    ['2', 'created_at'],
  ]);
});

test('the deals sorted and scrolled to their end show each deal once', async ({ page, shop, lang, t }) => {
  await shop.addProducts({ categoryId: 9, count: 25, onDeal: true });
  await tabOf(page, 'deals').click();
  await expect(page.getByText('Bulk Product 00001').filter({ visible: true })).toBeVisible();
  await sortBy(page, t, t('featured'));
  await expect(page.locator('.product-card-name').filter({ visible: true }).first()).toHaveText(
    'Bulk Product 00025',
  );
  const listed = await listedToEnd(page);
  // The 25 added deals and four others.
  expect(listed).toHaveLength(29);
  expect(new Set(listed).size).toBe(29);
  expect(listed).toContain(names[lang].tomatoes);
});

test('the sort menu closes on a tap beside it, and the tap opens nothing behind it', async ({
  page,
  shop,
  shot,
  lang,
  t,
}) => {
  await tabOf(page, 'deals').click();
  const tomatoes = page.getByText(names[lang].tomatoes, { exact: true }).filter({ visible: true });
  await expect(tomatoes).toBeVisible();
  await page
    .getByRole('button', { name: t('sortProducts') })
    .filter({ visible: true })
    .click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await shot('sort-menu-open');
  // Counted while the menu is open, so that any request caused by the closing tap shows up as a
  // difference.
  const before = (await listings(shop)).length;

  // A card's name beside the menu, not under it.
  const menuBox = (await menu.boundingBox())!;
  const cardNames = page.locator('.product-card-name').filter({ visible: true });
  let target: { x: number; y: number } | null = null;
  for (const name of await cardNames.all()) {
    const box = (await name.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Tests the centre of the name, where the tap will land; a point on the menu's edge counts as
    // under it.
    const under =
      point.x >= menuBox.x &&
      point.x <= menuBox.x + menuBox.width &&
      point.y >= menuBox.y &&
      point.y <= menuBox.y + menuBox.height;
    if (!under) {
      target = point;
      break;
    }
  }
  // Without a free card the tap would prove nothing, so the journey stops here.
  expect(target).not.toBeNull();
  await page.mouse.click(target!.x, target!.y);

  await expect(menu).toHaveCount(0);
  await expect(tomatoes).toBeVisible();
  await expect(
    page
      .getByRole('button', { name: t('addToCart') })
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  // The checks below could pass before a stray page or request has had time to appear, hence the
  // pause.
  await page.waitForTimeout(500);
  // No product page over the listing, and no new listing asked.
  await expect(page.getByRole('heading', { level: 1, name: t('products') })).toBeVisible();
  expect((await listings(shop)).length).toBe(before);
});

test('a page of menu cards asks for each of its strips once', async ({ page, shop, lang }) => {
  // The shop's layout, with the categories tab in its menu layout.
  await page.route('**/api/mobilebannersection*.php*', async (route) => {
    // The shop's own reply is fetched and only the layout value is changed. The route must be in
    // place before openHome loads the app again, as the load in beforeEach got the unchanged
    // layout.
    const reply = await route.fetch();
    const text = (await reply.text()).replace(/"categoryLayout":\s*"card"/g, '"categoryLayout": "menu"');
    await route.fulfill({ response: reply, body: text });
  });
  await openHome(page);
  await shop.clearRequests();
  await tabOf(page, 'categories').click();
  const card = page.getByRole('region', { name: names[lang].freshFood });
  await expect(card).toBeVisible();
  await page.waitForTimeout(1500);
  // A strip asks for its first page; Home's sections, still loading behind, ask for none.
  const asked = async () =>
    (await listings(shop))
      .filter((r) => r.page === '1')
      .map((r) => r.categoryId)
      .sort();
  // Sorted ids, so the order in which strips load does not matter. A strip asked for twice makes
  // the list longer than its set: ['4', '5', '5'] has three entries but two distinct ones.
  const opened = await asked();
  expect(opened).toEqual(expect.arrayContaining(['4', '5', '6', '8', '9']));
  expect(new Set(opened).size).toBe(opened.length);

  // Tapping a card's tabs swaps its strip and asks for nothing more.
  const cardTabs = card.getByRole('tab');
  // Ends on the first tab, so going back to a strip is covered as well as opening the others.
  for (const i of [1, 2, 0]) {
    await cardTabs.nth(i).click();
    await page.waitForTimeout(300);
  }
  expect(await asked()).toEqual(opened);
});

/** The brightness, 0 to 1, of what is drawn behind an element: its nearest opaque background. */
const shadeBehind = (element: Locator) =>
  element.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      // An `rgb()` colour has three numbers, so its alpha defaults to 1 and the walk ends there;
      // `rgba(0, 0, 0, 0)` has alpha 0 and passes on to the parent. Translucent backgrounds are
      // skipped, not blended as textContrast does.
      const [r = 0, g = 0, b = 0, a = 1] = (
        getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? []
      ).map(Number);
      if (a >= 1) return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
    }
    // Nothing opaque up to the root counts as white.
    return 1;
  });

test('the filter of a listing follows the theme and reads in either', async ({ page, shot, lang, t }) => {
  // Light comes first because the switch is pressed only in the second round; the shade check
  // confirms which theme was drawn.
  for (const theme of ['light', 'dark'] as const) {
    if (theme === 'dark') {
      await openAccount(page, t);
      await page.getByRole('switch', { name: t('darkTheme') }).click();
      await expect(page.getByRole('switch', { name: t('darkTheme') })).toBeChecked();
    }
    // Reaches the listing through the tab bar without a reload, so it is drawn in the theme just
    // chosen.
    await openFreshFood(page, t, lang);
    await page
      .getByRole('button', { name: t('filter') })
      .filter({ visible: true })
      .click();
    const header = page.getByText(t('byCategory').toUpperCase(), { exact: true }).filter({ visible: true });
    await expect(header).toBeVisible();
    const shade = await shadeBehind(header);
    expect(theme === 'dark' ? shade < 0.2 : shade > 0.9).toBe(true);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(await textContrast(header)).toBeGreaterThan(4.5);
    const clear = page.getByRole('button', { name: t('clear'), exact: true }).filter({ visible: true });
    expect(await textContrast(clear.first())).toBeGreaterThan(4.5);
    await shot(`listing-filter-${theme}`);
    await openHome(page);
  }
});
