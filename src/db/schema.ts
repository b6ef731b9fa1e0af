/*
 * Keeps the table definitions as lists of SQL statements that serve two paths. Each create
 * function runs one list statement by statement, while createSchema joins all the lists into a
 * single request. A change to a list therefore changes both paths, including any caller that
 * builds just one table.
 */
import type { SqlExecutor } from './driver';

export const DATABASE_FILE = 'trenvo.db';
export const LEGACY_DATABASE_FILE = 'olvano.db';
export const SCHEMA_VERSION = 15;

/**
 * A row inserted without deleted and dirty counts as live and dirty. applied_progression may be
 * NULL, a case workoutFromRow settles by the status.
 */
const WORKOUTS = [
  `CREATE TABLE workouts (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    status TEXT NOT NULL,
    exercises_json TEXT NOT NULL,
    created_at TEXT NOT NULL,
    started_at TEXT,
    completed_at TEXT,
    notes TEXT,
    template_id TEXT,
    deload_workout_id TEXT,
    rotation_pack_id TEXT,
    rotation_pack_name TEXT,
    applied_progression INTEGER,
    owner_device_id TEXT,
    updated_at TEXT NOT NULL,
    deleted INTEGER NOT NULL DEFAULT 0,
    dirty INTEGER NOT NULL DEFAULT 1
  )`,
  'CREATE INDEX idx_workouts_status ON workouts(status)',
];

export async function createWorkouts(db: SqlExecutor): Promise<void> {
  for (const sql of WORKOUTS) await db.exec(sql);
}

/**
 * The defaults '[]' and 2.5 match what exerciseFromRow uses for NULL; change them together.
 */
const EXERCISES = [
  `CREATE TABLE exercises (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    muscle_group TEXT NOT NULL,
    primary_muscle_groups TEXT NOT NULL DEFAULT '[]',
    secondary_muscle_groups TEXT NOT NULL DEFAULT '[]',
    measurement TEXT NOT NULL,
    valine TEXT NOT NULL DEFAULT 'muu',
    weight_step REAL NOT NULL DEFAULT 2.5,
    note TEXT,
    owner_device_id TEXT,
    updated_at TEXT NOT NULL,
    deleted INTEGER NOT NULL DEFAULT 0,
    dirty INTEGER NOT NULL DEFAULT 1
  )`,
  'CREATE INDEX idx_exercises_muscle ON exercises(muscle_group)',
];

export async function createExercises(db: SqlExecutor): Promise<void> {
  for (const sql of EXERCISES) await db.exec(sql);
}

/**
 * The position is the key, so a slot holds one template, but the same template may fill several
 * slots.
 */
const ROTATION = [
  `CREATE TABLE rotation (
    position INTEGER PRIMARY KEY,
    template_id TEXT NOT NULL
  )`,
];

export async function createRotation(db: SqlExecutor): Promise<void> {
  for (const sql of ROTATION) await db.exec(sql);
}

/**
 * IF NOT EXISTS lets createMeta run again without harm; a second createWorkouts would fail.
 */
const META = [
  `CREATE TABLE IF NOT EXISTS meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  )`,
];

export async function createMeta(db: SqlExecutor): Promise<void> {
  for (const sql of META) await db.exec(sql);
}

const PRESCRIPTIONS = [
  `CREATE TABLE IF NOT EXISTS prescriptions (
    template_id TEXT PRIMARY KEY,
    loads_json TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    deleted INTEGER NOT NULL DEFAULT 0,
    dirty INTEGER NOT NULL DEFAULT 1
  )`,
];

export async function createPrescriptions(db: SqlExecutor): Promise<void> {
  for (const sql of PRESCRIPTIONS) await db.exec(sql);
}

/**
 * Meant for a database without these tables: an existing workouts table makes it fail. The
 * statements carry no semicolon of their own, so the join supplies it.
 */
export async function createSchema(db: SqlExecutor): Promise<void> {
  // The whole schema in one request.
  await db.exec([...WORKOUTS, ...EXERCISES, ...ROTATION, ...META, ...PRESCRIPTIONS].join(';\n'));
}
