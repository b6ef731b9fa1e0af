// The once-only data steps of `reloadFromDb`. Each sits at its place in the reload and does
// nothing until its work is written. Catalog seeding and the preset rotations live in
// catalog-seed.ts and preset-rotations.ts.
import type { WorkoutStore } from './workout-store';

// The once-only data steps, in the order the reload runs them.

export async function createMissingPrescriptions(_store: WorkoutStore): Promise<void> {}

export async function reconcileSharedProgression(_store: WorkoutStore): Promise<void> {}

export async function migrateCatalogWeightSteps(_store: WorkoutStore): Promise<void> {}

export async function migrateRotationWeightSteps(_store: WorkoutStore): Promise<void> {}

export async function freezeMissingRotationSnapshots(_store: WorkoutStore): Promise<void> {}
