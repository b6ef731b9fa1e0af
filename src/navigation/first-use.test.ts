/*
 * Checks with a hand-released load that `loadedOnFirstUse` fetches its function once, shares the
 * first call's answer while loading and forgets a failed load. Each test calls the wrapper before
 * `release`, since only a started load sets the function that settles its promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadedOnFirstUse } from './first-use';

/** A load that waits for `release`, of a function that counts its calls. */
function deferredLoad() {
  const opened = vi.fn(async (name: string) => name);
  let release: (ok: boolean) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<typeof opened>((resolve, reject) => {
        release = (ok) => (ok ? resolve(opened) : reject(new Error('offline')));
      }),
  );
  // Looks `release` up at call time: each load reassigns it, so returning the variable itself
  // would hand out the initial no-op.
  return { opened, load, release: (ok: boolean) => release(ok) };
}

describe('loadedOnFirstUse', () => {
  it('loads once; calls while it loads share the first call, later calls run directly', async () => {
    const d = deferredLoad();
    const open = loadedOnFirstUse(d.load);
    const first = open('a');
    const second = open('b');
    d.release(true);
    expect(await Promise.all([first, second])).toEqual(['a', 'a']);
    expect(await open('c')).toBe('c');
    expect(d.load).toHaveBeenCalledTimes(1);
    // 'b' is missing because the second call got the pending promise of 'a' and its own argument
    // was dropped.
    expect(d.opened.mock.calls).toEqual([['a'], ['c']]);
  });

  it('a failed load is passed on and the next call loads again', async () => {
    const d = deferredLoad();
    const open = loadedOnFirstUse(d.load);
    const failed = open('a');
    d.release(false);
    await expect(failed).rejects.toThrow('offline');
    const retried = open('b');
    d.release(true);
    expect(await retried).toBe('b');
    expect(d.load).toHaveBeenCalledTimes(2);
  });
});
