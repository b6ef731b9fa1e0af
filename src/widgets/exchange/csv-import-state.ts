// What the history import dialog holds, and the rules that move it from file to import.
import type { L10n } from '../../l10n/l10n';
import { ValineLabel, type CatalogExercise } from '../../models/catalog-exercise';
import type { Workout } from '../../models/workout';
import {
  linkCsvExercises,
  resolveCsvExercises,
  type CsvExerciseImport,
  type CsvExerciseResolution,
} from '../../services/exchange/csv-matching';
import { parseWorkoutCsv } from '../../services/exchange/history-csv';
import { StorageError } from '../../utils/errors';
import { decodeUtf8 } from './exchange-files';

export interface CsvImportState {
  /** The parsed workouts; absent until a file was read. */
  readonly workouts?: readonly Workout[] | undefined;
  readonly resolution?: CsvExerciseResolution | undefined;
  /** Exercise key → the catalog exercise chosen for it. */
  readonly links: ReadonlyMap<string, CatalogExercise>;
  readonly skippedKeys: ReadonlySet<string>;
  /** Made during the review; stored only by the import. */
  readonly createdExercises: readonly CatalogExercise[];
  readonly error?: string | undefined;
  readonly busy: boolean;
}

/** The result of one exercise-decision page. */
export interface CsvExerciseDecision {
  readonly skip: boolean;
  readonly exercise?: CatalogExercise | undefined;
  /** Made on the page and not in the store yet. */
  readonly created: boolean;
}

export const emptyImportState: CsvImportState = {
  links: new Map(),
  skippedKeys: new Set(),
  createdExercises: [],
  busy: false,
};

/** Choosing a file forgets the last file, its decisions and its error at once. */
export function choosingFile(): CsvImportState {
  return { ...emptyImportState, busy: true };
}

/** Reads a picked file into workouts and their exercise matches against `catalog`. */
export function readCsvFile(
  bytes: Uint8Array,
  catalog: readonly CatalogExercise[],
): { workouts: readonly Workout[]; resolution: CsvExerciseResolution } {
  const workouts = parseWorkoutCsv(decodeUtf8(bytes));
  return { workouts, resolution: resolveCsvExercises(workouts, catalog) };
}

/**
 * The red text of a failed read or import: the full error text after the notice; a storage
 * failure, which no change to the file mends, by itself.
 */
export function importFailureText(l: L10n, error: unknown): string {
  if (error instanceof StorageError) return l.failureText(error);
  return `${l.csvImportError}\n${l.failureText(error)}`;
}

/** The imports still to decide, in resolution order. */
export function remainingImports(state: CsvImportState): readonly CsvExerciseImport[] {
  const imports = state.resolution?.imports ?? [];
  return imports.filter((i) => !isDecided(state, i.key));
}

export function isDecided(state: CsvImportState, key: string): boolean {
  return state.links.has(key) || state.skippedKeys.has(key);
}

export function linkedWorkouts(state: CsvImportState): Workout[] {
  if (!state.workouts) return [];
  return linkCsvExercises(state.workouts, state.links, state.skippedKeys);
}

const setsOf = (workouts: readonly Workout[]) => workouts.reduce((sum, w) => sum + w.totalSets, 0);

/** The summary in place of the help once a file was read; undefined before. */
export function importSummary(l: L10n, state: CsvImportState): string | undefined {
  const { workouts, resolution } = state;
  if (!workouts) return undefined;
  const remaining = remainingImports(state).length;
  if (remaining > 0) {
    const reviewed = (resolution?.imports.length ?? 0) - remaining;
    return l.csvImportNeedsExercises(workouts.length, setsOf(workouts), reviewed, remaining);
  }
  const linked = linkedWorkouts(state);
  return l.csvImportPreview(linked.length, setsOf(linked));
}

export function withDecision(
  state: CsvImportState,
  key: string,
  decision: CsvExerciseDecision,
): CsvImportState {
  if (decision.skip || decision.exercise === undefined) {
    return { ...state, skippedKeys: new Set([...state.skippedKeys, key]) };
  }
  const exercise = decision.exercise;
  return {
    ...state,
    links: new Map([...state.links, [key, exercise]]),
    createdExercises: decision.created
      ? [...state.createdExercises, exercise]
      : state.createdExercises,
  };
}

/** One line of the merge picker: name, primary muscles (or "None selected"), equipment. */
export function exerciseDetailsLine(l: L10n, exercise: CatalogExercise): string {
  const muscles = exercise.primaryMuscleLabel || l.noneSelected;
  return `${exercise.name} · ${muscles} · ${ValineLabel.label(exercise.valine)}`;
}
