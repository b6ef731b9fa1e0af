/*
 * Fills the browser database with generated workout history once the page mounts, and reports
 * progress as text. The steps run strictly in turn: delete the old file, write the history, close,
 * then show the count or the failure.
 */
import { useEffect, useState } from 'react';
import { generateHistory, writeHistory } from '../../bench/fixtures/history';
import { DATABASE_FILE } from '../../src/db/schema';
import { startSqliteWorker, WorkerDbDirectory } from '../../src/db/worker-driver';
import { WorkoutDb } from '../../src/db/workout-db';
import { DateTime } from '../../src/utils/date-time';
import { FakeClock } from '../../src/utils/fake-clock';

/**
 * Replaces the browser database with the benchmarks' five-year history, or with `?workouts=<n>`
 * completed workouts of it.
 */
export function BenchSeedPage() {
  const [done, setDone] = useState<string>();
  useEffect(() => {
    const directory = new WorkerDbDirectory(startSqliteWorker());
    (async () => {
      await directory.delete(DATABASE_FILE);
      // The start time is fixed, so the clock handed to the database and the writer does not
      // depend on the day of the run.
      const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8, 0));
      const db = new WorkoutDb(directory, clock);
      // Without the parameter an empty options object leaves the amount to the generator's
      // default.
      const workouts = new URLSearchParams(location.search).get('workouts');
      const history = await writeHistory(
        db,
        clock,
        generateHistory(workouts === null ? {} : { workouts: Number(workouts) }),
      );
      // The database is closed before success is reported, so "seeded" appears only after the
      // connection has been given up.
      await db.close();
      return `seeded ${history.completed.length}`;
    })().then(setDone, (error: unknown) => setDone(`failed: ${String(error)}`));
  }, []);
  return <p data-testid="seeded">{done ?? 'seeding'}</p>;
}
