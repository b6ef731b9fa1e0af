// Rotations on a real file: the next workout, activation, saving and deleting rotations, and the
// edits a rotation keeps for itself. The file runs in a zone ahead of UTC, so that a completion
// time compared in local wall time would count where it must not.
const previousZone = process.env.TZ;
// In winter this zone is two hours ahead of UTC, so for the first two hours of a local day the UTC
// date is still the day before.
process.env.TZ = 'Europe/Helsinki';

import { afterAll, describe, expect, it } from 'vitest';
import {
  DeloadExerciseConfig,
  DeloadWorkoutConfig,
  PackTemplateSnapshot,
  RotationPack,
} from '../../src/models/rotation-pack';
import { ExerciseLoad, TemplatePrescription } from '../../src/models/template-prescription';
import type { Exercise, Workout } from '../../src/models/workout';
import { DateTime } from '../../src/utils/date-time';
import { catalogExercise, set, slot, tempRoot, workout } from './builders';
import { ROAD_START, road, rxForm, setForm, type RoadSetup } from './road-fixtures';

const temp = tempRoot('trenvo-rotations-');
afterAll(() => {
  temp.cleanup();
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset before has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

/**
 * Lies before the clock's start, so a prescription carrying it is older than anything a test makes
 * the store write.
 */
const EARLIER = DateTime.utc(2026, 1, 1);
const A = workout('A', { name: 'Push', exercises: [slot('a1')] });
const B = workout('B', {
  name: 'Pull',
  exercises: [slot('b1', { catalogId: 'row', name: 'Row' })],
});
const C = workout('C', {
  name: 'Legs',
  exercises: [slot('c1', { catalogId: 'squat', name: 'Squat' })],
});

/** A completed workout of a template, finished at `at`. */
function done(id: string, templateId: string | undefined, at: DateTime, extra = {}): Workout {
  // `extra` is spread last and can replace any field, such as the creation time, which is
  // otherwise one hour before completion. Without a template the slot id starts with 'x'.
  return workout(id, {
    status: 'completed',
    templateId,
    createdAt: at.addSeconds(-3600),
    completedAt: at,
    exercises: [slot(`${templateId ?? 'x'}1_1`, { sets: [set({ outcome: 'hit' })] })],
    ...extra,
  });
}

/**
 * A larger `d` means a later completion, and February lies before the start of the store's clock
 * in March.
 */
const day = (d: number) => DateTime.utc(2026, 2, d, 18, 0);

describe('the next workout of the rotation list', () => {
  // The columns are the title, the rotation list, the history, the stored pick and the expected
  // id. Without a usable pick, the entry after the newest counted workout comes next. In A, B, A
  // the first A is the one matched, giving B; matching the last would wrap to A. In the final row
  // A was completed on day 3 and B on day 2, so B follows; going by creation time, B would be the
  // newest and C would follow.
  it.each<[string, string[], Workout[], string | undefined, string | undefined]>([
    [
      'the newest counted of B gives C',
      ['A', 'B', 'C'],
      [done('w1', 'A', day(1)), done('w2', 'B', day(2))],
      undefined,
      'C',
    ],
    [
      'the newest counted of C wraps to A',
      ['A', 'B', 'C'],
      [done('w1', 'B', day(1)), done('w2', 'C', day(2))],
      undefined,
      'A',
    ],
    [
      'no counted workout gives the first',
      ['A', 'B', 'C'],
      [done('w1', 'X', day(1))],
      undefined,
      'A',
    ],
    ['A, B, A after an A gives B', ['A', 'B', 'A'], [done('w1', 'A', day(1))], undefined, 'B'],
    [
      'a pick of C comes next whatever the history',
      ['A', 'B', 'C'],
      [done('w1', 'A', day(1))],
      'C',
      'C',
    ],
    [
      'a pick naming no listed template is passed over',
      ['A', 'B', 'C'],
      [done('w1', 'A', day(1))],
      'X',
      'B',
    ],
    [
      'an id without a template is skipped',
      ['gone', 'A', 'B'],
      [done('w1', 'A', day(1))],
      undefined,
      'B',
    ],
    [
      'a deload workout never counts',
      ['A', 'B', 'C'],
      [done('w1', 'A', day(1)), done('w2', undefined, day(2), { deloadWorkoutId: 'd1' })],
      undefined,
      'B',
    ],
    [
      'the completion time decides, not the creation time',
      ['A', 'B', 'C'],
      [
        done('w1', 'A', day(3), { createdAt: day(1) }),
        done('w2', 'B', day(2), { createdAt: day(2).addSeconds(-60) }),
      ],
      undefined,
      'B',
    ],
  ])('%s', async (_what, rotation, history, nextTemplateId, expected) => {
    const h = await road(temp, { templates: [A, B, C], history, rotation, nextTemplateId });
    // No deload mode is set up in these cases, so the getter for normal workouts and the general
    // one have to agree.
    expect(h.store.nextNormalInRotation?.id).toBe(expected);
    expect(h.store.nextInRotation?.id).toBe(expected);
    // A pick is never cleared by being passed over.
    expect(h.store.nextTemplateId).toBe(nextTemplateId);
  });

  it('with every id gone has no next workout, and starting it is refused', async () => {
    const h = await road(temp, { templates: [A], rotation: ['gone'] });
    // Template A exists but is not listed, so it must not stand in for the missing id. Reading
    // gives undefined quietly, while starting rejects with a message.
    expect(h.store.nextInRotation).toBeUndefined();
    await expect(h.store.startNextInRotation()).rejects.toThrow('No next workout in the rotation.');
  });

  it.each<[string, DateTime, string]>([
    // 01:30 in Helsinki on 1 March is 23:30 UTC on 28 February: before the anchor.
    [
      'completed just before the anchor in UTC does not count',
      DateTime.local(2026, 3, 1, 1, 30),
      'A',
    ],
    ['completed at the anchor counts', DateTime.utc(2026, 3, 1, 0, 0), 'B'],
  ])('a workout %s', async (_what, at, expected) => {
    // The anchor is inclusive. At exactly midnight UTC the workout of A counts and B follows; half
    // an hour earlier it does not, and the list begins at A. Compared by wall time, 01:30 on 1
    // March would fall after the anchor and wrongly give B.
    const h = await road(temp, {
      templates: [A, B, C],
      // Started by hand outside the rotation: the stamp plays no part.
      history: [done('w1', 'A', at, { rotationPackId: '-' })],
      rotation: ['A', 'B', 'C'],
      meta: { rotation_anchor_at: '2026-03-01T00:00:00.000Z' },
    });
    expect(h.store.nextInRotation?.id).toBe(expected);
  });

  it('is none while a workout is active, and kept while nothing it reads changes', async () => {
    const h = await road(temp, { templates: [A, B], rotation: ['A', 'B'] });
    const first = h.store.nextInRotation;
    // `toBe` compares identity: a second read must hand out the same object, not an equal one
    // built again.
    expect(h.store.nextInRotation).toBe(first);
    await h.store.startNextInRotation();
    expect(h.store.nextInRotation).toBeUndefined();
    // One set is logged as a hit before the workout is completed. The fallback id is there for the
    // type checker, since a started workout has a first exercise here.
    await h.store.setSetOutcome(h.store.activeWorkout?.exercises[0]?.id ?? '', 'hit', 0);
    await h.store.completeActive();
    const after = h.store.nextInRotation;
    // The completed workout of A now counts, so the kept value from before the start is no longer
    // valid and B takes its place. The new value is then kept in turn.
    expect(after?.id).toBe('B');
    expect(h.store.nextInRotation).toBe(after);
  });
});

describe('activating and deactivating', () => {
  const pack = new RotationPack({ id: 'P', name: 'Spring', templateIds: ['B', 'C'] });

  it('activation restarts the cycle from the first template, deload off, with one notification', async () => {
    const h = await road(temp, {
      templates: [A, B, C],
      packs: [pack],
      rotation: ['A'],
      nextTemplateId: 'C',
      meta: { deload_active: '1', deload_next_workout_id: 'd1' },
    });
    // Moving the clock by ten minutes tells an anchor written by the activation apart from one
    // taken at load.
    h.clock.advanceSeconds(600);
    const before = h.notified();
    await h.store.activateRotationPack('P');
    // Rotation, pick, deload mode and anchor all change, yet listeners hear once, so they do not
    // see a half-made switch.
    expect(h.notified() - before).toBe(1);
    const s = h.store;
    expect([s.activeRotationPackId, s.rotation, s.nextTemplateId]).toEqual([
      'P',
      ['B', 'C'],
      undefined,
    ]);
    expect([s.deloadActive, s.deloadNextWorkoutId]).toEqual([false, undefined]);
    expect(s.rotationAnchorAt?.toIso8601String()).toBe(
      ROAD_START.addSeconds(600).toUtc().toIso8601String(),
    );
    // The cycle begins at the first template of the activated rotation, not at the earlier pick of
    // C.
    expect(s.nextInRotation?.id).toBe('B');

    // The checks above read the store's memory; from here on the same state is read by a new store
    // on the file, which shows that the activation was written.
    const r = await h.reopen();
    expect([r.store.activeRotationPackId, r.store.rotation, r.store.nextTemplateId]).toEqual([
      'P',
      ['B', 'C'],
      undefined,
    ]);
    expect(await r.db.getMeta('deload_active')).toBe('0');
    expect(await r.db.getMeta('deload_next_workout_id')).toBe('');
    expect(r.store.rotationAnchorAt?.toIso8601String()).toBe(s.rotationAnchorAt?.toIso8601String());
  });

  it('activating the active rotation again clears the pick, also while a workout runs', async () => {
    const running = workout('run', {
      status: 'active',
      templateId: 'A',
      exercises: [slot('a1_1')],
    });
    const h = await road(temp, {
      templates: [A, B, C],
      history: [running],
      packs: [pack],
      activePackId: 'P',
      rotation: ['B', 'C'],
      nextTemplateId: 'C',
    });
    // The rotation is already active and a workout is running. Neither turns the call into a
    // no-op: the pick of C goes, and the list stays as it was.
    await h.store.activateRotationPack('P');
    expect(h.store.nextTemplateId).toBeUndefined();
    expect(h.store.rotation).toEqual(['B', 'C']);
  });

  it('deactivation empties the list, clears the pick and deload mode, with one notification', async () => {
    const h = await road(temp, {
      templates: [A, B, C],
      packs: [pack],
      activePackId: 'P',
      rotation: ['B', 'C'],
      nextTemplateId: 'C',
      meta: { deload_active: '1' },
    });
    const before = h.notified();
    await h.store.deactivateRotation();
    expect(h.notified() - before).toBe(1);
    const s = h.store;
    expect([s.activeRotationPackId, s.rotation, s.nextTemplateId, s.deloadActive]).toEqual([
      undefined,
      [],
      undefined,
      false,
    ]);
    // Deactivation sets the anchor too. The clock has not moved since the start, so the anchor
    // equals the start time.
    expect(s.rotationAnchorAt?.toIso8601String()).toBe(ROAD_START.toUtc().toIso8601String());
    const r = await h.reopen();
    expect([r.store.activeRotationPackId, r.store.rotation]).toEqual([undefined, []]);
  });
});

describe('deleting a rotation', () => {
  const P = new RotationPack({ id: 'P', name: 'Spring', templateIds: ['A'] });
  const Q = new RotationPack({ id: 'Q', name: 'Summer', templateIds: ['A'] });

  it('removes it and leaves the workouts stamped with it', async () => {
    const stamped = done('w1', 'A', day(1), { rotationPackId: 'Q', rotationPackName: 'Summer' });
    const h = await road(temp, { templates: [A], history: [stamped], packs: [P, Q] });
    const before = h.notified();
    // Neither rotation is active here, so the deletion touches the stored rotations and leaves the
    // rotation list out of it.
    await h.store.deleteRotationPack('Q');
    expect(h.notified() - before).toBe(1);
    expect(h.store.rotationPacks.map((p) => p.id)).toEqual(['P']);
    const r = await h.reopen();
    expect(r.store.rotationPacks.map((p) => p.id)).toEqual(['P']);
    // The workout carries the rotation's name itself, so history can still show it once the
    // rotation is gone.
    expect(r.store.workouts.find((w) => w.id === 'w1')?.rotationPackName).toBe('Summer');
  });

  it('of an id no rotation has writes the rotations unchanged and notifies', async () => {
    const h = await road(temp, { templates: [A], packs: [P] });
    // Reset by hand, so that the '1' read below can come from nothing but the deletion call.
    await h.db.setMeta('rotation_dirty', '0');
    const before = h.notified();
    await h.store.deleteRotationPack('gone');
    expect(h.notified() - before).toBe(1);
    expect(await h.db.getMeta('rotation_dirty')).toBe('1');
    expect(h.store.rotationPacks.map((p) => p.id)).toEqual(['P']);
  });
});

describe('saving a rotation', () => {
  // The slots' own steps differ from those expected in the saved rotation, which makes it visible
  // where a step was taken from.
  const T = workout('T', {
    exercises: [
      slot('t1', { weightStep: 1.25 }),
      slot('t2', { catalogId: 'curl', name: 'Curl', weightStep: 0.5 }),
      slot('t3', {
        catalogId: 'plank',
        name: 'Plank',
        measurement: 'seconds',
        sets: [set({ reps: undefined, seconds: 30 })],
      }),
    ],
  });
  // Curl is left out on purpose of what the catalog holds: its step in the saved rotation has to
  // come from the rotation's own entry.
  const catalog = [catalogExercise('bench', 'Bench'), catalogExercise('plank', 'Plank', 'seconds')];

  it('trims the name, seeds weight steps, freezes the templates and appends it', async () => {
    const h = await road(temp, {
      templates: [T],
      catalog,
      packs: [new RotationPack({ id: 'old', name: 'Old', templateIds: ['T'] })],
    });
    const before = h.notified();
    await h.store.saveRotationPack(
      new RotationPack({
        id: 'new',
        name: '  Autumn ',
        templateIds: ['T'],
        weightSteps: new Map([['curl', 2]]),
      }),
    );
    expect(h.notified() - before).toBe(1);
    const saved = h.store.packById('new') as RotationPack;
    expect(h.store.rotationPacks.map((p) => p.id)).toEqual(['old', 'new']);
    expect(saved.name).toBe('Autumn');
    // The catalog's step for the bench (not the slot's 1.25); the curl's own entry stays; no
    // entry for an exercise measured in seconds only.
    expect([...saved.weightSteps]).toEqual([
      ['curl', 2],
      ['bench', 2.5],
    ]);
    // The rotation was passed in without copies or prescriptions. Saving makes both from the
    // library template, covering all three slots.
    expect(saved.snapshots.get('T')?.exercises.map((e) => e.id)).toEqual(['t1', 't2', 't3']);
    expect(rxForm(saved.prescriptionFor('T'))?.map((l) => l.slot)).toEqual(['t1', 't2', 't3']);
    const r = await h.reopen();
    expect(r.store.packById('new')?.name).toBe('Autumn');
  });

  it('in place of the stored one, keeping its copies unless they are frozen again', async () => {
    // An earlier state of T with a single slot. The stored rotation holds this copy while the
    // library already has three slots, so the two sources can be told apart.
    const older = workout('T', { exercises: [slot('t1', { sets: [set({ weightKg: 40 })] })] });
    const stored = new RotationPack({
      id: 'R',
      name: 'R',
      templateIds: ['T'],
      snapshots: new Map([['T', PackTemplateSnapshot.fromWorkout(older)]]),
    });
    // A deload workout of one exercise taken from T. Its weight percentage of 1 is a low value
    // that saving has to accept.
    const light = (sourceExerciseId: string, setsPercent = 100) =>
      new DeloadWorkoutConfig({
        id: 'd1',
        name: 'Light',
        exercises: [
          new DeloadExerciseConfig({
            sourceTemplateId: 'T',
            sourceExerciseId,
            weightPercent: 1,
            setsPercent,
          }),
        ],
      });
    const h = await road(temp, {
      templates: [T],
      catalog,
      packs: [new RotationPack({ id: 'Z', name: 'Z', templateIds: ['T'] }), stored],
    });
    // Carries no copies of its own, so the store has to bring over the stored one. That copy has
    // only t1, and the deload entry for t2 therefore points at nothing.
    const edited = new RotationPack({
      id: 'R',
      name: 'R',
      templateIds: ['T'],
      deloadWorkouts: [light('t2')],
    });

    // The stored copy has no t2: the rotation as saved is checked, not the stored one.
    await expect(h.store.saveRotationPack(edited)).rejects.toThrow(
      'Deload exercise is no longer in the rotation.',
    );
    // Refreezing replaces the one-slot copy with the library's three slots before the deload
    // check, so the same rotation that was refused now passes.
    await h.store.saveRotationPack(edited, { refreezeIds: new Set(['T']) });
    // Saving under an existing id replaces the rotation where it stands, after Z, instead of
    // appending a second one.
    expect(h.store.rotationPacks.map((p) => p.id)).toEqual(['Z', 'R']);
    expect(
      h.store
        .packById('R')
        ?.snapshots.get('T')
        ?.exercises.map((e) => e.id),
    ).toEqual(['t1', 't2', 't3']);

    // Kept copy without refreezing; percentages of 1 and 100 pass.
    await h.store.saveRotationPack(
      new RotationPack({
        id: 'R',
        name: 'R',
        templateIds: ['T'],
        deloadWorkouts: [light('t1', 100)],
      }),
    );
    // This save passed no copies and asked for no refreeze, yet the three slots are there: an edit
    // that leaves copies out does not lose them.
    expect(
      h.store
        .packById('R')
        ?.snapshots.get('T')
        ?.exercises.map((e) => e.id),
    ).toEqual(['t1', 't2', 't3']);
  });
});

describe("a rotation's own edits", () => {
  // Slots built here share exercise, rep range and step whatever their weight, which is what lets
  // an edit of one reach the others. The sets are made one by one, so they are separate objects.
  const bench = (id: string, kg: number, sets = 3) =>
    slot(id, {
      repMin: 6,
      repMax: 10,
      weightStep: 2.5,
      sets: Array.from({ length: sets }, () => set({ weightKg: kg })),
    });
  const T = workout('T', {
    exercises: [
      bench('t1', 50),
      slot('t2', {
        catalogId: 'plank',
        name: 'Plank',
        measurement: 'seconds',
        weightStep: 2.5,
        sets: [set({ reps: undefined, weightKg: undefined, seconds: 30 })],
      }),
    ],
  });
  // At 55 kg in the library against 50 for t1, so the two templates share a profile without
  // sharing a weight.
  const U = workout('U', { exercises: [bench('u1', 55)] });
  // Starts from the slot's load, then overrides weight and floor. The rotation's 60 kg differs
  // from the library's 50 and 55, so a result shows which of the two an edit went into.
  const loadAt = (s: Exercise, kg: number, floorReps?: number) =>
    ExerciseLoad.fromExercise(s).copyWith({ weightKg: kg, floorReps });
  // Notes are keyed by template id and slot id joined with a slash, so equal slot ids in two
  // templates would not clash.
  const pack = new RotationPack({
    id: 'P',
    name: 'Spring',
    templateIds: ['T', 'U'],
    snapshots: new Map([
      ['T', PackTemplateSnapshot.fromWorkout(T)],
      ['U', PackTemplateSnapshot.fromWorkout(U)],
    ]),
    prescriptions: new Map([
      [
        'T',
        new TemplatePrescription({
          templateId: 'T',
          loads: [loadAt(bench('t1', 0), 60, 7)],
          updatedAt: EARLIER,
        }),
      ],
      [
        'U',
        new TemplatePrescription({
          templateId: 'U',
          loads: [loadAt(bench('u1', 0), 60, 7)],
          updatedAt: EARLIER,
        }),
      ],
    ]),
    exerciseNotes: new Map([
      ['T/t1', 'Pause'],
      ['T/t2', 'Brace'],
    ]),
  });
  // The rotation is stored but not active. The edits below name it by id, so they must work
  // without activation.
  const setup: RoadSetup = { templates: [T, U], packs: [pack] };

  // Takes the first load of both templates, which is the bench in T and in U.
  const rotationLoads = (h: { store: { packById(id: string): RotationPack | undefined } }) =>
    ['T', 'U'].map((t) => rxForm(h.store.packById('P')?.prescriptionFor(t))?.[0]);

  it('a target of reps goes into every slot of the same profile in the rotation', async () => {
    const h = await road(temp, setup);
    const before = h.notified();
    await h.store.updateSlotTargetReps('T', 't1', 'P', 9);
    expect(h.notified() - before).toBe(1);
    // The call named T's t1, and U's u1 changed along with it. Weight and floor stay, because a
    // new target of reps replaces nothing but the target.
    expect(rotationLoads(h)).toEqual([
      { slot: 't1', kg: 60, step: 2.5, reps: 9, floorReps: 7 },
      { slot: 'u1', kg: 60, step: 2.5, reps: 9, floorReps: 7 },
    ]);
    // The templates' own prescriptions are another track.
    expect(rxForm(h.store.prescriptions.get('T'))?.[0]).toEqual({
      slot: 't1',
      kg: 50,
      step: 2.5,
      reps: 8,
    });
  });

  // Floors belong to a weight: writing 60 over 60 keeps the floor of 7, while 62.5 removes it.
  // Zero is a valid weight and must not be taken for a missing one.
  it.each<[string, number, Record<string, unknown>]>([
    ['zero is stored', 0, { slot: 't1', kg: 0, step: 2.5, reps: 8 }],
    [
      'the same weight keeps the floors',
      60,
      { slot: 't1', kg: 60, step: 2.5, reps: 8, floorReps: 7 },
    ],
    ['another weight drops the floors', 62.5, { slot: 't1', kg: 62.5, step: 2.5, reps: 8 }],
  ])('a weight: %s', async (_what, kg, expected) => {
    const h = await road(temp, setup);
    await h.store.updateSlotWeight('T', 't1', 'P', kg);
    expect(rotationLoads(h)[0]).toEqual(expected);
  });

  it("without a rotation goes into the template's own prescription", async () => {
    const h = await road(temp, setup);
    // An undefined rotation id selects the template's own prescription, which starts from the
    // slot's 50 kg. The rotation's 60 kg must come through untouched.
    await h.store.updateSlotWeight('T', 't1', undefined, 52.5);
    expect(rxForm(h.store.prescriptions.get('T'))?.[0]).toEqual({
      slot: 't1',
      kg: 52.5,
      step: 2.5,
      reps: 8,
    });
    expect(rotationLoads(h)[0]).toEqual({ slot: 't1', kg: 60, step: 2.5, reps: 8, floorReps: 7 });
    // Read through the database, to show that the edit was saved and not just held in memory.
    expect(rxForm((await h.db.getPrescription('T')) as TemplatePrescription)?.[0]?.kg).toBe(52.5);
  });

  // These edits resolve without an error, so a caller gets no signal that nothing happened. They
  // cover bad values, a value of the wrong measurement, and ids that lead nowhere.
  it.each<[string, (h: Awaited<ReturnType<typeof road>>) => Promise<void>]>([
    ['reps of 0', (h) => h.store.updateSlotTargetReps('T', 't1', 'P', 0)],
    ['reps on a timed slot', (h) => h.store.updateSlotTargetReps('T', 't2', 'P', 8)],
    [
      'seconds on a slot of weight and reps',
      (h) => h.store.updateSlotTargetSeconds('T', 't1', 'P', 40),
    ],
    ['a weight below zero', (h) => h.store.updateSlotWeight('T', 't1', 'P', -2.5)],
    ['a weight on a timed slot', (h) => h.store.updateSlotWeight('T', 't2', 'P', 10)],
    ['a slot that does not exist', (h) => h.store.updateSlotWeight('T', 'gone', 'P', 10)],
    [
      'a note of a rotation that does not exist',
      (h) => h.store.updateRotationExerciseNote('x', 'gone', 't1', 'T'),
    ],
    [
      'a note of a slot that does not exist',
      (h) => h.store.updateRotationExerciseNote('x', 'P', 'gone', 'T'),
    ],
  ])('%s changes nothing', async (_what, edit) => {
    const h = await road(temp, setup);
    const before = await h.dump();
    const notified = h.notified();
    await edit(h);
    // An equal dump shows that no row changed in any dumped table. The notification count is
    // checked apart from it, since listeners could be called without a write.
    expect(await h.dump()).toBe(before);
    expect(h.notified()).toBe(notified);
  });

  it('seconds clear the per-set seconds of a timed slot', async () => {
    const h = await road(temp, setup);
    await h.store.updateSlotTargetSeconds('T', 't2', 'P', 45);
    // The fixture gives the rotation's prescription a load for t1 alone, so the t2 load found at
    // index 1 was added by the store.
    expect(rxForm(h.store.packById('P')?.prescriptionFor('T'))?.[1]).toEqual({
      slot: 't2',
      kg: undefined,
      step: 2.5,
      seconds: 45,
    });
  });

  // The text is trimmed before it is judged, so three blanks become nothing and the entry is
  // removed instead of kept as an empty note.
  it.each<[string, string, string | undefined]>([
    ['a trimmed note is stored', '  Slow down ', 'Slow down'],
    ['a note of blanks removes it', '   ', undefined],
  ])('%s', async (_what, note, expected) => {
    const h = await road(temp, setup);
    const before = h.notified();
    await h.store.updateRotationExerciseNote(note, 'P', 't1', 'T');
    expect(h.notified() - before).toBe(1);
    expect(h.store.packById('P')?.exerciseNotes.get('T/t1')).toBe(expected);
    const r = await h.reopen();
    expect(r.store.packById('P')?.exerciseNotes.get('T/t1')).toBe(expected);
    // The note of the other slot must survive both the change and the removal.
    expect(r.store.packById('P')?.exerciseNotes.get('T/t2')).toBe('Brace');
  });

  it('the current workout shows the note of the slot each exercise came from', async () => {
    const h = await road(temp, { ...setup, activePackId: 'P', rotation: ['T', 'U'] });
    await h.store.startNextInRotation();
    const active = h.store.activeWorkout as Workout;
    // Notes are stored under the template's slots, so each exercise of the running workout has to
    // be traced back to the slot it was made from.
    expect(active.exercises.map((e) => h.store.rotationNoteFor(active, e))).toEqual([
      'Pause',
      'Brace',
    ]);
    // The lookup goes by the stamp on the workout, not by the active rotation: with '-' as the
    // stamp the same exercise has no note.
    const outside = active.copyWith({ rotationPackId: '-' });
    expect(h.store.rotationNoteFor(outside, active.exercises[0] as Exercise)).toBeUndefined();
  });

  it('a template saved inside the rotation replaces its copy, rebuilds its prescription and drops the notes of gone slots', async () => {
    const h = await road(temp, setup);
    const before = h.notified();
    // Drops t2 and brings in t3, so one save shows a slot that stays, one that goes and one that
    // is new.
    const edited = T.copyWith({ exercises: [bench('t1', 50), bench('t3', 40)] });
    await h.store.savePackTemplate('P', edited);
    expect(h.notified() - before).toBe(1);
    const saved = h.store.packById('P') as RotationPack;
    expect(saved.snapshots.get('T')?.exercises.map((e) => e.id)).toEqual(['t1', 't3']);
    // The rotation had 60 kg with a floor of 7 for t1. Both are gone: the prescription is built
    // again from the saved template, at 50 and 40 kg.
    expect(rxForm(saved.prescriptionFor('T'))).toEqual([
      { slot: 't1', kg: 50, step: 2.5, reps: 8 },
      { slot: 't3', kg: 40, step: 2.5, reps: 8 },
    ]);
    // T/t1 still names a slot of the copy, so its note stays. T/t2 would point at a slot that no
    // longer exists.
    expect([...saved.exerciseNotes]).toEqual([['T/t1', 'Pause']]);
    // The library template is not touched.
    expect(h.store.plannedById('T')?.exercises.map((e) => e.id)).toEqual(['t1', 't2']);
  });

  // Without exercises, without such a rotation, or for a template it does not list (V is neither T
  // nor U), the save ends quietly and the dump stays equal.
  it.each<[string, Workout, string]>([
    ['a template without exercises', T.copyWith({ exercises: [] }), 'P'],
    ['a rotation that does not exist', T, 'gone'],
    ['a template the rotation does not list', workout('V'), 'P'],
  ])('saving %s inside a rotation does nothing', async (_what, template, packId) => {
    const h = await road(temp, setup);
    const before = await h.dump();
    await h.store.savePackTemplate(packId, template);
    expect(await h.dump()).toBe(before);
  });
});

describe('starting the next workout and the rotation templates', () => {
  // The library's name and step differ from the rotation's copied name and its step of 5, so a
  // mix-up of sources shows in the result.
  const T = workout('T', { name: 'Push', exercises: [slot('t1', { weightStep: 2.5 })] });
  const pack = new RotationPack({
    id: 'P',
    name: 'Spring',
    templateIds: ['T'],
    snapshots: new Map([
      ['T', PackTemplateSnapshot.fromWorkout(T.copyWith({ name: 'Push (frozen)' }))],
    ]),
    prescriptions: new Map([
      [
        'T',
        new TemplatePrescription({
          templateId: 'T',
          loads: [ExerciseLoad.fromExercise(slot('t1')).withWeightKg(70)],
          updatedAt: EARLIER,
        }),
      ],
    ]),
    weightSteps: new Map([['bench', 5]]),
  });

  it("of an active rotation: stamped, from the rotation's copy, targets and steps; nothing stored", async () => {
    // No templates are seeded, so load finds none for which it could make a prescription. That
    // keeps the last check of this case meaningful.
    const h = await road(temp, { packs: [pack], activePackId: 'P', rotation: ['T'] });
    // Saved after load: no template prescription is made for it there.
    await h.store.save(T);
    await h.store.startNextInRotation();
    const active = h.store.activeWorkout as Workout;
    expect([
      active.templateId,
      active.name,
      active.rotationPackId,
      active.rotationPackName,
    ]).toEqual(['T', 'Push (frozen)', 'P', 'Spring']);
    // Reads as 8 reps at 70 kg, pending, target 8, no rest recorded. The 70 comes from the
    // rotation's prescription.
    expect(setForm(active, 0)).toEqual(Array(3).fill('8@70 pending t8 r-'));
    expect(active.exercises[0]?.weightStep).toBe(5);
    // Starting a workout of the rotation uses the rotation's targets and must not create a
    // prescription for the library template along the way.
    expect(await h.db.getPrescription('T')).toBeUndefined();
  });

  it('of the rotation list without an active rotation carries no stamp', async () => {
    // The list names T but no rotation is active, so there is nothing to stamp the workout with.
    const h = await road(temp, { templates: [T], rotation: ['T'] });
    await h.store.startNextInRotation();
    expect([
      h.store.activeWorkout?.rotationPackId,
      h.store.activeWorkout?.rotationPackName,
    ]).toEqual([undefined, undefined]);
  });

  it("templatesForPack applies the rotation's targets and steps, and is kept until an input changes", async () => {
    const h = await road(temp, {
      templates: [T],
      packs: [pack],
      meta: { opt_global_progression: '1' },
    });
    const first = h.store.templatesForPack(h.store.packById('P') as RotationPack);
    expect(first.map((t) => t.name)).toEqual(['Push (frozen)']);
    expect(setForm(first[0], 0)).toEqual(Array(3).fill('8@70 pending t8 r-'));
    expect(first[0]?.exercises[0]?.weightStep).toBe(5);
    // The same array comes back although the rotation is looked up again, so callers can compare
    // by identity to skip work.
    expect(h.store.templatesForPack(h.store.packById('P') as RotationPack)).toBe(first);
    await h.store.updateSlotWeight('T', 't1', 'P', 72.5);
    const second = h.store.templatesForPack(h.store.packById('P') as RotationPack);
    // The edit gives a new array. Handing out the kept one would go on showing 70 kg after the
    // change to 72.5.
    expect(second).not.toBe(first);
    expect(setForm(second[0], 0)[0]).toBe('8@72.5 pending t8 r-');
  });

  it('a load change hands out again, as the same objects, every read it left as it was', async () => {
    // Squat in U and bench in T share no profile, so a weight change on T's slot has no reason to
    // reach U.
    const U = workout('U', {
      name: 'Legs',
      exercises: [slot('u1', { catalogId: 'squat', name: 'Squat' })],
    });
    // Takes its one exercise from U, so its preview does not depend on the load that is changed
    // below.
    const deload = new DeloadWorkoutConfig({
      id: 'D',
      name: 'Easy legs',
      exercises: [new DeloadExerciseConfig({ sourceTemplateId: 'U', sourceExerciseId: 'u1' })],
    });
    // Replaces the default exercise of `done` with a squat, so the history belongs to U's exercise
    // and not to the one being edited.
    const squatDay = done('w1', 'U', day(1), {
      exercises: [
        slot('u1_1', { catalogId: 'squat', name: 'Squat', sets: [set({ outcome: 'hit' })] }),
      ],
    });
    const h = await road(temp, {
      templates: [T, U],
      history: [squatDay],
      packs: [pack.copyWith({ deloadWorkouts: [deload] })],
      activePackId: 'P',
      rotation: ['T', 'U'],
      meta: { opt_global_progression: '1' },
    });
    await h.store.setRotation(['T', 'U']);
    const reads = () => {
      // Looked up anew for each reading, so the second one works on the rotation as edited and not
      // on an object held from before.
      const active = h.store.packById('P') as RotationPack;
      return {
        templates: h.store.templatesForPack(active),
        next: h.store.nextInRotation,
        preview: h.store.previewDeload(active.deloadWorkouts[0] as DeloadWorkoutConfig),
      };
    };
    const before = reads();
    await h.store.updateSlotWeight('T', 't1', 'P', 72.5);
    const after = reads();
    expect(setForm(after.templates[0], 0)[0]).toBe('8@72.5 pending t8 r-');
    // T's entry was rebuilt, while U's is the very same object: keeping works per template, not
    // just for the whole list.
    expect(after.templates[1]).toBe(before.templates[1]);
    // T comes next whether the history ends in U or nothing counts, so the same object is expected
    // even for the template whose load changed.
    expect(after.next).toBe(before.next);
    // Without this check, two undefined previews would pass the identity comparison that follows.
    expect(after.preview).toBeDefined();
    expect(after.preview).toBe(before.preview);
  });
});
