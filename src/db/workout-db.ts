import type { CatalogExercise } from '../models/catalog-exercise';
import { isJsonObject, type RawObject } from '../models/json';
import type { TemplatePrescription } from '../models/template-prescription';
import type { Workout } from '../models/workout';
import type { Clock } from '../utils/clock';
import { DateTime } from '../utils/date-time';
import type { DbDirectory, DbDriver, RunResult, SqlExecutor, SqlRow, SqlValue } from './driver';
import { MetaBatch, SELECT_META_VALUE, WRITE_META } from './meta-batch';
import { BACKUP_CLEARED_META_KEYS, MetaKey } from './meta-keys';
import { openDatabase } from './open-database';
import {
  exerciseFromRow,
  exerciseToRow,
  prescriptionFromRow,
  prescriptionToRow,
  workoutFromRow,
  workoutToRow,
  type ExerciseRow,
  type PrescriptionRow,
  type WorkoutRow,
} from './rows';

export interface SetRotationOptions {
  readonly nextTemplateId?: string | undefined;
  /** Write `rotation_next_template_id` (the id, or empty text for none). */
  readonly setNextTemplateId?: boolean;
  readonly anchorAt?: DateTime | undefined;
  /** Write `rotation_anchor_at` (the time, or empty text for none). */
  readonly setAnchor?: boolean;
  readonly deloadActive?: boolean;
  readonly deloadNextWorkoutId?: string | undefined;
  /** Write `deload_active` and `deload_next_workout_id`. */
  readonly setDeloadState?: boolean;
  /** Default true. */
  readonly markDirty?: boolean;
  /** Default now. */
  readonly updatedAt?: DateTime | undefined;
}

const SELECT_WORKOUTS =
  'SELECT id, name, status, exercises_json, created_at, started_at, completed_at, notes, ' +
  'template_id, deload_workout_id, rotation_pack_id, rotation_pack_name, applied_progression, ' +
  'owner_device_id FROM workouts WHERE deleted = 0 ORDER BY created_at DESC';
const WORKOUT_ROW =
  'INTO workouts (id, name, status, exercises_json, created_at, started_at, completed_at, notes, ' +
  'template_id, deload_workout_id, rotation_pack_id, rotation_pack_name, applied_progression, ' +
  'owner_device_id, updated_at, deleted, dirty) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
const UPSERT_WORKOUT = 'INSERT OR REPLACE ' + WORKOUT_ROW;
const INSERT_WORKOUT = 'INSERT ' + WORKOUT_ROW;
const SELECT_EXERCISES =
  'SELECT id, name, muscle_group, primary_muscle_groups, secondary_muscle_groups, measurement, ' +
  'valine, weight_step, note, owner_device_id FROM exercises WHERE deleted = 0 ' +
  'ORDER BY name COLLATE NOCASE ASC';
const UPSERT_EXERCISE =
  'INSERT OR REPLACE INTO exercises (id, name, muscle_group, primary_muscle_groups, ' +
  'secondary_muscle_groups, measurement, valine, weight_step, note, owner_device_id, updated_at, ' +
  'deleted, dirty) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

const DEVICE_ID_RANGE = 1 << 30;

/**
 * The app's SQLite file: schema, rows of workouts, catalog exercises and prescriptions, the
 * legacy rotation list and the key-value `meta` rows. The file is opened on first use.
 */
export class WorkoutDb {
  private handle: DbDriver | undefined;
  private opening: Promise<DbDriver> | undefined;
  private batch: MetaBatch | undefined;

  constructor(
    private readonly directory: DbDirectory,
    private readonly clock: Clock,
    private readonly random: () => number = Math.random,
  ) {}

  private nowUtc(): DateTime {
    return this.clock.now().toUtc();
  }

  private nowText(): string {
    return this.nowUtc().toIso8601String();
  }

  /** The open connection; the first use opens (and creates or upgrades) the file. */
  async database(): Promise<DbDriver> {
    if (this.batch) return this.batch;
    if (this.handle) return this.handle;
    // Two first uses at once share one opening rather than opening the file twice.
    this.opening ??= openDatabase(this.directory, () => this.nowText()).then(
      (db) => {
        this.handle = db;
        this.opening = undefined;
        return db;
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  /**
   * Runs `fn` in one transaction: every write of the WorkoutDb it is handed happens inside it,
   * and a throw rolls them all back. Inside a transaction this joins the open one.
   */
  async transaction<T>(fn: (tx: WorkoutDb) => Promise<T>): Promise<T> {
    if (this.handle instanceof JoinedTransaction) return fn(this);
    const onTransaction = (executor: SqlExecutor, batch?: (inner: DbDriver) => MetaBatch) => {
      // This database, its every method (a test's stand-in too), on the open transaction.
      const tx = Object.create(this) as WorkoutDb;
      tx.handle = new JoinedTransaction(executor);
      // While meta rows are batched, the transaction has a batch of its own.
      tx.batch = batch?.(tx.handle);
      return fn(tx);
    };
    if (this.batch) return this.batch.transactionBatched(onTransaction);
    const db = await this.database();
    return db.transaction((executor) => onTransaction(executor));
  }

  /**
   * Reads every meta row in one request. Until `endMetaBatch`, meta rows are read from what it
   * read, and meta rows written one after another go out together in one statement (see
   * `MetaBatch`).
   */
  async beginMetaBatch(): Promise<void> {
    if (this.batch) return;
    const db = await this.database();
    const rows = await db.all<{ key: string; value: string }>('SELECT key, value FROM meta');
    this.batch = new MetaBatch(db, new Map(rows.map((r) => [r.key, r.value])));
  }

  /** Writes the meta rows still waiting and ends the batch. */
  async endMetaBatch(): Promise<void> {
    const batch = this.batch;
    this.batch = undefined;
    await batch?.flush();
  }

  /** Closes the connection; the next use opens the file again. */
  async close(): Promise<void> {
    await this.endMetaBatch();
    const db = this.handle ?? (await this.opening?.catch(() => undefined));
    this.handle = undefined;
    await db?.close();
  }

  // Meta rows.

  async getMeta(key: MetaKey): Promise<string | undefined> {
    const db = await this.database();
    const row = await db.first<{ value: string }>(SELECT_META_VALUE, [key]);
    return row?.value;
  }

  async setMeta(key: MetaKey, value: string): Promise<void> {
    await writeMeta(await this.database(), key, value);
  }

  private async metaOrNone(key: MetaKey): Promise<string | undefined> {
    const value = await this.getMeta(key);
    return value === undefined || value === '' ? undefined : value;
  }

  // Workouts.

  async getAllWorkouts(): Promise<Workout[]> {
    const db = await this.database();
    const rows: (WorkoutRow | undefined)[] = await db.all<WorkoutRow>(SELECT_WORKOUTS);
    const workouts: Workout[] = [];
    for (let i = 0; i < rows.length; i++) {
      workouts.push(workoutFromRow(rows[i] as WorkoutRow));
      // The row and its JSON text are done with: let them go while the rest are built.
      rows[i] = undefined;
    }
    return workouts;
  }

  /** Whether a workout row that is not deleted exists. */
  async hasWorkouts(): Promise<boolean> {
    const db = await this.database();
    return (
      (await db.first('SELECT 1 AS found FROM workouts WHERE deleted = 0 LIMIT 1')) !== undefined
    );
  }

  async upsertWorkout(workout: Workout, options: { markDirty?: boolean } = {}): Promise<void> {
    const db = await this.database();
    await insertWorkout(db, UPSERT_WORKOUT, workout, this.nowText(), options.markDirty ?? true);
  }

  async softDeleteWorkout(id: string): Promise<void> {
    await this.transaction(async (tx) => {
      const db = await tx.database();
      await db.run('UPDATE workouts SET deleted = 1, dirty = 1, updated_at = ? WHERE id = ?', [
        this.nowText(),
        id,
      ]);
      await db.run('DELETE FROM rotation WHERE template_id = ?', [id]);
      await tx.markRotationDirty();
    });
  }

  async markWorkoutClean(id: string): Promise<void> {
    const db = await this.database();
    await db.run('UPDATE workouts SET dirty = 0 WHERE id = ?', [id]);
  }

  /**
   * Adds imported history in one transaction: the catalog exercises (replacing rows of the same
   * id), then each workout whose id has no row yet, deleted rows included. Gives the number of
   * workouts added.
   */
  async importWorkouts(
    workouts: readonly Workout[],
    exercises: readonly CatalogExercise[],
  ): Promise<number> {
    const db = await this.database();
    const now = this.nowText();
    return db.transaction(async (tx) => {
      for (const exercise of exercises) await insertExercise(tx, exercise, now, true);
      let inserted = 0;
      for (const workout of workouts) {
        const existing = await tx.first('SELECT id FROM workouts WHERE id = ? LIMIT 1', [
          workout.id,
        ]);
        if (existing) continue;
        await insertWorkout(tx, INSERT_WORKOUT, workout, now, true);
        inserted++;
      }
      return inserted;
    });
  }

  // Catalog exercises.

  async getAllExercises(): Promise<CatalogExercise[]> {
    const db = await this.database();
    const rows = await db.all<ExerciseRow>(SELECT_EXERCISES);
    return rows.map(exerciseFromRow);
  }

  /** Whether a catalog row that is not deleted exists. */
  async hasExercises(): Promise<boolean> {
    const db = await this.database();
    return (
      (await db.first('SELECT 1 AS found FROM exercises WHERE deleted = 0 LIMIT 1')) !== undefined
    );
  }

  async upsertExercise(
    exercise: CatalogExercise,
    options: { markDirty?: boolean } = {},
  ): Promise<void> {
    const db = await this.database();
    await insertExercise(db, exercise, this.nowText(), options.markDirty ?? true);
  }

  async softDeleteExercise(id: string): Promise<void> {
    const db = await this.database();
    await db.run('UPDATE exercises SET deleted = 1, dirty = 1, updated_at = ? WHERE id = ?', [
      this.nowText(),
      id,
    ]);
  }

  // Prescriptions.

  async getAllPrescriptions(): Promise<TemplatePrescription[]> {
    const db = await this.database();
    const rows = await db.all<PrescriptionRow>(
      'SELECT template_id, loads_json, updated_at FROM prescriptions WHERE deleted = 0',
    );
    return rows.map(prescriptionFromRow);
  }

  async getPrescription(templateId: string): Promise<TemplatePrescription | undefined> {
    const db = await this.database();
    const row = await db.first<PrescriptionRow>(
      'SELECT template_id, loads_json, updated_at FROM prescriptions ' +
        'WHERE template_id = ? AND deleted = 0 LIMIT 1',
      [templateId],
    );
    return row ? prescriptionFromRow(row) : undefined;
  }

  async upsertPrescription(
    prescription: TemplatePrescription,
    options: { deleted?: boolean; markDirty?: boolean } = {},
  ): Promise<void> {
    await insertPrescription(await this.database(), prescription, options);
  }

  // The legacy rotation list and the rotation state.

  async getRotation(): Promise<string[]> {
    const db = await this.database();
    const rows = await db.all<{ template_id: string }>(
      'SELECT template_id FROM rotation ORDER BY position ASC',
    );
    return rows.map((r) => r.template_id);
  }

  async setRotation(
    templateIds: readonly string[],
    options: SetRotationOptions = {},
  ): Promise<void> {
    const now = this.nowUtc();
    await this.transaction(async (tx) =>
      writeRotation(await tx.database(), templateIds, options, now),
    );
  }

  async rotationAnchorAt(): Promise<DateTime | undefined> {
    const text = await this.metaOrNone(MetaKey.rotationAnchorAt);
    return text === undefined ? undefined : DateTime.parse(text).toUtc();
  }

  async rotationNextTemplateId(): Promise<string | undefined> {
    return this.metaOrNone(MetaKey.rotationNextTemplateId);
  }

  async deloadActive(): Promise<boolean> {
    return (await this.getMeta(MetaKey.deloadActive)) === '1';
  }

  async deloadNextWorkoutId(): Promise<string | undefined> {
    return this.metaOrNone(MetaKey.deloadNextWorkoutId);
  }

  async setDeloadState(active: boolean, options: { nextWorkoutId?: string } = {}): Promise<void> {
    await this.transaction(async (tx) => {
      await tx.setMeta(MetaKey.deloadActive, active ? '1' : '0');
      await tx.setMeta(MetaKey.deloadNextWorkoutId, options.nextWorkoutId ?? '');
      await tx.setMeta(MetaKey.rotationUpdatedAt, this.nowText());
      await tx.setMeta(MetaKey.rotationDirty, '1');
    });
  }

  async markRotationDirty(): Promise<void> {
    await this.transaction(async (tx) => {
      await tx.setMeta(MetaKey.rotationDirty, '1');
      await tx.setMeta(MetaKey.rotationUpdatedAt, this.nowText());
    });
  }

  /** The stored rotation packs as JSON objects; anything unreadable gives no packs. */
  async getRotationPacksRaw(): Promise<RawObject[]> {
    const text = await this.getMeta(MetaKey.rotationPacksJson);
    if (text === undefined || text === '') return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    return decoded.filter(isJsonObject);
  }

  async getActiveRotationPackId(): Promise<string | undefined> {
    return this.metaOrNone(MetaKey.activeRotationPackId);
  }

  async setRotationPacks(
    packs: readonly unknown[],
    activePackId: string | undefined,
    markDirty: boolean,
    options: { updatedAt?: DateTime } = {},
  ): Promise<void> {
    const updatedAt = options.updatedAt ?? this.nowUtc();
    await this.transaction(async (tx) =>
      writeRotationPacks(await tx.database(), packs, activePackId, markDirty, updatedAt),
    );
  }

  // The device and restores.

  async getOrCreateDeviceId(): Promise<string> {
    const stored = await this.getMeta(MetaKey.deviceId);
    if (stored !== undefined && stored !== '') return stored;
    const r = Math.min(DEVICE_ID_RANGE - 1, Math.floor(this.random() * DEVICE_ID_RANGE));
    const id = `${this.nowUtc().microsecondsSinceEpoch}-${r}`;
    await this.setMeta(MetaKey.deviceId, id);
    return id;
  }

  /** Empties the data tables and the rotation meta rows before a restore. */
  async clearLocalBackupData(): Promise<void> {
    await this.transaction(async (tx) => clearBackupData(await tx.database()));
  }

  /**
   * Replaces every workout, catalog exercise, prescription and the rotation state with a
   * backup's, then writes its meta rows, in one transaction: a failure leaves the file as it was.
   */
  async restoreLocalBackup(rows: BackupRows): Promise<void> {
    const db = await this.database();
    const now = this.nowUtc();
    const nowText = now.toIso8601String();
    await db.transaction(async (tx) => {
      await clearBackupData(tx);
      for (const exercise of rows.exercises) await insertExercise(tx, exercise, nowText, false);
      for (const workout of rows.workouts) {
        await insertWorkout(tx, UPSERT_WORKOUT, workout, nowText, false);
      }
      for (const prescription of rows.prescriptions) {
        await insertPrescription(tx, prescription, { markDirty: false });
      }
      await writeRotation(tx, rows.templateIds, { ...rows.rotation, markDirty: false }, now);
      const packsAt = rows.rotation.updatedAt ?? now;
      await writeRotationPacks(tx, rows.packs, rows.activePackId, false, packsAt);
      for (const [key, value] of rows.meta) await writeMeta(tx, key, value);
      for (const [key, value] of rows.metaIfAbsent) {
        await tx.run('INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)', [key, value]);
      }
    });
  }
}

/** The open transaction as a driver: its statements run in it, and a nested one joins it. */
class JoinedTransaction implements DbDriver {
  constructor(private readonly tx: SqlExecutor) {}

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.tx.run(sql, params);
  }

  all<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.tx.all<T>(sql, params);
  }

  first<T extends object = SqlRow>(
    sql: string,
    params?: readonly SqlValue[],
  ): Promise<T | undefined> {
    return this.tx.first<T>(sql, params);
  }

  exec(sql: string): Promise<void> {
    return this.tx.exec(sql);
  }

  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return fn(this.tx);
  }

  close(): Promise<void> {
    return Promise.reject(new Error('A transaction does not close the database.'));
  }
}

/** What a restore writes. */
export interface BackupRows {
  readonly exercises: readonly CatalogExercise[];
  readonly workouts: readonly Workout[];
  readonly prescriptions: readonly TemplatePrescription[];
  readonly templateIds: readonly string[];
  /** The rotation state as `setRotation` writes it; always stored clean. */
  readonly rotation: SetRotationOptions;
  readonly packs: readonly unknown[];
  readonly activePackId: string | undefined;
  /** Written in order after the data. */
  readonly meta: readonly (readonly [MetaKey, string])[];
  /** Written only where no row of the key is stored. */
  readonly metaIfAbsent: readonly (readonly [MetaKey, string])[];
}

async function writeMeta(db: SqlExecutor, key: MetaKey, value: string): Promise<void> {
  await db.run(WRITE_META, [key, value]);
}

async function insertPrescription(
  db: SqlExecutor,
  prescription: TemplatePrescription,
  options: { deleted?: boolean; markDirty?: boolean },
): Promise<void> {
  const row = prescriptionToRow(prescription);
  await db.run(
    'INSERT OR REPLACE INTO prescriptions (template_id, loads_json, updated_at, deleted, dirty) ' +
      'VALUES (?, ?, ?, ?, ?)',
    [
      row.template_id,
      row.loads_json,
      row.updated_at,
      options.deleted ? 1 : 0,
      (options.markDirty ?? true) ? 1 : 0,
    ],
  );
}

async function writeRotation(
  db: SqlExecutor,
  templateIds: readonly string[],
  options: SetRotationOptions,
  now: DateTime,
): Promise<void> {
  await db.run('DELETE FROM rotation');
  for (const [position, id] of templateIds.entries()) {
    await db.run('INSERT INTO rotation (position, template_id) VALUES (?, ?)', [position, id]);
  }
  const updatedAt = (options.updatedAt ?? now).toUtc();
  await writeMeta(db, MetaKey.rotationUpdatedAt, updatedAt.toIso8601String());
  if (options.setAnchor) {
    await writeMeta(
      db,
      MetaKey.rotationAnchorAt,
      options.anchorAt ? options.anchorAt.toUtc().toIso8601String() : '',
    );
  }
  if (options.setNextTemplateId) {
    await writeMeta(db, MetaKey.rotationNextTemplateId, options.nextTemplateId ?? '');
  }
  if (options.setDeloadState) {
    await writeMeta(db, MetaKey.deloadActive, options.deloadActive ? '1' : '0');
    await writeMeta(db, MetaKey.deloadNextWorkoutId, options.deloadNextWorkoutId ?? '');
  }
  await writeMeta(db, MetaKey.rotationDirty, (options.markDirty ?? true) ? '1' : '0');
}

async function writeRotationPacks(
  db: SqlExecutor,
  packs: readonly unknown[],
  activePackId: string | undefined,
  markDirty: boolean,
  updatedAt: DateTime,
): Promise<void> {
  await writeMeta(db, MetaKey.rotationPacksJson, JSON.stringify(packs));
  await writeMeta(db, MetaKey.activeRotationPackId, activePackId ?? '');
  await writeMeta(db, MetaKey.rotationUpdatedAt, updatedAt.toUtc().toIso8601String());
  if (markDirty) await writeMeta(db, MetaKey.rotationDirty, '1');
}

async function clearBackupData(db: SqlExecutor): Promise<void> {
  await db.run('DELETE FROM workouts');
  await db.run('DELETE FROM exercises');
  await db.run('DELETE FROM prescriptions');
  await db.run('DELETE FROM rotation');
  for (const key of BACKUP_CLEARED_META_KEYS) {
    await db.run('DELETE FROM meta WHERE key = ?', [key]);
  }
}

async function insertWorkout(
  db: SqlExecutor,
  sql: string,
  workout: Workout,
  now: string,
  markDirty: boolean,
): Promise<void> {
  const r = workoutToRow(workout);
  const values: SqlValue[] = [
    r.id,
    r.name,
    r.status,
    r.exercises_json,
    r.created_at,
    r.started_at,
    r.completed_at,
    r.notes,
    r.template_id,
    r.deload_workout_id,
    r.rotation_pack_id,
    r.rotation_pack_name,
    r.applied_progression,
    r.owner_device_id,
    now,
    0,
    markDirty ? 1 : 0,
  ];
  await db.run(sql, values);
}

async function insertExercise(
  db: SqlExecutor,
  exercise: CatalogExercise,
  now: string,
  markDirty: boolean,
): Promise<void> {
  const r = exerciseToRow(exercise, now, markDirty);
  const values: SqlValue[] = [
    r.id,
    r.name,
    r.muscle_group,
    r.primary_muscle_groups,
    r.secondary_muscle_groups,
    r.measurement,
    r.valine,
    r.weight_step,
    r.note,
    r.owner_device_id,
    r.updated_at,
    r.deleted,
    r.dirty,
  ];
  await db.run(UPSERT_EXERCISE, values);
}
