/*
 * Checks the e-mail rule from both sides: addresses that must give null, and near misses or
 * missing values that must give the exact message, so changing its wording in the validator fails
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from './validator';

const message = 'The E-mail Address must be a valid email address.';

describe('Validator.validateEmail', () => {
  it.each(['john+shop@my-grocer.com', 'a.b_c@mail.example.qa', 'X1@ab.museum'])('accepts %s', (email) => {
    expect(Validator.validateEmail(email)).toBeNull();
  });

  it.each([
    ['a domain without a dot', 'john@localhost'],
    ['a dot just before the @', 'john.@shop.com'],
    ['a leading dot', '.john@shop.com'],
    ['a one-letter domain label', 'john@s.com'],
    ['a top-level domain of ten letters', 'john@shop.abcdefghij'],
    ['a blank around it', ' john@shop.com'],
    ['an empty text', ''],
    ['no text', null],
    ['nothing', undefined],
  ])('gives the message for %s', (_case, email) => {
    expect(Validator.validateEmail(email)).toBe(message);
  });

  it('answers at once for a long text that is not an address', () => {
    // Neither text can match: the first has no @, the second has a dot just before it. A pattern
    // that tried every split of the run would not finish.
    expect(Validator.validateEmail('a'.repeat(5000) + '!')).toBe(message);
    expect(Validator.validateEmail('a.'.repeat(2000) + '@')).toBe(message);
  });
});
