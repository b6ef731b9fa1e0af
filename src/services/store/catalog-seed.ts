// The built-in catalog: the bundled asset of starter exercises and templates, and its seeding
// into the database. Built-in items keep the asset's ids; a stored item is built in when its id
// is a seed id. Seeding never overwrites what belongs to another device or a name the user
// changed, and moves known built-in names into the seeding language once per database.
import bundledAsset from '../../assets/seed-catalog.json';
import type { WorkoutDb } from '../../db/workout-db';
import { MetaKey } from '../../db/meta-keys';
import type { AppLocale } from '../../l10n/l10n';
import { SeedNames } from '../../l10n/seed-names';
import { CatalogExercise } from '../../models/catalog-exercise';
import { JsonFields, requireObject, type RawObject } from '../../models/json';
import {
  DeloadWorkoutConfig,
  PackTemplateSnapshot,
  type RotationPack,
} from '../../models/rotation-pack';
import { Workout, type Exercise } from '../../models/workout';
import { systemClock, type Clock } from '../../utils/clock';
import { FormatError } from '../../utils/errors';
import {
  SeedGates,
  dropSeedSlotLoads,
  migrateSeedExercise,
  migrateSeedTemplate,
  takesMigrationPath,
} from './seed-migrations';

/** The version of the bundled asset; a restore with no stored seed version records it. */
export const BUNDLED_SEED_VERSION = 13;

/** Where a store gets its built-in catalog; tests hand in small ones. */
export type CatalogSeedSource = () => Promise<CatalogSeed>;

/** The parsed asset: immutable once built. */
export class CatalogSeed {
  readonly exerciseIds: ReadonlySet<string>;
  readonly templateIds: ReadonlySet<string>;

  constructor(
    readonly version: number,
    readonly exercises: readonly CatalogExercise[],
    readonly templates: readonly Workout[],
  ) {
    this.exercises = Object.freeze([...exercises]);
    this.templates = Object.freeze([...templates]);
    this.exerciseIds = new Set(exercises.map((e) => e.id));
    this.templateIds = new Set(templates.map((t) => t.id));
    Object.freeze(this);
  }

  /** A seed that brings nothing: for stores whose tests are not about seeding. */
  static readonly empty = new CatalogSeed(1, [], []);

  /**
   * The asset's JSON object: "version" cut toward zero (absent or null: 1), every element read
   * without its owner, templates as planned whatever their status says.
   */
  static parse(map: RawObject): CatalogSeed {
    const f = JsonFields.of(map, 'CatalogSeed');
    const version = f.has('version') ? Math.trunc(f.requiredNumber('version')) : 1;
    const exercises = f.optionalObjects('exercises', (e) =>
      CatalogExercise.fromJson(withoutOwner(e as RawObject)),
    );
    const templates = f.optionalObjects('templates', (t) =>
      Workout.fromJson({ ...withoutOwner(t as RawObject), status: 'planned' }),
    );
    return new CatalogSeed(version, exercises, templates);
  }

  /** The asset's text: JSON whose top level is an object. */
  static decode(text: string): CatalogSeed {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw new FormatError(`The seed catalog is not JSON: ${(error as Error).message}`);
    }
    return CatalogSeed.parse(requireObject(decoded, 'The seed catalog'));
  }

  /**
   * A loader that reads and parses `asset` (its decoded JSON) on its first successful call and
   * hands out that result ever after; a failure keeps nothing, so the next call reads again.
   */
  static loader(asset: () => Promise<unknown>): CatalogSeedSource {
    let kept: CatalogSeed | undefined;
    return async () => {
      if (kept) return kept;
      const parsed = CatalogSeed.parse(requireObject(await asset(), 'The seed catalog'));
      kept = parsed;
      return parsed;
    };
  }

  /** The bundled asset, parsed once per process. */
  static readonly load: CatalogSeedSource = CatalogSeed.loader(() => Promise.resolve(bundledAsset));
}

function withoutOwner(element: RawObject): RawObject {
  const copy: Record<string, unknown> = { ...element };
  delete copy.ownerDeviceId;
  return copy;
}

/** The stored version: decimal text; absent or anything else counts as 0. */
export function storedSeedVersion(text: string | undefined): number {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** Built-in templates are inserted only at the first seeding of a database. */
export function shouldInsertMissingSeedTemplates(storedVersion: number): boolean {
  return storedVersion === 0;
}

const unownedExercise = (e: CatalogExercise) =>
  e.ownerDeviceId === undefined || e.ownerDeviceId === '';

/** The exercise and workout rows as a caller has just read them, so seeding need not read them. */
export interface StoredCatalogRows {
  readonly exercises: readonly CatalogExercise[];
  readonly workouts: readonly Workout[];
}

/**
 * Brings the asset into the database, one row write at a time and without a transaction; the
 * version is written last, so a failure repeats the work at the next seeding.
 * Reads the rows itself unless `rows` holds them. Returns whether it wrote an exercise or a
 * workout row.
 */
export async function applyCatalogSeed(
  db: WorkoutDb,
  deviceId: string,
  relocalize: boolean,
  locale: AppLocale,
  seed?: CatalogSeed,
  clock: Clock = systemClock,
  rows?: StoredCatalogRows,
): Promise<boolean> {
  const asset = seed ?? (await CatalogSeed.load());
  const stored = storedSeedVersion(await db.getMeta(MetaKey.catalogSeedVersion));
  const gates = new SeedGates(stored, asset.version);
  let wrote = false;
  const upsertExercise = (exercise: CatalogExercise) => {
    wrote = true;
    return db.upsertExercise(exercise);
  };
  const upsertWorkout = (workout: Workout) => {
    wrote = true;
    return db.upsertWorkout(workout);
  };

  const storedExercises = rows?.exercises ?? (await db.getAllExercises());
  const live = new Map(storedExercises.map((e) => [e.id, e] as const));
  for (const seedExercise of asset.exercises) {
    const exercise = live.get(seedExercise.id);
    if (exercise === undefined) {
      await upsertExercise(
        seedExercise.copyWith({
          name: SeedNames.exercise(seedExercise.id, seedExercise.name, locale),
          ownerDeviceId: deviceId,
        }),
      );
    } else if (unownedExercise(exercise)) {
      const claimed = migrateSeedExercise(exercise, seedExercise, gates, false);
      await upsertExercise(claimed.copyWith({ ownerDeviceId: deviceId }));
    } else if (exercise.ownerDeviceId === deviceId) {
      const migrated = migrateSeedExercise(exercise, seedExercise, gates, true);
      if (migrated !== exercise || (!gates.open(13) && gates.seedIsNewer)) {
        await upsertExercise(migrated);
      }
    }
  }

  const templates = new Map<string, Workout>();
  for (const w of rows?.workouts ?? (await db.getAllWorkouts())) {
    if (w.status === 'planned') templates.set(w.id, w);
  }
  for (const seedTemplate of asset.templates) {
    const template = templates.get(seedTemplate.id);
    if (template === undefined) {
      if (shouldInsertMissingSeedTemplates(stored)) {
        await upsertWorkout(
          seedWorkoutNames(seedTemplate, locale).copyWith({ ownerDeviceId: deviceId }),
        );
      }
    } else if (takesMigrationPath(template.id, gates)) {
      const migrated = migrateSeedTemplate(template, seedTemplate, gates);
      await upsertWorkout(migrated.copyWith({ ownerDeviceId: template.ownerDeviceId ?? deviceId }));
      await dropSeedSlotLoads(db, template.id, gates, clock);
    } else if (template.ownerDeviceId === undefined) {
      await upsertWorkout(template.copyWith({ ownerDeviceId: deviceId }));
    } else if (template.ownerDeviceId === deviceId && gates.seedIsNewer) {
      await upsertWorkout(template);
    }
  }

  if (relocalize && (await relocalizeStoredNames(db, locale))) wrote = true;
  await db.setMeta(MetaKey.catalogSeedVersion, String(asset.version));
  return wrote;
}

/**
 * Every exercise and workout, whoever owns it, that still bears a known built-in name. Returns
 * whether it renamed any.
 */
async function relocalizeStoredNames(db: WorkoutDb, locale: AppLocale): Promise<boolean> {
  let renamed = false;
  for (const exercise of await db.getAllExercises()) {
    const name = SeedNames.exercise(exercise.id, exercise.name, locale);
    if (name !== exercise.name) {
      renamed = true;
      await db.upsertExercise(exercise.copyWith({ name }));
    }
  }
  for (const workout of await db.getAllWorkouts()) {
    const localized = seedWorkoutNames(workout, locale);
    if (!workoutNamesEq(workout, localized)) {
      renamed = true;
      await db.upsertWorkout(localized);
    }
  }
  return renamed;
}

/** Slots of built-in exercises still under a known name take its name in `locale`. */
function seedSlotNames(slots: readonly Exercise[], locale: AppLocale): readonly Exercise[] {
  let changed = false;
  const named = slots.map((slot) => {
    const name = SeedNames.exercise(slot.catalogId, slot.name, locale);
    if (name === slot.name) return slot;
    changed = true;
    return slot.copyWith({ name });
  });
  return changed ? named : slots;
}

/** The workout with its built-in names (its own, its slots', its rotation's) in `locale`. */
export function seedWorkoutNames(workout: Workout, locale: AppLocale): Workout {
  const name = SeedNames.workout(workout.id, workout.templateId, workout.name, locale);
  const exercises = seedSlotNames(workout.exercises, locale);
  const packName = workout.rotationPackName;
  let rotationPackName = packName;
  if (packName !== undefined && packName.trim() !== '') {
    rotationPackName = SeedNames.pack(workout.rotationPackId ?? '', packName, locale);
  }
  if (name === workout.name && exercises === workout.exercises && rotationPackName === packName) {
    return workout;
  }
  return workout.copyWith({ name, exercises, rotationPackName });
}

/** Same names: the workout's, its rotation's and its slots' position by position. */
export function workoutNamesEq(a: Workout, b: Workout): boolean {
  return (
    a.name === b.name &&
    a.rotationPackName === b.rotationPackName &&
    slotNamesEq(a.exercises, b.exercises)
  );
}

function slotNamesEq(a: readonly Exercise[], b: readonly Exercise[]): boolean {
  return a.length === b.length && a.every((slot, i) => slot.name === b[i]?.name);
}

/** The rotation with its built-in names, its deload workouts' and its snapshots' in `locale`. */
export function seedPackNames(pack: RotationPack, locale: AppLocale): RotationPack {
  const deloadWorkouts = pack.deloadWorkouts.map(
    (d) =>
      new DeloadWorkoutConfig({
        id: d.id,
        name: SeedNames.workout(d.id, undefined, d.name, locale),
        exercises: d.exercises,
      }),
  );
  const snapshots = new Map<string, PackTemplateSnapshot>();
  for (const [templateId, snapshot] of pack.snapshots) {
    snapshots.set(
      templateId,
      new PackTemplateSnapshot({
        name: SeedNames.workout(templateId, undefined, snapshot.name, locale),
        exercises: seedSlotNames(snapshot.exercises, locale),
      }),
    );
  }
  return pack.copyWith({
    name: SeedNames.pack(pack.id, pack.name, locale),
    deloadWorkouts,
    snapshots,
  });
}

/** Whether two versions of a rotation differ in any name. */
export function packSeedNamesChanged(before: RotationPack, after: RotationPack): boolean {
  if (before.name !== after.name) return true;
  if (before.deloadWorkouts.length !== after.deloadWorkouts.length) return true;
  if (before.deloadWorkouts.some((d, i) => d.name !== after.deloadWorkouts[i]?.name)) return true;
  if (before.snapshots.size !== after.snapshots.size) return true;
  for (const [templateId, snapshot] of before.snapshots) {
    const other = after.snapshots.get(templateId);
    if (other === undefined || other.name !== snapshot.name) return true;
    if (!slotNamesEq(snapshot.exercises, other.exercises)) return true;
  }
  return false;
}
