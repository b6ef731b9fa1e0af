// The Graphs tab's search, selection and totals.
import type { CatalogExercise } from '../../models/catalog-exercise';
import type { Workout } from '../../models/workout';

const MAX_RESULTS = 8;

/** Catalog exercises whose name holds the trimmed, lower-cased query; catalog order, at most 8. */
export function searchExercises(
  catalog: readonly CatalogExercise[],
  query: string,
): CatalogExercise[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [];
  const results: CatalogExercise[] = [];
  for (const exercise of catalog) {
    if (!exercise.name.toLowerCase().includes(needle)) continue;
    results.push(exercise);
    if (results.length === MAX_RESULTS) break;
  }
  return results;
}

/** Whether a selection survives the new search text, compared untrimmed. */
export function keepsSelection(selected: CatalogExercise, text: string): boolean {
  return selected.name.toLowerCase().includes(text.toLowerCase());
}

export interface Totals {
  readonly workouts: number;
  readonly sets: number;
  readonly kg: number;
}

/** Every completed workout counts, deload and imported ones too. */
export function totalsOf(completed: readonly Workout[]): Totals {
  let workouts = 0;
  let setCount = 0;
  let kg = 0;
  for (const w of completed) {
    if (w.status !== 'completed') continue;
    workouts++;
    setCount += w.totalSets;
    kg += w.totalKgLifted;
  }
  return { workouts, sets: setCount, kg };
}
