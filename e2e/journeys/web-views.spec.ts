/*
 * Opens a promotion banner's address from Home and checks what the app does with it: a script
 * address brings up an alert and no frame, while the shop's own page is framed. Each journey signs
 * in, then swaps the configuration for one with its banner on top before loading Home.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, type ShopControl } from '../fixtures';

const appConfig = JSON.parse(readFileSync('local-shop/fixtures/app-config-en.json', 'utf8'));

/** The home screen with one promotion banner first, opening `bannerUrl`. */
async function homeWithPromotion(page: Page, shop: ShopControl, bannerUrl: string) {
  const config = {
    ...appConfig,
    HorizonLayout: [
      { layout: 'promotion_banner', banner_image: '/pub/media/banners/promo.jpg', banner_url: bannerUrl },
      ...appConfig.HorizonLayout,
    ],
  };
  await shop.fault({ path: '/api/mobilebannersectionen.php', body: JSON.stringify(config) });
  await page.goto('/');
  await page.getByRole('button', { name: 'promotion' }).first().click();
}

test.beforeEach(async ({ signIn }) => {
  await signIn();
});

test('a promotion address with a script is refused and cannot reach the app', async ({ page, shop }) => {
  await homeWithPromotion(page, shop, 'javascript:parent.document.title=document.domain');
  await expect(page.getByRole('alert').filter({ hasText: 'This page cannot be opened.' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // Had the script run against the app's page, the title would equal the host name, since it
  // copies `document.domain` there.
  expect(await page.title()).not.toBe(new URL(page.url()).hostname);
});

test("the shop's own promotion page is framed, keeping its origin", async ({ page, shop }) => {
  await homeWithPromotion(page, shop, '/pub/media/promotions/ramadan.svg');
  const frame = page.locator('iframe');
  await expect(frame).toHaveCount(1);
  expect(await frame.getAttribute('src')).toMatch(/\/pub\/media\/promotions\/ramadan\.svg$/);
  // The attribute is a space-separated list, so it is split to match the whole token.
  expect((await frame.getAttribute('sandbox'))?.split(' ')).toContain('allow-same-origin');
});
