import { expect, type Locator, type Page } from '@playwright/test';
import { openTab, type Texts } from '../journeys/kit';

/** The cart tab's page: its lines, the delivery bar, the delivery slot, the summary and Checkout. */
export class CartPage {
  /** The cart's lines, one group each. */
  readonly lines: Locator;
  /** The delivery bar's two types: click & collect, then home delivery. */
  readonly deliveryTypes: Locator;
  readonly days: Locator;
  readonly times: Locator;
  readonly summary: Locator;
  readonly checkoutButton: Locator;

  constructor(
    readonly page: Page,
    private readonly t: Texts,
  ) {
    this.lines = page.getByRole('main').getByRole('group');
    this.deliveryTypes = page.getByRole('toolbar').getByRole('button');
    this.days = page.getByRole('radiogroup', { name: t('deliveryDay') }).getByRole('radio');
    this.times = page.getByRole('radiogroup', { name: t('deliveryTime') }).getByRole('radio');
    this.summary = page.getByRole('region', { name: t('cartSummary') });
    this.checkoutButton = page.getByRole('button', { name: t('checkout').toUpperCase() });
  }

  /** Starts the app on the cart tab; resolves with the tab. */
  open(): Promise<Locator> {
    return openTab(this.page, 'cart');
  }

  /** A line's quantity button, which opens the quantity picker. */
  quantity(line: Locator): Locator {
    return line.getByRole('button', { name: this.t('quantity') });
  }

  removeButton(line: Locator): Locator {
    return line.getByRole('button', { name: this.t('remove') });
  }

  /** The delivery bar's home delivery to the first saved address. `onSheet` looks at the address sheet before the choice. */
  async deliverToFirstAddress(onSheet?: (sheet: Locator) => Promise<void>): Promise<void> {
    await this.deliveryTypes.nth(1).click();
    const sheet = this.page.getByRole('dialog', { name: this.t('chooseyouraddress') });
    await onSheet?.(sheet);
    await sheet.getByRole('listitem').first().getByRole('button').click();
    await expect(sheet).toBeHidden();
  }

  /** The second delivery day and its first window. */
  async chooseSlot(): Promise<void> {
    await this.days.nth(1).click();
    await this.times.first().click();
  }

  /** Applies a coupon the shop takes, and waits for its message to have risen in full. */
  async applyCoupon(code: string): Promise<void> {
    const t = this.t;
    await this.summary.getByRole('textbox', { name: t('couponCode') }).fill(code);
    await this.summary.getByRole('button', { name: t('apply'), exact: true }).click();
    await expect(this.page.getByText(t('warning', t('couponMsgSuccess')))).toBeVisible();
    await expect(this.summary.getByRole('button', { name: t('remove'), exact: true })).toBeVisible();
    await this.page
      .getByRole('status')
      .evaluate((bar) => Promise.all(bar.getAnimations().map((a) => a.finished)));
  }

  /** Presses Checkout; resolves once the checkout shows its timer. */
  async checkout(): Promise<void> {
    await this.checkoutButton.click();
    await expect(this.page.getByRole('timer')).toBeVisible();
  }
}
