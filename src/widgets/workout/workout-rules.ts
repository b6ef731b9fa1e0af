// What the current-workout screen derives from the active workout: availabilities, collapsing,
// subtitles, prompt texts and the progress line.
import { MeasurementType } from '../../models/catalog-exercise';
import type { Exercise, ExerciseSet, SetOutcome, Workout } from '../../models/workout';
import { L10n } from '../../l10n/l10n';
import { snapToWeightStep } from '../../services/rules/deload';
import { parseDecimal } from '../../utils/parse-decimal';

/** The first exercise, in workout order, that is not skipped and has a pending set. */
export function currentExercise(workout: Workout): Exercise | undefined {
  return workout.exercises.find((e) => !e.skipped && e.sets.some((s) => s.outcome === 'pending'));
}

/** At least one set has an outcome other than pending. */
export function isLogged(exercise: Exercise): boolean {
  return exercise.sets.some((s) => s.outcome !== 'pending');
}

/** Which controls of an exercise block are offered. */
export interface BlockAvailability {
  readonly hitMiss: boolean;
  readonly startingWeight: boolean;
  readonly editWeight: boolean;
  readonly editTarget: boolean;
  readonly skip: boolean;
  readonly undoSkip: boolean;
  readonly swap: boolean;
  readonly weightIncrement: boolean;
  readonly note: boolean;
  readonly previousSets: boolean;
}

export function blockAvailability(exercise: Exercise): BlockAvailability {
  const skipped = exercise.skipped;
  const logged = isLogged(exercise);
  const needsWeight = exercise.needsStartingWeight;
  const weighted = MeasurementType.carriesWeight(exercise.measurement);
  return {
    hitMiss: !skipped && !needsWeight,
    startingWeight: needsWeight,
    editWeight: weighted && !needsWeight && !logged && !skipped,
    editTarget: !logged && !skipped,
    skip: !skipped && !logged,
    undoSkip: skipped,
    swap: !skipped && !logged,
    weightIncrement: exercise.autoProgress && weighted && !skipped,
    note: true,
    previousSets: true,
  };
}

/** Finished blocks stay closed unless opened; unfinished ones stay open unless collapsed. */
export function isCollapsed(
  exercise: Exercise,
  openedFinishedIds: ReadonlySet<string>,
  collapsedIds: ReadonlySet<string>,
): boolean {
  return exercise.isFinished ? !openedFinishedIds.has(exercise.id) : collapsedIds.has(exercise.id);
}

function toggled(ids: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(ids);
  if (!next.delete(id)) next.add(id);
  return next;
}

export interface BlockViewState {
  readonly openedFinishedIds: ReadonlySet<string>;
  readonly collapsedIds: ReadonlySet<string>;
}

/** A tap on a block's header: toggles the id in the set that applies to its present state. */
export function toggleBlock(state: BlockViewState, exercise: Exercise): BlockViewState {
  return exercise.isFinished
    ? { ...state, openedFinishedIds: toggled(state.openedFinishedIds, exercise.id) }
    : { ...state, collapsedIds: toggled(state.collapsedIds, exercise.id) };
}

/** The grey line under the exercise name; undefined when there is none. */
export function blockSubtitle(
  exercise: Exercise,
  equipment: string | undefined,
  collapsed: boolean,
): string | undefined {
  const parts: string[] = [];
  if (equipment) parts.push(equipment);
  if (collapsed) {
    if (exercise.skipped) {
      parts.push(L10n.current.skipped);
    } else {
      const logged = exercise.sets.filter((s) => s.outcome !== 'pending').length;
      parts.push(`${logged}/${exercise.sets.length}`);
      const first = exercise.sets[0];
      if (first) parts.push(first.format(exercise.measurement));
    }
  }
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

/** The catalog note and the rotation's note for the slot, those present, one per line. */
export function notesText(
  catalogNote: string | undefined,
  rotationNote: string | undefined,
): string {
  return [catalogNote, rotationNote].filter((n) => n !== undefined && n.trim() !== '').join('\n');
}

/** Hit on a hit sets the set back to pending; on anything else it logs a hit. */
export function hitOutcome(set: ExerciseSet): SetOutcome {
  return set.outcome === 'hit' ? 'pending' : 'hit';
}

/** The number a Miss prompt opens with: one below the planned reps, or the present seconds. */
export function missPromptText(set: ExerciseSet, measurement: MeasurementType): string {
  if (measurement === 'weightReps') {
    const planned = (set.targetReps ?? set.reps ?? 0) - 1;
    return String(Math.max(0, planned));
  }
  return set.seconds === undefined ? '' : String(set.seconds);
}

/** The edit-target prompt's text: the first set's target, else its value; empty without sets. */
export function targetPromptText(exercise: Exercise): string {
  const first = exercise.sets[0];
  if (!first) return '';
  const value =
    exercise.measurement === 'weightReps'
      ? (first.targetReps ?? first.reps)
      : (first.targetSeconds ?? first.seconds);
  return value === undefined ? '' : String(value);
}

/** A typed starting weight the field accepts: a number, not negative. */
export function acceptsStartingWeight(text: string): boolean {
  const value = parseDecimal(text);
  return value !== undefined && value >= 0;
}

/** Kilograms of a typed starting weight, snapped to the weight step in a deload workout. */
export function startingWeightKg(
  text: string,
  deload: boolean,
  weightStep: number,
): number | undefined {
  const kg = L10n.current.parseDisplayWeight(text);
  if (kg === undefined || kg < 0) return undefined;
  return deload ? snapToWeightStep(kg, weightStep) : kg;
}

/** The progress line's texts and bar value for `remainingSeconds` of estimated time. */
export function progressLine(
  workout: Workout,
  remainingSeconds: number,
): { readonly left: string; readonly right: string; readonly value: number } {
  const l = L10n.current;
  const c = workout.completedSets;
  const t = workout.totalSets;
  return {
    left: `${c}/${t} ${l.t('Sarjat', 'Sets').toLowerCase()}`,
    right:
      remainingSeconds <= 0
        ? l.workoutSetsComplete
        : l.workoutMinutesRemaining(Math.ceil(remainingSeconds / 60)),
    value: t === 0 ? 0 : c / t,
  };
}
