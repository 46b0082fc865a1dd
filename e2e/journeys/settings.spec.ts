import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { textsOf } from './kit';

// These journeys read the English catalogue; they run in English only.
const t = textsOf('en');

// Each Settings row opens its own page (the labelled placeholder while a page is still being
// built), never the home screen, and closes back to Settings.

const homeBanner = (page: Page) => page.getByRole('region', { name: 'banner' }).first();
const settingsHeading = (page: Page) => page.getByText(t('generalSetting')).filter({ visible: true });

const rows = [
  'orderHistory',
  'kavunati',
  'myWishList',
  'myShoppingList',
  'language',
  'mycoupons',
  'myvoucher',
  'legals',
  'helpSupport',
  'feedback',
  'aboutUs',
  'updateUserInfor',
  'addressBook',
].map((name) => t(name));

// Each journey starts signed in, on the Account tab.
test.beforeEach(async ({ page, signIn }) => {
  await signIn();
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
});

test('every Settings row opens its page and comes back to Settings', async ({ page }) => {
  await expect(settingsHeading(page)).toBeVisible();

  for (const row of rows) {
    await page.getByText(row, { exact: true }).filter({ visible: true }).first().click();
    await expect(settingsHeading(page)).toBeHidden();
    await expect(homeBanner(page)).toBeHidden();
    const back = page
      .getByRole('button', { name: /^(Back|Close)$/ })
      .filter({ visible: true })
      .last();
    await back.click();
    await expect(settingsHeading(page)).toBeVisible();
  }
});

test('after "Yes" on logout the Account page shows the signed-out state at once', async ({ page }) => {
  await expect(page.getByText('Layla Haddad').filter({ visible: true })).toBeVisible();
  await page.getByText(t('logout'), { exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: t('yes') }).click();
  await expect(page.getByText(t('login'), { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Layla Haddad').filter({ visible: true })).toBeHidden();
});
