/*
 * Drives the store's rest countdown with a fake clock and hand-fired timers, from start through
 * ticks to its end, cancellation and re-arming at load. The cases seed a database in a temporary
 * directory, close it, and load a store on the same directory, so a rest found running after load
 * was rebuilt from stored sets. Clock and timer are separate: a test first moves the clock, then
 * fires the tick that reacts to it. Notification counts are compared with a reading taken
 * beforehand, because loading notifies too.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { WorkoutDb } from '../../src/db/workout-db';
import type { ExerciseSet, Workout } from '../../src/models/workout';
import { DateTime } from '../../src/utils/date-time';
import { FakeClock } from '../../src/utils/fake-clock';
import { set, slot, storeOn, tempRoot, testDb, workout, markDataStepsDone } from './builders';

const temp = tempRoot('trenvo-rest-');
afterAll(temp.cleanup);

const T0 = DateTime.utc(2026, 3, 2, 8, 0);

/** A loaded store whose file holds `stored`; the clock starts at T0. */
async function loaded(stored: Workout[] = [], meta: Record<string, string> = {}) {
  const dir = temp.directory();
  const db = testDb(dir);
  await db.setMeta('onboarding_complete', '1');
  await markDataStepsDone(db);
  // A case's own entries are written last, after the defaults. The cast merely satisfies the key
  // type; whatever key the case names is passed on.
  for (const [k, v] of Object.entries(meta)) await db.setMeta(k as 'opt_timer', v);
  for (const w of stored) await db.upsertWorkout(w);
  // The seeding connection is closed before the store opens its own on the same directory, so load
  // works from what reached the file.
  await db.close();
  const h = storeOn(dir, { clock: new FakeClock(T0) });
  await h.store.load();
  return h;
}

const logged = (at: DateTime, rest: number | undefined): ExerciseSet =>
  set({ outcome: 'hit', loggedAt: at, restSecondsAfter: rest });

/**
 * The second slot ends with a fresh set that has no rest, which is why the expected rests of that
 * slot end in undefined.
 */
function active(sets: ExerciseSet[], more: ExerciseSet[] = []): Workout {
  return workout('a', {
    status: 'active',
    exercises: [slot('s1_1', { sets }), slot('s2_1', { sets: [...more, set()] })],
  });
}

/**
 * Reads the database instead of the store's memory. A missing workout gives an empty list, so the
 * comparison fails instead of throwing.
 */
async function storedRests(db: WorkoutDb): Promise<(number | undefined)[][]> {
  const w = (await db.getAllWorkouts()).find((x) => x.id === 'a');
  return w?.exercises.map((e) => e.sets.map((s) => s.restSecondsAfter)) ?? [];
}

describe('startRest', () => {
  it.each([
    ['the timer option off', { opt_timer: '0' }, 90],
    ['a rest of no time', {}, 0],
  ])('with %s changes nothing and notifies nothing', async (_what, meta, seconds) => {
    const h = await loaded([], meta);
    const before = h.notified();
    // The end lies 90 seconds ahead in both cases, so the refusal must come from the option or
    // from the zero length, not from an end in the past.
    h.store.startRest(seconds, T0.addSeconds(90));
    expect([h.store.restEndsAt, h.timers.periods, h.notified() - before]).toEqual([
      undefined,
      [],
      0,
    ]);
  });

  it('with an end one second past leaves no rest and notifies once', async () => {
    const h = await loaded();
    const before = h.notified();
    // Unlike a refused start, an end already past goes as far as clearing the rest, and that
    // counts as one notification.
    h.store.startRest(90, T0.addSeconds(-1));
    expect([h.store.restEndsAt, h.timers.periods, h.notified() - before]).toEqual([
      undefined,
      [],
      1,
    ]);
  });

  it('notifies at the start and on every tick, then clears at the first tick at or after the end', async () => {
    const h = await loaded();
    const end = T0.addSeconds(3);
    const start = h.notified();
    h.store.startRest(3, end);
    expect([h.store.restEndsAt, h.timers.periods, h.store.restLabel]).toEqual([
      end,
      [1000],
      '0:03',
    ]);
    // The label follows the clock: one second into a rest of three leaves '0:02', two seconds
    // leave '0:01'. The clock must move before the tick is fired.
    for (const label of ['0:02', '0:01']) {
      h.clock.advanceSeconds(1);
      h.timers.fire();
      expect(h.store.restLabel).toBe(label);
    }
    expect(h.notified() - start).toBe(3);
    h.clock.advanceSeconds(1);
    // The end has passed: no label even before the tick comes.
    expect([h.store.restLabel, h.store.restEndsAt]).toEqual([undefined, end]);
    // Until this tick the end time stays set although the label is gone. The tick removes it,
    // stops the timer and adds the fourth notification to the start and the two earlier ticks.
    h.timers.fire();
    expect([h.store.restEndsAt, h.timers.periods, h.notified() - start]).toEqual([
      undefined,
      [],
      4,
    ]);
  });

  it('notifies its start, ticks and end as changes of the countdown alone', async () => {
    const h = await loaded();
    const versions = () => [h.store.version, h.store.contentVersion];
    // Start, tick and end each raise `version` by one and leave `contentVersion` alone, so a
    // reader keyed on content need not redo its work every second. The plain `notify` at the end
    // raises both.
    const { version, contentVersion: content } = h.store;
    h.store.startRest(2, T0.addSeconds(2));
    expect(versions()).toEqual([version + 1, content]);
    h.clock.advanceSeconds(1);
    h.timers.fire();
    expect(versions()).toEqual([version + 2, content]);
    h.clock.advanceSeconds(1);
    h.timers.fire();
    expect([h.store.restEndsAt, ...versions()]).toEqual([undefined, version + 3, content]);
    h.store.notify();
    expect(versions()).toEqual([version + 4, content + 1]);
  });

  it('a second start replaces the first timer', async () => {
    const h = await loaded();
    h.store.startRest(60, T0.addSeconds(60));
    h.store.startRest(30, T0.addSeconds(30));
    // A single period in the list shows that the first timer was stopped and does not tick beside
    // the second.
    expect([h.timers.periods, h.store.restEndsAt]).toEqual([[1000], T0.addSeconds(30)]);
  });
});

describe('clearRest', () => {
  it('notifies only when a rest was running', async () => {
    const h = await loaded();
    const before = h.notified();
    h.store.clearRest();
    expect(h.notified()).toBe(before);
    h.store.startRest(30, T0.addSeconds(30));
    h.store.clearRest();
    expect([h.notified() - before, h.timers.periods, h.store.restEndsAt]).toEqual([
      2,
      [],
      undefined,
    ]);
  });
});

describe('cancelRest', () => {
  // The stored rest is the whole seconds since the log time, held between 0 and the planned rest:
  // 95 of 90 gives 90, -10 gives 0, and 19.9 loses its fraction.
  it.each([
    ['40 seconds into a rest of 90', 40, 40],
    ['after the end, before the next tick', 95, 90],
    ['with the clock set back before the log time', -10, 0],
    ['19.9 seconds into it', 19.9, 19],
  ])('%s stores %i', async (_what, elapsed, stored) => {
    const loggedAt = T0;
    const h = await loaded([active([logged(loggedAt, 90), set()])]);
    expect(h.store.restEndsAt).toEqual(loggedAt.addSeconds(90));
    // Moved after load, so that the countdown was armed at T0 with the full 90 seconds and the
    // elapsed time counts from there.
    h.clock.set(T0.addSeconds(elapsed));
    await h.store.cancelRest();
    expect(h.store.restEndsAt).toBeUndefined();
    expect(h.timers.periods).toEqual([]);
    expect(await storedRests(h.db)).toEqual([[stored, undefined], [undefined]]);
    expect(h.store.activeWorkout?.exercises[0]?.sets[0]?.restSecondsAfter).toBe(stored);
  });

  it('shortens every set whose rest ends at that time, and only those', async () => {
    // Two sets logged together with the same rest, and one logged 50 s earlier whose longer
    // rest ends at the same instant.
    const h = await loaded([
      active(
        [logged(T0.addSeconds(-100), 60), logged(T0, 120)],
        [logged(T0, 120), logged(T0.addSeconds(-50), 170)],
      ),
    ]);
    expect(h.store.restEndsAt?.toIso8601String()).toBe('2026-03-02T08:02:00.000Z');
    h.clock.advanceSeconds(30);
    await h.store.cancelRest();
    // The running rest ends at T0+120. The first set ended at -100+60 = -40 and keeps 60. After 30
    // seconds the two sets logged at T0 get 30, and the one logged at -50 gets 80.
    expect(await storedRests(h.db)).toEqual([
      [60, 30],
      [30, 80, undefined],
    ]);
  });

  it('without a running rest saves nothing and notifies nothing', async () => {
    const h = await loaded([active([logged(T0.addSeconds(-200), 90)])]);
    const before = h.notified();
    await h.store.cancelRest();
    expect(h.notified()).toBe(before);
    expect(await storedRests(h.db)).toEqual([[90], [undefined]]);
  });

  it('saves the workout once even when no set started the rest', async () => {
    const h = await loaded([active([logged(T0, 90)])]);
    // Replaces the countdown armed at load. It ends at T0+45 while the logged set's rest ends at
    // T0+90, so no set matches and the stored 90 stays.
    h.store.startRest(45, T0.addSeconds(45));
    const before = h.notified();
    await h.store.cancelRest();
    // One for the end of the rest, one for the save.
    expect(h.notified() - before).toBe(2);
    expect(await storedRests(h.db)).toEqual([[90], [undefined]]);
  });

  it('switching the timer off during a rest records the rest taken, then stops', async () => {
    const h = await loaded([active([logged(T0, 90)])]);
    h.clock.advanceSeconds(25);
    // The rest taken has to be recorded before the countdown is dropped, since the running end is
    // what identifies the sets to shorten.
    await h.store.setTimerEnabled(false);
    expect(await storedRests(h.db)).toEqual([[25], [undefined]]);
    expect([h.store.restEndsAt, h.timers.periods, h.store.timerEnabled]).toEqual([
      undefined,
      [],
      false,
    ]);
    expect(await h.db.getMeta('opt_timer')).toBe('0');
    h.store.startRest(90, T0.addSeconds(200));
    expect(h.store.restEndsAt).toBeUndefined();
  });
});

describe('re-arming at load', () => {
  // With the set logged 30 seconds before T0, a rest of 120 leaves 90 and one of 20 ended 10
  // seconds ago.
  it.each([
    ['a rest still running', 120, T0.addSeconds(90), '1:30', 3],
    ['a rest that ended while the app was closed', 20, undefined, undefined, 3],
    ['a set without a rest', undefined, undefined, undefined, 2],
  ])('with %s', async (_what, rest, end, label, notifications) => {
    const loggedAt = T0.addSeconds(-30);
    const h = await loaded([active([logged(loggedAt, rest)])]);
    expect(h.store.restEndsAt?.toIso8601String()).toBe(end?.toIso8601String());
    expect(h.store.restLabel).toBe(label);
    expect(h.timers.periods).toEqual(end ? [1000] : []);
    // Load's own two, and one more when it started or cleared a countdown.
    expect(h.notified()).toBe(notifications);
  });

  it('takes the set logged last, skipping skipped slots and pending sets', async () => {
    const last = T0.addSeconds(-10);
    // The set logged at -10 wins, giving an end at +50, although another logged set follows it in
    // the list. The skipped slot (-5) and the pending set (-1) are later, and would give +295 and
    // +299.
    const h = await loaded([
      workout('a', {
        status: 'active',
        exercises: [
          slot('s1_1', { sets: [logged(last, 60), logged(T0.addSeconds(-50), 300)] }),
          slot('s2_1', { skipped: true, sets: [logged(T0.addSeconds(-5), 300)] }),
          slot('s3_1', { sets: [set({ loggedAt: T0.addSeconds(-1), restSecondsAfter: 300 })] }),
        ],
      }),
    ]);
    expect(h.store.restEndsAt?.toIso8601String()).toBe(last.addSeconds(60).toIso8601String());
  });

  it('does nothing with the timer option off', async () => {
    const h = await loaded([active([logged(T0.addSeconds(-30), 120)])], { opt_timer: '0' });
    expect(h.store.restEndsAt).toBeUndefined();
  });

  it('ends with the store: dispose stops the timer and no listener hears from it again', async () => {
    const h = await loaded([active([logged(T0.addSeconds(-30), 120)])]);
    const before = h.notified();
    h.store.dispose();
    expect(h.timers.periods).toEqual([]);
    // Clearing after disposal must stay silent, even though a rest was running when the store was
    // disposed.
    h.store.clearRest();
    expect(h.notified()).toBe(before);
  });
});
