/*
 * Opens the database file through a SQLite worker on mount, reads its version, row counts and meta
 * rows with plain SQL, closes it and renders them under test ids. The async reader resolves to a
 * DbInfo or a message, and a rejection becomes a string too, so both end in the alert branch.
 */
import { useEffect, useState } from 'react';
import { DATABASE_FILE } from '../../src/db/schema';
import { startSqliteWorker, WorkerDbDirectory } from '../../src/db/worker-driver';

interface DbInfo {
  readonly userVersion: number;
  readonly counts: Record<string, number>;
  readonly meta: readonly { key: string; value: string }[];
}

/** What the app's database file holds, read without the store. */
export function DbInfoPage() {
  const [info, setInfo] = useState<DbInfo | string>();
  useEffect(() => {
    const directory = new WorkerDbDirectory(startSqliteWorker());
    (async () => {
      // Checked before opening, so a missing file gets its own message.
      if (!(await directory.exists(DATABASE_FILE))) return 'no database file';
      const db = await directory.open(DATABASE_FILE);
      const version = await db.first<{ user_version: number }>('PRAGMA user_version');
      const counts: Record<string, number> = {};
      for (const table of ['workouts', 'exercises', 'meta', 'prescriptions']) {
        // A table name cannot be a bound parameter, so it is spliced in from the fixed list above.
        // Workouts and exercises count rows with deleted = 0; the other two count every row.
        const row = await db.first<{ n: number }>(
          `SELECT COUNT(*) AS n FROM ${table} WHERE ${table === 'meta' || table === 'prescriptions' ? '1' : 'deleted = 0'}`,
        );
        counts[table] = row?.n ?? 0;
      }
      const meta = await db.all<{ key: string; value: string }>(
        'SELECT key, value FROM meta ORDER BY key',
      );
      await db.close();
      return { userVersion: version?.user_version ?? -1, counts, meta };
    })().then(setInfo, (error: unknown) => setInfo(String(error)));
  }, []);
  if (info === undefined) return <p>reading</p>;
  if (typeof info === 'string') return <p role="alert">{info}</p>;
  return (
    <dl>
      <dt>user_version</dt>
      <dd data-testid="user-version">{info.userVersion}</dd>
      {Object.entries(info.counts).map(([table, n]) => (
        <div key={table}>
          <dt>{table}</dt>
          <dd data-testid={`count-${table}`}>{n}</dd>
        </div>
      ))}
      {info.meta.map(({ key, value }) => (
        <div key={`meta-${key}`}>
          <dt>{key}</dt>
          <dd data-testid={`meta-${key}`}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
