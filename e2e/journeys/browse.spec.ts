import { expect, test } from '../fixtures';
import { settled, textsOf } from './kit';

test('a customer browses Home, a search, the deals, the categories and a listing', async ({
  page,
  signIn,
  shot,
  lang,
}) => {
  const t = textsOf(lang);
  await signIn();
  await page.goto('/');
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs.first()).toBeVisible();

  // Home: the banner and the product sections, each card's amount in its own direction and its
  // add button on one line.
  await expect(page.getByRole('region', { name: 'banner' }).first()).toBeVisible();
  const add = page.getByRole('button', { name: t('addToCart'), exact: true }).first();
  await expect(add).toBeVisible();
  const lineHeight = await add.evaluate((b) => parseFloat(getComputedStyle(b).fontSize) * 1.6);
  expect((await add.boundingBox())!.height).toBeLessThan(Math.max(36, lineHeight) + 2);
  await expect(page.locator('bdi', { hasText: /^1 kg$/ }).first()).toBeVisible();
  await shot('browse-home');

  // The search page from Home's search bar.
  await page
    .getByRole('button', { name: t('search_placeholder') })
    .first()
    .click();
  const search = page.getByTestId('home-search-page');
  await expect(search).toBeVisible();
  const box = search.getByRole('searchbox');
  await box.fill(lang === 'ar' ? 'حليب' : 'milk');
  await box.press('Enter');
  await expect(
    page
      .getByRole('listitem')
      .filter({ hasText: lang === 'ar' ? /حليب/ : /Milk/ })
      .first(),
  ).toBeVisible();
  await expect(page.getByText(t('searchResults')).first()).toBeVisible();
  await settled(page);
  await shot('search-results');

  // The deals tab: its screen is not built yet (the tab shows the placeholder page), so the
  // journey only captures it.
  await tabs.nth(2).click();
  await settled(page);
  await shot('deals');

  // The categories tab, a category's rows, then its listing.
  await tabs.nth(1).click();
  await settled(page);
  await shot('categories');
  const fresh = lang === 'ar' ? 'الأطعمة الطازجة' : 'Fresh Food';
  await page
    .getByText(new RegExp(`^${fresh}$`, 'i'))
    .filter({ visible: true })
    .first()
    .click();
  await settled(page);
  await shot('category-open');
  await page
    .getByRole('button', { name: t('seeAll'), exact: true })
    .filter({ visible: true })
    .first()
    .click();
  // The listing opens; its products, filter and sort stop the journey here until the listing
  // frame is in.
  await expect(page.getByText(t('products'), { exact: true }).filter({ visible: true })).toBeVisible();
  await settled(page);
  await shot('category-listing');
});
