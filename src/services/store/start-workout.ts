// Turning a template into the one active workout.
import { atomically } from './atomic';
import { L10n } from '../../l10n/l10n';
import { MeasurementType } from '../../models/catalog-exercise';
import { Exercise, ExerciseSet, Workout, hasRotationPackStamp } from '../../models/workout';
import { StateError } from '../../utils/errors';
import { estimateStartingWeight } from '../rules/one-rm';
import { activeWorkout, completed, packById } from './lookups';
import { savePrescription } from './prescriptions';
import { plannedForDevice, suggestedRx, workoutForPack } from './templates';
import { save } from './writes';
import type { WorkoutStore } from './workout-store';

/**
 * Starts `template` as the active workout. `packId` is the rotation it belongs to; `fromRotation`
 * marks the rotation's next workout (stamped with `packId`, absent without a rotation); a
 * template started by hand is stamped "-".
 */
export async function startWorkout(
  store: WorkoutStore,
  template: Workout,
  packId?: string,
  fromRotation = false,
): Promise<void> {
  return atomically(store, (s) => startWorkoutSteps(s, template, packId, fromRotation));
}

/**
 * Both checks run before the first write, so a template that isn't planned, or a second start
 * while a workout is active, throws with nothing stored. After that the loads are merged in,
 * missing weights are estimated, and the slots are copied into a new workout, which is saved last.
 */
async function startWorkoutSteps(
  s: WorkoutStore,
  template: Workout,
  packId?: string,
  fromRotation = false,
): Promise<void> {
  if (template.status !== 'planned') throw new StateError(L10n.current.onlyPlanCanStart);
  if (activeWorkout(s)) throw new StateError(L10n.current.finishCurrentFirst);

  let prepared: Workout;
  if (packId === undefined) {
    // Only a template without a stored prescription gets its suggestion saved; an existing one is
    // not overwritten here. The save comes first so that `plannedForDevice`, which looks the
    // prescription up again through `rxFor`, finds the stored one.
    if (!s.state.prescriptions.has(template.id)) {
      await savePrescription(s, suggestedRx(s, template));
    }
    prepared = plannedForDevice(s, template);
  } else {
    const pack = packById(s, packId);
    if (!pack) throw new StateError(L10n.current.rotationNotFound);
    // This branch saves no prescription: `rxFor` falls back from the rotation's own to the
    // template's and then to a derived one.
    prepared = workoutForPack(s, template, pack);
  }

  // Has to follow the merge above, since only then is it known which sets still lack a weight.
  prepared = prepared.withStartingWeights(startingWeights(s, prepared));

  // Without a `packId`, a start by hand gives "-" and `fromRotation` gives undefined; with
  // `packId` "p1" the stamp is "p1" whatever `fromRotation` says.
  const stamp = packId === undefined && !fromRotation ? '-' : packId;
  const packName = hasRotationPackStamp(stamp) ? packById(s, stamp)?.name : undefined;

  const id = String(s.clock.nextMicros());
  // Sets without a target take the planned value as one: reps 8 with no `targetReps` gives a
  // target of 8, while an existing target of 10 stays 10.
  const exercises = prepared.exercises.map(
    (slot) =>
      new Exercise({
        id: `${slot.id}_${s.clock.nextMicros()}`,
        name: slot.name,
        catalogId: slot.catalogId,
        measurement: slot.measurement,
        sets: slot.sets.map(
          (set) =>
            new ExerciseSet({
              reps: set.reps,
              weightKg: set.weightKg,
              seconds: set.seconds,
              targetReps: set.targetReps ?? set.reps,
              targetSeconds: set.targetSeconds ?? set.seconds,
            }),
        ),
        repMin: slot.repMin,
        repMax: slot.repMax,
        weightStep: slot.weightStep,
        restSeconds: slot.restSeconds,
        skipped: slot.skipped,
        autoProgress: slot.autoProgress,
        note: slot.note,
      }),
  );
  const workout = new Workout({
    id,
    templateId: template.id,
    name: template.name,
    status: 'active',
    exercises,
    createdAt: s.clock.now(),
    startedAt: s.clock.now(),
    rotationPackId: stamp,
    rotationPackName: packName,
    appliedProgression: false,
  });
  await save(s, workout);
}

/** Estimated weights of the weighted slots that lack one, by slot id. */
function startingWeights(s: WorkoutStore, prepared: Workout): Map<string, number> {
  const history = completed(s);
  const weights = new Map<string, number>();
  for (const slot of prepared.exercises) {
    if (slot.skipped || !MeasurementType.carriesWeight(slot.measurement)) continue;
    // One set without a weight is enough to ask for an estimate. A weight of 0 counts as present,
    // and a slot with no sets is passed over because `every` is true for an empty list.
    if (slot.sets.every((set) => set.weightKg !== undefined)) continue;
    const estimate = estimateStartingWeight(history, slot);
    // A slot that yields no estimate stays out of the map.
    if (estimate !== undefined) weights.set(slot.id, estimate);
  }
  return weights;
}
