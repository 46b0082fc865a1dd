/*
 * Serves the app a home configuration whose first banner opens a chosen address, taps that banner,
 * and checks whether the address is refused or framed. The configuration goes in through the
 * shop's faults, which the hook after each test clears, even when the test failed.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedInDevice } from './signed-in-device';

const appConfig = JSON.parse(readFileSync('local-shop/fixtures/app-config-en.json', 'utf8'));

/** The home screen with one promotion banner first, opening `bannerUrl`. */
async function homeWithPromotion(page: Page, request: APIRequestContext, bannerUrl: string) {
  await request.post('/__shop/reset');
  await signedInDevice(page, request);
  const config = {
    ...appConfig,
    HorizonLayout: [
      { layout: 'promotion_banner', banner_image: '/pub/media/banners/promo.jpg', banner_url: bannerUrl },
      ...appConfig.HorizonLayout,
    ],
  };
  // Set before the app loads, so that its first read of the configuration already has the banner.
  await request.post('/__shop/faults', {
    data: { path: '/api/mobilebannersectionen.php', body: JSON.stringify(config) },
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'promotion' }).first().click();
}

test.afterEach(async ({ request }) => {
  await request.delete('/__shop/faults');
});

test('a promotion address with a script is refused and cannot reach the app', async ({ page, request }) => {
  await homeWithPromotion(page, request, 'javascript:parent.document.title=document.domain');
  await expect(page.getByRole('alert').filter({ hasText: 'This page cannot be opened.' })).toBeVisible();
  // Counted once the alert shows, since a count of zero would also pass before the tap took
  // effect.
  await expect(page.locator('iframe')).toHaveCount(0);
  // Had the script run, the title would now be the page's hostname, such as 127.0.0.1.
  expect(await page.title()).not.toBe(new URL(page.url()).hostname);
});

test("the shop's own promotion page is framed, keeping its origin", async ({ page, request }) => {
  await homeWithPromotion(page, request, '/pub/media/promotions/ramadan.svg');
  const frame = page.locator('iframe');
  await expect(frame).toHaveCount(1);
  expect(await frame.getAttribute('src')).toMatch(/\/pub\/media\/promotions\/ramadan\.svg$/);
  expect((await frame.getAttribute('sandbox'))?.split(' ')).toContain('allow-same-origin');
});
