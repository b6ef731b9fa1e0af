import { MICROS_PER_MILLI, MICROS_PER_MINUTE, MICROS_PER_SECOND, type DateTime } from './date-time';

/**
 * The rest left until `end` as minutes and two-digit seconds ("2:29", "61:00"); `undefined`
 * without an end or when less than a whole millisecond is left. `now` is passed in so callers
 * decide which clock counts.
 */
export function formatRestLabel(end: DateTime | undefined, now: DateTime): string | undefined {
  if (end === undefined) return undefined;
  const remaining = end.differenceMicros(now);
  if (Math.trunc(remaining / MICROS_PER_MILLI) <= 0) return undefined;
  const minutes = Math.trunc(remaining / MICROS_PER_MINUTE);
  const seconds = Math.trunc(remaining / MICROS_PER_SECOND) % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}
