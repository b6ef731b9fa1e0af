// Backup and share files holding what the app refuses elsewhere: each is refused as a whole,
// with a message in the language shown that names the item.
import { afterEach, describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import { PackTemplateSnapshot, RotationPack } from '../../models/rotation-pack';
import { ExerciseLoad, TemplatePrescription } from '../../models/template-prescription';
import { Exercise, ExerciseSet, Workout, type ExerciseSetFields } from '../../models/workout';
import { DateTime } from '../../utils/date-time';
import { FormatError } from '../../utils/errors';
import { FakeClock } from '../../utils/fake-clock';
import { decodeLocalBackup } from './backup-file';
import { decodeSharePayload } from './share-file';

/**
 * Fixed time handed to both decoders and stamped on the next targets, so no result depends on the
 * day of the run.
 */
const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8));
// The language is shared static state that most tests here switch to Finnish halfway. Resetting it
// after each test, failed ones included, lets the next one start in English.
afterEach(() => {
  L10n.current = new L10n('en', 'metric');
});

/**
 * Comes first in the exercise, so a message has to point at set 2, counted from 1, and not merely
 * at the exercise.
 */
const good = new ExerciseSet({ reps: 8, targetReps: 8, weightKg: 60, outcome: 'hit' });

/** "Push" whose "Bench" has a good first set and `second` as its second. */
function push(second: ExerciseSetFields, status: 'planned' | 'completed' = 'completed'): Workout {
  // The fields of `second` are spread over the defaults of 8 reps and 8 target reps, so a row
  // states only the value to refuse. A field given as undefined also overrides its default. The
  // ids "w1" and "s1" are the ones the next targets and the rotation refer to.
  return new Workout({
    id: 'w1',
    templateId: 'w1',
    name: 'Push',
    status,
    exercises: [
      new Exercise({
        id: 's1',
        name: 'Bench',
        measurement: 'weightReps',
        sets: [good, new ExerciseSet({ reps: 8, targetReps: 8, ...second })],
      }),
    ],
    createdAt: DateTime.utc(2026, 1, 5, 18),
  });
}

const load = (fields: Partial<ConstructorParameters<typeof ExerciseLoad>[0]>) =>
  new ExerciseLoad({ slotId: 's1', name: 'Bench', weightKg: 60, weightStep: 2.5, ...fields });
/**
 * Tied to "Push" by the template id "w1" and to "Bench" by the slot id "s1".
 */
const targets = (fields: Partial<ConstructorParameters<typeof ExerciseLoad>[0]>) =>
  new TemplatePrescription({ templateId: 'w1', loads: [load(fields)], updatedAt: clock.now() });

const backup = (fields: Record<string, unknown>) =>
  JSON.stringify({ format: 'trenvo-backup', version: 2, ...fields });
/**
 * The given fields come last, so a rotation row can replace `kind`.
 */
const share = (fields: Record<string, unknown>) =>
  JSON.stringify({ format: 'trenvo-share', version: 1, kind: 'workouts', ...fields });

const SET_EN = 'Workout "Push", exercise "Bench", set 2';
const SET_FI = 'Treeni "Push", liike "Bench", sarja 2';
/**
 * The workout's name is shown when the file holds that workout. A backup with only the rotation
 * has no name to offer, and its row expects "w1" instead.
 */
const LOAD_EN = 'Next targets of "Push", exercise "Bench"';
const LOAD_FI = 'Treenin "Push" seuraavat tavoitteet, liike "Bench"';
/**
 * The value is passed as text because the message prints it as JavaScript does: 1e308 becomes
 * "1e+308", while 1e20 is still written out in full.
 */
const en = (item: string, key: string, value: string, max: number) =>
  `${item}: "${key}" is ${value}, outside 0 to ${max}. Nothing was changed.`;
const fi = (item: string, key: string, value: string, max: number) =>
  `${item}: "${key}" on ${value}, sallittu väli on 0–${max}. Mitään ei muutettu.`;
/**
 * Written as plain numbers, so a change to either limit in the app shows up as a failure here.
 * Both limits are themselves allowed.
 */
const KG = 1_000_000;
const COUNT = 2147483647;

/** A rotation of "Push" with the given frozen copy and next targets. */
const pack = (snapshot?: Workout, prescription?: TemplatePrescription) =>
  new RotationPack({
    id: 'p',
    name: 'Split',
    templateIds: ['w1'],
    snapshots: snapshot && new Map([['w1', PackTemplateSnapshot.fromWorkout(snapshot)]]),
    prescriptions: prescription && new Map([['w1', prescription]]),
  });

// The rows place a bad value in each spot where a file can hold one: logged sets, next targets and
// a rotation's frozen template, in backups and in shares. The models take these values and write
// them to JSON, so the refusal has to come from decoding. List positions such as "setReps[1]"
// count from 0, unlike set numbers.
describe('refused values', () => {
  // [case, file, english, finnish]
  it.each([
    [
      'a negative weight in a logged set',
      backup({ workouts: [push({ weightKg: -50 }).toJson()] }),
      en(SET_EN, 'weightKg', '-50', KG),
      fi(SET_FI, 'weightKg', '-50', KG),
    ],
    [
      'a weight too large to sum (1e308 kg)',
      backup({ workouts: [push({ weightKg: 1e308 }).toJson()] }),
      en(SET_EN, 'weightKg', '1e+308', KG),
      fi(SET_FI, 'weightKg', '1e+308', KG),
    ],
    [
      'reps above the CSV import cap',
      backup({ workouts: [push({ reps: 1e20 }).toJson()] }),
      en(SET_EN, 'reps', '100000000000000000000', COUNT),
      fi(SET_FI, 'reps', '100000000000000000000', COUNT),
    ],
    [
      'negative target seconds',
      backup({ workouts: [push({ targetSeconds: -1 }).toJson()] }),
      en(SET_EN, 'targetSeconds', '-1', COUNT),
      fi(SET_FI, 'targetSeconds', '-1', COUNT),
    ],
    [
      'a negative weight in the next targets',
      backup({
        workouts: [push({}, 'planned').toJson()],
        prescriptions: [targets({ weightKg: -2.5 }).toJson()],
      }),
      en(LOAD_EN, 'weightKg', '-2.5', KG),
      fi(LOAD_FI, 'weightKg', '-2.5', KG),
    ],
    [
      'per-set reps of the next targets above the cap',
      backup({
        workouts: [push({}, 'planned').toJson()],
        prescriptions: [targets({ setReps: [8, 3e9] }).toJson()],
      }),
      en(LOAD_EN, 'setReps[1]', '3000000000', COUNT),
      fi(LOAD_FI, 'setReps[1]', '3000000000', COUNT),
    ],
    [
      "a negative weight in a backed-up rotation's frozen template",
      backup({ rotation: { packs: [pack(push({ weightKg: -1 }, 'planned')).toJson()] } }),
      en(SET_EN, 'weightKg', '-1', KG),
      fi(SET_FI, 'weightKg', '-1', KG),
    ],
    [
      "a huge weight in a backed-up rotation's next targets",
      backup({ rotation: { packs: [pack(undefined, targets({ weightKg: 5e6 })).toJson()] } }),
      en('Next targets of "w1", exercise "Bench"', 'weightKg', '5000000', KG),
      fi('Treenin "w1" seuraavat tavoitteet, liike "Bench"', 'weightKg', '5000000', KG),
    ],
    [
      'a negative weight in a shared template',
      share({ workouts: [push({ weightKg: -50 }, 'planned').toJson()] }),
      en(SET_EN, 'weightKg', '-50', KG),
      fi(SET_FI, 'weightKg', '-50', KG),
    ],
    [
      'reps above the cap in a shared template',
      share({ workouts: [push({ reps: 1e20 }, 'planned').toJson()] }),
      en(SET_EN, 'reps', '100000000000000000000', COUNT),
      fi(SET_FI, 'reps', '100000000000000000000', COUNT),
    ],
    [
      "a huge weight in a shared rotation's next targets",
      share({
        kind: 'rotation',
        workouts: [push({}, 'planned').toJson()],
        pack: pack(undefined, targets({ weightKg: 1e308 })).toJson(),
      }),
      en(LOAD_EN, 'weightKg', '1e+308', KG),
      fi(LOAD_FI, 'weightKg', '1e+308', KG),
    ],
    [
      "a negative weight in a shared rotation's frozen template",
      share({ kind: 'rotation', pack: pack(push({ weightKg: -5 }, 'planned')).toJson() }),
      en(SET_EN, 'weightKg', '-5', KG),
      fi(SET_FI, 'weightKg', '-5', KG),
    ],
  ])('%s', (_, text, english, finnish) => {
    // Each file names its own format in its text, which picks the decoder.
    const decode = text.includes('trenvo-backup') ? decodeLocalBackup : decodeSharePayload;
    expect(() => decode(text, clock)).toThrow(new FormatError(english));
    // The same text is decoded again after the switch, so the message must be worded when the
    // error is raised, not once in advance.
    L10n.current = new L10n('fi', 'metric');
    expect(() => decode(text, clock)).toThrow(new FormatError(finnish));
  });

  it.each([
    ['no weight and no reps', {}],
    ['bodyweight', { weightKg: 0 }],
    ['the largest weight and count', { weightKg: KG, reps: COUNT }],
  ])('reads %s', (_, second) => {
    // Clears the defaults of the second set first, so the row without fields really has no weight
    // and no reps. Missing values, 0 and the exact maxima must all pass.
    const set = { weightKg: undefined, reps: undefined, targetReps: undefined, ...second };
    const text = backup({ workouts: [push(set).toJson()] });
    expect(decodeLocalBackup(text, clock).workouts).toHaveLength(1);
  });
});

describe('list elements that are not objects', () => {
  // A valid element, used to show that one good neighbour does not save a backup and is not lost
  // from a share.
  const template = push({}, 'planned').toJson();
  // `item` is the expected position counted from 1: in [template, 5] the 5 is item 2. null and an
  // empty array are refused too, although typeof calls both "object".
  it.each([
    ['workouts', { workouts: [template, 5] }, 2],
    ['exercises', { exercises: [null] }, 1],
    ['prescriptions', { prescriptions: ['x'] }, 1],
    ['packs', { rotation: { packs: [pack().toJson(), []] } }, 2],
  ])('refuse a backup in "%s"', (key, fields, item) => {
    const text = backup(fields);
    expect(() => decodeLocalBackup(text, clock)).toThrow(
      new FormatError(
        `Item ${item} of "${key}" in the backup is not a JSON object. Nothing was changed.`,
      ),
    );
    L10n.current = new L10n('fi', 'metric');
    expect(() => decodeLocalBackup(text, clock)).toThrow(
      new FormatError(
        `Varmuuskopion luettelon "${key}" kohta ${item} ei ole JSON-objekti. Mitään ei muutettu.`,
      ),
    );
  });

  it('are skipped in a share file, whose import only adds', () => {
    // The bad elements stand on both sides of the template, so reading has to go on past the first
    // one and keep "Push".
    const payload = decodeSharePayload(share({ workouts: [5, template, null] }), clock);
    expect(payload.workouts.map((w) => w.name)).toEqual(['Push']);
  });
});

describe('files that are no JSON', () => {
  // Returns the thrown error as a value, so it can be passed to the functions that word the
  // toasts.
  const failure = (decode: () => unknown) => {
    try {
      decode();
    } catch (error) {
      return error;
    }
    // Stands outside the try, so a decode that unexpectedly succeeds fails the test instead of
    // being returned as the error.
    throw new Error('expected a failure');
  };

  // The second column holds functions, not texts, so that decoding and wording happen inside the
  // test, once per language. The restore toast keeps the "FormatException:" prefix; the import
  // toast has a sentence of its own.
  it.each([
    [
      'a backup, in the restore toast',
      () => L10n.current.restoreFailed(failure(() => decodeLocalBackup('{"format":', clock))),
      'Restore failed: FormatException: The file is not a readable Trenvo backup.',
      'Palautus epäonnistui: FormatException: Tiedosto ei ole luettava Trenvo-varmuuskopio.',
    ],
    [
      'a share file, in the import toast',
      () => L10n.current.userError(failure(() => decodeSharePayload('{"workouts": [}', clock))),
      'Import failed: the file is not a readable Trenvo workout or rotation export.',
      'Tuonti epäonnistui: tiedosto ei ole luettava Trenvo-treeni- tai kiertovienti.',
    ],
  ])('%s', (_, shown, english, finnish) => {
    expect(shown()).toBe(english);
    L10n.current = new L10n('fi', 'metric');
    // Calling it again repeats the decoding under Finnish; a text kept from the first call would
    // still be English.
    expect(shown()).toBe(finnish);
  });
});
