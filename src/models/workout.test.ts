/*
 * Exercises the workout model: the counts and flags derived from sets, the copy methods, the
 * filling in of starting weights, the display text and the JSON reading and writing. The small
 * builders at the top make sets, slots and workouts with just the fields a case cares about, and
 * most cases are table rows run through one shared assertion. The JSON part first fixes defaults,
 * fallbacks and refusals, then checks that the prototype of the parsed object has no influence on
 * the result. Two pieces of global state are touched, the current `L10n` and `Object.prototype`,
 * and the blocks that change them put them back before other tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { L10n } from '../l10n/l10n';
import { DateTime } from '../utils/date-time';
import { FormatError } from '../utils/errors';
import type { MeasurementType } from './catalog-exercise';
import {
  blankToNull,
  Exercise,
  ExerciseSet,
  hasRotationPackStamp,
  isStandaloneRotation,
  Workout,
  type ExerciseSetFields,
} from './workout';

/**
 * A local time without a zone. The copy tests compare it with `toBe`, so a copy has to hand over
 * this very object and not an equal one.
 */
const created = DateTime.local(2026, 3, 2, 9, 30);

function set(fields: ExerciseSetFields): ExerciseSet {
  return new ExerciseSet(fields);
}

/**
 * `more` is spread last, so it can replace the default measurement as well as add fields.
 */
function slot(
  id: string,
  sets: ExerciseSet[],
  more: Partial<ConstructorParameters<typeof Exercise>[0]> = {},
): Exercise {
  return new Exercise({ id, name: `Exercise ${id}`, measurement: 'weightReps', sets, ...more });
}

function workout(
  exercises: Exercise[],
  more: Partial<ConstructorParameters<typeof Workout>[0]> = {},
) {
  return new Workout({
    id: 'w1',
    name: 'Upper',
    status: 'active',
    exercises,
    createdAt: created,
    ...more,
  });
}

/**
 * A logged set without targets. With the weight left out, `weightKg` is undefined, which the count
 * tables tell apart from an explicit 0.
 */
const hit = (reps: number, weightKg?: number) => set({ reps, weightKg, outcome: 'hit' });

describe('derived counts', () => {
  it('leaves skipped slots out and counts a miss by its achieved reps', () => {
    // The skipped slot would add 3 × 5 × 50 = 750 kg and three sets, but adds nothing. The other
    // slot gives 8 × 60 + 6 × 60 = 840 kg: the miss counts with its 6 achieved reps, not its
    // target of 8. It also counts as completed but not as a hit, hence 2 completed and 1 hit.
    const w = workout([
      slot('a', [hit(5, 50), hit(5, 50), hit(5, 50)], { skipped: true }),
      slot('b', [hit(8, 60), set({ reps: 6, targetReps: 8, weightKg: 60, outcome: 'miss' })]),
    ]);
    expect([w.totalSets, w.completedSets, w.hitSets, w.totalKgLifted]).toEqual([2, 2, 1, 840]);
  });

  // The columns after the sets are total, completed, hits and kilograms. A pending set counts in
  // the total only, so its 10 × 100 adds no kilograms. A timed set has no reps to multiply by and
  // adds its weight once, 20 and not 30 × 20. The decimal row is 3 × 52.5 + 2 × 52.5 = 262.5.
  it.each([
    ['a pending set', [set({ reps: 10, weightKg: 100 })], 1, 0, 0, 0],
    ['a logged set without weight', [hit(12)], 1, 1, 1, 0],
    ['a bodyweight set', [hit(12, 0)], 1, 1, 1, 0],
    [
      'a weighted timed set (its weight once)',
      [set({ seconds: 30, weightKg: 20, outcome: 'hit' })],
      1,
      1,
      1,
      20,
    ],
    ['decimal weights', [hit(3, 52.5), hit(2, 52.5)], 2, 2, 2, 262.5],
    ['no sets', [], 0, 0, 0, 0],
  ])('%s', (_, sets, total, completed, hits, kg) => {
    const w = workout([slot('a', sets)]);
    expect([w.totalSets, w.completedSets, w.hitSets, w.totalKgLifted]).toEqual([
      total,
      completed,
      hits,
      kg,
    ]);
  });

  it('gives zero for an empty workout', () => {
    expect(workout([]).totalKgLifted).toBe(0);
  });
});

describe('slot state', () => {
  // The columns after the sets are skipped, measurement, then the expected `allSetsLogged`,
  // `isFinished` and `needsStartingWeight`. A slot with no sets counts as logged and finished.
  // Skipping finishes a slot without logging its sets, and also stops it from asking for a weight
  // although its set has none. One weightless set among weighted ones is enough to ask, except
  // when the measurement is `seconds`.
  it.each([
    ['no sets', [], false, 'weightReps', true, true, false],
    [
      'one pending set',
      [hit(5, 50), set({ reps: 5, weightKg: 50 })],
      false,
      'weightReps',
      false,
      false,
      false,
    ],
    ['all logged', [hit(5, 50), hit(5, 50)], false, 'weightReps', true, true, false],
    ['skipped with pending sets', [set({ reps: 5 })], true, 'weightReps', false, true, false],
    [
      'a weightless set',
      [set({ reps: 5, weightKg: 40 }), set({ reps: 5 })],
      false,
      'weightReps',
      false,
      false,
      true,
    ],
    [
      'a weightless timed-weight set',
      [set({ seconds: 30 })],
      false,
      'secondsWeight',
      false,
      false,
      true,
    ],
    ['seconds only, no weight', [set({ seconds: 30 })], false, 'seconds', false, false, false],
  ] as const)('%s', (_, sets, skipped, measurement, allLogged, finished, needsWeight) => {
    // `as const` makes the table's lists readonly, so the sets are copied into the mutable array
    // that `slot` expects.
    const e = slot('a', [...sets], { skipped, measurement });
    expect([e.allSetsLogged, e.isFinished, e.needsStartingWeight]).toEqual([
      allLogged,
      finished,
      needsWeight,
    ]);
  });
});

describe('copies', () => {
  // The achieved and target values differ (8 and 10, 30 and 35), so a copy that mixed them up
  // would fail.
  const full = set({
    reps: 8,
    weightKg: 40,
    seconds: 30,
    targetReps: 10,
    targetSeconds: 35,
    loggedAt: DateTime.utc(2026, 3, 2, 8),
    restSecondsAfter: 90,
    outcome: 'miss',
  });

  it('keeps every set field when nothing is passed', () => {
    expect(full.copyWith({})).toEqual(full);
  });

  // Two rules meet here. `reps`, `seconds` and `outcome` keep their value when passed as undefined
  // or null, while the other fields clear as soon as their key is present, even with undefined.
  // Leaving a key out is therefore not the same as passing undefined.
  it.each([
    ['reps', { reps: undefined }, 8],
    ['seconds', { seconds: null }, 30],
    ['outcome', { outcome: undefined }, 'miss'],
    ['weightKg', { weightKg: undefined }, undefined],
    ['weightKg', { weightKg: null }, undefined],
    ['targetReps', { targetReps: null }, undefined],
    ['targetSeconds', { targetSeconds: undefined }, undefined],
    ['loggedAt', { loggedAt: null }, undefined],
    ['restSecondsAfter', { restSecondsAfter: undefined }, undefined],
  ] as const)('a set passed absent %s gives %s', (field, changes, expected) => {
    expect(full.copyWith(changes)[field]).toBe(expected);
  });

  it('keeps or clears slot fields by their rule', () => {
    const e = slot('a', [], {
      catalogId: 'c1',
      note: 'Slow',
      repMin: 6,
      repMax: 10,
      restSeconds: 90,
    });
    // `catalogId` survives an explicit undefined, whereas `note` two lines on is cleared by one. A
    // note whose key is not passed stays as it is.
    expect(e.copyWith({ catalogId: undefined, name: undefined }).catalogId).toBe('c1');
    expect(e.copyWith({ skipped: true }).note).toBe('Slow');
    expect(e.copyWith({ note: undefined }).note).toBeUndefined();
    const copy = e.copyWith({ weightStep: 2.5 });
    expect([copy.repMin, copy.repMax, copy.restSeconds, copy.weightStep]).toEqual([6, 10, 90, 2.5]);
  });

  it('clears the notes of a workout passed absent and keeps its template id', () => {
    const w = workout([], {
      templateId: 't1',
      notes: 'Felt good',
      completedAt: created,
      startedAt: created,
    });
    // The three keys are passed alike but end differently: `notes` clears, while `templateId` and
    // `completedAt` keep their values. Code that spreads optional values into `copyWith` depends
    // on this difference.
    const copy = w.copyWith({ notes: undefined, templateId: undefined, completedAt: undefined });
    expect(copy.notes).toBeUndefined();
    expect(copy.templateId).toBe('t1');
    expect(copy.completedAt).toBe(created);
    expect(copy.startedAt).toBe(created);
  });

  // These four fields can be cleared by null. The first assertion guards the other half of the
  // rule, that an empty change object leaves them alone.
  it.each(['deloadWorkoutId', 'rotationPackId', 'rotationPackName', 'ownerDeviceId'] as const)(
    'clears %s of a workout passed as null',
    (field) => {
      const w = workout([], { [field]: 'x' });
      expect(w.copyWith({})[field]).toBe('x');
      expect(w.copyWith({ [field]: null })[field]).toBeUndefined();
    },
  );
});

describe('starting weights', () => {
  const weighted = set({ reps: 5, weightKg: 60 });
  // Has a log time and a rest as well as targets and an outcome, so the weighing test can tell
  // which of them survive.
  const bare = set({
    reps: 8,
    targetReps: 10,
    seconds: 3,
    targetSeconds: 4,
    outcome: 'hit',
    loggedAt: DateTime.utc(2026, 3, 2, 9),
    restSecondsAfter: 120,
  });
  const a = slot('a', [weighted, bare]);
  const b = slot('b', [set({ reps: 5 })]);
  const w = workout([a, b]);

  // `toBe` demands the same object, not an equal copy. With a non-empty map that matches nothing,
  // the next test expects a new workout that still holds the same slot objects.
  it('returns the workout itself for an empty map', () => {
    expect(w.withStartingWeights(new Map())).toBe(w);
  });

  it('keeps every slot record when no key matches', () => {
    const result = w.withStartingWeights(new Map([['zzz', 40]]));
    expect(result).not.toBe(w);
    expect(result.exercises[0]).toBe(a);
    expect(result.exercises[1]).toBe(b);
  });

  // Slot `a` holds one weighted and one weightless set. The weighted one stays the same object at
  // 60 kg, while the other gets 42.5 and loses `loggedAt` and `restSecondsAfter`. Its reps,
  // seconds, targets and its outcome `hit` stay.
  it('weighs only the weightless sets of the mapped slots, unlogging them', () => {
    const result = w.withStartingWeights(new Map([['a', 42.5]]));
    const [first, second] = result.exercises[0]!.sets;
    expect(first).toBe(weighted);
    expect(second).toEqual(
      set({
        reps: 8,
        targetReps: 10,
        seconds: 3,
        targetSeconds: 4,
        outcome: 'hit',
        weightKg: 42.5,
      }),
    );
    // Slot `b` lacks a weight too, but its id is not in the map, so it is handed on untouched.
    expect(result.exercises[1]).toBe(b);
    expect(result.exercises[0]!.id).toBe('a');
  });
});

describe('rotation stamps and blank texts', () => {
  // Absent and empty stamps are neither kind, and a lone dash marks a standalone rotation. Other
  // text counts as a pack stamp, even a single space, because stamps are not trimmed.
  it.each([
    [undefined, false, false],
    ['', false, false],
    ['-', false, true],
    ['pack:1', true, false],
    [' ', true, false],
  ])('stamp %j: rotation %s, standalone %s', (id, rotation, standalone) => {
    expect(hasRotationPackStamp(id)).toBe(rotation);
    expect(isStandaloneRotation(id)).toBe(standalone);
  });

  // Despite its name the function gives undefined, not null, for blank text. Other text comes back
  // without its outer whitespace.
  it.each([
    [undefined, undefined],
    ['', undefined],
    [' \t\n', undefined],
    ['  Push ', 'Push'],
  ])('blankToNull(%j) is %j', (text, expected) => {
    expect(blankToNull(text)).toBe(expected);
  });
});

describe('set display', () => {
  // `L10n.current` is shared by whatever formats text in this process, so it is reset after each
  // case.
  afterEach(() => {
    L10n.current = new L10n('en', 'metric');
  });

  // Missing reps show as 0 when there is a weight, and without a weight the text falls back to a
  // rep count with its singular form. The measurement decides what is shown: under `seconds` the
  // 10 kg is ignored, under `secondsWeight` the weight appears.
  it.each([
    ['weightReps', set({ reps: 8, weightKg: 40 }), '8 × 40 kg'],
    ['weightReps', set({ weightKg: 40 }), '0 × 40 kg'],
    ['weightReps', set({ reps: 1 }), '1 rep'],
    ['seconds', set({ seconds: 45, weightKg: 10 }), '45s'],
    ['secondsWeight', set({ seconds: 30, weightKg: 20 }), '30s · 20 kg'],
  ] as [MeasurementType, ExerciseSet, string][])('%s %j shows %s', (m, s, text) => {
    L10n.current = new L10n('en', 'metric');
    expect(s.format(m)).toBe(text);
  });
});

describe('set JSON', () => {
  // `outcome` wins over `completed` unless it is absent or null. After that only the boolean true
  // gives a hit; the text 'true' and the number 1 are not refused but read as pending.
  it.each([
    [{ outcome: 'miss', reps: 6 }, 'miss'],
    [{ completed: true }, 'hit'],
    [{ completed: false }, 'pending'],
    [{}, 'pending'],
    [{ completed: 'true' }, 'pending'],
    [{ completed: 1 }, 'pending'],
    [{ outcome: null, completed: true }, 'hit'],
    [{ outcome: 'pending', completed: true }, 'pending'],
  ])('%j reads as %s', (json, outcome) => {
    expect(ExerciseSet.fromJson(json).outcome).toBe(outcome);
  });

  // `completed` alone cannot carry a miss: false without an outcome reads as pending. The written
  // `outcome` is what brings the miss back.
  it('writes a miss as not completed and reads it back as a miss', () => {
    const json = set({ reps: 6, outcome: 'miss' }).toJson();
    expect(json.completed).toBe(false);
    expect(ExerciseSet.fromJson(json).outcome).toBe('miss');
  });

  // A target that is missing or null falls back to the achieved value, so reps 8 gives target 8. A
  // stored target wins, so reps 6 with target 8 gives 8.
  it.each([
    [{ reps: 8, completed: true }, 8, undefined],
    [{ reps: 8, targetReps: null }, 8, undefined],
    [{ reps: 6, targetReps: 8 }, 8, undefined],
    [{ seconds: 30 }, undefined, 30],
    [{ seconds: 30, targetSeconds: 40 }, undefined, 40],
  ])('%j reads targets %j and %j', (json, targetReps, targetSeconds) => {
    const s = ExerciseSet.fromJson(json);
    expect([s.targetReps, s.targetSeconds]).toEqual([targetReps, targetSeconds]);
  });

  // Text ending in Z is UTC and text without a zone is local. Unreadable text makes the log time
  // absent instead of failing, unlike the workout's own times, which are refused further down. A
  // number is refused in both places.
  it.each([
    ['2026-03-02T08:15:00.000Z', DateTime.utc(2026, 3, 2, 8, 15)],
    ['2026-03-02T08:15:00.000', DateTime.local(2026, 3, 2, 8, 15)],
    ['a while ago', undefined],
    ['', undefined],
    [null, undefined],
  ])('loggedAt %j reads as %s', (text, time) => {
    const s = ExerciseSet.fromJson({ loggedAt: text });
    // The optional call yields undefined when no time was read, so the comparison with true also
    // fails on a missing time.
    if (time === undefined) expect(s.loggedAt).toBeUndefined();
    else expect(s.loggedAt?.equals(time)).toBe(true);
  });

  it('writes the log time in UTC', () => {
    // The trailing 123 microseconds have to survive, which a time cut to milliseconds would lose.
    const s = set({ loggedAt: DateTime.fromMicrosecondsSinceEpoch(1_772_439_300_000_123) });
    expect(s.toJson().loggedAt).toBe('2026-03-02T08:15:00.000123Z');
  });

  it.each([
    [{ reps: 8.5 }, '"reps"'],
    [{ reps: '8' }, '"reps"'],
    [{ weightKg: '40' }, '"weightKg"'],
    [{ loggedAt: 1700000000 }, '"loggedAt"'],
    [{ outcome: 'done' }, '"outcome"'],
    [{ outcome: 1 }, '"outcome"'],
    [{ restSecondsAfter: '90' }, '"restSecondsAfter"'],
  ])('refuses %j naming %s', (json, key) => {
    // `toThrow` checks either the class or part of the message, so the reader runs twice: once for
    // the error type, once for the quoted key in its text.
    expect(() => ExerciseSet.fromJson(json)).toThrow(FormatError);
    expect(() => ExerciseSet.fromJson(json)).toThrow(key);
  });

  // JSON has one number type, so 8.0 parses to the integer 8 and passes, while 8.5 reps is refused
  // above. Rest is more lenient: 90.9 is cut to 90, not rounded to 91.
  it('accepts an integer written with a fraction and cuts the rest to whole seconds', () => {
    const s = ExerciseSet.fromJson(JSON.parse('{"reps": 8.0, "restSecondsAfter": 90.9}'));
    expect([s.reps, s.restSecondsAfter]).toEqual([8, 90]);
  });
});

describe('slot JSON', () => {
  // `sets` has to be there even when empty; a slot without it is refused in the workout tests.
  const base = { id: 's1', name: 'Squat', sets: [] };

  // The expected columns are measurement, weight step, rest, skipped and auto-progress. Null reads
  // like a missing key, giving `weightReps`, 5 and 150.
  it.each([
    [{}, 'weightReps', 5, 150, false, true],
    [{ measurement: null, weightStep: null, restSeconds: null }, 'weightReps', 5, 150, false, true],
    [{ measurement: 'seconds', weightStep: 5, restSeconds: 90.9 }, 'seconds', 5, 90, false, true],
    [
      { weightStep: 1.25, skipped: true, autoProgress: false },
      'weightReps',
      1.25,
      150,
      true,
      false,
    ],
  ])('%j reads with its defaults', (more, measurement, step, rest, skipped, auto) => {
    const e = Exercise.fromJson({ ...base, ...more });
    expect([e.measurement, e.weightStep, e.restSeconds, e.skipped, e.autoProgress]).toEqual([
      measurement,
      step,
      rest,
      skipped,
      auto,
    ]);
  });

  // Measurement names are matched with their case, so `WeightReps` fails. A wrong type is refused
  // even where a default exists: the text 'false' is not taken as a boolean.
  it.each([
    [{ measurement: 'reps' }, '"measurement"'],
    [{ measurement: 'WeightReps' }, '"measurement"'],
    [{ sets: [1] }, '"sets"'],
    [{ sets: {} }, '"sets"'],
    [{ repMin: 6.5 }, '"repMin"'],
    [{ skipped: 'false' }, '"skipped"'],
    [{ weightStep: '2.5' }, '"weightStep"'],
    [{ catalogId: 12 }, '"catalogId"'],
  ])('refuses %j naming %s', (more, key) => {
    expect(() => Exercise.fromJson({ ...base, ...more })).toThrow(FormatError);
    expect(() => Exercise.fromJson({ ...base, ...more })).toThrow(key);
  });

  // Writing leaves out absent and empty notes but keeps other text as it is, blanks included.
  // Trimming happens on reading, so a note of three spaces is written and then comes back as
  // absent.
  it.each([
    ['   ', true, '   ', undefined],
    ['', false, undefined, undefined],
    [undefined, false, undefined, undefined],
    ['  Knees out ', true, '  Knees out ', 'Knees out'],
  ])('note %j: written %s as %j, read back as %j', (note, written, value, back) => {
    const json = slot('s1', [], { note }).toJson();
    expect('note' in json).toBe(written);
    expect(json.note).toBe(value);
    expect(Exercise.fromJson(json).note).toBe(back);
  });
});

describe('workout JSON', () => {
  const base = {
    id: 'w1',
    name: 'Upper',
    status: 'planned',
    exercises: [],
    createdAt: '2026-03-02T09:30:00.000',
  };

  // The default depends on the status: a completed workout without the key reads as already
  // progressed, any other status as not yet.
  it.each([
    ['completed', true],
    ['active', false],
    ['planned', false],
  ])('without appliedProgression a %s workout reads %s', (status, applied) => {
    expect(Workout.fromJson({ ...base, status }).appliedProgression).toBe(applied);
  });

  // The rotation name goes through trimming, the workout's notes do not. This also differs from a
  // slot's note, where blank text reads as absent.
  it('reads a blank rotation name as absent and blank notes as they are', () => {
    const w = Workout.fromJson({ ...base, rotationPackName: '   ', notes: '  ' });
    expect(w.rotationPackName).toBeUndefined();
    expect(w.notes).toBe('  ');
  });

  it('trims the rotation name', () => {
    expect(Workout.fromJson({ ...base, rotationPackName: ' PPL ' }).rotationPackName).toBe('PPL');
  });

  it('reads times with a zone as UTC and without one as local', () => {
    // 09:30 at +02:00 is 07:30 UTC. `startedAt` has no zone and so stays 09:31 local time.
    const w = Workout.fromJson({
      ...base,
      createdAt: '2026-03-02T09:30:00+02:00',
      startedAt: '2026-03-02T09:31:00',
      completedAt: null,
    });
    expect(w.createdAt.equals(DateTime.utc(2026, 3, 2, 7, 30))).toBe(true);
    expect(w.startedAt?.equals(DateTime.local(2026, 3, 2, 9, 31))).toBe(true);
    expect(w.completedAt).toBeUndefined();
  });

  // A nested failure names the innermost key: a slot without sets reports "sets", while an entry
  // that is no object at all reports the list, "exercises".
  it.each([
    [{ status: 'done' }, '"status"'],
    [{ status: 'Completed' }, '"status"'],
    [{ createdAt: 'yesterday' }, '"createdAt"'],
    [{ createdAt: 1772444000000 }, '"createdAt"'],
    [{ startedAt: 'soon' }, '"startedAt"'],
    [{ completedAt: 5 }, '"completedAt"'],
    [{ exercises: [null] }, '"exercises"'],
    [{ exercises: [{ id: 's1', name: 'Squat' }] }, '"sets"'],
    [{ appliedProgression: 1 }, '"appliedProgression"'],
    [{ notes: ['a'] }, '"notes"'],
  ])('refuses %j naming %s', (more, key) => {
    expect(() => Workout.fromJson({ ...base, ...more })).toThrow(FormatError);
    expect(() => Workout.fromJson({ ...base, ...more })).toThrow(key);
  });
});

describe('set and slot JSON with names found on Object.prototype', () => {
  const setJson = set({
    reps: 8,
    weightKg: 40,
    loggedAt: DateTime.utc(2026, 3, 2, 8, 15),
    restSecondsAfter: 90,
    outcome: 'hit',
  }).toJson();
  const slotJson = {
    id: 'a',
    name: 'Squat',
    catalogId: 'c',
    measurement: 'weightReps',
    sets: [setJson],
    repMin: 6,
    repMax: 10,
    weightStep: 2.5,
    restSeconds: 90,
    skipped: false,
    autoProgress: true,
    note: 'slow',
  };
  const proto = Object.prototype as Record<string, unknown>;
  // Turns a result or an error into text so the two runs can be compared directly. Undefined is
  // replaced by a marker because `JSON.stringify` would otherwise drop it.
  const read = (fn: () => unknown) => {
    try {
      return JSON.stringify(fn(), (_k, v: unknown) => (v === undefined ? '<absent>' : v));
    } catch (error) {
      return String(error);
    }
  };

  // A value inherited from Object.prototype is no value of the file: a key the file lacks reads
  // the same with or without one there.
  it.each([
    ...Object.keys(setJson).map((key) => ['set', key] as const),
    ...Object.keys(slotJson).map((key) => ['slot', key] as const),
  ])('%s JSON without "%s" ignores an inherited one', (kind, key) => {
    const json = JSON.parse(JSON.stringify(kind === 'set' ? setJson : slotJson)) as Record<
      string,
      unknown
    >;
    delete json[key];
    const fromJson = () => (kind === 'set' ? ExerciseSet.fromJson(json) : Exercise.fromJson(json));
    // The reference is taken before anything is put on the prototype. It may be an error text, for
    // a key the reader requires; the error then has to stay the same too.
    const clean = read(fromJson);
    // Each value would be acceptable under some key: 7 as reps, 'hit' as outcome, true as a flag,
    // the list as sets. An inherited one that slipped through would therefore change the result.
    for (const inherited of [7, 'hit', true, [setJson]]) {
      proto[key] = inherited;
      try {
        expect(read(fromJson)).toBe(clean);
      } finally {
        // Runs even when the assertion throws. A key left on `Object.prototype` would show up on
        // ordinary objects throughout the process and upset later tests.
        delete proto[key];
      }
    }
  });

  it('reads values from an object of another prototype as absent', () => {
    // Only `seconds` is an own property; the other three come from the prototype and have to be
    // ignored, which leaves the outcome at its default, pending.
    const inherits = Object.create({ reps: 5, outcome: 'hit', weightKg: 40 }) as object;
    const s = ExerciseSet.fromJson(Object.assign(inherits, { seconds: 30 }));
    expect([s.reps, s.weightKg, s.seconds, s.outcome]).toEqual([
      undefined,
      undefined,
      30,
      'pending',
    ]);
  });

  it('reads records that refuse change', () => {
    const slot = Exercise.fromJson(JSON.parse(JSON.stringify(slotJson)));
    const logged = slot.sets[0] as ExerciseSet;
    expect(Object.isFrozen(slot) && Object.isFrozen(slot.sets)).toBe(true);
    expect(Object.isFrozen(logged) && Object.isFrozen(logged.loggedAt)).toBe(true);
    // Module code runs in strict mode, so writing to a frozen object throws instead of being
    // silently ignored.
    expect(() => ((logged as { reps: number }).reps = 9)).toThrow(TypeError);
  });
});

describe('set and slot JSON as the app writes it and any other', () => {
  // A set from JSON.parse takes the short way when it looks as the app writes it; the same
  // values in an object without Object.prototype always take the checked way. Both must give
  // the same set, or the same error.
  const values: readonly unknown[] = [
    undefined,
    null,
    0,
    -0,
    8,
    8.5,
    -3,
    1e21,
    '8',
    '',
    true,
    'hit',
    'miss',
    'pending',
    'done',
    '2024-02-29T23:59:59.999Z',
    '2024-02-29T23:59:59.999123',
    '2024-02-30 10:00',
    [],
    {},
  ];
  const keys = [
    'reps',
    'weightKg',
    'seconds',
    'targetReps',
    'targetSeconds',
    'loggedAt',
    'restSecondsAfter',
    'outcome',
    'completed',
  ];
  const written = set({
    reps: 8,
    weightKg: 42.5,
    targetReps: 8,
    loggedAt: DateTime.utc(2026, 3, 2, 8, 15, 0, 0, 7),
    restSecondsAfter: 120,
    outcome: 'miss',
  }).toJson();

  // Gives the same values to the reader twice, first as an ordinary object, then as one without a
  // prototype, and returns both outcomes as text. Only the outer object changes; lists and sets
  // inside it are shared by both.
  function readBoth(
    json: Record<string, unknown>,
    fromJson: (json: unknown) => unknown = ExerciseSet.fromJson,
  ): [string, string] {
    const read = (value: unknown) => {
      try {
        return JSON.stringify(fromJson(value));
      } catch (error) {
        return String(error);
      }
    };
    const plain = JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
    // `JSON.stringify` drops keys whose value is undefined. They are put back so that a key
    // present with undefined is tested as well as a missing one.
    for (const key of Object.keys(json)) if (json[key] === undefined) plain[key] = undefined;
    return [read(plain), read(Object.assign(Object.create(null) as object, plain))];
  }

  it('reads the written set the same both ways', () => {
    const [plain, checked] = readBoth(written);
    expect(plain).toBe(checked);
    expect(ExerciseSet.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });

  // Changes one key at a time and leaves the rest as written, so a difference points to that key.
  // The second argument of `expect` names the value in the failure message.
  it.each(keys)('reads every kind of value under "%s" the same both ways', (key) => {
    for (const value of values) {
      const [plain, checked] = readBoth({ ...written, [key]: value });
      expect(plain, JSON.stringify(value)).toBe(checked);
    }
  });

  it('reads every kind of value in each key of a slot the same both ways', () => {
    const slot = new Exercise({
      id: 'a',
      name: 'Squat',
      catalogId: 'c',
      measurement: 'secondsWeight',
      sets: [ExerciseSet.fromJson(written)],
      repMin: 6,
      repMax: 10,
      weightStep: 2.5,
      restSeconds: 90,
      note: 'slow',
    }).toJson();
    // Values that matter for slots only: notes to trim, valid measurement names, a rest to cut,
    // and set lists that are good, partly bad or hold an empty or null entry.
    const more = [
      ' ',
      ' slow ',
      'weightReps',
      'seconds',
      90.5,
      false,
      [written],
      [written, 1],
      [{}],
      [null],
    ];
    for (const key of [...Object.keys(slot), 'note']) {
      for (const value of [...values, ...more]) {
        const [plain, checked] = readBoth({ ...slot, [key]: value }, Exercise.fromJson);
        expect(plain, `${key}: ${JSON.stringify(value)}`).toBe(checked);
      }
    }
    const [plain, checked] = readBoth(slot, Exercise.fromJson);
    expect(plain).toBe(checked);
    // The round trip is exact because the note has no outer blanks; one with blanks would come
    // back trimmed.
    expect(Exercise.fromJson(JSON.parse(JSON.stringify(slot))).toJson()).toEqual(slot);
  });

  it('reads sets with many values changed at once the same both ways', () => {
    let seed = 21;
    // A linear congruential generator with a fixed start, so each run draws the same sequence and
    // a failure can be repeated. `Math.imul` keeps the product to 32 bits, `>>> 0` makes the sum
    // unsigned, and the division puts the result in 0 up to but not including 1. The first draw is
    // 1048859248 / 2 ** 32, about 0.244.
    const next = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 2 ** 32;
    for (let round = 0; round < 2000; round++) {
      const json: Record<string, unknown> = { ...written };
      for (const key of keys) {
        // About three keys in ten get a random value. A draw stays below 1, so the index stays
        // inside the list. The first draw, 0.244, is under 0.3, so the first round replaces
        // `reps`.
        if (next() < 0.3) json[key] = values[Math.floor(next() * values.length)];
        // Comes after the replacement, so a removal wins over a value just set. It covers keys
        // that are missing altogether, in combination with other changed ones.
        if (next() < 0.05) delete json[key];
      }
      const [plain, checked] = readBoth(json);
      expect(plain, JSON.stringify(json)).toBe(checked);
    }
  });
});
