import { HttpTransportError } from '../platform/http/http-client';

/**
 * How a call to the shop ended without its result: the customer's session is gone, the shop
 * refused (in its own words when `fromShop`), the network failed, the time limit passed, or the
 * reply could not be read.
 */
export type ServiceErrorKind = 'sessionExpired' | 'refused' | 'network' | 'timeout' | 'unreadable';

/** The failure's text when the customer's session is gone (or there is no token). */
export const TOKEN_EXPIRED = 'Token expired. Please logout then login again';

/**
 * The one failure of the service layer. Screens show its text form, "Exception: " followed by the
 * message, and tell failures apart by their kind.
 */
export class ServiceError extends Error {
  // Kept off the error's own fields, so that failures compare by their message.
  readonly #fromShop: boolean;
  readonly #kind: ServiceErrorKind;

  constructor(
    message: string,
    { fromShop = false, kind = 'refused' }: { fromShop?: boolean; kind?: ServiceErrorKind } = {},
  ) {
    super(message);
    this.name = 'ServiceError';
    this.#fromShop = fromShop;
    this.#kind = kind;
  }

  /** The customer's session is gone, or nobody is signed in. */
  static sessionExpired(): ServiceError {
    return new ServiceError(TOKEN_EXPIRED, { kind: 'sessionExpired' });
  }

  /**
   * What stopped a call, in the operation's fixed words: a dropped connection, a passed time
   * limit, or a reply that could not be read.
   */
  static inFixedWords(fixedText: string, cause: unknown): ServiceError {
    return new ServiceError(fixedText, { kind: kindOfCause(cause) });
  }

  get kind(): ServiceErrorKind {
    return this.#kind;
  }

  /** The message is the shop's own, read from its reply. */
  get fromShop(): boolean {
    return this.#fromShop;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The kind of a failure that did not come from the shop's answer. */
function kindOfCause(cause: unknown): ServiceErrorKind {
  if (cause instanceof HttpTransportError) return cause.timedOut ? 'timeout' : 'network';
  return 'unreadable';
}

/** The kind of any failure; a failure that is no `ServiceError` is sorted by what it is. */
function failureKind(error: unknown): ServiceErrorKind {
  return error instanceof ServiceError ? error.kind : kindOfCause(error);
}

/** Whether the failure says the customer's session is over. */
export function isSessionExpired(error: unknown): boolean {
  return error instanceof ServiceError && error.kind === 'sessionExpired';
}

/** The text form of any failure, as screens show it. */
export function errorText(error: unknown): string {
  if (error instanceof ServiceError) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * A change of one cart line that did not go through. `shopQuantity` is what
 * the shop's line holds afterwards when that is known (0: no line), and null
 * when the shop's line was left as it was or could not be read back.
 * `unrestored` is the quantity the shop's line held before the change when
 * the change took the line out and could not put it back: it is still owed.
 * `cause` is what stopped the change; the line failure takes its kind.
 */
export class CartLineFailure extends ServiceError {
  constructor(
    message: string,
    readonly shopQuantity: number | null,
    readonly unrestored: number | null = null,
    cause?: unknown,
  ) {
    super(message, {
      kind: cause === undefined ? 'refused' : failureKind(cause),
      fromShop: cause instanceof ServiceError && cause.fromShop,
    });
    this.name = 'CartLineFailure';
  }
}
