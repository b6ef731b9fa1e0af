// Rotations: the next workout, activating, saving and deleting rotations, and the edits a
// rotation keeps for itself (its copies of templates, slot loads and slot notes).
import { atomically } from './atomic';
import { L10n } from '../../l10n/l10n';
import { MeasurementType } from '../../models/catalog-exercise';
import { freezePackTemplates, RotationPack, updatePackTemplate } from '../../models/rotation-pack';
import { ExerciseLoad } from '../../models/template-prescription';
import type { Exercise, Workout } from '../../models/workout';
import { StateError } from '../../utils/errors';
import {
  buildDeload,
  nextDeloadConfig,
  previewDeload,
  reconcileDeloadState,
  validateDeloadPack,
} from './deload';
import { frozenList } from './frozen';
import {
  activeWorkout,
  completed,
  packById,
  planned,
  plannedSlot,
  rotationTemplates,
  structure,
  structureForPack,
} from './lookups';
import { withSeededWeightSteps } from './migrations';
import { startWorkout } from './start-workout';
import { rxFor, workoutForPack } from './templates';
import { saveProgressionLoad, templateSlotForLogged } from './tracks';
import { persistPacks, save, setRotation } from './writes';
import type { WorkoutStore } from './workout-store';

/** The rotation's templates with its prescriptions and weight steps; kept while nothing changed. */
export function templatesForPack(s: WorkoutStore, pack: RotationPack): readonly Workout[] {
  const { prescriptions, globalProgression } = s.state;
  const deps = [planned(s), prescriptions, globalProgression, globalProgression && completed(s)];
  return s.derived.per(pack, 'templatesForPack', deps, () => {
    const result: Workout[] = [];
    for (const id of pack.templateIds) {
      const shape = structureForPack(s, pack, id);
      if (shape) result.push(workoutForPack(s, shape, pack));
    }
    // An edited copy of the rotation hands out the earlier list while its workouts stayed.
    return s.derived.get(`templatesForPack:${pack.id}`, result, () => frozenList(result));
  });
}

/** The workout to start next: none while one is active; in deload mode the deload workout. */
export function nextInRotation(s: WorkoutStore): Workout | undefined {
  if (activeWorkout(s)) return undefined;
  if (!s.state.deloadActive) return nextNormalInRotation(s);
  const config = nextDeloadConfig(s);
  if (!config) return undefined;
  return previewDeload(s, config);
}

/** The next template of the rotation list: the pick, else the one after the newest counted. */
export function nextNormalInRotation(s: WorkoutStore): Workout | undefined {
  const templates = rotationTemplates(s);
  const { nextTemplateId, rotationAnchorAt } = s.state;
  const history = completed(s);
  return s.derived.get(
    'nextNormalInRotation',
    [templates, nextTemplateId, rotationAnchorAt, history],
    () => {
      if (templates.length === 0) return undefined;
      if (nextTemplateId !== undefined) {
        const picked = templates.find((t) => t.id === nextTemplateId);
        if (picked) return picked;
      }
      const ids = new Set(templates.map((t) => t.id));
      const anchor = rotationAnchorAt?.toUtc();
      let newest: Workout | undefined;
      for (const w of history) {
        if (w.templateId === undefined || !ids.has(w.templateId)) continue;
        const at = (w.completedAt ?? w.createdAt).toUtc();
        if (anchor && at.isBefore(anchor)) continue;
        if (!newest || at.isAfter((newest.completedAt ?? newest.createdAt).toUtc())) newest = w;
      }
      if (!newest) return templates[0];
      const at = templates.findIndex((t) => t.id === newest.templateId);
      return templates[(at + 1) % templates.length];
    },
  );
}

/** Starts the next rotation workout, or in deload mode the next deload workout. */
export async function startNextInRotation(s: WorkoutStore): Promise<void> {
  s.requireLoaded();
  const state = s.state;
  if (state.deloadActive) {
    const config = nextDeloadConfig(s);
    if (!config) throw new StateError(L10n.current.noNextDeload);
    if (activeWorkout(s)) throw new StateError(L10n.current.finishCurrentFirst);
    // Built afresh: a kept preview carries the time it was built at.
    const workout = buildDeload(s, config);
    const packId = state.activeRotationPackId;
    await save(
      s,
      workout.copyWith({ rotationPackId: packId, rotationPackName: packById(s, packId)?.name }),
    );
    return;
  }
  const next = nextNormalInRotation(s);
  if (!next) throw new StateError(L10n.current.noNextInRotation);
  await startWorkout(s, next, state.activeRotationPackId, true);
}

/** Makes the rotation active and restarts its cycle from the first template. */
export async function activateRotationPack(store: WorkoutStore, rotationId: string): Promise<void> {
  return atomically(store, (s) => activateRotationPackSteps(s, rotationId));
}

async function activateRotationPackSteps(s: WorkoutStore, rotationId: string): Promise<void> {
  s.requireLoaded();
  const pack = s.state.rotationPacks.find((p) => p.id === rotationId);
  if (!pack) throw new StateError(L10n.current.rotationNotFound);
  await switchRotation(s, pack.id, pack.templateIds);
}

/** No active rotation, an empty rotation list, deload off. */
export async function deactivateRotation(store: WorkoutStore): Promise<void> {
  return atomically(store, (s) => deactivateRotationSteps(s));
}

async function deactivateRotationSteps(s: WorkoutStore): Promise<void> {
  s.requireLoaded();
  await switchRotation(s, undefined, []);
}

async function switchRotation(
  s: WorkoutStore,
  rotationId: string | undefined,
  templateIds: readonly string[],
): Promise<void> {
  const state = s.state;
  state.activeRotationPackId = rotationId;
  state.deloadActive = false;
  state.deloadNextWorkoutId = undefined;
  await persistPacks(s);
  await s.db.setDeloadState(false);
  // The one notification comes from here.
  await setRotation(s, templateIds, {
    resetAnchor: true,
    nextTemplateId: undefined,
    setNextTemplateId: true,
  });
}

export async function deleteRotationPack(store: WorkoutStore, rotationId: string): Promise<void> {
  return atomically(store, (s) => deleteRotationPackSteps(s, rotationId));
}

async function deleteRotationPackSteps(s: WorkoutStore, rotationId: string): Promise<void> {
  s.requireLoaded();
  if (s.state.activeRotationPackId === rotationId) {
    throw new StateError(L10n.current.cannotDeleteActiveRotation);
  }
  s.state.rotationPacks = frozenList(s.state.rotationPacks.filter((p) => p.id !== rotationId));
  await persistPacks(s);
  s.notify();
}

export interface SaveRotationPackOptions {
  /** Templates to freeze again from the library, giving up the rotation's progress for them. */
  readonly refreezeIds?: ReadonlySet<string> | undefined;
  /** The templates to freeze from; the store's own unless given (a share checked before saving). */
  readonly library?: ReadonlyMap<string, Workout> | undefined;
}

/**
 * The rotation as saving stores it: name trimmed, weight steps seeded, templates frozen, deload
 * workouts checked. Throws the first refusal; changes nothing.
 */
export function preparedRotationPack(
  s: WorkoutStore,
  pack: RotationPack,
  options: SaveRotationPackOptions = {},
): RotationPack {
  if (s.state.activeRotationPackId !== undefined && pack.id === s.state.activeRotationPackId) {
    throw new StateError(L10n.current.cannotEditActiveRotation);
  }
  const name = pack.name.trim();
  if (name === '') throw new StateError(L10n.current.rotationNameRequired);
  if (pack.templateIds.length === 0) throw new StateError(L10n.current.pickWorkoutsFirst);
  const stored = s.state.rotationPacks.find((p) => p.id === pack.id);
  const seeded = withSeededWeightSteps(s, pack.copyWith({ name }));
  const library = options.library ?? new Map(planned(s).map((t) => [t.id, t] as const));
  const frozen = freezePackTemplates(seeded, library, stored, s.state.prescriptions, {
    refreezeIds: options.refreezeIds,
    clock: s.clock,
  });
  validateDeloadPack(s, frozen);
  return frozen;
}

/** Saves a rotation from the editor or a share import, in place of the stored one or at the end. */
export async function saveRotationPack(
  store: WorkoutStore,
  pack: RotationPack,
  options: SaveRotationPackOptions = {},
): Promise<void> {
  return atomically(store, (s) => saveRotationPackSteps(s, pack, options));
}

async function saveRotationPackSteps(
  s: WorkoutStore,
  pack: RotationPack,
  options: SaveRotationPackOptions = {},
): Promise<void> {
  s.requireLoaded();
  const frozen = preparedRotationPack(s, pack, options);
  replacePack(s, frozen, true);
  await persistPacks(s);
  s.notify();
}

/** Puts the rotation in place of the first with its id (or, when `append`, at the end). */
function replacePack(s: WorkoutStore, pack: RotationPack, append = false): void {
  const packs = s.state.rotationPacks;
  const at = packs.findIndex((p) => p.id === pack.id);
  if (at < 0 && !append) return;
  s.state.rotationPacks = frozenList(at < 0 ? [...packs, pack] : packs.with(at, pack));
}

/** Replaces the rotation's copy of a template with the edited one (the active rotation too). */
export async function savePackTemplate(
  store: WorkoutStore,
  rotationId: string,
  template: Workout,
): Promise<void> {
  return atomically(store, (s) => savePackTemplateSteps(s, rotationId, template));
}

async function savePackTemplateSteps(
  s: WorkoutStore,
  rotationId: string,
  template: Workout,
): Promise<void> {
  s.requireLoaded();
  if (template.status !== 'planned') throw new StateError(L10n.current.plannedOnly);
  const pack = packById(s, rotationId);
  if (template.exercises.length === 0 || !pack || !pack.templateIds.includes(template.id)) return;
  replacePack(s, updatePackTemplate(pack, template, s.clock));
  await persistPacks(s);
  await reconcileDeloadState(s);
  s.notify();
}

/** Writes a changed load of one slot into its track (the template's, or the rotation's). */
async function updateSlotLoad(
  s: WorkoutStore,
  templateId: string,
  slotId: string,
  rotationId: string | undefined,
  accepts: (slot: Exercise) => boolean,
  change: (load: ExerciseLoad) => ExerciseLoad,
): Promise<void> {
  const slot = plannedSlot(s, templateId, slotId, rotationId);
  if (!slot || !accepts(slot)) return;
  const shape = structure(s, templateId, rotationId);
  if (!shape) return;
  const current = rxFor(s, shape, rotationId).findFor(slot) ?? ExerciseLoad.fromExercise(slot);
  await saveProgressionLoad(s, change(current), rotationId, slot, templateId);
}

export async function updateSlotTargetReps(
  s: WorkoutStore,
  templateId: string,
  slotId: string,
  rotationId: string | undefined,
  reps: number,
): Promise<void> {
  s.requireLoaded();
  if (!(reps > 0)) return;
  await updateSlotLoad(
    s,
    templateId,
    slotId,
    rotationId,
    (slot) => slot.measurement === 'weightReps',
    (load) => load.copyWith({ reps, setReps: null }),
  );
}

export async function updateSlotTargetSeconds(
  s: WorkoutStore,
  templateId: string,
  slotId: string,
  rotationId: string | undefined,
  seconds: number,
): Promise<void> {
  s.requireLoaded();
  if (!(seconds > 0)) return;
  await updateSlotLoad(
    s,
    templateId,
    slotId,
    rotationId,
    (slot) => slot.measurement !== 'weightReps',
    (load) => load.copyWith({ seconds, setSeconds: null }),
  );
}

export async function updateSlotWeight(
  s: WorkoutStore,
  templateId: string,
  slotId: string,
  rotationId: string | undefined,
  kg: number,
): Promise<void> {
  s.requireLoaded();
  if (!(kg >= 0)) return;
  await updateSlotLoad(
    s,
    templateId,
    slotId,
    rotationId,
    (slot) => MeasurementType.carriesWeight(slot.measurement),
    (load) => load.withWeightKg(kg),
  );
}

/** Stores (or, when blank, removes) the rotation's note for one slot of a template. */
export async function updateRotationExerciseNote(
  store: WorkoutStore,
  note: string,
  rotationId: string,
  slotId: string,
  templateId: string,
): Promise<void> {
  return atomically(store, (s) =>
    updateRotationExerciseNoteSteps(s, note, rotationId, slotId, templateId),
  );
}

async function updateRotationExerciseNoteSteps(
  s: WorkoutStore,
  note: string,
  rotationId: string,
  slotId: string,
  templateId: string,
): Promise<void> {
  s.requireLoaded();
  const pack = packById(s, rotationId);
  if (!pack || !plannedSlot(s, templateId, slotId, rotationId)) return;
  const key = RotationPack.exerciseNoteKey(templateId, slotId);
  const notes = new Map(pack.exerciseNotes);
  const trimmed = note.trim();
  if (trimmed === '') notes.delete(key);
  else notes.set(key, trimmed);
  replacePack(s, pack.copyWith({ exerciseNotes: notes }));
  await persistPacks(s);
  s.notify();
}

/** The note the workout's rotation keeps for the slot the exercise was started from. */
export function rotationNoteFor(
  s: WorkoutStore,
  workout: Workout,
  exercise: Exercise,
): string | undefined {
  const pack = packById(s, workout.rotationPackId);
  const templateId = workout.templateId;
  if (!pack || templateId === undefined) return undefined;
  const shape = structureForPack(s, pack, templateId);
  if (!shape) return undefined;
  const slot = templateSlotForLogged(shape, exercise);
  return slot ? pack.noteForSlot(templateId, slot.id) : undefined;
}
