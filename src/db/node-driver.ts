import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type {
  DbDirectory,
  DbDriver,
  RunResult,
  SqlExecutor,
  SqlRow,
  SqlValue,
  TransactionMode,
} from './driver';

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

/** Runs statements straight on the connection, without the queue. */
class DirectExecutor implements SqlExecutor {
  constructor(private readonly connection: () => Connection) {}

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    const result = this.connection()
      .prepare(sql)
      .run(...bind(params));
    return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
  }

  async all<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.connection()
      .prepare(sql)
      .all(...bind(params))
      .map((row) => toRow<T>(row));
  }

  async first<T extends object = SqlRow>(
    sql: string,
    params?: readonly SqlValue[],
  ): Promise<T | undefined> {
    const row = this.connection()
      .prepare(sql)
      .get(...bind(params));
    return row === undefined ? undefined : toRow<T>(row);
  }

  async exec(sql: string): Promise<void> {
    this.connection().exec(sql);
  }
}

/**
 * A database file opened with better-sqlite3; every call goes through one queue. A transaction's
 * callback must use the executor it is given: a call on the driver itself would wait behind the
 * transaction.
 */
export class NodeDbDriver implements DbDriver {
  private db: Connection | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly direct: DirectExecutor;

  constructor(path: string) {
    this.db = new Database(path);
    this.direct = new DirectExecutor(() => this.connection());
  }

  private connection(): Connection {
    if (!this.db) throw new Error('The database is closed.');
    return this.db;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.enqueue(() => this.direct.run(sql, params));
  }

  all<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.enqueue(() => this.direct.all<T>(sql, params));
  }

  first<T extends object = SqlRow>(
    sql: string,
    params?: readonly SqlValue[],
  ): Promise<T | undefined> {
    return this.enqueue(() => this.direct.first<T>(sql, params));
  }

  exec(sql: string): Promise<void> {
    return this.enqueue(() => this.direct.exec(sql));
  }

  transaction<T>(
    fn: (tx: SqlExecutor) => Promise<T>,
    mode: TransactionMode = 'deferred',
  ): Promise<T> {
    return this.enqueue(async () => {
      const db = this.connection();
      db.exec(mode === 'exclusive' ? 'BEGIN EXCLUSIVE' : 'BEGIN');
      let value: T;
      try {
        value = await fn(this.direct);
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
      try {
        db.exec('COMMIT');
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
      return value;
    });
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      this.db?.close();
      this.db = undefined;
    });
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
