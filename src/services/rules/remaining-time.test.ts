/*
 * Checks estimateWorkoutRemaining against totals worked out by hand, with log times placed
 * relative to one fixed now. The baseline is a fresh workout of two exercises with three pending
 * sets each, worth 1020 seconds with the rest timer on. One table varies the running workout with
 * an empty history; the second keeps the baseline and varies one past workout, so a total still at
 * 1020 there means nothing was learned. The single tests cover the history limit, the lessons kept
 * between calls, transitions, fractions and zones.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date-time';
import { ExerciseSet, Workout, type Exercise } from '../../models/workout';
import { estimateWorkoutRemaining } from './remaining-time';
import { done, planned, slot } from './test-builders';

const now = DateTime.local(2026, 3, 2, 18, 0, 0);

/** A set logged as a hit `secondsAgo` before now, followed by `rest` seconds of rest. */
const logged = (secondsAgo: number, rest: number | undefined, base = now) =>
  new ExerciseSet({
    reps: 8,
    targetReps: 8,
    weightKg: 60,
    outcome: 'hit',
    loggedAt: base.addSeconds(-secondsAgo).toUtc(),
    restSecondsAfter: rest,
  });

const pending3 = () => [planned(8, 60), planned(8, 60), planned(8, 60)];
const bench = (id: string, sets: ExerciseSet[], options: Parameters<typeof slot>[2] = {}) =>
  slot(id, sets, { restSeconds: 150, ...options });
/**
 * Learned times are grouped by catalog id, with the name as fallback, so row needs an id of its
 * own or the two exercises would pool their work and rest values.
 */
const row = (id: string, sets: ExerciseSet[], options: Parameters<typeof slot>[2] = {}) =>
  slot(id, sets, { name: 'Row', catalogId: 'c-row', restSeconds: 150, ...options });

/**
 * The fixed id matters: a history entry that has the id of the running workout is left out when
 * lessons are drawn from the past.
 */
const active = (exercises: Exercise[]) =>
  new Workout({
    id: 'active',
    name: 'Upper',
    status: 'active',
    exercises,
    createdAt: now.addSeconds(-3600),
    startedAt: now.addSeconds(-3600),
  });

const fresh = () => active([bench('b_1', pending3()), row('r_1', pending3())]);

/** A past workout, two days ago; its sets are logged relative to `earlier`. */
const past = (id: string, exercises: Exercise[]) => done(id, now.addCalendarDays(-2), exercises);
/**
 * Learning only subtracts log times within one workout, so the two days never enter an expected
 * value.
 */
const earlier = now.addCalendarDays(-2);

describe('estimateWorkoutRemaining', () => {
  // With an empty history all times are defaults. In the capped case the sum before the elapsed
  // time is 300 + 150 + 300 + 150 + 60 = 960 and the cap is 150 + 60 = 210, which leaves 750. In
  // the one-second case 60 of work minus a cap of 60 is 0, and the floor of 1 keeps an unfinished
  // workout from reading as done.
  it.each<[string, Workout, Workout[], boolean, number]>([
    [
      'nothing learned, nothing logged, timer on: 6 × 60 + 2 × 2 × 150 + 60',
      fresh(),
      [],
      true,
      1020,
    ],
    ['the same with the timer off: 6 × 60 + 60', fresh(), [], false, 420],
    [
      'first set logged 40 s ago with 150 s rest: 5 × 60 + 150 + 300 + 150 − 40 + 60',
      active([
        bench('b_1', [logged(40, 150), planned(8, 60), planned(8, 60)]),
        row('r_1', pending3()),
      ]),
      [],
      true,
      920,
    ],
    [
      'the time since the last log is capped at rest + one set',
      active([
        bench('b_1', [logged(1000, 150), planned(8, 60), planned(8, 60)]),
        row('r_1', pending3()),
      ]),
      [],
      true,
      750,
    ],
    [
      'a last set without a stored rest adds no rest: 5 × 60 + 150 + 300 + 0 − 40 + 60',
      active([
        bench('b_1', [logged(40, undefined), planned(8, 60), planned(8, 60)]),
        row('r_1', pending3()),
      ]),
      [],
      true,
      770,
    ],
    [
      'nor does a negative one: 5 × 60 + 150 + 300 + 0 − 40 + 60',
      active([
        bench('b_1', [logged(40, -20), planned(8, 60), planned(8, 60)]),
        row('r_1', pending3()),
      ]),
      [],
      true,
      770,
    ],
    [
      'a planned rest above a day counts as a day: 2 × 60 + 86400',
      active([bench('b_1', [planned(8, 60), planned(8, 60)], { restSeconds: 100000 })]),
      [],
      true,
      86520,
    ],
    [
      'a negative planned rest counts as none: 2 × 60',
      active([bench('b_1', [planned(8, 60), planned(8, 60)], { restSeconds: -30 })]),
      [],
      true,
      120,
    ],
    [
      'a skipped exercise adds nothing, neither pending nor logged sets',
      active([
        bench('b_1', pending3()),
        row('x_1', [logged(10, 150), planned(8)], { skipped: true }),
        row('r_1', pending3()),
      ]),
      [],
      true,
      1020,
    ],
    [
      'a workout whose every set is logged gives zero',
      active([bench('b_1', [logged(300, 150), logged(100, 0)])]),
      [],
      true,
      0,
    ],
    [
      'one pending set long after the last log still gives 1 second',
      active([bench('b_1', [logged(1000, 0), planned(8, 60)])]),
      [],
      true,
      1,
    ],
    [
      'timed sets without history count their target seconds, at least 1',
      active([
        slot(
          'p_1',
          [
            new ExerciseSet({ seconds: 45, targetSeconds: 45 }),
            new ExerciseSet({ seconds: 0, targetSeconds: 0 }),
          ],
          {
            measurement: 'seconds',
            name: 'Plank',
            catalogId: 'c-plank',
          },
        ),
      ]),
      [],
      false,
      46,
    ],
  ])('%s', (_label, workout, history, timerOn, expected) => {
    expect(estimateWorkoutRemaining(workout, now, history, timerOn)).toBe(expected);
  });

  // A pair of logged sets gives work = interval − rest, which counts only from 5 to 600 s. The
  // interval is first cut to whole milliseconds: 154.9995 becomes 154.999 and the pair drops out
  // at 4.999, while rounding would let it in at exactly 5. A pair across two exercises must pass
  // the same test and then leave a transition of 0 to 300 s: 600 − 150 = 450 passes, but 450 − 60
  // = 390 is too long.
  it.each<[string, Exercise[], number]>([
    [
      'work of 50 s is learned: 3 × 50 + 3 × 60 + 600 + 60',
      [bench('b_1', [logged(200, 150, earlier), logged(0, 150, earlier)])],
      990,
    ],
    [
      'two sets 30 s apart after 150 s of rest (work −120) teach nothing',
      [bench('b_1', [logged(30, 150, earlier), logged(0, 150, earlier)])],
      1020,
    ],
    [
      '700 s of work teach nothing',
      [bench('b_1', [logged(850, 150, earlier), logged(0, 150, earlier)])],
      1020,
    ],
    [
      'work half a millisecond short of 5 s (154.9995 − 150) teaches nothing',
      [
        bench('b_1', [
          logged(155, 150, earlier).copyWith({
            loggedAt: earlier.addMicroseconds(-154_999_500).toUtc(),
          }),
          logged(0, 150, earlier),
        ]),
      ],
      1020,
    ],
    [
      'a pair without a stored rest teaches nothing',
      [bench('b_1', [logged(200, undefined, earlier), logged(0, 150, earlier)])],
      1020,
    ],
    [
      'a rest ended early (90 of 150 s) is the rest of that exercise from then on: 6 × 60 + 2 × 90 + 2 × 150 + 60',
      [bench('b_1', [logged(150, 90, earlier), logged(0, 150, earlier)], { restSeconds: 150 })],
      900,
    ],
    [
      'a transition of 30 s from bench to row: 6 × 60 + 600 + 30',
      [bench('b_1', [logged(240, 150, earlier)]), row('r_1', [logged(0, 150, earlier)])],
      990,
    ],
    [
      'a transition uses the work learned for the next exercise: 240 − 150 − 40 = 50; rows take 40 s',
      [
        bench('b_1', [logged(430, 150, earlier)]),
        row('r_1', [logged(190, 150, earlier), logged(0, 150, earlier)]),
      ],
      3 * 60 + 3 * 40 + 600 + 50,
    ],
    [
      'a transition into a timed set takes its target seconds as work: 240 − 150 − 45 = 45',
      [
        bench('b_1', [logged(240, 150, earlier)]),
        slot(
          'p_1',
          [
            new ExerciseSet({
              seconds: 45,
              targetSeconds: 45,
              outcome: 'hit',
              loggedAt: earlier.toUtc(),
              restSecondsAfter: 60,
            }),
          ],
          { measurement: 'seconds', name: 'Plank', catalogId: 'c-plank' },
        ),
      ],
      6 * 60 + 600 + 45,
    ],
    [
      'a transition above 300 s is not learned',
      [bench('b_1', [logged(600, 150, earlier)]), row('r_1', [logged(0, 150, earlier)])],
      1020,
    ],
  ])('history: %s', (_label, exercises, expected) => {
    expect(estimateWorkoutRemaining(fresh(), now, [past('h1', exercises)], true)).toBe(expected);
  });

  // The history is read from the front, so position decides which workouts teach. The running one
  // is passed over without using up one of the 30 places; its own logs are added separately on
  // each call.
  it('reads only the 30 most recent other workouts, and the running one always', () => {
    const teacher = past('teacher', [
      bench('b_1', [logged(200, 150, earlier), logged(0, 150, earlier)]),
    ]);
    // A workout without exercises teaches nothing but still takes a place: behind 30 blanks the
    // teacher is 31st and unread, behind 29 it is the last one read.
    const blanks = Array.from({ length: 30 }, (_, i) => past(`blank${i}`, []));
    const running = fresh();
    expect(estimateWorkoutRemaining(running, now, [running, ...blanks, teacher], true)).toBe(1020);
    expect(
      estimateWorkoutRemaining(running, now, [running, ...blanks.slice(1), teacher], true),
    ).toBe(990);

    // The running workout teaches its own pace: bench sets take 50 s.
    const learning = active([
      bench('b_1', [logged(230, 150), logged(30, 150), planned(8, 60)]),
      row('r_1', pending3()),
    ]);
    // Pending: 50 + 3 × 60; rests 0 + 2 × 150; last rest 150 − min(30, 150 + 50); transition 60.
    expect(estimateWorkoutRemaining(learning, now, blanks, true)).toBe(
      50 + 180 + 300 + 150 - 30 + 60,
    );
  });

  // Lessons are stored per history array together with the id of the running workout. Reusing them
  // must give the same answer as learning again from a new array, which has nothing stored.
  it('learns from a history list kept between calls what a fresh copy teaches', () => {
    // Row work comes out as 167 − 150 = 17, then 18 and 19 s, so the average of 18 depends on a
    // sum and a count over several workouts.
    const teachers = [3, 2, 1].map((days) =>
      done(`t${days}`, now.addCalendarDays(-days), [
        bench('b_1', [logged(430, 150, earlier), logged(230, 120, earlier)]),
        row('r_1', [logged(190, 150, earlier), logged(20 + days, 150, earlier)]),
      ]),
    );
    const steps = [
      fresh(),
      active([
        bench('b_1', [logged(40, 150), planned(8, 60), planned(8, 60)]),
        row('r_1', pending3()),
      ]),
      active([
        bench('b_1', [logged(400, 150), logged(190, 150), logged(10, 0)]),
        row('r_1', pending3()),
      ]),
      active([
        bench('b_1', [logged(700, 150), logged(500, 150), logged(300, 0)]),
        row('r_1', [logged(120, 150), planned(8, 60), planned(8, 60)]),
      ]),
    ];
    // The list holds the running workout too: another workout running learns from it.
    const kept = [steps[3]!, ...teachers];
    // With a new id running, steps[3] counts as history. Its step from bench to row took 180 s
    // with no rest, so after 18 s of learned row work it teaches a transition of 162 s, a lesson
    // the id active keeps out of the history.
    const other = new Workout({ ...steps[1]!, id: 'other' });
    // The loop goes to the other id and back. Each change of id overwrites the single entry stored
    // for the list, so the last round must learn afresh instead of using the lessons kept for
    // other.
    for (const w of [...steps, other, steps[0]!]) {
      expect(estimateWorkoutRemaining(w, now, kept, true)).toBe(
        estimateWorkoutRemaining(w, now, [...kept], true),
      );
    }
  });

  // Only row has pending sets, so the term for gaps between pending exercises adds nothing; the
  // transition comes in once, because the last logged exercise has no set left.
  it('adds the transition out of a finished exercise and caps the elapsed time with it', () => {
    const finishedBench = (lastAgo: number) =>
      active([
        bench('b_1', [logged(lastAgo + 400, 150), logged(lastAgo + 200, 150), logged(lastAgo, 0)]),
        row('r_1', pending3()),
      ]);
    // Row: 3 × 60 + 2 × 150; last rest 0; transition 60 (nothing learned); elapsed capped at 0 + 60 + 60.
    expect(estimateWorkoutRemaining(finishedBench(30), now, [], true)).toBe(
      180 + 300 + 0 + 60 - 30,
    );
    // Past 120 s the estimate stops falling and stays at 420, however long the pause.
    expect(estimateWorkoutRemaining(finishedBench(500), now, [], true)).toBe(
      180 + 300 + 0 + 60 - 120,
    );
  });

  // The sum before the elapsed time is 960, so 39 s leaves 921; rounding 39.9995 up to 40 would
  // leave 920.
  it('counts whole seconds since the last log, cut towards zero', () => {
    // 39.9995 s ago is 39 whole seconds: 920 + 1.
    const lastLog = logged(40, 150).copyWith({
      loggedAt: now.addMicroseconds(-39_999_500).toUtc(),
    });
    const w = active([
      bench('b_1', [lastLog, planned(8, 60), planned(8, 60)]),
      row('r_1', pending3()),
    ]);
    expect(estimateWorkoutRemaining(w, now, [], true)).toBe(921);
  });

  it('treats a log time as an instant whatever its zone', () => {
    const w = active([
      bench('b_1', [logged(40, 150), planned(8, 60), planned(8, 60)]),
      row('r_1', pending3()),
    ]);
    expect(estimateWorkoutRemaining(w, now.toUtc(), [], true)).toBe(920);
  });
});
