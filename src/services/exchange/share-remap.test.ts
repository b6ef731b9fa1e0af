/*
 * Checks that an imported share gets new ids throughout and that references between its parts
 * still agree afterwards. The builders make sender-side models, `share` wraps them in a payload,
 * and each test passes its own seed so that the expected ids can be counted by hand. Covered are
 * the numbering, the copied fields, catalog matching, the parts of a rotation and the case where
 * the rotation is dropped.
 */
import { describe, expect, it } from 'vitest';
import { CatalogExercise, type MeasurementType } from '../../models/catalog-exercise';
import {
  DeloadExerciseConfig,
  DeloadWorkoutConfig,
  PackTemplateSnapshot,
  RotationPack,
} from '../../models/rotation-pack';
import { ExerciseLoad, TemplatePrescription } from '../../models/template-prescription';
import { Exercise, ExerciseSet, Workout } from '../../models/workout';
import { DateTime } from '../../utils/date-time';
import { FakeClock } from '../../utils/fake-clock';
import { SharePayload } from './share-file';
import { remapShareImport } from './share-remap';

const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8));
const entry = (
  id: string,
  name = id,
  measurement: MeasurementType = 'weightReps',
  owner?: string,
) => new CatalogExercise({ id, name, measurement, weightStep: 2.5, ownerDeviceId: owner });
const slot = (id: string, catalogId?: string) =>
  new Exercise({
    id,
    name: `Slot ${id}`,
    catalogId,
    measurement: 'weightReps',
    sets: [new ExerciseSet({ reps: 8, weightKg: 40 })],
    repMin: 6,
    repMax: 10,
    note: `note ${id}`,
  });
/**
 * Carries a foreign owner, an old creation time and a rotation id on purpose: the copying test
 * expects all three to be replaced or cleared.
 */
const template = (id: string, ...slots: Exercise[]) =>
  new Workout({
    id,
    templateId: id,
    name: `Template ${id}`,
    status: 'planned',
    exercises: slots,
    createdAt: DateTime.utc(2025, 1, 1),
    notes: `notes ${id}`,
    ownerDeviceId: 'sender',
    rotationPackId: 'x',
  });
/**
 * Starts from an empty rotation payload without a pack; a test names only the parts it needs.
 */
const share = (fields: Partial<ConstructorParameters<typeof SharePayload>[0]>) =>
  new SharePayload({
    kind: 'rotation',
    exportedAt: clock.now(),
    workouts: [],
    exercises: [],
    ...fields,
  });

describe('remapShareImport', () => {
  it('numbers workouts, slots, the rotation and its deload workouts from the seed', () => {
    const pack = new RotationPack({
      id: 'p',
      name: 'Split',
      templateIds: ['T1', 'T2'],
      deloadWorkouts: [
        new DeloadWorkoutConfig({
          id: 'd',
          name: 'Deload',
          exercises: [
            new DeloadExerciseConfig({
              sourceTemplateId: 'T1',
              sourceExerciseId: 'b',
              weightPercent: 60,
            }),
          ],
        }),
      ],
      deloadPresetVersion: 1,
    });
    const result = remapShareImport(
      share({ workouts: [template('T1', slot('a'), slot('b')), template('T2', slot('c'))], pack }),
      [],
      'me',
      1000,
      clock,
    );
    // Each template takes a number and then its slots do, before the next template: T1 gets 1000
    // with slots 1001 and 1002, T2 gets 1003 with slot 1004.
    expect(result.workouts.map((w) => [w.id, w.templateId, w.exercises.map((e) => e.id)])).toEqual([
      ['share:1000', 'share:1000', ['slot:1001', 'slot:1002']],
      ['share:1003', 'share:1003', ['slot:1004']],
    ]);
    const p = result.pack;
    // The rotation continues the same count at 1005. The preset version 1 of the file becomes 0.
    expect([p?.id, p?.name, p?.templateIds, p?.deloadPresetVersion]).toEqual([
      'share-pack:1005',
      'Split',
      ['share:1000', 'share:1003'],
      0,
    ]);
    // The deload exercise pointed at slot b of T1, now slot:1002. The reps and sets percentages
    // were not given above, so 70 and 50 are the defaults of the config class.
    expect(p?.deloadWorkouts.map((d) => d.toJson())).toEqual([
      {
        id: 'share-deload:1006',
        name: 'Deload',
        exercises: [
          {
            sourceTemplateId: 'share:1000',
            sourceExerciseId: 'slot:1002',
            weightPercent: 60,
            repsPercent: 70,
            setsPercent: 50,
          },
        ],
      },
    ]);
  });

  it('copies each template as a planned one of the receiver, with its slots unchanged but for ids', () => {
    const original = template('T1', slot('a', 'c1'));
    // With no catalog entries on either side, the slot's catalog id c1 has nothing to map to and
    // stays.
    const [copy] = remapShareImport(share({ workouts: [original] }), [], 'me', 7, clock).workouts;
    // Starting from the original's JSON means that any other field lost or altered in the copy
    // fails the test, not only the ones listed.
    expect(copy?.toJson()).toEqual({
      ...original.toJson(),
      id: 'share:7',
      templateId: 'share:7',
      rotationPackId: null,
      createdAt: '2026-03-02T08:00:00.000Z',
      ownerDeviceId: 'me',
      exercises: [{ ...original.exercises[0]?.toJson(), id: 'slot:8', catalogId: 'c1' }],
    });
  });

  it('matches catalog entries by id, then by trimmed lower-case name and measurement, and adds the rest once', () => {
    // r3 and r4 have the same name once lower-cased and the same measurement, so the later one,
    // r4, is the match by name. r2 differs in measurement and must not be chosen. The id
    // "constructor" would be found on a plain object even if nobody had added it.
    const receiver = [
      entry('r1', 'Squat'),
      entry('r2', 'bench press', 'seconds'),
      entry('r3', 'bench press'),
      entry('r4', 'BENCH PRESS'),
      entry('constructor', 'Odd id'),
    ];
    // r1 matches by id despite its other name. s2 is new, and s3 then matches it by name, as does
    // the second s2 by id, so Plank is added once.
    const file = [
      entry('r1', 'Other name'),
      entry('s1', ' Bench Press '),
      entry('s2', 'Plank', 'seconds', 'sender'),
      entry('s3', 'plank', 'seconds'),
      entry('s2', 'Again'),
      entry('constructor', 'x'),
      entry('__proto__', 'Proto'),
    ];
    // One slot per outcome: matched by id, matched by name, newly added, matched to a new entry,
    // an awkward id, an id the file does not list, and an empty id.
    const workouts = [
      template(
        'T',
        slot('a', 'r1'),
        slot('b', 's1'),
        slot('c', 's2'),
        slot('d', 's3'),
        slot('e', '__proto__'),
        slot('f', 'unlisted'),
        slot('g', ''),
      ),
    ];
    const result = remapShareImport(share({ workouts, exercises: file }), receiver, 'me', 1, clock);
    // Added entries keep the id they had in the file but change owner from "sender" or none to
    // "me".
    expect(result.newExercises.map((e) => [e.id, e.name, e.ownerDeviceId])).toEqual([
      ['s2', 'Plank', 'me'],
      ['__proto__', 'Proto', 'me'],
    ]);
    // The last two ids have no mapping and pass through unchanged.
    expect(result.workouts[0]?.exercises.map((e) => e.catalogId)).toEqual([
      'r1',
      'r4',
      's2',
      's2',
      '__proto__',
      'unlisted',
      '',
    ]);
    expect(result.pack).toBeUndefined();
  });

  it("remaps the rotation's frozen copies, prescriptions, notes and weight steps, and builds templates from copies", () => {
    const snapshot = new PackTemplateSnapshot({ name: 'Frozen', exercises: [slot('s', 'c1')] });
    // "gone" has neither a workout nor a snapshot and falls out of the list, while the repeated T1
    // stays twice. "other" has a snapshot but is not listed, so no template is made from it. The
    // note key "single" has no slash and names no slot.
    const pack = new RotationPack({
      id: 'p',
      name: 'R',
      templateIds: ['T1', 'gone', 'T1'],
      snapshots: new Map([
        ['T1', snapshot],
        ['other', snapshot],
      ]),
      prescriptions: new Map([
        [
          'T1',
          new TemplatePrescription({
            templateId: 'T1',
            updatedAt: DateTime.utc(2026, 1, 1),
            loads: [
              new ExerciseLoad({
                slotId: 's',
                catalogId: 'c1',
                name: 'S',
                weightStep: 1,
                weightKg: 50,
                floorReps: 6,
              }),
            ],
          }),
        ],
      ]),
      exerciseNotes: new Map([
        ['T1/s', 'Slow'],
        ['T1/x/y', 'Deep'],
        ['single', 'Dropped'],
      ]),
      weightSteps: new Map([
        ['c1', 1.25],
        ['', 2],
        ['c9', 5],
      ]),
      muscleGoals: new Map([['rinta', 'maintenance']]),
    });
    // The file has no workouts, so the template must come from the frozen copy: share:50, slot:51,
    // then 52 for the rotation.
    const result = remapShareImport(
      share({ pack, exercises: [entry('c1', 'Bench')] }),
      [entry('mine', 'bench')],
      'me',
      50,
      clock,
    );
    expect(
      result.workouts.map((w) => [w.id, w.name, w.exercises.map((e) => [e.id, e.catalogId])]),
    ).toEqual([['share:50', 'Frozen', [['slot:51', 'mine']]]]);
    const p = result.pack!.toJson();
    // The note for "T1/x/y" is split at the first slash: the template part is renamed, while the
    // unknown slot "x/y" stays. Weight steps follow c1 to "mine" and keep the keys that have no
    // match.
    expect(p).toMatchObject({
      id: 'share-pack:52',
      templateIds: ['share:50', 'share:50'],
      muscleGoals: { rinta: 'maintenance' },
      weightSteps: { mine: 1.25, '': 2, c9: 5 },
      prescriptions: {
        'share:50': {
          loads: [{ slotId: 'slot:51', catalogId: 'mine', weightKg: 50, floorReps: 6 }],
          updatedAt: '2026-01-01T00:00:00.000Z',
        },
      },
      exerciseNotes: { 'share:50/slot:51': 'Slow', 'share:50/x/y': 'Deep' },
    });
    // A snapshot of a template that was not copied keeps its old key.
    expect(Object.keys(p.snapshots as object)).toEqual(['share:50', 'other']);
    expect(result.newExercises).toEqual([]);
  });

  it('drops a rotation none of whose templates is in the file, and leaves the payload as it was', () => {
    const pack = new RotationPack({ id: 'p', name: 'R', templateIds: ['nowhere'] });
    const payload = share({ workouts: [template('T1', slot('a'))], pack });
    // Kept as text, so that a change made inside the payload during the import would show in the
    // comparison below.
    const before = JSON.stringify(payload.toJson());
    const result = remapShareImport(payload, [], 'me', 1, clock);
    expect([result.workouts.length, result.pack]).toEqual([1, undefined]);
    expect(JSON.stringify(payload.toJson())).toBe(before);
    // The same payload can be imported again; another seed gives the second copy other ids.
    const twice = remapShareImport(payload, [], 'me', 100, clock);
    expect(twice.workouts[0]?.id).toBe('share:100');
  });
});
