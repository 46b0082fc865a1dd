/*
 * Walks a signed-in customer through the pages behind the account page, finding every control by
 * its English text as a user would. Each test starts from a fresh sign-in and a loaded account
 * page, and a row can only be pressed while that page is on top, so every visit has to end back
 * there before the next begins. The shopping list journey hands its clicks to shared steps, which
 * get their texts through `english`, and then checks what the shop was asked through its request
 * log.
 */
import type { Page } from '@playwright/test';
import { messages } from '../src/intl/messages-en';
import { expect, test } from './fixtures';
import { addItems, createList, searchUnticked } from './shopping-list-steps';

/**
 * The `!` checks nothing at run time: a name the catalogue lacks passes on whatever the lookup
 * returns, and shows only as a step that finds no element.
 */
const english = (name: string) => messages.lookupMessage(name, [])!;

// The account's pages behind the Settings rows, each used once, and a shopping list from start
// to search.

const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();
/**
 * Pages underneath can stay in the document, each with its own back button; the last visible one
 * is taken as that of the page on top.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last();

/**
 * Loads the app from its start address, so the device must be signed in before this is called. The
 * final wait keeps a test from pressing rows before the page is there.
 */
async function openAccount(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(visible(page, 'General Setting')).toBeVisible();
}

/**
 * The exact match keeps a short name such as 'Legal' from hitting a longer text that contains it.
 */
async function row(page: Page, text: string) {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().click();
}

// Each journey starts signed in, on the account page.
test.beforeEach(async ({ page, signIn }) => {
  await signIn();
  await openAccount(page);
});

test('the coupons, vouchers, legal, help, feedback and about pages', async ({ page }) => {
  for (const [name, shown] of [
    ['My Coupons', 'Times Used: 0'],
    ['My Vouchers', 'No vouchers yet!'],
  ]) {
    await row(page, name);
    await expect(visible(page, shown)).toBeVisible();
    await back(page).click();
  }

  // The policy opens on top of the legal page, so it takes two steps back to reach the account
  // page.
  await row(page, 'Legal');
  await page.getByRole('button', { name: 'Privacy Policy' }).filter({ visible: true }).click();
  await expect(visible(page, 'We keep your details only to serve your orders.')).toBeVisible();
  await back(page).click();
  await back(page).click();

  await row(page, 'Help & Support');
  await expect(visible(page, 'care@corvel-fresh.example.com')).toBeVisible();
  await back(page).click();

  await row(page, 'Feedback');
  // Sent empty first: the four errors expected are one for each field filled in below.
  await page.getByRole('button', { name: 'SUBMIT' }).filter({ visible: true }).click();
  await expect(page.getByText('Cannot be blank').filter({ visible: true })).toHaveCount(4);
  await page.getByLabel('Name').filter({ visible: true }).fill('Layla');
  await page.getByLabel('Phone Number').filter({ visible: true }).fill('55501234');
  await page.getByLabel('Subject').filter({ visible: true }).fill('Delivery');
  await page.getByLabel('Feedback').filter({ visible: true }).fill('Quick and friendly');
  await page.getByRole('button', { name: 'SUBMIT' }).filter({ visible: true }).click();
  // There is no step back here: after a successful submit the app has to return to the account
  // page by itself.
  await expect(visible(page, 'Your feedback is submitted')).toBeVisible();
  await expect(visible(page, 'General Setting')).toBeVisible();

  await row(page, 'About Us');
  await expect(visible(page, 'Corvel Fresh Markets has served Doha since 1998.')).toBeVisible();
  await back(page).click();
  await expect(visible(page, 'General Setting')).toBeVisible();
});

test('a shopping list: create it, add items, tick one and search the rest', async ({ page, shop }) => {
  await row(page, 'Shopping List');
  await expect(visible(page, 'Weekly shop')).toBeVisible();

  await createList(page, english, 'Party');
  await addItems(page, english, ['Juice', 'Cake', 'Candles']);
  // Emptied only after the list is filled, so that the requests for creating it and adding items
  // do not count as the search's.
  await shop.clearRequests();
  // The search asks the shop for the unticked items only.
  await searchUnticked(page, english, {
    ticked: 'Cake',
    unticked: ['Juice', 'Candles'],
    // Passed as a function, so the log is read when the step asks for it, not before the search
    // has run. It yields the bare query values: a query of { a: 'Juice', b: ['1', '2'] } gives
    // 'Juice', '1', '2'.
    queries: async () => (await shop.requests()).flatMap((r) => Object.values(r.query).flat()),
  });
});
