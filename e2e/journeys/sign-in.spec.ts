import type { Page } from '@playwright/test';
import { expect, test as journey, type ShopControl } from '../fixtures';
import { savedStore, seedDevice } from '../signed-in-device';
import { placeDevice, settled, type Texts } from './kit';

// A sign-in reads the customer, the cart and the store before Home shows its tabs.
const HOME_AFTER_SIGN_IN = { timeout: 15_000 };

// These customers have no cart on the website yet: the shop answers the app's look-up for it
// with 404, as the commerce server does, and the app goes on without one.
const test = journey.extend({});
// A fresh shop for each journey: one that ran before may have given the customer a cart.
test.beforeEach(({ errors, shop }) => {
  void shop;
  errors.allow(/^404 .*\/rest\/V1\/carts\/mine$/);
});

async function start(page: Page, lang: string) {
  // The store check after a sign-in finds the customer's store at once.
  await placeDevice(page, { latitude: 25.2854, longitude: 51.4989 });
  // A store is chosen already: a sign-in goes straight to Home.
  await seedDevice(page, { preferences: { language: lang, savedStore: JSON.stringify(savedStore) } });
  await page.goto('/');
}

async function signInWith(page: Page, t: Texts, username: string, password: string) {
  await settled(page);
  const form = page.getByRole('form', { name: t('login') });
  await form.getByLabel(t('username')).fill(username);
  await form.getByLabel(t('password')).fill(password);
  await form.getByRole('button', { name: t('signIn') }).click();
}

/** Enters the code the shop sent, then a new password on the reset page. */
async function resetWithCode(page: Page, shop: ShopControl, t: Texts, sentTo: string, password: string) {
  const code = page.getByRole('group', { name: t('enterSendedCode') });
  await expect(code).toBeVisible();
  await settled(page);
  await code
    .getByRole('textbox')
    .first()
    .fill(await shop.code(sentTo));
  // The phone page beneath shares the form's name and stays visible while the new page slides in.
  const reset = page
    .getByRole('form', { name: t('resetPassword') })
    .filter({ has: page.getByLabel(t('newPassword')) });
  await expect(reset).toBeVisible();
  await settled(page);
  await reset.getByLabel(t('newPassword')).fill(password);
  await reset.getByLabel(t('confirmPassword')).fill(password);
  await reset.getByRole('button', { name: t('resetPassword') }).click();
  // The page confirms the new password for a moment before it closes.
  await expect(page.getByRole('form', { name: t('login') })).toBeVisible({ timeout: 10_000 });
}

test('a customer signs in by e-mail and lands on Home', async ({ page, shot, lang, t }) => {
  await start(page, lang);
  await shot('login');
  await signInWith(page, t, 'layla.haddad@example.com', 'DevOnly-Layla-1');
  await expect(page.getByRole('tablist')).toBeVisible(HOME_AFTER_SIGN_IN);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.loggedIn'))).toBe('true');
});

test('a forgotten password is reset by an e-mailed code, then the new one signs in', async ({
  page,
  shop,
  shot,
  lang,
  t,
}) => {
  await start(page, lang);
  await page.getByRole('link', { name: t('forgot').trim() }).click();
  const email = page.getByLabel(t('yourUsernameEmail'));
  await email.fill('layla.haddad@example.com');
  await shot('recover-email');
  await page.getByRole('button', { name: t('getPasswordLink') }).click();
  await resetWithCode(page, shop, t, 'layla.haddad@example.com', 'Layla-New-2026');
  await signInWith(page, t, 'layla.haddad@example.com', 'Layla-New-2026');
  await expect(page.getByRole('tablist')).toBeVisible(HOME_AFTER_SIGN_IN);
});

test('a forgotten password is reset by a code sent to the phone', async ({ page, shop, shot, lang, t }) => {
  await start(page, lang);
  await page.getByRole('link', { name: t('forgot').trim() }).click();
  await page.getByRole('link', { name: t('usephonenumberinstead') }).click();
  await page.getByLabel(t('phoneNumber')).fill('55507890');
  await shot('recover-phone');
  await page.getByRole('button', { name: t('getOTP') }).click();
  await resetWithCode(page, shop, t, '97455507890', 'Omar-New-2026');
  await shot('reset-done');
  await signInWith(page, t, 'omar.mansoori@example.com', 'Omar-New-2026');
  await expect(page.getByRole('tablist')).toBeVisible(HOME_AFTER_SIGN_IN);
});
