/*
 * Checks the exact line `printLog` writes, read back from the log buffer the cases share; it is
 * emptied before each one, since every expected list holds a single line. The system time is faked
 * to keep the stamps fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logBuffer } from './log-sink';
import { ServiceError } from '../../services/service-error';
import { printLog } from './print-log';

describe('printLog', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-01T08:05:09.123Z'));
    logBuffer().clear();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      '[Services] setAppConfig: --> magento <--',
      '[08:05:09.123Z][Corvel][Services] setAppConfig: --> magento <--',
    ],
    [null, '[08:05:09.123Z][Corvel]null'],
    ['', '[08:05:09.123Z][Corvel]'],
    [42, '[08:05:09.123Z][Corvel]42'],
    [new ServiceError('Token expired'), '[08:05:09.123Z][Corvel]Exception: Token expired'],
  ])('prints %j as one line', (message, line) => {
    printLog(message);
    expect(logBuffer().lines).toEqual([line]);
  });

  it('takes the time of day in UTC, not local time', () => {
    // 23:59:59.007 at +03:00 is 20:59:59.007 in UTC, so the hour shows which of the two was
    // printed.
    vi.setSystemTime(new Date('2024-03-01T23:59:59.007+03:00'));
    printLog('x');
    expect(logBuffer().lines).toEqual(['[20:59:59.007Z][Corvel]x']);
  });
});
