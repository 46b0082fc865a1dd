/*
 * Follows a customer from a search result to a product's page and on to the wish list, the cart
 * and the reviews. Each journey begins on Home and reaches its product through the search, with
 * the search words and product names picked by the language under test. Many locators are narrowed
 * to visible elements, so that matches on hidden screens are not used. What was added is checked
 * in the shop's own cart as well as on the screen.
 */
import { expect, test } from '../fixtures';
import { openFromSearch, openHome, searchFromHome, settled, tabOf } from './kit';

/**
 * Keyed by language so that `apples[lang]` gives the name as shown. The same text finds the
 * product in the search and is the accessible name expected in the wish list.
 */
const apples = { en: 'Red Apples', ar: 'تفاح أحمر' };
const shirt = { en: 'Classic Cotton T-Shirt', ar: 'تيشيرت قطني كلاسيكي' };

// Each journey starts signed in, on Home.
test.beforeEach(async ({ page, signIn }) => {
  await signIn();
  await openHome(page);
});

test('a customer keeps a product in the wish list and opens its page', async ({ page, shot, lang, t }) => {
  // The heart on a search result keeps the product in the wish list.
  await searchFromHome(page, t, lang === 'ar' ? 'حليب' : 'milk');
  const card = page.getByRole('listitem').first();
  const heart = card.getByRole('button', { name: t('saveToWishList') });
  // The heart must start unpressed; otherwise the pressed state checked after the click would not
  // show that the click set it.
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await settled(page);
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await shot('wished');

  // The product's page opens from the card.
  await card
    .getByText(lang === 'ar' ? /حليب/ : /Milk/)
    .first()
    .click();
  await expect(page.getByTestId('home-search-page')).toBeHidden();
  await expect(page.getByTestId('placeholder-screen').filter({ visible: true })).toHaveCount(0);
  // Anchored at both ends, so only a text of exactly "1 L" counts; "11 L" or "1 L x 6" would not
  // match.
  await expect(page.locator('bdi', { hasText: /^1 L$/ }).filter({ visible: true }).first()).toBeVisible();
  await shot('product-detail');
});

test('a customer chooses a colour and a size and puts that variant in the cart', async ({
  page,
  shop,
  shot,
  lang,
  t,
}) => {
  await openFromSearch(page, t, lang === 'ar' ? 'تيشيرت' : 'T-Shirt', shirt[lang]);

  const price = page.locator('.product-title__price').filter({ visible: true });
  // The price before a choice is checked first, so that the later 35.00 can only come from
  // choosing blue and M.
  await expect(price).toHaveText('QAR 32.00');
  await page.getByRole('radio', { name: 'Blue' }).click();
  // Without `exact`, a name matches any label containing the letter, in either case, so "M" could
  // find other options.
  await page.getByRole('radio', { name: 'M', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'M', exact: true })).toBeChecked();
  await expect(price).toHaveText('QAR 35.00');
  await shot('detail-variant');
  await page
    .getByRole('button', { name: t('addToCart'), exact: true })
    .filter({ visible: true })
    .click();
  await expect(page.getByRole('alert')).toContainText(t('addToCartSucessfully'));

  // Polled, because the message on screen may come before the shop's cart is up to date. The key
  // is the variant's own sku, and the whole cart is compared, so any other line would fail.
  await expect.poll(() => shop.cart()).toEqual({ 'HL-TSHIRT-CLASSIC-BLUE-M': 1 });
});

test('quick taps on the quantity and Add at once put the quantity shown into the cart', async ({
  page,
  shop,
  shot,
  lang,
  t,
}) => {
  await openFromSearch(page, t, lang === 'ar' ? 'تفاح' : 'apples', apples[lang]);

  // Two quick taps on +, and Add before the box has reported them.
  const increase = page.getByRole('button', { name: 'Increase' }).filter({ visible: true });
  // Nothing waits between the two taps and Add. The quantity goes from 1 to 3, and an add that
  // used an older value would leave 1 or 2 in the shop's cart.
  await increase.click();
  await increase.click();
  await page
    .getByRole('button', { name: t('addToCart'), exact: true })
    .filter({ visible: true })
    .click();
  await expect(page.getByRole('button', { name: t('quantity') }).filter({ visible: true })).toHaveText('3');
  await expect(page.getByRole('alert')).toContainText(t('addToCartSucessfully'));
  await shot('detail-quick-add');
  await expect.poll(() => shop.cart()).toEqual({ 'FV-APPLE-RED': 3 });
});

test('a customer reads the reviews of a product and writes one', async ({ page, shot, lang, t }) => {
  await openFromSearch(page, t, lang === 'ar' ? 'تفاح' : 'apples', apples[lang]);

  await page
    .getByRole('button', { name: t('readReviews') })
    .filter({ visible: true })
    .click();
  // The locator is looked up afresh at each use, so the same one counts two reviews now and three
  // after sending.
  const reviews = page.locator('.reviews').filter({ visible: true }).getByRole('article');
  await expect(reviews).toHaveCount(2);
  await expect(reviews.first()).toContainText('Crisp and fresh');
  // How long ago, in the language's words.
  await expect(reviews.first().locator(':scope > div').last()).toHaveText(lang === 'ar' ? /^قبل / : / ago$/);
  await reviews.first().scrollIntoViewIfNeeded();
  await shot('detail-reviews');

  // The three ratings have buttons with the same numbers, so each 4 is looked for inside the group
  // named after its rating.
  for (const name of [t('ratingQuality'), t('ratingValue'), t('ratingPrice')]) {
    await page
      .getByRole('group', { name })
      .filter({ visible: true })
      .getByRole('button', { name: '4' })
      .click();
  }
  await page.getByLabel(t('title'), { exact: true }).filter({ visible: true }).fill('Sweet and firm');
  await page.getByLabel(t('writeComment')).filter({ visible: true }).fill('Bought twice this week.');
  await page
    .getByRole('button', { name: t('sendReview') })
    .filter({ visible: true })
    .click();
  await expect(reviews).toHaveCount(3);
  // The new review is expected at the top, where "Crisp and fresh" stood before.
  await expect(reviews.first()).toContainText('Sweet and firm');
});

test('a product kept in the wish list is seen there from the account and removed', async ({
  page,
  shot,
  lang,
  t,
}) => {
  await openFromSearch(page, t, lang === 'ar' ? 'تفاح' : 'apples', apples[lang]);
  const heart = page.getByRole('button', { name: t('saveToWishList') }).filter({ visible: true });
  await heart.click();
  // Waits for the heart to show as pressed before leaving the page, so the wish list is not opened
  // ahead of the change.
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  await tabOf(page, 'account').click();
  await page.getByText(t('myWishList'), { exact: true }).filter({ visible: true }).click();
  const kept = page.getByRole('list', { name: t('myWishList') }).getByRole('listitem');
  await expect(kept).toHaveCount(1);
  await expect(kept.first()).toHaveAccessibleName(apples[lang]);
  await shot('wish-list');
  await kept
    .first()
    .getByRole('button', { name: t('remove') })
    .click();
  // Removing the only product must bring up the empty-list message, not just an empty list.
  await expect(page.getByRole('region', { name: t('noFavoritesYet') })).toBeVisible();
  await shot('wish-list-empty');
});
