import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openTab } from './kit';

/**
 * Whether what is drawn at the element's centre, and halfway from there to each of its edges, is
 * the element itself or a part of it. The pages under a sheet are inert, which a look-up by point
 * passes over; they take part in it here, since they are drawn all the same.
 */
function uncovered(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
    for (const page of inert) page.inert = false;
    const box = el.getBoundingClientRect();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const points = [
      [x, y],
      [x - box.width / 4, y],
      [x + box.width / 4, y],
      [x, y - box.height / 4],
      [x, y + box.height / 4],
    ];
    const drawn = points.every(([px, py]) => {
      const hit = document.elementFromPoint(px!, py!);
      return hit !== null && el.contains(hit);
    });
    for (const page of inert) page.inert = true;
    return drawn;
  });
}

/** Closes the sheet on top by a tap on the page beside it. */
async function tapBeside(page: Page): Promise<void> {
  await page.mouse.click(195, 120);
}

/** Each of the elements, scrolled into view as a customer would, is drawn on top where it stands. */
async function expectInReach(elements: Locator[]): Promise<void> {
  const hidden: string[] = [];
  for (const element of elements) {
    await element.scrollIntoViewIfNeeded();
    if (!(await uncovered(element))) hidden.push((await element.textContent())?.trim() || '?');
  }
  expect(hidden, 'covered where they stand').toEqual([]);
}

/** Scrolls the cart page as far down as it goes. */
async function scrollToEnd(page: Page): Promise<void> {
  const body = page.locator('.my-cart__body');
  await body.hover();
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 1500);
  await expect
    .poll(() =>
      body.evaluate(async (el: HTMLIonContentElement) => {
        const scroller = await el.getScrollElement();
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      }),
    )
    .toBe(true);
}

test('the floating checkout button leaves the sheets, the coupon and the totals in reach', async ({
  page,
  signIn,
  shot,
  t,
}) => {
  await signIn({
    cart: [
      { sku: 'FV-BANANA', qty: 2 },
      { sku: 'DA-MILK-FF-1L', qty: 1 },
    ],
  });
  await openTab(page, 'cart');
  const checkout = page.getByRole('button', { name: t('checkout').toUpperCase() });
  await expect(checkout).toBeVisible();

  // The quantity sheet opens above the button: every quantity can be picked.
  const lines = page.getByRole('main').getByRole('group');
  await lines
    .first()
    .getByRole('button', { name: t('quantity') })
    .click();
  const quantities = page.getByRole('dialog', { name: t('selectTheQuantity') }).getByRole('button');
  await expect(quantities.first()).toBeVisible();
  await expectInReach(await quantities.all());
  await shot('cart-quantity-sheet');
  await tapBeside(page);
  await expect(quantities.first()).toBeHidden();

  // So does the address sheet: every address card, and the one that adds an address.
  await page
    .getByRole('toolbar', { name: t('deliveryType') })
    .getByRole('button', { name: t('homeDelivery') })
    .click();
  const cards = page.getByRole('dialog', { name: t('chooseyouraddress') }).getByRole('listitem');
  await expect(cards.last()).toHaveText(t('add_new_address'));
  await expectInReach((await cards.all()).map((card) => card.getByRole('button')));
  await shot('cart-address-sheet');
  await tapBeside(page);
  await expect(cards.first()).toBeHidden();

  // A coupon applied: with its message showing, the page still scrolls the coupon row and the
  // totals clear of the button, which stands above the message.
  const summary = page.getByRole('region', { name: t('cartSummary') });
  await summary.getByRole('textbox', { name: t('couponCode') }).fill('WELCOME10');
  await summary.getByRole('button', { name: t('apply'), exact: true }).click();
  await expect(page.getByRole('status')).toContainText(t('couponMsgSuccess'));
  const discount = summary.getByText(t('discount'), { exact: true }).locator('..');
  await expect(discount).toBeVisible();
  await scrollToEnd(page);
  await expectInReach([
    summary.getByRole('textbox'),
    summary.getByRole('button', { name: t('remove'), exact: true }),
    discount,
    summary.getByTestId('summary-total').locator('..'),
    checkout,
  ]);
  await shot('cart-summary-with-message');
});
