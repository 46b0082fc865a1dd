import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { filming } from './camera';
import { drawnLeftToRight, openHome, searchFromHome, type Texts } from './kit';

// The red apples' barcode, as printed on the pack.
const apples = { code: '5281200001119', en: 'Red Apples', ar: 'تفاح أحمر' };

const scanButton = (page: Page, t: Texts) =>
  page.getByRole('button', { name: t('scanBarcode'), exact: true }).first();

// Each journey starts signed in, on Home.
test.beforeEach(async ({ page, signIn }) => {
  await signIn();
  await openHome(page);
});

test('a customer browses Home, a search, the deals, the categories and a listing', async ({
  page,
  shot,
  lang,
  t,
}) => {
  const tabs = page.getByRole('tablist').getByRole('tab');

  // Home: the banner and the product sections, each card's amount in its own direction and its
  // add button on one line.
  await expect(page.getByRole('region', { name: t('banner') }).first()).toBeVisible();
  const add = page.getByRole('button', { name: t('addToCart'), exact: true }).first();
  await expect(add).toBeVisible();
  const lineHeight = await add.evaluate((b) => parseFloat(getComputedStyle(b).fontSize) * 1.6);
  expect((await add.boundingBox())!.height).toBeLessThan(Math.max(36, lineHeight) + 2);
  await expect(page.locator('bdi', { hasText: /^1 kg$/ }).first()).toBeVisible();
  // A discount reads with its minus sign first, in Arabic too.
  const badge = page.locator('.product-card-sale-tag', { hasText: /^-\d+%$/ }).first();
  await expect(badge).toBeVisible();
  expect(await drawnLeftToRight(badge)).toBe(true);
  await shot('browse-home');

  // The search page from Home's search bar.
  await searchFromHome(page, t, lang === 'ar' ? 'حليب' : 'milk');
  await expect(
    page
      .getByRole('listitem')
      .filter({ hasText: lang === 'ar' ? /حليب/ : /Milk/ })
      .first(),
  ).toBeVisible();
  await expect(page.getByText(t('searchResults')).first()).toBeVisible();
  await shot('search-results');

  // The deals tab; its chips are walked by listing-frame.spec.ts.
  await tabs.nth(2).click();
  await shot('deals');

  // The categories tab, a category's rows, then its listing.
  await tabs.nth(1).click();
  await shot('categories');
  const fresh = lang === 'ar' ? 'الأطعمة الطازجة' : 'Fresh Food';
  await page
    .getByText(new RegExp(`^${fresh}$`, 'i'))
    .filter({ visible: true })
    .first()
    .click();
  await shot('category-open');
  await page
    .getByRole('button', { name: t('seeAll'), exact: true })
    .filter({ visible: true })
    .first()
    .click();
  // The listing opens; its filter and its sort are walked by listing-frame.spec.ts.
  await expect(page.getByText(t('products'), { exact: true }).filter({ visible: true })).toBeVisible();
  await shot('category-listing');
});

test('a listing switched to tiles and back to cards shows every card whole, none over another', async ({
  page,
  shot,
  t,
}) => {
  await page.getByRole('tablist').getByRole('tab').nth(1).click();
  await page
    .getByText(/^(Fresh Food|الأطعمة الطازجة)$/i)
    .filter({ visible: true })
    .first()
    .click();
  await page
    .getByRole('button', { name: t('seeAll'), exact: true })
    .filter({ visible: true })
    .first()
    .click();
  const cards = page.getByRole('list').filter({ visible: true }).last().getByRole('listitem');
  await expect(cards.first()).toBeVisible();

  const layout = page.getByRole('button', { name: t('productLayout') }).filter({ visible: true });
  await layout.click();
  await expect(cards.first()).toBeVisible();
  await layout.click();
  await expect(cards.nth(3)).toBeVisible();

  // Two cards of one column never share any height.
  const boxes = (
    await cards.evaluateAll((items) =>
      items.map((item) => {
        const r = item.getBoundingClientRect();
        return { left: Math.round(r.left), top: r.top, bottom: r.bottom };
      }),
    )
  ).filter((box) => box.bottom > box.top);
  expect(boxes.length).toBeGreaterThan(3);
  for (const a of boxes) {
    for (const b of boxes) {
      if (a === b || a.left !== b.left) continue;
      expect(a.bottom <= b.top + 1 || b.bottom <= a.top + 1, JSON.stringify([a, b])).toBe(true);
    }
  }
  await shot('listing-cards-again');
});

test("Home's bell opens the notification messages under a bar with its back arrow beside the title", async ({
  page,
  shot,
  t,
}) => {
  await page
    .getByRole('button', { name: t('listMessages') })
    .first()
    .click();
  const title = page.getByRole('heading', { name: t('listMessages') });
  await expect(title).toBeVisible();
  const back = page
    .getByRole('button', { name: t('back'), exact: true })
    .filter({ visible: true })
    .last();
  const [arrow, heading] = [(await back.boundingBox())!, (await title.boundingBox())!];
  expect(arrow.height).toBeGreaterThanOrEqual(40);
  // One row: the arrow's middle is level with the title's.
  expect(Math.abs(arrow.y + arrow.height / 2 - (heading.y + heading.height / 2))).toBeLessThan(4);
  await shot('notifications-from-home');
});

filming(apples.code)(
  'a barcode scanned from Home opens the search page on the product that carries it',
  async ({ page, shop, shot, lang, t }) => {
    await scanButton(page, t).click();

    const search = page.getByTestId('home-search-page');
    await expect(search.getByRole('searchbox')).toHaveValue(apples.code);
    const found = search.getByRole('listitem');
    await expect(found.filter({ hasText: apples[lang] })).toBeVisible();
    await expect(found).toHaveCount(1);
    // The shop was asked for the code as a barcode, not for a name.
    const asked = (await shop.requests()).filter((r) =>
      Object.entries(r.query).some(([k, v]) => k.endsWith('[field]') && v[0] === 'item_barcode'),
    );
    expect(asked.length).toBeGreaterThan(0);
    await shot('barcode-search');

    // The back arrow points the way the page came from, and goes back Home.
    const back = search.getByRole('button', { name: t('back') });
    const flipped = await back
      .locator('svg')
      .evaluate((arrow) => new DOMMatrix(getComputedStyle(arrow).transform).a < 0);
    expect(flipped).toBe(lang === 'ar');
    await back.click();
    await expect(search).toBeHidden();
    await expect(scanButton(page, t)).toBeVisible();
  },
);

test('without a camera the barcode button says so and stays on Home', async ({ page, t }) => {
  await scanButton(page, t).click();
  await expect(page.getByRole('status')).toContainText(t('scannerUnavailable'));
  await expect(page.getByTestId('home-search-page')).toHaveCount(0);
});
