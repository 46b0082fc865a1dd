import { expect, type Locator, type Page } from '@playwright/test';
import type { Texts } from '../journeys/kit';

/** An order's page: its heading, lines, timeline, invoice, replacements and cancelling. */
export class OrderDetailPage {
  /** The status timeline's steps, the current one last. */
  readonly steps: Locator;
  readonly invoice: Locator;
  readonly replacements: Locator;
  readonly cancelOrderButton: Locator;

  constructor(
    readonly page: Page,
    private readonly t: Texts,
  ) {
    this.steps = page.getByRole('listitem', { name: new RegExp(`^${t('stepNumber', '')}`) });
    this.invoice = page.getByRole('region', { name: t('invoiceSection') });
    this.replacements = page.getByRole('region', { name: t('replacementsRegion') });
    // The page's own English or Arabic text, not one of the catalogue's.
    this.cancelOrderButton = page.getByRole('button', { name: /^(Cancel Order|الغاء الطلب)$/ });
  }

  /** The page's heading for the order of that number ("#000000043"). */
  heading(number: string): Locator {
    return this.page.getByRole('heading', { name: `${this.t('orderNo')} ${number}` });
  }

  /** The order's line of that product. */
  line(name: string): Locator {
    return this.page.getByRole('region', { name });
  }

  cancelledQty(line: Locator): Locator {
    return line.getByTestId('cancelled-qty');
  }

  /** Cancels `qty` of the line, confirming the prompt; `onPrompt` looks at the filled-in prompt first. */
  async cancelItem(line: Locator, qty: string, onPrompt?: () => Promise<void>): Promise<void> {
    await line.getByRole('button').click();
    const prompt = this.page.getByRole('dialog');
    await prompt.getByRole('textbox', { name: this.t('enterTheQuantity') }).fill(qty);
    await onPrompt?.();
    await prompt.getByRole('button', { name: this.t('yes'), exact: true }).click();
  }

  /** Cancels the whole order and confirms. */
  async cancelOrder(): Promise<void> {
    await this.cancelOrderButton.click();
    await this.confirm();
  }

  /** Answers yes to the alert dialog on show. */
  async confirm(): Promise<void> {
    await this.page
      .getByRole('alertdialog')
      .getByRole('button', { name: this.t('yes'), exact: true })
      .click();
  }

  /** Waits for the page of that order. */
  async shows(number: string): Promise<void> {
    await expect(this.heading(number)).toBeVisible();
  }
}
