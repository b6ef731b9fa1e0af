import type { AppLanguage, AppLocale, AppUnits } from '../../l10n/l10n';
import type { CatalogExercise, MuscleGroup } from '../../models/catalog-exercise';
import type { HomeGuideSession } from '../../models/home-guide';
import type { RotationPack } from '../../models/rotation-pack';
import type { TemplatePrescription } from '../../models/template-prescription';
import type { Workout } from '../../models/workout';
import type { DateTime } from '../../utils/date-time';
import { FrozenMap } from './frozen';
import type { CatalogSeed } from './catalog-seed';

const EMPTY: readonly never[] = Object.freeze([]);

/**
 * Everything the store holds in memory. Collections are frozen and replaced whole on every
 * change, so a collection handed out stays the same object until the store changes it.
 */
export class StoreState {
  // Data.
  workouts: readonly Workout[] = EMPTY;
  exercises: readonly CatalogExercise[] = EMPTY;
  /** The legacy rotation list: template ids in cycle order. */
  rotation: readonly string[] = EMPTY;
  rotationAnchorAt: DateTime | undefined = undefined;
  nextTemplateId: string | undefined = undefined;
  rotationPacks: readonly RotationPack[] = EMPTY;
  activeRotationPackId: string | undefined = undefined;
  deloadActive = false;
  deloadNextWorkoutId: string | undefined = undefined;
  /** The templates' own prescriptions by template id. */
  prescriptions: ReadonlyMap<string, TemplatePrescription> = new FrozenMap();
  deviceId: string | undefined = undefined;
  catalogSeed: CatalogSeed | undefined = undefined;

  // Start-up.
  loading = true;
  /** A load has completed; until then every write is refused. */
  loaded = false;
  /** Why the last load failed. */
  loadError: unknown = undefined;
  firstLaunch = false;

  // The first-time guide.
  homeGuideActive = false;
  homeGuideSession: HomeGuideSession | undefined = undefined;
  homeGuideBusy = false;

  // Options.
  keepScreenOn = true;
  timerEnabled = true;
  autoProgression = true;
  globalProgression = false;
  atlasFemale = false;
  locale: AppLocale;
  language: AppLanguage = 'system';
  units: AppUnits = 'metric';
  /** Weekly set goals that differ from the default, in the order they were set. */
  muscleSetGoals: ReadonlyMap<MuscleGroup, number> = new FrozenMap();
  catalogSeedEnabled = true;

  // The rest countdown.
  restEndsAt: DateTime | undefined = undefined;
  restTimer: unknown = undefined;

  constructor(locale: AppLocale) {
    this.locale = locale;
  }
}
