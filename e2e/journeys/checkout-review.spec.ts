/*
 * Two journeys through the checkout: one compares the amounts shown along the way, the other mends
 * an incomplete delivery address with the map. Both sign in with the same cart, open the cart tab
 * and go through `openCheckout`, which leaves them on the first checkout step. `shippingToReview`
 * takes over later and works only once the shipping step is open. Amounts are read from the screen
 * as text and compared as numbers.
 */
import type { Page } from '@playwright/test';
import { CartPage } from '../pages/cart-page';
import { expect, test } from '../fixtures';
import { openTab, placeDevice, type Texts } from './kit';

const eggs = [{ sku: 'DA-EGGS-W30', qty: 4 }];

/** An amount as the app writes it, "QAR 59.94", as a number. */
const amountOf = (text: string | null) => Number(/(\d+(?:\.\d+)?)/.exec(text ?? '')?.[1]);

/**
 * The cart must be on screen already. The slot is chosen before Checkout is pressed, and the wait
 * for the timer means callers can act on the first checkout step at once.
 */
async function openCheckout(page: Page, t: Texts): Promise<void> {
  await new CartPage(page, t).chooseSlot();
  await page.getByRole('button', { name: t('checkout').toUpperCase() }).click();
  await expect(page.getByRole('timer')).toBeVisible();
}

/** From the checkout's shipping step: the first method, then the review step. */
async function shippingToReview(page: Page, t: Texts): Promise<void> {
  await page
    .getByRole('radiogroup', { name: t('shippingMethod') })
    .getByRole('radio')
    .first()
    .check();
  await page.getByRole('button', { name: t('continueToReview').toUpperCase() }).click();
}

test('the review step shows the total with the delivery, the one the payment step charges', async ({
  page,
  signIn,
  shot,
  t,
  cartPage,
}) => {
  await signIn({ cart: eggs });
  await openTab(page, 'cart');
  await cartPage.deliverToFirstAddress();
  await openCheckout(page, t);
  await page.getByRole('button', { name: t('continueToShipping').toUpperCase() }).click();
  const method = page
    .getByRole('radiogroup', { name: t('shippingMethod') })
    .getByRole('radio')
    .first();
  await expect(method).toBeVisible();
  // The fee is read from the radio's parent element, and read now, because `shippingToReview`
  // leaves this step.
  const delivery = amountOf(await method.locator('xpath=..').textContent());
  // Text without a number becomes NaN and fails here just as zero does. With a zero fee, the sum
  // below would hold even for a total that left the delivery out.
  expect(delivery).toBeGreaterThan(0);
  await shippingToReview(page, t);

  const total = page.getByTestId('checkout-total');
  await expect(total).toBeVisible();
  const subtotal = amountOf(await page.getByTestId('checkout-subtotal').textContent());
  // Compared to two decimals, since adding fractions in floating point can miss by a hair: 0.1 +
  // 0.2 is not exactly 0.3.
  expect(amountOf(await total.textContent())).toBeCloseTo(subtotal + delivery, 2);
  await shot('checkout-review-total');

  await page.getByRole('button', { name: t('continueToPayment').toUpperCase() }).click();
  await expect(page.getByRole('radio', { name: 'Cash On Delivery' })).toBeVisible();
  await expect(page.getByTestId('checkout-total')).toHaveText((await total.textContent()) ?? '');
});

test('on the address step a place picked on the map is checked, fills the form, and is saved to the book', async ({
  page,
  shop,
  signIn,
  shot,
  t,
}) => {
  // The device kept a delivery address without a street or a phone: the checkout asks for one.
  await signIn({
    cart: eggs,
    shippingAddress: {
      first_name: 'Layla',
      last_name: 'Haddad',
      street: '',
      city: null,
      state: 'Doha',
      country: 'QA',
      email: 'layla.haddad@example.com',
      phone: null,
    },
  });
  await placeDevice(page, { latitude: 25.2854, longitude: 51.531 });
  await openTab(page, 'cart');
  await openCheckout(page, t);
  const street = page.getByLabel(t('streetName'), { exact: true });
  await expect(street).toHaveValue('');

  // Searches the map, takes the suggestion whose label starts with `name`, and confirms it. The
  // wait for the select button to carry that name keeps the click from confirming a place chosen
  // earlier. Both labels become regular expressions, so special characters in them would act as a
  // pattern.
  async function pick(search: string, name: string): Promise<void> {
    await page.getByRole('button', { name: t('searchingAddress').toUpperCase() }).click();
    await page.getByRole('searchbox', { name: t('searchPlace') }).fill(search);
    await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
    const select = page.getByRole('button', { name: new RegExp(t('tapSelectLocation')) });
    await expect(select).toContainText(name);
    await select.click();
  }

  // A place outside the delivery area: said so, and the form stays as it was.
  await pick('rayyan farms', 'Rayyan Farms Market');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(t('selected_address'));
  await dialog.getByRole('button', { name: t('ok') }).click();
  await expect(street).toHaveValue('');

  // A served place fills the form; its street can no longer be typed over.
  await pick('sadd plaza', 'Al Sadd Plaza');
  // The closing semicolon belongs to the value: the address review and the saved request are
  // expected to carry it too.
  await expect(street).toHaveValue('14 Al Sadd Street;');
  await expect(street).toHaveAttribute('readonly', '');
  // Finds the select inside the label holding this text. `toHaveValue` then compares the chosen
  // option's value, not its wording.
  const choice = (label: string) => page.locator('label', { hasText: label }).locator('select');
  await expect(choice(t('stateProvince'))).toHaveValue('Doha');
  await expect(choice(t('city'))).toHaveValue('Al Sadd');
  await page.getByLabel(t('phoneNumber'), { exact: true }).fill('55501234');
  await shot('checkout-address-picked');

  // Saved: the address is complete, so the checkout goes on to the address review and says so.
  await shop.clearRequests();
  await page.getByRole('button', { name: t('saveAddress').toUpperCase() }).click();
  await expect(page.getByRole('status')).toContainText(t('youHaveBeenSaveAddressYourLocal'));
  await expect(page.getByText('14 Al Sadd Street;')).toBeVisible();
  // The log was emptied just before the save, so a length of one also rules out an address sent
  // twice.
  const saved = (await shop.requests()).filter((r) => r.path === '/api/addaddress.php');
  expect(saved).toHaveLength(1);
  // Further fields in the body are ignored. The state chosen in the form, Doha, travels as `area`,
  // and the customer id as a string.
  expect(JSON.parse(saved[0]!.body)).toMatchObject({
    customer_id: '1',
    street: '14 Al Sadd Street;',
    city: 'Al Sadd',
    area: 'Doha',
    phone_number: '55501234',
  });
  await page.getByRole('button', { name: t('continueToShipping').toUpperCase() }).click();
  await shippingToReview(page, t);
  await expect(page.getByTestId('checkout-total')).toBeVisible();
});
