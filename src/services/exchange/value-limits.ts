// The weights and counts a file may bring in: the history CSV reads to these limits, and a
// backup or share file holding anything outside them is refused as a whole.
import { L10n } from '../../l10n/l10n';
import type { RotationPack } from '../../models/rotation-pack';
import type { ExerciseLoad, TemplatePrescription } from '../../models/template-prescription';
import type { Exercise, Workout } from '../../models/workout';
import { FormatError } from '../../utils/errors';

/** The largest count (reps, seconds) a file may hold. */
export const MAX_COUNT = 2147483647;

/** Far above any lift, and low enough that weight × reps and their sums stay finite. */
export const MAX_WEIGHT_KG = 1_000_000;

export function isCount(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= MAX_COUNT;
}

export function isWeightKg(value: number): boolean {
  return Number.isFinite(value) && value >= 0 && value <= MAX_WEIGHT_KG;
}

type Named = readonly (readonly [key: string, value: number | undefined])[];

/** Fails with a message naming `item` at the first value outside its limits. */
function checkValues(item: () => string, weights: Named, counts: Named): void {
  const refuse = (key: string, value: number, max: number): never => {
    throw new FormatError(L10n.current.fileValueRefused(item(), key, value, max));
  };
  for (const [key, value] of weights) {
    if (value !== undefined && !isWeightKg(value)) refuse(key, value, MAX_WEIGHT_KG);
  }
  for (const [key, value] of counts) {
    if (value !== undefined && !isCount(value)) refuse(key, value, MAX_COUNT);
  }
}

const countOrNone = (v: number | undefined) => v === undefined || isCount(v);

function checkSlots(workoutName: string, exercises: readonly Exercise[]): void {
  for (const exercise of exercises) {
    const sets = exercise.sets;
    for (let i = 0; i < sets.length; i++) {
      const s = sets[i]!;
      // A history holds tens of thousands of sets: a good one is passed without building lists.
      if (
        (s.weightKg === undefined || isWeightKg(s.weightKg)) &&
        countOrNone(s.reps) &&
        countOrNone(s.seconds) &&
        countOrNone(s.targetReps) &&
        countOrNone(s.targetSeconds)
      ) {
        continue;
      }
      checkValues(
        () => L10n.current.fileItemSet(workoutName, exercise.name, i + 1),
        [['weightKg', s.weightKg]],
        [
          ['reps', s.reps],
          ['seconds', s.seconds],
          ['targetReps', s.targetReps],
          ['targetSeconds', s.targetSeconds],
        ],
      );
    }
  }
}

function listed(key: string, list: readonly number[] | undefined): Named {
  return (list ?? []).map((value, i) => [`${key}[${i}]`, value] as const);
}

function checkLoads(templateName: string, loads: readonly ExerciseLoad[]): void {
  for (const load of loads) {
    checkValues(
      () => L10n.current.fileItemLoad(templateName, load.name),
      [['weightKg', load.weightKg]],
      [
        ['reps', load.reps],
        ['seconds', load.seconds],
        ...listed('setReps', load.setReps),
        ...listed('setSeconds', load.setSeconds),
      ],
    );
  }
}

/** Template ids with the names the messages give them. */
export type TemplateNames = ReadonlyMap<string, string>;

export function templateNames(workouts: readonly Workout[]): Map<string, string> {
  return new Map(workouts.map((w) => [w.id, w.name] as const));
}

/** Refuses workouts whose sets hold a weight or count outside the limits. */
export function checkWorkoutValues(workouts: readonly Workout[]): void {
  for (const w of workouts) checkSlots(w.name, w.exercises);
}

/** Refuses next targets whose weights or counts lie outside the limits. */
export function checkPrescriptionValues(
  prescriptions: Iterable<TemplatePrescription>,
  names: TemplateNames,
): void {
  for (const p of prescriptions) checkLoads(names.get(p.templateId) ?? p.templateId, p.loads);
}

/** Refuses a rotation whose frozen templates or next targets lie outside the limits. */
export function checkPackValues(pack: RotationPack, names: TemplateNames): void {
  const all = new Map(names);
  for (const [id, snapshot] of pack.snapshots) {
    checkSlots(snapshot.name, snapshot.exercises);
    if (!all.has(id)) all.set(id, snapshot.name);
  }
  checkPrescriptionValues(pack.prescriptions.values(), all);
}
