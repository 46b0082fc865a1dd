const SAFE_NAME = /^Invoice_[A-Za-z0-9_-]+$/;

/** What saving an invoice ends with when it cannot be saved. */
export const SAVE_FAILED = 'Something went wrong..please try again';

/** Whether the name stays inside the download folder. */
export function isInvoiceFileName(name: string): boolean {
  return SAFE_NAME.test(name);
}

/** The file name of an order's invoice, or null when the order id could reach outside the folder. */
export function invoiceFileName(orderId: string): string | null {
  const name = `Invoice_${orderId}`;
  return isInvoiceFileName(name) ? name : null;
}
