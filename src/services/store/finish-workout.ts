// Finishing the active workout with progression on its track, discarding it, and deleting any
// workout with the history of its track replayed.
import { L10n } from '../../l10n/l10n';
import { withPackWeightSteps, type RotationPack } from '../../models/rotation-pack';
import { TemplatePrescription, sameProgressionProfile } from '../../models/template-prescription';
import { hasRotationPackStamp, type Exercise, type Workout } from '../../models/workout';
import { StateError } from '../../utils/errors';
import { nextDeloadWorkoutId } from '../rules/deload';
import { progressPrescription } from '../rules/progression';
import { atomically } from './atomic';
import { frozenList, mapWithout } from './frozen';
import { canFinishHomeGuideWorkout, isHomeGuideWorkout } from './home-guide-checks';
import {
  activeRotationPack,
  activeWorkout,
  completed,
  packById,
  plannedById,
  structure,
  structureForPack,
} from './lookups';
import { savePrescription } from './prescriptions';
import { clearRest } from './rest';
import { rxFor } from './templates';
import { saveProgressionLoad, templateSlotForLogged } from './tracks';
import { persistPacks, save } from './writes';
import type { WorkoutStore } from './workout-store';

/**
 * Decides what progression sees: one pending set, a skip or `autoProgress` switched off keeps the
 * whole exercise out. If nothing passes, the workout is finished without progression.
 */
function qualifies(e: Exercise): boolean {
  return !e.skipped && e.autoProgress && e.allSetsLogged;
}

/** What a finished workout keeps: exercises with a logged set, and only their logged sets. */
function completedExercises(exercises: readonly Exercise[]): Exercise[] {
  // An exercise with two logged sets and one pending is stored with two sets and `autoProgress`
  // false. `allSetsLogged` is read from `e`, which still has its pending set, and not from the
  // trimmed copy.
  return exercises
    .filter((e) => !e.skipped && e.sets.some((set) => set.outcome !== 'pending'))
    .map((e) =>
      e.copyWith({
        sets: e.sets.filter((set) => set.outcome !== 'pending'),
        autoProgress: e.autoProgress && e.allSetsLogged,
      }),
    );
}

/**
 * Finishes the active workout: the finished row, the cleared pick and the progression (or the
 * deload pointer) in one transaction.
 */
export async function completeActive(store: WorkoutStore): Promise<void> {
  const active = activeWorkout(store);
  // Without an active workout this is a silent no-op, whereas an unfinished guide workout throws
  // before the rest timer or any row is touched.
  if (!active) return;
  if (isHomeGuideWorkout(store, active) && !canFinishHomeGuideWorkout(store)) {
    throw new StateError(L10n.current.guideFinishSets);
  }
  clearRest(store);
  await atomically(store, (s) => finishActive(s, active));
}

async function finishActive(s: WorkoutStore, active: Workout): Promise<void> {
  // Taken from `active` with its sets untrimmed. `progressed` is only input for the progression
  // rule and is not saved; the stored row is `done`.
  const qualifying = active.exercises.filter(qualifies);
  const progressed = active.copyWith({ exercises: qualifying });
  // Deload workouts never progress. The flag is stored with the row because deletion and replay
  // later use it to tell which workouts moved a track's loads.
  const appliedProgression =
    active.deloadWorkoutId === undefined && s.state.autoProgression && qualifying.length > 0;
  const done = active.copyWith({
    status: 'completed',
    completedAt: s.clock.now(),
    appliedProgression,
    exercises: completedExercises(active.exercises),
  });
  await save(s, done);

  // A deload workout moves only the deload pointer and leaves the hand-picked next template as it
  // was.
  if (done.deloadWorkoutId === undefined) {
    await clearFinishedPick(s, done);
    if (appliedProgression && done.templateId !== undefined) {
      await progressTrack(s, progressed, qualifying, done.templateId);
    }
  } else {
    await advanceDeload(s, done.deloadWorkoutId);
  }
}

/** A finished workout of the hand-picked template, or of one in the list, clears the pick. */
async function clearFinishedPick(s: WorkoutStore, done: Workout): Promise<void> {
  const { nextTemplateId, rotation } = s.state;
  const templateId = done.templateId;
  if (templateId === undefined || nextTemplateId === undefined) return;
  // With the list [A, B] and C picked, finishing A, B or C clears the pick; finishing D, which is
  // neither picked nor listed, keeps it.
  if (nextTemplateId !== templateId && !rotation.includes(templateId)) return;
  s.state.nextTemplateId = undefined;
  await s.db.setRotation(rotation, { setNextTemplateId: true, nextTemplateId: undefined });
}

/** Double progression written into the track of the workout's stamp. */
async function progressTrack(
  s: WorkoutStore,
  progressed: Workout,
  qualifying: readonly Exercise[],
  templateId: string,
): Promise<void> {
  const stamp = progressed.rotationPackId;
  const shape = structure(s, templateId, stamp);
  if (!shape) return;
  const pack = packById(s, stamp);
  // The pack's weight steps go only into the base for the progression rule; slots are matched
  // against the plain `shape`.
  const base = pack ? withPackWeightSteps(shape, pack) : shape;
  const next = progressPrescription(progressed, rxFor(s, shape, stamp), base, s.clock);
  // Only a workout without a rotation stamp saves the whole prescription here. The loop below then
  // hands each exercise's new load to `saveProgressionLoad` in both cases, skipping exercises that
  // no longer match a slot of the template.
  if (!hasRotationPackStamp(stamp)) await savePrescription(s, next);
  for (const exercise of qualifying) {
    const slot = templateSlotForLogged(shape, exercise);
    const load = slot && next.findFor(slot);
    if (!slot || !load) continue;
    await saveProgressionLoad(s, load, stamp, slot, templateId);
  }
}

/** Points the deload pointer at the rotation's deload workout after the one just done. */
async function advanceDeload(s: WorkoutStore, finishedId: string): Promise<void> {
  const configs = activeRotationPack(s)?.deloadWorkouts ?? [];
  // With no deload workouts left in the rotation, the stored pointer stays untouched.
  if (configs.length === 0) return;
  const nextId = nextDeloadWorkoutId(configs, finishedId);
  s.state.deloadNextWorkoutId = nextId;
  await s.db.setDeloadState(
    s.state.deloadActive,
    nextId === undefined ? {} : { nextWorkoutId: nextId },
  );
  s.notify();
}

export async function discardActive(s: WorkoutStore): Promise<void> {
  const active = activeWorkout(s);
  if (!active) return;
  clearRest(s);
  await deleteWorkout(s, active.id);
}

/** Deletes a workout of any status; a progressed one has the history of its track replayed. */
export async function deleteWorkout(store: WorkoutStore, id: string): Promise<void> {
  store.requireLoaded();
  await atomically(store, (s) => deleteAndReplay(s, id));
}

async function deleteAndReplay(s: WorkoutStore, id: string): Promise<void> {
  const found = s.state.workouts.find((w) => w.id === id);
  // Worked out before the row is removed, while its template and stamp can still be read. Only a
  // completed workout that applied progression needs a replay, since no other has moved a load.
  const rebuild =
    found?.status === 'completed' && found.appliedProgression && found.templateId !== undefined
      ? { templateId: found.templateId, stamp: found.rotationPackId }
      : undefined;
  await s.db.softDeleteWorkout(id);
  const { workouts, rotation } = s.state;
  // The list is replaced only when the id is in it: cached derived values compare their inputs by
  // identity, so a needless new array would make them compute again.
  if (workouts.some((w) => w.id === id))
    s.state.workouts = frozenList(workouts.filter((w) => w.id !== id));
  // The id may also be a template's, so it has to leave the rotation list and, for a planned
  // workout, the prescriptions too.
  if (rotation.includes(id)) s.state.rotation = frozenList(rotation.filter((t) => t !== id));
  if (found?.status === 'planned' && s.state.prescriptions.has(id)) {
    s.state.prescriptions = mapWithout(s.state.prescriptions, id);
  }
  if (!rebuild) {
    s.notify();
    return;
  }
  await rebuildPrescriptionFromHistory(s, rebuild.templateId, rebuild.stamp);
}

function doneMicros(w: Workout): number {
  return (w.completedAt ?? w.createdAt).microsecondsSinceEpoch;
}

/**
 * Rebuilds the prescriptions of a track from the templates and replays the remaining
 * progressed workouts of the same stamp over them, oldest first.
 */
export async function rebuildPrescriptionFromHistory(
  store: WorkoutStore,
  templateId: string,
  stamp: string | undefined,
): Promise<void> {
  return atomically(store, (s) => rebuildPrescriptionFromHistorySteps(s, templateId, stamp));
}

/**
 * Works in three stages: collect the track's template shapes, reset their prescriptions to the
 * template values, then replay the history over them in memory. Nothing is written until the
 * replay is complete.
 */
async function rebuildPrescriptionFromHistorySteps(
  s: WorkoutStore,
  templateId: string,
  stamp: string | undefined,
): Promise<void> {
  const pack = packById(s, stamp);
  // The rotation is gone: its history belongs to no track that still exists.
  if (hasRotationPackStamp(stamp) && !pack) {
    s.notify();
    return;
  }
  // A rotation's track spans all its templates, because a load earned in one carries over to
  // matching slots in the others. Without a rotation the track is the single template.
  const ids = pack ? pack.templateIds : [templateId];
  const shapes = new Map<string, Workout>();
  for (const id of ids) {
    const shape = pack ? structureForPack(s, pack, id) : plannedById(s, id);
    if (shape) shapes.set(id, shape);
  }
  // When the template itself is gone there is nothing to rebuild onto, so the stored prescriptions
  // stay as they are.
  if (!shapes.has(templateId)) {
    s.notify();
    return;
  }

  const fresh = new Map<string, TemplatePrescription>();
  for (const [id, shape] of shapes) {
    const old = pack ? pack.prescriptionFor(id) : s.state.prescriptions.get(id);
    fresh.set(id, TemplatePrescription.fromTemplate(shape, { keepStepsFrom: old, clock: s.clock }));
  }

  // The stamp must match exactly, so a template's workouts from another rotation, or from none, do
  // not count. `filter` makes a new array, so the sort leaves the store's own list in order.
  const history = completed(s)
    .filter(
      (w) =>
        w.templateId !== undefined &&
        ids.includes(w.templateId) &&
        w.appliedProgression &&
        w.rotationPackId === stamp,
    )
    .sort((a, b) => doneMicros(a) - doneMicros(b));

  // Order matters: each replay starts from the loads the earlier ones left in `fresh`.
  for (const workout of history) replay(s, workout, shapes, fresh, pack);

  if (!pack) {
    for (const prescription of fresh.values()) await savePrescription(s, prescription);
    return;
  }
  const updated = pack.copyWith({ prescriptions: fresh });
  // The new pack takes the old one's place in the list, and the state is set first because
  // `persistPacks` is given only the store.
  s.state.rotationPacks = frozenList(
    s.state.rotationPacks.map((p) => (p.id === pack.id ? updated : p)),
  );
  await persistPacks(s);
  s.notify();
}

/** One progressed workout of the history applied to the fresh prescriptions of its track. */
function replay(
  s: WorkoutStore,
  workout: Workout,
  shapes: ReadonlyMap<string, Workout>,
  fresh: Map<string, TemplatePrescription>,
  pack: RotationPack | undefined,
): void {
  // The cast relies on the history filter, which drops workouts without a template id.
  const templateId = workout.templateId as string;
  const shape = shapes.get(templateId);
  const current = fresh.get(templateId);
  if (!shape || !current) return;
  const base = pack ? withPackWeightSteps(shape, pack) : shape;
  // Finished rows have lost their pending sets, so `allSetsLogged` alone cannot reveal a partial
  // exercise. Two sets kept of a three-set slot fail the length check (2 against 3), as does a
  // workout logged before the template's set count changed.
  const replayed = workout.exercises.filter((e) => {
    const slot = templateSlotForLogged(shape, e);
    return slot !== undefined && e.allSetsLogged && e.sets.length === slot.sets.length;
  });
  if (replayed.length === 0) return;
  const next = progressPrescription(
    workout.copyWith({ exercises: replayed }),
    current,
    base,
    s.clock,
  );
  // Stored before the loop below, which reads `fresh` again for each template, this one included,
  // and would otherwise build on the old loads.
  fresh.set(templateId, next);
  for (const exercise of replayed) {
    const slot = templateSlotForLogged(shape, exercise);
    const load = slot && next.findFor(slot);
    if (!slot || !load) continue;
    for (const [id, other] of shapes) {
      let rx = fresh.get(id);
      if (!rx) continue;
      for (const target of other.exercises) {
        // If two templates of the rotation have a slot with the same progression profile, progress
        // in one sets the load in both, fitted to each slot by `forSlot`. `rx` is reassigned each
        // time so that several matching slots in one template add up.
        if (!sameProgressionProfile(slot, target)) continue;
        rx = rx.withUpdatedLoad(target, () => load.forSlot(target));
      }
      fresh.set(id, rx);
    }
  }
}
