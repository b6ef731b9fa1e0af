/*
 * Checks the countdown text against one fixed local instant passed in as the clock, so no result
 * depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { formatRestLabel } from './rest-label';

const now = DateTime.local(2026, 3, 2, 10, 0);

describe('formatRestLabel', () => {
  it.each([
    [149.9, '2:29'],
    [0.4, '0:00'],
    [0.001, '0:00'],
    [3660, '61:00'],
    [60, '1:00'],
    [59.999, '0:59'],
    [9.5, '0:09'],
    [6000.5, '100:00'],
  ])('%d s left reads %s', (seconds, label) => {
    // Rounding keeps the microsecond count whole: 149.9 becomes 149900000, whose 149 full seconds
    // read 2:29.
    expect(formatRestLabel(now.addMicroseconds(Math.round(seconds * 1e6)), now)).toBe(label);
  });

  // 0.000999 s is 999 microseconds, which truncates to 0 whole milliseconds and so gives no label.
  it.each([0.0004, 0.000999, 0, -5])('%d s left gives no label', (seconds) => {
    expect(formatRestLabel(now.addMicroseconds(Math.round(seconds * 1e6)), now)).toBeUndefined();
  });

  it('gives no label without an end', () => {
    expect(formatRestLabel(undefined, now)).toBeUndefined();
  });

  it('counts the same instant whether the end is stored in UTC or local time', () => {
    const end = now.addMicroseconds(90_000_000).toUtc();
    expect(formatRestLabel(end, now)).toBe('1:30');
  });
});
