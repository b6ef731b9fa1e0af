// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { set, slot, storeOn, tempRoot, testDb, workout } from '../../../tests/store/builders';
import { DateTime } from '../../utils/date-time';
import { FakeClock } from '../../utils/fake-clock';
import { useHomeHistory } from './home-page';

const temp = tempRoot('trenvo-home-');
afterAll(temp.cleanup);

/**
 * The fixed start time. The seeded completions lie one, two and three days before it, so done-1 is
 * the newest and the expected order is done-1, done-2, done-3.
 */
const T0 = DateTime.utc(2026, 3, 2, 8, 0);
/** The page's week selection, a state value that keeps its identity between renders. */
const NO_WEEKS: readonly string[] = [];

describe('useHomeHistory', () => {
  it('keeps the sorted history, the rotation ids and the filtered list through rest ticks and unrelated changes', async () => {
    const dir = temp.directory();
    const db = testDb(dir);
    await db.setMeta('onboarding_complete', '1');
    // Only i = 2 gets '-' in place of 'r1'. That id must stay out of the rotation ids, and done-2
    // must drop out when the filter is 'r1'.
    for (let i = 1; i <= 3; i++) {
      await db.upsertWorkout(
        workout(`done-${i}`, {
          status: 'completed',
          rotationPackId: i === 2 ? '-' : 'r1',
          completedAt: T0.addSeconds(-86400 * i),
        }),
      );
    }
    await db.upsertWorkout(
      workout('active', {
        status: 'active',
        exercises: [slot('s1', { restSeconds: 90, sets: [set(), set()] })],
      }),
    );
    await db.close();
    const h = storeOn(dir, { clock: new FakeClock(T0) });
    await h.store.load();

    const { result, rerender } = renderHook(
      ({ weeks }: { weeks: readonly string[] }) =>
        useHomeHistory(h.store.completed, h.store.rotationPacks, 'r1', weeks),
      { initialProps: { weeks: NO_WEEKS } },
    );
    const first = result.current;
    expect(first.history.map((w) => w.id)).toEqual(['done-1', 'done-2', 'done-3']);
    expect(first.rotationIds).toEqual(['r1']);
    expect(first.filtered.map((w) => w.id)).toEqual(['done-1', 'done-3']);

    // Logging the first set starts a rest. The check on restEndsAt proves that one is running,
    // since without it the loop below would tick over nothing.
    await act(() => h.store.setSetOutcome('s1', 'hit', 0));
    expect(h.store.restEndsAt).toBeDefined();
    // The same array goes into each rerender. A new literal would change the hook's input and
    // rebuild the filtered list for a reason this test is not about.
    const weeks = NO_WEEKS;
    for (let tick = 0; tick < 3; tick++) {
      act(() => h.timers.fire());
      rerender({ weeks });
    }
    await act(() => h.store.save(workout('t-new')));
    rerender({ weeks });

    // toBe compares identity. A list rebuilt with equal content would pass toEqual and still
    // redraw the history.
    expect(result.current.history).toBe(first.history);
    expect(result.current.rotationIds).toBe(first.rotationIds);
    expect(result.current.filtered).toBe(first.filtered);
  });
});
