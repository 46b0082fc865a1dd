/**
 * The one failure of the service layer. Screens show and compare its text
 * form, "Exception: " followed by the message.
 */
export class ServiceError extends Error {
  // Kept off the error's own fields, so that failures compare by their message.
  readonly #fromShop: boolean;

  constructor(message: string, { fromShop = false }: { fromShop?: boolean } = {}) {
    super(message);
    this.name = 'ServiceError';
    this.#fromShop = fromShop;
  }

  /** The message is the shop's own, read from its reply. */
  get fromShop(): boolean {
    return this.#fromShop;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any failure, as screens show it. */
export function errorText(error: unknown): string {
  if (error instanceof ServiceError) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The failure's text when the customer's session is gone (or there is no token). */
export const TOKEN_EXPIRED = 'Token expired. Please logout then login again';

/**
 * A change of one cart line that did not go through. `shopQuantity` is what
 * the shop's line holds afterwards when that is known (0: no line), and null
 * when the shop's line was left as it was or could not be read back.
 * `unrestored` is the quantity the shop's line held before the change when
 * the change took the line out and could not put it back: it is still owed.
 */
export class CartLineFailure extends ServiceError {
  constructor(
    message: string,
    readonly shopQuantity: number | null,
    readonly unrestored: number | null = null,
  ) {
    super(message);
    this.name = 'CartLineFailure';
  }
}
