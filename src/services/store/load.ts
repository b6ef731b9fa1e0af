import { MetaKey } from '../../db/meta-keys';
import type { AppLocale } from '../../l10n/l10n';
import { HomeGuideSession } from '../../models/home-guide';
import { requireObject } from '../../models/json';
import { RotationPack } from '../../models/rotation-pack';
import type { ExerciseSet } from '../../models/workout';
import { atomically } from './atomic';
import { FrozenMap, frozenList } from './frozen';
import { applyCatalogSeed } from './catalog-seed';
import {
  ensurePackSnapshots,
  ensurePrescriptionsSeeded,
  migrateCatalogWeightSteps,
  migrateRotationWeightSteps,
  reconcileSharedProgressionTracks,
} from './load-hooks';
import { loadOptions } from './options';
import { ensureRotationPacksSeeded } from './preset-rotations';
import { startRest } from './rest';
import type { WorkoutStore } from './workout-store';

/**
 * Start-up: options, first launch and the guide, every collection, and the rest countdown.
 * Notifies at the start and at the end, also when a step fails; then the failure is kept as
 * `loadError`, writes stay refused, and the returned promise rejects with it.
 */
export async function load(s: WorkoutStore): Promise<void> {
  const state = s.state;
  state.loading = true;
  state.loaded = false;
  s.notify();
  let failure: { error: unknown } | undefined;
  try {
    await batchedMeta(s, () => loadSteps(s));
    state.loaded = true;
    state.loadError = undefined;
  } catch (error) {
    failure = { error };
    state.loadError = error;
  }
  state.loading = false;
  s.notify();
  if (failure) throw failure.error;
}

/**
 * Runs `steps` with the meta rows read in one request and the meta rows they write one after
 * another written together; what waits is written also when a step fails.
 */
async function batchedMeta(s: WorkoutStore, steps: () => Promise<void>): Promise<void> {
  await s.db.beginMetaBatch();
  try {
    await steps();
  } catch (error) {
    await s.db.endMetaBatch().catch(() => undefined);
    throw error;
  }
  await s.db.endMetaBatch();
}

async function loadSteps(s: WorkoutStore): Promise<void> {
  await atomically(s, loadData);
  restoreSetRest(s);
}

/** Options, first launch and the guide's record, and every collection, as one unit. */
async function loadData(s: WorkoutStore): Promise<void> {
  const { state, db } = s;
  await loadOptions(s);

  const onboardingComplete = await db.getMeta(MetaKey.onboardingComplete);
  // Whether any row is there is all that counts here; the rows are read by the reload.
  const hasData = (await db.hasWorkouts()) || (await db.hasExercises());
  state.firstLaunch = onboardingComplete === undefined && !hasData;

  const guideComplete = await db.getMeta(MetaKey.homeGuideComplete);
  state.homeGuideActive = state.firstLaunch || guideComplete === '0';
  if (state.firstLaunch) await db.setMeta(MetaKey.homeGuideComplete, '0');

  if (state.homeGuideActive) {
    const stored = await db.getMeta(MetaKey.homeGuideSession);
    const session =
      stored === undefined
        ? new HomeGuideSession(`guide:${s.clock.now().microsecondsSinceEpoch}`)
        : HomeGuideSession.fromJson(requireObject(JSON.parse(stored), 'HomeGuideSession'));
    state.homeGuideSession = session;
    await db.setMeta(MetaKey.homeGuideSession, JSON.stringify(session.toJson()));
  }

  if (onboardingComplete === undefined && hasData) {
    await db.setMeta(MetaKey.onboardingComplete, '1');
  }

  await reloadFromDb(s, state.firstLaunch ? { seedCatalog: false } : {});
}

/**
 * Reads every collection from the database again, with catalog seeding when `seedCatalog`
 * says so (else when the seeding option is on), as one unit. Does not notify. A failure is
 * thrown and leaves the file and the memory as they were; writes are refused until a load
 * succeeds.
 */
export async function reloadFromDb(
  s: WorkoutStore,
  options: { seedCatalog?: boolean } = {},
): Promise<void> {
  try {
    const seeding = options.seedCatalog ?? s.state.catalogSeedEnabled;
    await atomically(s, (unit) => reloadSteps(unit, seeding));
  } catch (error) {
    s.state.loaded = false;
    s.state.loadError = error;
    throw error;
  }
}

async function reloadSteps(s: WorkoutStore, seeding: boolean): Promise<void> {
  const { state, db } = s;
  state.deviceId = await db.getOrCreateDeviceId();
  state.catalogSeed = await s.loadCatalogSeed();

  let workouts = await db.getAllWorkouts();
  let exercises = await db.getAllExercises();
  let run: { language: AppLocale; relocalize: boolean } | undefined;
  if (seeding) {
    const stored = await db.getMeta(MetaKey.catalogSeedLocale);
    const language = stored === 'fi' || stored === 'en' ? stored : state.locale;
    run = { language, relocalize: stored === undefined };
    const wrote = await applyCatalogSeed(
      db,
      state.deviceId,
      run.relocalize,
      run.language,
      state.catalogSeed,
      s.clock,
      { exercises, workouts },
    );
    if (wrote) {
      workouts = await db.getAllWorkouts();
      exercises = await db.getAllExercises();
    }
  }

  state.workouts = frozenList(workouts);
  state.exercises = frozenList(exercises);
  state.rotation = frozenList(await db.getRotation());
  state.rotationAnchorAt = await db.rotationAnchorAt();
  state.nextTemplateId = await db.rotationNextTemplateId();
  state.deloadActive = await db.deloadActive();
  state.deloadNextWorkoutId = await db.deloadNextWorkoutId();
  const packs = await db.getRotationPacksRaw();
  state.rotationPacks = frozenList(packs.map((raw) => RotationPack.fromJson(raw, s.clock)));
  state.activeRotationPackId = await db.getActiveRotationPackId();

  if (run) {
    await ensureRotationPacksSeeded(s, run.relocalize, run.language);
    if (run.relocalize) await db.setMeta(MetaKey.catalogSeedLocale, run.language);
  }

  const prescriptions = await db.getAllPrescriptions();
  state.prescriptions = new FrozenMap(prescriptions.map((p) => [p.templateId, p] as const));

  await ensurePrescriptionsSeeded(s);
  await reconcileSharedProgressionTracks(s);
  await migrateCatalogWeightSteps(s);
  await migrateRotationWeightSteps(s);
  await ensurePackSnapshots(s);
}

/** Starts the countdown again from the last logged set of the active workout. */
export function restoreSetRest(s: WorkoutStore): void {
  const active = s.activeWorkout;
  if (!active) return;
  const logged: (ExerciseSet & { loggedAt: NonNullable<ExerciseSet['loggedAt']> })[] = [];
  for (const exercise of active.exercises) {
    if (exercise.skipped) continue;
    for (const set of exercise.sets) {
      if (set.isLogged && set.loggedAt !== undefined) logged.push(set as (typeof logged)[number]);
    }
  }
  if (logged.length === 0) return;
  // A stable sort keeps the later set of two logged at the same time last.
  const last = [...logged].sort((a, b) => a.loggedAt.compareTo(b.loggedAt)).at(-1);
  if (!last) return;
  const rest = last.restSecondsAfter ?? 0;
  startRest(s, rest, last.loggedAt.addSeconds(rest));
}
