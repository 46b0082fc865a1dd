import { expect, test } from '../fixtures';
import { bulkCount } from '../long-listing-server';
import { signedInDevice } from '../signed-in-device';
import { textsOf } from './kit';

// These journeys read the English catalogue; they run in English only.
const t = textsOf('en');

test.use({ previewServer: 'bulk' });

const bulkName = (i: number) => `Bulk Product ${String(i).padStart(5, '0')}`;

test('a listing of 1,000 products scrolls page by page to its last product', async ({ page, request }) => {
  test.setTimeout(180_000);
  await signedInDevice(page, request);
  await page.goto('/');
  await page.getByRole('tab', { name: t('categories') }).click();
  await page.getByText('Fresh Food').filter({ visible: true }).first().click();
  await page
    .getByRole('button', { name: t('seeAll') })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByText(bulkName(1)).filter({ visible: true })).toBeVisible({ timeout: 30_000 });

  const feed = page.getByRole('feed').filter({ visible: true });
  const last = page.getByText(bulkName(bulkCount)).filter({ visible: true });
  // Each scroll to the end asks for the next page; the list grows until the shop has no more.
  await expect(async () => {
    await feed.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 150_000, intervals: [100] });

  // Only the rows near the view are drawn, not the whole listing.
  expect(await feed.getByRole('listitem').count()).toBeLessThan(100);
});

test('a listing under an open product keeps only the rows it drew, and shows them again as it was', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await signedInDevice(page, request);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByText('Fresh Food').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'See All' }).filter({ visible: true }).first().click();
  await expect(page.getByText(bulkName(1)).filter({ visible: true })).toBeVisible({ timeout: 30_000 });

  const feed = page.getByRole('feed').filter({ visible: true });
  const far = page.getByText(bulkName(100)).filter({ visible: true });
  await expect(async () => {
    await feed.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(far).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 90_000, intervals: [100] });

  const cells = page.getByRole('listitem', { includeHidden: true }).filter({ hasText: /Bulk Product \d{5}/ });
  await far.click();
  await expect(page.locator('.product-title__price').filter({ visible: true })).toBeVisible();
  // Out of sight, the listing draws no more rows than it did in view.
  await page.waitForTimeout(500);
  expect(await cells.count()).toBeLessThan(40);

  await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).last().click();
  await expect(page.getByRole('listitem').filter({ hasText: bulkName(100) })).toBeVisible();
});
