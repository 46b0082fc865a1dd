// The local part "alnum, then any of [-.+\w] ending in an alnum" written without a repeated
// group: the same addresses match, but a long non-address no longer takes exponential time.
const emailPattern = /^([0-9a-zA-Z]([-.+\w]*[0-9a-zA-Z])?@([0-9a-zA-Z][-\w]*[0-9a-zA-Z]\.)+[a-zA-Z]{2,9})$/;

export class Validator {
  /** Null for an e-mail address, else the message the account forms show. */
  static validateEmail(value?: string | null): string | null {
    if (value != null && emailPattern.test(value)) return null;
    return 'The E-mail Address must be a valid email address.';
  }
}
