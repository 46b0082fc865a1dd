/*
 * Runs the product page for grouped, bookable, configurable and simple products, in whichever
 * language the run has. Each journey signs in, opens Home and reaches its product through search;
 * those that add something then compare the cart held by the shop with what was chosen. Changed
 * configuration and slow replies are set up through `shop.fault`, before the app asks for them.
 * Looks are measured as well, by bounding boxes, computed colours and screenshot pixels.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, type ShopControl } from '../fixtures';
import { openFromSearch, openHome, searchFromHome, settled, tabOf, type Language, type Texts } from './kit';

/**
 * The short `words` are typed into the search and the full name picks the product among the
 * results. Milk and bread below have no `words`, as they are only looked up by name.
 */
const bundle = { en: 'Breakfast Bundle', ar: 'باقة الفطور', words: { en: 'bundle', ar: 'باقة' } };
const tent = { en: 'Iftar Tent Booking', ar: 'حجز خيمة إفطار', words: { en: 'tent', ar: 'خيمة' } };
const shirt = {
  en: 'Classic Cotton T-Shirt',
  ar: 'تيشيرت قطني كلاسيكي',
  words: { en: 'T-Shirt', ar: 'تيشيرت' },
};
const apples = { en: 'Red Apples', ar: 'تفاح أحمر', words: { en: 'apples', ar: 'تفاح' } };
const milk = { en: 'Fresh Full Fat Milk 1 L', ar: 'حليب طازج كامل الدسم 1 لتر' };
const bread = { en: 'Arabic Bread 6 pcs', ar: 'خبز عربي 6 حبات' };

type Named = { en: string; ar: string; words: { en: string; ar: string } };
const open = (page: Page, t: Texts, lang: Language, product: Named) =>
  openFromSearch(page, t, product.words[lang], product[lang]);

const addToCart = (page: Page, t: Texts) =>
  page.getByRole('button', { name: t('addToCart'), exact: true }).filter({ visible: true });

/** The availability and units rows as drawn, blanks included, each row on one line. */
async function drawnRows(page: Page): Promise<string> {
  const rows = page.locator('.product-title-rows').filter({ visible: true }).first();
  // innerText reads once, without retrying, so this first waits for a character that is not blank;
  // otherwise rows still being filled could be returned empty.
  await expect(rows).toContainText(/\S/);
  // The newlines go without a space in their place, so a label and a value drawn on separate lines
  // end up touching. That is why the units are looked for as the label directly followed by `1
  // kg`.
  return (await rows.innerText()).replace(/\n/g, '');
}

/** The shop's app configuration of the language, with the product page in the named layout. */
async function detailLayout(shop: ShopControl, lang: Language, layout: string) {
  // The path is relative to the working directory, so the run has to start in the folder that
  // holds `local-shop`.
  const config = JSON.parse(readFileSync(`local-shop/fixtures/app-config-${lang}.json`, 'utf8'));
  // The other settings are spread in first, so only the layout changes. The fault then answers
  // with the whole configuration as its body, not just with the changed part.
  config.Setting = { ...config.Setting, ProductDetail: layout };
  await shop.fault({ path: `/api/mobilebannersection${lang}.php`, body: JSON.stringify(config) });
}

test('a grouped product is priced from its cheapest member and puts the counted members in the cart', async ({
  page,
  shop,
  signIn,
  shot,
  lang,
  t,
}) => {
  await signIn();
  await openHome(page);
  await open(page, t, lang, bundle);

  await expect(page.locator('.product-title__price').filter({ visible: true })).toHaveText(
    'QAR 2.50 - QAR 18.00',
  );
  const row = (name: string) => page.getByRole('group', { name, exact: true });
  await expect(row(milk[lang])).toBeVisible();
  await row(milk[lang])
    .getByRole('button', { name: t('more') })
    .click();
  // Milk is pressed once and bread twice, which gives the 1 and 2 expected of the shop at the end.
  for (let i = 0; i < 2; i++)
    await row(bread[lang])
      .getByRole('button', { name: t('more') })
      .click();
  await shot('grouped-product');
  await addToCart(page, t).click();

  const notice = page.getByRole('alert');
  await expect(notice).toContainText(milk[lang]);
  await expect(notice).toContainText(bread[lang]);
  // toEqual compares the whole cart, so a member nobody counted, or the bundle itself as a line,
  // would fail here.
  await expect.poll(() => shop.cart()).toEqual({ 'DA-MILK-FF-1L': 1, 'BK-ARABIC-6': 2 });
});

test('a booking goes into the cart, and its cost follows the latest duration when a reply comes late', async ({
  page,
  shop,
  signIn,
  shot,
  lang,
  t,
}) => {
  await signIn();
  await openHome(page);
  await searchFromHome(page, t, tent.words[lang]);
  const card = page.getByRole('listitem').filter({ hasText: tent[lang] }).first();
  await card.getByRole('button', { name: t('addToCart'), exact: true }).click();
  await expect.poll(() => shop.cart()).toEqual({ 'SV-IFTAR-TENT': 1 });
  await card.getByText(tent[lang]).first().click();

  const duration = page.getByRole('textbox', { name: t('duration') }).filter({ visible: true });
  // Just one reply is delayed, by 1500 ms. The request for one day uses it up, so the answer for
  // three days can overtake it.
  await shop.fault({ path: '/wp-admin/admin-ajax.php', late: true, delayMs: 1500, times: 1 });
  await duration.fill('1');
  await duration.press('Enter');
  // The second duration may be typed only once the first request has reached the shop. Without
  // this wait the request for three days could take the delay instead, and the replies would no
  // longer come in the wrong order.
  await expect
    .poll(async () => (await shop.requests()).filter((r) => r.path === '/wp-admin/admin-ajax.php').length)
    .toBe(1);
  await duration.fill('3');
  await duration.press('Enter');
  const cost = page.getByTestId('booking-cost').filter({ visible: true });
  await expect(cost).toContainText('QAR 450.00');
  // The late reply, for one day, has come and gone.
  await page.waitForTimeout(2000);
  // The 2000 ms pause outlasts the 1500 ms delay, so an old cost written over the 450.00 would
  // show by now. The same check before the pause cannot catch that.
  await expect(cost).toContainText('QAR 450.00');
  // The cost text is the booking host's own, in its one language.
  const hostText = { typed: [(await cost.textContent()) ?? ''] };
  await shot('booking', hostText);

  // The date dialog stands on its own surface and speaks the app's language.
  await page
    .getByRole('button', { name: t('dateBooking') })
    .filter({ visible: true })
    .click();
  const dialog = page.getByRole('group', { name: t('pickADate') });
  await expect(dialog.getByRole('button')).toHaveText([t('cancel'), t('okButton')]);
  // A browser reports a background that is not set as `rgba(0, 0, 0, 0)`, so a dialog without a
  // surface of its own fails here.
  expect(await dialog.evaluate((box) => getComputedStyle(box).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
  await shot('booking-date', hostText);
  await dialog.getByRole('button', { name: t('cancel') }).click();
  await expect(dialog).toBeHidden();
  await expect(cost).toContainText('QAR 450.00');
});

test('a configurable product opens on a variant the shop has, with its stock, ready to add', async ({
  page,
  shop,
  signIn,
  lang,
  t,
}) => {
  await signIn();
  await openHome(page);
  await open(page, t, lang, shirt);

  await expect(page.getByRole('radio', { name: 'White' })).toBeChecked();
  // Names match as case-insensitive parts unless `exact` is set, and a bare `L` would also find
  // `Blue`.
  await expect(page.getByRole('radio', { name: 'L', exact: true })).toBeChecked();
  // The two blanks before the count are part of the check. toContainText would fold them into one,
  // hence the comparison on the string from `drawnRows`.
  await expect.poll(() => drawnRows(page)).toContain(`${t('availability')}: ${t('inStock')}  (20)`);
  await addToCart(page, t).click();
  await expect(page.getByRole('alert')).toContainText(t('addToCartSucessfully'));
  await expect.poll(() => shop.cart()).toEqual({ 'HL-TSHIRT-CLASSIC-WHITE-L': 1 });
});

test('a product reopened from the wish list after a restart can still be added', async ({
  page,
  shop,
  signIn,
  lang,
  t,
}) => {
  await signIn();
  await openHome(page);
  await open(page, t, lang, shirt);
  const heart = page.getByRole('button', { name: t('saveToWishList') }).filter({ visible: true });
  await heart.click();
  // Waits for the heart to report itself pressed, so that the app is not reopened before the tap
  // has taken effect.
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  // After a restart the wish list holds the product as the device stored it.
  await openHome(page);
  await tabOf(page, 'account').click();
  await page.getByText(t('myWishList'), { exact: true }).filter({ visible: true }).click();
  const kept = page.getByRole('list', { name: t('myWishList') }).getByRole('listitem');
  await kept.first().getByText(shirt[lang]).first().click();
  await expect(page.getByRole('heading', { name: shirt[lang] }).filter({ visible: true })).toBeVisible();
  // The wish list's own Add To Cart shows until the product's page has come in over it.
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);

  await expect(page.getByRole('radio', { name: 'White' })).toBeChecked();
  await addToCart(page, t).click();
  await expect(page.getByRole('alert')).toContainText(t('addToCartSucessfully'));
  await expect.poll(() => shop.cart()).toEqual({ 'HL-TSHIRT-CLASSIC-WHITE-L': 1 });
});

test('the half-size layout shows each picture once, opens the cart from its button and shows the gallery', async ({
  page,
  shop,
  signIn,
  shot,
  lang,
  t,
}) => {
  // Comes before the sign-in and the opening of Home, so the app already finds this layout when it
  // loads its configuration.
  await detailLayout(shop, lang, 'halfSizeImageType');
  await signIn({ cart: [{ sku: 'DA-MILK-FF-1L', qty: 1 }] });
  await openHome(page);
  await open(page, t, lang, apples);

  // The stock count comes with the product's refresh.
  await expect.poll(() => drawnRows(page)).toContain(`${t('availability')}: ${t('inStock')}  (140)`);
  expect(await drawnRows(page)).toContain(`${t('units')}1 kg`);

  // The carousel's first picture lies exactly over the feature picture behind it.
  const behind = page.locator('.detail-pictures:not(:has(.detail-carousel)) img').filter({ visible: true });
  const front = page.getByTestId('carousel').locator('img').first();
  await expect(front).toBeVisible();
  const [a, b] = [await behind.boundingBox(), await front.boundingBox()];
  // Compares x, y, width and height at once, without any tolerance, so a shift of a single pixel
  // fails.
  expect(a).toEqual(b);
  await shot('half-size-detail');

  // The gallery from the options sheet fills the screen with the pictures.
  await page.getByRole('button', { name: t('options') }).click();
  await page.getByRole('button', { name: t('showGallery') }).click();
  const picture = page.locator('[data-part="pages"] img').first();
  await expect(picture).toBeVisible();
  expect((await picture.boundingBox())!.width).toBeGreaterThan(300);
  await shot('half-size-gallery');
  await page
    .getByRole('button', { name: t('close') })
    .last()
    .click();
  await expect(picture).toBeHidden();

  // A tap on the middle of the cart button, where its count sits, opens the cart.
  const cart = page.getByRole('button', { name: t('cartLabel'), exact: true }).filter({ visible: true });
  const box = (await cart.boundingBox())!;
  // Clicks a point rather than an element, so whatever lies on top there takes the tap. If the
  // count swallowed it, the cart would not open.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Accepts either language, since a cart line keeps the name it was put in with.
  await expect(
    page.getByRole('group', { name: new RegExp(`${milk.en}|${milk.ar}`) }).filter({ visible: true }),
  ).toBeVisible();
});

/** How many pixels of two pictures of one place differ plainly, out of all. */
async function plainlyDiffering(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The function runs inside the browser and cannot see variables of this file, so both pictures
  // are handed over as base64 strings.
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (data: string) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${data}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [picture.width, picture.height];
        const drawing = canvas.getContext('2d')!;
        drawing.drawImage(picture, 0, 0);
        return drawing.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const [x, y] = [await pixels(first!), await pixels(second!)];
      let differing = 0;
      // Canvas data holds four bytes a pixel: red, green, blue and alpha. A pixel counts once if
      // any colour differs by more than 60, so 255 against 200 is passed over and 255 against 190
      // counts.
      for (let i = 0; i < x.length; i += 4) {
        if ([0, 1, 2].some((c) => Math.abs(x[i + c]! - y[i + c]!) > 60)) differing += 1;
      }
      // The result is a share from 0 to 1, not a count. Both pictures need the same size, because
      // `y` is read at the offsets of `x`.
      return differing / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

test('the chosen colour swatch is marked, a white one too', async ({ page, signIn, lang, t }) => {
  await signIn();
  await openHome(page);
  await open(page, t, lang, shirt);
  const white = page.getByRole('radio', { name: 'White' });
  await expect(white).toBeChecked();
  // The swatch and the room around it, where a mark may stand.
  const box = (await white.boundingBox())!;
  // Adds 8 pixels on every side, so a swatch 40 wide gives a clip 56 wide. Both screenshots use
  // this one clip, which keeps their pixels comparable.
  const around = { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 };
  await settled(page);
  const chosen = await page.screenshot({ clip: around });
  await page.getByRole('radio', { name: 'Blue' }).click();
  await expect(white).not.toBeChecked();
  await settled(page);
  const unchosen = await page.screenshot({ clip: around });
  // More than a tenth of the clip has to change: for 56 by 56 pixels, at least 314 of the 3136.
  expect(await plainlyDiffering(page, chosen, unchosen)).toBeGreaterThan(0.1);
});
