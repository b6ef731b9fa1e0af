// The once-only data steps of `reloadFromDb`, in the order the reload runs them. Catalog
// seeding and the preset rotations live in catalog-seed.ts and preset-rotations.ts.
export {
  ensurePrescriptionsSeeded,
  reconcileSharedProgressionTracks,
  migrateCatalogWeightSteps,
  migrateRotationWeightSteps,
  ensurePackSnapshots,
} from './migrations';
