/** Keeps the display on while enabled. */
export interface KeepScreenOn {
  readonly enabled: boolean;
  setEnabled(on: boolean): void;
}

/**
 * The Screen Wake Lock. The browser drops the lock whenever the page is hidden, so it is asked
 * for again each time the page becomes visible while still enabled.
 */
export function webKeepScreenOn(): KeepScreenOn {
  let enabled = false;
  let sentinel: WakeLockSentinel | undefined;
  let requesting = false;

  const acquire = async () => {
    if (!enabled || requesting || (sentinel && !sentinel.released)) return;
    if (document.visibilityState !== 'visible' || !navigator.wakeLock) return;
    requesting = true;
    try {
      const lock = await navigator.wakeLock.request('screen');
      if (enabled) sentinel = lock;
      else await lock.release();
    } catch {
      // Refused (battery saver, no permission): the screen simply may turn off.
    } finally {
      requesting = false;
    }
  };

  const release = () => {
    const lock = sentinel;
    sentinel = undefined;
    if (lock && !lock.released) lock.release().catch(() => undefined);
  };

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void acquire();
  });

  return {
    get enabled() {
      return enabled;
    },
    setEnabled(on) {
      if (on === enabled) return;
      enabled = on;
      if (on) void acquire();
      else release();
    },
  };
}

export class FakeKeepScreenOn implements KeepScreenOn {
  enabled = false;
  /** Every change, in order. */
  readonly changes: boolean[] = [];

  setEnabled(on: boolean): void {
    if (on === this.enabled) return;
    this.enabled = on;
    this.changes.push(on);
  }
}
