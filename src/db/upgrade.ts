import type { DbDriver, SqlExecutor } from './driver';
import {
  createExercises,
  createMeta,
  createPrescriptions,
  createRotation,
  createSchema,
  SCHEMA_VERSION,
} from './schema';

type Table = 'workouts' | 'exercises';

/** A column that later versions added, with the declaration it is added with. */
interface AddColumn {
  readonly table: Table;
  readonly column: string;
  readonly declaration: string;
}

interface UpgradeStep {
  /** The step runs for files whose version is below this. */
  readonly below: number;
  readonly run: (db: SqlExecutor, nowUtc: string) => Promise<void>;
}

/**
 * Adds the column unless the table has it. Table, column and declaration come only from the
 * constant steps below, so the statement text never carries outside input.
 */
export async function addColumnIfMissing(db: SqlExecutor, add: AddColumn): Promise<void> {
  const columns = await db.all<{ name: string }>(`PRAGMA table_info(${add.table})`);
  if (columns.some((c) => c.name === add.column)) return;
  await db.exec(`ALTER TABLE ${add.table} ADD COLUMN ${add.column} ${add.declaration}`);
}

function addColumns(...adds: AddColumn[]): (db: SqlExecutor) => Promise<void> {
  return async (db) => {
    for (const add of adds) await addColumnIfMissing(db, add);
  };
}

const col = (table: Table, column: string, declaration: string): AddColumn => ({
  table,
  column,
  declaration,
});

/** In the order they run; each runs when the file's version is below `below`. */
const UPGRADE_STEPS: readonly UpgradeStep[] = [
  { below: 2, run: (db) => createExercises(db) },
  { below: 3, run: addColumns(col('exercises', 'valine', "TEXT NOT NULL DEFAULT 'muu'")) },
  {
    below: 4,
    run: async (db) => {
      await addColumnIfMissing(db, col('workouts', 'template_id', 'TEXT'));
      await createRotation(db);
    },
  },
  {
    below: 5,
    run: async (db, nowUtc) => {
      await createMeta(db);
      await addColumns(
        col('workouts', 'updated_at', 'TEXT'),
        col('workouts', 'deleted', 'INTEGER NOT NULL DEFAULT 0'),
        col('workouts', 'dirty', 'INTEGER NOT NULL DEFAULT 1'),
        col('exercises', 'updated_at', 'TEXT'),
        col('exercises', 'deleted', 'INTEGER NOT NULL DEFAULT 0'),
        col('exercises', 'dirty', 'INTEGER NOT NULL DEFAULT 1'),
      )(db);
      await db.run(
        'UPDATE workouts SET updated_at = COALESCE(completed_at, started_at, created_at), dirty = 1',
      );
      await db.run(
        "UPDATE exercises SET updated_at = COALESCE(updated_at, datetime('now')), dirty = 1",
      );
      await db.run('INSERT INTO meta (key, value) VALUES (?, ?)', ['rotation_dirty', '1']);
      await db.run('INSERT INTO meta (key, value) VALUES (?, ?)', ['rotation_updated_at', nowUtc]);
    },
  },
  {
    below: 6,
    run: async (db) => {
      await addColumnIfMissing(db, col('workouts', 'owner_device_id', 'TEXT'));
      await createPrescriptions(db);
    },
  },
  { below: 7, run: addColumns(col('exercises', 'owner_device_id', 'TEXT')) },
  { below: 8, run: addColumns(col('workouts', 'deload_workout_id', 'TEXT')) },
  {
    below: 9,
    run: addColumns(col('exercises', 'secondary_muscle_groups', "TEXT NOT NULL DEFAULT '[]'")),
  },
  {
    below: 10,
    run: addColumns(col('exercises', 'primary_muscle_groups', "TEXT NOT NULL DEFAULT '[]'")),
  },
  { below: 11, run: addColumns(col('exercises', 'weight_step', 'REAL NOT NULL DEFAULT 2.5')) },
  { below: 13, run: addColumns(col('workouts', 'applied_progression', 'INTEGER')) },
  { below: 12, run: addColumns(col('workouts', 'rotation_pack_id', 'TEXT')) },
  { below: 15, run: addColumns(col('exercises', 'note', 'TEXT')) },
  { below: 14, run: addColumns(col('workouts', 'rotation_pack_name', 'TEXT')) },
];

/** Runs every upgrade step that applies to a file of version `from` (1 to 14). */
export async function upgradeFrom(db: SqlExecutor, from: number, nowUtc: string): Promise<void> {
  for (const step of UPGRADE_STEPS) {
    if (from < step.below) await step.run(db, nowUtc);
  }
}

/**
 * Brings an open file to the current schema inside one exclusive transaction: creation for a new
 * file, the upgrade steps for an older one, and the version. On failure nothing is changed.
 */
export async function migrateSchema(db: DbDriver, nowUtc: () => string): Promise<void> {
  await db.transaction(async (tx) => {
    const row = await tx.first<{ user_version: number }>('PRAGMA user_version');
    const version = row?.user_version ?? 0;
    if (version === 0) {
      await createSchema(tx);
    } else if (version < SCHEMA_VERSION) {
      await upgradeFrom(tx, version, nowUtc());
    }
    if (version !== SCHEMA_VERSION) await tx.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  }, 'exclusive');
}
