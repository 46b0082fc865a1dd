/*
 * Pins how texts become numbers, prices and dates, and which texts are refused. The number cases
 * test both the shape of a text and the range of its result. Date cases without a zone build their
 * expected value in local time, so they hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  checkedPriceText,
  dateTimeText,
  FormatError,
  parseDateTime,
  parseDecimal,
  parseWhole,
} from './value-text';

describe('number texts', () => {
  it.each([
    ['5', 5],
    [' 5.25 ', 5.25],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('decimal %j reads as %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // Number() alone would read the empty text as 0 and '0x10' as 16; the pattern test before the
  // conversion is what refuses them.
  it.each(['', 'null', '5 QAR', '0x10', 'Infinity', 'NaN'])('decimal %j fails', (text) => {
    expect(() => parseDecimal(text)).toThrow();
  });

  it.each(['2.5', '', 'null'])('whole %j fails', (text) => {
    expect(() => parseWhole(text)).toThrow();
  });

  // These texts pass the digit patterns and fail only at the range check after conversion: 1e400
  // becomes Infinity, and 12345678901234567890 lies above 2^53 - 1, where neighbouring whole
  // numbers can share one value.
  it.each([
    ['a decimal beyond the range of numbers', () => parseDecimal('1e400')],
    ['a negative one', () => parseDecimal('-1e400')],
    ['a decimal of 400 digits', () => parseDecimal('9'.repeat(400))],
    ['a whole number of 400 digits', () => parseWhole('9'.repeat(400))],
    ['a whole number no number holds exactly', () => parseWhole('12345678901234567890')],
  ])('refuses %s rather than read a wrong number', (_, read) => {
    expect(read).toThrow(FormatError);
  });

  it.each([
    ['8.75', '8.75'],
    ['0', '0'],
    ['', ''],
    [null, null],
  ])('keeps the price text %j', (text, kept) => {
    expect(checkedPriceText(text)).toBe(kept);
  });

  it.each(['-5', '-0.01', '1e400'])('refuses the price text %j', (text) => {
    expect(() => checkedPriceText(text)).toThrow(FormatError);
  });
});

describe('date texts', () => {
  it('reads back what it writes, to the millisecond', () => {
    const date = new Date(2024, 2, 5, 14, 7, 9, 42);
    expect(dateTimeText(date)).toBe('2024-03-05 14:07:09.042');
    expect(parseDateTime(dateTimeText(date)).getTime()).toBe(date.getTime());
  });

  it.each([
    ['2024-03-05 14:07:09', new Date(2024, 2, 5, 14, 7, 9).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-03-05T11:07:09Z', Date.UTC(2024, 2, 5, 11, 7, 9)],
    ['2024-03-05T14:07:09+03:00', Date.UTC(2024, 2, 5, 11, 7, 9)],
  ])('%s', (text, ms) => {
    expect(parseDateTime(text).getTime()).toBe(ms);
  });

  it.each([
    ['0050-03-04 10:00:00', 50],
    ['0099-12-31', 99],
    ['0001-01-01T00:00:00Z', 1],
  ])('reads %s in the year %d as written, not in the 1900s', (text, year) => {
    const date = parseDateTime(text);
    expect(text.endsWith('Z') ? date.getUTCFullYear() : date.getFullYear()).toBe(year);
    if (!text.endsWith('Z')) expect(dateTimeText(date).startsWith(text.slice(0, 10))).toBe(true);
  });

  // 2024-02-30 has the right shape but rolls over to 1 March, so its month no longer agrees with
  // the text.
  it.each(['yesterday', '2024-02-30', '2024-13-01', '05/03/2024'])('%s fails', (text) => {
    expect(() => parseDateTime(text)).toThrow();
  });
});
