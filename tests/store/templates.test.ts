// Which prescription applies to a template, and saving templates with their prescriptions.
import { afterAll, describe, expect, it } from 'vitest';
import { PackTemplateSnapshot, RotationPack } from '../../src/models/rotation-pack';
import { ExerciseLoad, TemplatePrescription } from '../../src/models/template-prescription';
import type { ExerciseFields, Workout } from '../../src/models/workout';
import { DateTime } from '../../src/utils/date-time';
import { set, slot, tempRoot, workout } from './builders';
import { ROAD_START, road, rxForm, setForm } from './road-fixtures';

const temp = tempRoot('trenvo-templates-');
afterAll(temp.cleanup);

const EARLIER = DateTime.utc(2026, 1, 1);
/**
 * Three sets at one weight in the 6-8 range. The fields are spread last, so a test can replace
 * even the sets, as the finished workouts below do.
 */
const bench = (id: string, kg = 60, fields: Partial<ExerciseFields> = {}) =>
  slot(id, {
    repMin: 6,
    repMax: 8,
    weightStep: 2.5,
    sets: [1, 2, 3].map(() => set({ weightKg: kg })),
    ...fields,
  });
/**
 * Names no sets, so it takes the builder's own, which the expectations below show as 8 reps at 50
 * kg.
 */
const row = (id: string, fields: Partial<ExerciseFields> = {}) =>
  slot(id, { catalogId: 'row', name: 'Row', repMin: 8, repMax: 12, weightStep: 2.5, ...fields });

const T = workout('T', { name: 'Push', exercises: [bench('a'), row('b')] });
/**
 * Gives both slots the same weight, so the number alone tells which prescription was used: 60 kg
 * for the template's own, 70 kg for the rotation's.
 */
const rxAt = (kg: number) =>
  new TemplatePrescription({
    templateId: 'T',
    updatedAt: EARLIER,
    loads: T.exercises.map((s) => ExerciseLoad.fromExercise(s).withWeightKg(kg)),
  });
const own = rxAt(60);
/**
 * Its weight steps name only the bench, so the row keeps the 2.5 of its slot.
 */
const pack1 = new RotationPack({
  id: 'pack:1',
  name: 'Spring',
  templateIds: ['T'],
  snapshots: new Map([['T', PackTemplateSnapshot.fromWorkout(T)]]),
  prescriptions: new Map([['T', rxAt(70)]]),
  weightSteps: new Map([['bench', 1.25]]),
});
const pack2 = new RotationPack({ id: 'pack:2', name: 'Summer', templateIds: ['T'] });

describe('rxFor', () => {
  // Only 'pack:1' holds a prescription for the template. No id, the stamp '-', an unknown rotation
  // and a rotation without a prescription all fall back to the template's own 60 kg.
  it.each([
    ['no rotation', undefined, 60],
    ['the stamp "-"', '-', 60],
    ['a rotation that no longer exists', 'pack:gone', 60],
    ['a rotation with its own prescription', 'pack:1', 70],
    ['a rotation without one for the template', 'pack:2', 60],
  ])('with %s gives the prescription at %s kg', async (_what, rotationId, kg) => {
    const h = await road(temp, { templates: [T], own: [own], packs: [pack1, pack2] });
    expect(h.store.rxFor(T, rotationId).loads.map((l) => l.weightKg)).toEqual([kg, kg]);
  });

  it('without any stored prescription derives one from the slots and stores nothing', async () => {
    // Saved after load, so that no stored prescription is made for it at load.
    const h = await road(temp);
    await h.store.save(T);
    const first = rxForm(h.store.rxFor(T, '-'));
    expect(first).toEqual([
      { slot: 'a', kg: 60, step: 2.5, reps: 8 },
      { slot: 'b', kg: 50, step: 2.5, reps: 8 },
    ]);
    expect(rxForm(h.store.rxFor(T))).toEqual(first);
    // Looks both in memory and in the file, since reading a prescription must not create one.
    expect([h.store.prescriptions.has('T'), await h.db.getPrescription('T')]).toEqual([
      false,
      undefined,
    ]);
  });
});

describe('suggestedRx and the views of a template', () => {
  // The bench last trained in another template of the same profile: 8, 8, 8 hit at 80 kg,
  // the top of 6-8, so 6 at 82.5.
  const elsewhere = workout('h', {
    status: 'completed',
    templateId: 'other',
    appliedProgression: true,
    createdAt: DateTime.local(2026, 2, 1, 18, 0),
    exercises: [
      bench('x_1', 80, { sets: [1, 2, 3].map(() => set({ weightKg: 80, outcome: 'hit' })) }),
    ],
  });

  // With the option off, the suggestion is the template's own 8 reps at 60 kg; with it on, the
  // lift from the other template counts, although this one was never trained. The parameter bench
  // hides the helper of that name inside the test.
  it.each([
    ['off', '0', [{ slot: 'a', kg: 60, step: 2.5, reps: 8 }]],
    ['on', '1', [{ slot: 'a', kg: 82.5, step: 2.5, reps: 6 }]],
  ])('with global progression %s', async (_what, option, bench) => {
    const h = await road(temp, {
      templates: [T],
      own: [own],
      history: [elsewhere],
      meta: { opt_global_progression: option },
    });
    expect(rxForm(h.store.suggestedRx(T))?.slice(0, 1)).toEqual(bench);
    // The view must carry the numbers of the suggestion in all three sets, both as reps and as
    // target.
    expect(setForm(h.store.plannedForDevice(T), 0)).toEqual(
      Array(3).fill(`${bench[0]?.reps}@${bench[0]?.kg} pending t${bench[0]?.reps} r-`),
    );
  });

  it('a view stays the same object until the history, the option or a prescription changes', async () => {
    const h = await road(temp, {
      templates: [T],
      own: [own],
      packs: [pack1],
      history: [elsewhere],
      meta: { opt_global_progression: '1' },
    });
    const first = h.store.plannedForDevice(T);
    // A view rebuilt with equal values would fail here, because toBe compares the object itself.
    expect(h.store.plannedForDevice(T)).toBe(first);
    expect(setForm(first, 0)[0]).toBe('6@82.5 pending t6 r-');

    // Since then 6, 6, 6 hit at 82.5 in the same profile: one rep more at that weight.
    await h.store.save(
      workout('h2', {
        status: 'completed',
        templateId: 'other',
        appliedProgression: true,
        createdAt: DateTime.local(2026, 2, 8, 18, 0),
        exercises: [
          bench('x_2', 82.5, {
            sets: [1, 2, 3].map(() =>
              set({ reps: 6, targetReps: 6, weightKg: 82.5, outcome: 'hit' }),
            ),
          }),
        ],
      }),
    );
    // The 6 reps were below the top of 6-8, so the weight stays at 82.5 and the reps rise to 7. A
    // view kept from before the save would still read 6.
    expect(setForm(h.store.plannedForDevice(T), 0)[0]).toBe('7@82.5 pending t7 r-');

    // Switching the option off brings back the template's own 60 kg, and the prescription saved
    // next shows as 65 kg. Each change has to drop the kept view, or the old weight would stay.
    await h.store.setGlobalProgression(false);
    expect(setForm(h.store.plannedForDevice(T), 0)[0]).toBe('8@60 pending t8 r-');
    await h.store.savePrescription(rxAt(65));
    expect(setForm(h.store.plannedForDevice(T), 0)[0]).toBe('8@65 pending t8 r-');

    const inPack = h.store.workoutForPack(T, pack1);
    expect(h.store.workoutForPack(T, pack1)).toBe(inPack);
    // The earlier view must not be altered: inPack still reads 1.25 afterwards, and only the view
    // built from the rotation as fetched again has the step of 5.
    await h.store.updatePackWeightStep('bench', 'pack:1', 5);
    const stepped = h.store.workoutForPack(T, h.store.packById('pack:1') as RotationPack);
    expect([inPack.exercises[0]?.weightStep, stepped.exercises[0]?.weightStep]).toEqual([1.25, 5]);
  });

  it('logging a set leaves the history and the views as they were; finishing renews them', async () => {
    const h = await road(temp, {
      templates: [T],
      own: [own],
      history: [elsewhere],
      meta: { opt_global_progression: '1' },
    });
    const library = h.store.planned[0] as Workout;
    await h.store.startWorkout(library);
    // Taken after the start, which may itself renew the views, so that only the logging of sets
    // lies between this look and the next.
    const [history, templates, view] = [
      h.store.completed,
      h.store.planned,
      h.store.plannedForDevice(library),
    ];
    // The id is read from the active workout because the start gives each slot a new one: the
    // template's 'a' becomes 'a_' and a number.
    const benchId = h.store.activeWorkout?.exercises[0]?.id as string;
    for (const i of [0, 1, 2]) await h.store.setSetOutcome(benchId, 'hit', i);
    // Logging changes only the active workout, so both lists and the view must still be the same
    // objects, not equal copies.
    expect(h.store.completed).toBe(history);
    expect(h.store.planned).toBe(templates);
    expect(h.store.plannedForDevice(library)).toBe(view);
    expect(setForm(view, 0)[0]).toBe('6@82.5 pending t6 r-');

    // 6, 6, 6 hit at 82.5 after the 8, 8, 8 at 80: one rep more at 82.5.
    await h.store.completeActive();
    expect(h.store.completed).not.toBe(history);
    expect(setForm(h.store.plannedForDevice(library), 0)[0]).toBe('7@82.5 pending t7 r-');
  });

  it("workoutForPack takes the rotation's targets and weight steps", async () => {
    const h = await road(temp, { templates: [T], own: [own], packs: [pack1] });
    const built = h.store.workoutForPack(T, pack1);
    expect(setForm(built, 0)).toEqual(Array(3).fill('8@70 pending t8 r-'));
    expect(built.exercises.map((e) => e.weightStep)).toEqual([1.25, 2.5]);
    // The library view of the same template keeps 2.5 for the bench, so the rotation's step must
    // not leak into the template.
    expect(h.store.plannedForDevice(T).exercises.map((e) => e.weightStep)).toEqual([2.5, 2.5]);
  });
});

describe('saveOwnedPlan', () => {
  // Its steps of 1.25 differ from the slots' 2.5 and both loads have a floor, so the result shows
  // which of these values survive a save.
  const stepped = new TemplatePrescription({
    templateId: 'T',
    updatedAt: EARLIER,
    loads: [
      ExerciseLoad.fromExercise(bench('a')).copyWith({ weightStep: 1.25, floorReps: 8 }),
      ExerciseLoad.fromExercise(row('b')).copyWith({ weightStep: 1.25, floorReps: 10 }),
    ],
  });

  it('keeps floors of unchanged slots and weight steps of all, and notifies once', async () => {
    const h = await road(temp, { templates: [T], own: [stepped] });
    // The row's range widens; the bench stays as it was.
    const widened = T.copyWith({ exercises: [bench('a'), row('b', { repMax: 15 })] });
    const before = h.notified();
    const saved = await h.store.saveOwnedPlan(widened);
    // The template and its prescription are both stored, yet listeners are told once.
    expect(h.notified() - before).toBe(1);
    expect(saved.ownerDeviceId).toBe(h.store.deviceId);
    const r = await h.reopen();
    expect(r.store.plannedById('T')?.ownerDeviceId).toBe(h.store.deviceId);
    // The bench is unchanged and keeps its floor of 8. The row went from 8-12 to 8-15, which
    // clears its floor of 10, while both keep the prescription's step of 1.25.
    expect(rxForm(r.store.prescriptions.get('T'))).toEqual([
      { slot: 'a', kg: 60, step: 1.25, reps: 8, floorReps: 8 },
      { slot: 'b', kg: 50, step: 1.25, reps: 8 },
    ]);
  });

  it("keeps a template's own owner", async () => {
    const h = await road(temp);
    const saved = await h.store.saveOwnedPlan(workout('N', { ownerDeviceId: 'phone-2' }));
    expect(saved.ownerDeviceId).toBe('phone-2');
    // Nothing was stored for this template before, so saving the plan also stores a prescription
    // derived from its slot.
    expect(rxForm(await h.db.getPrescription('N'))).toEqual([
      { slot: 's1', kg: 50, step: 5, reps: 8 },
    ]);
  });
});

describe('savePackSnapshotAsTemplate', () => {
  it('as a copy, twice, gives two templates with new ids and the name "(copy)"', async () => {
    const h = await road(temp, { templates: [T], own: [own], packs: [pack1] });
    // Moves the clock away from the road's start, so the creation time shows that it was taken at
    // the save. Both copies are then made at the same instant, and their ids must differ all the
    // same.
    h.clock.advanceSeconds(60);
    const first = await h.store.savePackSnapshotAsTemplate('pack:1', false, 'T');
    const second = await h.store.savePackSnapshotAsTemplate('pack:1', false, 'T');
    expect(first.id).toMatch(/^\d+$/);
    expect(second.id).not.toBe(first.id);
    const r = await h.reopen();
    for (const id of [first.id, second.id]) {
      const copy = r.store.plannedById(id) as Workout;
      // A copy refers to itself: its templateId is its new id, not 'T'.
      expect([copy.name, copy.templateId, copy.ownerDeviceId]).toEqual([
        'Push (copy)',
        id,
        r.store.deviceId,
      ]);
      expect(copy.createdAt.toIso8601String()).toBe(ROAD_START.addSeconds(60).toIso8601String());
      // Weights and the bench's step come from the rotation, not from the library's 60 kg and 2.5;
      // the stored prescription of the copy must agree with its slots.
      expect(setForm(copy, 0)).toEqual(Array(3).fill('8@70 pending t8 r-'));
      expect(copy.exercises.map((e) => e.weightStep)).toEqual([1.25, 2.5]);
      expect(rxForm(r.store.prescriptions.get(id))?.[0]).toEqual({
        slot: 'a',
        kg: 70,
        step: 1.25,
        reps: 8,
      });
    }
    // Making copies must leave the library template's own prescription at 60 kg.
    expect(rxForm(r.store.prescriptions.get('T'))).toEqual(rxForm(own));
  });

  it('replacing keeps the creation time and owner of the library template', async () => {
    const library = T.copyWith({ ownerDeviceId: 'phone-2' });
    const h = await road(temp, { templates: [library], own: [own], packs: [pack1] });
    const saved = await h.store.savePackSnapshotAsTemplate('pack:1', true, 'T');
    // Id, owner and creation time stay those of the library template, the 70 kg below comes from
    // the rotation, and the name gets no "(copy)".
    expect([saved.id, saved.name, saved.ownerDeviceId]).toEqual(['T', 'Push', 'phone-2']);
    expect(saved.createdAt.toIso8601String()).toBe(T.createdAt.toIso8601String());
    expect(setForm(h.store.plannedById('T'), 0)).toEqual(Array(3).fill('8@70 pending t8 r-'));
  });

  it('replacing a deleted library template makes it again under its id, now, on this device', async () => {
    // No library template is given, so there is no owner or creation time to keep; this device and
    // the current time are used.
    const h = await road(temp, { packs: [pack1] });
    const saved = await h.store.savePackSnapshotAsTemplate('pack:1', true, 'T');
    expect([saved.id, saved.ownerDeviceId]).toEqual(['T', h.store.deviceId]);
    expect(saved.createdAt.toIso8601String()).toBe(ROAD_START.toIso8601String());
    // The library must hold the very object that the call returned.
    expect(h.store.plannedById('T')).toBe(saved);
  });
});

describe('addToRotation', () => {
  it('appends the id, keeping the anchor and the next pick', async () => {
    // Here 'U' is only an id in the list, with no template stored for it. It must keep its place
    // and stay the next pick, also after the reopening.
    const h = await road(temp, { templates: [T], rotation: ['U'], nextTemplateId: 'U' });
    await h.store.addToRotation('T');
    const r = await h.reopen();
    expect([r.store.rotation, r.store.nextTemplateId]).toEqual([['U', 'T'], 'U']);
  });

  it('with an id already in the list writes nothing and does not notify', async () => {
    const h = await road(temp, { templates: [T], rotation: ['T'] });
    // The dump and the notification count are both taken before the call, so that a needless write
    // or a needless notification would each show.
    const before = await h.dump();
    const notified = h.notified();
    await h.store.addToRotation('T');
    expect([await h.dump(), h.notified()]).toEqual([before, notified]);
  });
});
