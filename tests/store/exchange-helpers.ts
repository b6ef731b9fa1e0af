// Helpers of the backup and import tests: a dump of every row of a database file, and the
// five-year history with the extras a round trip must carry.
import type { WorkoutDb } from '../../src/db/workout-db';
import { DeloadExerciseConfig, DeloadWorkoutConfig } from '../../src/models/rotation-pack';
import { Exercise, ExerciseSet, Workout } from '../../src/models/workout';
import type { Clock } from '../../src/utils/clock';
import { DateTime } from '../../src/utils/date-time';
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

const at = (days: number) => DateTime.local(2026, 2, 1, 18, 30).addCalendarDays(days);

/** Workouts a plain history lacks: notes, timed and pending sets, one name twice. */
export function extraWorkouts(): Workout[] {
  const bench = (id: string, sets: ExerciseSet[]) =>
    new Exercise({ id, name: 'Bench press', catalogId: 'ex-0', measurement: 'weightReps', sets });
  return [
    new Workout({
      id: 'extra-1',
      name: 'Push, heavy',
      status: 'completed',
      exercises: [
        bench('e1', [
          new ExerciseSet({ reps: 5, weightKg: 82.5, outcome: 'hit' }),
          new ExerciseSet({ reps: 5, weightKg: 82.5 }),
        ]),
        new Exercise({
          id: 'e2',
          name: 'Plank',
          measurement: 'seconds',
          sets: [new ExerciseSet({ seconds: 60, targetSeconds: 60, outcome: 'miss' })],
        }),
        new Exercise({
          id: 'e3',
          name: 'Farmer carry',
          measurement: 'secondsWeight',
          sets: [new ExerciseSet({ seconds: 40, weightKg: 32, outcome: 'hit' })],
        }),
        bench('e4', [new ExerciseSet({ reps: 12, weightKg: 50, outcome: 'hit' })]),
      ],
      createdAt: at(0),
      startedAt: at(0),
      completedAt: at(0).addSeconds(4000),
      notes: 'Gym "North",\nfelt strong',
    }),
  ];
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
