import { FormatError } from './errors';

export const MICROS_PER_MILLI = 1000;
export const MICROS_PER_SECOND = 1_000_000;
export const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
export const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
export const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

function p2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/**
 * An immutable point in time with microsecond precision and a flag telling whether it is
 * read in UTC or in the device's local time zone.
 */
export class DateTime {
  private constructor(
    /** Microseconds since 1970-01-01T00:00:00Z. */
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static fromMicrosecondsSinceEpoch(micros: number, isUtc = false): DateTime {
    if (!Number.isFinite(micros)) throw new RangeError(`Invalid time: ${micros}`);
    return new DateTime(Math.trunc(micros), isUtc);
  }

  static fromMillisecondsSinceEpoch(millis: number, isUtc = false): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(Math.round(millis * MICROS_PER_MILLI), isUtc);
  }

  /** A local time from calendar fields; out-of-range fields roll over as in the calendar. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    let ms: number;
    if (year >= 100) {
      ms = new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
    } else {
      // The Date constructor reads years 0..99 as 1900..1999.
      const d = new Date(2000, 0, 1);
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, millisecond);
      ms = d.getTime();
    }
    return DateTime.fromMicrosecondsSinceEpoch(ms * MICROS_PER_MILLI + microsecond, false);
  }

  /** A UTC time from calendar fields; out-of-range fields roll over. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    let ms: number;
    if (year >= 100) {
      ms = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
    } else {
      const d = new Date(0);
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute, second, millisecond);
      ms = d.getTime();
    }
    return DateTime.fromMicrosecondsSinceEpoch(ms * MICROS_PER_MILLI + microsecond, true);
  }

  /** Wall-clock now in local time; code that needs a testable clock takes a `Clock`. */
  static now(): DateTime {
    return new DateTime(Date.now() * MICROS_PER_MILLI, false);
  }

  get millisecondsSinceEpoch(): number {
    return floorDiv(this.microsecondsSinceEpoch, MICROS_PER_MILLI);
  }

  private date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    const d = this.date();
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }

  /** 1..12 */
  get month(): number {
    const d = this.date();
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }

  get day(): number {
    const d = this.date();
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }

  get hour(): number {
    const d = this.date();
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }

  get minute(): number {
    const d = this.date();
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }

  get second(): number {
    const d = this.date();
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }

  get millisecond(): number {
    return mod(this.millisecondsSinceEpoch, 1000);
  }

  get microsecond(): number {
    return mod(this.microsecondsSinceEpoch, MICROS_PER_MILLI);
  }

  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const d = this.date();
    const js = this.isUtc ? d.getUTCDay() : d.getDay();
    return js === 0 ? 7 : js;
  }

  /** Offset of this time's zone from UTC in minutes (0 for UTC times). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.date().getTimezoneOffset();
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  /** Adds an exact number of microseconds (not calendar days). */
  addMicroseconds(micros: number): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + Math.trunc(micros), this.isUtc);
  }

  addSeconds(seconds: number): DateTime {
    return this.addMicroseconds(seconds * MICROS_PER_SECOND);
  }

  /** Calendar arithmetic: the same wall-clock time `days` calendar days later. */
  addCalendarDays(days: number): DateTime {
    const make = this.isUtc ? DateTime.utc : DateTime.local;
    return make(
      this.year,
      this.month,
      this.day + days,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
      this.microsecond,
    );
  }

  /** Midnight that starts this time's calendar day, in the same zone. */
  startOfDay(): DateTime {
    const make = this.isUtc ? DateTime.utc : DateTime.local;
    return make(this.year, this.month, this.day);
  }

  /** `this - other` in microseconds. */
  differenceMicros(other: DateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  compareTo(other: DateTime): number {
    const diff = this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
    return diff < 0 ? -1 : diff > 0 ? 1 : 0;
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }

  /** Same instant and same zone flag. */
  equals(other: DateTime | undefined | null): boolean {
    return (
      other != null &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  /**
   * YYYY-MM-DDTHH:MM:SS.mmm, three more digits when the time has microseconds, and "Z" for UTC.
   */
  toIso8601String(): string {
    const d = this.date();
    const u = this.isUtc;
    const y = u ? d.getUTCFullYear() : d.getFullYear();
    const yearText =
      y >= 0 && y <= 9999
        ? String(y).padStart(4, '0')
        : (y < 0 ? '-' : '+') + String(Math.abs(y)).padStart(6, '0');
    const month = (u ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = u ? d.getUTCDate() : d.getDate();
    const hour = u ? d.getUTCHours() : d.getHours();
    const minute = u ? d.getUTCMinutes() : d.getMinutes();
    const second = u ? d.getUTCSeconds() : d.getSeconds();
    const micro = this.microsecond;
    return (
      `${yearText}-${p2(month)}-${p2(day)}T${p2(hour)}:${p2(minute)}:${p2(second)}.` +
      String(this.millisecond).padStart(3, '0') +
      (micro !== 0 ? String(micro).padStart(3, '0') : '') +
      (u ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  /** Reads an ISO-8601 date or date-time; throws `FormatError` on anything else. */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === undefined) throw new FormatError(`Invalid date format: ${text}`);
    return parsed;
  }

  /**
   * Reads an ISO-8601 date or date-time, in the extended (2024-01-02T03:04:05) or basic
   * (20240102T030405) form, with "T" or a space before the time, an optional fraction of a
   * second (beyond microseconds it is cut off) and an optional zone: "Z", ±HH, ±HHMM or ±HH:MM.
   * With a zone the result is a UTC time, else a local time. Gives `undefined` for other text.
   */
  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parseFields(text);
    } catch (e) {
      if (e instanceof RangeError) return undefined;
      throw e;
    }
  }

  /**
   * The form `toIso8601String` writes (YYYY-MM-DDTHH:MM:SS.mmm, three more digits, "Z"), read
   * without the general pattern: stored times are nearly all of this form. `undefined` for
   * any other text, which then goes the general way.
   */
  private static parseWritten(text: string): DateTime | undefined {
    const utc = text.charCodeAt(text.length - 1) === 90; // "Z"
    const length = text.length - (utc ? 1 : 0);
    if (length !== 23 && length !== 26) return undefined;
    if (
      text.charCodeAt(4) !== 45 || // "-"
      text.charCodeAt(7) !== 45 ||
      text.charCodeAt(10) !== 84 || // "T"
      text.charCodeAt(13) !== 58 || // ":"
      text.charCodeAt(16) !== 58 ||
      text.charCodeAt(19) !== 46 // "."
    ) {
      return undefined;
    }
    const year = twoDigitsAt(text, 0) * 100 + twoDigitsAt(text, 2);
    const month = twoDigitsAt(text, 5);
    const day = twoDigitsAt(text, 8);
    const hour = twoDigitsAt(text, 11);
    const minute = twoDigitsAt(text, 14);
    const second = twoDigitsAt(text, 17);
    const milli = twoDigitsAt(text, 20) * 10 + digitAt(text, 22);
    const micro = length === 26 ? twoDigitsAt(text, 23) * 10 + digitAt(text, 25) : 0;
    // NaN fails every comparison, so a stray non-digit lands here too.
    if (!(month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour <= 24)) return undefined;
    if (!(minute <= 59 && second <= 59 && milli >= 0 && micro >= 0 && year >= 100)) {
      return undefined;
    }
    if (!utc) return DateTime.local(year, month, day, hour, minute, second, milli, micro);
    // The millisecond that Date.UTC gives, without the call: every field here is in range
    // but the day, which rolls over as it does there.
    const ms =
      daysFromCivil(year, month, day) * 86_400_000 +
      hour * 3_600_000 +
      minute * 60_000 +
      second * 1000 +
      milli;
    return new DateTime(ms * MICROS_PER_MILLI + micro, true);
  }

  private static parseFields(text: string): DateTime | undefined {
    const written = DateTime.parseWritten(text);
    if (written !== undefined) return written;
    const m = ISO_PATTERN.exec(text);
    if (!m) return undefined;
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = m;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = hourText === undefined ? 0 : Number(hourText);
    const minute = minuteText === undefined ? 0 : Number(minuteText);
    const second = secondText === undefined ? 0 : Number(secondText);
    if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
    if (hour > 24 || minute > 59 || second > 59) return undefined;
    const fractionDigits = (fraction ?? '').padEnd(6, '0').slice(0, 6);
    // Beyond ±100,000,000 days from the epoch there is no such time.
    if (Number.isNaN(Date.UTC(year, month - 1, day))) return undefined;
    const millisecond = Number(fractionDigits.slice(0, 3));
    const microsecond = Number(fractionDigits.slice(3, 6));
    if (zone === undefined) {
      return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
    }
    const utc = DateTime.utc(year, month, day, hour, minute, second, millisecond, microsecond);
    if (zone === 'Z' || zone === 'z') return utc;
    const zm = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
    if (!zm) return undefined;
    const sign = zm[1] === '-' ? -1 : 1;
    const offsetMinutes = sign * (Number(zm[2]) * 60 + Number(zm[3] ?? '0'));
    return utc.addMicroseconds(-offsetMinutes * MICROS_PER_MINUTE);
  }
}

/**
 * Days from 1970-01-01 to the given day of the proleptic Gregorian calendar, for years from 0
 * on; a day past the month's end counts on into the next month.
 */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The digit at `i` of `text`, or NaN. */
function digitAt(text: string, i: number): number {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : NaN;
}

/** The two digits at `i` of `text` as a number, or NaN. */
function twoDigitsAt(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : NaN;
}

const ISO_PATTERN = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d{2})-?(\\d{2})' +
    '(?:[T ](\\d{2})(?::?(\\d{2})(?::?(\\d{2})(?:[.,](\\d+))?)?)?' +
    '\\s?(Z|z|[+-]\\d{2}(?::?\\d{2})?)?)?$',
);
