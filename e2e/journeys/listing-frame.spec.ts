/*
 * Follows one customer through a category listing and the deals in a single long journey, in
 * either language. Later steps lean on earlier ones: the categories ticked in the filter are the
 * ones sorted afterwards, and the sheet opened in step four must still be open after the filter
 * has been visited. What the page shows is checked together with the product requests the shop
 * recorded, since a right-looking list alone would not prove what was asked for.
 */
import { expect, test } from '../fixtures';
import type { Page } from '@playwright/test';
import { openHome } from './kit';

const words = {
  en: {
    categories: 'Categories',
    deals: 'Deals',
    seeAll: 'See All',
    products: 'Products',
    filter: 'Filter',
    apply: 'Apply',
    date: 'Date',
    freshFood: 'Fresh Food',
    fruits: 'Fruits & Vegetables',
    bakery: 'Bakery',
    foodCupboard: 'Food Cupboard',
    homeLiving: 'Home & Living',
    apples: 'Red Apples',
    bread: 'Arabic Bread 6 pcs',
    tomatoes: 'Tomatoes',
    oil: 'Extra Virgin Olive Oil 1 L',
  },
  ar: {
    categories: 'الأقسام',
    deals: 'العروض',
    seeAll: 'عرض الكل',
    products: 'المنتجات',
    filter: 'تصفية',
    apply: 'تطبيق',
    date: 'التاريخ',
    freshFood: 'الأطعمة الطازجة',
    fruits: 'الفواكه والخضروات',
    bakery: 'المخبوزات',
    foodCupboard: 'المواد الغذائية',
    homeLiving: 'المنزل والمعيشة',
    apples: 'تفاح أحمر',
    bread: 'خبز عربي 6 حبات',
    tomatoes: 'طماطم',
    oil: 'زيت زيتون بكر ممتاز 1 لتر',
  },
};

/**
 * Takes the first visible match, because a name can appear more than once and pages beneath the
 * top one may stay in the document.
 */
const shown = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).filter({ visible: true }).first();
/**
 * Chips carry their names in capitals; Arabic has no letter case, so its words pass through
 * unchanged.
 */
const upper = (text: string) => text.toUpperCase();

test('a customer filters and sorts a category listing, meets the cart sheet, and browses the deals by chip', async ({
  page,
  signIn,
  shop,
  shot,
  lang,
  t,
}) => {
  const w = words[lang];
  // Gives the first filter value of each product request, in the order the shop saw them. With
  // `sorted` set, only requests whose second sort order is created_at count, so listings loaded
  // before the sort are left out: sorted requests for 4 and then 6 give ['4', '6'].
  const categoryOf = async (sorted: boolean) =>
    (await shop.requests())
      .filter((r) => r.path.endsWith('/qel/products'))
      .filter((r) => !sorted || r.query['searchCriteria[sortOrders][1][field]']?.[0] === 'created_at')
      .map((r) => r.query['searchCriteria[filter_groups][0][filters][0][value]']?.[0]);
  await signIn();
  await openHome(page);

  // 1. Categories, then a category.
  await page.getByRole('tab', { name: w.categories }).click();
  await page.getByText(w.freshFood).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: w.seeAll }).click();
  await expect(page.getByRole('heading', { level: 1, name: w.products })).toBeVisible();
  const chip = page
    .getByRole('toolbar')
    .filter({ visible: true })
    .getByRole('button', { name: upper(w.seeAll) });
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await shot('listing');

  // 2. Two sub-categories ticked in the filter: both categories' products are listed.
  await page.getByRole('button', { name: w.filter }).click();
  await expect(page.getByRole('heading', { level: 1, name: w.filter })).toBeVisible();
  const tree = page.getByRole('tree');
  await tree.getByText(w.freshFood).click();
  await tree.getByRole('checkbox', { name: w.fruits }).click();
  await tree.getByRole('checkbox', { name: w.bakery }).click();
  await expect(tree.getByRole('checkbox', { name: w.bakery })).toHaveAttribute('aria-checked', 'true');
  await shot('listing-filter');
  await page.getByRole('button', { name: w.apply }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: w.products })).toBeVisible();
  await expect(shown(page, w.apples)).toBeVisible();
  await expect(shown(page, w.bread)).toBeVisible();
  // Earlier listings are in the record too, so the two ticked categories only have to be among the
  // values.
  await expect.poll(() => categoryOf(false)).toEqual(expect.arrayContaining(['4', '6']));

  // 3. Newest first, for both categories.
  await page.getByRole('button', { name: t('sortProducts') }).click();
  await page.getByRole('menuitem', { name: w.date }).click();
  // Exact this time: one sorted request for each ticked category, in this order. A repeated or
  // additional one fails the step.
  await expect.poll(() => categoryOf(true)).toEqual(['4', '6']);
  await expect(shown(page, w.apples)).toBeVisible();

  // 4. The cart sheet opens on a tap and draws nothing; the page reacts as it would without it.
  const sheet = page.getByTestId('expanding-bottom-sheet');
  // The sheet has no size on screen, so an ordinary click would wait for a visible target; the
  // event is sent to the element directly.
  await sheet.locator('div').first().dispatchEvent('click');
  await expect(sheet.locator('[data-state]')).toHaveAttribute('data-state', 'open');
  expect(await sheet.boundingBox()).toMatchObject({ width: 0, height: 0 });
  await page.getByRole('button', { name: w.filter }).click();
  await expect(page.getByRole('heading', { level: 1, name: w.filter })).toBeVisible();
  await page.getByRole('button', { name: t('back') }).click();
  await expect(page.getByRole('heading', { level: 1, name: w.products })).toBeVisible();
  await expect(sheet.locator('[data-state]')).toHaveAttribute('data-state', 'open');

  // 5. Deals, then a chip.
  await page.getByRole('tab', { name: w.deals }).click();
  const chips = page.getByRole('toolbar').filter({ visible: true });
  // Given a list, toHaveText checks the number of chips and their order as well as their words.
  await expect(chips.getByRole('button')).toHaveText(
    [w.seeAll, w.freshFood, w.foodCupboard, w.homeLiving].map(upper),
  );
  // Seen here first, so that its absence after the chip is pressed shows that the list really
  // changed.
  await expect(shown(page, w.tomatoes)).toBeVisible();
  await chips.getByRole('button', { name: upper(w.foodCupboard) }).click();
  await expect(chips.getByRole('button', { name: upper(w.foodCupboard) })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(shown(page, w.oil)).toBeVisible();
  await expect(page.getByText(w.tomatoes, { exact: true }).filter({ visible: true })).toHaveCount(0);
  await shot('deals');
});
