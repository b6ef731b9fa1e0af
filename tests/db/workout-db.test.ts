/*
 * Exercises WorkoutDb against real SQLite files, mostly from two sides at once. A test writes
 * through the database's methods and then reads the bare rows over the same connection, or plants
 * bare rows and reads them back as models. That separates the stored form, such as 0 and 1 flags,
 * JSON text and time strings, from what callers get. Tests that need an older or damaged file
 * prepare it through the directory and close it before WorkoutDb opens it. Time comes from a fixed
 * clock, so stamps can be compared as exact text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { DbDriver } from '../../src/db/driver';
import type { MetaKey } from '../../src/db/meta-keys';
import type { NodeDbDirectory } from '../../src/db/node-driver';
import type { WorkoutDb } from '../../src/db/workout-db';
import { CatalogExercise } from '../../src/models/catalog-exercise';
import { ExerciseLoad, TemplatePrescription } from '../../src/models/template-prescription';
import { DateTime } from '../../src/utils/date-time';
import { FakeClock } from '../../src/utils/fake-clock';
import { catalogExercise, set, slot, tempRoot, testDb, workout } from '../store/builders';

const temp = tempRoot('trenvo-db-');
afterAll(temp.cleanup);

// The test clock stands at 2026-03-02 08:00 UTC.
const NOW = '2026-03-02T08:00:00.000Z';

/**
 * The raw handle is the connection that the database itself uses, so both see the same state
 * without reopening the file.
 */
async function fresh(): Promise<{ db: WorkoutDb; raw: DbDriver; dir: NodeDbDirectory }> {
  const dir = temp.directory();
  const db = testDb(dir);
  return { db, raw: await db.database(), dir };
}

/**
 * A new file has no meta rows, so comparing the whole object with toEqual also proves that no
 * unexpected key was written.
 */
async function metaRows(raw: DbDriver): Promise<Record<string, string>> {
  const rows = await raw.all<{ key: string; value: string }>('SELECT key, value FROM meta');
  return Object.fromEntries(rows.map((r) => [r.key, r.value]));
}

/**
 * Writes past WorkoutDb, so that applied_progression can be NULL or disagree with the status.
 * Columns that are not named take their defaults, which makes the row visible and dirty.
 */
const insertRawWorkout = (raw: DbDriver, id: string, status: string, applied: number | null) =>
  raw.run(
    'INSERT INTO workouts (id, name, status, exercises_json, created_at, applied_progression, updated_at) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?)',
    [id, id, status, '[]', '2025-05-01T10:00:00.000', applied, NOW],
  );

describe('workout rows', () => {
  it('write every field and read it back', async () => {
    const { db, raw } = await fresh();
    // Every optional field has a value here, so a column left out of the write or the read shows
    // up as a difference.
    const original = workout('w1', {
      status: 'completed',
      templateId: 't1',
      deloadWorkoutId: 'deload:1',
      rotationPackId: 'pack:1',
      rotationPackName: 'Spring',
      name: 'Push',
      exercises: [
        slot('s1_5', {
          sets: [
            set({
              outcome: 'miss',
              reps: 6,
              targetReps: 8,
              loggedAt: DateTime.utc(2026, 1, 5, 17, 10, 0, 0, 250),
              restSecondsAfter: 90,
            }),
          ],
          repMin: 6,
          repMax: 10,
          note: 'Slow',
        }),
      ],
      createdAt: DateTime.local(2026, 1, 5, 18, 0),
      startedAt: DateTime.local(2026, 1, 5, 18, 2, 3, 4),
      completedAt: DateTime.local(2026, 1, 5, 19, 0),
      notes: 'Good',
      ownerDeviceId: 'dev-1',
      appliedProgression: true,
    });
    await db.upsertWorkout(original);
    const [read] = await db.getAllWorkouts();
    expect(JSON.stringify(read?.exercises.map((e) => e.toJson()))).toBe(
      JSON.stringify(original.exercises.map((e) => e.toJson())),
    );
    // Local times are stored without a zone and the update stamp in UTC with a Z. The stamp is the
    // test clock's time, and a workout is written dirty unless told otherwise.
    const row = await raw.first('SELECT * FROM workouts');
    expect(row).toEqual({
      id: 'w1',
      name: 'Push',
      status: 'completed',
      exercises_json: JSON.stringify(original.exercises.map((e) => e.toJson())),
      created_at: '2026-01-05T18:00:00.000',
      started_at: '2026-01-05T18:02:03.004',
      completed_at: '2026-01-05T19:00:00.000',
      notes: 'Good',
      template_id: 't1',
      deload_workout_id: 'deload:1',
      rotation_pack_id: 'pack:1',
      rotation_pack_name: 'Spring',
      applied_progression: 1,
      owner_device_id: 'dev-1',
      updated_at: NOW,
      deleted: 0,
      dirty: 1,
    });
    expect(read).toMatchObject({
      id: 'w1',
      name: 'Push',
      status: 'completed',
      templateId: 't1',
      deloadWorkoutId: 'deload:1',
      rotationPackId: 'pack:1',
      rotationPackName: 'Spring',
      notes: 'Good',
      ownerDeviceId: 'dev-1',
      appliedProgression: true,
    });
    // Times are compared through their own methods, apart from the plain fields above. The logged
    // time carries 250 microseconds, which have to survive the JSON as .000250.
    expect(read?.startedAt?.equals(original.startedAt)).toBe(true);
    expect(read?.exercises[0]?.sets[0]?.loggedAt?.toIso8601String()).toBe(
      '2026-01-05T17:10:00.000250Z',
    );
  });

  it('are read newest created first and without the deleted ones', async () => {
    const { db } = await fresh();
    // Written in mixed order, so neither insertion order nor its reverse gives the expected list.
    // The deleted workout is the newest and would otherwise come first.
    await db.upsertWorkout(workout('old', { createdAt: DateTime.local(2024, 12, 31, 23, 59) }));
    await db.upsertWorkout(workout('new', { createdAt: DateTime.local(2025, 2, 1, 8, 0) }));
    await db.upsertWorkout(workout('mid', { createdAt: DateTime.local(2025, 1, 15, 8, 0) }));
    await db.upsertWorkout(workout('gone', { createdAt: DateTime.local(2025, 3, 1, 8, 0) }));
    await db.softDeleteWorkout('gone');
    expect((await db.getAllWorkouts()).map((w) => w.id)).toEqual(['new', 'mid', 'old']);
  });

  // A missing flag falls back on the status: only a completed workout then counts as applied. A
  // stored 0 or 1 wins over the status, as the last two cases show.
  it.each([
    ['completed', null, true],
    ['planned', null, false],
    ['active', null, false],
    ['completed', 0, false],
    ['planned', 1, true],
  ])(
    'with status %s and applied_progression %s read as applied %s',
    async (status, applied, expected) => {
      const { db, raw } = await fresh();
      await insertRawWorkout(raw, 'w', status, applied);
      expect((await db.getAllWorkouts())[0]?.appliedProgression).toBe(expected);
    },
  );

  it('are written with the mark-dirty flag asked for', async () => {
    const { db, raw } = await fresh();
    await db.upsertWorkout(workout('w'), { markDirty: false });
    expect(await raw.first('SELECT dirty FROM workouts')).toEqual({ dirty: 0 });
    // Without the option the write sets the flag again, even on a row that was clean.
    await db.upsertWorkout(workout('w'));
    expect(await raw.first('SELECT dirty FROM workouts')).toEqual({ dirty: 1 });
    await db.markWorkoutClean('w');
    expect(await raw.first('SELECT dirty FROM workouts')).toEqual({ dirty: 0 });
  });

  it('come back when a soft-deleted workout is written again', async () => {
    const { db, raw } = await fresh();
    await db.upsertWorkout(workout('w'));
    await db.softDeleteWorkout('w');
    // The row stays in the table with both flags set, while reads through the database skip it.
    expect(await raw.first('SELECT deleted, dirty FROM workouts')).toEqual({
      deleted: 1,
      dirty: 1,
    });
    expect(await db.getAllWorkouts()).toEqual([]);
    // The ordinary write clears the deleted flag, so no separate call is needed to restore a
    // workout.
    await db.upsertWorkout(workout('w'));
    expect((await db.getAllWorkouts()).map((w) => w.id)).toEqual(['w']);
  });

  it('deleting a workout takes its ids out of the rotation list and marks the rotation', async () => {
    const { db, raw } = await fresh();
    await db.upsertWorkout(workout('a'));
    // The list takes positions 0 to 3 and holds the id twice. It is written clean so that the
    // dirty flag checked at the end can only come from the deletion.
    await db.setRotation(['a', 'b', 'a', 'c'], { markDirty: false });
    await db.softDeleteWorkout('a');
    expect(await db.getRotation()).toEqual(['b', 'c']);
    // Positions 0 and 2 are removed and the others keep their numbers, so the list may have gaps.
    // Code that reads it must rely on the order of positions, not on their being consecutive.
    expect(await raw.all('SELECT position FROM rotation ORDER BY position')).toEqual([
      { position: 1 },
      { position: 3 },
    ]);
    expect(await metaRows(raw)).toMatchObject({ rotation_dirty: '1', rotation_updated_at: NOW });
  });

  // One damaged row rejects the whole read; the good row is not returned alone, so a caller cannot
  // mistake a partial list for the full one.
  it.each([
    ['an unknown status', "UPDATE workouts SET status = 'paused'"],
    ['an exercise list that is not JSON', "UPDATE workouts SET exercises_json = '[{'"],
    ['an exercise list that is an object', "UPDATE workouts SET exercises_json = '{}'"],
    ['a slot that is not an object', "UPDATE workouts SET exercises_json = '[1]'"],
    ['a malformed creation time', "UPDATE workouts SET created_at = 'yesterday'"],
  ])('fail to read as a whole list with %s in one row', async (_what, sql) => {
    const { db, raw } = await fresh();
    await db.upsertWorkout(workout('good', { createdAt: DateTime.local(2026, 1, 1) }));
    await db.upsertWorkout(workout('bad'));
    // The statements in the cases have no WHERE of their own; this adds it, so that only one row
    // is damaged.
    await raw.run(`${sql} WHERE id = ?`, ['bad']);
    await expect(db.getAllWorkouts()).rejects.toThrow();
  });
});

describe('catalog rows', () => {
  it('write the groups as member names and read back the same entry', async () => {
    const { db, raw } = await fresh();
    const squat = new CatalogExercise({
      id: 'squat',
      name: 'Squat',
      measurement: 'weightReps',
      weightStep: 5,
      primaryMuscleGroups: ['etureidet', 'isoPakaralihas'],
      secondaryMuscleGroups: ['alaselka'],
      valine: 'tanko',
      note: 'Deep',
      ownerDeviceId: 'dev-1',
    });
    await db.upsertExercise(squat);
    // The single muscle_group column gets the first of the primary groups, beside the JSON lists
    // that hold them all.
    expect(await raw.first('SELECT * FROM exercises')).toEqual({
      id: 'squat',
      name: 'Squat',
      muscle_group: 'etureidet',
      primary_muscle_groups: '["etureidet","isoPakaralihas"]',
      secondary_muscle_groups: '["alaselka"]',
      measurement: 'weightReps',
      valine: 'tanko',
      weight_step: 5,
      note: 'Deep',
      owner_device_id: 'dev-1',
      updated_at: NOW,
      deleted: 0,
      dirty: 1,
    });
    expect((await db.getAllExercises())[0]?.toJson()).toEqual(squat.toJson());
  });

  it('are read by name without regard to ASCII case, without deleted ones', async () => {
    const { db } = await fresh();
    for (const [id, name] of [
      ['1', 'deadlift'],
      ['2', 'Bench'],
      ['3', 'curl'],
      ['4', 'Arnold press'],
      ['5', 'Gone'],
    ] as const) {
      await db.upsertExercise(catalogExercise(id, name));
    }
    await db.softDeleteExercise('5');
    expect((await db.getAllExercises()).map((e) => e.name)).toEqual([
      'Arnold press',
      'Bench',
      'curl',
      'deadlift',
    ]);
  });

  // In the last case chest becomes rinta, arms becomes hauikset and the number 7 is dropped. Among
  // the secondary groups back becomes ylaselka, while rinta, already a primary group, does not
  // appear again. With no usable list, the single group column supplies the primary group, and
  // legs is translated in the same way.
  it.each([
    ['an older row with only its single group', 'legs', '[]', '[]', ['etureidet'], []],
    ['a NULL group list', 'rinta', null, null, ['rinta'], []],
    [
      'lists with older names and numbers',
      'rinta',
      '["chest","arms",7]',
      '["rinta","back"]',
      ['rinta', 'hauikset'],
      ['ylaselka'],
    ],
  ])('read %s', async (_what, group, primary, secondary, wantPrimary, wantSecondary) => {
    const { db, raw } = await fresh();
    // NOT NULL columns hold NULL only in rows the upgrade left; a table without the constraint
    // stands in for them here.
    await raw.exec('DROP TABLE exercises');
    await raw.exec(
      'CREATE TABLE exercises (id TEXT, name TEXT, muscle_group TEXT, primary_muscle_groups TEXT, ' +
        'secondary_muscle_groups TEXT, measurement TEXT, valine TEXT, weight_step REAL, note TEXT, ' +
        'owner_device_id TEXT, updated_at TEXT, deleted INTEGER DEFAULT 0, dirty INTEGER)',
    );
    // The last two values are NULL in every case, which the final two expectations rely on.
    await raw.run(
      'INSERT INTO exercises (id, name, muscle_group, primary_muscle_groups, secondary_muscle_groups, ' +
        'measurement, valine, weight_step) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ['x', 'X', group, primary, secondary, 'weightReps', null, null],
    );
    const [read] = await db.getAllExercises();
    expect(read?.primaryMuscleGroups).toEqual(wantPrimary);
    expect(read?.secondaryMuscleGroups).toEqual(wantSecondary);
    // The same values that the upgrade gives to existing rows when it adds these columns.
    expect(read?.valine).toBe('muu');
    expect(read?.weightStep).toBe(2.5);
  });

  it('with a measurement that names no member fail the read', async () => {
    const { db, raw } = await fresh();
    await db.upsertExercise(catalogExercise('x', 'X'));
    // There is no fallback for a measurement, unlike the group lists, where an unusable entry is
    // skipped.
    await raw.run("UPDATE exercises SET measurement = 'reps'");
    await expect(db.getAllExercises()).rejects.toThrow();
  });
});

describe('prescription rows', () => {
  const load = new ExerciseLoad({
    slotId: 's1',
    catalogId: 'bench',
    name: 'Bench',
    weightKg: 60,
    weightStep: 2.5,
    reps: 8,
    floorReps: 6,
  });

  it('are written with the UTC time and read back; deleted ones are not read', async () => {
    const { db, raw } = await fresh();
    // The stored time is the prescription's own, converted to UTC, and not the test clock's.
    const p = new TemplatePrescription({
      templateId: 't1',
      loads: [load],
      // 12:30 at +02:00 is 10:30 UTC.
      updatedAt: DateTime.parse('2026-02-01T12:30:00+02:00'),
    });
    await db.upsertPrescription(p);
    // A deleted prescription is written by the same method with an option, so its row keeps a time
    // and a dirty flag like a live one.
    await db.upsertPrescription(
      new TemplatePrescription({ templateId: 't2', loads: [], updatedAt: p.updatedAt }),
      {
        deleted: true,
        markDirty: false,
      },
    );
    expect(await raw.all('SELECT * FROM prescriptions ORDER BY template_id')).toEqual([
      {
        template_id: 't1',
        loads_json: JSON.stringify([load.toJson()]),
        updated_at: '2026-02-01T10:30:00.000Z',
        deleted: 0,
        dirty: 1,
      },
      {
        template_id: 't2',
        loads_json: '[]',
        updated_at: '2026-02-01T10:30:00.000Z',
        deleted: 1,
        dirty: 0,
      },
    ]);
    const all = await db.getAllPrescriptions();
    expect(all.map((x) => x.templateId)).toEqual(['t1']);
    expect(all[0]?.loads[0]?.toJson()).toEqual(load.toJson());
    expect(all[0]?.updatedAt.isUtc).toBe(true);
    // The lookup by id hides deleted rows as well, so a caller cannot tell a deleted prescription
    // from one that never existed.
    expect(await db.getPrescription('t2')).toBeUndefined();
    expect((await db.getPrescription('t1'))?.updatedAt.toIso8601String()).toBe(
      '2026-02-01T10:30:00.000Z',
    );
  });
});

describe('importWorkouts', () => {
  it('adds the catalog, skips ids that have a row (deleted ones too) and counts a repeated id once', async () => {
    const { db, raw } = await fresh();
    await db.upsertWorkout(workout('csv-old'));
    await db.softDeleteWorkout('csv-old');
    await db.upsertExercise(catalogExercise('ex', 'Old name'));
    await db.softDeleteExercise('ex');
    // Of the three workouts only the first csv-a is added. The id csv-old still has its deleted
    // row, and the second csv-a finds the row just written, so the count is 1 and the first name
    // stays.
    const count = await db.importWorkouts(
      [
        workout('csv-a', { status: 'completed' }),
        workout('csv-old'),
        workout('csv-a', { name: 'Again' }),
      ],
      [catalogExercise('ex', 'Row press')],
    );
    expect(count).toBe(1);
    expect((await db.getAllWorkouts()).map((w) => [w.id, w.name])).toEqual([
      ['csv-a', 'Workout csv-a'],
    ]);
    // The catalog entry replaced the deleted row and is visible again.
    expect((await db.getAllExercises()).map((e) => e.name)).toEqual(['Row press']);
    // A workout that was deleted earlier is not brought back by importing it again. The catalog
    // works the other way round: its entry overwrites the deleted row.
    expect(await raw.first("SELECT deleted FROM workouts WHERE id = 'csv-old'")).toEqual({
      deleted: 1,
    });
  });

  it('adds nothing when one statement fails', async () => {
    const { db, raw } = await fresh();
    // The trigger refuses the second workout only. ABORT undoes just the failing statement, so the
    // first workout and the catalog entry can vanish only because the import runs as one
    // transaction.
    await raw.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON workouts WHEN NEW.id = 'csv-bad' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(
      db.importWorkouts([workout('csv-a'), workout('csv-bad')], [catalogExercise('ex', 'Row')]),
    ).rejects.toThrow('refused');
    expect(await raw.all('SELECT id FROM workouts')).toEqual([]);
    expect(await raw.all('SELECT id FROM exercises')).toEqual([]);
  });
});

describe('rotation state', () => {
  it('setRotation rewrites the list from position 0 and writes the asked meta rows in order', async () => {
    const { db, raw } = await fresh();
    // Three entries first, so that a rewrite with two would show a leftover row at position 2.
    await db.setRotation(['x', 'y', 'z']);
    // Each optional value has a flag beside it that asks for it to be written. The given update
    // time replaces the clock's, and 09:00 at +01:00 is stored as 08:00 UTC.
    await db.setRotation(['b', 'a'], {
      nextTemplateId: 'a',
      setNextTemplateId: true,
      anchorAt: DateTime.parse('2026-02-01T09:00:00+01:00'),
      setAnchor: true,
      deloadActive: true,
      deloadNextWorkoutId: 'deload:2',
      setDeloadState: true,
      markDirty: false,
      updatedAt: DateTime.utc(2026, 2, 3, 4, 5),
    });
    expect(await raw.all('SELECT position, template_id FROM rotation ORDER BY position')).toEqual([
      { position: 0, template_id: 'b' },
      { position: 1, template_id: 'a' },
    ]);
    expect(await metaRows(raw)).toEqual({
      rotation_updated_at: '2026-02-03T04:05:00.000Z',
      rotation_anchor_at: '2026-02-01T08:00:00.000Z',
      rotation_next_template_id: 'a',
      deload_active: '1',
      deload_next_workout_id: 'deload:2',
      rotation_dirty: '0',
    });
    expect(await db.getRotation()).toEqual(['b', 'a']);
    expect((await db.rotationAnchorAt())?.toIso8601String()).toBe('2026-02-01T08:00:00.000Z');
    expect(await db.rotationNextTemplateId()).toBe('a');
    expect(await db.deloadActive()).toBe(true);
    expect(await db.deloadNextWorkoutId()).toBe('deload:2');
  });

  it('setRotation with an empty list and nothing asked clears the anchor and pick only when told', async () => {
    const { db, raw } = await fresh();
    await db.setRotation(['a'], {
      setAnchor: true,
      anchorAt: DateTime.utc(2026, 1, 1),
      setNextTemplateId: true,
      nextTemplateId: 'a',
    });
    // Without the flags the anchor and the pick keep their rows, even though the list is now
    // empty. The dirty flag is 1 by default.
    await db.setRotation([]);
    expect(await db.getRotation()).toEqual([]);
    expect(await metaRows(raw)).toEqual({
      rotation_updated_at: NOW,
      rotation_anchor_at: '2026-01-01T00:00:00.000Z',
      rotation_next_template_id: 'a',
      rotation_dirty: '1',
    });
    // With the flags set and no values given, both rows stay but hold an empty string, which the
    // getters below report as undefined.
    await db.setRotation([], { setAnchor: true, setNextTemplateId: true });
    expect(await metaRows(raw)).toMatchObject({
      rotation_anchor_at: '',
      rotation_next_template_id: '',
    });
    expect(await db.rotationAnchorAt()).toBeUndefined();
    expect(await db.rotationNextTemplateId()).toBeUndefined();
  });

  // Only the exact text 1 counts as active; a missing row and other text, even the word true, read
  // as false.
  it.each([
    [undefined, false],
    ['1', true],
    ['0', false],
    ['true', false],
  ])('deload_active %s reads as %s', async (value, expected) => {
    const { db } = await fresh();
    // The undefined case writes nothing, so that it tests a missing row.
    if (value !== undefined) await db.setMeta('deload_active', value);
    expect(await db.deloadActive()).toBe(expected);
  });

  it('setDeloadState and markRotationDirty write their rows', async () => {
    const { db, raw } = await fresh();
    await db.setDeloadState(true, { nextWorkoutId: 'deload:1' });
    expect(await metaRows(raw)).toEqual({
      deload_active: '1',
      deload_next_workout_id: 'deload:1',
      rotation_updated_at: NOW,
      rotation_dirty: '1',
    });
    // Reset by hand, so that the 1 checked below must have been written after this point.
    await db.setMeta('rotation_dirty', '0');
    // Leaving out the next workout clears the stored id and does not keep the old one.
    await db.setDeloadState(false);
    await db.markRotationDirty();
    expect(await metaRows(raw)).toEqual({
      deload_active: '0',
      deload_next_workout_id: '',
      rotation_updated_at: NOW,
      rotation_dirty: '1',
    });
    expect(await db.deloadNextWorkoutId()).toBeUndefined();
  });

  // A value that cannot be used gives an empty list and no error. From a proper list only the
  // plain objects are kept, so of the six elements in the last case the number, the text, the null
  // and the inner array fall out.
  it.each([
    ['absent', undefined, []],
    ['empty', '', []],
    ['not JSON', '[{"id":', []],
    ['a JSON object', '{"id":"pack:1"}', []],
    [
      'a list with other elements',
      '[{"id":"a"},3,"x",null,[1],{"id":"b","name":"B"}]',
      [{ id: 'a' }, { id: 'b', name: 'B' }],
    ],
  ])('rotation_packs_json %s reads as the packs it holds', async (_what, value, expected) => {
    const { db } = await fresh();
    if (value !== undefined) await db.setMeta('rotation_packs_json', value);
    expect(await db.getRotationPacksRaw()).toEqual(expected);
  });

  it('setRotationPacks writes the list, the active id and the time, and the dirty flag only when asked', async () => {
    const { db, raw } = await fresh();
    // The false leaves the dirty row out altogether; it does not write a 0, so a flag set earlier
    // would stay as it was.
    await db.setRotationPacks([{ id: 'p1', name: 'A' }], 'p1', false, {
      updatedAt: DateTime.utc(2026, 1, 2, 3, 4),
    });
    expect(await metaRows(raw)).toEqual({
      rotation_packs_json: '[{"id":"p1","name":"A"}]',
      active_rotation_pack_id: 'p1',
      rotation_updated_at: '2026-01-02T03:04:00.000Z',
    });
    // No active pack is stored as an empty string and read back as undefined.
    await db.setRotationPacks([], undefined, true);
    expect(await metaRows(raw)).toEqual({
      rotation_packs_json: '[]',
      active_rotation_pack_id: '',
      rotation_updated_at: NOW,
      rotation_dirty: '1',
    });
    expect(await db.getActiveRotationPackId()).toBeUndefined();
  });
});

describe('device id', () => {
  it('is the UTC microseconds, "-" and a number below 2^30, the same on every later call', async () => {
    const dir = temp.directory();
    const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8, 0));
    const db = testDb(dir, clock, () => 0.5);
    const id = await db.getOrCreateDeviceId();
    // 2026-03-02T08:00:00Z is 1772438400 seconds after the epoch; half of 2^30 is 536870912.
    expect(id).toBe('1772438400000000-536870912');
    // A later clock here, and a second database with another random draw below, would each produce
    // a different id, so equal results mean that the stored one was used.
    clock.advanceSeconds(60);
    expect(await db.getOrCreateDeviceId()).toBe(id);
    expect(await testDb(dir, clock, () => 0.9).getOrCreateDeviceId()).toBe(id);
  });

  it('is made anew when the stored one is empty; the largest draw stays below 2^30', async () => {
    const dir = temp.directory();
    // The largest number below 1 that a double can hold. Multiplied by 2^30, which is 1073741824,
    // it gives just under that, and the whole part is 1073741823.
    const db = testDb(dir, new FakeClock(DateTime.utc(2026, 3, 2, 8, 0)), () => 0.9999999999999999);
    await db.setMeta('device_id', '');
    expect(await db.getOrCreateDeviceId()).toBe('1772438400000000-1073741823');
  });
});

describe('clearLocalBackupData', () => {
  it('empties the data tables and removes only the eight rotation keys', async () => {
    const { db, raw } = await fresh();
    await db.upsertWorkout(workout('w'));
    await db.upsertExercise(catalogExercise('e', 'E'));
    await db.upsertPrescription(
      new TemplatePrescription({ templateId: 'w', loads: [], updatedAt: DateTime.utc(2026, 1, 1) }),
    );
    // With its three flags this call writes six rotation keys, and the packs call after it adds
    // the list and the active id. That makes all eight keys that the clearing must remove.
    await db.setRotation(['w'], { setAnchor: true, setNextTemplateId: true, setDeloadState: true });
    await db.setRotationPacks([], 'p', true);
    // Typed by the real key names, so a key that is renamed stops this list from compiling.
    const kept: Partial<Record<MetaKey, string>> = {
      onboarding_complete: '1',
      home_guide_complete: '1',
      home_guide_session: '{"id":"guide:1","deleting":false,"welcomed":true}',
      device_id: 'd',
      catalog_seed_version: '3',
      catalog_seed_locale: 'fi',
      shared_progression_reconciled: '1',
      catalog_weight_steps: '1',
      rotation_weight_steps: '1',
      opt_keep_screen: '0',
      opt_timer: '0',
      opt_auto_progression: '0',
      opt_global_progression: '1',
      opt_atlas_female: '1',
      opt_catalog_seed: '0',
      opt_locale: 'fi',
      opt_units: 'imperial',
      opt_muscle_set_goals: '{"rinta":10}',
    };
    for (const [key, value] of Object.entries(kept)) await db.setMeta(key as MetaKey, value);
    await db.clearLocalBackupData();
    for (const table of ['workouts', 'exercises', 'prescriptions', 'rotation']) {
      // Read without a condition on the deleted flag, so the rows must be gone and not merely
      // marked.
      expect(await raw.all(`SELECT * FROM ${table}`), table).toEqual([]);
    }
    // An exact comparison: it fails if a rotation key survives and equally if one of the kept
    // settings is lost or changed.
    expect(await metaRows(raw)).toEqual(kept);
  });
});

describe('an upgraded file', () => {
  const VERSIONS = Array.from({ length: 14 }, (_, i) => i + 1);

  it.each(VERSIONS)(
    'of version %i reads its workouts, catalog and prescriptions',
    async (version) => {
      const dir = temp.directory();
      const setup = await dir.open('trenvo.db');
      // Run through the directory and not through WorkoutDb, so the file stays at its old version
      // for now.
      await setup.exec(
        readFileSync(join(__dirname, '..', 'fixtures', 'db', `v${version}.sql`), 'utf8'),
      );
      await setup.close();
      const db = testDb(dir);

      // The first use opens the file, and that is when the upgrade runs.
      const workouts = await db.getAllWorkouts();
      // Newest created first. The completed workouts read as applied at every version, and w-quick
      // exists only in the fixtures below version 4.
      expect(workouts.map((w) => [w.id, w.status, w.appliedProgression])).toEqual([
        ['w-active', 'active', false],
        ['w-done', 'completed', true],
        ['w-plan', 'planned', false],
        ...(version < 4 ? [['w-quick', 'completed', true]] : []),
      ]);
      const done = workouts.find((w) => w.id === 'w-done');
      expect(
        done?.exercises.map((e) => [e.name, e.measurement, e.sets.map((s) => s.outcome)]),
      ).toEqual([
        ['Squat', 'weightReps', version < 4 ? ['hit', 'pending'] : ['hit', 'miss']],
        ['Plank', 'seconds', ['hit']],
      ]);
      expect(done?.rotationPackId).toBe(version >= 12 ? '-' : undefined);

      const catalog = await db.getAllExercises();
      // Fields come in with the version that brought their column: valine from 3, the secondary
      // groups from 9 and the weight step from 11. Below that the reader returns the default that
      // the upgrade filled in, such as 2.5 in place of the squat's 5.
      expect(
        catalog.map((e) => [
          e.id,
          e.primaryMuscleGroups,
          e.secondaryMuscleGroups,
          e.valine,
          e.weightStep,
        ]),
      ).toEqual(
        version < 2
          ? []
          : [
              ['ex-plank', ['vatsalihakset'], [], 'muu', 2.5],
              [
                'ex-squat',
                ['etureidet'],
                version >= 9 ? ['isoPakaralihas', 'alaselka'] : [],
                version >= 3 ? 'tanko' : 'muu',
                version >= 11 ? 5 : 2.5,
              ],
            ],
      );

      const prescriptions = await db.getAllPrescriptions();
      // Fixtures hold a prescription from version 6 on and its floor repetitions from 9 on;
      // between the two the missing number reads as undefined.
      expect(
        prescriptions.map((p) => [
          p.templateId,
          p.loads.map((l) => [l.slotId, l.weightKg, l.reps, l.floorReps]),
        ]),
      ).toEqual(version < 6 ? [] : [['w-plan', [['s1', 102.5, 3, version >= 9 ? 3 : undefined]]]]);
      await db.close();
    },
  );
});

describe('opening', () => {
  it('shares one connection between two first uses at once', async () => {
    const db = testDb(temp.directory());
    // The second call starts before the first open has finished, so the database has to share the
    // pending open and not just a finished connection.
    const [a, b] = await Promise.all([db.database(), db.database()]);
    expect(a).toBe(b);
    await db.close();
  });

  it('tries again at the next use after a failed open', async () => {
    const dir = temp.directory();
    // A version 4 file whose upgrade cannot insert its meta rows.
    const setup = await dir.open('trenvo.db');
    await setup.exec(readFileSync(join(__dirname, '..', 'fixtures', 'db', 'v4.sql'), 'utf8'));
    await setup.exec(
      "CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL); INSERT INTO meta VALUES ('rotation_dirty', '0')",
    );
    await setup.close();
    const db = testDb(dir);
    await expect(db.getMeta('opt_timer')).rejects.toThrow(/UNIQUE/);
    // The failed open is attempted again by a different method and fails for the same reason, as
    // the file has not changed yet.
    await expect(db.getAllWorkouts()).rejects.toThrow(/UNIQUE/);
    const fix = await dir.open('trenvo.db');
    // Repairs the file over a separate connection while the same WorkoutDb object stays in use. A
    // remembered failure would make the next read reject in spite of the repair.
    await fix.exec('DROP TABLE meta');
    await fix.close();
    expect((await db.getAllWorkouts()).map((w) => w.id)).toEqual(['w-active', 'w-done', 'w-plan']);
    // The value is 1, written by the upgrade, and not the 0 planted above, so the whole upgrade
    // ran on this attempt.
    expect(await db.getMeta('rotation_dirty')).toBe('1');
    await db.close();
  });
});
