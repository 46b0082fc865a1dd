import { describe, expect, it } from 'vitest';
import { dateTimeText, parseDateTime, parseDecimal, parseWhole } from './value-text';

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

  it.each(['', 'null', '5 QAR', '0x10', 'Infinity', 'NaN'])('decimal %j fails', (text) => {
    expect(() => parseDecimal(text)).toThrow();
  });

  it.each(['2.5', '', 'null'])('whole %j fails', (text) => {
    expect(() => parseWhole(text)).toThrow();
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

  it.each(['yesterday', '2024-02-30', '2024-13-01', '05/03/2024'])('%s fails', (text) => {
    expect(() => parseDateTime(text)).toThrow();
  });
});
