/*
 * Follows a signed-out start in English: a delayed configuration reply holds the splash on screen,
 * the sign-in form replaces it, and the shop's request log confirms both start-up calls. The log
 * and the faults live in the shop, so both are cleared before the delay is set.
 */
import { expect, test } from '../fixtures';
import { textsOf } from './kit';

// These journeys read the English catalogue; they run in English only.
const t = textsOf('en');

test('starts on the local shop: the splash, then the sign-in page for nobody signed in', async ({
  page,
  request,
}) => {
  await request.delete('/__shop/requests');
  await request.delete('/__shop/faults');
  // A slow layout script keeps the splash up long enough to be seen.
  await request.post('/__shop/faults', {
    data: { path: '/api/mobilebannersectionen.php', delayMs: 1500, times: 1 },
  });

  await page.goto('/');
  const splash = page.getByTestId('splash').getByRole('img', { name: 'Corvel' });
  await expect(splash).toBeVisible();
  // A visible image element can still have failed to load; its natural width stays 0 until the
  // picture arrives.
  await expect.poll(() => splash.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await expect(page.getByLabel(t('username'))).toBeVisible();
  await expect(page.getByRole('button', { name: t('signIn') })).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  const log = (await (await request.get('/__shop/requests')).json()) as { method: string; path: string }[];
  const paths = log.map((r) => `${r.method} ${r.path}`);
  expect(paths).toContain('GET /api/mobilebannersectionen.php');
  expect(paths).toContain('GET /api/servicemaintenance.php');
});
