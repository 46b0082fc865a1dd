/*
 * Pins the exact billing address text, spaces and commas included, for each mix of building and
 * flat and for a country code without a name.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../models/entities/address';
import { addressText } from './order-address';

/**
 * Apartment and block keep the entity's own defaults unless a case sets them.
 */
const address = (fields: Partial<Address>) =>
  Object.assign(new Address(), { street: 'Al Sadd St', city: 'Doha', country: 'QA' }, fields);

describe('the billing address text', () => {
  it.each([
    ['building and flat', { apartment: 'Tower 3', block: '12' }, 'Tower 3 -  12, Al Sadd St, Doha, Qatar'],
    ['flat only', { block: '12' }, ' 12, Al Sadd St, Doha, Qatar'],
    ['building only', { apartment: 'Tower 3', block: '' }, 'Tower 3 Al Sadd St, Doha, Qatar'],
    ['neither', {}, 'Al Sadd St, Doha, Qatar'],
    ['an unknown country code', { country: 'XX' }, 'Al Sadd St, Doha, XX'],
  ])('%s', (_case, fields, text) => {
    expect(addressText(address(fields))).toBe(text);
  });
});
