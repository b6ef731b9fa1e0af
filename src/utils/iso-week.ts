import { DateTime, MICROS_PER_DAY } from './date-time';

/** An ISO-8601 week: its number and its week-based year. */
export class IsoWeek {
  constructor(
    readonly week: number,
    readonly year: number,
  ) {
    Object.freeze(this);
  }

  equals(other: IsoWeek): boolean {
    return this.week === other.week && this.year === other.year;
  }
}

// A date's calendar day is read in its own zone (local or UTC); nothing is converted.

/** Midnight UTC of the Monday that begins the ISO week of the date's calendar day. */
export function isoWeekMonday(time: DateTime): DateTime {
  const day = DateTime.utc(time.year, time.month, time.day);
  return day.addCalendarDays(1 - day.weekday);
}

export function isoWeekOf(time: DateTime): IsoWeek {
  const thursday = isoWeekMonday(time).addCalendarDays(3);
  const year = thursday.year;
  const firstMonday = isoWeekMonday(DateTime.utc(year, 1, 4));
  const days = Math.round(thursday.differenceMicros(firstMonday) / MICROS_PER_DAY);
  return new IsoWeek(Math.floor(days / 7) + 1, year);
}

/** Arguments in this order: the time, the week-based year, the week number. */
export function dateInIsoWeek(time: DateTime, year: number, week: number): boolean {
  const of = isoWeekOf(time);
  return of.year === year && of.week === week;
}

/** The ISO week of each date, in the order of the dates, each week once. */
export function uniqueIsoWeeks(times: readonly DateTime[]): readonly IsoWeek[] {
  const seen = new Set<string>();
  const weeks: IsoWeek[] = [];
  for (const time of times) {
    const week = isoWeekOf(time);
    const key = `${week.year}-${week.week}`;
    if (seen.has(key)) continue;
    seen.add(key);
    weeks.push(week);
  }
  return Object.freeze(weeks);
}
