// Read-only questions about the history that the current-workout screen asks.
import { sameProgressionProfile } from '../../models/template-prescription';
import type { Exercise, Workout } from '../../models/workout';
import type { DateTime } from '../../utils/date-time';
import { frozenList } from './frozen';
import { activeWorkout, completed } from './lookups';
import type { WorkoutStore } from './workout-store';

/** An earlier logged exercise with the workout it belongs to. */
export interface PreviousSetsEntry {
  readonly exercise: Exercise;
  readonly workout: Workout;
}

function doneAt(w: Workout): DateTime {
  return w.completedAt ?? w.createdAt;
}

/**
 * The completed workouts, newest first by completion (else creation) time; sorted once per
 * change of the list, since the current-workout screen asks on every render.
 */
function newestFirst(s: WorkoutStore): readonly Workout[] {
  const list = completed(s);
  return s.derived.get('completedNewestFirst', [list], () =>
    frozenList(
      [...list].sort((a, b) => doneAt(b).microsecondsSinceEpoch - doneAt(a).microsecondsSinceEpoch),
    ),
  );
}

function hasLoggedSet(e: Exercise): boolean {
  return e.sets.some((set) => set.outcome !== 'pending');
}

/** The latest earlier occurrences of an exercise with a logged set, at most one per workout. */
export function previousSetsForExercise(
  s: WorkoutStore,
  exercise: Exercise,
  limit = 8,
): readonly PreviousSetsEntry[] {
  const activeId = activeWorkout(s)?.id;
  const catalogId = exercise.catalogId;
  const byCatalog = catalogId !== undefined && catalogId !== '';
  const name = exercise.name.toLowerCase();
  const same = (e: Exercise) =>
    byCatalog ? e.catalogId === catalogId : e.name.toLowerCase() === name;
  const entries: PreviousSetsEntry[] = [];
  if (!(limit > 0)) return entries;
  for (const workout of newestFirst(s)) {
    if (workout.id === activeId) continue;
    const found = workout.exercises.find((e) => same(e) && hasLoggedSet(e));
    if (!found) continue;
    entries.push(Object.freeze({ exercise: found, workout }));
    if (entries.length >= limit) break;
  }
  return Object.freeze(entries);
}

/** The newest completed workout of a template, other than the active one. */
export function previousCompletedForTemplate(
  s: WorkoutStore,
  templateId: string | undefined,
): Workout | undefined {
  if (templateId === undefined || templateId === '') return undefined;
  const activeId = activeWorkout(s)?.id;
  return newestFirst(s).find((w) => w.templateId === templateId && w.id !== activeId);
}

/** Ids of the workout's exercises that a later workout trained again with progression. */
export function exercisesSupersededAfter(s: WorkoutStore, workout: Workout): ReadonlySet<string> {
  const since = doneAt(workout);
  const activeId = activeWorkout(s)?.id;
  // Newest first, so the strictly later ones are the front of the list.
  const newest = newestFirst(s);
  const end = newest.findIndex((w) => !doneAt(w).isAfter(since));
  const later = (end < 0 ? newest : newest.slice(0, end)).filter(
    (w) => w.id !== workout.id && w.id !== activeId,
  );
  const superseded = new Set<string>();
  for (const exercise of workout.exercises) {
    const trainedAgain = later.some((w) =>
      w.exercises.some(
        (e) => e.autoProgress && hasLoggedSet(e) && sameExerciseLoosely(exercise, e),
      ),
    );
    if (trainedAgain) superseded.add(exercise.id);
  }
  return superseded;
}

/** Equal catalog ids when both have one, otherwise the same progression profile. */
function sameExerciseLoosely(a: Exercise, b: Exercise): boolean {
  const bothIds = !!a.catalogId && !!b.catalogId;
  return bothIds ? a.catalogId === b.catalogId : sameProgressionProfile(a, b);
}
