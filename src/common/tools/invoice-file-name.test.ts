/*
 * Checks that order ids of letters, digits, '_' and '-' give a file name, while a slash, a space
 * or an empty id gives null.
 */
import { describe, expect, it } from 'vitest';
import { invoiceFileName } from './invoice-file-name';

describe('the invoice file name', () => {
  it.each([
    ['55', 'Invoice_55'],
    ['000000045', 'Invoice_000000045'],
    ['a-b_c', 'Invoice_a-b_c'],
    ['55/../x', null],
    ['55 x', null],
    ['', null],
  ])('of order %j is %j', (orderId, expected) => {
    expect(invoiceFileName(orderId)).toBe(expected);
  });
});
