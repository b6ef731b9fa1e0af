// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { webKeepScreenOn } from './keep-screen-on';

/** A wake lock API that the browser "drops" when the page is hidden. */
class FakeWakeLock {
  /**
   * Counts calls to `request`, including those whose lock is released later; `active` counts just
   * the locks still held.
   */
  requests = 0;
  readonly held: { released: boolean; release(): Promise<void> }[] = [];

  async request(_type: 'screen') {
    this.requests++;
    // `release` flips the flag on this same object, which the code under test also holds, so both
    // sides see the change.
    const sentinel = {
      released: false,
      async release() {
        sentinel.released = true;
      },
    };
    this.held.push(sentinel);
    return sentinel;
  }

  get active(): number {
    return this.held.filter((s) => !s.released).length;
  }

  /**
   * Sets the flags without calling `release`, so the code under test can learn of the loss just by
   * reading `released`.
   */
  dropAll(): void {
    for (const s of this.held) s.released = true;
  }
}

let wakeLock: FakeWakeLock;
let visibility: DocumentVisibilityState;

/**
 * The state is stored before the event goes out because the listener reads
 * `document.visibilityState` as soon as it is called.
 */
function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A zero timeout fires after the pending promise callbacks, so the request and any release that
 * follows it have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  wakeLock = new FakeWakeLock();
  visibility = 'visible';
  // Both properties are configurable so that `afterEach` can delete them again. The getter reads
  // the variable each time, so a later `setVisibility` takes effect without redefining it.
  Object.defineProperty(navigator, 'wakeLock', { value: wakeLock, configurable: true });
  Object.defineProperty(document, 'visibilityState', { get: () => visibility, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('webKeepScreenOn', () => {
  it('takes the lock when enabled and asks again when the page comes back', async () => {
    const keep = webKeepScreenOn();
    keep.setEnabled(true);
    await flush();
    expect(wakeLock.active).toBe(1);

    setVisibility('hidden');
    // The drop has to come before the page returns: `acquire` does nothing while its sentinel is
    // unreleased, and the count would stay at 1.
    wakeLock.dropAll();
    setVisibility('visible');
    await flush();
    expect(wakeLock.requests).toBe(2);
    expect(wakeLock.active).toBe(1);
  });

  it('lets go when disabled and does not ask again on the next return', async () => {
    const keep = webKeepScreenOn();
    keep.setEnabled(true);
    await flush();
    keep.setEnabled(false);
    await flush();
    expect(wakeLock.active).toBe(0);

    setVisibility('hidden');
    setVisibility('visible');
    await flush();
    expect(wakeLock.requests).toBe(1);
  });

  it('waits for the page to be visible before asking', async () => {
    visibility = 'hidden';
    const keep = webKeepScreenOn();
    keep.setEnabled(true);
    await flush();
    expect(wakeLock.requests).toBe(0);
    setVisibility('visible');
    await flush();
    expect(wakeLock.active).toBe(1);
  });

  it('a lock that arrives after disabling is released at once', async () => {
    const keep = webKeepScreenOn();
    // Both calls run before the request resolves. Disabling finds no sentinel to release yet, so
    // it is `acquire`, resuming with `enabled` false, that lets the lock go: one request, none
    // active.
    keep.setEnabled(true);
    keep.setEnabled(false);
    await flush();
    expect(wakeLock.requests).toBe(1);
    expect(wakeLock.active).toBe(0);
  });
});
