/*
 * Turns a full backup into JSON text and back. Encoding goes through the `toJson` of each part,
 * which sets the key order and leaves out absent optional fields. Decoding parses the text, checks
 * format and version, reads the records, checks their values and only then builds the snapshot. It
 * is strict with records, where one bad element refuses the whole file, and lenient with settings
 * and single rotation fields, which fall back to a default or to absent. The rotation, options and
 * snapshot objects are frozen and hold copies of the collections they are given.
 */
import type { AppLanguage, AppUnits } from '../../l10n/l10n';
import { L10n } from '../../l10n/l10n';
import { CatalogExercise, MuscleGroup } from '../../models/catalog-exercise';
import {
  isJsonObject,
  JsonFields,
  mapToJson,
  textForm,
  type JsonObject,
  type JsonValue,
  type RawObject,
} from '../../models/json';
import { RotationPack } from '../../models/rotation-pack';
import { TemplatePrescription } from '../../models/template-prescription';
import { Workout } from '../../models/workout';
import { systemClock, type Clock } from '../../utils/clock';
import type { DateTime } from '../../utils/date-time';
import { FormatError } from '../../utils/errors';
import { clampGoal, goalValue } from '../store/options';
import {
  encodeJsonFile,
  fileVersion,
  nullableString,
  parseTime,
  readJsonFile,
  utcNow,
} from './json-file';
import { BACKUP_FORMAT } from './share-file';
import {
  checkPackValues,
  checkPrescriptionValues,
  checkWorkoutValues,
  templateNames,
} from './value-limits';

/**
 * Written into each new backup and also the highest version the decoder accepts, so raising it
 * widens the readable range as well.
 */
export const BACKUP_VERSION = 2;

/**
 * Converts to UTC first, so the text does not depend on the time zone of the device that wrote it.
 */
const iso = (time: DateTime) => time.toUtc().toIso8601String();

/**
 * The elements of an optional array, each read by `read`. A restore replaces everything, so an
 * element that is not an object refuses the file rather than being dropped.
 */
function backupRecords<T>(f: JsonFields, key: string, read: (json: RawObject) => T): T[] {
  // A missing key gives an empty list, while a value that is not an array is refused by
  // `optionalArray`.
  return (f.optionalArray(key) ?? []).map((element, i) => {
    // The message names the key and the zero-based position, so the bad element can be found in
    // the file.
    if (!isJsonObject(element)) throw new FormatError(L10n.current.backupElementNotObject(key, i));
    return read(element);
  });
}

export interface LocalBackupRotationFields {
  readonly templateIds: readonly string[];
  readonly updatedAt?: DateTime | undefined;
  readonly anchorAt?: DateTime | undefined;
  readonly nextTemplateId?: string | undefined;
  /** The rotation packs in their JSON form, as they stand in the file. */
  readonly packs: readonly RawObject[];
  readonly activePackId?: string | undefined;
  readonly deloadActive: boolean;
  readonly deloadNextWorkoutId?: string | undefined;
}

/** The rotation state of a backup. */
export class LocalBackupRotation {
  readonly templateIds: readonly string[];
  readonly updatedAt: DateTime | undefined;
  readonly anchorAt: DateTime | undefined;
  readonly nextTemplateId: string | undefined;
  readonly packs: readonly RawObject[];
  readonly activePackId: string | undefined;
  readonly deloadActive: boolean;
  readonly deloadNextWorkoutId: string | undefined;

  constructor(fields: LocalBackupRotationFields) {
    // Copied before freezing; freezing the given array itself would lock it for the caller too.
    this.templateIds = Object.freeze([...fields.templateIds]);
    this.updatedAt = fields.updatedAt;
    this.anchorAt = fields.anchorAt;
    this.nextTemplateId = fields.nextTemplateId;
    // Only the list is copied and frozen. The pack objects inside are still the caller's own.
    this.packs = Object.freeze([...fields.packs]);
    this.activePackId = fields.activePackId;
    this.deloadActive = fields.deloadActive;
    this.deloadNextWorkoutId = fields.deloadNextWorkoutId;
    Object.freeze(this);
  }

  /**
   * One shared instance, used when a file has no rotation object; being frozen, it can be handed
   * out repeatedly.
   */
  static readonly empty = new LocalBackupRotation({
    templateIds: [],
    packs: [],
    deloadActive: false,
  });

  toJson(): JsonObject {
    // The order of these assignments is the order of the keys in the file.
    const json: JsonObject = { templateIds: [...this.templateIds] };
    if (this.updatedAt !== undefined) json.updatedAt = iso(this.updatedAt);
    if (this.anchorAt !== undefined) json.anchorAt = iso(this.anchorAt);
    if (this.nextTemplateId !== undefined) json.nextTemplateId = this.nextTemplateId;
    // Passed on unchanged, so keys in a pack that this code does not know survive a decode and
    // encode. The cast only satisfies the type.
    json.packs = this.packs as JsonValue[];
    if (this.activePackId !== undefined) json.activePackId = this.activePackId;
    json.deloadActive = this.deloadActive;
    if (this.deloadNextWorkoutId !== undefined) {
      json.deloadNextWorkoutId = this.deloadNextWorkoutId;
    }
    return json;
  }

  static fromJson(json: unknown): LocalBackupRotation {
    // The label becomes the start of error messages, as in `Backup rotation: "templateIds" must be
    // an array`.
    const f = JsonFields.of(json, 'Backup rotation');
    // Looked at raw first: anything but an array means no packs, but within an array an element
    // that is not an object refuses the file.
    const packs = f.raw('packs');
    // Template ids of any type become text, so 1 reads as "1" and null as "null". A time that
    // cannot be parsed is left undefined, and `deloadActive` needs a literal true, so the text
    // "true" reads as off.
    return new LocalBackupRotation({
      templateIds: (f.optionalArray('templateIds') ?? []).map(textForm),
      updatedAt: parseTime(f.raw('updatedAt')),
      anchorAt: parseTime(f.raw('anchorAt')),
      nextTemplateId: nullableString(f.raw('nextTemplateId')),
      packs: Array.isArray(packs) ? backupRecords(f, 'packs', (pack) => pack) : [],
      activePackId: nullableString(f.raw('activePackId')),
      deloadActive: f.raw('deloadActive') === true,
      deloadNextWorkoutId: nullableString(f.raw('deloadNextWorkoutId')),
    });
  }
}

export interface LocalBackupOptionsFields {
  readonly language: AppLanguage;
  readonly units: AppUnits;
  readonly keepScreenOn: boolean;
  readonly timerEnabled: boolean;
  readonly autoProgression: boolean;
  readonly globalProgression: boolean;
  readonly atlasFemale: boolean;
  readonly catalogSeedEnabled: boolean;
  readonly muscleSetGoals: ReadonlyMap<MuscleGroup, number>;
}

/** The settings a backup carries. */
export class LocalBackupOptions {
  readonly language: AppLanguage;
  readonly units: AppUnits;
  readonly keepScreenOn: boolean;
  readonly timerEnabled: boolean;
  readonly autoProgression: boolean;
  readonly globalProgression: boolean;
  readonly atlasFemale: boolean;
  readonly catalogSeedEnabled: boolean;
  readonly muscleSetGoals: ReadonlyMap<MuscleGroup, number>;

  constructor(fields: LocalBackupOptionsFields) {
    this.language = fields.language;
    this.units = fields.units;
    this.keepScreenOn = fields.keepScreenOn;
    this.timerEnabled = fields.timerEnabled;
    this.autoProgression = fields.autoProgression;
    this.globalProgression = fields.globalProgression;
    this.atlasFemale = fields.atlasFemale;
    this.catalogSeedEnabled = fields.catalogSeedEnabled;
    // Copied because `Object.freeze` does not stop changes to a map's entries; without the copy,
    // later edits to the caller's map would show up here.
    this.muscleSetGoals = new Map(fields.muscleSetGoals);
    Object.freeze(this);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      language: this.language,
      units: this.units,
      keepScreenOn: this.keepScreenOn,
      timerEnabled: this.timerEnabled,
      autoProgression: this.autoProgression,
      globalProgression: this.globalProgression,
      atlasFemale: this.atlasFemale,
      catalogSeedEnabled: this.catalogSeedEnabled,
    };
    // An empty map leaves the key out, and `fromJson` reads a missing key as an empty map, so
    // nothing is lost.
    if (this.muscleSetGoals.size > 0) {
      json.muscleSetGoals = mapToJson(this.muscleSetGoals, (goal) => goal);
    }
    return json;
  }

  static fromJson(json: unknown): LocalBackupOptions {
    const f = JsonFields.of(json, 'Backup options');
    // For settings that are on by default: only a literal false turns them off, so a missing key
    // or 0 leaves them on.
    const onUnlessFalse = (key: string) => f.raw(key) !== false;
    // The opposite, for settings that are off by default: 1 or the text "true" does not turn them
    // on.
    const onlyIfTrue = (key: string) => f.raw(key) === true;
    const language = f.raw('language');
    const muscleSetGoals = new Map<MuscleGroup, number>();
    const goals = f.raw('muscleSetGoals');
    // Goals that are not an object are ignored, and the rest of the options are still read.
    if (isJsonObject(goals)) {
      for (const [key, value] of Object.entries(goals)) {
        // Compares with the list of known names, so an unknown group is skipped without refusing
        // the file.
        if (!(MuscleGroup.values as readonly string[]).includes(key)) continue;
        const goal = goalValue(value);
        // An unreadable goal is dropped, but a readable one outside 2 to 40 is moved to the
        // nearest limit: 55 becomes 40 and 1 becomes 2.
        if (goal !== undefined) muscleSetGoals.set(key as MuscleGroup, clampGoal(goal));
      }
    }
    return new LocalBackupOptions({
      language: language === 'fi' || language === 'en' ? language : 'system',
      units: f.raw('units') === 'imperial' ? 'imperial' : 'metric',
      keepScreenOn: onUnlessFalse('keepScreenOn'),
      timerEnabled: onUnlessFalse('timerEnabled'),
      autoProgression: onUnlessFalse('autoProgression'),
      globalProgression: onlyIfTrue('globalProgression'),
      atlasFemale: onlyIfTrue('atlasFemale'),
      catalogSeedEnabled: onUnlessFalse('catalogSeedEnabled'),
      muscleSetGoals,
    });
  }
}

export interface LocalBackupSnapshotFields {
  readonly exportedAt: DateTime;
  readonly workouts: readonly Workout[];
  readonly exercises: readonly CatalogExercise[];
  readonly prescriptions: readonly TemplatePrescription[];
  readonly rotation: LocalBackupRotation;
  readonly options?: LocalBackupOptions | undefined;
}

/** Everything a full backup holds. */
export class LocalBackupSnapshot {
  readonly exportedAt: DateTime;
  readonly workouts: readonly Workout[];
  readonly exercises: readonly CatalogExercise[];
  readonly prescriptions: readonly TemplatePrescription[];
  readonly rotation: LocalBackupRotation;
  /**
   * Undefined when the backup had no options object, which keeps "no settings in the file" apart
   * from settings at their defaults.
   */
  readonly options: LocalBackupOptions | undefined;

  constructor(fields: LocalBackupSnapshotFields) {
    this.exportedAt = fields.exportedAt;
    this.workouts = Object.freeze([...fields.workouts]);
    this.exercises = Object.freeze([...fields.exercises]);
    this.prescriptions = Object.freeze([...fields.prescriptions]);
    // Kept without a copy, since a rotation is already frozen by its own constructor; the same
    // goes for the options.
    this.rotation = fields.rotation;
    this.options = fields.options;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    // The version is the constant, not one remembered from reading, so a version 1 backup that is
    // decoded and encoded again comes out as version 2.
    const json: JsonObject = {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      exportedAt: iso(this.exportedAt),
      workouts: this.workouts.map((w) => w.toJson()),
      exercises: this.exercises.map((e) => e.toJson()),
      prescriptions: this.prescriptions.map((p) => p.toJson()),
      rotation: this.rotation.toJson(),
    };
    if (this.options !== undefined) json.options = this.options.toJson();
    return json;
  }
}

export function encodeLocalBackup(snapshot: LocalBackupSnapshot): string {
  return encodeJsonFile(snapshot.toJson());
}

/**
 * Reads a backup file without touching anything, so a restore can decode the whole file
 * before it deletes. Every failure is a `FormatError`; every rotation pack must read.
 */
export function decodeLocalBackup(text: string, clock: Clock = systemClock): LocalBackupSnapshot {
  const t = L10n.current;
  const decoded = readJsonFile(text, t.emptyBackupFile, t.unreadableBackupFile);
  if (!isJsonObject(decoded)) throw new FormatError(t.backupNotObject);
  const f = JsonFields.of(decoded, 'Backup');
  // Checked before the version, because another kind of file may carry a version number that would
  // pass: a share file with version 1 has to be refused as the wrong kind.
  if (f.raw('format') !== BACKUP_FORMAT) throw new FormatError(t.notTrenvoBackup);
  const version = fileVersion(f);
  // A file without a version reads as 0 and is refused here.
  if (version < 1 || version > BACKUP_VERSION)
    throw new FormatError(t.unknownBackupVersion(version));

  // The lists are read in this order, so with several bad records the first one met decides the
  // message.
  const workouts = backupRecords(f, 'workouts', (j) => Workout.fromJson(j));
  const exercises = backupRecords(f, 'exercises', (j) => CatalogExercise.fromJson(j));
  const prescriptions = backupRecords(f, 'prescriptions', (j) =>
    TemplatePrescription.fromJson(j, clock),
  );
  // A missing rotation, or one that is not an object, becomes the empty one instead of refusing
  // the file.
  const rawRotation = f.raw('rotation');
  const rotation = isJsonObject(rawRotation)
    ? LocalBackupRotation.fromJson(rawRotation)
    : LocalBackupRotation.empty;
  // Built from the workouts in this file, so they must be read first; the prescription and pack
  // checks both take it.
  const names = templateNames(workouts);
  checkWorkoutValues(workouts);
  checkPrescriptionValues(prescriptions, names);
  // The packs are restored as they stand, but one that cannot be read would fail every start.
  for (const pack of rotation.packs) checkPackValues(RotationPack.fromJson(pack, clock), names);
  const rawOptions = f.raw('options');
  // Reached only when each check above has passed. A missing or unreadable export time is replaced
  // by the clock's current time.
  return new LocalBackupSnapshot({
    exportedAt: parseTime(f.raw('exportedAt')) ?? utcNow(clock),
    workouts,
    exercises,
    prescriptions,
    rotation,
    options: isJsonObject(rawOptions) ? LocalBackupOptions.fromJson(rawOptions) : undefined,
  });
}
