/*
 * Implements `Clock` over one stored instant, so `now` repeats it until `set` or `advanceSeconds`
 * changes it.
 */
import type { Clock } from './clock';
import { DateTime, MICROS_PER_SECOND } from './date-time';

/** A clock for tests: stands still until moved; ids count up by one microsecond. */
export class FakeClock implements Clock {
  private micros: number;
  private lastId = 0;

  constructor(start: DateTime = DateTime.local(2026, 3, 2, 10, 0, 0)) {
    this.micros = start.microsecondsSinceEpoch;
  }

  now(): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(this.micros, false);
  }

  nextMicros(): number {
    // An id starts from the current instant but must exceed the last one, so moving the clock back
    // cannot repeat an id.
    this.lastId = Math.max(this.micros, this.lastId + 1);
    return this.lastId;
  }

  set(time: DateTime): void {
    this.micros = time.microsecondsSinceEpoch;
  }

  advanceSeconds(seconds: number): void {
    this.micros += Math.round(seconds * MICROS_PER_SECOND);
  }
}
