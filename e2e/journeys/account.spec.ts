/*
 * Exercises the account page from the customer's side: signing out, the profile, the loyalty card,
 * notifications, theme and language. Each test starts from a signed-in account page and finds
 * controls through the catalogue's texts, so the same steps serve English and Arabic. Most stops
 * take a screenshot through `shot`, which checks the layout as well. Where the screen alone would
 * not prove a change, the test also reads the shop's customer record or the app's stored values.
 */
import type { Locator, Page } from '@playwright/test';
import { checkLayout, expect, test } from '../fixtures';
import { customerToken } from '../signed-in-device';
import { back, openAccount, settled, textsOf } from './kit';

/** A row of the account page, or a button of the page on top. */
const row = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** How many lines the element's text is drawn on. */
const linesOf = (element: Locator) =>
  element.evaluate((el) => {
    // A range gives a box for each line of text it covers, and boxes on one line share a bottom
    // edge. Rounding evens out fractions: bottoms of 40.2 and 40.4 count as one line, 40 and 60 as
    // two. An empty element gives 0.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((box) => Math.round(box.bottom))).size;
  });

// Each journey starts signed in, on the account page.
test.beforeEach(async ({ page, signIn, t }) => {
  await signIn();
  await openAccount(page, t);
});

test('a customer opens the account page and signs out', async ({ page, shot, t }) => {
  // A locator is looked up anew at each use, so the same one can later prove that the row has
  // gone.
  const logout = page.getByText(t('logout'), { exact: true }).filter({ visible: true });
  await expect(logout).toBeVisible();
  await shot('account');
  await logout.click();
  // The confirming button may be labelled yes or ok; either is accepted.
  await page
    .getByRole('button', { name: t('yes'), exact: true })
    .or(page.getByRole('button', { name: t('ok'), exact: true }))
    .first()
    .click();
  // Polled, as the flag is cleared some time after the press. A missing entry reads as null and
  // passes as well.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.loggedIn')))
    .not.toBe('true');
  // The account page offers the sign-in in place of the customer's rows.
  await expect(page.getByText(t('login'), { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(logout).toHaveCount(0);
  await shot('signed-out');
});

test('the profile is changed and the shop keeps the new name', async ({ page, request, shot, t }) => {
  await row(page, t('updateUserInfor')).click();
  const name = page.getByRole('textbox', { name: t('displayName') });
  // Also waits for the stored name to load, so that it cannot land on top of the new one.
  await expect(name).toHaveValue('Layla Haddad');
  await name.fill('Layla Al-Haddad');
  await page.getByRole('textbox', { name: t('currentPassword') }).fill('DevOnly-Layla-1');
  await shot('profile');
  await page.getByRole('button', { name: t('update') }).click();
  await expect(page.getByRole('main', { name: t('generalSetting') })).toContainText('Layla Al-Haddad');
  // Asks the shop itself, since the app could show the new name without having saved it. The one
  // name field is split at the space: 'Layla Al-Haddad' becomes 'Layla' and 'Al-Haddad'.
  const headers = { Authorization: `Bearer ${await customerToken(request)}` };
  const me = (await (await request.get('/rest/V1/customers/me', { headers })).json()) as {
    firstname: string;
    lastname: string;
  };
  expect([me.firstname, me.lastname]).toEqual(['Layla', 'Al-Haddad']);
});

test('the loyalty card, the notification messages and the settings rows open their pages', async ({
  page,
  shot,
  t,
}) => {
  await row(page, t('kavunati')).click();
  const card = page.getByRole('region', { name: t('member_tier') });
  await expect(card.getByRole('row', { name: /7100000012/ })).toBeVisible();
  const transactions = page.getByRole('table', { name: t('transactions') });
  // The header row counts too, so four means three transactions. The check also waits for the
  // table, which `all()` in the loop below would not do.
  await expect(transactions.getByRole('row')).toHaveCount(4);
  // No label or date is broken over two lines.
  for (const cell of await transactions.getByRole('columnheader').all()) expect(await linesOf(cell)).toBe(1);
  // A date can break at its hyphens in a narrow column, so the first cell of the form four, two
  // and two digits is measured.
  expect(await linesOf(transactions.getByRole('cell', { name: /^\d{4}-\d{2}-\d{2}$/ }).first())).toBe(1);
  await shot('loyalty');
  await back(page, t).click();

  await page.getByRole('button', { name: t('listMessages') }).click();
  await expect(page.getByRole('heading', { name: t('listMessages') })).toBeVisible();
  await shot('notifications');
  await back(page, t).click();

  for (const [name, title] of [
    [t('myWishList'), t('myWishList')],
    [t('myShoppingList'), t('myShoppingList')],
    [t('mycoupons'), t('mycoupons')],
  ]) {
    await row(page, name).click();
    await expect(page.getByText(title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    // The label becomes part of the file name, so each row has its own picture.
    await shot(`settings-row-${name}`);
    await back(page, t).click();
    // The next row can only be pressed once the account page is back.
    await expect(page.getByRole('main', { name: t('generalSetting') })).toBeVisible();
  }
});

test('the dark theme is switched on and stays on', async ({ page, shot, t }) => {
  const dark = page.getByRole('switch', { name: t('darkTheme') });
  await expect(dark).not.toBeChecked();
  const background = () =>
    page.getByRole('main', { name: t('generalSetting') }).evaluate((el) => {
      // A transparent element reports 'rgba(0, 0, 0, 0)', so the walk goes up to the nearest
      // ancestor that paints a colour, the one really seen behind the page. If none does, the
      // result is empty.
      for (let node: Element | null = el; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });
  // Has to be read before the switch is pressed, as the later check only asks for a colour other
  // than this one.
  const light = await background();
  await dark.click();
  await expect(dark).toBeChecked();
  // Polled because the colour may take a moment to change.
  await expect.poll(background).not.toBe(light);
  await shot('dark-theme');
  // The loyalty card's details box stays light, and its text dark on it.
  await row(page, t('kavunati')).click();
  const details = page
    .getByRole('region', { name: t('member_tier') })
    .getByRole('row', { name: /7100000012/ });
  await expect(details).toBeVisible();
  expect(await details.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)');
  await back(page, t).click();
  // The page is opened afresh, so the switch has to show the kept setting and not just its last
  // press.
  await openAccount(page, t);
  await expect(page.getByRole('switch', { name: t('darkTheme') })).toBeChecked();
});

// The tab's label comes with the shop's layout for the language.
const accountTab = { en: 'Account', ar: 'حسابي' };

test('the language is switched in the app, and the app turns to it and its direction', async ({
  page,
  shot,
  lang,
  t,
}) => {
  // The test always moves to the language it did not start in: an Arabic run switches to English,
  // an English one to Arabic.
  const other = lang === 'ar' ? 'en' : 'ar';
  const u = textsOf(other);
  await row(page, t('language')).click();
  await shot('language');
  // The choices are still labelled in the starting language, hence `t` here; `u` applies only
  // after the switch.
  await row(page, other === 'ar' ? t('arabic') : t('english')).click();
  await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', other);
  // The catalogue's texts and the shop's own labels, both in the other language.
  await expect(page.getByRole('tablist').getByRole('tab').last()).toHaveAccessibleName(accountTab[other]);
  // From here on the account page is found by the other language's texts.
  await openAccount(page, u);
  await settled(page);
  // The screen is in the other language now: its layout is checked against that one.
  await checkLayout(page, other);
  // `shot` would check against the starting language, so its steps are done by hand here. The
  // picture stays in the starting language's folder: an Arabic run writes ar/switched-to-en.png.
  await page.screenshot({ path: `e2e/screenshots/${lang}/switched-to-${other}.png` });
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).toBe(other);
});
