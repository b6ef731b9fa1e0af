import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { DbDirectory, DbDriver, RunResult, SqlExecutor, SqlRow, SqlValue } from './driver';
import { QueuedDriver } from './queued-driver';
import { isStorageCodeName } from './storage-failure';
import { StorageError } from '../utils/errors';

type Connection = Database.Database;

// better-sqlite3 binds every JS number as REAL; whole numbers go in as INTEGER, as SQLite's
// own bindings (and the browser driver) do.
function bind(params: readonly SqlValue[] | undefined): unknown[] {
  if (!params) return [];
  return params.map((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v));
}

function toRow<T>(row: unknown): T {
  // better-sqlite3 hands BLOBs out as Buffers; the interface promises plain Uint8Arrays.
  const record = row as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (Buffer.isBuffer(value)) {
      record[key] = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    }
  }
  return record as T;
}

/** `body`'s result; a failure of the device's storage becomes a `StorageError`. */
function storageChecked<T>(body: () => T): T {
  try {
    return body();
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && isStorageCodeName(code)) {
      throw new StorageError((error as Error).message);
    }
    throw error;
  }
}

/** Runs statements straight on the connection, without the queue. */
class DirectExecutor implements SqlExecutor {
  constructor(private readonly connection: () => Connection) {}

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    const result = storageChecked(() =>
      this.connection()
        .prepare(sql)
        .run(...bind(params)),
    );
    return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
  }

  async all<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return storageChecked(() =>
      this.connection()
        .prepare(sql)
        .all(...bind(params)),
    ).map((row) => toRow<T>(row));
  }

  async first<T extends object = SqlRow>(
    sql: string,
    params?: readonly SqlValue[],
  ): Promise<T | undefined> {
    const row = storageChecked(() =>
      this.connection()
        .prepare(sql)
        .get(...bind(params)),
    );
    return row === undefined ? undefined : toRow<T>(row);
  }

  async exec(sql: string): Promise<void> {
    storageChecked(() => this.connection().exec(sql));
  }
}

/** A database file opened with better-sqlite3; every call goes through one queue. */
export class NodeDbDriver extends QueuedDriver {
  private db: Connection | undefined;

  constructor(path: string) {
    const db = new Database(path);
    super(new DirectExecutor(() => this.connection()));
    this.db = db;
  }

  private connection(): Connection {
    if (!this.db) throw new Error('The database is closed.');
    return this.db;
  }

  protected async closeConnection(): Promise<void> {
    this.db?.close();
    this.db = undefined;
  }
}

/** A folder on disk as the databases directory. */
export class NodeDbDirectory implements DbDirectory {
  constructor(readonly path: string) {
    mkdirSync(path, { recursive: true });
  }

  private file(name: string): string {
    if (name.includes('/') || name.includes('\\') || name === '..' || name === '.') {
      throw new Error(`Not a database file name: ${name}`);
    }
    return join(this.path, name);
  }

  async exists(name: string): Promise<boolean> {
    return existsSync(this.file(name));
  }

  async rename(from: string, to: string): Promise<void> {
    // A journal left beside the file belongs to it and moves with it.
    for (const suffix of ['-journal', '-wal', '-shm']) {
      if (existsSync(this.file(from) + suffix)) {
        renameSync(this.file(from) + suffix, this.file(to) + suffix);
      }
    }
    renameSync(this.file(from), this.file(to));
  }

  async open(name: string): Promise<DbDriver> {
    return new NodeDbDriver(this.file(name));
  }

  async readBytes(name: string): Promise<Uint8Array | undefined> {
    const path = this.file(name);
    if (!existsSync(path)) return undefined;
    const bytes = readFileSync(path);
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  async delete(name: string): Promise<void> {
    for (const suffix of ['', '-journal', '-wal', '-shm']) {
      rmSync(this.file(name) + suffix, { force: true });
    }
  }
}
