// Logging sets of the active workout, and what target, weight and weight-step edits write.
import { afterAll, describe, expect, it } from 'vitest';
import { CatalogExercise } from '../../src/models/catalog-exercise';
import { PackTemplateSnapshot, RotationPack } from '../../src/models/rotation-pack';
import { ExerciseLoad, TemplatePrescription } from '../../src/models/template-prescription';
import {
  Exercise,
  ExerciseSet,
  type ExerciseFields,
  type SetOutcome,
  type Workout,
  type WorkoutFields,
} from '../../src/models/workout';
import { DateTime } from '../../src/utils/date-time';
import { set, slot, tempRoot, workout } from './builders';
import { ROAD_START, road, rxForm, setForm, type Road, type RoadSetup } from './road-fixtures';

const temp = tempRoot('trenvo-logging-');
afterAll(temp.cleanup);

const EARLIER = DateTime.utc(2026, 1, 1);

/**
 * `fields` is spread last, so a test can replace the defaults and can also clear one by passing
 * undefined, as the history tests do with `catalogId`. Without overrides the exercise has three
 * sets of 8 reps at 50 kg.
 */
const bench = (id: string, fields: Partial<ExerciseFields> = {}) =>
  slot(id, { repMin: 6, repMax: 10, weightStep: 2.5, restSeconds: 90, ...fields });
/**
 * The sets are made inside `map`, so each is its own object. Two sets are what the rest test
 * needs: one log with a set still pending after it, and one without.
 */
const timed = (id: string, rest = 60) =>
  new Exercise({
    id,
    name: 'Plank',
    catalogId: 'plank',
    measurement: 'seconds',
    sets: [1, 2].map(() => new ExerciseSet({ seconds: 30, targetSeconds: 30 })),
    repMin: 20,
    repMax: 60,
    restSeconds: rest,
  });
/**
 * The rest is a parameter because two cases below need values outside the usual range. There is no
 * catalog id and no rep range.
 */
const twoSets = (id: string, sets: ExerciseSet[], rest = 30) =>
  new Exercise({ id, name: id, measurement: 'weightReps', sets, restSeconds: rest });

/**
 * The pack id `-` marks the template's own track, outside a rotation. Since `fields` comes last,
 * the rotation tests can put a real pack id in its place.
 */
const active = (exercises: Exercise[], fields: Partial<WorkoutFields> = {}) =>
  workout('w', {
    status: 'active',
    templateId: 'T',
    rotationPackId: '-',
    createdAt: ROAD_START,
    exercises,
    ...fields,
  });

/**
 * One workout carries the edge cases side by side: a goal of 0, no goal at all, a first set
 * without a weight, a rest far above a day, a negative rest and a skipped exercise. Tests pick an
 * exercise by id, so its position does not matter to them.
 */
const running = active([
  bench('a_1'),
  timed('t_1'),
  twoSets(
    'zero_1',
    [0, 0].map(() => new ExerciseSet({ reps: 0, targetReps: 0, weightKg: 20 })),
  ),
  twoSets(
    'none_1',
    [1, 2].map(() => new ExerciseSet({ weightKg: 20 })),
  ),
  bench('n_1', { catalogId: 'row', name: 'Row', sets: [set({ weightKg: undefined }), set()] }),
  twoSets('big_1', [set(), set()], 100000),
  twoSets('neg_1', [set(), set()], -5),
  bench('s_1', { skipped: true }),
]);

const ex = (w: Workout | undefined, id: string) => w?.exercises.find((e) => e.id === id);
/**
 * Renders sets as short text. In `8@50 hit t8 r90` the parts are the achieved value, the weight,
 * the outcome, the target and the stored rest, with `-` for an absent value. An unknown exercise
 * or workout is passed on as index -1.
 */
const form = (w: Workout | undefined, id: string) =>
  setForm(w, w?.exercises.findIndex((e) => e.id === id) ?? -1);

async function withRunning(setup: RoadSetup = {}) {
  // `setup` is spread last, so a `history` given by a test replaces the running workout. Tests
  // that need both list `running` again.
  return road(temp, { history: [running], ...setup });
}

// The outcome asked for is not always the one stored. A miss becomes a hit once the achieved value
// reaches a target above 0: 9 of 8 is a hit, 6 of 8 stays a miss. The reverse does not happen, so
// a hit with 7 of 8 remains a hit.
describe('setSetOutcome', () => {
  // The value has to fit the measurement: 100 seconds on a rep exercise are ignored and the set
  // keeps its 8 reps. The rest is held between 0 and 86400 seconds, so 100000 is stored as 86400
  // and -5 as 0.
  it.each<[string, string, SetOutcome, { reps?: number; seconds?: number }, string]>([
    ['a miss reaching the target is a hit', 'a_1', 'miss', { reps: 8 }, '8@50 hit t8 r90'],
    ['a miss beyond the target is a hit', 'a_1', 'miss', { reps: 9 }, '9@50 hit t8 r90'],
    ['a miss short of the target stays one', 'a_1', 'miss', { reps: 6 }, '6@50 miss t8 r90'],
    ['a miss without achieved reps stays one', 'a_1', 'miss', {}, '8@50 miss t8 r90'],
    ['seconds do not count for reps', 'a_1', 'miss', { seconds: 100 }, '8@50 miss t8 r90'],
    ['a hit takes the given reps', 'a_1', 'hit', { reps: 7 }, '7@50 hit t8 r90'],
    [
      'a timed miss reaching the target is a hit',
      't_1',
      'miss',
      { seconds: 30 },
      '30@- hit t30 r60',
    ],
    ['a timed miss short of it stays one', 't_1', 'miss', { seconds: 20 }, '20@- miss t30 r60'],
    ['a goal of 0 never makes a hit', 'zero_1', 'miss', { reps: 3 }, '3@20 miss t0 r30'],
    ['no goal never makes a hit', 'none_1', 'miss', { reps: 3 }, '3@20 miss t- r30'],
    ['a rest above a day is held to one', 'big_1', 'hit', {}, '8@50 hit t8 r86400'],
    ['a negative rest is none', 'neg_1', 'hit', {}, '8@50 hit t8 r0'],
  ])('%s', async (_what, id, outcome, achieved, expected) => {
    const h = await withRunning();
    await h.store.setSetOutcome(id, outcome, 0, achieved);
    expect(form(h.store.activeWorkout, id)[0]).toBe(expected);
    // The set is read back from the database as well, so an outcome raised to a hit in memory but
    // written as a miss would show up.
    const stored = (await h.db.getAllWorkouts()).find((w) => w.id === 'w');
    expect(ex(stored, id)?.sets[0]?.outcome).toBe(ex(h.store.activeWorkout, id)?.sets[0]?.outcome);
    // The clock has not moved since the start, so the log time must equal it exactly. The
    // comparison is made in UTC text.
    expect(ex(stored, id)?.sets[0]?.loggedAt?.toIso8601String()).toBe(
      ROAD_START.toUtc().toIso8601String(),
    );
  });

  it('starts the rest after a first log, and none after the last pending set', async () => {
    const h = await withRunning();
    await h.store.setSetOutcome('t_1', 'hit', 0);
    expect(h.store.restEndsAt?.toIso8601String()).toBe(
      ROAD_START.addSeconds(60).toUtc().toIso8601String(),
    );
    expect(h.timers.periods).toEqual([1000]);
    // After 20 of the 60 seconds the first rest is still running when the last set is logged. That
    // log has to end the countdown and not merely start no new one.
    h.clock.advanceSeconds(20);
    await h.store.setSetOutcome('t_1', 'hit', 1);
    // The last set stores a rest of 0 instead of the exercise's 60, because no pending set follows
    // it in this exercise.
    expect(form(h.store.activeWorkout, 't_1')[1]).toBe('30@- hit t30 r0');
    expect(h.store.restEndsAt).toBeUndefined();
    // An empty list means the one-second timer was stopped too. Clearing `restEndsAt` alone would
    // leave it ticking.
    expect(h.timers.periods).toEqual([]);
  });

  it('with the rest timer off stores no rest and starts none', async () => {
    // The exercise asks for 90 seconds of rest, so the stored `r0` comes from the switched-off
    // timer and not from the exercise.
    const h = await withRunning({ meta: { opt_timer: '0' } });
    await h.store.setSetOutcome('a_1', 'hit', 0);
    expect(form(h.store.activeWorkout, 'a_1')[0]).toBe('8@50 hit t8 r0');
    expect(h.store.restEndsAt).toBeUndefined();
  });

  it('hit to miss keeps the log time and rest; back to pending restores the target', async () => {
    const h = await withRunning();
    await h.store.setSetOutcome('a_1', 'hit', 0);
    const endsAt = h.store.restEndsAt?.toIso8601String();
    // Moving the clock makes a mistake visible: a new log time or a restarted countdown would be
    // 20 seconds later than the first one.
    h.clock.advanceSeconds(20);
    const before = h.notified();
    await h.store.setSetOutcome('a_1', 'miss', 0, { reps: 6 });
    // A function and not a value, because an edit may replace the workout object. A set kept from
    // before could show the old state.
    const set0 = () => ex(h.store.activeWorkout, 'a_1')?.sets[0];
    expect(form(h.store.activeWorkout, 'a_1')[0]).toBe('6@50 miss t8 r90');
    expect(set0()?.loggedAt?.toIso8601String()).toBe(ROAD_START.toUtc().toIso8601String());
    // Only the save notified: the countdown was neither ended nor restarted.
    expect(h.notified() - before).toBe(1);
    expect(h.store.restEndsAt?.toIso8601String()).toBe(endsAt);

    // The 3 reps passed along are ignored. A pending set shows its target of 8 again and loses its
    // log time and rest, and the countdown that this set had started ends with it.
    await h.store.setSetOutcome('a_1', 'pending', 0, { reps: 3 });
    expect(form(h.store.activeWorkout, 'a_1')[0]).toBe('8@50 pending t8 r-');
    expect(set0()?.loggedAt).toBeUndefined();
    expect(h.store.restEndsAt).toBeUndefined();
  });

  // In `n_1` the set at index 1 has a weight of its own, but the first set has none, so the
  // exercise as a whole still waits for a starting weight. `a_1` has the indexes 0 to 2, which
  // makes 3 the first one past the end.
  it.each([
    ['a set of an exercise that still needs a starting weight', 'n_1', 1],
    ['a skipped exercise', 's_1', 0],
    ['an index past the sets', 'a_1', 3],
    ['a negative index', 'a_1', -1],
    ['an exercise not in the workout', 'x_1', 0],
  ])('does nothing for %s', async (_what, id, index) => {
    const h = await withRunning();
    const before = await h.dump();
    const notified = h.notified();
    await h.store.setSetOutcome(id, 'hit', index);
    // The whole stored state and the notification count are both compared. An ignored call must
    // neither rewrite the same data nor make listeners redraw.
    expect(await h.dump()).toBe(before);
    expect(h.notified()).toBe(notified);
  });
});

// An edit that worked from a workout copied before the earlier edit was applied would write that
// copy back and undo the first change. The pairs here would lose a logged set that way.
describe('edits in quick succession', () => {
  // Each starts before the one before it has written, as two taps a few milliseconds apart do.
  it.each<[string, (h: Road) => Promise<unknown>, (w: Workout | undefined) => unknown, unknown]>([
    [
      'two sets logged',
      (h) => h.store.setSetOutcome('a_1', 'hit', 1),
      (w) => ex(w, 'a_1')?.sets.map((x) => x.outcome),
      ['hit', 'hit', 'pending'],
    ],
    [
      'a set logged and a note',
      (h) => h.store.updateActiveExerciseNote('t_1', 'slow'),
      (w) => ex(w, 't_1')?.note,
      'slow',
    ],
    [
      'a set logged and another exercise skipped',
      (h) => h.store.skipActiveExercise('t_1'),
      (w) => ex(w, 't_1')?.skipped,
      true,
    ],
    [
      'a set logged and its rest skipped',
      (h) => h.store.cancelRest(),
      (w) => ex(w, 'a_1')?.sets[0]?.restSecondsAfter,
      0,
    ],
  ])('%s: both are kept', async (_what, second, read, expected) => {
    const h = await withRunning();
    // Both calls are made while the array is being built, so the second starts without waiting for
    // the first. Awaiting them one after the other would hide the problem.
    await Promise.all([h.store.setSetOutcome('a_1', 'hit', 0), second(h)]);
    const stored = (await h.db.getAllWorkouts()).find((w) => w.id === 'w');
    // Memory and file are checked alike, as the later write could be right in one and stale in the
    // other.
    for (const w of [h.store.activeWorkout, stored]) {
      expect(ex(w, 'a_1')?.sets[0]?.outcome).toBe('hit');
      expect(read(w)).toEqual(expected);
    }
  });
});

describe("target and weight edits on the template's own track", () => {
  // Slots `a` and `a2` share a profile. `b` is the same lift with four sets instead of three,
  // which makes it a different profile, and `t` is timed. Edits of `a_1` should therefore reach
  // `a` and `a2` and stop there.
  const template = workout('T', {
    exercises: [
      bench('a'),
      bench('a2'),
      bench('b', { sets: [set(), set(), set(), set()] }),
      timed('t'),
    ],
  });
  // The bench's stored load: uneven targets and a rep floor at 50 kg.
  const own = new TemplatePrescription({
    templateId: 'T',
    updatedAt: EARLIER,
    loads: template.exercises.map((s) => {
      const load = ExerciseLoad.fromExercise(s);
      // Only `a` gets the uneven targets and the floor, while `a2` starts with plain values. When
      // `a2` later shows them too, the whole load was carried over and not just the edited number.
      return s.id === 'a' ? load.copyWith({ reps: 10, setReps: [10, 8, 8], floorReps: 8 }) : load;
    }),
  });

  it('a target change touches only pending sets and writes one target without per-set ones', async () => {
    const h = await withRunning({ templates: [template], own: [own] });
    // One set is logged first so that the edit meets both kinds. The logged set must keep the
    // target of 8 it was judged against, while the other two move to 10.
    await h.store.setSetOutcome('a_1', 'hit', 0);
    await h.store.updateActiveExerciseTarget('a_1', { reps: 10 });
    expect(form(h.store.activeWorkout, 'a_1')).toEqual([
      '8@50 hit t8 r90',
      '10@50 pending t10 r-',
      '10@50 pending t10 r-',
    ]);
    // The floor stays; the slot of the same profile gets the same load.
    expect(rxForm(await h.db.getPrescription('T'))).toEqual([
      { slot: 'a', kg: 50, step: 2.5, reps: 10, floorReps: 8 },
      { slot: 'a2', kg: 50, step: 2.5, reps: 10, floorReps: 8 },
      { slot: 'b', kg: 50, step: 2.5, reps: 8 },
      { slot: 't', kg: undefined, step: 5, seconds: 30 },
    ]);
  });

  it('a timed target change writes seconds', async () => {
    const h = await withRunning({ templates: [template], own: [own] });
    // The change is read from the store's own map this time. Index 3 is the timed slot, the last
    // of the template's four loads.
    await h.store.updateActiveExerciseTarget('t_1', { seconds: 45 });
    expect(form(h.store.activeWorkout, 't_1')).toEqual(Array(2).fill('45@- pending t45 r-'));
    expect(rxForm(h.store.prescriptions.get('T'))?.[3]).toEqual({
      slot: 't',
      kg: undefined,
      step: 5,
      seconds: 45,
    });
  });

  // A target must be above 0, must fit the exercise's measurement and must belong to an exercise
  // that is not skipped. Failing one of these leaves both the workout and the stored loads as they
  // were.
  it.each([
    ['a target of 0', 'a_1', { reps: 0 }],
    ['reps for a timed exercise', 't_1', { reps: 10 }],
    ['no value', 'a_1', {}],
    ['a skipped exercise', 's_1', { reps: 10 }],
  ])('%s changes nothing', async (_what, id, target) => {
    const h = await withRunning({ templates: [template], own: [own] });
    const before = await h.dump();
    await h.store.updateActiveExerciseTarget(id, target);
    expect(await h.dump()).toBe(before);
  });

  it('a weight change reaches every set and every slot of the same profile, clearing floors', async () => {
    const h = await withRunning({ templates: [template], own: [own] });
    await h.store.setSetOutcome('a_1', 'hit', 0);
    // Unlike a target, a new weight also reaches the logged set: it reads `8@55 hit` afterwards
    // and keeps its outcome and rest.
    await h.store.updateActiveExerciseWeight('a_1', 55);
    expect(form(h.store.activeWorkout, 'a_1')).toEqual([
      '8@55 hit t8 r90',
      '8@55 pending t8 r-',
      '8@55 pending t8 r-',
    ]);
    // The stored load keeps its uneven targets and drops the floor, the opposite of a target
    // change, which keeps the floor and drops the per-set targets. The four-set slot stays at 50
    // kg.
    expect(rxForm(await h.db.getPrescription('T'))?.slice(0, 3)).toEqual([
      { slot: 'a', kg: 55, step: 2.5, reps: 10, setReps: [10, 8, 8] },
      { slot: 'a2', kg: 55, step: 2.5, reps: 10, setReps: [10, 8, 8] },
      { slot: 'b', kg: 50, step: 2.5, reps: 8 },
    ]);
  });

  it("a swapped exercise's weight and target reach no slot", async () => {
    const h = await withRunning({
      templates: [template],
      own: [own],
      catalog: [
        new CatalogExercise({
          id: 'dips',
          name: 'Dips',
          measurement: 'weightReps',
          weightStep: 2.5,
        }),
      ],
    });
    // After the swap `a_1` holds dips, although its id still points to the bench slot. Writing by
    // id alone would put 30 kg and 12 reps into the bench's stored load.
    await h.store.replaceActiveExercise(h.store.exercises[0] as CatalogExercise, 'a_1');
    await h.store.updateActiveExerciseWeight('a_1', 30);
    await h.store.updateActiveExerciseTarget('a_1', { reps: 12 });
    expect(form(h.store.activeWorkout, 'a_1')).toEqual(Array(3).fill('12@30 pending t12 r-'));
    expect(await h.db.getPrescription('T')).toBeDefined();
    // The prescription must equal the one the test began with, including the uneven targets and
    // the floor of `a`.
    expect(rxForm(await h.db.getPrescription('T'))).toEqual(rxForm(own));
  });
});

describe("edits during a rotation workout go into the rotation's track", () => {
  // The rotation froze T when its bench had three sets; the library's T has four since.
  const frozenT = workout('T', { exercises: [bench('a'), timed('t')] });
  // With four sets the library's bench no longer has the profile of the three-set bench in the
  // workout. A lookup through the library would find no matching slot in T, so the rotation's
  // frozen copy has to be used.
  const libraryT = workout('T', {
    exercises: [bench('a', { sets: [set(), set(), set(), set()] })],
  });
  // The second template tests the reach across the rotation: `u` has the profile of the edited
  // exercise, `u4` differs in its number of sets.
  const U = workout('U', {
    exercises: [bench('u'), bench('u4', { sets: [set(), set(), set(), set()] })],
  });
  // The snapshots hold the frozen templates and the prescriptions hold their loads, both keyed by
  // template id. Each listed template has an entry in both maps.
  const pack = new RotationPack({
    id: 'pack:1',
    name: 'Spring',
    templateIds: ['T', 'U'],
    snapshots: new Map([
      ['T', PackTemplateSnapshot.fromWorkout(frozenT)],
      ['U', PackTemplateSnapshot.fromWorkout(U)],
    ]),
    prescriptions: new Map([
      ['T', TemplatePrescription.fromTemplate(frozenT)],
      ['U', TemplatePrescription.fromTemplate(U)],
    ]),
  });
  // This is the library's own load for T. It is stored beside the rotation's so the test can show
  // that an edit in the rotation leaves it alone.
  const ownT = new TemplatePrescription({
    templateId: 'T',
    updatedAt: EARLIER,
    loads: libraryT.exercises.map((s) => ExerciseLoad.fromExercise(s)),
  });
  // `b_1` has another name but the bench's catalog id. It shows that a weight step follows the
  // catalog id and not the name.
  const inPack = active(
    [bench('a_1'), timed('t_1'), bench('b_1', { name: 'Other', catalogId: 'bench' })],
    {
      rotationPackId: 'pack:1',
      rotationPackName: 'Spring',
    },
  );

  it.each([
    ['the library template differs from the frozen copy', [libraryT, U]],
    ['the library template was deleted', [U]],
  ])(
    'when %s, a weight change reaches every same-profile slot of the rotation',
    async (_what, templates) => {
      const h = await road(temp, {
        templates,
        history: [inPack],
        own: [ownT],
        packs: [pack],
        activePackId: 'pack:1',
      });
      await h.store.updateActiveExerciseWeight('a_1', 55);
      // Reopening makes the checks read what was written to the file and not what the first store
      // still held in memory.
      const r = await h.reopen();
      const stored = r.store.packById('pack:1');
      expect(rxForm(stored?.prescriptionFor('T'))).toEqual([
        { slot: 'a', kg: 55, step: 2.5, reps: 8 },
        { slot: 't', kg: undefined, step: 5, seconds: 30 },
      ]);
      // `u` follows to 55 kg although it belongs to the other template, and `u4` stays at 50
      // because of its fourth set.
      expect(rxForm(stored?.prescriptionFor('U'))).toEqual([
        { slot: 'u', kg: 55, step: 2.5, reps: 8 },
        { slot: 'u4', kg: 50, step: 2.5, reps: 8 },
      ]);
      expect(rxForm(await r.db.getPrescription('T'))).toEqual(rxForm(ownT));
    },
  );

  it("a weight-step change sets the rotation's step and every exercise of that catalog id", async () => {
    // No pack is set as active here, so the rotation to change is found through the pack id on the
    // workout itself.
    const h = await road(temp, { templates: [U], history: [inPack], packs: [pack] });
    await h.store.updateActiveExerciseWeightStep('a_1', 1.25);
    expect(h.store.packById('pack:1')?.weightSteps.get('bench')).toBe(1.25);
    // The two exercises with the bench's catalog id change together, while the timed one between
    // them keeps its step of 5.
    expect(h.store.activeWorkout?.exercises.map((e) => e.weightStep)).toEqual([1.25, 5, 1.25]);
  });
});

describe('other edits of the active workout', () => {
  // On the template's own track the step belongs to the exercise in the running workout. The
  // stored load is compared before and after, as it carries a step too and must not follow.
  it('a weight-step change outside a rotation changes only that exercise', async () => {
    const h = await withRunning({ templates: [workout('T', { exercises: [bench('a')] })] });
    const before = (await h.db.getPrescription('T'))?.toJson();
    await h.store.updateActiveExerciseWeightStep('a_1', 1.25);
    expect(ex(h.store.activeWorkout, 'a_1')?.weightStep).toBe(1.25);
    expect(ex(h.store.activeWorkout, 'n_1')?.weightStep).toBe(2.5);
    expect((await h.db.getPrescription('T'))?.toJson()).toEqual(before);
  });

  // A step has to be above 0, and an exercise measured in seconds carries no weight for a step to
  // act on. Both calls leave the stored state untouched.
  it.each([
    ['a step of 0', 'a_1', 0],
    ['an exercise measured in seconds only', 't_1', 2],
  ])('a weight-step change of %s does nothing', async (_what, id, step) => {
    const h = await withRunning();
    const before = await h.dump();
    await h.store.updateActiveExerciseWeightStep(id, step);
    expect(await h.dump()).toBe(before);
  });

  // The note is trimmed, and one made of spaces alone becomes no note at all instead of an empty
  // text. A skipped exercise refuses logs and targets but still accepts notes.
  it.each([
    ['  Slow down  ', 'Slow down'],
    ['   ', undefined],
  ])('the note %j is stored as %j, also on a skipped exercise', async (note, expected) => {
    const h = await withRunning();
    await h.store.updateActiveExerciseNote('s_1', note);
    expect(ex(h.store.activeWorkout, 's_1')?.note).toBe(expected);
    const reopened = (await h.reopen()).store;
    expect(ex(reopened.activeWorkout, 's_1')?.note).toBe(expected);
  });

  it('skipping takes every set back and lets the rest run on; restoring keeps the sets', async () => {
    const h = await withRunning();
    await h.store.setSetOutcome('a_1', 'miss', 0, { reps: 5 });
    const endsAt = h.store.restEndsAt?.toIso8601String();
    // Skipping discards the logged miss of 5 reps, and the sets return to their target of 8. The
    // countdown it started runs on with the same end, since the pause itself is still being taken.
    await h.store.skipActiveExercise('a_1');
    expect(ex(h.store.activeWorkout, 'a_1')?.skipped).toBe(true);
    expect(form(h.store.activeWorkout, 'a_1')).toEqual(Array(3).fill('8@50 pending t8 r-'));
    expect(h.store.restEndsAt?.toIso8601String()).toBe(endsAt);
    // Restoring clears the flag and nothing more. The three sets stay pending, and the earlier
    // miss does not come back.
    await h.store.unskipActiveExercise('a_1');
    expect(ex(h.store.activeWorkout, 'a_1')?.skipped).toBe(false);
    expect(form(h.store.activeWorkout, 'a_1')).toEqual(Array(3).fill('8@50 pending t8 r-'));
  });
});

describe('swapping and adding exercises', () => {
  const plank = new CatalogExercise({
    id: 'plank',
    name: 'Plank',
    measurement: 'seconds',
    weightStep: 2.5,
  });
  const dbpress = new CatalogExercise({
    id: 'dbpress',
    name: 'Dumbbell press',
    measurement: 'weightReps',
    weightStep: 2,
  });
  const curl = new CatalogExercise({
    id: 'curl',
    name: 'Curl',
    measurement: 'weightReps',
    weightStep: 2.5,
  });
  // The steps differ from the catalog's on purpose: 1 against 2 for the press, 1.25 against 2.5
  // for the curl. The resulting step tells which source was used.
  const pack = new RotationPack({
    id: 'pack:1',
    name: 'Spring',
    templateIds: [],
    weightSteps: new Map([
      ['dbpress', 1],
      ['curl', 1.25],
    ]),
  });

  it('a timed replacement turns target reps into target seconds and keeps the old step', async () => {
    const h = await withRunning({ catalog: [plank] });
    // A logged set and a note are added first because both belong to the old exercise. After the
    // swap the note is gone and the logged set is pending again.
    await h.store.setSetOutcome('a_1', 'hit', 0);
    await h.store.updateActiveExerciseNote('a_1', 'Wide grip');
    await h.store.replaceActiveExercise(plank, 'a_1');
    const swapped = ex(h.store.activeWorkout, 'a_1') as Exercise;
    expect([swapped.name, swapped.catalogId, swapped.measurement, swapped.note]).toEqual([
      'Plank',
      'plank',
      'seconds',
      undefined,
    ]);
    expect([swapped.repMin, swapped.repMax, swapped.restSeconds, swapped.weightStep]).toEqual([
      6, 10, 90, 2.5,
    ]);
    // The target number carries over with a new unit, so 8 reps become 8 seconds. Reps and weight
    // are cleared, as a timed set has neither.
    expect(
      swapped.sets.map((s) => [s.seconds, s.targetSeconds, s.reps, s.weightKg, s.outcome]),
    ).toEqual(Array(3).fill([8, 8, undefined, undefined, 'pending']));
  });

  // The running workout lies outside a rotation in both rows, so it is the active pack that
  // decides. The bench's old step of 2.5 matches neither expected value and cannot pass by
  // accident.
  it.each([
    ["the active rotation's step", 'pack:1', 1],
    ["the catalog's step without an active rotation", undefined, 2],
  ])('a weighted replacement takes %s', async (_what, activePackId, step) => {
    const h = await withRunning({ catalog: [dbpress], packs: [pack], activePackId });
    await h.store.replaceActiveExercise(dbpress, 'a_1');
    expect(ex(h.store.activeWorkout, 'a_1')?.weightStep).toBe(step);
    // The targets survive the swap but the weight does not: 50 kg on the bench says nothing about
    // the new exercise.
    expect(form(h.store.activeWorkout, 'a_1')).toEqual(Array(3).fill('8@- pending t8 r-'));
  });

  it('a timed exercise swapped for a weight-and-reps one takes its seconds as reps', async () => {
    const plank3 = new Exercise({
      id: 'p_1',
      name: 'Plank',
      catalogId: 'plank',
      measurement: 'seconds',
      sets: [1, 2, 3].map(() => new ExerciseSet({ seconds: 45, targetSeconds: 45 })),
    });
    // This history replaces the shared running workout, so the three timed sets belong to the only
    // active one.
    const h = await withRunning({ history: [active([plank3])], catalog: [plank, dbpress] });
    await h.store.replaceActiveExercise(dbpress, 'p_1');
    expect(form(h.store.activeWorkout, 'p_1')).toEqual(Array(3).fill('45@- pending t45 r-'));
    const reopened = await h.reopen();
    // The 45 must be stored as reps. If the old seconds had been kept in the file, the reopened
    // set would not read the same.
    expect(form(reopened.store.activeWorkout, 'p_1')).toEqual(Array(3).fill('45@- pending t45 r-'));
  });

  it('an added exercise follows its last logged occurrence', async () => {
    // The three weights differ so the test can see how they are handed out to the sets of the
    // added exercise.
    const lastCurl = workout('h', {
      status: 'completed',
      createdAt: DateTime.local(2026, 2, 1, 18, 0),
      exercises: [
        new Exercise({
          id: 'c_1',
          name: 'Curl',
          catalogId: 'curl',
          measurement: 'weightReps',
          sets: [60, 62.5, 65].map(
            (kg) => new ExerciseSet({ reps: 10, targetReps: 10, weightKg: kg, outcome: 'hit' }),
          ),
          repMin: 8,
          repMax: 12,
          restSeconds: 75,
        }),
      ],
    });
    const h = await road(temp, {
      catalog: [curl],
      history: [running, lastCurl],
      packs: [pack],
      activePackId: 'pack:1',
    });
    // Five sets are asked for and the last session had three. The first three take their weights
    // in order, and the fourth and fifth fall back to the first weight, giving 60, 62.5, 65, 60,
    // 60.
    await h.store.addActiveExercise(curl, 5);
    const added = h.store.activeWorkout?.exercises.at(-1) as Exercise;
    expect(added.id).toMatch(/^\d+$/);
    expect(added.sets.map((s) => s.weightKg)).toEqual([60, 62.5, 65, 60, 60]);
    // The rep range and the rest come from the last session, the step of 1.25 from the active
    // rotation instead of the catalog's 2.5. An exercise added by hand does not progress
    // automatically.
    expect([
      added.repMin,
      added.repMax,
      added.restSeconds,
      added.weightStep,
      added.autoProgress,
    ]).toEqual([8, 12, 75, 1.25, false]);
  });
});

describe('history queries', () => {
  const at = (day: number) => DateTime.local(2026, 2, day, 18, 0);
  // A single set with an outcome makes an exercise count as logged. `h2` uses the plain bench,
  // whose sets are all pending, to test the opposite.
  const logged = (id: string, fields: Partial<ExerciseFields> = {}) =>
    bench(id, { sets: [set({ outcome: 'hit' }), set()], ...fields });
  // Creation and completion days are passed separately because the order of the history depends on
  // the second.
  const done = (
    id: string,
    created: number,
    completed: number | undefined,
    exercises: Exercise[],
    templateId = 'T',
  ) =>
    workout(id, {
      status: 'completed',
      templateId,
      createdAt: at(created),
      completedAt: completed === undefined ? undefined : at(completed),
      exercises,
    });
  const history = [
    done('h1', 1, 1, [logged('a_1'), logged('a_2')]),
    done('h2', 3, 3, [bench('a_1')]),
    done('h3', 5, 5, [logged('a_1')], 'U'),
    // Created first but completed last: the completion time orders it.
    done('h4', 1, 7, [logged('x_1', { catalogId: undefined, name: 'BENCH PRESS' })]),
  ];

  // With a catalog id, `h4` is left out, as its entry has none. Without one, the name decides and
  // also finds entries that do have an id. `h1` holds the exercise twice but gives one entry, and
  // `h2` gives none because nothing was logged.
  it.each([
    ['by catalog id, one per workout, newest first', 'bench', 8, ['h3:a_1', 'h1:a_1']],
    ['at most the limit', 'bench', 1, ['h3:a_1']],
    [
      'by name without regard to case without a catalog id',
      undefined,
      8,
      ['h4:x_1', 'h3:a_1', 'h1:a_1'],
    ],
  ])('previousSetsForExercise finds entries %s', async (_what, catalogId, limit, expected) => {
    const h = await withRunning({ history: [running, ...history] });
    // The undefined catalog id has to override the default of `slot`, which the spread in `bench`
    // does. The name is written in yet another case than the one in `h4`.
    const probe = bench('p', { catalogId, name: 'Bench Press' });
    const entries = h.store.previousSetsForExercise(probe, limit);
    expect(entries.map((e) => `${e.workout.id}:${e.exercise.id}`)).toEqual(expected);
  });

  it('previousCompletedForTemplate gives the newest completed workout of the template', async () => {
    const h = await withRunning({ history: [running, ...history] });
    // `h4` shares its creation day with `h1` and is older than `h2` by that measure, but it was
    // completed on day 7, after both. An empty or absent template id matches nothing.
    expect(h.store.previousCompletedForTemplate('T')?.id).toBe('h4');
    expect(h.store.previousCompletedForTemplate('U')?.id).toBe('h3');
    expect(h.store.previousCompletedForTemplate('')).toBeUndefined();
    expect(h.store.previousCompletedForTemplate(undefined)).toBeUndefined();
  });

  it('exercisesSupersededAfter counts only later workouts that progressed the same exercise', async () => {
    // Lunges have no catalog id, so they can be matched between workouts by name alone. The squat
    // and the row are matched by id.
    const lunge = (id: string, fields = {}) =>
      logged(id, { catalogId: undefined, name: 'Lunge', ...fields });
    const squat = (id: string, fields = {}) =>
      logged(id, { catalogId: 'squat', name: 'Squat', ...fields });
    const row = (id: string, fields = {}) =>
      logged(id, { catalogId: 'row', name: 'Row', ...fields });
    // Each exercise stands for one outcome: the squat has later entries that do not count, the row
    // has one that does not and one that does, the lunge has one by name, and the bench has no
    // later entry.
    const base = done('w0', 10, 10, [squat('q_0'), row('r_0'), lunge('l_0'), bench('b_0')]);
    const later = [
      done('w1', 11, 11, [squat('q_1', { autoProgress: false })]),
      done('w2', 10, 10, [squat('q_2')]), // the same time
      done('w3', 12, 12, [row('r_3', { sets: [set(), set()] })]), // nothing logged
      done('w4', 13, 13, [lunge('l_4')]),
      done('w5', 14, 14, [row('r_5')]),
    ];
    const h = await withRunning({ history: [running, base, ...later] });
    // The result names the exercises of the earlier workout, not the later ones. `r_0` is there
    // because of `w5`, even though `w3` logged nothing. `q_0` is not: `w1` had progression off and
    // `w2` ended at the same time, which is not later.
    expect([...h.store.exercisesSupersededAfter(base)].sort()).toEqual(['l_0', 'r_0']);
  });
});
