/** The periodic timer the rest countdown runs on; tests pass `FakeTimers`. */
export interface Timers {
  setInterval(tick: () => void, periodMs: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemTimers: Timers = {
  setInterval: (tick, periodMs) => globalThis.setInterval(tick, periodMs),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Timers that fire only when a test says so. */
export class FakeTimers implements Timers {
  private next = 1;
  private readonly running = new Map<number, { tick: () => void; periodMs: number }>();

  setInterval(tick: () => void, periodMs: number): number {
    const handle = this.next++;
    this.running.set(handle, { tick, periodMs });
    return handle;
  }

  clearInterval(handle: unknown): void {
    this.running.delete(handle as number);
  }

  /** How many intervals are running, and their periods. */
  get periods(): number[] {
    return [...this.running.values()].map((t) => t.periodMs);
  }

  /** Fires every running interval (or those of `periodMs`) once, in the order they were started. */
  fire(periodMs?: number): void {
    for (const [handle, timer] of [...this.running]) {
      if (periodMs !== undefined && timer.periodMs !== periodMs) continue;
      if (this.running.has(handle)) timer.tick();
    }
  }
}
