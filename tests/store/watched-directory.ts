// A databases directory whose connections tell `watch` of every statement before it runs
// (`write` for `run`), so a test can write them down or make one fail.
import type {
  DbDirectory,
  DbDriver,
  RunResult,
  SqlExecutor,
  SqlRow,
  SqlValue,
  TransactionMode,
} from '../../src/db/driver';

/**
 * Called synchronously before the statement. Throwing from it is how a test makes that statement
 * fail.
 */
export type StatementWatch = (
  sql: string,
  params: readonly SqlValue[] | undefined,
  write: boolean,
) => void;

/**
 * Generic over the wrapped type so that the driver subclass can reach `transaction` and `close`
 * through the same `inner` field.
 */
class WatchedExecutor<E extends SqlExecutor> implements SqlExecutor {
  constructor(
    protected readonly inner: E,
    protected readonly watch: StatementWatch,
  ) {}

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    // Because the method is async, an error thrown here becomes a rejected promise, and the inner
    // executor never sees the statement.
    this.watch(sql, params, true);
    return this.inner.run(sql, params);
  }

  async all<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    this.watch(sql, params, false);
    return this.inner.all<T>(sql, params);
  }

  async first<T extends object = SqlRow>(
    sql: string,
    params?: readonly SqlValue[],
  ): Promise<T | undefined> {
    this.watch(sql, params, false);
    return this.inner.first<T>(sql, params);
  }

  /**
   * Goes straight to the inner executor without calling the watch.
   */
  exec(sql: string): Promise<void> {
    return this.inner.exec(sql);
  }
}

class WatchedDriver extends WatchedExecutor<DbDriver> implements DbDriver {
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>, mode?: TransactionMode): Promise<T> {
    // The transaction's executor is wrapped too; otherwise statements run through `tx` would
    // bypass the watch.
    return this.inner.transaction((tx) => fn(new WatchedExecutor(tx, this.watch)), mode);
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}

export class WatchedDirectory implements DbDirectory {
  constructor(
    private readonly inner: DbDirectory,
    private readonly watch: StatementWatch,
  ) {}

  exists(name: string) {
    return this.inner.exists(name);
  }
  rename(from: string, to: string) {
    return this.inner.rename(from, to);
  }
  async open(name: string): Promise<DbDriver> {
    // Connections opened from one directory share one watch, so their statements arrive in a
    // single sequence.
    return new WatchedDriver(await this.inner.open(name), this.watch);
  }
  readBytes(name: string) {
    return this.inner.readBytes(name);
  }
  delete(name: string) {
    return this.inner.delete(name);
  }
}
