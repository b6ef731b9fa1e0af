// Backups, share imports and history imports: what the store does with decoded files.
import { atomically } from './atomic';
import { MetaKey } from '../../db/meta-keys';
import type { CatalogExercise } from '../../models/catalog-exercise';
import type { Workout } from '../../models/workout';
import {
  decodeLocalBackup,
  encodeLocalBackup,
  LocalBackupOptions,
  LocalBackupRotation,
  LocalBackupSnapshot,
} from '../exchange/backup-file';
import { parseTime } from '../exchange/json-file';
import type { SharePayload } from '../exchange/share-file';
import { remapShareImport, type RemappedShare } from '../exchange/share-remap';
import { frozenList } from './frozen';
import { reloadFromDb } from './load';
import { loadOptions, syncL10n } from './options';
import { clearRest } from './rest';
import { saveExercise } from './catalog';
import { preparedRotationPack, saveRotationPack } from './rotations';
import { saveOwnedPlan } from './templates';
import type { WorkoutStore } from './workout-store';

const flag = (on: boolean) => (on ? '1' : '0');

export function currentBackupOptions(s: WorkoutStore): LocalBackupOptions {
  const state = s.state;
  return new LocalBackupOptions({
    language: state.language,
    units: state.units,
    keepScreenOn: state.keepScreenOn,
    timerEnabled: state.timerEnabled,
    autoProgression: state.autoProgression,
    globalProgression: state.globalProgression,
    atlasFemale: state.atlasFemale,
    catalogSeedEnabled: state.catalogSeedEnabled,
    muscleSetGoals: new Map(state.muscleSetGoals),
  });
}

/** The nine option rows of `options`, in the order they are written. */
function optionRows(options: LocalBackupOptions): [MetaKey, string][] {
  return [
    [MetaKey.optLocale, options.language],
    [MetaKey.optUnits, options.units],
    [MetaKey.optKeepScreen, flag(options.keepScreenOn)],
    [MetaKey.optTimer, flag(options.timerEnabled)],
    [MetaKey.optAutoProgression, flag(options.autoProgression)],
    [MetaKey.optGlobalProgression, flag(options.globalProgression)],
    [MetaKey.optAtlasFemale, flag(options.atlasFemale)],
    [MetaKey.optCatalogSeed, flag(options.catalogSeedEnabled)],
    [MetaKey.optMuscleSetGoals, JSON.stringify(Object.fromEntries(options.muscleSetGoals))],
  ];
}

/** Writes the option rows; the fields follow at the next `loadOptions`. */
export async function writeOptionsMeta(
  store: WorkoutStore,
  options: LocalBackupOptions,
): Promise<void> {
  return atomically(store, (s) => writeOptionsMetaSteps(s, options));
}

async function writeOptionsMetaSteps(s: WorkoutStore, options: LocalBackupOptions): Promise<void> {
  for (const [key, value] of optionRows(options)) await s.db.setMeta(key, value);
}

/** The whole store as backup text, with the current options. Writes nothing. */
export async function exportLocalBackupJson(s: WorkoutStore): Promise<string> {
  s.requireLoaded();
  const state = s.state;
  const updatedAt = parseTime(await s.db.getMeta(MetaKey.rotationUpdatedAt));
  const snapshot = new LocalBackupSnapshot({
    exportedAt: s.clock.now().toUtc(),
    workouts: state.workouts,
    exercises: state.exercises,
    prescriptions: [...state.prescriptions.values()],
    rotation: new LocalBackupRotation({
      templateIds: state.rotation,
      updatedAt,
      anchorAt: state.rotationAnchorAt,
      nextTemplateId: state.nextTemplateId,
      packs: state.rotationPacks.map((p) => p.toJson()),
      activePackId: state.activeRotationPackId,
      deloadActive: state.deloadActive,
      deloadNextWorkoutId: state.deloadNextWorkoutId,
    }),
    options: currentBackupOptions(s),
  });
  return encodeLocalBackup(snapshot);
}

/**
 * Replaces all data with a backup's. The whole file is decoded first, and everything is
 * written in one transaction, so a bad file or a failed write leaves the data as it was.
 * Options come from the backup, else from `fallbackOptions`, else stay.
 */
export async function restoreLocalBackupJson(
  s: WorkoutStore,
  text: string,
  completeOnboarding = false,
  fallbackOptions?: LocalBackupOptions,
): Promise<void> {
  s.requireLoaded();
  const snapshot = decodeLocalBackup(text, s.clock);
  const { rotation } = snapshot;
  const options = snapshot.options ?? fallbackOptions;
  const meta: [MetaKey, string][] = options ? optionRows(options) : [];
  if (completeOnboarding) {
    meta.push([MetaKey.onboardingComplete, '1'], [MetaKey.homeGuideComplete, '1']);
  }
  // A device that never seeded gets the bundled version, so the next reload does not seed the
  // restored built-ins again as if none were there.
  const seed = s.state.catalogSeed ?? (await s.loadCatalogSeed());

  // The restore and the reload that follows it, seeding included, are one unit.
  await atomically(s, async (unit) => {
    await unit.db.restoreLocalBackup({
      exercises: snapshot.exercises,
      workouts: snapshot.workouts,
      prescriptions: snapshot.prescriptions,
      templateIds: rotation.templateIds,
      rotation: {
        nextTemplateId: rotation.nextTemplateId,
        setNextTemplateId: true,
        updatedAt: rotation.updatedAt,
        anchorAt: rotation.anchorAt,
        setAnchor: true,
        deloadActive: rotation.deloadActive,
        deloadNextWorkoutId: rotation.deloadNextWorkoutId,
        setDeloadState: true,
      },
      packs: rotation.packs,
      activePackId: rotation.activePackId,
      meta,
      metaIfAbsent: [[MetaKey.catalogSeedVersion, String(seed.version)]],
    });
    if (completeOnboarding) {
      unit.state.firstLaunch = false;
      unit.state.homeGuideActive = false;
    }
    await loadOptions(unit);
    await reloadFromDb(unit);
    unit.notify();
  }).catch((error: unknown) => {
    // The texts followed the restored options; they go back with them.
    syncL10n(s);
    throw error;
  });
  // The workout a running rest belonged to is gone.
  clearRest(s);
}

/**
 * Adds a shared file's templates, missing catalog exercises and rotation under fresh ids. A
 * rotation that saving would refuse is refused before anything is saved.
 */
export async function importSharePayload(
  store: WorkoutStore,
  payload: SharePayload,
): Promise<RemappedShare> {
  return atomically(store, (s) => importSharePayloadSteps(s, payload));
}

async function importSharePayloadSteps(
  s: WorkoutStore,
  payload: SharePayload,
): Promise<RemappedShare> {
  s.requireLoaded();
  const result = remapShareImport(
    payload,
    s.state.exercises,
    s.state.deviceId ?? '',
    s.clock.nextMicros(),
    s.clock,
  );
  if (result.pack) {
    const library = new Map(result.workouts.map((w) => [w.id, w] as const));
    preparedRotationPack(s, result.pack, { library });
  }
  for (const exercise of result.newExercises) await saveExercise(s, exercise);
  for (const template of result.workouts) await saveOwnedPlan(s, template);
  if (result.pack) await saveRotationPack(s, result.pack);
  return result;
}

/**
 * Adds imported history in one transaction: the catalog exercises made for it, then every
 * workout not imported before. Gives the number of workouts added.
 */
export async function importWorkoutHistory(
  s: WorkoutStore,
  workouts: readonly Workout[],
  exercises: readonly CatalogExercise[],
): Promise<number> {
  s.requireLoaded();
  const { db, state } = s;
  const owned = exercises.map((e) =>
    e.ownerDeviceId === undefined || e.ownerDeviceId === ''
      ? e.copyWith({ ownerDeviceId: state.deviceId })
      : e,
  );
  const added = await db.importWorkouts(workouts, owned);
  state.workouts = frozenList(await db.getAllWorkouts());
  if (exercises.length > 0) state.exercises = frozenList(await db.getAllExercises());
  s.notify();
  return added;
}
