/*
 * Loads the app with no customer put on the device, and checks that it starts without errors and
 * that a request made in the page arrives at the shop.
 */
import { expect, test } from '@playwright/test';

test('opens the start page without console errors, and reaches the local shop', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));

  // Cleared first, so that an entry left from before cannot satisfy the check below.
  await request.delete('/__shop/requests');
  await page.goto('/');
  await expect(page.getByTestId('start-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome to Corvel' })).toBeVisible();

  // Run inside the page, so the path resolves against the app's origin.
  const status = await page.evaluate(() =>
    fetch('/pub/media/catalog/product/p/i/ping.jpg?from=app').then((r) => r.status),
  );
  expect(status).toBe(200);
  const log = (await (await request.get('/__shop/requests')).json()) as { path: string; rawQuery: string }[];
  expect(log).toContainEqual(
    expect.objectContaining({ path: '/pub/media/catalog/product/p/i/ping.jpg', rawQuery: 'from=app' }),
  );
  expect(errors).toEqual([]);
});
