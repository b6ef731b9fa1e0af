/*
 * Checks that times survive being written as text and read back, that calendar steps and weekdays
 * come out right, and that halves round away from zero. Parsed times are compared with `equals`,
 * which looks at both the instant and the UTC flag, so a UTC result cannot pass for a local one.
 */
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

  // An offset is subtracted to reach UTC: 05:04:05 at +02:00 and 01:34:05 at -0130 are both
  // 03:04:05. Fraction digits past the sixth are dropped, so `.1234567` is 123 ms and 456 µs.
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

  // Some refusals come from range checks after the pattern has matched: `1700000000` splits into
  // year 170000, month 00 and day 00, and the years ±999999 lie beyond what `Date` can hold.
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
    // The local text carries no offset, so it must be read in the zone it was written in.
    for (const t of [
      DateTime.local(2026, 3, 29, 3, 30, 1, 2, 3),
      DateTime.utc(1999, 12, 31, 23, 59, 59, 999, 999),
    ]) {
      expect(DateTime.parse(t.toIso8601String()).equals(t)).toBe(true);
    }
  });

  it('moves by calendar days, keeping the wall-clock time', () => {
    const t = DateTime.local(2024, 3, 1, 12, 0);
    // Day 1 minus 6 is day -5 of March, which rolls back to 24 February because 2024 has a 29
    // February.
    const back = t.addCalendarDays(-6);
    expect([back.year, back.month, back.day, back.hour]).toEqual([2024, 2, 24, 12]);
  });

  it('gives ISO weekdays', () => {
    expect(DateTime.local(2026, 12, 21).weekday).toBe(1);
    expect(DateTime.local(2026, 12, 27).weekday).toBe(7);
  });
});

describe('DateTime reading the form it writes', () => {
  // The written form has a short way of its own; the same time in another form (a space before
  // the time) goes the general way, and both must give what the calendar fields give.
  it.each([
    ['2024-02-29T23:59:59.999Z', DateTime.utc(2024, 2, 29, 23, 59, 59, 999)],
    ['2023-02-29T00:00:00.000Z', DateTime.utc(2023, 3, 1)],
    ['2100-02-29T12:00:00.000Z', DateTime.utc(2100, 3, 1, 12)],
    ['2000-02-29T12:00:00.000Z', DateTime.utc(2000, 2, 29, 12)],
    ['2024-04-31T08:00:00.000Z', DateTime.utc(2024, 5, 1, 8)],
    ['2024-12-31T24:00:00.000Z', DateTime.utc(2025, 1, 1)],
    ['1969-12-31T23:59:59.999999Z', DateTime.utc(1969, 12, 31, 23, 59, 59, 999, 999)],
    ['1900-03-01T00:00:00.000001Z', DateTime.utc(1900, 3, 1, 0, 0, 0, 0, 1)],
    ['0100-01-01T00:00:00.000Z', DateTime.utc(100, 1, 1)],
    ['1600-02-29T06:07:08.009Z', DateTime.utc(1600, 2, 29, 6, 7, 8, 9)],
    ['9999-12-31T23:59:59.999999Z', DateTime.utc(9999, 12, 31, 23, 59, 59, 999, 999)],
    ['2026-03-29T03:30:00.000', DateTime.local(2026, 3, 29, 3, 30)],
    ['2024-02-29T10:11:12.013014', DateTime.local(2024, 2, 29, 10, 11, 12, 13, 14)],
  ])('%s', (text, expected) => {
    const written = DateTime.parse(text);
    const general = DateTime.parse(text.replace('T', ' '));
    expect(written.equals(expected)).toBe(true);
    expect(general.equals(expected)).toBe(true);
  });

  it('gives the calendar day of every day of the month around each leap rule', () => {
    // 1900 and 2100 are not leap years but 2000 and 2400 are, since a century year needs to be a
    // multiple of 400. Days that a month lacks count on into the next, so 2023-02-31 must equal 3
    // March 2023.
    for (const year of [1899, 1900, 1999, 2000, 2023, 2024, 2100, 2400]) {
      for (let month = 1; month <= 12; month++) {
        for (let day = 1; day <= 31; day++) {
          const text = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
          const time = DateTime.parse(`${text}T13:14:15.016Z`);
          expect(time.equals(DateTime.utc(year, month, day, 13, 14, 15, 16)), text).toBe(true);
        }
      }
    }
  });

  // Each text first fails the short way, through a NaN digit or a length other than 23 or 26
  // before the last `Z`, and then fails the general pattern too.
  it.each(['2024-02-2xT10:00:00.000Z', '2024-02-29T10:00:00.0-0Z', '2024-02-29T10:00:00.000ZZ'])(
    'refuses %j',
    (text) => expect(DateTime.tryParse(text)).toBeUndefined(),
  );
});

describe('rounding', () => {
  // `toBe` compares with `Object.is`, which tells -0 from 0, so -0.4 must keep its sign when it
  // rounds to zero.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, -0],
    [0, 0],
  ])('roundHalfAwayFromZero(%d) = %d', (x, r) => expect(roundHalfAwayFromZero(x)).toBe(r));
});
