import { expect, type Locator, type Page } from '@playwright/test';
import type { Texts } from '../journeys/kit';
import { CartPage } from './cart-page';

/** The checkout's steps (shipping, method, review, payment) and the success screen after them. */
export class CheckoutPage {
  readonly timer: Locator;

  constructor(
    readonly page: Page,
    private readonly t: Texts,
  ) {
    this.timer = page.getByRole('timer');
  }

  /** The step's forward button, its text in capitals. */
  forward(name: string): Locator {
    return this.page.getByRole('button', { name: this.t(name).toUpperCase() });
  }

  /** From the shipping step: the first shipping method, a note when one is given, up to the payment step. */
  async toPayment({ note }: { note?: string } = {}): Promise<void> {
    await this.forward('continueToShipping').click();
    await this.page
      .getByRole('radiogroup', { name: this.t('shippingMethod') })
      .getByRole('radio')
      .first()
      .check();
    await this.forward('continueToReview').click();
    if (note) await this.page.getByRole('textbox', { name: this.t('yourNote') }).fill(note);
    await this.forward('continueToPayment').click();
  }

  /** Places the order for cash on delivery; resolves once the success screen shows. */
  async placeForCash(): Promise<void> {
    await this.page.getByRole('radio', { name: 'Cash On Delivery' }).check();
    await this.forward('placeMyOrder').click();
    await expect(this.page.getByText(this.t('itsOrdered'))).toBeVisible();
  }

  /** Places the order by card and pays on the gateway; resolves once the success screen shows. */
  async placeByCard(): Promise<void> {
    await this.page.getByRole('radio', { name: 'Debit Card' }).check();
    await this.forward('placeMyOrder').click();
    const gateway = this.page.frameLocator(`iframe[title="${this.t('cardPayment')}"]`);
    await expect(gateway.getByRole('heading', { name: 'Card payment' })).toBeVisible();
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expect(this.page.getByText(this.t('itsOrdered')).last()).toBeVisible();
  }

  /**
   * From the cart page of a filled cart: the second day's first window, a coupon when one is given,
   * then the checkout's steps, with a note when one is given, up to the payment step.
   */
  async fromCart({ coupon, note }: { coupon?: string; note?: string } = {}): Promise<void> {
    const cart = new CartPage(this.page, this.t);
    await cart.chooseSlot();
    if (coupon) {
      await cart.applyCoupon(coupon);
      // Risen in full, the message still leaves the checkout button free to press.
      await cart.checkoutButton.click({ trial: true, timeout: 2_000 });
    }
    await cart.checkout();
    await this.toPayment({ note });
  }

  /** From the app's start: the cart tab with home delivery to the first saved address, then the payment step. */
  async homeDeliveryToPayment(options?: { coupon?: string; note?: string }): Promise<void> {
    const cart = new CartPage(this.page, this.t);
    await cart.open();
    await cart.deliverToFirstAddress();
    await this.fromCart(options);
  }
}
