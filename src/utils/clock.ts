import { DateTime, MICROS_PER_MILLI } from './date-time';

/** Where the app reads the time; tests pass a `FakeClock`. */
export interface Clock {
  /** The current local time. */
  now(): DateTime;
  /**
   * The current time in microseconds since the epoch for making ids: strictly greater than
   * every value this clock handed out before, so two ids made in one millisecond differ.
   */
  nextMicros(): number;
}

function wallMicros(): number {
  // Date.now() gives the wall clock; performance.now() adds the sub-millisecond part.
  const fraction = (performance.now() % 1) * MICROS_PER_MILLI;
  return Date.now() * MICROS_PER_MILLI + Math.floor(fraction);
}

export class SystemClock implements Clock {
  private last = 0;

  now(): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(wallMicros(), false);
  }

  nextMicros(): number {
    const next = Math.max(wallMicros(), this.last + 1);
    this.last = next;
    return next;
  }
}

export const systemClock: Clock = new SystemClock();
