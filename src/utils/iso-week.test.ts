/*
 * Checks that dates map to the right ISO week around New Year, in several time zones and on a
 * clock-change day, and that lists of dates reduce to distinct weeks. The zone cases rewrite `TZ`
 * for the whole process, so a hook puts the old value back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { dateInIsoWeek, IsoWeek, isoWeekMonday, isoWeekOf, uniqueIsoWeeks } from './iso-week';

const savedTz = process.env.TZ;
afterEach(() => {
  // Assigning `undefined` to an environment variable would store the text "undefined", so an unset
  // `TZ` is deleted instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

describe('isoWeekOf', () => {
  // A week belongs to the year of its Thursday: 3 January 2021 is a Sunday whose Thursday is 31
  // December 2020, hence week 53 of 2020.
  it.each([
    [2021, 1, 3, 53, 2020], // Sunday
    [2024, 12, 29, 52, 2024], // Sunday before a week 1
    [2024, 12, 30, 1, 2025], // Monday
    [2025, 12, 29, 1, 2026],
    [2026, 1, 1, 1, 2026], // Thursday: its own year's week 1
    [2026, 12, 31, 53, 2026],
    [2027, 1, 1, 53, 2026], // Friday
    [2027, 1, 3, 53, 2026],
    [2027, 1, 4, 1, 2027],
    [2023, 1, 1, 52, 2022],
    [2020, 12, 31, 53, 2020],
    [2024, 3, 15, 11, 2024],
  ])('%d-%d-%d is week %d of %d', (y, m, d, week, year) => {
    for (const time of [
      DateTime.local(y, m, d, 23, 59),
      DateTime.utc(y, m, d),
      DateTime.local(y, m, d),
    ]) {
      expect(isoWeekOf(time)).toEqual(new IsoWeek(week, year));
    }
  });

  it.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'Europe/Helsinki', 'UTC'])(
    'reads the calendar day of the date itself in %s',
    (zone) => {
      // The zone must be set before the dates are built, since `DateTime.local` turns its fields
      // into an instant at once.
      process.env.TZ = zone;
      // Sunday late evening, local and UTC; 29 March 2026 is also a clock change in Helsinki.
      for (const time of [
        DateTime.local(2026, 3, 8, 23, 30),
        DateTime.utc(2026, 3, 8, 23, 30),
        DateTime.local(2026, 3, 29, 23, 0),
      ]) {
        const monday = isoWeekMonday(time);
        // The day picks the case: 8 March falls in the week from Monday 2 March, week 10, and 29
        // March in the one from 23 March, week 13.
        const expected = time.day === 8 ? DateTime.utc(2026, 3, 2) : DateTime.utc(2026, 3, 23);
        expect(monday.equals(expected)).toBe(true);
        expect(isoWeekOf(time)).toEqual(new IsoWeek(time.day === 8 ? 10 : 13, 2026));
      }
    },
  );

  it('gives a Monday its own midnight', () => {
    expect(
      isoWeekMonday(DateTime.local(2024, 12, 30, 0, 0)).equals(DateTime.utc(2024, 12, 30)),
    ).toBe(true);
  });
});

describe('dateInIsoWeek', () => {
  // The year asked for is the week-based one, so 1 January 2027 is inside week 53 of 2026 and not
  // of 2027.
  it.each([
    [DateTime.local(2027, 1, 1), 2026, 53, true],
    [DateTime.local(2027, 1, 1), 2027, 53, false],
    [DateTime.local(2027, 1, 1), 2026, 1, false],
    [DateTime.local(2024, 12, 30), 2025, 1, true],
    [DateTime.local(2024, 12, 30), 2024, 1, false],
    [DateTime.local(2024, 3, 15), 2024, 11, true],
  ])('%s in week-based year %d, week %d: %s', (time, year, week, inside) => {
    expect(dateInIsoWeek(time, year, week)).toBe(inside);
  });
});

describe('uniqueIsoWeeks', () => {
  it('keeps each week once, at its first date', () => {
    const dates = [
      DateTime.local(2024, 3, 6), // week 10
      DateTime.local(2024, 2, 28), // week 9
      DateTime.local(2024, 3, 10), // week 10
      DateTime.local(2024, 2, 20), // week 8
    ];
    // Weeks stay in order of first appearance, unsorted: 10, 9, 10, 8 gives 10, 9, 8.
    expect(uniqueIsoWeeks(dates)).toEqual([
      new IsoWeek(10, 2024),
      new IsoWeek(9, 2024),
      new IsoWeek(8, 2024),
    ]);
  });

  it('tells the same week number of two years apart', () => {
    expect(uniqueIsoWeeks([DateTime.local(2025, 1, 1), DateTime.local(2026, 1, 1)])).toEqual([
      new IsoWeek(1, 2025),
      new IsoWeek(1, 2026),
    ]);
    expect(uniqueIsoWeeks([])).toEqual([]);
  });

  it('compares weeks by both fields', () => {
    expect(new IsoWeek(53, 2026).equals(isoWeekOf(DateTime.local(2027, 1, 1)))).toBe(true);
    expect(new IsoWeek(1, 2026).equals(new IsoWeek(1, 2027))).toBe(false);
    expect(new IsoWeek(1, 2026).equals(new IsoWeek(2, 2026))).toBe(false);
  });
});
