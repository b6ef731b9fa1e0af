// A databases directory that writes down what the store asks of the file, in a short form:
// "get key" and "set key=value" for meta rows ("set a=1 & b=2" for rows written in one statement),
// "read table" and "write table" for the others.
import type { DbDirectory, SqlValue } from '../../src/db/driver';
import { WatchedDirectory } from './watched-directory';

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

export class RecordingDirectory extends WatchedDirectory {
  readonly log: string[];

  constructor(inner: DbDirectory) {
    const log: string[] = [];
    super(inner, (sql, params) => {
      const entry = describe(sql, params);
      if (entry) log.push(entry);
    });
    this.log = log;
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
