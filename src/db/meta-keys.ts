/** Every key of the `meta` table. */
export const MetaKey = {
  onboardingComplete: 'onboarding_complete',
  homeGuideComplete: 'home_guide_complete',
  homeGuideSession: 'home_guide_session',
  deviceId: 'device_id',
  catalogSeedVersion: 'catalog_seed_version',
  catalogSeedLocale: 'catalog_seed_locale',
  rotationPacksJson: 'rotation_packs_json',
  activeRotationPackId: 'active_rotation_pack_id',
  rotationUpdatedAt: 'rotation_updated_at',
  rotationDirty: 'rotation_dirty',
  rotationAnchorAt: 'rotation_anchor_at',
  rotationNextTemplateId: 'rotation_next_template_id',
  deloadActive: 'deload_active',
  deloadNextWorkoutId: 'deload_next_workout_id',
  sharedProgressionReconciled: 'shared_progression_reconciled',
  catalogWeightSteps: 'catalog_weight_steps',
  rotationWeightSteps: 'rotation_weight_steps',
  optKeepScreen: 'opt_keep_screen',
  optTimer: 'opt_timer',
  optAutoProgression: 'opt_auto_progression',
  optGlobalProgression: 'opt_global_progression',
  optAtlasFemale: 'opt_atlas_female',
  optCatalogSeed: 'opt_catalog_seed',
  optLocale: 'opt_locale',
  optUnits: 'opt_units',
  optMuscleSetGoals: 'opt_muscle_set_goals',
} as const;

export type MetaKey = (typeof MetaKey)[keyof typeof MetaKey];

/**
 * The keys a restore clears before it writes its own rotation state. The seed version stays:
 * the restored built-ins are already seeded up to it.
 */
export const BACKUP_CLEARED_META_KEYS: readonly MetaKey[] = [
  MetaKey.rotationPacksJson,
  MetaKey.activeRotationPackId,
  MetaKey.rotationUpdatedAt,
  MetaKey.rotationDirty,
  MetaKey.rotationAnchorAt,
  MetaKey.rotationNextTemplateId,
  MetaKey.deloadActive,
  MetaKey.deloadNextWorkoutId,
];
