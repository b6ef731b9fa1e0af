/*
 * Reads the user's options from the database's meta rows into the store's state at load, and
 * writes a row back when an option changes. The setters check that the store is loaded, change the
 * state, write the row and notify last, so listeners find the new value already stored. Flags are
 * kept as '1' or '0' and the weekly goals as one JSON object. `L10n.current` is global and lies
 * outside the state, so it has to be rebuilt whenever the language or the units move. The timer
 * switch and the onboarding touch several things at once and run their steps through `atomically`.
 */
import { atomically } from './atomic';
import { MetaKey } from '../../db/meta-keys';
import { AppLanguage, AppUnits, L10n } from '../../l10n/l10n';
import { MuscleGroup } from '../../models/catalog-exercise';
import { isJsonObject } from '../../models/json';
import { FrozenMap } from './frozen';
import { reloadFromDb } from './load';
import { cancelRest, clearRest } from './rest';
import type { WorkoutStore } from './workout-store';

/** The key of the older preferences store that held the female-figure option. */
export const LEGACY_ATLAS_FEMALE_KEY = 'graphs.muscleAtlas.female';

export const DEFAULT_WEEKLY_SET_GOAL = 6;
/**
 * The bounds hold both for goals read from the database and for goals being set.
 */
export const MIN_WEEKLY_SET_GOAL = 2;
export const MAX_WEEKLY_SET_GOAL = 40;

/**
 * A missing row counts as on, so an option read through this starts switched on.
 * `globalProgression` is compared with '1' instead and starts switched off.
 */
const onUnlessZero = (value: string | undefined) => value !== '0';
const flag = (on: boolean) => (on ? '1' : '0');

/** Reads every option from its meta row and puts the matching text table in place. */
export async function loadOptions(s: WorkoutStore): Promise<void> {
  const { state, db } = s;
  state.keepScreenOn = onUnlessZero(await db.getMeta(MetaKey.optKeepScreen));
  state.timerEnabled = onUnlessZero(await db.getMeta(MetaKey.optTimer));
  state.autoProgression = onUnlessZero(await db.getMeta(MetaKey.optAutoProgression));
  state.globalProgression = (await db.getMeta(MetaKey.optGlobalProgression)) === '1';
  state.atlasFemale = await loadAtlasFemaleOption(s);
  state.catalogSeedEnabled = onUnlessZero(await db.getMeta(MetaKey.optCatalogSeed));
  state.language = AppLanguage.parse(await db.getMeta(MetaKey.optLocale));
  state.locale = AppLanguage.resolve(state.language, s.deviceLocale());
  state.units = AppUnits.parse(await db.getMeta(MetaKey.optUnits));
  // Needs the locale and the units set above, since the text table is built from both.
  syncL10n(s);
  state.muscleSetGoals = await loadMuscleSetGoals(s);
}

/**
 * Call it after the state has changed and before notifying, or listeners would draw with the old
 * texts.
 */
export function syncL10n(s: WorkoutStore): void {
  L10n.current = new L10n(s.state.locale, s.state.units);
}

/** The legacy store kept the option as a boolean; anything else there counts as not set. */
function legacyBoolean(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/** The female-figure option, taken over once from the legacy preferences. */
export async function loadAtlasFemaleOption(s: WorkoutStore): Promise<boolean> {
  const stored = await s.db.getMeta(MetaKey.optAtlasFemale);
  // A stored row wins even when it is '0', so the legacy value cannot override a later choice.
  if (stored !== undefined) return stored === '1';
  const legacy = legacyBoolean(s.legacyPreferences.get(LEGACY_ATLAS_FEMALE_KEY));
  // Nothing is written here, so the next load asks the legacy preferences again.
  if (legacy === undefined) return false;
  await s.db.setMeta(MetaKey.optAtlasFemale, flag(legacy));
  return legacy;
}

/**
 * A goal of 1 becomes 2 and one of 55 becomes 40.
 */
export function clampGoal(goal: number): number {
  return Math.min(MAX_WEEKLY_SET_GOAL, Math.max(MIN_WEEKLY_SET_GOAL, goal));
}

/** A goal as a number or a text of a whole number; anything else gives none. */
export function goalValue(value: unknown): number | undefined {
  // The number 7.9 gives 7, but the text "7.9" fails the pattern below and gives none; " +8 "
  // gives 8. Values such as null, true or [5] turn into JSON text that fails it too.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const text = typeof value === 'string' ? value.trim() : JSON.stringify(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The weekly set goals in `opt_muscle_set_goals`; anything unreadable gives no goals. */
export async function loadMuscleSetGoals(
  s: WorkoutStore,
): Promise<ReadonlyMap<MuscleGroup, number>> {
  const text = await s.db.getMeta(MetaKey.optMuscleSetGoals);
  const goals = new Map<MuscleGroup, number>();
  if (text === undefined || text === '') return new FrozenMap(goals);
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) return new FrozenMap(goals);
    for (const [key, value] of Object.entries(decoded)) {
      // An unknown group is skipped rather than refused. The next `setWeeklySetGoal` rewrites the
      // whole row from the map, which drops such a key from the database.
      if (!(MuscleGroup.values as readonly string[]).includes(key)) continue;
      const goal = goalValue(value);
      // An unreadable value costs its own entry and leaves the other groups' goals in place.
      if (goal === undefined) continue;
      goals.set(key as MuscleGroup, clampGoal(goal));
    }
  } catch {
    return new FrozenMap();
  }
  return new FrozenMap(goals);
}

export function weeklySetGoalFor(s: WorkoutStore, group: MuscleGroup): number {
  return s.state.muscleSetGoals.get(group) ?? DEFAULT_WEEKLY_SET_GOAL;
}

export async function setWeeklySetGoal(
  s: WorkoutStore,
  group: MuscleGroup,
  goal: number,
): Promise<void> {
  s.requireLoaded();
  // Cut to a whole number first, then clamped: 12.7 is stored as 12, and 1.5 becomes 1 and then 2.
  const clamped = clampGoal(Math.trunc(goal));
  const goals = new Map(s.state.muscleSetGoals);
  // The default is kept as the absence of an entry, so choosing 6 removes the group and
  // `weeklySetGoalFor` falls back to the constant.
  if (clamped === DEFAULT_WEEKLY_SET_GOAL) goals.delete(group);
  else goals.set(group, clamped);
  s.state.muscleSetGoals = new FrozenMap(goals);
  await s.db.setMeta(MetaKey.optMuscleSetGoals, JSON.stringify(Object.fromEntries(goals)));
  s.notify();
}

export async function setUnits(s: WorkoutStore, units: AppUnits): Promise<void> {
  s.requireLoaded();
  s.state.units = units;
  syncL10n(s);
  await s.db.setMeta(MetaKey.optUnits, units);
  s.notify();
}

export async function setLanguage(s: WorkoutStore, language: AppLanguage): Promise<void> {
  s.requireLoaded();
  s.state.language = language;
  // The state keeps both the choice and the locale it resolves to on this device; the row holds
  // the choice alone, and each load resolves it again.
  s.state.locale = AppLanguage.resolve(language, s.deviceLocale());
  syncL10n(s);
  await s.db.setMeta(MetaKey.optLocale, language);
  s.notify();
}

/**
 * The timer option is left out because switching it off must also end a running rest; see
 * `setTimerEnabled`.
 */
type FlagOption = 'keepScreenOn' | 'autoProgression' | 'globalProgression' | 'atlasFemale';

const FLAG_KEYS: Record<FlagOption, MetaKey> = {
  keepScreenOn: MetaKey.optKeepScreen,
  autoProgression: MetaKey.optAutoProgression,
  globalProgression: MetaKey.optGlobalProgression,
  atlasFemale: MetaKey.optAtlasFemale,
};

/** Sets an on/off option, writes its row, then notifies. */
export async function setFlagOption(
  s: WorkoutStore,
  option: FlagOption,
  on: boolean,
): Promise<void> {
  s.requireLoaded();
  s.state[option] = on;
  await s.db.setMeta(FLAG_KEYS[option], flag(on));
  s.notify();
}

/** Switching the timer off ends a running rest, recording the rest actually taken. */
export async function setTimerEnabled(store: WorkoutStore, on: boolean): Promise<void> {
  return atomically(store, (s) => setTimerEnabledSteps(s, on));
}

async function setTimerEnabledSteps(s: WorkoutStore, on: boolean): Promise<void> {
  s.requireLoaded();
  // Has to run while `restEndsAt` is still set, as that is how it finds the sets to shorten: a
  // rest of 90 seconds ended after 40 is stored as 40.
  if (!on) await cancelRest(s);
  s.state.timerEnabled = on;
  await s.db.setMeta(MetaKey.optTimer, flag(on));
  // `cancelRest` has already cleared the rest it found, so this changes something just when
  // another was started during the awaits above.
  if (!on) clearRest(s);
  s.notify();
}

/** The choices of the first-launch page. */
export interface OnboardingChoices {
  readonly units: AppUnits;
  readonly language: AppLanguage;
  /** Keep the starter content: seed the built-in catalog. */
  readonly seedCatalog: boolean;
  readonly atlasFemale: boolean;
  readonly autoProgression: boolean;
  readonly timerEnabled: boolean;
  readonly keepScreenOn: boolean;
}

export async function completeOnboarding(
  store: WorkoutStore,
  choices: OnboardingChoices,
): Promise<void> {
  await atomically(store, (s) => completeOnboardingSteps(s, choices)).catch((error: unknown) => {
    // The language was put in place for the texts; it goes back with the options.
    syncL10n(store);
    // Thrown again so that the caller still learns of the failure.
    throw error;
  });
}

async function completeOnboardingSteps(s: WorkoutStore, choices: OnboardingChoices): Promise<void> {
  s.requireLoaded();
  const { state, db } = s;
  state.units = choices.units;
  await db.setMeta(MetaKey.optUnits, choices.units);
  // Comes after the units are in the state, because it rebuilds the text table from both. It also
  // notifies, ahead of the notification at the end.
  await setLanguage(s, choices.language);
  state.catalogSeedEnabled = choices.seedCatalog;
  state.atlasFemale = choices.atlasFemale;
  state.autoProgression = choices.autoProgression;
  state.timerEnabled = choices.timerEnabled;
  state.keepScreenOn = choices.keepScreenOn;
  await db.setMeta(MetaKey.optCatalogSeed, flag(choices.seedCatalog));
  await db.setMeta(MetaKey.optAtlasFemale, flag(choices.atlasFemale));
  await db.setMeta(MetaKey.optAutoProgression, flag(choices.autoProgression));
  await db.setMeta(MetaKey.optTimer, flag(choices.timerEnabled));
  await db.setMeta(MetaKey.optKeepScreen, flag(choices.keepScreenOn));
  await db.setMeta(MetaKey.onboardingComplete, '1');
  state.firstLaunch = false;
  // Follows the last write, since reading the database any earlier would find older rows.
  await reloadFromDb(s);
  s.notify();
}
