import type { DbDriver, RunResult, SqlExecutor, SqlRow, SqlValue, TransactionMode } from './driver';

/** The statement one meta row is read with. */
export const SELECT_META_VALUE = 'SELECT value FROM meta WHERE key = ? LIMIT 1';
/** The statement one meta row is written with. */
export const WRITE_META = 'INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)';

const TOUCHES_META = /\bmeta\b/i;

/**
 * A connection over the meta rows read once: reads of one meta row are answered from them, and
 * writes of meta rows wait to go out together in one statement, before the next other write,
 * the next other read of the meta table, or `flush`. Other statements go through as they are;
 * one that may change meta rows by other means (DDL, a transaction, another meta statement)
 * ends the batching, and from then on every statement goes through.
 */
export class MetaBatch implements DbDriver {
  private readonly pending = new Map<string, string>();
  private batching = true;

  constructor(
    private readonly inner: DbDriver,
    private readonly rows: Map<string, string>,
  ) {}

  /** Writes the waiting meta rows, in one statement. */
  async flush(): Promise<void> {
    if (this.pending.size === 0) return;
    const params: string[] = [];
    for (const [key, value] of this.pending) params.push(key, value);
    this.pending.clear();
    const values = Array.from({ length: params.length / 2 }, () => '(?, ?)').join(', ');
    await this.inner.run(`INSERT OR REPLACE INTO meta (key, value) VALUES ${values}`, params);
  }

  /** Writes what waits and batches no more. */
  private async end(): Promise<void> {
    this.batching = false;
    await this.flush();
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    if (this.batching && sql === WRITE_META && params?.length === 2) {
      const [key, value] = params;
      if (typeof key === 'string' && typeof value === 'string') {
        this.rows.set(key, value);
        // A key written again goes out once, with its last value.
        this.pending.delete(key);
        this.pending.set(key, value);
        return { changes: 1, lastInsertRowid: 0 };
      }
    }
    if (TOUCHES_META.test(sql)) await this.end();
    else await this.flush();
    return this.inner.run(sql, params);
  }

  async all<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    const row = this.batching ? this.metaValue(sql, params) : undefined;
    if (row !== undefined) return row === null ? [] : [row as T];
    if (TOUCHES_META.test(sql)) await this.flush();
    return this.inner.all<T>(sql, params);
  }

  async first<T extends object = SqlRow>(
    sql: string,
    params?: readonly SqlValue[],
  ): Promise<T | undefined> {
    const row = this.batching ? this.metaValue(sql, params) : undefined;
    if (row !== undefined) return row === null ? undefined : (row as T);
    if (TOUCHES_META.test(sql)) await this.flush();
    return this.inner.first<T>(sql, params);
  }

  /** The row a read of one meta row gives (null: none); undefined for any other statement. */
  private metaValue(sql: string, params?: readonly SqlValue[]): SqlRow | null | undefined {
    if (sql !== SELECT_META_VALUE || params?.length !== 1) return undefined;
    const value = this.rows.get(String(params[0]));
    return value === undefined ? null : { value };
  }

  async exec(sql: string): Promise<void> {
    await this.end();
    return this.inner.exec(sql);
  }

  async transaction<T>(fn: (tx: SqlExecutor) => Promise<T>, mode?: TransactionMode): Promise<T> {
    await this.end();
    return this.inner.transaction(fn, mode);
  }

  /**
   * Runs `fn` in one transaction that reads and writes meta rows through a batch of its own,
   * started from these rows (`fn` builds it over the connection it wraps the transaction in).
   * What that batch holds back goes out before the commit; after the commit its rows are these,
   * and when it stopped batching, this one stops too. A rollback leaves these rows as they were.
   */
  async transactionBatched<T>(
    fn: (tx: SqlExecutor, batch?: (inner: DbDriver) => MetaBatch) => Promise<T>,
  ): Promise<T> {
    if (!this.batching) return this.inner.transaction((tx) => fn(tx));
    await this.flush();
    let joined: MetaBatch | undefined;
    const value = await this.inner.transaction(async (tx) => {
      const result = await fn(tx, (inner) => (joined = new MetaBatch(inner, new Map(this.rows))));
      await joined?.flush();
      return result;
    });
    if (joined && !joined.batching) this.batching = false;
    else if (joined) for (const [key, value] of joined.rows) this.rows.set(key, value);
    return value;
  }

  async close(): Promise<void> {
    await this.end();
    return this.inner.close();
  }
}
