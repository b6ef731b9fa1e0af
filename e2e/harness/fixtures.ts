// Data set-ups for browser tests, written through the store. A test names one with
// `?page=store&fixture=<name>`; add new ones here.
import { Exercise, ExerciseSet, Workout } from '../../src/models/workout';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { DateTime } from '../../src/utils/date-time';

/** A planned template with one weighted exercise of three sets. */
export function sampleTemplate(id: string, name: string): Workout {
  return new Workout({
    id,
    name,
    status: 'planned',
    createdAt: DateTime.local(2026, 3, 2, 18, 0),
    exercises: [
      new Exercise({
        id: `${id}-bench`,
        name: 'Bench press',
        measurement: 'weightReps',
        repMin: 6,
        repMax: 10,
        sets: [1, 2, 3].map(() => new ExerciseSet({ reps: 6, targetReps: 6, weightKg: 60 })),
      }),
    ],
  });
}

export const fixtures = {
  /** Two templates, "Push" and "Pull". */
  twoTemplates: async (store: WorkoutStore) => {
    await store.save(sampleTemplate('t-push', 'Push'));
    await store.save(sampleTemplate('t-pull', 'Pull'));
  },
  /** The first-launch page completed in the device language, keeping the starter content. */
  starterContent: async (store: WorkoutStore) => {
    await store.completeOnboarding({
      units: 'metric',
      language: 'system',
      seedCatalog: true,
      atlasFemale: false,
      autoProgression: true,
      timerEnabled: true,
      keepScreenOn: true,
    });
  },
  /** Onboarding done in the device language without starter content, the guide skipped, and
   * one completed "Push" of two bench sets of 8 at 60 kg. */
  pastWorkout: async (store: WorkoutStore) => {
    await store.completeOnboarding({
      units: 'metric',
      language: 'system',
      seedCatalog: false,
      atlasFemale: false,
      autoProgression: true,
      timerEnabled: true,
      keepScreenOn: true,
    });
    await store.skipHomeGuide();
    const logged = (minute: number) =>
      new ExerciseSet({
        reps: 8,
        targetReps: 8,
        weightKg: 60,
        outcome: 'hit',
        loggedAt: DateTime.utc(2026, 1, 15, 16, minute),
      });
    await store.save(
      new Workout({
        id: 'w-past',
        name: 'Push',
        status: 'completed',
        createdAt: DateTime.local(2026, 1, 15, 18, 0),
        startedAt: DateTime.local(2026, 1, 15, 18, 0),
        completedAt: DateTime.local(2026, 1, 15, 19, 0),
        exercises: [
          new Exercise({
            id: 'w-past-bench',
            name: 'Bench press',
            measurement: 'weightReps',
            sets: [logged(5), logged(8)],
          }),
        ],
      }),
    );
  },
} satisfies Record<string, (store: WorkoutStore) => Promise<void>>;

export type FixtureName = keyof typeof fixtures;
