// The reload steps that belong to catalog seeding, the preset rotations and the once-only data
// steps. Each sits at its place in `reloadFromDb` and does nothing until its work is written.
import type { AppLocale } from '../../l10n/l10n';
import type { CatalogExercise } from '../../models/catalog-exercise';
import type { Workout } from '../../models/workout';
import type { WorkoutStore } from './workout-store';

/** The built-in catalog asset: its version, catalog exercises and templates. */
export interface CatalogSeed {
  readonly version: number;
  readonly exercises: readonly CatalogExercise[];
  readonly templates: readonly Workout[];
}

export interface SeedingRun {
  /** The language that built-in names are written in. */
  readonly language: AppLocale;
  /** No seeding language was stored yet: built-in names are renamed into `language`. */
  readonly relocalize: boolean;
}

/** Loads the built-in catalog; every reload does, also when seeding is off. */
export async function loadCatalogSeed(_store: WorkoutStore): Promise<CatalogSeed | undefined> {
  return undefined;
}

/** Seeds and refreshes the built-in catalog and templates in the database. */
export async function applyCatalogSeed(
  _store: WorkoutStore,
  _run: SeedingRun,
  _seed: CatalogSeed | undefined,
): Promise<void> {}

/** Creates the preset rotations and brings older rotation state up to date. */
export async function applyPresetRotations(_store: WorkoutStore, _run: SeedingRun): Promise<void> {}

// The data steps of older versions, in the order the reload runs them.
export {
  ensurePrescriptionsSeeded,
  reconcileSharedProgressionTracks,
  migrateCatalogWeightSteps,
  migrateRotationWeightSteps,
  ensurePackSnapshots,
} from './migrations';
