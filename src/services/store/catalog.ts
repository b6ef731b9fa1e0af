// The exercise catalog: saving, merging one exercise into another wherever it is used, and
// deleting one from every template and rotation.
import { atomically } from './atomic';
import { L10n } from '../../l10n/l10n';
import type { CatalogExercise } from '../../models/catalog-exercise';
import { PackTemplateSnapshot, prunePackDeloads, RotationPack } from '../../models/rotation-pack';
import { TemplatePrescription } from '../../models/template-prescription';
import type { Exercise, Workout } from '../../models/workout';
import { StateError } from '../../utils/errors';
import { reconcileDeloadState } from './deload';
import { FrozenMap, frozenList } from './frozen';
import { planned } from './lookups';
import { savePrescription } from './prescriptions';
import { persistPacks } from './writes';
import type { WorkoutStore } from './workout-store';

// ---------------------------------------------------------------------------------------------
// Pure steps; each returns its input itself when nothing changes.

/** Whether a slot of a template, or of a rotation's frozen copy, is of the catalog exercise. */
export function catalogUsedInTemplates(
  catalogId: string,
  packs: readonly RotationPack[],
  templates: readonly Workout[],
): boolean {
  const uses = (slots: readonly Exercise[]) => slots.some((e) => e.catalogId === catalogId);
  return (
    templates.some((t) => uses(t.exercises)) ||
    packs.some((p) => [...p.snapshots.values()].some((snap) => uses(snap.exercises)))
  );
}

/** The workout without the slots of the catalog exercise. */
export function stripCatalogFromWorkout(workout: Workout, catalogId: string): Workout {
  if (!workout.exercises.some((e) => e.catalogId === catalogId)) return workout;
  return workout.copyWith({
    exercises: workout.exercises.filter((e) => e.catalogId !== catalogId),
  });
}

/**
 * The rotation without the catalog exercise: its slots leave the frozen copies, with their notes,
 * loads and deload exercises; its weight step goes.
 */
export function stripCatalogFromPack(pack: RotationPack, catalogId: string): RotationPack {
  const snapshots = new Map<string, PackTemplateSnapshot>();
  const heldKeys = new Set<string>();
  for (const [templateId, snap] of pack.snapshots) {
    const kept = snap.exercises.some((e) => e.catalogId === catalogId)
      ? new PackTemplateSnapshot({
          name: snap.name,
          exercises: snap.exercises.filter((e) => e.catalogId !== catalogId),
        })
      : snap;
    snapshots.set(templateId, kept);
    for (const e of kept.exercises) heldKeys.add(RotationPack.exerciseNoteKey(templateId, e.id));
  }
  const exerciseNotes = new Map([...pack.exerciseNotes].filter(([key]) => heldKeys.has(key)));
  const weightSteps = new Map(pack.weightSteps);
  weightSteps.delete(catalogId);
  const prescriptions = new Map<string, TemplatePrescription>();
  for (const [templateId, p] of pack.prescriptions) {
    const frozen = snapshots.has(templateId);
    const loads = p.loads.filter(
      (l) =>
        l.catalogId !== catalogId &&
        (!frozen || heldKeys.has(RotationPack.exerciseNoteKey(templateId, l.slotId))),
    );
    prescriptions.set(templateId, loads.length === p.loads.length ? p : p.copyWith({ loads }));
  }
  return prunePackDeloads(pack.copyWith({ snapshots, exerciseNotes, weightSteps, prescriptions }));
}

/** The slot as one of the kept exercise: its id, name and measurement. */
function mergedSlot(slot: Exercise, absorbedId: string, kept: CatalogExercise): Exercise {
  if (slot.catalogId !== absorbedId) return slot;
  return slot.copyWith({ catalogId: kept.id, name: kept.name, measurement: kept.measurement });
}

function mergedSlots(
  slots: readonly Exercise[],
  absorbedId: string,
  kept: CatalogExercise,
): readonly Exercise[] | undefined {
  if (!slots.some((e) => e.catalogId === absorbedId)) return undefined;
  return slots.map((e) => mergedSlot(e, absorbedId, kept));
}

/** The prescription with the absorbed exercise's loads re-pointed; its time stays. */
export function mergeCatalogIntoPrescription(
  prescription: TemplatePrescription,
  absorbedId: string,
  kept: CatalogExercise,
): TemplatePrescription {
  if (!prescription.loads.some((l) => l.catalogId === absorbedId)) return prescription;
  return prescription.copyWith({
    loads: prescription.loads.map((l) =>
      l.catalogId === absorbedId ? l.copyWith({ catalogId: kept.id, name: kept.name }) : l,
    ),
  });
}

/** The rotation with the absorbed exercise's slots, loads and weight step given to the kept one. */
export function mergeCatalogIntoPack(
  pack: RotationPack,
  absorbedId: string,
  kept: CatalogExercise,
): RotationPack {
  const snapshots = new Map<string, PackTemplateSnapshot>();
  for (const [templateId, snap] of pack.snapshots) {
    const exercises = mergedSlots(snap.exercises, absorbedId, kept);
    snapshots.set(
      templateId,
      exercises ? new PackTemplateSnapshot({ name: snap.name, exercises }) : snap,
    );
  }
  const weightSteps = new Map(pack.weightSteps);
  const absorbedStep = weightSteps.get(absorbedId);
  weightSteps.delete(absorbedId);
  if (absorbedStep !== undefined && !weightSteps.has(kept.id)) {
    weightSteps.set(kept.id, absorbedStep);
  }
  const prescriptions = new Map(
    [...pack.prescriptions].map(
      ([id, p]) => [id, mergeCatalogIntoPrescription(p, absorbedId, kept)] as const,
    ),
  );
  return pack.copyWith({ snapshots, weightSteps, prescriptions });
}

// ---------------------------------------------------------------------------------------------
// Store operations.

/** The catalog with `exercise` in place of its id's entry (or added), in name order. */
function catalogWith(
  catalog: readonly CatalogExercise[],
  exercise: CatalogExercise,
): readonly CatalogExercise[] {
  const at = catalog.findIndex((e) => e.id === exercise.id);
  const next = at < 0 ? [...catalog, exercise] : catalog.with(at, exercise);
  const keyed = next.map((e) => ({ e, key: e.name.toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return frozenList(keyed.map((k) => k.e));
}

/** Saves a catalog exercise; without an owner it keeps the stored one's, else this device's. */
export async function saveExercise(s: WorkoutStore, exercise: CatalogExercise): Promise<void> {
  s.requireLoaded();
  const stored = s.state.exercises.find((e) => e.id === exercise.id);
  const owner = exercise.ownerDeviceId ?? stored?.ownerDeviceId ?? s.state.deviceId;
  const owned =
    owner === exercise.ownerDeviceId ? exercise : exercise.copyWith({ ownerDeviceId: owner });
  await s.db.upsertExercise(owned);
  s.state.exercises = catalogWith(s.state.exercises, owned);
  s.notify();
}

/** Every exercise may be edited and merged, whoever made it. */
export function canEditExercise(_exercise: CatalogExercise): boolean {
  return true;
}

export function catalogExerciseInUse(s: WorkoutStore, catalogId: string): boolean {
  return catalogUsedInTemplates(catalogId, s.state.rotationPacks, planned(s));
}

/** Merges `absorbed` into `kept` in every workout, prescription and rotation; notifies once. */
export async function mergeExercises(
  store: WorkoutStore,
  absorbed: CatalogExercise,
  kept: CatalogExercise,
): Promise<void> {
  return atomically(store, (s) => mergeExercisesSteps(s, absorbed, kept));
}

async function mergeExercisesSteps(
  s: WorkoutStore,
  absorbed: CatalogExercise,
  kept: CatalogExercise,
): Promise<void> {
  s.requireLoaded();
  if (absorbed.id === kept.id) return;
  if (absorbed.measurement !== kept.measurement) {
    throw new StateError(L10n.current.mergeMeasurementMismatch);
  }
  if (!canEditExercise(absorbed) || !canEditExercise(kept)) return;
  const { state, db } = s;

  const workouts: Workout[] = [];
  for (const workout of state.workouts) {
    const exercises = mergedSlots(workout.exercises, absorbed.id, kept);
    if (!exercises) {
      workouts.push(workout);
      continue;
    }
    const merged = workout.copyWith({ exercises });
    await db.upsertWorkout(merged);
    workouts.push(merged);
  }
  // Memory follows once every row is written.
  state.workouts = frozenList(workouts);

  const prescriptions: [string, TemplatePrescription][] = [];
  for (const [templateId, p] of state.prescriptions) {
    const merged = mergeCatalogIntoPrescription(p, absorbed.id, kept);
    if (merged !== p) await db.upsertPrescription(merged);
    prescriptions.push([templateId, merged]);
  }
  state.prescriptions = new FrozenMap(prescriptions);

  state.rotationPacks = frozenList(
    state.rotationPacks.map((p) => mergeCatalogIntoPack(p, absorbed.id, kept)),
  );
  await persistPacks(s);

  await db.softDeleteExercise(absorbed.id);
  state.exercises = frozenList(state.exercises.filter((e) => e.id !== absorbed.id));
  await db.upsertExercise(kept);
  state.exercises = catalogWith(state.exercises, kept);
  s.notify();
}

/**
 * Removes a catalog exercise from every template and rotation (history and the active workout
 * keep it), then marks it deleted. Each stripped template's stored prescription keeps the loads
 * of its remaining slots.
 */
export async function deleteExercise(store: WorkoutStore, catalogId: string): Promise<void> {
  return atomically(store, (s) => deleteExerciseSteps(s, catalogId));
}

async function deleteExerciseSteps(s: WorkoutStore, catalogId: string): Promise<void> {
  s.requireLoaded();
  const { state, db } = s;

  const workouts: Workout[] = [];
  for (const workout of state.workouts) {
    const stripped =
      workout.status === 'planned' ? stripCatalogFromWorkout(workout, catalogId) : workout;
    workouts.push(stripped);
    if (stripped === workout) continue;
    await db.upsertWorkout(stripped);
    await savePrescription(s, strippedPrescription(s, workout, stripped, catalogId));
  }
  state.workouts = frozenList(workouts);

  state.rotationPacks = frozenList(
    state.rotationPacks.map((p) => stripCatalogFromPack(p, catalogId)),
  );
  await persistPacks(s);
  await reconcileDeloadState(s);

  await db.softDeleteExercise(catalogId);
  state.exercises = frozenList(state.exercises.filter((e) => e.id !== catalogId));
  s.notify();
}

/** The stored prescription without the removed slots' loads; built from the slots when none. */
function strippedPrescription(
  s: WorkoutStore,
  before: Workout,
  stripped: Workout,
  catalogId: string,
): TemplatePrescription {
  const stored = s.state.prescriptions.get(before.id);
  if (!stored) {
    return TemplatePrescription.fromTemplate(stripped, {
      previousTemplate: before,
      clock: s.clock,
    });
  }
  const removed = new Set(
    before.exercises.filter((e) => e.catalogId === catalogId).map((e) => e.id),
  );
  return stored.copyWith({
    loads: stored.loads.filter((l) => l.catalogId !== catalogId && !removed.has(l.slotId)),
  });
}
