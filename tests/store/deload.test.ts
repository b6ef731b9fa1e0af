// Deload mode on a real file: starting, switching, choosing, previewing and repairing the state.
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
import { slot, tempRoot, workout } from './builders';
import { road, setForm, type RoadSetup } from './road-fixtures';

/**
 * All tests in these suites keep their database files under this one root. The files stay until
 * the last test has run, because a test may read its own file a second time through `h.reopen()`.
 */
const temp = tempRoot('trenvo-deload-');
afterAll(temp.cleanup);

const EARLIER = DateTime.utc(2026, 1, 1);
/**
 * Two slots, so that a deload workout can draw on `t1` or on `t2`, and so that `t1` can later be
 * dropped while the template keeps an exercise. The 2.5 kg step of `t1` counts when the pack has
 * no step for the bench.
 */
const T = workout('T', {
  name: 'Push',
  exercises: [
    slot('t1', { weightStep: 2.5, repMin: 6, repMax: 10 }),
    slot('t2', { catalogId: 'row', name: 'Row', weightStep: 2.5 }),
  ],
});
/**
 * Draws on a single slot, `t1` unless told otherwise. The constructor accepts an id that T lacks,
 * such as 'gone', so the error comes up when the store builds or checks the deload workout.
 */
const config = (id: string, name: string, sourceExerciseId = 't1') =>
  new DeloadWorkoutConfig({
    id,
    name,
    exercises: [
      new DeloadExerciseConfig({
        sourceTemplateId: 'T',
        sourceExerciseId,
        weightPercent: 80,
        repsPercent: 70,
        setsPercent: 50,
      }),
    ],
  });
// The rotation's load of the bench: 65 kg × 9 over the three sets.
const rotationRx = new TemplatePrescription({
  templateId: 'T',
  loads: [
    ExerciseLoad.fromExercise(T.exercises[0] as Exercise).copyWith({ weightKg: 65, reps: 9 }),
  ],
  updatedAt: EARLIER,
});
/**
 * The pack carries a snapshot of T and the 65 kg prescription from which the deload figures are
 * worked out. A step in `steps` goes before the slot's own step; an empty list leaves the slot's
 * 2.5 kg in force.
 */
const packWith = (deloads: DeloadWorkoutConfig[], steps: [string, number][] = [['bench', 5]]) =>
  new RotationPack({
    id: 'P',
    name: 'Spring',
    templateIds: ['T'],
    snapshots: new Map([['T', PackTemplateSnapshot.fromWorkout(T)]]),
    prescriptions: new Map([['T', rotationRx]]),
    weightSteps: new Map(steps),
    deloadWorkouts: deloads,
  });
/**
 * `extra` is spread last and replaces whole fields. A test that passes `meta` therefore loses both
 * deload rows and must repeat those it needs; `meta: {}` starts with the mode off.
 */
const inDeload = (pack: RotationPack, next = 'd1', extra: RoadSetup = {}): RoadSetup => ({
  templates: [T],
  packs: [pack],
  activePackId: 'P',
  rotation: ['T'],
  meta: { deload_active: '1', deload_next_workout_id: next },
  ...extra,
});

describe('starting a deload workout', () => {
  // 80 % of 65 kg is 52 kg. With a step of 5 that is 10.4 steps, which snaps to 10 and gives 50
  // kg; with 2.5 it is 20.8 steps, which snaps to 21 and gives 52.5 kg. For the reps, 70 % of 9 is
  // 6.3 and becomes 6; half of three sets is 1.5 and becomes two.
  it.each<[string, [string, number][], string]>([
    ["with the rotation's step of 5", [['bench', 5]], '6@50 pending t6 r-'],
    ["with the slot's step of 2.5", [], '6@52.5 pending t6 r-'],
  ])("snaps 80 % of the rotation's 65 kg %s: two sets of 6", async (_what, steps, expected) => {
    const h = await road(temp, inDeload(packWith([config('d1', 'Light')], steps)));
    // Held by reference: the `toBe` below fails if the start puts a new map in its place, even one
    // with equal contents.
    const prescriptions = h.store.prescriptions;
    await h.store.startNextInRotation();
    const active = h.store.activeWorkout as Workout;
    expect(setForm(active, 0)).toEqual([expected, expected]);
    expect([active.deloadWorkoutId, active.rotationPackId, active.rotationPackName]).toEqual([
      'd1',
      'P',
      'Spring',
    ]);
    // The workout takes the deload workout's name and has no template id, so `deloadWorkoutId` and
    // the pack id are its link back to where it came from.
    expect([active.name, active.templateId]).toEqual(['Light', undefined]);
    // No prescription is stored for it.
    expect(h.store.prescriptions).toBe(prescriptions);
    const r = await h.reopen();
    expect(r.store.activeWorkout?.id).toBe(active.id);
    expect(r.store.prescriptions.size).toBe(prescriptions.size);
  });

  it('is built afresh at the start, not taken from the preview', async () => {
    const h = await road(temp, inDeload(packWith([config('d1', 'Light')])));
    const preview = h.store.nextInRotation as Workout;
    // Ids and times come from a clock that counts up by a microsecond per id.
    const second = (w: Workout) => w.startedAt?.toIso8601String().slice(0, 19);
    expect(second(preview)).toBe('2026-03-02T18:00:00');
    expect(h.store.nextInRotation).toBe(preview);
    // 900 seconds move the clock from 18:00 to 18:15. A start that reused the kept preview would
    // still show 18:00 and the preview's id.
    h.clock.advanceSeconds(900);
    await h.store.startNextInRotation();
    const started = h.store.activeWorkout as Workout;
    expect(second(started)).toBe('2026-03-02T18:15:00');
    expect(started.id).not.toBe(preview.id);
  });

  // Both cases have a workout running, yet the first reports the missing deload workout. That pins
  // the order of the checks: the next deload workout is looked up before the running workout is
  // considered.
  it.each<[string, DeloadWorkoutConfig[], string]>([
    ['without deload workouts', [], 'No next deload workout.'],
    ['with deload workouts', [config('d1', 'Light')], 'Finish the current workout first.'],
  ])('while a workout is active, %s, is refused', async (_what, deloads, text) => {
    const running = workout('run', {
      status: 'active',
      templateId: 'T',
      exercises: [slot('t1_1')],
    });
    const h = await road(temp, inDeload(packWith(deloads), 'd1', { history: [running] }));
    await expect(h.store.startNextInRotation()).rejects.toThrow(text);
  });
});

describe('switching deload mode', () => {
  it('on builds every deload workout, starts from the first, writes and notifies once', async () => {
    const pack = packWith([config('d1', 'Light'), config('d2', 'Lighter', 't2')]);
    const h = await road(temp, { ...inDeload(pack), meta: {} });
    // Counted from here, since loading may have notified already. Turning the mode on changes both
    // the flag and the next id, and listeners must hear of the two together.
    const before = h.notified();
    await h.store.setDeloadActive(true);
    expect(h.notified() - before).toBe(1);
    expect([h.store.deloadActive, h.store.deloadNextWorkoutId]).toEqual([true, 'd1']);
    expect(h.store.nextInRotation?.name).toBe('Light');
    await h.store.setNextInDeload('d2');
    expect(h.store.nextInRotation?.name).toBe('Lighter');
    const r = await h.reopen();
    expect([r.store.deloadActive, r.store.deloadNextWorkoutId]).toEqual([true, 'd2']);

    // Turning the mode off also drops the next id, so 'd2' does not linger and a later start of
    // the mode begins from the first deload workout again.
    await r.store.setDeloadActive(false);
    expect([r.store.deloadActive, r.store.deloadNextWorkoutId]).toEqual([false, undefined]);
    expect(await r.db.getMeta('deload_next_workout_id')).toBe('');
  });

  // The first deload workout is fine and the second points to a slot that T lacks. Building must
  // therefore go through the whole list before anything is written; checking just the one to start
  // with would let the mode go on.
  it("on is refused with the second deload workout's build error, and mode stays off", async () => {
    const pack = packWith([config('d1', 'Light'), config('d2', 'Broken', 'gone')]);
    const h = await road(temp, { ...inDeload(pack), meta: {} });
    const before = await h.dump();
    await expect(h.store.setDeloadActive(true)).rejects.toThrow(
      h.store.deloadValidationErrorFor(pack.deloadWorkouts[1] as DeloadWorkoutConfig),
    );
    expect(h.store.deloadActive).toBe(false);
    expect(await h.dump()).toBe(before);
  });
});

describe('previews and checks', () => {
  // A failed build must not throw out of a preview, because `nextInRotation` is a plain property
  // that callers read. They get undefined there and ask `deloadValidationErrorFor` for the reason,
  // which is undefined in turn for a deload workout that can be built.
  it('a deload workout that cannot be built previews as none, with its message', async () => {
    const broken = config('d1', 'Broken', 'gone');
    const h = await road(temp, inDeload(packWith([broken])));
    expect(h.store.previewDeload(broken)).toBeUndefined();
    expect(h.store.nextInRotation).toBeUndefined();
    const message = h.store.deloadValidationErrorFor(broken);
    expect(message).toBeTruthy();
    expect(message).not.toContain('Bad state');
    expect(h.store.deloadValidationErrorFor(config('d2', 'Fine'))).toBeUndefined();
  });

  it('a preview is kept while its inputs stay, and changes with the rotation', async () => {
    const d1 = config('d1', 'Light');
    const h = await road(
      temp,
      inDeload(packWith([d1]), 'd1', { meta: { deload_active: '1', opt_global_progression: '1' } }),
    );
    const first = h.store.previewDeload(d1);
    expect(h.store.previewDeload(d1)).toBe(first);
    // The new rotation weight of 100 kg makes the deload weight 80 kg, which is 16 whole steps of
    // 5. The kept preview has to give way here, or the page would go on showing the load worked
    // out from 65 kg.
    await h.store.updateSlotWeight('T', 't1', 'P', 100);
    const second = h.store.previewDeload(d1) as Workout;
    expect(second).not.toBe(first);
    expect(setForm(second, 0)[0]).toBe('6@80 pending t6 r-');
  });
});

describe('keeping the deload state valid', () => {
  it('a next id whose deload workout is gone falls back to the first, and is repaired without a notification', async () => {
    const pack = packWith([config('d1', 'Light'), config('d2', 'Lighter', 't2')]);
    const h = await road(temp, inDeload(pack, 'deleted'));
    // The fallback already holds when the value is read, before any repair. `reconcileDeloadState`
    // then brings the stored id into line; what a reader gets stays the same, so listeners are not
    // called.
    expect(h.store.nextDeloadConfig?.id).toBe('d1');
    const before = h.notified();
    await h.store.reconcileDeloadState();
    expect(h.notified()).toBe(before);
    expect(h.store.deloadNextWorkoutId).toBe('d1');
    expect(await h.db.getMeta('deload_next_workout_id')).toBe('d1');
  });

  it('an unchanged state writes nothing', async () => {
    const h = await road(temp, inDeload(packWith([config('d1', 'Light')])));
    const before = await h.dump();
    await h.store.reconcileDeloadState();
    expect(await h.dump()).toBe(before);
  });

  // The deload workout's one exercise comes from `t1`, which the saved template no longer has. The
  // deload workout goes with its slot, and as the list is then empty the mode ends too. Template,
  // pack and mode change under one notification, so no listener sees a mode without a deload
  // workout.
  it("saving the rotation's template without the deload workout's slot ends deload mode", async () => {
    const h = await road(temp, inDeload(packWith([config('d1', 'Light')])));
    const before = h.notified();
    await h.store.savePackTemplate('P', T.copyWith({ exercises: [T.exercises[1] as Exercise] }));
    expect(h.notified() - before).toBe(1);
    expect(h.store.packById('P')?.deloadWorkouts).toEqual([]);
    expect([h.store.deloadActive, h.store.deloadNextWorkoutId]).toEqual([false, undefined]);
    const r = await h.reopen();
    expect(r.store.deloadActive).toBe(false);
  });
});
