// The once-only data steps of `reloadFromDb`. Each sits at its place in the reload and does
// nothing until its work is written. Catalog seeding and the preset rotations live in
// catalog-seed.ts and preset-rotations.ts.
// The data steps of older versions, in the order the reload runs them.
export {
  ensurePrescriptionsSeeded,
  reconcileSharedProgressionTracks,
  migrateCatalogWeightSteps,
  migrateRotationWeightSteps,
  ensurePackSnapshots,
} from './migrations';
