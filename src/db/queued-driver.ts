import type { DbDriver, RunResult, SqlExecutor, SqlRow, SqlValue, TransactionMode } from './driver';

/**
 * The call queue both drivers share: every call waits for the one before it, and a transaction
 * holds the queue from BEGIN to COMMIT or ROLLBACK. A transaction's callback must use the
 * executor it is given: a call on the driver itself would wait behind the transaction.
 */
export abstract class QueuedDriver implements DbDriver {
  private tail: Promise<unknown> = Promise.resolve();

  /** `direct` runs statements on the connection without the queue. */
  protected constructor(private readonly direct: SqlExecutor) {}

  /** Closes the connection; runs in the queue after every earlier call. */
  protected abstract closeConnection(): Promise<void>;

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
      await this.direct.exec(mode === 'exclusive' ? 'BEGIN EXCLUSIVE' : 'BEGIN');
      let value: T;
      try {
        value = await fn(this.direct);
        await this.direct.exec('COMMIT');
      } catch (error) {
        // ROLLBACK fails only when SQLite already ended the transaction itself.
        await this.direct.exec('ROLLBACK').catch(() => undefined);
        throw error;
      }
      return value;
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => this.closeConnection());
  }
}
