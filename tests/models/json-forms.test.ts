// The JSON forms are the format of database rows, backups and share files: the writers must
// give exactly the hand-written fixtures, and the readers must give them back unchanged.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CatalogExercise } from '../../src/models/catalog-exercise';
import type { JsonValue } from '../../src/models/json';
import {
  DeloadExerciseConfig,
  DeloadWorkoutConfig,
  PackTemplateSnapshot,
  RotationPack,
} from '../../src/models/rotation-pack';
import { ExerciseLoad, TemplatePrescription } from '../../src/models/template-prescription';
import { Exercise, ExerciseSet, Workout } from '../../src/models/workout';
import { DateTime } from '../../src/utils/date-time';
import { FormatError } from '../../src/utils/errors';
import { FakeClock } from '../../src/utils/fake-clock';

/**
 * The same instant as the `updatedAt` expected from the older pack further down; change the two
 * together.
 */
const clock = new FakeClock(DateTime.utc(2026, 3, 2, 10));

function fixtureText(name: string): string {
  // The path starts from this test's own folder, so the working directory does not matter.
  return readFileSync(join(__dirname, '../fixtures/models', name), 'utf8');
}

function fixture(name: string): JsonValue {
  return JSON.parse(fixtureText(name)) as JsonValue;
}

/** The fixture as the writers lay it out (key order as in the file). */
function layout(value: unknown): string {
  // Comparing text rather than objects makes key order count, which `toEqual` would ignore.
  // Properties that are undefined drop out, as they do in a stored file.
  return JSON.stringify(value, null, 2);
}

/**
 * One set is logged with milliseconds and microseconds, the other on a whole minute and without a
 * rest, so both shapes of time and an absent field reach the fixture.
 */
const bench = new Exercise({
  id: 's1_1772443800000000',
  name: 'Bench press',
  catalogId: '1788772949602401',
  measurement: 'weightReps',
  sets: [
    new ExerciseSet({
      reps: 8,
      weightKg: 62.5,
      targetReps: 8,
      loggedAt: DateTime.utc(2026, 3, 2, 7, 35, 10, 123, 456),
      restSecondsAfter: 150,
      outcome: 'hit',
    }),
    new ExerciseSet({
      reps: 6,
      weightKg: 62.5,
      targetReps: 8,
      loggedAt: DateTime.utc(2026, 3, 2, 7, 38),
      outcome: 'miss',
    }),
  ],
  repMin: 6,
  repMax: 10,
  weightStep: 2.5,
  note: 'Pause on the chest',
});

/**
 * The three exercises use three measurements: weight with reps, seconds alone, and seconds with
 * weight. The workout's own times are local while its set times are UTC, so the fixture pins how
 * both kinds are written.
 */
const workout = new Workout({
  id: 'w_1772443800000000',
  templateId: 'tpl_1788776960197',
  rotationPackId: 'pack:1772000000000',
  rotationPackName: 'Upper-lower',
  name: 'M1 - Upper A',
  status: 'completed',
  exercises: [
    bench,
    new Exercise({
      id: 's2_1772443800000000',
      name: 'Plank',
      measurement: 'seconds',
      sets: [new ExerciseSet({ seconds: 45, targetSeconds: 60 })],
      repMin: 30,
      repMax: 60,
      restSeconds: 90,
      skipped: true,
      autoProgress: false,
      note: '',
    }),
    new Exercise({
      id: 's3_1772443800000000',
      name: 'Weighted plank',
      catalogId: '',
      measurement: 'secondsWeight',
      sets: [
        new ExerciseSet({
          weightKg: 10,
          seconds: 30,
          targetSeconds: 30,
          loggedAt: DateTime.utc(2026, 3, 2, 8, 20),
          restSecondsAfter: 60,
          outcome: 'hit',
        }),
      ],
      weightStep: 1.25,
      restSeconds: 60,
    }),
  ],
  createdAt: DateTime.local(2026, 3, 2, 9, 30),
  startedAt: DateTime.local(2026, 3, 2, 9, 30, 5, 0, 250),
  completedAt: DateTime.local(2026, 3, 2, 10, 31, 15, 500),
  notes: '  Felt strong  ',
  ownerDeviceId: 'dev-7f3a',
  appliedProgression: true,
});

/**
 * Just the required fields and no exercises, which shows what the writer does with everything left
 * unset.
 */
const template = new Workout({
  id: 'tpl_1',
  name: 'Upper',
  status: 'planned',
  exercises: [],
  createdAt: DateTime.utc(2026, 1, 10, 18),
});

/**
 * The first entry has `hauikset` as both a primary and a secondary group, and the second names
 * `vatsalihakset` twice. The fixture settles what is written for such repeats.
 */
const catalog = [
  new CatalogExercise({
    id: 'ex_1788775150304',
    name: 'Barbell curl',
    primaryMuscleGroups: ['hauikset'],
    secondaryMuscleGroups: ['kyynarvarret', 'hauikset', 'etuolkapaat'],
    measurement: 'weightReps',
    valine: 'tanko',
    weightStep: 1.25,
    note: 'Elbows still',
    ownerDeviceId: 'dev-7f3a',
  }),
  new CatalogExercise({
    id: 'c_1772000000000000',
    name: 'Plank',
    primaryMuscleGroups: ['vatsalihakset', 'alaselka', 'vatsalihakset'],
    measurement: 'seconds',
    weightStep: 2.5,
  }),
];

/**
 * The four loads each use a different floor: per-set reps, one seconds value, one reps value, and
 * per-set seconds. `s3` has a weight of 0 where `s2` has none, so a writer or reader that tests
 * for truthiness would lose the zero and fail here.
 */
const prescription = new TemplatePrescription({
  templateId: 'tpl_1',
  loads: [
    new ExerciseLoad({
      slotId: 's1',
      catalogId: '1788772949602401',
      name: 'Bench press',
      weightKg: 62.5,
      weightStep: 2.5,
      reps: 8,
      setReps: [8, 7, 6],
      floorSetReps: [6, 6, 5],
    }),
    new ExerciseLoad({
      slotId: 's2',
      name: 'Plank',
      weightStep: 5,
      seconds: 45,
      setSeconds: [45, 40],
      floorSeconds: 40,
    }),
    new ExerciseLoad({
      slotId: 's3',
      catalogId: '',
      name: 'Row',
      weightKg: 0,
      weightStep: 2.5,
      reps: 12,
      floorReps: 10,
    }),
    new ExerciseLoad({
      slotId: 's4',
      catalogId: 'c4',
      name: 'Weighted plank',
      weightKg: 12.5,
      weightStep: 1.25,
      seconds: 30,
      floorSetSeconds: [25, 20],
    }),
  ],
  updatedAt: DateTime.utc(2026, 3, 2, 8, 31, 15, 500),
});

/**
 * The slot id `s1` is the one that the pack's deload, load and note for `tpl_1` refer to, so keep
 * them the same. The set has targets but no log time or outcome.
 */
const frozenBench = new Exercise({
  id: 's1',
  name: 'Bench press',
  catalogId: '1788772949602401',
  measurement: 'weightReps',
  sets: [new ExerciseSet({ reps: 8, weightKg: 60, targetReps: 8 })],
  repMin: 6,
  repMax: 10,
  weightStep: 2.5,
});

/**
 * `tpl_1` appears twice in the rotation, so the list must keep both its order and its repeats. The
 * maps are filled out of alphabetical order (`tpl_2` before `tpl_1`, `rinta` before `etureidet`),
 * which lets the text comparison pin the order of the written keys. Notes are keyed by template id
 * and slot id, joined by a slash.
 */
const pack = new RotationPack({
  id: 'pack:1772000000000',
  name: 'Upper-lower',
  templateIds: ['tpl_1', 'tpl_2', 'tpl_1'],
  deloadWorkouts: [
    new DeloadWorkoutConfig({
      id: 'deload_session_1772000000000001',
      name: 'Deload 1 - Upper',
      exercises: [
        new DeloadExerciseConfig({ sourceTemplateId: 'tpl_1', sourceExerciseId: 's1' }),
        new DeloadExerciseConfig({
          sourceTemplateId: 'tpl_2',
          sourceExerciseId: 's9',
          weightPercent: 60,
          repsPercent: 100,
          setsPercent: 34,
        }),
      ],
    }),
  ],
  deloadPresetVersion: 1,
  muscleGoals: new Map([
    ['rinta', 'maintenance'],
    ['etureidet', 'growth'],
  ]),
  weightSteps: new Map([
    ['1788772949602401', 1.25],
    ['c_2', 5],
  ]),
  prescriptions: new Map([
    [
      'tpl_2',
      new TemplatePrescription({
        templateId: 'tpl_2',
        loads: [],
        updatedAt: DateTime.utc(2026, 2, 20, 6),
      }),
    ],
    [
      'tpl_1',
      new TemplatePrescription({
        templateId: 'tpl_1',
        loads: [
          new ExerciseLoad({
            slotId: 's1',
            catalogId: '1788772949602401',
            name: 'Bench press',
            weightKg: 60,
            weightStep: 1.25,
            reps: 9,
            floorReps: 8,
          }),
        ],
        updatedAt: DateTime.utc(2026, 3, 1, 18, 0, 0, 0, 123),
      }),
    ],
  ]),
  exerciseNotes: new Map([
    ['tpl_1/s1', 'Pause on the chest'],
    ['tpl_2/s9', 'Slow'],
  ]),
  snapshots: new Map([
    ['tpl_1', new PackTemplateSnapshot({ name: 'Upper', exercises: [frozenBench] })],
  ]),
});

/**
 * The counterpart to the full pack: none of the optional parts are given, so its fixture pins how
 * their absence is written.
 */
const plainPack = new RotationPack({ id: 'pack:1772000000001', name: '', templateIds: [] });

/**
 * Ties a fixture to the object built above and to its reader. `built` and `reread` are functions,
 * so an error in a writer or reader fails its own test and not the loading of the whole table.
 */
interface Form {
  readonly file: string;
  readonly built: () => unknown;
  readonly reread: (json: JsonValue) => unknown;
}

/**
 * All three tests of the written forms run over this table, so a form added here needs a fixture
 * file already in the writer layout.
 */
const forms: Form[] = [
  {
    file: 'workout.json',
    built: () => workout.toJson(),
    reread: (j) => Workout.fromJson(j).toJson(),
  },
  {
    file: 'template.json',
    built: () => template.toJson(),
    reread: (j) => Workout.fromJson(j).toJson(),
  },
  {
    file: 'catalog-exercises.json',
    built: () => catalog.map((c) => c.toJson()),
    // This fixture is an array of records, and the reader takes one record at a time.
    reread: (j) => (j as JsonValue[]).map((c) => CatalogExercise.fromJson(c).toJson()),
  },
  {
    file: 'prescription.json',
    built: () => prescription.toJson(),
    reread: (j) => TemplatePrescription.fromJson(j, clock).toJson(),
  },
  {
    file: 'rotation-pack.json',
    built: () => pack.toJson(),
    reread: (j) => RotationPack.fromJson(j, clock).toJson(),
  },
  {
    file: 'rotation-pack-plain.json',
    built: () => plainPack.toJson(),
    reread: (j) => RotationPack.fromJson(j, clock).toJson(),
  },
];

describe('written forms', () => {
  it.each(forms)('$file is what the writer gives', ({ file, built }) => {
    // Both sides pass through `layout`, so spacing in the file cannot fail this test; the layout
    // test below checks that separately.
    expect(layout(built())).toBe(layout(fixture(file)));
  });

  it.each(forms)('$file reads and writes back to the same text', ({ file, reread }) => {
    const once = layout(reread(fixture(file)));
    expect(once).toBe(layout(fixture(file)));
    // The second pass starts from the text just written, parsed afresh, so it shares no objects
    // with the first and shows that repeated saving and loading changes nothing.
    expect(layout(reread(JSON.parse(once) as JsonValue))).toBe(once);
  });

  it('keeps the fixture files in the writer layout', () => {
    // Parsing and writing again also exposes number forms the writer would not give: 8.0 in a file
    // comes back as 8. `trimEnd` allows for a final newline.
    for (const { file } of forms) expect(fixtureText(file).trimEnd()).toBe(layout(fixture(file)));
  });
});

describe('older forms', () => {
  // Read while the tests are being collected, so a missing or broken fixture stops this whole file
  // and not just one test.
  const older = fixture('older-forms.json') as Record<string, JsonValue[]>;

  it('reads sets that know only "completed", with targets from what they recorded', () => {
    const sets = older.sets!.map((s) => ExerciseSet.fromJson(s));
    // Each target equals the recorded value of its own kind: 8 reps give a target of 8 reps, 30
    // seconds a target of 30 seconds. The other kind stays undefined and does not become 0.
    expect(
      sets.map((s) => [s.outcome, s.reps, s.targetReps, s.seconds, s.targetSeconds, s.weightKg]),
    ).toEqual([
      ['hit', 8, 8, undefined, undefined, 40],
      ['pending', 10, 10, undefined, undefined, undefined],
      ['pending', 5, 5, undefined, undefined, 60],
      ['hit', undefined, undefined, 30, 30, undefined],
      ['hit', 8, 8, undefined, undefined, 40.5],
    ]);
    // The expected time is local, so reading the stored text as UTC would fail wherever the local
    // offset is not zero. A missing time gives undefined, which fails as well.
    expect(sets[3]!.loggedAt?.equals(DateTime.local(2025, 11, 3, 18, 4))).toBe(true);
    expect([sets[4]!.loggedAt, sets[4]!.restSecondsAfter]).toEqual([undefined, 95]);
  });

  it('reads catalog exercises that know only "muscleGroup" and older names', () => {
    const read = older.catalogExercises!.map((c) => CatalogExercise.fromJson(c));
    // These rows fix both the defaults and the mapping to current group names. Changing either
    // changes how records already stored are read.
    expect(
      read.map((c) => [
        c.primaryMuscleGroups,
        c.secondaryMuscleGroups,
        c.measurement,
        c.valine,
        c.weightStep,
      ]),
    ).toEqual([
      [['etureidet'], [], 'weightReps', 'muu', 2.5],
      [['etuolkapaat'], ['hauikset', 'vatsalihakset'], 'weightReps', 'muu', 2.5],
      [['ylaselka'], [], 'weightReps', 'muu', 5],
      [['vatsalihakset'], [], 'seconds', 'muu', 2.5],
    ]);
  });

  it('reads loads from before per-set targets, floors and weight steps', () => {
    const [bare, timed] = older.loads!.map((l) => ExerciseLoad.fromJson(l));
    expect([bare!.catalogId, bare!.weightKg, bare!.weightStep, bare!.reps, bare!.seconds]).toEqual([
      undefined,
      60,
      2.5,
      8,
      undefined,
    ]);
    expect([timed!.catalogId, timed!.weightStep, timed!.seconds]).toEqual(['c2', 5, 45]);
    // Absent per-set targets and floors must stay undefined. They may not be filled in from the
    // single values, even though `bare` has 8 reps and `timed` has 45 seconds.
    for (const l of [bare!, timed!]) {
      expect([l.setReps, l.setSeconds, l.floorReps, l.floorSetReps]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect([l.floorSeconds, l.floorSetSeconds]).toEqual([undefined, undefined]);
    }
  });

  it('reads a workout and slot of the older form with their defaults', () => {
    const w = Workout.fromJson(older.workouts![0]);
    expect([w.templateId, w.rotationPackId, w.startedAt, w.appliedProgression]).toEqual([
      undefined,
      undefined,
      undefined,
      true,
    ]);
    const [e] = w.exercises;
    // A slot's defaults take effect in later training, so `skipped` must read as false and
    // `autoProgress` as true, not merely as something undefined.
    expect([e!.measurement, e!.weightStep, e!.restSeconds, e!.skipped, e!.autoProgress]).toEqual([
      'weightReps',
      5,
      150,
      false,
      true,
    ]);
    expect([e!.sets[0]!.outcome, w.totalKgLifted]).toEqual(['hit', 500]);
  });

  it('reads a pack with values in text form', () => {
    const p = RotationPack.fromJson(older.packs![0], clock);
    // `toEqual` does not convert types, so the ids and name must come out as strings ('2', '12')
    // and the preset version as the number 1. The same holds below for the source id '3' and the
    // percentage 75.
    expect([p.id, p.name, p.templateIds, p.deloadPresetVersion]).toEqual([
      '1772000000000',
      '12',
      ['tpl_1', '2'],
      1,
    ]);
    expect(p.deloadWorkouts).toHaveLength(1);
    const [d] = p.deloadWorkouts;
    expect([d!.id, d!.name]).toEqual(['7', '']);
    expect(
      d!.exercises.map((e) => [e.sourceTemplateId, e.sourceExerciseId, e.weightPercent]),
    ).toEqual([['tpl_1', '3', 75]]);
    // Spreading the map into pairs checks the order of its entries along with their values.
    expect([...p.muscleGoals]).toEqual([
      ['etureidet', 'maintenance'],
      ['ylaselka', 'growth'],
      ['rinta', 'maintenance'],
    ]);
    expect([...p.weightSteps]).toEqual([['c1', 2]]);
    // Comparing the full key list means that an additional prescription would fail too, not just a
    // missing one.
    expect([...p.prescriptions.keys()]).toEqual(['tpl_1']);
    const read = p.prescriptionFor('tpl_1');
    // This is the instant held by the clock that was passed to the reader.
    expect(read?.updatedAt.equals(DateTime.utc(2026, 3, 2, 10))).toBe(true);
    expect(read?.loads.map((l) => [l.slotId, l.reps, l.weightStep])).toEqual([['s1', 8, 2.5]]);
    expect([...p.exerciseNotes]).toEqual([['tpl_1/s1', '5']]);
    expect([...p.snapshots.keys()]).toEqual(['tpl_1']);
    expect(p.snapshots.get('tpl_1')?.name).toBe('');
    expect(p.snapshots.get('tpl_1')?.exercises.map((e) => e.id)).toEqual(['s1']);
  });
});

describe('identifying keys', () => {
  // The records come from complete fixtures that the tests above read without error, so the one
  // key taken away is the only reason left for a refusal.
  const w = fixture('workout.json') as Record<string, JsonValue>;
  const slot = (w.exercises as JsonValue[])[0] as Record<string, JsonValue>;
  const c = (fixture('catalog-exercises.json') as JsonValue[])[0] as Record<string, JsonValue>;
  const p = fixture('prescription.json') as Record<string, JsonValue>;

  const without = (json: Record<string, JsonValue>, key: string) =>
    Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));
  // A key that is present but null must be refused like an absent one. Both helpers return copies,
  // because the cases share the same records.
  const nulled = (json: Record<string, JsonValue>, key: string) => ({ ...json, [key]: null });

  // Five workout keys, three exercise keys, two catalog keys and one prescription key make eleven
  // cases, each tried in two broken forms. The first two items of a case fill in the test's title.
  const cases: (readonly [
    string,
    string,
    (json: JsonValue) => unknown,
    Record<string, JsonValue>,
  ])[] = [
    ...['id', 'name', 'status', 'exercises', 'createdAt'].map(
      (k) => ['Workout', k, (j: JsonValue) => Workout.fromJson(j), w] as const,
    ),
    ...['id', 'name', 'sets'].map(
      (k) => ['Exercise', k, (j: JsonValue) => Exercise.fromJson(j), slot] as const,
    ),
    ...['id', 'name'].map(
      (k) => ['CatalogExercise', k, (j: JsonValue) => CatalogExercise.fromJson(j), c] as const,
    ),
    ['TemplatePrescription', 'templateId', (j: JsonValue) => TemplatePrescription.fromJson(j), p],
  ];

  it.each(cases)('%s without "%s" is refused, naming it', (record, key, read, json) => {
    for (const broken of [without(json, key), nulled(json, key)]) {
      // Declared inside the loop, so an error from the absent key cannot stand in for one the null
      // key failed to raise. If the reader returns normally this stays undefined and the class
      // check fails.
      let error: unknown;
      try {
        read(broken);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(FormatError);
      expect((error as FormatError).message).toContain(record);
      // The wording is the same for null, so a null value is also reported as missing.
      expect((error as FormatError).message).toContain(`missing "${key}"`);
    }
  });

  it('refuses a slot without its identifying keys inside a workout', () => {
    const broken = { ...w, exercises: [without(slot, 'sets')] };
    // The message has to name the inner record, so an error about the workout alone would not
    // match.
    expect(() => Workout.fromJson(broken)).toThrow(/Exercise: missing "sets"/);
  });

  // Null and an empty array both have `typeof` 'object', so a reader that checks only that would
  // let them through.
  it.each([null, [], 'x', 7, true, undefined])('refuses %j where a record belongs', (value) => {
    // Most readers are passed as bare functions and so run without their class as `this`. A
    // `fromJson` that relied on `this` would raise a TypeError here.
    for (const read of [
      Workout.fromJson,
      Exercise.fromJson,
      ExerciseSet.fromJson,
      CatalogExercise.fromJson,
      ExerciseLoad.fromJson,
      (j: unknown) => TemplatePrescription.fromJson(j, clock),
      (j: unknown) => RotationPack.fromJson(j, clock),
      PackTemplateSnapshot.fromJson,
      DeloadWorkoutConfig.fromJson,
      DeloadExerciseConfig.fromJson,
    ]) {
      // The class matters: a TypeError from reading a property of null would also be a throw, but
      // it fails this check.
      expect(() => read(value)).toThrow(FormatError);
    }
  });
});
