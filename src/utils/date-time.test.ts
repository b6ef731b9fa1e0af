import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { FormatError } from './errors';
import { roundHalfAwayFromZero } from './numbers';

describe('DateTime ISO-8601', () => {
  it.each([
    [DateTime.utc(2024, 1, 2, 3, 4, 5, 6), '2024-01-02T03:04:05.006Z'],
    [DateTime.utc(2024, 1, 2, 3, 4, 5, 6, 7), '2024-01-02T03:04:05.006007Z'],
    [DateTime.local(2024, 12, 31, 23, 59, 59), '2024-12-31T23:59:59.000'],
    [DateTime.local(987, 6, 5), '0987-06-05T00:00:00.000'],
  ])('writes %s as %s', (time, text) => {
    expect(time.toIso8601String()).toBe(text);
  });

  it.each([
    ['2024-01-02T03:04:05.006007Z', DateTime.utc(2024, 1, 2, 3, 4, 5, 6, 7)],
    ['2024-01-02T03:04:05Z', DateTime.utc(2024, 1, 2, 3, 4, 5)],
    ['2024-01-02T03:04:05.006', DateTime.local(2024, 1, 2, 3, 4, 5, 6)],
    ['0099-01-02T03:04:05.006Z', DateTime.utc(99, 1, 2, 3, 4, 5, 6)],
    ['2024-01-02 03:04:05.1234567', DateTime.local(2024, 1, 2, 3, 4, 5, 123, 456)],
    ['2024-01-02', DateTime.local(2024, 1, 2)],
    ['20240102T030405', DateTime.local(2024, 1, 2, 3, 4, 5)],
    ['2024-01-02T03:04', DateTime.local(2024, 1, 2, 3, 4)],
    ['2024-01-02T05:04:05+02:00', DateTime.utc(2024, 1, 2, 3, 4, 5)],
    ['2024-01-02T01:34:05-0130', DateTime.utc(2024, 1, 2, 3, 4, 5)],
  ])('reads %s', (text, expected) => {
    expect(DateTime.parse(text).equals(expected)).toBe(true);
  });

  it.each([
    '',
    'x',
    '2024-13-01',
    '2024-01-02T25:00',
    '2024/01/02',
    '1700000000',
    '2024-01-02T03:04:05 PST',
    '2024-01-02T03:04:05.0x6Z',
    '2024-00-02T03:04:05.006',
    '2024-01-02T03:60:05.006Z',
    '+999999-01-01',
    '-999999-12-31T00:00Z',
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });

  it('round-trips local and UTC times with microseconds', () => {
    for (const t of [
      DateTime.local(2026, 3, 29, 3, 30, 1, 2, 3),
      DateTime.utc(1999, 12, 31, 23, 59, 59, 999, 999),
    ]) {
      expect(DateTime.parse(t.toIso8601String()).equals(t)).toBe(true);
    }
  });

  it('moves by calendar days, keeping the wall-clock time', () => {
    const t = DateTime.local(2024, 3, 1, 12, 0);
    const back = t.addCalendarDays(-6);
    expect([back.year, back.month, back.day, back.hour]).toEqual([2024, 2, 24, 12]);
  });

  it('gives ISO weekdays', () => {
    expect(DateTime.local(2026, 12, 21).weekday).toBe(1);
    expect(DateTime.local(2026, 12, 27).weekday).toBe(7);
  });
});

describe('rounding', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, -0],
    [0, 0],
  ])('roundHalfAwayFromZero(%d) = %d', (x, r) => expect(roundHalfAwayFromZero(x)).toBe(r));
});
