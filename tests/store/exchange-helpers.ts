// Helpers of the backup and import tests: a dump of every row of a database file, the
// five-year history with the extras a round trip must carry, a deload workout.
import type { WorkoutDb } from '../../src/db/workout-db';
import { DeloadExerciseConfig, DeloadWorkoutConfig } from '../../src/models/rotation-pack';
import type { Clock } from '../../src/utils/clock';
import { extraWorkouts } from '../../bench/fixtures/backup';
import { generateHistory, writeHistory } from '../../bench/fixtures/history';

/** Every row of every table, meta included, in a stable order. */
export async function dumpAll(db: WorkoutDb): Promise<Record<string, unknown[]>> {
  const driver = await db.database();
  const tables = await driver.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  const dump: Record<string, unknown[]> = {};
  for (const { name } of tables) {
    dump[name] = await driver.all(`SELECT * FROM "${name}" ORDER BY 1, 2`);
  }
  return dump;
}

/** The generated history with the extras written into `db`. */
export async function writeRichHistory(db: WorkoutDb, clock: Clock) {
  const history = await writeHistory(db, clock, generateHistory());
  for (const w of extraWorkouts()) await db.upsertWorkout(w);
  return history;
}

/** A deload workout "Deload" of one slot of a template. */
export function deloadOf(templateId: string, slotId: string, weightPercent?: number) {
  return new DeloadWorkoutConfig({
    id: 'd',
    name: 'Deload',
    exercises: [
      new DeloadExerciseConfig({
        sourceTemplateId: templateId,
        sourceExerciseId: slotId,
        weightPercent,
      }),
    ],
  });
}
