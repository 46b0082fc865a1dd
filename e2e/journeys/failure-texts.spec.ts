/*
 * Makes the product listing request fail in two ways and checks what the customer reads each time.
 * The address to break is taken from the requests the shop has already seen, so Home must load
 * before any fault is set. Control then alternates between setting a fault on the shop and
 * pressing the refresh button, until the last refresh meets no fault and products show.
 */
import { expect, test } from '../fixtures';
import { openHome, tabOf } from './kit';

const freshFood = { en: 'Fresh Food', ar: 'الأطعمة الطازجة' };
const shopMessage = 'Stock service down';

// Each journey starts signed in, on Home.
test.beforeEach(async ({ page, signIn }) => {
  await signIn();
  await openHome(page);
});

test('a listing that fails says so in words for the customer, and its refresh brings the products', async ({
  page,
  shop,
  errors,
  shot,
  lang,
  t,
}) => {
  // Home has listed its sections by now: the listing address is the one the language uses.
  await expect
    .poll(async () => (await shop.requests()).some((r) => r.path.endsWith('/qel/products')))
    .toBe(true);
  const listing = (await shop.requests()).find((r) => r.path.endsWith('/qel/products'))!.path;
  // The second fault below answers with status 500; the pattern covers that status on the product
  // listing address alone.
  errors.allow(/^500 .*\/qel\/products/);

  await shop.fault({ path: listing, body: 'broken' });
  await tabOf(page, 'categories').click();
  await page.getByText(freshFood[lang]).filter({ visible: true }).first().click();
  await page
    .getByRole('button', { name: t('seeAll') })
    .filter({ visible: true })
    .first()
    .click();
  const failure = page.getByRole('alert').filter({ visible: true });
  // Locators are looked up afresh at each use, so this pair also serves after each refresh.
  const refresh = failure.getByRole('button', { name: t('refresh').toUpperCase() });
  await expect(failure).toContainText(t('catalogueLoadFailed'));
  await expect(refresh).toBeVisible();
  await expect(failure).not.toContainText(/Exception|JSON|issue/);
  await shot('listing-failed');

  // A refusal in the shop's own words shows those words.
  await shop.clearFaults();
  await shop.fault({ path: listing, status: 500, body: `{"message":"${shopMessage}"}` });
  await refresh.click();
  await expect(failure).toContainText(shopMessage);
  await expect(failure).not.toContainText(/Exception|JSON|issue/);

  await shop.clearFaults();
  await refresh.click();
  await expect(page.locator('.product-card-name').filter({ visible: true }).first()).toBeVisible();
});
