/*
 * Opens real SQLite files with openDatabase and compares what they hold afterwards with a
 * written-out copy of the current schema. Each test takes its own folder, since the database name
 * inside it is fixed. Older files are built from SQL fixtures through the plain driver, which runs
 * no upgrade, then closed and handed to openDatabase; the same plain driver is used to look at a
 * file before an upgrade or after a failed one. The small readers turn SQLite's own catalog into
 * plain arrays that can be compared directly.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { DbDirectory, DbDriver, SqlExecutor, SqlRow } from '../../src/db/driver';
import { NodeDbDirectory } from '../../src/db/node-driver';
import { openDatabase } from '../../src/db/open-database';

const root = mkdtempSync(join(tmpdir(), 'trenvo-schema-'));
let count = 0;
/**
 * The counter gives d1, d2 and so on, so no test meets a database left by another.
 */
const freshDirectory = () => new NodeDbDirectory(join(root, `d${++count}`));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const NOW = '2026-03-02T08:00:00.000Z';
/**
 * Passed to openDatabase as its clock. It shows up in the rotation time written for files below
 * version 5, while the catalog stamps come from SQLite's clock instead.
 */
const nowUtc = () => NOW;

type Column = readonly [name: string, type: string, notnull: 0 | 1, dflt: string | null, pk: 0 | 1];

// The current schema, column by column.
const WORKOUTS: readonly Column[] = [
  ['id', 'TEXT', 0, null, 1],
  ['name', 'TEXT', 1, null, 0],
  ['status', 'TEXT', 1, null, 0],
  ['exercises_json', 'TEXT', 1, null, 0],
  ['created_at', 'TEXT', 1, null, 0],
  ['started_at', 'TEXT', 0, null, 0],
  ['completed_at', 'TEXT', 0, null, 0],
  ['notes', 'TEXT', 0, null, 0],
  ['template_id', 'TEXT', 0, null, 0],
  ['deload_workout_id', 'TEXT', 0, null, 0],
  ['rotation_pack_id', 'TEXT', 0, null, 0],
  ['rotation_pack_name', 'TEXT', 0, null, 0],
  ['applied_progression', 'INTEGER', 0, null, 0],
  ['owner_device_id', 'TEXT', 0, null, 0],
  ['updated_at', 'TEXT', 1, null, 0],
  ['deleted', 'INTEGER', 1, '0', 0],
  ['dirty', 'INTEGER', 1, '1', 0],
];
/**
 * The id has 0 for notnull although it is the primary key: SQLite reports only a declared NOT
 * NULL, and a text primary key does not imply one.
 */
const EXERCISES: readonly Column[] = [
  ['id', 'TEXT', 0, null, 1],
  ['name', 'TEXT', 1, null, 0],
  ['muscle_group', 'TEXT', 1, null, 0],
  ['primary_muscle_groups', 'TEXT', 1, "'[]'", 0],
  ['secondary_muscle_groups', 'TEXT', 1, "'[]'", 0],
  ['measurement', 'TEXT', 1, null, 0],
  ['valine', 'TEXT', 1, "'muu'", 0],
  ['weight_step', 'REAL', 1, '2.5', 0],
  ['note', 'TEXT', 0, null, 0],
  ['owner_device_id', 'TEXT', 0, null, 0],
  ['updated_at', 'TEXT', 1, null, 0],
  ['deleted', 'INTEGER', 1, '0', 0],
  ['dirty', 'INTEGER', 1, '1', 0],
];
const ROTATION: readonly Column[] = [
  ['position', 'INTEGER', 0, null, 1],
  ['template_id', 'TEXT', 1, null, 0],
];
const META: readonly Column[] = [
  ['key', 'TEXT', 0, null, 1],
  ['value', 'TEXT', 1, null, 0],
];
const PRESCRIPTIONS: readonly Column[] = [
  ['template_id', 'TEXT', 0, null, 1],
  ['loads_json', 'TEXT', 1, null, 0],
  ['updated_at', 'TEXT', 1, null, 0],
  ['deleted', 'INTEGER', 1, '0', 0],
  ['dirty', 'INTEGER', 1, '1', 0],
];
/**
 * Also the list of tables that the column checks walk through, so a new table needs an entry here
 * as well as in the expected table names below.
 */
const SCHEMA: Record<string, readonly Column[]> = {
  exercises: EXERCISES,
  meta: META,
  prescriptions: PRESCRIPTIONS,
  rotation: ROTATION,
  workouts: WORKOUTS,
};
/**
 * In order of index name, as the reader below returns them.
 */
const INDEXES = [
  ['idx_exercises_muscle', 'exercises', ['muscle_group']],
  ['idx_workouts_status', 'workouts', ['status']],
];

async function columns(db: DbDriver, table: string): Promise<Column[]> {
  const rows = await db.all<{
    name: string;
    type: string;
    notnull: 0 | 1;
    dflt_value: string | null;
    pk: 0 | 1;
  }>(`PRAGMA table_info(${table})`);
  return rows.map((r) => [r.name, r.type, r.notnull, r.dflt_value, r.pk] as const);
}

async function tables(db: DbDriver): Promise<string[]> {
  const rows = await db.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  return rows.map((r) => r.name);
}

/**
 * Indexes that SQLite makes by itself for a primary key have no SQL text, so the condition leaves
 * them out and only the declared ones remain.
 */
async function indexes(db: DbDriver): Promise<unknown[]> {
  const rows = await db.all<{ name: string; tbl_name: string }>(
    "SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
  );
  const result: unknown[] = [];
  for (const r of rows) {
    const cols = await db.all<{ name: string }>(`PRAGMA index_info(${r.name})`);
    result.push([r.name, r.tbl_name, cols.map((c) => c.name)]);
  }
  return result;
}

/**
 * No expectation here accepts -1, so a missing row fails the comparison instead of passing as
 * version 0.
 */
async function userVersion(db: DbDriver): Promise<number> {
  return (await db.first<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? -1;
}

function fixture(version: number): string {
  return readFileSync(join(__dirname, '..', 'fixtures', 'db', `v${version}.sql`), 'utf8');
}

/**
 * Opens the file directly, so the fixture keeps its old version until a test calls openDatabase.
 * It is closed again so that the upgrade starts from what is on disk.
 */
async function fileFromFixture(version: number): Promise<NodeDbDirectory> {
  const dir = freshDirectory();
  const db = await dir.open('trenvo.db');
  await db.exec(fixture(version));
  await db.close();
  return dir;
}

/**
 * Row order by rowid stays the same across the upgrade, which lets rows from before and after be
 * paired by index.
 */
async function rowsOf(db: DbDriver, table: string): Promise<SqlRow[]> {
  return db.all(`SELECT * FROM ${table} ORDER BY rowid`);
}

/**
 * For upgraded tables, where added columns stand after the old ones and positions differ from a
 * new file.
 */
const byName = (cols: readonly Column[]) => new Map(cols.map((c) => [c[0], c]));

describe('a new file', () => {
  it('gets the current schema, the two indexes, an empty meta and user version 15', async () => {
    const dir = freshDirectory();
    const db = await openDatabase(dir, nowUtc);
    expect(await tables(db)).toEqual([
      'exercises',
      'meta',
      'prescriptions',
      'rotation',
      'workouts',
    ]);
    // The second argument of expect names the table in the failure message.
    for (const [table, expected] of Object.entries(SCHEMA)) {
      expect(await columns(db, table), table).toEqual(expected);
    }
    expect(await indexes(db)).toEqual(INDEXES);
    expect(await db.all('SELECT * FROM meta')).toEqual([]);
    expect(await userVersion(db)).toBe(15);
    await db.close();
  });

  it('is created in one request inside its transaction', async () => {
    const inner = freshDirectory();
    const statements: string[] = [];
    // Wraps an executor so that each call notes its SQL before passing it on. The comma expression
    // pushes the text and then returns the real call's result.
    const counted = (tx: SqlExecutor): SqlExecutor => ({
      run: (sql, params) => (statements.push(sql), tx.run(sql, params)),
      all: (sql, params) => (statements.push(sql), tx.all(sql, params)),
      first: (sql, params) => (statements.push(sql), tx.first(sql, params)),
      exec: (sql) => (statements.push(sql), tx.exec(sql)),
    });
    // Everything but open goes straight to the real directory; open returns a connection whose
    // statements are noted.
    const dir: DbDirectory = {
      exists: (name) => inner.exists(name),
      rename: (from, to) => inner.rename(from, to),
      readBytes: (name) => inner.readBytes(name),
      delete: (name) => inner.delete(name),
      open: async (name) => {
        const db = await inner.open(name);
        return {
          ...counted(db),
          // Statements inside a transaction run on the executor handed to the callback, not on the
          // connection, so that one has to be wrapped too. Without this the creation itself would
          // be missing from the list.
          transaction: (fn, mode) => db.transaction((tx) => fn(counted(tx)), mode),
          close: () => db.close(),
        };
      },
    };
    const db = await openDatabase(dir, nowUtc);
    // Only the first three words of each request are compared. The whole schema travels in one
    // text that begins with the workouts table, so it counts once; a table created by a request of
    // its own would add an entry. The last one is the write of the version, cut before its number.
    expect(statements.map((sql) => sql.split(/\s+/, 3).join(' '))).toEqual([
      'PRAGMA user_version',
      'CREATE TABLE workouts',
      'PRAGMA user_version =',
    ]);
    await db.close();
  });

  it('is left as it is when opened again', async () => {
    const dir = freshDirectory();
    const first = await openDatabase(dir, nowUtc);
    // A row that only this test writes: a second opening that created the tables afresh would lose
    // it.
    await first.run('INSERT INTO meta (key, value) VALUES (?, ?)', ['opt_timer', '0']);
    await first.close();
    const again = await openDatabase(dir, nowUtc);
    expect(await again.all('SELECT key, value FROM meta')).toEqual([
      { key: 'opt_timer', value: '0' },
    ]);
    await again.close();
  });
});

// Columns that the upgrade adds, with the value each existing row gets (before any backfill).
const ADDED_DEFAULTS: Record<string, Record<string, unknown>> = {
  workouts: {
    template_id: null,
    updated_at: null,
    deleted: 0,
    dirty: 1,
    owner_device_id: null,
    deload_workout_id: null,
    secondary_muscle_groups: '[]',
    applied_progression: null,
    rotation_pack_id: null,
    rotation_pack_name: null,
  },
  exercises: {
    valine: 'muu',
    updated_at: null,
    deleted: 0,
    dirty: 1,
    owner_device_id: null,
    secondary_muscle_groups: '[]',
    primary_muscle_groups: '[]',
    weight_step: 2.5,
    note: null,
  },
  rotation: {},
  meta: {},
  prescriptions: {},
};

// What the files below version 5 get written into their rows when they are upgraded.
const WORKOUT_UPDATED_AT: Record<string, string> = {
  'w-done': '2023-01-10T19:10:30.500', // completion time
  'w-active': '2023-01-12T07:31:00.000', // start time
  'w-plan': '2023-01-01T12:00:00.000', // creation time
  'w-quick': '2022-12-30T20:00:00.000', // completed without times: creation time
};

/**
 * The versions 1 to 14, one fixture file for each.
 */
const VERSIONS = Array.from({ length: 14 }, (_, i) => i + 1);

describe('an older file', () => {
  it.each(VERSIONS)('of version %i upgrades to 15 with its rows intact', async (version) => {
    const dir = await fileFromFixture(version);
    // Read through the plain driver, so this is the state before any upgrade step.
    const before = await dir.open('trenvo.db');
    const oldTables = await tables(before);
    const oldRows: Record<string, SqlRow[]> = {};
    for (const t of oldTables) oldRows[t] = await rowsOf(before, t);
    await before.close();

    const db = await openDatabase(dir, nowUtc);
    expect(await userVersion(db)).toBe(15);
    expect(await tables(db)).toEqual([
      'exercises',
      'meta',
      'prescriptions',
      'rotation',
      'workouts',
    ]);
    expect(await indexes(db)).toEqual(INDEXES);
    expect(await db.first('PRAGMA integrity_check')).toEqual({ integrity_check: 'ok' });

    // Every current column, with the declarations of the upgrade where it added them: only the
    // two updated_at columns added to existing tables allow NULL.
    for (const [table, expected] of Object.entries(SCHEMA)) {
      // Looked up by name, because an upgraded table has its added columns at the end and not in
      // the order of a new file.
      const actual = byName(await columns(db, table));
      // The catalog condition starts at 2 because a version 1 file has no exercises table: there
      // the upgrade creates the table whole, with updated_at declared NOT NULL. From 5 on, neither
      // table gets the column added to it.
      const upgradedNullable =
        (table === 'workouts' && version < 5) ||
        (table === 'exercises' && version >= 2 && version < 5);
      // Only the notnull field changes to 0 for updated_at; type, default and key must still
      // match.
      const want = expected.map((c): Column =>
        upgradedNullable && c[0] === 'updated_at' ? [c[0], c[1], 0, c[3], c[4]] : c,
      );
      // Comparing all the names first also catches a column left over from an old version, which
      // the loop over the wanted ones would not notice.
      expect([...actual.keys()].sort(), table).toEqual(want.map((c) => c[0]).sort());
      for (const c of want) expect(actual.get(c[0]), `${table}.${c[0]}`).toEqual(c);
    }

    // Only tables that existed before are compared row by row; tables the upgrade creates have no
    // old rows to match.
    for (const t of oldTables) {
      const after = await rowsOf(db, t);
      expect(after.length, t).toBe(oldRows[t]?.length);
      after.forEach((row, i) => {
        const old = oldRows[t]?.[i] ?? {};
        // Three outcomes for a value: a column the old row had must be unchanged, an updated_at
        // added below version 5 must carry a backfilled time, and any other added column must hold
        // its listed default. In a version 2 catalog row, for example, the name is compared with
        // itself, updated_at with a pattern and weight_step with 2.5.
        for (const [key, value] of Object.entries(row)) {
          if (key in old) {
            expect(value, `${t}.${key} of row ${i}`).toEqual(old[key]);
          } else if (version < 5 && key === 'updated_at') {
            // Workouts take the time from their own row, so the exact text is known. Other tables
            // get SQLite's current time, where only the shape can be checked.
            if (t === 'workouts') expect(value).toBe(WORKOUT_UPDATED_AT[String(row.id)]);
            else expect(value).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
          } else {
            expect(value, `${t}.${key} added to row ${i}`).toEqual(ADDED_DEFAULTS[t]?.[key]);
          }
        }
      });
    }

    const meta = await db.all('SELECT key, value FROM meta ORDER BY key');
    // Below version 5 the upgrade writes these two rows itself, with the injected time and the
    // dirty flag set. From 5 on, the fixture's own rows must come through untouched, the clean
    // flag 0 included.
    if (version < 5) {
      expect(meta).toEqual([
        { key: 'rotation_dirty', value: '1' },
        { key: 'rotation_updated_at', value: NOW },
      ]);
    } else {
      expect(meta).toEqual(
        [
          { key: 'rotation_dirty', value: '0' },
          { key: 'rotation_updated_at', value: '2023-01-05T08:00:00.000Z' },
          { key: 'opt_timer', value: '0' },
          ...(version >= 6 ? [{ key: 'device_id', value: '1673000000000000-42' }] : []),
        ].sort((a, b) => (a.key < b.key ? -1 : 1)),
      );
    }
    await db.close();
  });

  it('of version 4 has every workout dirty and its catalog stamped now', async () => {
    const dir = await fileFromFixture(4);
    const db = await openDatabase(dir, nowUtc);
    expect(await db.all('SELECT id, updated_at, dirty, deleted FROM workouts ORDER BY id')).toEqual(
      [
        { id: 'w-active', updated_at: '2023-01-12T07:31:00.000', dirty: 1, deleted: 0 },
        { id: 'w-done', updated_at: '2023-01-10T19:10:30.500', dirty: 1, deleted: 0 },
        { id: 'w-plan', updated_at: '2023-01-01T12:00:00.000', dirty: 1, deleted: 0 },
      ],
    );
    const stamps = await db.all<{ updated_at: string; dirty: number }>(
      'SELECT updated_at, dirty FROM exercises',
    );
    // Taken after the upgrade, so the stamps normally lie slightly before it; the comparison
    // allows for either direction.
    const started = Date.now();
    for (const s of stamps) {
      expect(s.dirty).toBe(1);
      // SQLite's own clock, in UTC, to the second.
      const written = Date.UTC(
        Number(s.updated_at.slice(0, 4)),
        Number(s.updated_at.slice(5, 7)) - 1,
        Number(s.updated_at.slice(8, 10)),
        Number(s.updated_at.slice(11, 13)),
        Number(s.updated_at.slice(14, 16)),
        Number(s.updated_at.slice(17, 19)),
      );
      // Two minutes leave room for a slow run, while a stamp written in a local time zone an hour
      // or more from UTC would still fail.
      expect(Math.abs(started - written)).toBeLessThan(120_000);
    }
    await db.close();
  });

  it('whose upgrade fails is rolled back to what it was and is tried again at the next open', async () => {
    // A version 4 file that already holds a meta row the upgrade inserts: the insert fails.
    const dir = await fileFromFixture(4);
    const setup = await dir.open('trenvo.db');
    // The plain CREATE and INSERT leave the user version at 4, so the upgrade still runs and meets
    // the row when it inserts its own.
    await setup.exec(
      "CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL); INSERT INTO meta VALUES ('rotation_dirty', '0')",
    );
    const columnsBefore = await columns(setup, 'workouts');
    const rowsBefore = await rowsOf(setup, 'workouts');
    await setup.close();

    await expect(openDatabase(dir, nowUtc)).rejects.toThrow(/UNIQUE/);
    // The same error again shows that the first attempt left nothing behind: columns that had
    // stayed would make the second one fail on a duplicate column instead.
    await expect(openDatabase(dir, nowUtc)).rejects.toThrow(/UNIQUE/);

    const after = await dir.open('trenvo.db');
    expect(await userVersion(after)).toBe(4);
    expect(await columns(after, 'workouts')).toEqual(columnsBefore);
    expect(await rowsOf(after, 'workouts')).toEqual(rowsBefore);
    // There is no prescriptions table, so tables created before the failing insert were rolled
    // back along with the added columns.
    expect(await tables(after)).toEqual(['exercises', 'meta', 'rotation', 'workouts']);
    expect(await after.all('SELECT * FROM meta')).toEqual([{ key: 'rotation_dirty', value: '0' }]);
    await after.close();
  });

  it('of a version above 15 is opened without any step and set to 15', async () => {
    const dir = freshDirectory();
    const setup = await dir.open('trenvo.db');
    // The file holds none of the usual tables, so any step that alters one would fail, and any
    // step that creates one would show in the table list.
    await setup.exec('CREATE TABLE future (x TEXT); PRAGMA user_version = 16');
    await setup.close();
    const db = await openDatabase(dir, nowUtc);
    expect(await userVersion(db)).toBe(15);
    expect(await tables(db)).toEqual(['future']);
    await db.close();
  });
});

describe('the legacy file name', () => {
  // Builds a version 14 file under the given name, with a mark in its meta table that tells
  // afterwards which of the two files was opened.
  async function fileWith(dir: NodeDbDirectory, name: string, mark: string): Promise<void> {
    const db = await dir.open(name);
    await db.exec(fixture(14));
    await db.run('INSERT INTO meta (key, value) VALUES (?, ?)', ['mark', mark]);
    await db.close();
  }

  it('is moved to the current name when only it exists', async () => {
    const dir = freshDirectory();
    await fileWith(dir, 'olvano.db', 'legacy');
    const db = await openDatabase(dir, nowUtc);
    expect(await db.first('SELECT value FROM meta WHERE key = ?', ['mark'])).toEqual({
      value: 'legacy',
    });
    // The moved file also goes through the upgrade from 14 to 15 in the same opening.
    expect(await userVersion(db)).toBe(15);
    await db.close();
    // The old name is gone afterwards, so the file was renamed and not copied.
    expect([await dir.exists('olvano.db'), await dir.exists('trenvo.db')]).toEqual([false, true]);
  });

  it('is left untouched when the current file exists too', async () => {
    const dir = freshDirectory();
    await fileWith(dir, 'olvano.db', 'legacy');
    await fileWith(dir, 'trenvo.db', 'current');
    // Both files are closed by now, so these bytes are the complete state on disk to compare with
    // at the end.
    const legacyBytes = await dir.readBytes('olvano.db');
    const db = await openDatabase(dir, nowUtc);
    expect(await db.first('SELECT value FROM meta WHERE key = ?', ['mark'])).toEqual({
      value: 'current',
    });
    await db.close();
    expect(await dir.readBytes('olvano.db')).toEqual(legacyBytes);
  });
});
