/*
 * Checks how share text is decoded and refused, and which catalog entries a share collects. Small
 * builders make models whose ids double as their names, and `file` turns one valid workout into
 * share text that each case spoils or extends in one place. Decoding goes through the real model
 * classes, so errors from `Workout.fromJson` and the value readers appear in the expected
 * messages. The clock is fixed, which lets a payload's fallback export time be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import { CatalogExercise } from '../../models/catalog-exercise';
import { PackTemplateSnapshot, RotationPack } from '../../models/rotation-pack';
import { ExerciseLoad, TemplatePrescription } from '../../models/template-prescription';
import { Exercise, ExerciseSet, Workout } from '../../models/workout';
import { DateTime } from '../../utils/date-time';
import { FakeClock } from '../../utils/fake-clock';
import { FormatError } from '../../utils/errors';
import {
  buildRotationShare,
  buildWorkoutShare,
  catalogForShare,
  decodeSharePayload,
  encodeSharePayload,
} from './share-file';

const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8));
const en = new L10n('en', 'metric');

const entry = (id: string) =>
  new CatalogExercise({ id, name: id, measurement: 'weightReps', weightStep: 2.5 });
const slot = (id: string, catalogId?: string) =>
  new Exercise({
    id,
    name: id,
    catalogId,
    measurement: 'weightReps',
    sets: [new ExerciseSet({ reps: 8, targetReps: 8 })],
  });
/**
 * Status "planned" matters here: `buildWorkoutShare` keeps workouts of that status and drops the
 * others.
 */
const template = (id: string, ...slots: Exercise[]) =>
  new Workout({
    id,
    templateId: id,
    name: id,
    status: 'planned',
    exercises: slots,
    createdAt: DateTime.utc(2026, 1, 1),
  });

const workoutJson = template('t1', slot('a', 'c1')).toJson();
/**
 * Overrides are spread last, so they replace the valid defaults. An override of `undefined` makes
 * `JSON.stringify` leave the key out, which is how the missing version below comes to be read as
 * 0.
 */
const file = (fields: Record<string, unknown>) =>
  JSON.stringify({
    format: 'trenvo-share',
    version: 1,
    kind: 'workouts',
    workouts: [workoutJson],
    ...fields,
  });

describe('decodeSharePayload', () => {
  // The decoder takes its messages from this shared setting at the moment of the call, so it has
  // to be English before the test bodies run; the body of a `describe` runs while tests are
  // collected.
  L10n.current = en;

  // The rows roughly follow the decoder's own order: blank text, not an object, wrong format,
  // wrong version, then the lists. `[1, 'x']` counts as empty because both elements are skipped
  // and there is no pack. The 100,000 brackets are valid JSON, so they pass the parser and are
  // stopped by the depth count.
  it.each([
    ['', 'Empty export file'],
    [' \n\t ', 'Empty export file'],
    ['[1]', 'File is not a valid JSON object'],
    ['"text"', 'File is not a valid JSON object'],
    [
      JSON.stringify({ format: 'trenvo-backup', version: 2 }),
      'This is a full backup. Use Restore from backup.',
    ],
    [JSON.stringify({ version: 1 }), 'File is not a Trenvo workout or rotation export'],
    [file({ version: 2 }), 'Unknown export version (2)'],
    [file({ version: undefined }), 'Unknown export version (0)'],
    [file({ workouts: [] }), 'Empty export file'],
    [file({ workouts: [1, 'x'] }), 'Empty export file'],
    [file({ version: '1' }), 'Share file: "version" must be a number, not the text "1"'],
    [file({ workouts: {} }), 'Share file: "workouts" must be an array, not an object'],
    [file({ exercises: 'x' }), 'Share file: "exercises" must be an array, not the text "x"'],
    [file({ workouts: [{ id: 'w' }] }), 'Workout: missing "status" (a text required)'],
    ['['.repeat(100_000) + ']'.repeat(100_000), 'Invalid JSON: nested deeper than 512 levels'],
  ])('refuses %j: %s', (text, message) => {
    expect(() => decodeSharePayload(text, clock)).toThrow(new FormatError(message));
  });

  it('refuses a JSON syntax error with its own text, framed as a failed import', () => {
    // A text cut off in mid-object is a `SyntaxError` and gets the import message; the depth
    // refusal above uses the "Invalid JSON" wording instead.
    expect(() => decodeSharePayload('{"format":', clock)).toThrow(
      new FormatError(
        'Import failed: the file is not a readable Trenvo workout or rotation export.',
      ),
    );
  });

  it('reads version 1.0, skips elements that are not objects, and reads a pack as a rotation', () => {
    const pack = new RotationPack({ id: 'p', name: 'P', templateIds: ['t1'] });
    const payload = decodeSharePayload(
      file({
        version: 1.0,
        workouts: [workoutJson, null, 3],
        exercises: [entry('c1').toJson(), []],
        pack: pack.toJson(),
      }),
      clock,
    );
    // The file still says kind "workouts", yet the pack object makes the payload a rotation.
    // `null`, 3 and the empty array are passed over without an error.
    expect([
      payload.kind,
      payload.workouts.map((w) => w.id),
      payload.exercises.map((e) => e.id),
      payload.pack?.id,
    ]).toEqual(['rotation', ['t1'], ['c1'], 'p']);
    // No export time was given, so the clock's time stands in for it.
    expect(payload.exportedAt.equals(clock.now().toUtc())).toBe(true);
    // A pack that is not an object is ignored, not refused. The time 10:00 at +02:00 comes back as
    // 08:00 UTC.
    const later = decodeSharePayload(
      file({ pack: 'none', exportedAt: '2026-01-01T10:00+02:00' }),
      clock,
    );
    expect([later.kind, later.pack, later.exportedAt.toIso8601String()]).toEqual([
      'workouts',
      undefined,
      '2026-01-01T08:00:00.000Z',
    ]);
    // The kind alone is enough for a rotation, even with no pack in the file.
    expect(decodeSharePayload(file({ kind: 'rotation' }), clock).kind).toBe('rotation');
  });

  it('decodes what it encodes, with the keys in file order and no pack key without a pack', () => {
    const payload = buildWorkoutShare(
      [entry('c1'), entry('c2')],
      [template('t1', slot('a', 'c1'))],
      clock,
    );
    const text = encodeSharePayload(payload);
    // Parsing keeps the order of such keys, so this sees the order in which `toJson` wrote them.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'format',
      'version',
      'kind',
      'exportedAt',
      'workouts',
      'exercises',
    ]);
    expect(text).toContain('\n  "format": "trenvo-share"');
    // Comparing whole texts covers each written field at once, the export time included.
    expect(encodeSharePayload(decodeSharePayload(text, clock))).toBe(text);
  });
});

describe('building shares', () => {
  it('shares only templates, with the catalog entries they use', () => {
    // Only the status differs from a template. Entry c2 is used by this workout alone, so it must
    // drop out along with it.
    const done = new Workout({ ...template('d', slot('x', 'c2')), status: 'completed' });
    const payload = buildWorkoutShare(
      [entry('c1'), entry('c2')],
      [done, template('t1', slot('a', 'c1'), slot('b'))],
      clock,
    );
    expect([
      payload.kind,
      payload.workouts.map((w) => w.id),
      payload.exercises.map((e) => e.id),
      payload.pack,
    ]).toEqual(['workouts', ['t1'], ['c1'], undefined]);
  });

  it('collects catalog ids from workouts, snapshots, weight steps and loads, in that order, once each', () => {
    // Each source brings an id of its own: c3 from the snapshot, c4 and c1 from the weight steps,
    // c5 from a load. The empty catalog id is skipped, and "missing" has no catalog entry to give.
    const pack = new RotationPack({
      id: 'p',
      name: 'P',
      templateIds: ['t1'],
      snapshots: new Map([
        [
          't1',
          new PackTemplateSnapshot({ name: 'T', exercises: [slot('s', 'c3'), slot('s2', '')] }),
        ],
      ]),
      weightSteps: new Map([
        ['c4', 1],
        ['c1', 2],
        ['missing', 3],
      ]),
      prescriptions: new Map([
        [
          't1',
          new TemplatePrescription({
            templateId: 't1',
            loads: [new ExerciseLoad({ slotId: 's', name: 's', weightStep: 1, catalogId: 'c5' })],
            updatedAt: DateTime.utc(2026, 1, 1),
          }),
        ],
      ]),
    });
    // Listed backwards, so the expected order can come only from the references and not from the
    // catalog.
    const catalog = ['c5', 'c4', 'c3', 'c2', 'c1'].map(entry);
    expect(
      catalogForShare([template('t1', slot('a', 'c1'))], catalog, pack).map((e) => e.id),
    ).toEqual(['c1', 'c3', 'c4', 'c5']);
    // With c2 in the workout, c1 is first met among the weight steps, after c4, and so moves
    // behind it.
    const share = buildRotationShare(catalog, pack, [template('t1', slot('a', 'c2'))], clock);
    expect([share.kind, share.pack, share.exercises.map((e) => e.id)]).toEqual([
      'rotation',
      pack,
      ['c2', 'c3', 'c4', 'c1', 'c5'],
    ]);
  });
});
