/*
 * Checks how the loads of a template are read from its slots, looked up, progressed, merged back
 * into the slots and stored as JSON. A load is keyed by slot id, with the exercise's identity as a
 * second way to find it, and the same identity rule decides which slots share a progression.
 * Floors are the most delicate state: they stay with a load only while its weight and the slot's
 * setup remain as they were. Updates return new objects, and many cases compare by reference to
 * show that untouched loads, slots and times are passed on as they are.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../utils/date-time';
import { FormatError } from '../utils/errors';
import { FakeClock } from '../utils/fake-clock';
import {
  applyLoad,
  ExerciseLoad,
  mergeTemplateWithLoads,
  sameExercise,
  sameIdentity,
  sameProgressionProfile,
  TemplatePrescription,
  type ExerciseLoadFields,
} from './template-prescription';
import {
  Exercise,
  ExerciseSet,
  Workout,
  type ExerciseFields,
  type ExerciseSetFields,
} from './workout';

/**
 * One shared instance, so a `toBe` on `updatedAt` proves that an update carried the old time over
 * instead of taking a new one.
 */
const stamp = DateTime.utc(2026, 1, 5, 12);

function sets(...list: ExerciseSetFields[]): ExerciseSet[] {
  return list.map((s) => new ExerciseSet(s));
}

/**
 * Performed and target reps are equal here. Cases that need them to differ, such as 6 performed of
 * 8 targeted, build their sets with `sets` instead.
 */
function repsAt(weightKg: number | undefined, ...reps: number[]): ExerciseSet[] {
  return sets(...reps.map((r) => ({ reps: r, targetReps: r, weightKg })));
}

/**
 * The given fields are spread last and override the defaults. Without a `catalogId` the slot is
 * identified by its name, so two slots made with ids alone count as the same exercise.
 */
function slot(fields: Partial<ExerciseFields> & { id: string }): Exercise {
  return new Exercise({ name: 'Squat', measurement: 'weightReps', sets: [], ...fields });
}

/**
 * Shares the default name of `slot` on purpose: a load and a slot without catalog ids match by
 * exercise unless a case changes one of them.
 */
function load(fields: Partial<ExerciseLoadFields> & { slotId: string }): ExerciseLoad {
  return new ExerciseLoad({ name: 'Squat', weightStep: 2.5, ...fields });
}

function template(...exercises: Exercise[]): Workout {
  return new Workout({
    id: 't1',
    name: 'Legs',
    status: 'planned',
    exercises,
    createdAt: DateTime.local(2026, 1, 1),
  });
}

function prescription(...loads: ExerciseLoad[]): TemplatePrescription {
  return new TemplatePrescription({ templateId: 't1', loads, updatedAt: stamp });
}

/** The sets' reps, target reps, seconds, target seconds and weight, one row per set. */
function rows(e: Exercise) {
  return e.sets.map((s) => [s.reps, s.targetReps, s.seconds, s.targetSeconds, s.weightKg]);
}

describe('the load a slot describes', () => {
  // Weight, reps and seconds come from the first set. A per-set list appears only when the sets
  // differ: 10, 8, 8 gives reps 10 and the list [10, 8, 8], while 8, 8, 8 gives reps 8 and no
  // list. A missing value counts as 0 in such a list, hence [8, 0].
  it.each([
    [
      'differing reps',
      slot({ id: 's', sets: repsAt(40, 10, 8, 8) }),
      40,
      10,
      undefined,
      [10, 8, 8],
      undefined,
    ],
    [
      'equal reps',
      slot({ id: 's', sets: repsAt(40, 8, 8, 8) }),
      40,
      8,
      undefined,
      undefined,
      undefined,
    ],
    ['no sets', slot({ id: 's' }), undefined, undefined, undefined, undefined, undefined],
    [
      'a set without reps counting as 0',
      slot({ id: 's', sets: sets({ reps: 8, weightKg: 20 }, { weightKg: 25 }) }),
      20,
      8,
      undefined,
      [8, 0],
      undefined,
    ],
    [
      'differing seconds',
      slot({ id: 's', measurement: 'seconds', sets: sets({ seconds: 30 }, { seconds: 40 }) }),
      undefined,
      undefined,
      30,
      undefined,
      [30, 40],
    ],
    [
      'performed, not target, reps',
      slot({ id: 's', sets: sets({ reps: 6, targetReps: 8, weightKg: 50 }) }),
      50,
      6,
      undefined,
      undefined,
      undefined,
    ],
  ])('%s', (_, s, weightKg, reps, seconds, setReps, setSeconds) => {
    const l = ExerciseLoad.fromExercise(s);
    expect([l.weightKg, l.reps, l.seconds, l.setReps, l.setSeconds]).toEqual([
      weightKg,
      reps,
      seconds,
      setReps,
      setSeconds,
    ]);
    // A slot has no floors to describe, so a load read from it starts with none of the four.
    expect([l.floorReps, l.floorSetReps, l.floorSeconds, l.floorSetSeconds]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('carries the slot id, catalog id, name and weight step', () => {
    const l = ExerciseLoad.fromExercise(
      slot({ id: 's9', catalogId: 'c1', name: 'Press', weightStep: 1.25, sets: repsAt(30, 5) }),
    );
    expect([l.slotId, l.catalogId, l.name, l.weightStep]).toEqual(['s9', 'c1', 'Press', 1.25]);
  });
});

describe('identity rules', () => {
  // Catalog ids decide as soon as either side has one; names count only when both lack it. An
  // empty id is still an id, so two empty ones match whatever the names, and an empty one never
  // matches an absent one. Names are compared exactly, including case and trailing spaces.
  it.each([
    ['same names, no catalog ids', {}, {}, true],
    ['names differing in case', { name: 'squat' }, {}, false],
    ['names differing in a space', { name: 'Squat ' }, {}, false],
    ['empty catalog ids, other names', { catalogId: '', name: 'Press' }, { catalogId: '' }, true],
    ['empty catalog id against none', { catalogId: '' }, {}, false],
    ['one catalog id against none, same names', { catalogId: 'c1' }, {}, false],
    [
      'same catalog ids, other names',
      { catalogId: 'c1', name: 'Press' },
      { catalogId: 'c1' },
      true,
    ],
    ['other catalog ids', { catalogId: 'c1' }, { catalogId: 'c2' }, false],
  ])('%s: %s', (_, a: Partial<ExerciseFields>, b: Partial<ExerciseFields>, same) => {
    expect(sameExercise(slot({ id: 'a', ...a }), slot({ id: 'b', ...b }))).toBe(same);
    // The same table runs over a load and a slot, since looking up a load by exercise depends on
    // both comparisons agreeing.
    expect(sameIdentity(load({ slotId: 'a', ...a }), slot({ id: 'b', ...b }))).toBe(same);
  });

  // The profile is made of the exercise, the measurement, both ends of the rep range and the
  // number of sets. The first case changes everything else at once, including weights and reps,
  // and still shares progression.
  const a = slot({ id: 'a', catalogId: 'c1', repMin: 8, repMax: 12, sets: repsAt(50, 8, 8, 8) });
  it.each([
    [
      'another id, weights, rest, notes and flags',
      {
        id: 'b',
        weightStep: 1,
        restSeconds: 60,
        note: 'x',
        skipped: true,
        autoProgress: false,
        sets: repsAt(70, 12, 10, 9),
      },
      true,
    ],
    ['another measurement', { measurement: 'secondsWeight' }, false],
    ['another bottom of the range', { repMin: 6 }, false],
    ['no top of the range', { repMax: undefined }, false],
    ['another number of sets', { sets: repsAt(50, 8, 8) }, false],
    ['another exercise', { catalogId: 'c2' }, false],
  ] as [string, Partial<ExerciseFields>, boolean][])(
    'a slot with %s shares progression: %s',
    (_, change, same) => {
      // Spreading `a` copies its fields and the change then overrides them, so a `repMax` given as
      // undefined really removes the top of the range.
      expect(sameProgressionProfile(a, new Exercise({ ...a, ...change }))).toBe(same);
    },
  );

  it('treats two absent ranges as equal', () => {
    expect(sameProgressionProfile(slot({ id: 'a' }), slot({ id: 'b' }))).toBe(true);
  });
});

describe('finding and updating the load of a slot', () => {
  const target = slot({ id: 's1', catalogId: 'c1', name: 'Squat', sets: repsAt(60, 5, 5) });

  // The load with the matching slot id wins although it names another exercise and a load of the
  // right exercise stands before it.
  it('finds by slot id first, whatever the exercise', () => {
    const byId = load({ slotId: 's1', catalogId: 'c9', name: 'Curl' });
    const p = prescription(load({ slotId: 'x', catalogId: 'c1' }), byId);
    expect(p.findFor(target)).toBe(byId);
  });

  it('falls back to the one load of the same exercise', () => {
    const same = load({ slotId: 'old', catalogId: 'c1' });
    expect(prescription(load({ slotId: 'o', catalogId: 'c2' }), same).findFor(target)).toBe(same);
  });

  // Two loads of the same exercise leave no way to tell which one belongs to the slot, so the
  // lookup gives none rather than the first. An update then starts from the load the slot itself
  // describes and adds it at the end.
  it('finds none when two loads share the exercise, and appends on update', () => {
    const p = prescription(
      load({ slotId: 'x', catalogId: 'c1' }),
      load({ slotId: 'y', catalogId: 'c1' }),
    );
    expect(p.findFor(target)).toBeUndefined();
    const updated = p.withUpdatedLoad(target, (l) => l.copyWith({ reps: 6 }));
    expect(updated.loads.map((l) => [l.slotId, l.reps])).toEqual([
      ['x', undefined],
      ['y', undefined],
      ['s1', 6],
    ]);
    // The callback set only the reps, so the 60 kg can come only from the slot's own sets.
    expect(updated.loads[2]!.weightKg).toBe(60);
  });

  // The first load is also named Squat but has no catalog id, so it does not match the slot's c1
  // and the second is the only candidate. That one keeps its position and takes over the slot's id
  // and name, while the callback raises its reps from 5 to 6.
  it('re-keys a load found by its exercise in place', () => {
    const p = prescription(
      load({ slotId: 'a' }),
      load({ slotId: 'old', catalogId: 'c1', name: 'Back squat', reps: 5 }),
    );
    const updated = p.withUpdatedLoad(target, (l) => l.copyWith({ reps: l.reps! + 1 }));
    expect(updated.loads.map((l) => [l.slotId, l.name, l.reps])).toEqual([
      ['a', 'Squat', undefined],
      ['s1', 'Squat', 6],
    ]);
    // An update does not touch the time; a caller that wants a new one has to set it separately.
    expect(updated.updatedAt).toBe(stamp);
    // The prescription the update was called on keeps its old key, so holders of it see no change.
    expect(p.loads[1]!.slotId).toBe('old');
  });

  // The name follows the slot, but an absent catalog id does not erase the one the load already
  // has. `forSlot` behaves differently and takes over the absence too.
  it('leaves the catalog id of the load when the slot has none', () => {
    const bare = slot({ id: 's1', name: 'Goblet squat' });
    const p = prescription(load({ slotId: 's1', catalogId: 'c1' }));
    const updated = p.withUpdatedLoad(bare, (l) => l);
    expect([updated.loads[0]!.catalogId, updated.loads[0]!.name]).toEqual(['c1', 'Goblet squat']);
  });

  // Slots a and b have the same profile and differ only in id and weight step. Slot c has a third
  // set and d another exercise, so neither takes part.
  it('writes a shared load into every slot of the same progression profile', () => {
    const a = slot({ id: 'a', catalogId: 'c1', repMin: 5, repMax: 8, sets: repsAt(60, 5, 5) });
    const b = new Exercise({ ...a, id: 'b', weightStep: 5 });
    const c = new Exercise({ ...a, id: 'c', sets: repsAt(60, 5, 5, 5) });
    const d = slot({ id: 'd', catalogId: 'c2', repMin: 5, repMax: 8, sets: repsAt(60, 5, 5) });
    const oldB = load({ slotId: 'b', catalogId: 'c1', weightKg: 40, floorReps: 4 });
    const oldC = load({ slotId: 'c', catalogId: 'c1', weightKg: 40 });
    const p = prescription(oldB, oldC);
    // The slot id of the progressed load belongs to no slot of the template. It must not matter,
    // because each copy is keyed to the slot it is written into.
    const progressed = load({
      slotId: 'zzz',
      catalogId: 'c1',
      weightKg: 62.5,
      reps: 5,
      weightStep: 2.5,
    });
    const result = p.withSharedProgressionLoad(progressed, a, template(a, b, c, d));
    // The load of b is replaced where it stands, and its floor of 4 goes because the progressed
    // load has none. Slot a had no load, so its copy is added at the end; d gets none at all.
    expect(result.loads.map((l) => [l.slotId, l.weightKg, l.floorReps])).toEqual([
      ['b', 62.5, undefined],
      ['c', 40, undefined],
      ['a', 62.5, undefined],
    ]);
    expect(result.loads[1]).toBe(oldC);
    expect(result.updatedAt).toBe(stamp);
  });
});

describe('load copies', () => {
  // All four floors are set, in reps and in seconds, so a copy that forgets to clear or keep one
  // of them shows up.
  const floored = load({
    slotId: 's1',
    catalogId: 'c1',
    weightKg: 50,
    reps: 8,
    floorReps: 6,
    floorSetReps: [6, 5],
    floorSeconds: 20,
    floorSetSeconds: [20, 15],
  });

  // Floors belong to a weight. Setting 50 again keeps them; 52.5 or no weight clears every one,
  // since reps reached at one weight say nothing about another.
  it.each([
    ['the same weight', 50, 6],
    ['a heavier weight', 52.5, undefined],
    ['no weight', undefined, undefined],
  ])('with %s keeps floors %j', (_, weightKg, floor) => {
    const l = floored.withWeightKg(weightKg);
    expect([
      l.weightKg,
      l.floorReps,
      l.floorSetReps?.[0],
      l.floorSeconds,
      l.floorSetSeconds?.[0],
    ]).toEqual([
      weightKg,
      floor,
      floor,
      floor === undefined ? undefined : 20,
      floor === undefined ? undefined : 20,
    ]);
  });

  // Going from no weight to 50 counts as a change as well, so an absent weight is not treated as a
  // match for whatever follows.
  it('drops floors when a weight is set where there was none', () => {
    const l = load({ slotId: 's', floorReps: 6 }).withWeightKg(50);
    expect([l.weightKg, l.floorReps]).toEqual([50, undefined]);
  });

  // Undefined means two things here. For the slot id, catalog id, name and weight step it keeps
  // the old value, as a load needs an identity; for the weight it clears. A floor is cleared with
  // null, and a key left out altogether, such as `floorReps`, keeps its value.
  it('keeps identity fields passed absent and clears the others', () => {
    const l = floored.copyWith({
      slotId: undefined,
      catalogId: undefined,
      name: undefined,
      weightStep: undefined,
      weightKg: undefined,
      floorSetReps: null,
    });
    expect([
      l.slotId,
      l.catalogId,
      l.name,
      l.weightStep,
      l.weightKg,
      l.floorSetReps,
      l.floorReps,
    ]).toEqual(['s1', 'c1', 'Squat', 2.5, undefined, undefined, 6]);
  });

  // The new slot has no catalog id, and the load loses its own with it, so it cannot be found
  // later as the exercise it came from. Weight and floors move along unchanged.
  it('moves to another slot with everything else copied', () => {
    const moved = floored.forSlot(slot({ id: 's2', name: 'Front squat' }));
    expect([moved.slotId, moved.catalogId, moved.name, moved.weightKg, moved.floorReps]).toEqual([
      's2',
      undefined,
      'Front squat',
      50,
      6,
    ]);
  });
});

describe('merging loads into slots', () => {
  const three8 = slot({ id: 's', sets: repsAt(50, 8, 8, 8) });

  // Each row lists reps, target reps, seconds, target seconds and weight. A per-set list comes
  // before the single value, repeats its last element when short and is cut when long: [10, 8]
  // over three sets gives 10, 8, 8. An empty list counts as no list. What the load leaves open
  // comes from the slot's set, and the measurement decides which values survive, so a plain
  // seconds slot loses weight and reps even if the load has them.
  it.each([
    [
      'one weight and reps',
      three8,
      { weightKg: 52.5, reps: 9 },
      [
        [9, 9, undefined, undefined, 52.5],
        [9, 9, undefined, undefined, 52.5],
        [9, 9, undefined, undefined, 52.5],
      ],
    ],
    [
      'a shorter per-set list repeating its last element',
      three8,
      { setReps: [10, 8] },
      [
        [10, 10, undefined, undefined, 50],
        [8, 8, undefined, undefined, 50],
        [8, 8, undefined, undefined, 50],
      ],
    ],
    [
      'a longer per-set list, cut',
      slot({ id: 's', sets: repsAt(50, 8, 8) }),
      { reps: 7, setReps: [10, 9, 8, 7] },
      [
        [10, 10, undefined, undefined, 50],
        [9, 9, undefined, undefined, 50],
      ],
    ],
    [
      'a one-element list',
      three8,
      { reps: 5, setReps: [12] },
      [
        [12, 12, undefined, undefined, 50],
        [12, 12, undefined, undefined, 50],
        [12, 12, undefined, undefined, 50],
      ],
    ],
    [
      'an empty list falling back to the single value',
      three8,
      { reps: 6, setReps: [] },
      [
        [6, 6, undefined, undefined, 50],
        [6, 6, undefined, undefined, 50],
        [6, 6, undefined, undefined, 50],
      ],
    ],
    [
      'no targets: performed reps become the target',
      slot({ id: 's', sets: sets({ reps: 8, targetReps: 10, weightKg: 40 }) }),
      { weightKg: 45 },
      [[8, 8, undefined, undefined, 45]],
    ],
    [
      'a seconds slot: no weight, no reps',
      slot({
        id: 's',
        measurement: 'seconds',
        sets: sets({ seconds: 30, reps: 3, weightKg: 5 }, { seconds: 30 }),
      }),
      { seconds: 35, weightKg: 20, reps: 9 },
      [
        [undefined, undefined, 35, 35, undefined],
        [undefined, undefined, 35, 35, undefined],
      ],
    ],
    [
      'a weighted seconds slot',
      slot({
        id: 's',
        measurement: 'secondsWeight',
        sets: sets({ seconds: 30, weightKg: 10 }, { seconds: 40, weightKg: 10 }),
      }),
      { setSeconds: [45], weightKg: 12.5 },
      [
        [undefined, undefined, 45, 45, 12.5],
        [undefined, undefined, 45, 45, 12.5],
      ],
    ],
    [
      'a weighted seconds slot keeping its own seconds',
      slot({
        id: 's',
        measurement: 'secondsWeight',
        sets: sets({ seconds: 30, weightKg: 10 }, { seconds: 40 }),
      }),
      {},
      [
        [undefined, undefined, 30, 30, 10],
        [undefined, undefined, 40, 40, undefined],
      ],
    ],
  ] as [string, Exercise, Partial<ExerciseLoadFields>, unknown[][]][])(
    '%s',
    (_, s, fields, expected) => {
      expect(rows(applyLoad(s, load({ slotId: 's', ...fields })))).toEqual(expected);
    },
  );

  // Merging prepares sets to be done, so the log time and the rest taken are dropped, while the
  // outcome stays.
  it('keeps outcomes, drops log times and rests, and leaves the slot fields alone', () => {
    const s = slot({
      id: 's',
      catalogId: 'c1',
      repMin: 6,
      repMax: 10,
      weightStep: 5,
      restSeconds: 90,
      note: 'Deep',
      sets: sets({ reps: 8, weightKg: 50, outcome: 'hit', loggedAt: stamp, restSecondsAfter: 80 }),
    });
    // The load's step of 1.25 and its floor of 9 have no effect on the result: a load changes the
    // sets only, and the slot keeps its own step of 5.
    const merged = applyLoad(s, load({ slotId: 's', weightStep: 1.25, floorReps: 9, reps: 9 }));
    const [only] = merged.sets;
    expect([only!.outcome, only!.loggedAt, only!.restSecondsAfter]).toEqual([
      'hit',
      undefined,
      undefined,
    ]);
    expect([
      merged.id,
      merged.catalogId,
      merged.repMin,
      merged.repMax,
      merged.weightStep,
      merged.restSeconds,
      merged.note,
    ]).toEqual(['s', 'c1', 6, 10, 5, 90, 'Deep']);
  });

  // Returning the same object lets callers tell by reference that nothing was merged. A load adds
  // no sets either, so an empty slot stays empty.
  it('returns the slot itself without a load, and a slot without sets stays without', () => {
    expect(applyLoad(three8, undefined)).toBe(three8);
    expect(applyLoad(slot({ id: 's' }), load({ slotId: 's', reps: 9 })).sets).toEqual([]);
  });

  it('merges each slot of a template with its own load', () => {
    const other = slot({ id: 'o', catalogId: 'c2', sets: repsAt(20, 12) });
    const t = template(three8, other);
    expect(mergeTemplateWithLoads(t, undefined)).toBe(t);
    // This load has no catalog id, so it cannot reach the second slot by exercise although both
    // are named Squat; that slot is passed on as the same object.
    const merged = mergeTemplateWithLoads(t, prescription(load({ slotId: 's', reps: 9 })));
    expect(rows(merged.exercises[0]!)[0]).toEqual([9, 9, undefined, undefined, 50]);
    expect(merged.exercises[1]).toBe(other);
    expect([merged.id, merged.name, merged.status]).toEqual(['t1', 'Legs', 'planned']);
  });
});

describe('rebuilding a prescription from a template', () => {
  const clock = new FakeClock(DateTime.utc(2026, 3, 2, 10));
  const floors = {
    floorReps: 7,
    floorSetReps: [7, 6],
    floorSeconds: 20,
    floorSetSeconds: [20, 20],
  };
  // Differs from the older load below in reps (8 against 9) and in step (5 against 2.5), so each
  // result shows which side it was taken from.
  const squat = slot({
    id: 's1',
    catalogId: 'c1',
    repMin: 6,
    repMax: 10,
    weightStep: 5,
    sets: repsAt(60, 8, 8),
  });
  // The second load has no slot in the template. A rebuild follows the template's slots, so this
  // load must not appear in the result.
  const kept = prescription(
    load({ slotId: 's1', catalogId: 'c1', weightKg: 60, reps: 9, weightStep: 2.5, ...floors }),
    load({ slotId: 'gone', catalogId: 'c7', weightStep: 1 }),
  );

  // Without an older prescription there is no step or floor to keep: both come from the slot,
  // which has a step but no floor. The time is taken from the clock.
  it('takes targets and steps from the slots without an older prescription, stamped now', () => {
    const p = TemplatePrescription.fromTemplate(template(squat), { clock });
    expect(p.templateId).toBe('t1');
    expect(p.updatedAt.equals(DateTime.utc(2026, 3, 2, 10))).toBe(true);
    expect(p.loads.map((l) => [l.slotId, l.weightKg, l.reps, l.weightStep, l.floorReps])).toEqual([
      ['s1', 60, 8, 5, undefined],
    ]);
  });

  // The last column is the expected floor. New rep targets keep it at 7, but another weight or
  // added seconds drop it. A changed range drops it only when the previous template is given to
  // compare with; without one the floor stays. The previous slot is looked up by id alone, so a
  // slot s0 with the same exercise does not count and the floor goes.
  it.each([
    [
      'new reps targets, no previous template',
      new Exercise({ ...squat, sets: repsAt(60, 10, 10) }),
      undefined,
      7,
    ],
    ['a new range, no previous template', new Exercise({ ...squat, repMin: 8 }), undefined, 7],
    [
      'a new range against the previous template',
      new Exercise({ ...squat, repMin: 8 }),
      squat,
      undefined,
    ],
    [
      'new reps targets against the previous template',
      new Exercise({ ...squat, sets: repsAt(60, 10, 10) }),
      squat,
      7,
    ],
    ['a new weight', new Exercise({ ...squat, sets: repsAt(62.5, 8, 8) }), undefined, undefined],
    [
      'a weight removed',
      new Exercise({ ...squat, sets: repsAt(undefined, 8, 8) }),
      undefined,
      undefined,
    ],
    [
      'seconds added to the first set',
      new Exercise({
        ...squat,
        sets: sets({ reps: 8, weightKg: 60, seconds: 3 }, { reps: 8, weightKg: 60 }),
      }),
      undefined,
      undefined,
    ],
    [
      'a previous template without the slot id',
      squat,
      new Exercise({ ...squat, id: 's0' }),
      undefined,
    ],
  ] as [string, Exercise, Exercise | undefined, number | undefined][])(
    '%s: floors %j, old weight step kept',
    (_, edited, before, floor) => {
      const p = TemplatePrescription.fromTemplate(template(edited), {
        keepStepsFrom: kept,
        previousTemplate: before === undefined ? undefined : template(before),
        clock,
      });
      expect(p.loads).toHaveLength(1);
      const [l] = p.loads;
      // The step stays 2.5 in every case, even where the floors are dropped, because it is
      // adjusted separately from them. The second element of the per-set floors shows that the
      // list is kept or dropped together with the single floor.
      expect([l!.weightStep, l!.floorReps, l!.floorSetReps?.[1]]).toEqual([
        2.5,
        floor,
        floor === undefined ? undefined : 6,
      ]);
      // Targets follow the edited template, not the older load, whose 9 reps would show here
      // otherwise.
      expect(l!.reps).toBe(edited.sets[0]!.reps);
    },
  );

  // Neither the id nor the exercise is in the older prescription, so the slot's step of 10 is used
  // and there are no floors to carry over.
  it('uses the slot step for a slot the older prescription lacks', () => {
    const fresh = slot({ id: 'n', catalogId: 'c3', weightStep: 10, sets: repsAt(100, 5) });
    const p = TemplatePrescription.fromTemplate(template(fresh), { keepStepsFrom: kept, clock });
    expect([p.loads[0]!.weightStep, p.loads[0]!.floorReps]).toEqual([10, undefined]);
  });
});

describe('JSON', () => {
  it('writes absent values as null and leaves out lists and floors', () => {
    const json = load({ slotId: 's1' }).toJson();
    expect(json).toEqual({
      slotId: 's1',
      catalogId: null,
      name: 'Squat',
      weightKg: null,
      weightStep: 2.5,
      reps: null,
      seconds: null,
    });
    // `toEqual` ignores keys whose value is undefined, so only the list of keys proves that the
    // lists and floors are left out, and it fixes the order too.
    expect(Object.keys(json)).toEqual([
      'slotId',
      'catalogId',
      'name',
      'weightKg',
      'weightStep',
      'reps',
      'seconds',
    ]);
  });

  it('reads back every field it writes', () => {
    // Every field has a value, so one lost on the way out or back makes the comparison fail.
    const full = load({
      slotId: 's1',
      catalogId: 'c1',
      weightKg: 52.5,
      weightStep: 1.25,
      reps: 8,
      seconds: 30,
      setReps: [8, 6],
      setSeconds: [30, 25],
      floorReps: 6,
      floorSetReps: [6, 5],
      floorSeconds: 20,
      floorSetSeconds: [20, 18],
    });
    expect(ExerciseLoad.fromJson(full.toJson())).toEqual(full);
  });

  // Missing and null read alike: empty texts, a step of 2.5 and no list. Fractions inside a list
  // are cut towards zero, so 10.9 becomes 10 and -1.5 becomes -1, not -2.
  it.each([
    [{}, '', '', 2.5, undefined],
    [{ slotId: null, name: null, weightStep: null, setReps: null }, '', '', 2.5, undefined],
    [
      { slotId: 's', name: 'Row', weightStep: 5, setReps: [10.9, 8, -1.5] },
      's',
      'Row',
      5,
      [10, 8, -1],
    ],
  ])('reads the older form %j', (json, slotId, name, step, setReps) => {
    const l = ExerciseLoad.fromJson(json);
    expect([l.slotId, l.name, l.weightStep, l.setReps]).toEqual([slotId, name, step, setReps]);
  });

  // A single count is stricter than a list element: 8.5 reps is refused where 10.9 in a list is
  // cut. Numbers given as text are refused in both.
  it.each([
    [{ reps: 8.5 }, '"reps"'],
    [{ reps: '8' }, '"reps"'],
    [{ floorReps: 6.5 }, '"floorReps"'],
    [{ setReps: ['8'] }, '"setReps"'],
    [{ setReps: 8 }, '"setReps"'],
    [{ weightKg: '50' }, '"weightKg"'],
    [{ slotId: 1 }, '"slotId"'],
    [{ catalogId: false }, '"catalogId"'],
  ])('refuses the load %j naming %s', (json, key) => {
    expect(() => ExerciseLoad.fromJson(json)).toThrow(FormatError);
    // `toThrow` takes either a class or a part of the message, hence the two calls. The message
    // has to name the key at fault.
    expect(() => ExerciseLoad.fromJson(json)).toThrow(key);
  });

  it('writes the prescription time in UTC and reads zoned times as UTC', () => {
    const p = new TemplatePrescription({
      templateId: 't1',
      loads: [],
      updatedAt: DateTime.utc(2026, 3, 2, 8, 15, 0, 250),
    });
    expect(p.toJson()).toEqual({
      templateId: 't1',
      loads: [],
      updatedAt: '2026-03-02T08:15:00.250Z',
    });
    // 10:15 at two hours ahead is 08:15 UTC. The absent `loads` reads as an empty list.
    const read = TemplatePrescription.fromJson({
      templateId: 't1',
      updatedAt: '2026-03-02T10:15:00+02:00',
    });
    expect(read.updatedAt.isUtc).toBe(true);
    expect(read.updatedAt.equals(DateTime.utc(2026, 3, 2, 8, 15))).toBe(true);
    expect(read.loads).toEqual([]);
  });

  // An absent time is filled from the clock passed as second argument, which makes the result
  // predictable here.
  it('stamps a prescription without a time with the current time in UTC', () => {
    const clock = new FakeClock(DateTime.utc(2026, 4, 1, 6));
    const read = TemplatePrescription.fromJson(
      { templateId: 't1', loads: null, updatedAt: null },
      clock,
    );
    expect(read.updatedAt.isUtc).toBe(true);
    expect(read.updatedAt.equals(DateTime.utc(2026, 4, 1, 6))).toBe(true);
  });

  // Only the template id is required. The loads and the time may be absent, but once present they
  // must have the right form, and a bad element inside the list is reported under "loads".
  it.each([
    [{ loads: [] }, '"templateId"'],
    [{ templateId: 5 }, '"templateId"'],
    [{ templateId: 't', loads: [1] }, '"loads"'],
    [{ templateId: 't', loads: {} }, '"loads"'],
    [{ templateId: 't', updatedAt: 'soon' }, '"updatedAt"'],
    [{ templateId: 't', updatedAt: 17 }, '"updatedAt"'],
  ])('refuses the prescription %j naming %s', (json, key) => {
    expect(() => TemplatePrescription.fromJson(json)).toThrow(FormatError);
    expect(() => TemplatePrescription.fromJson(json)).toThrow(key);
  });
});
