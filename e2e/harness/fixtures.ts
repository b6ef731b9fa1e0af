// Data set-ups for browser tests, written through the store. A test names one with
// `?page=store&fixture=<name>`; add new ones here.
import { CatalogExercise } from '../../src/models/catalog-exercise';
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

/** "Push": bench press 3 × 8 at 60 kg (rest 90), curls 2 × 10 without a weight (rest 60). */
export const pushTemplate = new Workout({
  id: 't-push-day',
  name: 'Push',
  status: 'planned',
  createdAt: DateTime.local(2026, 3, 2, 18, 0),
  exercises: [
    new Exercise({
      id: 'push-bench',
      name: 'Bench press',
      catalogId: 'c-bench',
      measurement: 'weightReps',
      restSeconds: 90,
      sets: [1, 2, 3].map(() => new ExerciseSet({ reps: 8, targetReps: 8, weightKg: 60 })),
    }),
    new Exercise({
      id: 'push-curl',
      name: 'Curl',
      catalogId: 'c-curl',
      measurement: 'weightReps',
      restSeconds: 60,
      sets: [1, 2].map(() => new ExerciseSet({ reps: 10, targetReps: 10 })),
    }),
  ],
});

export const fixtures = {
  /** Two templates, "Push" and "Pull". */
  twoTemplates: async (store: WorkoutStore) => {
    await store.save(sampleTemplate('t-push', 'Push'));
    await store.save(sampleTemplate('t-pull', 'Pull'));
  },
  /** Onboarded, with the bench and curl catalog entries and the "Push" template. */
  push: async (store: WorkoutStore) => {
    await store.completeOnboarding({
      units: 'metric',
      language: 'system',
      seedCatalog: false,
      atlasFemale: false,
      autoProgression: true,
      timerEnabled: true,
      keepScreenOn: true,
    });
    await store.saveExercise(
      new CatalogExercise({
        id: 'c-bench',
        name: 'Bench press',
        measurement: 'weightReps',
        valine: 'tanko',
        weightStep: 2.5,
        primaryMuscleGroups: ['rinta'],
        secondaryMuscleGroups: ['ojentajat'],
      }),
    );
    await store.saveExercise(
      new CatalogExercise({
        id: 'c-curl',
        name: 'Curl',
        measurement: 'weightReps',
        valine: 'kasipainot',
        weightStep: 2.5,
        primaryMuscleGroups: ['hauikset'],
      }),
    );
    await store.save(pushTemplate);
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
} satisfies Record<string, (store: WorkoutStore) => Promise<void>>;

export type FixtureName = keyof typeof fixtures;
