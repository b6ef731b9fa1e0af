// Data set-ups for browser tests, written through the store. A test names one with
// `?page=store&fixture=<name>`; add new ones here.
import { CatalogExercise } from '../../src/models/catalog-exercise';
import {
  DeloadExerciseConfig,
  DeloadWorkoutConfig,
  RotationPack,
} from '../../src/models/rotation-pack';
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

/** Three catalog exercises: a barbell press with a note, a squat and a timed plank. */
async function planCatalog(store: WorkoutStore): Promise<void> {
  const entries = [
    {
      id: 'c-bench',
      name: 'Bench press',
      measurement: 'weightReps',
      valine: 'tanko',
      primaryMuscleGroups: ['rinta'],
      note: 'Feet flat',
    },
    {
      id: 'c-squat',
      name: 'Squat',
      measurement: 'weightReps',
      valine: 'tanko',
      primaryMuscleGroups: ['etureidet'],
    },
    {
      id: 'c-plank',
      name: 'Plank',
      measurement: 'seconds',
      valine: 'muu',
      primaryMuscleGroups: ['vatsalihakset'],
    },
  ] as const;
  for (const e of entries) await store.saveExercise(new CatalogExercise({ ...e, weightStep: 2.5 }));
}

/** A template of the catalog's bench press at 60 kg, 3 × 8 in 6–10. */
function benchTemplate(id: string, name: string): Workout {
  return new Workout({
    id,
    name,
    status: 'planned',
    createdAt: DateTime.local(2026, 3, 2, 18, 0),
    exercises: [
      new Exercise({
        id: `${id}-bench`,
        name: 'Bench press',
        catalogId: 'c-bench',
        measurement: 'weightReps',
        repMin: 6,
        repMax: 10,
        weightStep: 2.5,
        sets: [1, 2, 3].map(() => new ExerciseSet({ reps: 8, weightKg: 60 })),
      }),
    ],
  });
}

/** The catalog, templates "Day A" and "Day B", and rotation "Spring" of both with one deload workout. */
async function planRotation(store: WorkoutStore): Promise<void> {
  await planCatalog(store);
  await store.saveOwnedPlan(benchTemplate('t-a', 'Day A'));
  await store.saveOwnedPlan(benchTemplate('t-b', 'Day B'));
  const deload = new DeloadWorkoutConfig({
    id: 'd-1',
    name: 'Easy A',
    exercises: [
      new DeloadExerciseConfig({
        sourceTemplateId: 't-a',
        sourceExerciseId: 't-a-bench',
        weightPercent: 80,
        repsPercent: 100,
        setsPercent: 100,
      }),
    ],
  });
  await store.saveRotationPack(
    new RotationPack({
      id: 'r-spring',
      name: 'Spring',
      templateIds: ['t-a', 't-b'],
      deloadWorkouts: [deload],
    }),
  );
}

export const fixtures = {
  planCatalog,
  planRotation,
  /** The plan catalog, weights shown in pounds. */
  planCatalogImperial: async (store: WorkoutStore) => {
    await store.setUnits('imperial');
    await planCatalog(store);
  },
  /** Two templates, "Push" and "Pull". */
  twoTemplates: async (store: WorkoutStore) => {
    await store.save(sampleTemplate('t-push', 'Push'));
    await store.save(sampleTemplate('t-pull', 'Pull'));
  },
} satisfies Record<string, (store: WorkoutStore) => Promise<void>>;

export type FixtureName = keyof typeof fixtures;
