// A databases directory that writes down what the store asks of the file, in a short form:
// "get key" and "set key=value" for meta rows ("set a=1 & b=2" for rows written in one statement),
// "read table" and "write table" for the others.
import type {
  DbDirectory,
  DbDriver,
  RunResult,
  SqlExecutor,
  SqlRow,
  SqlValue,
  TransactionMode,
} from '../../src/db/driver';

function describe(sql: string, params: readonly SqlValue[] = []): string | undefined {
  const text = sql.trim();
  if (/^SELECT value FROM meta/i.test(text)) return `get ${String(params[0])}`;
  if (/^INSERT OR REPLACE INTO meta/i.test(text)) {
    const pairs: string[] = [];
    for (let i = 0; i < params.length; i += 2) {
      pairs.push(`${String(params[i])}=${String(params[i + 1])}`);
    }
    return `set ${pairs.join(' & ')}`;
  }
  if (/^DELETE FROM meta/i.test(text)) return `remove ${String(params[0])}`;
  const read = /^SELECT .*? FROM (\w+)/is.exec(text);
  if (read) return `read ${read[1]}`;
  const write = /^(?:INSERT(?: OR REPLACE)?\s+INTO|UPDATE|DELETE FROM)\s+(\w+)/i.exec(text);
  if (write) return `write ${write[1]}`;
  return undefined;
}

class RecordingExecutor<E extends SqlExecutor> implements SqlExecutor {
  constructor(
    protected readonly inner: E,
    protected readonly log: string[],
  ) {}

  private note(sql: string, params?: readonly SqlValue[]): void {
    const entry = describe(sql, params);
    if (entry) this.log.push(entry);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    this.note(sql, params);
    return this.inner.run(sql, params);
  }

  all<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    this.note(sql, params);
    return this.inner.all<T>(sql, params);
  }

  first<T extends object = SqlRow>(
    sql: string,
    params?: readonly SqlValue[],
  ): Promise<T | undefined> {
    this.note(sql, params);
    return this.inner.first<T>(sql, params);
  }

  exec(sql: string): Promise<void> {
    return this.inner.exec(sql);
  }
}

class RecordingDriver extends RecordingExecutor<DbDriver> implements DbDriver {
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>, mode?: TransactionMode): Promise<T> {
    return this.inner.transaction((tx) => fn(new RecordingExecutor(tx, this.log)), mode);
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}

export class RecordingDirectory implements DbDirectory {
  readonly log: string[] = [];

  constructor(private readonly inner: DbDirectory) {}

  exists(name: string) {
    return this.inner.exists(name);
  }
  rename(from: string, to: string) {
    return this.inner.rename(from, to);
  }
  async open(name: string): Promise<DbDriver> {
    return new RecordingDriver(await this.inner.open(name), this.log);
  }
  readBytes(name: string) {
    return this.inner.readBytes(name);
  }
  delete(name: string) {
    return this.inner.delete(name);
  }

  /** The entries written down since the last call. */
  take(): string[] {
    return this.log.splice(0);
  }
}

/** The writes of a log, one entry a row: "key=value" for meta rows, "write table" for others. */
export function writtenRows(log: readonly string[]): string[] {
  return log.flatMap((e) => {
    if (e.startsWith('set ')) return e.slice('set '.length).split(' & ');
    return e.startsWith('write ') ? [e] : [];
  });
}
