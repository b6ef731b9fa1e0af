import { useEffect, useState } from 'react';
import { writeHistory } from '../../bench/fixtures/history';
import { DATABASE_FILE } from '../../src/db/schema';
import { startSqliteWorker, WorkerDbDirectory } from '../../src/db/worker-driver';
import { WorkoutDb } from '../../src/db/workout-db';
import { DateTime } from '../../src/utils/date-time';
import { FakeClock } from '../../src/utils/fake-clock';

/** Replaces the browser database with the benchmarks' five-year history. */
export function BenchSeedPage() {
  const [done, setDone] = useState<string>();
  useEffect(() => {
    const directory = new WorkerDbDirectory(startSqliteWorker());
    (async () => {
      await directory.delete(DATABASE_FILE);
      const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8, 0));
      const db = new WorkoutDb(directory, clock);
      const history = await writeHistory(db, clock);
      await db.close();
      return `seeded ${history.completed.length}`;
    })().then(setDone, (error: unknown) => setDone(`failed: ${String(error)}`));
  }, []);
  return <p data-testid="seeded">{done ?? 'seeding'}</p>;
}
