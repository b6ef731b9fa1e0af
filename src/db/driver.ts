/** A value SQLite binds or returns. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowid: number;
}

/** Statements on one connection; every value is bound as a parameter. */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  first<T extends object = SqlRow>(
    sql: string,
    params?: readonly SqlValue[],
  ): Promise<T | undefined>;
  /** Several statements without parameters (DDL). */
  exec(sql: string): Promise<void>;
}

export type TransactionMode = 'deferred' | 'exclusive';

/**
 * One open database. Calls run one at a time through a queue; `transaction` issues BEGIN (or
 * BEGIN EXCLUSIVE), runs the callback's statements with nothing else in between, then COMMIT,
 * or ROLLBACK when the callback throws.
 */
export interface DbDriver extends SqlExecutor {
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>, mode?: TransactionMode): Promise<T>;
  close(): Promise<void>;
}

/** The app's databases directory. */
export interface DbDirectory {
  exists(name: string): Promise<boolean>;
  rename(from: string, to: string): Promise<void>;
  open(name: string): Promise<DbDriver>;
  /** The file's bytes, for saving a copy; `undefined` when there is no such file. */
  readBytes(name: string): Promise<Uint8Array | undefined>;
  delete(name: string): Promise<void>;
}
