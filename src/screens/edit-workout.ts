// The edits of a completed workout, as pure steps on the editor's draft.
import type { L10n } from '../l10n/l10n';
import { MeasurementType } from '../models/catalog-exercise';
import type { ExerciseSet, SetOutcome, Workout } from '../models/workout';
import { DateTime } from '../utils/date-time';
import { readDecimal, readWholeNumber } from '../widgets/prompts';

/** The texts of the set dialog's fields and the chosen outcome. */
export interface SetFields {
  readonly reps: string;
  readonly seconds: string;
  readonly weight: string;
  readonly outcome: SetOutcome;
}

export function setFieldsOf(set: ExerciseSet, l: L10n): SetFields {
  return {
    reps: set.reps === undefined ? '' : String(set.reps),
    seconds: set.seconds === undefined ? '' : String(set.seconds),
    weight: set.weightKg === undefined ? '' : l.weightNumber(set.weightKg),
    outcome: set.outcome,
  };
}

/** Which fields the dialog shows for a slot of `measurement`. */
export function fieldsShown(measurement: MeasurementType): {
  reps: boolean;
  seconds: boolean;
  weight: boolean;
} {
  return {
    reps: measurement === 'weightReps',
    seconds: MeasurementType.isTimed(measurement),
    weight: MeasurementType.carriesWeight(measurement),
  };
}

/**
 * The set after the dialog's OK. A field the measurement hides keeps its value; a count that
 * is no whole number of zero or more keeps the old one; a blank weight removes the weight, a
 * weight that is no number of zero or more keeps the old one.
 */
export function editedSet(
  set: ExerciseSet,
  measurement: MeasurementType,
  fields: SetFields,
  l: L10n,
): ExerciseSet {
  const shown = fieldsShown(measurement);
  const reps = shown.reps ? (readWholeNumber(fields.reps, true) ?? set.reps) : set.reps;
  const seconds = shown.seconds
    ? (readWholeNumber(fields.seconds, true) ?? set.seconds)
    : set.seconds;
  let weightKg = set.weightKg;
  if (shown.weight) {
    if (fields.weight.trim() === '') {
      weightKg = undefined;
    } else {
      const typed = readDecimal(fields.weight, true);
      if (typed !== undefined) weightKg = l.fromDisplayWeight(typed);
    }
  }
  return set.copyWith({ reps, seconds, weightKg: weightKg ?? null, outcome: fields.outcome });
}

/** The draft with one set replaced. */
export function withSet(
  draft: Workout,
  exerciseIndex: number,
  setIndex: number,
  set: ExerciseSet,
): Workout {
  const exercises = draft.exercises.map((e, i) =>
    i === exerciseIndex
      ? e.copyWith({ sets: e.sets.map((s, j) => (j === setIndex ? set : s)) })
      : e,
  );
  return draft.copyWith({ exercises });
}

/** A typed note: trimmed, blank meaning none. */
export function noteFrom(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

export function withExerciseNote(draft: Workout, exerciseIndex: number, text: string): Workout {
  const note = noteFrom(text) ?? null;
  const exercises = draft.exercises.map((e, i) => (i === exerciseIndex ? e.copyWith({ note }) : e));
  return draft.copyWith({ exercises });
}

export function withWorkoutNote(draft: Workout, text: string): Workout {
  return draft.copyWith({ notes: noteFrom(text) ?? null });
}

/** The time the editor shows and starts the pickers from. */
export function shownCompletion(draft: Workout): DateTime {
  return draft.completedAt ?? draft.createdAt;
}

/** The days the date picker offers: 1 January 2000 to tomorrow. */
export function completionDayRange(now: DateTime): { first: DateTime; last: DateTime } {
  return { first: DateTime.local(2000, 1, 1), last: now.toLocal().addSeconds(24 * 3600) };
}

/** The picked day at the picked hour and minute, local, seconds 0. */
export function completionAt(day: DateTime, hour: number, minute: number): DateTime {
  const local = day.toLocal();
  return DateTime.local(local.year, local.month, local.day, hour, minute);
}
