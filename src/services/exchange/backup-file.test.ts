/*
 * Checks the backup format from both sides: which texts are refused and with what message, which
 * odd values are read leniently, and what the encoder writes. The decoding cases build on
 * `backup`, a minimal valid file whose fields each case overrides. The clock is fixed and the
 * language set to English up front, because messages are compared as text and a file without an
 * export time takes it from the clock. The last case ties both halves together by encoding what
 * was decoded.
 */
import { describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import { CatalogExercise } from '../../models/catalog-exercise';
import { RotationPack } from '../../models/rotation-pack';
import { TemplatePrescription } from '../../models/template-prescription';
import { Exercise, ExerciseSet, Workout } from '../../models/workout';
import { DateTime } from '../../utils/date-time';
import { FormatError } from '../../utils/errors';
import { FakeClock } from '../../utils/fake-clock';
import {
  decodeLocalBackup,
  encodeLocalBackup,
  LocalBackupOptions,
  LocalBackupRotation,
  LocalBackupSnapshot,
} from './backup-file';

const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8));
L10n.current = new L10n('en', 'metric');

/**
 * The given fields are spread last, so they can replace `version`. `JSON.stringify` drops
 * undefined values, which is how a case produces a file with no version at all.
 */
const backup = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 'trenvo-backup', version: 2, ...fields });

/**
 * Serves as a valid record for the encoder and, with its status overwritten, as an invalid one for
 * the decoder.
 */
const workout = new Workout({
  id: 'w1',
  name: 'Push',
  status: 'completed',
  exercises: [
    new Exercise({
      id: 's1',
      name: 'Bench',
      measurement: 'weightReps',
      sets: [new ExerciseSet({ reps: 8, targetReps: 8, weightKg: 60, outcome: 'hit' })],
    }),
  ],
  createdAt: DateTime.local(2026, 1, 5, 18),
  completedAt: DateTime.local(2026, 1, 5, 19),
  appliedProgression: true,
});

describe('decodeLocalBackup', () => {
  // Version 3 lies above the supported range, and a missing version reads as 0, below it. The text
  // "2" is refused for its type before any range check. The 600 nested arrays sit under a key the
  // decoder does not use, yet the depth limit of 512 still refuses the file.
  it.each([
    ['  ', 'Empty backup file'],
    ['[]', 'Backup is not a valid JSON object'],
    [JSON.stringify({ format: 'trenvo-share', version: 1 }), 'File is not a Trenvo backup'],
    [backup({ version: 3 }), 'Unknown backup version (3)'],
    [backup({ version: 0 }), 'Unknown backup version (0)'],
    [backup({ version: undefined }), 'Unknown backup version (0)'],
    [backup({ version: '2' }), 'Backup: "version" must be a number, not the text "2"'],
    [backup({ workouts: {} }), 'Backup: "workouts" must be an array, not an object'],
    [backup({ prescriptions: 1 }), 'Backup: "prescriptions" must be an array, not number 1'],
    [
      backup({ rotation: { templateIds: {} } }),
      'Backup rotation: "templateIds" must be an array, not an object',
    ],
    [
      backup({ workouts: [{ ...workout.toJson(), status: 'gone' }] }),
      'Workout: "status" holds the unknown name "gone"',
    ],
    [
      backup({ rotation: { packs: [{ id: 'p', weightSteps: { c1: 'heavy' } }] } }),
      'RotationPack.weightSteps: "c1" must be a number, not the text "heavy"',
    ],
    [
      backup({
        rotation: { packs: [{ id: 'p' }] },
        deep: JSON.parse('['.repeat(600) + ']'.repeat(600)) as unknown,
      }),
      'Invalid JSON: nested deeper than 512 levels',
    ],
  ])('refuses %j: %s', (text, message) => {
    expect(() => decodeLocalBackup(text, clock)).toThrow(new FormatError(message));
  });

  // 2.9 would exceed the highest version 2 if compared as it stands, so this case shows that the
  // fraction is dropped first.
  it.each([1, 2, 2.0, 2.9])('reads version %j', (version) => {
    const snapshot = decodeLocalBackup(backup({ version }), clock);
    expect([snapshot.workouts, snapshot.rotation, snapshot.options]).toEqual([
      [],
      LocalBackupRotation.empty,
      undefined,
    ]);
    // The file carries no export time, so the clock's time in UTC stands in.
    expect(snapshot.exportedAt.equals(clock.now().toUtc())).toBe(true);
  });

  it('reads the options leniently: defaults for what is missing, goals within 2..40', () => {
    // Goes through the whole decoder, so the case also covers how a wrong type for `options`
    // itself is treated.
    const options = (json: unknown) => decodeLocalBackup(backup({ options: json }), clock).options;
    // Only the language is given. The two switches that start off are `globalProgression` and
    // `atlasFemale`; the others start on, and with no goals the goals key is left out.
    expect(options({ language: 'fi' })?.toJson()).toEqual({
      language: 'fi',
      units: 'metric',
      keepScreenOn: true,
      timerEnabled: true,
      autoProgression: true,
      globalProgression: false,
      atlasFemale: false,
      catalogSeedEnabled: true,
    });
    // The unknown language becomes "system". The 0 is not a literal false, so the screen stays on,
    // and the text "true" is not a literal true, so global progression stays off.
    const goals = options({
      language: 'sv',
      units: 'imperial',
      keepScreenOn: 0,
      timerEnabled: false,
      globalProgression: 'true',
      atlasFemale: true,
      muscleSetGoals: {
        rinta: 1,
        hauikset: 55,
        ojentajat: '12',
        pohkeet: 7.9,
        etureidet: true,
        wings: 9,
        __proto__: 5,
        constructor: 4,
      },
    });
    expect([
      goals?.language,
      goals?.units,
      goals?.keepScreenOn,
      goals?.timerEnabled,
      goals?.globalProgression,
      goals?.atlasFemale,
    ]).toEqual(['system', 'imperial', true, false, false, true]);
    // 1 is raised to 2, 55 is lowered to 40, the text "12" is read as a number and 7.9 loses its
    // fraction. The value true is no goal, and "wings" and "constructor" are no muscle groups, so
    // those entries are dropped.
    expect([...(goals?.muscleSetGoals ?? [])]).toEqual([
      ['rinta', 2],
      ['hauikset', 40],
      ['ojentajat', 12],
      ['pohkeet', 7],
    ]);
    // Options of the wrong type count as absent; they are not replaced by defaults.
    expect(options([])).toBeUndefined();
  });

  it('reads the rotation leniently', () => {
    const rotation = decodeLocalBackup(
      backup({
        rotation: {
          templateIds: ['a', 1, null],
          updatedAt: '  ',
          anchorAt: '2026-01-01T10:00+02:00',
          nextTemplateId: '  b  ',
          packs: [{ id: 'p', name: 'P', extra: [1] }],
          activePackId: '',
          deloadActive: 'true',
          deloadNextWorkoutId: 5,
        },
      }),
      clock,
    ).rotation;
    // The blank `updatedAt` disappears, 10:00 at +02:00 becomes 08:00 UTC, and "b" loses its
    // spaces. Ids of other types turn into text. The pack keeps its `extra` key, because packs are
    // carried over as they stand.
    expect(rotation.toJson()).toEqual({
      templateIds: ['a', '1', 'null'],
      anchorAt: '2026-01-01T08:00:00.000Z',
      nextTemplateId: 'b',
      packs: [{ id: 'p', name: 'P', extra: [1] }],
      deloadActive: false,
      deloadNextWorkoutId: '5',
    });
    // A `packs` value that is no array means no packs, unlike `workouts` or `templateIds`, where
    // the same mistake refuses the file.
    expect(
      decodeLocalBackup(backup({ rotation: { packs: {}, updatedAt: 'soon' } }), clock).rotation,
    ).toEqual(LocalBackupRotation.empty);
  });
});

describe('encodeLocalBackup', () => {
  const pack = new RotationPack({ id: 'p', name: 'P', templateIds: ['t'] });
  const snapshot = new LocalBackupSnapshot({
    exportedAt: DateTime.local(2026, 3, 2, 10),
    workouts: [workout],
    exercises: [new CatalogExercise({ id: 'c', name: 'C', measurement: 'seconds', weightStep: 1 })],
    prescriptions: [
      new TemplatePrescription({ templateId: 't', loads: [], updatedAt: DateTime.utc(2026, 2, 1) }),
    ],
    rotation: new LocalBackupRotation({
      templateIds: ['t'],
      updatedAt: DateTime.utc(2026, 2, 2),
      packs: [pack.toJson()],
      deloadActive: true,
    }),
    options: new LocalBackupOptions({
      language: 'en',
      units: 'metric',
      keepScreenOn: false,
      timerEnabled: true,
      autoProgression: true,
      globalProgression: true,
      atlasFemale: false,
      catalogSeedEnabled: false,
      muscleSetGoals: new Map(),
    }),
  });

  it('writes the keys in order, leaving out what is absent, with two-space indentation', () => {
    const text = encodeLocalBackup(snapshot);
    const json = JSON.parse(text) as Record<string, Record<string, unknown>>;
    // Parsed objects keep the order of their text for keys like these, so this checks the written
    // order too.
    expect(Object.keys(json)).toEqual([
      'format',
      'version',
      'exportedAt',
      'workouts',
      'exercises',
      'prescriptions',
      'rotation',
      'options',
    ]);
    expect([json.format, json.version, json.exportedAt]).toEqual([
      'trenvo-backup',
      2,
      DateTime.local(2026, 3, 2, 10).toUtc().toIso8601String(),
    ]);
    // The four optional fields left unset are missing, while `deloadActive` is written whether
    // true or false.
    expect(Object.keys(json.rotation!)).toEqual([
      'templateIds',
      'updatedAt',
      'packs',
      'deloadActive',
    ]);
    expect(Object.keys(json.options!)).not.toContain('muscleSetGoals');
    expect(text.split('\n')[1]).toBe('  "format": "trenvo-backup",');
  });

  it('decodes what it encodes', () => {
    const text = encodeLocalBackup(snapshot);
    // Comparing text instead of objects also catches changes in key order or time format.
    expect(encodeLocalBackup(decodeLocalBackup(text, clock))).toBe(text);
    // The snapshot's fields are own properties, so spreading it gives a full set of constructor
    // fields to override.
    const bare = new LocalBackupSnapshot({
      ...snapshot,
      options: undefined,
      rotation: LocalBackupRotation.empty,
    });
    expect(decodeLocalBackup(encodeLocalBackup(bare), clock).options).toBeUndefined();
  });
});
