/*
 * Gathers the app's workout data, options and running workout behind one object: it builds the
 * mutable `StoreState` and the device seams, then hands itself to plain functions grouped by
 * concern. A call such as `save` goes through an arrow field to its operation, which checks that a
 * load has succeeded, writes to the database, replaces fields on `state` and notifies listeners.
 * Screens read back through getters, which either return a `state` field or compute an answer from
 * the store. Arrow fields stay bound to their store, so they can be passed around as bare
 * callbacks, while the getters need the store itself. Loading has to succeed before operations
 * guarded by `requireLoaded` will run.
 */
import type { WorkoutDb } from '../../db/workout-db';
import { AppLocale, type AppLanguage, type AppUnits } from '../../l10n/l10n';
import type { CatalogExercise, MuscleGroup, Valine } from '../../models/catalog-exercise';
import type { HomeGuideSession, HomeGuideStep } from '../../models/home-guide';
import type { DeloadWorkoutConfig, RotationPack } from '../../models/rotation-pack';
import type { ExerciseLoad, TemplatePrescription } from '../../models/template-prescription';
import type { Exercise, SetOutcome, Workout } from '../../models/workout';
import { webDeviceLocale, type DeviceLocale } from '../../platform/device-locale';
import type { LegacyPreferences } from '../../platform/legacy-preferences';
import { systemClock, type Clock } from '../../utils/clock';
import type { DateTime } from '../../utils/date-time';
import { StateError } from '../../utils/errors';
import { L10n } from '../../l10n/l10n';
import { DerivedCache } from './frozen';
import { CatalogSeed, type CatalogSeedSource } from './catalog-seed';
import * as loading from './load';
import * as lookups from './lookups';
import { ChangeNotifier } from './notifier';
import * as options from './options';
import * as prescriptions from './prescriptions';
import * as presets from './preset-rotations';
import * as rest from './rest';
import { StoreState } from './store-state';
import { systemTimers, type Timers } from './timers';
import * as tracks from './tracks';
import * as writes from './writes';
import * as active from './active-workout';
import * as finish from './finish-workout';
import * as guide from './home-guide';
import * as guideChecks from './home-guide-checks';
import * as history from './history-queries';
import * as starting from './start-workout';
import * as templates from './templates';
import * as catalog from './catalog';
import * as deload from './deload';
import * as migrations from './migrations';
import * as rotations from './rotations';

/**
 * Only `db` is required; the constructor fills in a default for each of the others. The browser
 * start-up leaves out `timers` and `catalogSeed` and so runs on those defaults.
 */
export interface WorkoutStoreDeps {
  readonly db: WorkoutDb;
  /**
   * Start-up gives the same clock to `WorkoutDb`, so the store and the database agree on the time.
   * A test with a fake clock should hand it to both.
   */
  readonly clock?: Clock;
  readonly timers?: Timers;
  /** The older preferences store, read once for the female-figure option. */
  readonly legacyPreferences?: LegacyPreferences;
  /** The device's language, asked whenever "system" is resolved. */
  readonly deviceLocale?: () => DeviceLocale;
  /** The built-in catalog; the bundled asset unless a test hands in its own. */
  readonly catalogSeed?: CatalogSeedSource;
}

/**
 * The single application state. Every operation lives in a file by concern and is wired here;
 * this class is the list of them. Operations that change what screens show end by notifying.
 *
 * For operation files: `state` holds every field, `db`, `clock` and `timers` are the seams,
 * `notify()` tells the listeners, `requireLoaded()` refuses writes until a load has succeeded,
 * and `derived` keeps computed lists while their sources stay the same.
 */
export class WorkoutStore extends ChangeNotifier {
  readonly db: WorkoutDb;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly legacyPreferences: LegacyPreferences;
  /**
   * Kept as a function and not as a value, because the answer can differ between calls: start-up
   * passes one that reads the platform's locale again each time.
   */
  readonly deviceLocale: () => DeviceLocale;
  readonly loadCatalogSeed: CatalogSeedSource;
  /**
   * The reference never changes, but the fields inside do: operations assign to them directly, as
   * `setRotation` does with `state.rotation`. Such an assignment tells nobody, so a change made
   * here needs a `notify()` after it before screens can react.
   */
  readonly state: StoreState;
  /**
   * Belongs to one store, so lists computed for one instance are not handed out by another, for
   * example between tests.
   */
  readonly derived = new DerivedCache();

  /**
   * Field initialisers run right after `super()` and before the rest of this body, when `db`,
   * `clock` and `state` are still unset. The arrow fields below are fine with that because they
   * touch `this` only when called. A new field that ran its operation at once would find `db`
   * undefined.
   */
  constructor(deps: WorkoutStoreDeps) {
    super();
    this.db = deps.db;
    this.clock = deps.clock ?? systemClock;
    this.timers = deps.timers ?? systemTimers;
    this.legacyPreferences = deps.legacyPreferences ?? { get: () => undefined };
    this.deviceLocale = deps.deviceLocale ?? webDeviceLocale;
    // The loader is passed on without being called, so building a store reads no catalog; that
    // waits until something calls `loadCatalogSeed`.
    this.loadCatalogSeed = deps.catalogSeed ?? CatalogSeed.load;
    // Has to come after `deviceLocale` is assigned, since it calls it. The store thus has a usable
    // locale, taken from the device, before any saved option has been read.
    this.state = new StoreState(AppLocale.fromSystem(this.deviceLocale()));
  }

  /** Refuses a write while no load has succeeded. */
  requireLoaded(): void {
    // Throws at once for a direct caller, but inside an async operation such as `save` it turns
    // into a rejected promise, so the caller must await or catch it. In `save` it stands before
    // the database call, so a refused write reaches neither the database nor memory. The steps of
    // a load cannot pass this check yet, which is why `writePacks` exists beside `persistPacks`.
    if (!this.state.loaded) throw new StateError(L10n.current.storeNotLoaded);
  }

  // Start-up and end.
  load = () => loading.load(this);
  /**
   * With no argument, `seedCatalog` reaches the operation as undefined and not as false.
   */
  reloadFromDb = (opts: { seedCatalog?: boolean } = {}) => loading.reloadFromDb(this, opts);
  loadOptions = () => options.loadOptions(this);
  syncL10n = () => options.syncL10n(this);
  loadMuscleSetGoals = () => options.loadMuscleSetGoals(this);
  loadAtlasFemaleOption = () => options.loadAtlasFemaleOption(this);
  restoreSetRest = () => loading.restoreSetRest(this);
  ensureRotationPacksSeeded = (relocalize: boolean, locale: AppLocale) =>
    presets.ensureRotationPacksSeeded(this, relocalize, locale);
  /**
   * The same function as in the presets file, not a wrapper; being static, it can be used without
   * a store.
   */
  static listEq = presets.listEq;

  /**
   * An ordinary method, unlike the arrow fields, so passing `store.dispose` as a bare callback
   * would lose `this`. The timer is stopped while the notifier still exists; swapping the two
   * lines would leave the timer's shutdown working on a store whose notifier is already gone.
   */
  dispose(): void {
    rest.stopRestTimer(this);
    this.disposeNotifier();
  }

  // Options.
  setUnits = (units: AppUnits) => options.setUnits(this, units);
  setLanguage = (language: AppLanguage) => options.setLanguage(this, language);
  /**
   * Four switches share `setFlagOption` and differ only in the name they pass, which matches the
   * getter that reads the flag back. A new plain switch can follow this pattern.
   */
  setKeepScreenOn = (on: boolean) => options.setFlagOption(this, 'keepScreenOn', on);
  /**
   * Goes to an operation of its own and not to `setFlagOption`, so a change to the shared flag
   * path does not reach this switch.
   */
  setTimerEnabled = (on: boolean) => options.setTimerEnabled(this, on);
  setAutoProgression = (on: boolean) => options.setFlagOption(this, 'autoProgression', on);
  setGlobalProgression = (on: boolean) => options.setFlagOption(this, 'globalProgression', on);
  setAtlasFemale = (on: boolean) => options.setFlagOption(this, 'atlasFemale', on);
  weeklySetGoalFor = (group: MuscleGroup) => options.weeklySetGoalFor(this, group);
  setWeeklySetGoal = (group: MuscleGroup, goal: number) =>
    options.setWeeklySetGoal(this, group, goal);
  completeOnboarding = (choices: options.OnboardingChoices) =>
    options.completeOnboarding(this, choices);

  // Basic writes.
  save = (workout: Workout) => writes.save(this, workout);
  /**
   * Without options only the list changes: `setRotation(['a', 'b'])` keeps both the next pick and
   * the anchor. A `nextTemplateId` passed without `setNextTemplateId: true` is not stored, and the
   * flag passed without an id clears the pick. The steps run inside `atomically`, with memory
   * changed before the database write and listeners told after it.
   */
  setRotation = (templateIds: readonly string[], opts?: writes.SetRotationOptions) =>
    writes.setRotation(this, templateIds, opts);
  /**
   * Sends the current rotation list back through `setRotation` with only the pick changed;
   * undefined clears the pick. The anchor stays as it is because `resetAnchor` is not set.
   */
  setNextInRotation = (templateId: string | undefined) =>
    writes.setNextInRotation(this, templateId);
  /**
   * Takes no pack, because it writes whatever `state.rotationPacks` holds at that moment. A
   * changed pack therefore has to be placed in `state` before this is called, or the old one is
   * written again.
   */
  persistPacks = () => writes.persistPacks(this);
  savePrescription = (p: TemplatePrescription) => prescriptions.savePrescription(this, p);

  // Prescription tracks.
  saveProgressionLoad = (
    load: ExerciseLoad,
    stamp: string | undefined,
    slot: Exercise,
    templateId: string,
  ) => tracks.saveProgressionLoad(this, load, stamp, slot, templateId);
  saveTemplateProgressionLoad = (load: ExerciseLoad, slot: Exercise, templateId: string) =>
    tracks.saveTemplateProgressionLoad(this, load, slot, templateId);
  /**
   * The two ids are both strings with the slot between them, pack first and template last. The
   * compiler does not notice if they are swapped.
   */
  savePackProgressionLoad = (
    load: ExerciseLoad,
    rotationId: string,
    slot: Exercise,
    templateId: string,
  ) => tracks.savePackProgressionLoad(this, load, rotationId, slot, templateId);
  /**
   * The store is not passed on, so the match is made from the two arguments and not from `state`.
   */
  templateSlotForLogged = (template: Workout, exercise: Exercise) =>
    tracks.templateSlotForLogged(template, exercise);
  updatePackWeightStep = (catalogId: string, rotationId: string, step: number) =>
    tracks.updatePackWeightStep(this, catalogId, rotationId, step);

  // Templates and prescriptions.
  rxFor = (template: Workout, rotationId?: string) => templates.rxFor(this, template, rotationId);
  /**
   * `packId` may be given as undefined outright, so a caller with an optional pack id can pass it
   * through without building the object in two ways.
   */
  suggestedRx = (template: Workout, opts?: { packId?: string | undefined }) =>
    templates.suggestedRx(this, template, opts);
  plannedForDevice = (template: Workout) => templates.plannedForDevice(this, template);
  workoutForPack = (template: Workout, pack: RotationPack) =>
    templates.workoutForPack(this, template, pack);
  saveOwnedPlan = (template: Workout) => templates.saveOwnedPlan(this, template);
  savePackSnapshotAsTemplate = (rotationId: string, replace: boolean, templateId: string) =>
    templates.savePackSnapshotAsTemplate(this, rotationId, replace, templateId);
  addToRotation = (templateId: string) => templates.addToRotation(this, templateId);

  // Starting, logging and editing the active workout.
  startWorkout = (template: Workout, packId?: string, fromRotation = false) =>
    starting.startWorkout(this, template, packId, fromRotation);
  /**
   * Neither this nor the other edits of the active workout take a workout id; the operation gets
   * the store and has to find the running workout there.
   */
  setSetOutcome = (
    exerciseId: string,
    outcome: SetOutcome,
    setIndex: number,
    achieved?: active.RepsOrSeconds,
  ) => active.setSetOutcome(this, exerciseId, outcome, setIndex, achieved);
  updateActiveExerciseTarget = (exerciseId: string, target: active.RepsOrSeconds) =>
    active.updateActiveExerciseTarget(this, exerciseId, target);
  updateActiveExerciseWeight = (exerciseId: string, weightKg: number) =>
    active.updateActiveExerciseWeight(this, exerciseId, weightKg);
  updateActiveExerciseWeightStep = (exerciseId: string, step: number) =>
    active.updateActiveExerciseWeightStep(this, exerciseId, step);
  updateActiveExerciseNote = (exerciseId: string, note: string) =>
    active.updateActiveExerciseNote(this, exerciseId, note);
  skipActiveExercise = (exerciseId: string) => active.skipActiveExercise(this, exerciseId);
  unskipActiveExercise = (exerciseId: string) => active.unskipActiveExercise(this, exerciseId);
  /**
   * The new exercise comes first and the id of the one it replaces second.
   */
  replaceActiveExercise = (replacement: CatalogExercise, exerciseId: string) =>
    active.replaceActiveExercise(this, replacement, exerciseId);
  replacementCandidatesFor = (exercise: Exercise) =>
    active.replacementCandidatesFor(this, exercise);
  addActiveExercise = (
    catalogExercise: CatalogExercise,
    setCount: number,
    target?: active.RepsOrSeconds,
  ) => active.addActiveExercise(this, catalogExercise, setCount, target);
  previousSetsForExercise = (exercise: Exercise, limit?: number) =>
    history.previousSetsForExercise(this, exercise, limit);
  previousCompletedForTemplate = (templateId: string | undefined) =>
    history.previousCompletedForTemplate(this, templateId);
  exercisesSupersededAfter = (workout: Workout) => history.exercisesSupersededAfter(this, workout);

  // Finishing, discarding and deleting.
  completeActive = () => finish.completeActive(this);
  discardActive = () => finish.discardActive(this);
  /**
   * `delete` is allowed as a property name but not as the name of a function declaration, hence
   * `deleteWorkout` on the other side.
   */
  delete = (id: string) => finish.deleteWorkout(this, id);
  rebuildPrescriptionFromHistory = (templateId: string, stamp: string | undefined) =>
    finish.rebuildPrescriptionFromHistory(this, templateId, stamp);

  // Rotations.
  templatesForPack = (pack: RotationPack): readonly Workout[] =>
    rotations.templatesForPack(this, pack);
  /**
   * Worked out by the rotations file when read, and undefined is a possible answer, so callers
   * need a branch for having nothing next.
   */
  get nextInRotation(): Workout | undefined {
    return rotations.nextInRotation(this);
  }
  get nextNormalInRotation(): Workout | undefined {
    return rotations.nextNormalInRotation(this);
  }
  rotationNoteFor = (workout: Workout, exercise: Exercise): string | undefined =>
    rotations.rotationNoteFor(this, workout, exercise);
  startNextInRotation = (): Promise<void> => rotations.startNextInRotation(this);
  activateRotationPack = (rotationId: string): Promise<void> =>
    rotations.activateRotationPack(this, rotationId);
  deactivateRotation = (): Promise<void> => rotations.deactivateRotation(this);
  deleteRotationPack = (rotationId: string): Promise<void> =>
    rotations.deleteRotationPack(this, rotationId);
  saveRotationPack = (
    pack: RotationPack,
    opts?: { refreezeIds?: ReadonlySet<string> | undefined },
  ): Promise<void> => rotations.saveRotationPack(this, pack, opts);
  savePackTemplate = (rotationId: string, template: Workout): Promise<void> =>
    rotations.savePackTemplate(this, rotationId, template);
  /**
   * `rotationId` may be undefined but cannot be left out, since the new value follows it. Each
   * caller of the three slot edits therefore has to say whether a rotation is meant.
   */
  updateSlotTargetReps = (
    templateId: string,
    slotId: string,
    rotationId: string | undefined,
    reps: number,
  ): Promise<void> => rotations.updateSlotTargetReps(this, templateId, slotId, rotationId, reps);
  updateSlotTargetSeconds = (
    templateId: string,
    slotId: string,
    rotationId: string | undefined,
    seconds: number,
  ): Promise<void> =>
    rotations.updateSlotTargetSeconds(this, templateId, slotId, rotationId, seconds);
  updateSlotWeight = (
    templateId: string,
    slotId: string,
    rotationId: string | undefined,
    kg: number,
  ): Promise<void> => rotations.updateSlotWeight(this, templateId, slotId, rotationId, kg);
  /**
   * Four strings in a row, in a different order from the slot edits above: here the note and the
   * rotation come first and the template last. Mixing them up still compiles.
   */
  updateRotationExerciseNote = (
    note: string,
    rotationId: string,
    slotId: string,
    templateId: string,
  ): Promise<void> =>
    rotations.updateRotationExerciseNote(this, note, rotationId, slotId, templateId);
  withSeededWeightSteps = (pack: RotationPack): RotationPack =>
    migrations.withSeededWeightSteps(this, pack);

  // Deload mode.
  get nextDeloadConfig(): DeloadWorkoutConfig | undefined {
    return deload.nextDeloadConfig(this);
  }
  buildDeload = (config: DeloadWorkoutConfig): Workout => deload.buildDeload(this, config);
  /**
   * Unlike `buildDeload`, whose type promises a workout, this may return undefined, so a screen
   * can ask about a configuration that is not yet complete enough to show.
   */
  previewDeload = (config: DeloadWorkoutConfig): Workout | undefined =>
    deload.previewDeload(this, config);
  /**
   * The message is the result: undefined means that no error was found, and a string is the reason
   * to show.
   */
  deloadValidationErrorFor = (config: DeloadWorkoutConfig): string | undefined =>
    deload.deloadValidationErrorFor(this, config);
  setDeloadActive = (on: boolean): Promise<void> => deload.setDeloadActive(this, on);
  setNextInDeload = (configId: string): Promise<void> => deload.setNextInDeload(this, configId);
  reconcileDeloadState = (): Promise<void> => deload.reconcileDeloadState(this);
  /**
   * Returns nothing, so an objection can reach the caller only as a thrown error; contrast
   * `deloadValidationErrorFor`, which returns its message.
   */
  validateDeloadPack = (pack: RotationPack): void => deload.validateDeloadPack(this, pack);

  // The catalog.
  saveExercise = (exercise: CatalogExercise): Promise<void> => catalog.saveExercise(this, exercise);
  /**
   * Both arguments have the same type, so the compiler cannot catch a swap: the exercise to be
   * absorbed goes first, the one to keep second.
   */
  mergeExercises = (absorbed: CatalogExercise, kept: CatalogExercise): Promise<void> =>
    catalog.mergeExercises(this, absorbed, kept);
  deleteExercise = (catalogId: string): Promise<void> => catalog.deleteExercise(this, catalogId);
  catalogExerciseInUse = (catalogId: string): boolean =>
    catalog.catalogExerciseInUse(this, catalogId);
  /**
   * Decided from the exercise alone; the store is not consulted.
   */
  canEditExercise = (exercise: CatalogExercise): boolean => catalog.canEditExercise(exercise);

  // The first-time guide's checks.
  get homeGuideStep(): HomeGuideStep {
    return guideChecks.homeGuideStep(this);
  }
  isHomeGuideWorkout = (workout: Workout) => guideChecks.isHomeGuideWorkout(this, workout);
  get canFinishHomeGuideWorkout(): boolean {
    return guideChecks.canFinishHomeGuideWorkout(this);
  }
  get homeGuideExerciseDraft(): CatalogExercise {
    return guide.homeGuideExerciseDraft(this);
  }
  get homeGuideTemplateDraft(): Workout {
    return guide.homeGuideTemplateDraft(this);
  }
  get homeGuideRotationDraft(): RotationPack {
    return guide.homeGuideRotationDraft(this);
  }
  saveHomeGuideTemplate = (workout: Workout) => guide.saveHomeGuideTemplate(this, workout);
  acknowledgeHomeGuideWelcome = () => guide.acknowledgeHomeGuideWelcome(this);
  /**
   * The three ways out of the guide end in the same `finishHomeGuide` operation. This one passes
   * no options, `finishHomeGuide` passes the caller's, and `skipHomeGuide` fixes `keep` to false
   * and `skipping` to true.
   */
  completeHomeGuide = (keep: boolean) => guide.finishHomeGuide(this, keep);
  finishHomeGuide = (keep: boolean, opts?: { skipping?: boolean }) =>
    guide.finishHomeGuide(this, keep, opts);
  skipHomeGuide = () => guide.finishHomeGuide(this, false, { skipping: true });
  resetHomeGuide = () => guide.resetHomeGuide(this);
  purgeHomeGuideItems = (session: HomeGuideSession) => guide.purgeHomeGuideItems(this, session);

  // Rest countdown.
  startRest = (seconds: number, endsAt: DateTime) => rest.startRest(this, seconds, endsAt);
  clearRest = () => rest.clearRest(this);
  cancelRest = () => rest.cancelRest(this);
  get restLabel(): string | undefined {
    return rest.restLabel(this);
  }

  // Lookups.
  plannedById = (templateId: string) => lookups.plannedById(this, templateId);
  isPackActive = (rotationId: string) => lookups.isPackActive(this, rotationId);
  /**
   * Accepts undefined, so `activeRotationPackId` can be passed straight in without a check first.
   */
  packById = (rotationId: string | undefined) => lookups.packById(this, rotationId);
  structureForPack = (pack: RotationPack, templateId: string) =>
    lookups.structureForPack(this, pack, templateId);
  structure = (templateId: string, rotationId?: string) =>
    lookups.structure(this, templateId, rotationId);
  plannedSlot = (templateId: string, slotId: string, rotationId?: string) =>
    lookups.plannedSlot(this, templateId, slotId, rotationId);
  exerciseById = (catalogId: string): CatalogExercise | undefined =>
    lookups.exerciseById(this, catalogId);
  catalogExerciseFor = (slot: Exercise) => lookups.catalogExerciseFor(this, slot);
  valineFor = (slot: Exercise): Valine | undefined => lookups.valineFor(this, slot);

  // Getters: frozen collections, the same object until the store changes them.
  get workouts(): readonly Workout[] {
    // `save` replaces this list and does not edit it, so comparing references is enough to notice
    // a change. From [a, b, c], saving a changed b finds index 1 and gives [a, b2, c]; saving an
    // unknown d finds -1 and gives [d, a, b, c].
    return this.state.workouts;
  }
  get exercises(): readonly CatalogExercise[] {
    return this.state.exercises;
  }
  get completed(): readonly Workout[] {
    // `save` calls `keepStatusLists` after replacing the workouts and before notifying, so that
    // upkeep is done by the time listeners read the store again.
    return lookups.completed(this);
  }
  get activeWorkout(): Workout | undefined {
    return lookups.activeWorkout(this);
  }
  get planned(): readonly Workout[] {
    return lookups.planned(this);
  }
  get pohjatTemplates(): readonly Workout[] {
    return lookups.pohjatTemplates(this);
  }
  get rotation(): readonly string[] {
    return this.state.rotation;
  }
  get rotationPacks(): readonly RotationPack[] {
    return this.state.rotationPacks;
  }
  get rotationTemplates(): readonly Workout[] {
    return lookups.rotationTemplates(this);
  }
  get activeRotationPack(): RotationPack | undefined {
    return lookups.activeRotationPack(this);
  }
  get hasActiveRotation(): boolean {
    return lookups.hasActiveRotation(this);
  }
  get activeRotationPackId(): string | undefined {
    return this.state.activeRotationPackId;
  }
  get rotationAnchorAt(): DateTime | undefined {
    // Stored in UTC when `setRotation` is asked to reset the anchor, so convert it before showing
    // it as local time.
    return this.state.rotationAnchorAt;
  }
  get nextTemplateId(): string | undefined {
    return this.state.nextTemplateId;
  }
  get deloadActive(): boolean {
    return this.state.deloadActive;
  }
  get deloadNextWorkoutId(): string | undefined {
    return this.state.deloadNextWorkoutId;
  }
  /**
   * Inside this file the bare name `prescriptions` is the imported module, while
   * `this.prescriptions` is this map. The same holds for `loading`.
   */
  get prescriptions(): ReadonlyMap<string, TemplatePrescription> {
    return this.state.prescriptions;
  }
  get deviceId(): string | undefined {
    return this.state.deviceId;
  }
  get catalogSeed(): CatalogSeed | undefined {
    return this.state.catalogSeed;
  }

  get loading(): boolean {
    return this.state.loading;
  }
  /** Why the last load failed; undefined once a load has succeeded. */
  get loadError(): unknown {
    // Typed unknown because anything can be thrown; compare it with undefined to see whether there
    // is an error, and narrow it before reading a message.
    return this.state.loadError;
  }
  get firstLaunch(): boolean {
    return this.state.firstLaunch;
  }
  get homeGuideActive(): boolean {
    return this.state.homeGuideActive;
  }
  get homeGuideSession(): HomeGuideSession | undefined {
    return this.state.homeGuideSession;
  }
  get homeGuideBusy(): boolean {
    return this.state.homeGuideBusy;
  }
  get restEndsAt(): DateTime | undefined {
    return this.state.restEndsAt;
  }

  get keepScreenOn(): boolean {
    return this.state.keepScreenOn;
  }
  get timerEnabled(): boolean {
    return this.state.timerEnabled;
  }
  get autoProgression(): boolean {
    return this.state.autoProgression;
  }
  get globalProgression(): boolean {
    return this.state.globalProgression;
  }
  get atlasFemale(): boolean {
    return this.state.atlasFemale;
  }
  get catalogSeedEnabled(): boolean {
    return this.state.catalogSeedEnabled;
  }
  get locale(): AppLocale {
    return this.state.locale;
  }
  get language(): AppLanguage {
    return this.state.language;
  }
  get units(): AppUnits {
    return this.state.units;
  }
  get muscleSetGoals(): ReadonlyMap<MuscleGroup, number> {
    return this.state.muscleSetGoals;
  }
}
