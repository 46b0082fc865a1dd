import type { Page } from '@playwright/test';
import { expect, test, type ShopControl } from '../fixtures';
import { openAccount, openHome, tabOf, textContrast } from './kit';

// A word of many products, so that the chips run wider than the screen.
const many = { en: 'a', ar: 'ا' };
const milk = { en: 'milk', ar: 'حليب' };
const freshFood = { en: 'Fresh Food', ar: 'الأطعمة الطازجة' };
// A word that no configured suggestion holds, so that typing it searches.
const yoghurt = { en: 'yoghurt', ar: 'زبادي' };
const greekYoghurt = { en: 'Greek Yoghurt 500 g', ar: 'زبادي يوناني 500 غ' };
const CATEGORY_SCRIPT = '/api/searchcategoryfilter.php';
// Text on its panel reads at the contrast of body text.
const readable = 4.5;

const categoryRequests = async (shop: ShopControl) =>
  (await shop.requests()).filter((r) => r.path === CATEGORY_SCRIPT).length;

// Each journey starts signed in, on Home.
test.beforeEach(async ({ page, signIn }) => {
  await signIn();
  await openHome(page);
});

test('the search results reach every chip from the start edge and ask for their categories once', async ({
  searchPage,
  shop,
  shot,
  lang,
  t,
}) => {
  await shop.clearRequests();
  await searchPage.search(many[lang]);
  const { chipBar: bar, chips } = searchPage;
  await expect(chips.first()).toHaveText(t('seeAll').toUpperCase());
  expect(await chips.count()).toBeGreaterThan(3);
  await shot('search-chips');

  const inside = async (i: number) => {
    const [b, c] = [(await bar.boundingBox())!, (await chips.nth(i).boundingBox())!];
    return c.x >= b.x - 1 && c.x + c.width <= b.x + b.width + 1;
  };
  // The first chip stands at the start edge, whole; the last one scrolls into view.
  expect(await inside(0)).toBe(true);
  const startEdge = async () => {
    const [b, c] = [(await bar.boundingBox())!, (await chips.first().boundingBox())!];
    return lang === 'ar' ? b.x + b.width - (c.x + c.width) : c.x - b.x;
  };
  expect(await startEdge()).toBeLessThan(12);
  const last = (await chips.count()) - 1;
  await chips.nth(last).scrollIntoViewIfNeeded();
  expect(await inside(last)).toBe(true);
  await chips.first().scrollIntoViewIfNeeded();
  expect(await inside(0)).toBe(true);

  // The chips and the filter panel share one request for the categories.
  await searchPage.openFilter();
  await expect(searchPage.categoryGroup).toBeVisible();
  await searchPage.page.waitForTimeout(500);
  expect(await categoryRequests(shop)).toBe(1);
});

test('the search filter reads on its panel in the light theme and in the dark one', async ({
  page,
  searchPage,
  shot,
  lang,
  t,
}) => {
  for (const theme of ['light', 'dark']) {
    if (theme === 'dark') {
      await openAccount(page, t);
      await page.getByRole('switch', { name: t('darkTheme') }).click();
      await expect(page.getByRole('switch', { name: t('darkTheme') })).toBeChecked();
      await tabOf(page, 'home').click();
    }
    await searchPage.search(milk[lang]);
    await searchPage.openFilter();
    const header = page.getByText(t('byCategory').toUpperCase(), { exact: true }).filter({ visible: true });
    await expect(header).toBeVisible();
    expect(await textContrast(header)).toBeGreaterThan(readable);
    const row = searchPage.categoryGroup.getByText(freshFood[lang], { exact: true });
    expect(await textContrast(row)).toBeGreaterThan(readable);
    const clear = page.getByRole('button', { name: t('clear'), exact: true }).filter({ visible: true });
    expect(await textContrast(clear.first())).toBeGreaterThan(readable);
    await shot(`search-filter-${theme}`);
    await searchPage.backButton.click();
    await expect(searchPage.resultsHeading).toBeVisible();
    await searchPage.backButton.click();
    await page
      .getByTestId('home-search-page')
      .getByRole('button', { name: t('back') })
      .click();
  }
});

test('a failing category list says so in the search filter, and its retry brings the categories', async ({
  page,
  searchPage,
  shop,
  shot,
  lang,
  t,
}) => {
  await shop.fault({ path: CATEGORY_SCRIPT, body: 'broken' });
  await searchPage.search(milk[lang]);
  await expect(page.getByText(t('searchResults')).first()).toBeVisible();
  await searchPage.openFilter();
  const failure = page.getByRole('alert').filter({ hasText: 'Unable to fetch data' });
  await expect(failure).toBeVisible();
  expect(await textContrast(failure.getByText('Unable to fetch data'))).toBeGreaterThan(readable);
  // The failure's text is fixed in English; the retry's label waits for its Arabic text.
  await shot('search-filter-failed', { typed: ['Unable to fetch data', t('refresh').toUpperCase()] });

  await shop.clearFaults();
  await failure.getByRole('button', { name: t('refresh').toUpperCase() }).click();
  await expect(searchPage.categoryGroup.getByRole('checkbox').first()).toBeVisible();
  // The chips come with the same answer.
  await searchPage.backButton.click();
  await expect(searchPage.chipBar.getByRole('button', { name: t('seeAll').toUpperCase() })).toBeVisible();
});

test('the recent strip of the search page shows its cards whole', async ({ page, shot, lang, t }) => {
  await page
    .getByRole('button', { name: t('search_placeholder') })
    .first()
    .click();
  const search = page.getByTestId('home-search-page');
  const box = search.getByRole('searchbox');
  await box.fill(yoghurt[lang]);
  await expect(search.getByText(greekYoghurt[lang]).first()).toBeVisible();
  // With the box emptied and left, the page offers the last results as its recent strip.
  await box.fill('');
  await box.blur();
  const strip = search.getByRole('list', { name: t('recents') });
  await expect(strip).toBeVisible();
  const add = strip.getByRole('button', { name: t('addToCart'), exact: true }).first();
  await expect(add).toBeVisible();
  const [s, b] = [(await strip.boundingBox())!, (await add.boundingBox())!];
  expect(b.y + b.height).toBeLessThanOrEqual(s.y + s.height + 1);
  // The multi-product search's button is labelled in English in either language.
  await shot('recent-strip', { typed: ['Search'] });
});

test('words searched from the keyboard are kept, and coming back from their results finds the search page as it was', async ({
  page,
  searchPage,
  shot,
  lang,
  t,
}) => {
  const history = (search: ReturnType<Page['getByTestId']>) =>
    search.getByRole('list', { name: t('recentSearches') }).getByRole('button');
  await searchPage.search(milk[lang]);
  await expect(searchPage.resultsHeading).toBeVisible();
  await expect(page.locator('.product-card-name').filter({ visible: true }).first()).toBeVisible();
  await searchPage.backButton.click();

  const search = page.getByTestId('home-search-page');
  const box = search.getByRole('searchbox');
  await expect(box).toHaveValue(milk[lang]);
  await expect(search.getByText(t('noProduct'), { exact: true })).toHaveCount(0);
  await box.fill('');
  await box.blur();
  await expect(history(search)).toHaveText([milk[lang]]);
  // The multi-product search's button is labelled in English in either language.
  await shot('search-history', { typed: ['Search'] });

  // A new opening of the search page reads the kept words.
  await search.getByRole('button', { name: t('back') }).click();
  await expect(search).toHaveCount(0);
  await page
    .getByRole('button', { name: t('search_placeholder') })
    .first()
    .click();
  await search.getByRole('searchbox').blur();
  await expect(history(search)).toHaveText([milk[lang]]);
});
