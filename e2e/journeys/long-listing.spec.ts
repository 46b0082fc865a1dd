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
