/*
 * Visits the pages behind the account page's rows and works through a shopping list, with the
 * app's own labels looked up by key, so a reworded label does not break a step. Contents such as
 * the policy's sentence or the coupon's use count are written out here, and a change to them does
 * fail the test. Every visit starts and ends on the account page, where the rows are. The shopping
 * list steps are shared and receive their own lookup, `english`, along with the page.
 */
import type { Page } from '@playwright/test';
import { messages } from '../../src/intl/messages-en';
import { expect, test } from '../fixtures';
import { addItems, createList, searchUnticked } from '../shopping-list-steps';
import { textsOf } from './kit';

// These journeys read the English catalogue; they run in English only.
const t = textsOf('en');

/**
 * The shared steps take this lookup instead of `t`. Its empty array means no arguments are filled
 * into the message, and the `!` is a promise to the compiler, not a check.
 */
const english = (name: string) => messages.lookupMessage(name, [])!;

// The account's pages behind the Settings rows, each used once, and a shopping list from start
// to search.

const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();
/**
 * Taking the last visible match relies on a newer page standing later in the document than those
 * it covers.
 */
const back = (page: Page) =>
  page
    .getByRole('button', { name: t('back') })
    .filter({ visible: true })
    .last();

/**
 * Goes through a full page load, which is why the hook below signs in first: the app has to find
 * the customer on the device when it starts.
 */
async function openAccount(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(visible(page, t('generalSetting'))).toBeVisible();
}

/**
 * Only visible texts count, so the same words on a covered page are not pressed.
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
  // Each pair is a row's label and a text that only shows once its page has loaded; the step back
  // readies the next round.
  for (const [name, shown] of [
    [t('mycoupons'), 'Times Used: 0'],
    [t('myvoucher'), 'No vouchers yet!'],
  ]) {
    await row(page, name);
    await expect(visible(page, shown)).toBeVisible();
    await back(page).click();
  }

  await row(page, t('legals'));
  await page
    .getByRole('button', { name: t('PrivacyAndTerm') })
    .filter({ visible: true })
    .click();
  await expect(visible(page, 'We keep your details only to serve your orders.')).toBeVisible();
  // The first step back leaves the policy, the second the legal page.
  await back(page).click();
  await back(page).click();

  await row(page, t('helpSupport'));
  await expect(visible(page, 'care@corvel-fresh.example.com')).toBeVisible();
  await back(page).click();

  await row(page, t('feedback'));
  // Submitting the untouched form has to mark all four fields as blank; the same button then sends
  // it once they are filled.
  await page
    .getByRole('button', { name: t('submit').toUpperCase() })
    .filter({ visible: true })
    .click();
  await expect(page.getByText(t('Cannot_be_blank')).filter({ visible: true })).toHaveCount(4);
  // A label is matched by part of its text, and `fill` refuses more than one match, so the filter
  // leaves out fields on hidden pages.
  await page.getByLabel(t('name')).filter({ visible: true }).fill('Layla');
  await page.getByLabel(t('phone')).filter({ visible: true }).fill('55501234');
  await page.getByLabel(t('subject')).filter({ visible: true }).fill('Delivery');
  await page.getByLabel(t('feedback')).filter({ visible: true }).fill('Quick and friendly');
  await page
    .getByRole('button', { name: t('submit').toUpperCase() })
    .filter({ visible: true })
    .click();
  // The thanks and the account page are both awaited without a press of the back button, as the
  // form closes itself once it is sent.
  await expect(visible(page, t('feedback_submit'))).toBeVisible();
  await expect(visible(page, t('generalSetting'))).toBeVisible();

  await row(page, t('aboutUs'));
  await expect(visible(page, 'Corvel Fresh Markets has served Doha since 1998.')).toBeVisible();
  await back(page).click();
  await expect(visible(page, t('generalSetting'))).toBeVisible();
});

test('a shopping list: create it, add items, tick one and search the rest', async ({ page, shop }) => {
  await row(page, t('myShoppingList'));
  await expect(visible(page, 'Weekly shop')).toBeVisible();

  await createList(page, english, 'Party');
  await addItems(page, english, ['Juice', 'Cake', 'Candles']);
  // Drops what creating and filling the list sent, leaving the search's own requests for the check
  // below.
  await shop.clearRequests();
  // The search asks the shop for the unticked items only.
  await searchUnticked(page, english, {
    ticked: 'Cake',
    unticked: ['Juice', 'Candles'],
    // Flattened twice: the values of each request, then all requests into one list, so a term is
    // found whichever parameter carried it.
    queries: async () => (await shop.requests()).flatMap((r) => Object.values(r.query).flat()),
  });
});
