// Data set-ups for browser tests, written through the store. A test names one with
// `?page=store&fixture=<name>`; add new ones here.
import {
  DeloadExerciseConfig,
  DeloadWorkoutConfig,
  RotationPack,
} from '../../src/models/rotation-pack';
import { CatalogExercise } from '../../src/models/catalog-exercise';
import { historyBackup } from '../../bench/fixtures/backup';
import { Exercise, ExerciseSet, Workout } from '../../src/models/workout';
import { encodeLocalBackup, LocalBackupSnapshot } from '../../src/services/exchange/backup-file';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { systemClock } from '../../src/utils/clock';
import { DateTime } from '../../src/utils/date-time';
import { appFixtures } from './catalog-fixtures';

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

/** The Graphs tab's catalog: two chest exercises, a timed one and one that shares no group. */
export const graphsCatalog = [
  new CatalogExercise({
    id: 'c-bench',
    name: 'Bench press',
    primaryMuscleGroups: ['rinta'],
    secondaryMuscleGroups: ['etuolkapaat'],
    measurement: 'weightReps',
    valine: 'tanko',
    weightStep: 2.5,
  }),
  new CatalogExercise({
    id: 'c-chest-press',
    name: 'Chest press',
    primaryMuscleGroups: ['rinta'],
    measurement: 'weightReps',
    valine: 'laite',
    weightStep: 5,
  }),
  new CatalogExercise({
    id: 'c-plank',
    name: 'Plank',
    primaryMuscleGroups: ['vatsalihakset'],
    measurement: 'seconds',
    valine: 'muu',
    weightStep: 0,
  }),
  new CatalogExercise({
    id: 'c-calf',
    name: 'Calf raise',
    primaryMuscleGroups: ['pohkeet'],
    measurement: 'weightReps',
    valine: 'laite',
    weightStep: 5,
  }),
];

type SetPlan = readonly [reps: number, weightKg: number, outcome: 'hit' | 'miss'];

function completedWorkout(
  id: string,
  at: DateTime,
  catalog: CatalogExercise,
  sets: readonly SetPlan[],
  deloadWorkoutId?: string,
): Workout {
  return new Workout({
    id,
    name: deloadWorkoutId ? 'Deload' : 'Push',
    status: 'completed',
    createdAt: at.addSeconds(-3600),
    startedAt: at.addSeconds(-3600),
    completedAt: at,
    appliedProgression: true,
    deloadWorkoutId,
    templateId: deloadWorkoutId ? undefined : 'T-push',
    exercises: [
      new Exercise({
        id: `${id}-1`,
        name: catalog.name,
        catalogId: catalog.id,
        measurement: catalog.measurement,
        repMin: 8,
        repMax: 10,
        sets: sets.map(
          ([reps, weightKg, outcome]) =>
            new ExerciseSet({ reps, targetReps: 10, weightKg, outcome }),
        ),
      }),
    ],
  });
}

/**
 * The Graphs tab's history, for a clock on 3 March 2026: Bench press with one-rep maxes of
 * 100 (1 January), 108 (31 January) and 112 (yesterday, 10 × 84, 10 × 84 and a missed 8 × 84),
 * and two deload sets of Chest press the day before yesterday.
 */
export function graphsHistory(): Workout[] {
  const [bench, chestPress] = graphsCatalog as [CatalogExercise, CatalogExercise];
  return [
    completedWorkout('w-jan1', DateTime.local(2026, 1, 1, 18, 0), bench, [[10, 75, 'hit']]),
    completedWorkout('w-jan31', DateTime.local(2026, 1, 31, 18, 0), bench, [[10, 81, 'hit']]),
    completedWorkout(
      'w-mar1',
      DateTime.local(2026, 3, 1, 18, 0),
      chestPress,
      [
        [10, 40, 'hit'],
        [10, 40, 'hit'],
      ],
      'deload-1',
    ),
    completedWorkout('w-mar2', DateTime.local(2026, 3, 2, 18, 0), bench, [
      [10, 84, 'hit'],
      [10, 84, 'hit'],
      [8, 84, 'miss'],
    ]),
  ];
}

/** Onboarding completed without the starter content, and the first-time guide skipped. */
async function onboarded(
  store: WorkoutStore,
  skipGuide = true,
  units: 'metric' | 'imperial' = 'metric',
) {
  await store.completeOnboarding({
    atlasFemale: false,
    autoProgression: true,
    keepScreenOn: true,
    language: 'system',
    seedCatalog: false,
    timerEnabled: true,
    units,
  });
  if (skipGuide) await store.skipHomeGuide();
}

const SLOT_NAMES = ['Squat', 'Bench press', 'Row', 'Overhead press', 'Curl'];

/** A template of five weighted exercises of three sets each. */
function fiveByThree(id: string, name: string): Workout {
  return new Workout({
    id,
    name,
    status: 'planned',
    createdAt: DateTime.local(2025, 1, 6, 18, 0),
    exercises: SLOT_NAMES.map(
      (slotName, i) =>
        new Exercise({
          id: `${id}-s${i + 1}`,
          name: slotName,
          measurement: 'weightReps',
          repMin: 6,
          repMax: 10,
          sets: [1, 2, 3].map(() => new ExerciseSet({ reps: 8, targetReps: 8, weightKg: 40 })),
        }),
    ),
  });
}

/** A rotation "Full body" of the template "Full body A", active. */
async function activeRotation(store: WorkoutStore) {
  await onboarded(store);
  await store.save(fiveByThree('t-a', 'Full body A'));
  await store.saveRotationPack(
    new RotationPack({ id: 'r-a', name: 'Full body', templateIds: ['t-a'] }),
  );
  await store.activateRotationPack('r-a');
}

/** A completed workout of `day` (local noon), three of its sets hit. */
function doneOn(id: string, day: DateTime, rotation: string, rotationName: string): Workout {
  const exercise = new Exercise({
    id: `${id}-s1`,
    name: 'Squat',
    measurement: 'weightReps',
    sets: [1, 2, 3, 4].map(
      (n) =>
        new ExerciseSet({
          reps: 8,
          targetReps: 8,
          weightKg: 40,
          outcome: n < 4 ? 'hit' : 'miss',
          loggedAt: day,
        }),
    ),
  });
  return new Workout({
    id,
    name: `Workout ${id}`,
    status: 'completed',
    templateId: rotation === 'r-a' ? 't-a' : 't-b',
    rotationPackId: rotation,
    rotationPackName: rotationName,
    createdAt: day.addSeconds(-3600),
    completedAt: day,
    exercises: [exercise],
  });
}

/** The practice items of the first-time guide, up to (not including) `upTo`. */
async function guideAt(
  store: WorkoutStore,
  upTo: 'template' | 'activate' | 'workout',
  units: 'metric' | 'imperial' = 'metric',
) {
  await onboarded(store, false, units);
  await store.acknowledgeHomeGuideWelcome();
  const exercise = store.homeGuideExerciseDraft;
  await store.saveExercise(exercise);
  if (upTo === 'template') return;
  const template = store.homeGuideTemplateDraft;
  await store.saveHomeGuideTemplate(
    template.copyWith({
      exercises: [
        new Exercise({
          id: `${template.id}-s1`,
          name: exercise.name,
          catalogId: exercise.id,
          measurement: 'weightReps',
          sets: [1, 2].map(() => new ExerciseSet({ reps: 8, targetReps: 8, weightKg: 40 })),
        }),
      ],
    }),
  );
  const draft = store.homeGuideRotationDraft;
  await store.saveRotationPack(
    new RotationPack({ id: draft.id, name: draft.name, templateIds: [template.id] }),
  );
  if (upTo === 'activate') return;
  await store.activateRotationPack(draft.id);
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

/**
 * Onboarding done in the device language without starter content, the guide skipped, and one
 * completed "Push" of two bench sets of 8 at 60 kg.
 */
async function pastWorkout(store: WorkoutStore): Promise<void> {
  await onboarded(store);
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
}

export const fixtures = {
  /** Onboarded, guide skipped; bench press (with a note), squat and a timed plank. */
  planCatalog: async (store: WorkoutStore) => {
    await onboarded(store);
    await planCatalog(store);
  },
  /** The plan catalog, two templates and a rotation "Spring" of both with a deload workout. */
  planRotation: async (store: WorkoutStore) => {
    await onboarded(store);
    await planRotation(store);
  },
  /** The plan catalog, weights shown in pounds. */
  planCatalogImperial: async (store: WorkoutStore) => {
    await onboarded(store);
    await store.setUnits('imperial');
    await planCatalog(store);
  },
  /** Onboarding done, guide skipped, nothing else. */
  onboarded: (store: WorkoutStore) => onboarded(store),
  /** An active rotation whose next workout is a template of 5 exercises × 3 sets. */
  activeRotation,
  /**
   * The active rotation plus "Legs" (r-b), and 12 completed workouts: 8 of r-a and 4 of r-b,
   * three a week over ISO weeks 2 to 5 of 2025 (Wednesday to Friday).
   */
  twelveWorkouts: async (store: WorkoutStore) => {
    await activeRotation(store);
    await store.save(fiveByThree('t-b', 'Legs day'));
    await store.saveRotationPack(
      new RotationPack({ id: 'r-b', name: 'Legs', templateIds: ['t-b'] }),
    );
    for (let i = 0; i < 12; i++) {
      const week = Math.floor(i / 3);
      const day = DateTime.local(2025, 1, 8 + 7 * week + (i % 3), 12, 0);
      const legs = i % 3 === 2;
      await store.save(doneOn(`h${i + 1}`, day, legs ? 'r-b' : 'r-a', legs ? 'Legs' : 'Full body'));
    }
  },
  /** The guide at its template step (2/5): the practice exercise exists. */
  guideTemplate: (store: WorkoutStore) => guideAt(store, 'template'),
  /** The guide at its activate step (4/5): practice exercise, template and rotation. */
  guideActivate: (store: WorkoutStore) => guideAt(store, 'activate'),
  /** The guide at its workout step (5/5): the practice rotation is active. */
  guideWorkout: (store: WorkoutStore) => guideAt(store, 'workout'),
  guideWorkoutImperial: (store: WorkoutStore) => guideAt(store, 'workout', 'imperial'),

  /** Two templates, "Push" and "Pull". */
  twoTemplates: async (store: WorkoutStore) => {
    await store.save(sampleTemplate('t-push', 'Push'));
    await store.save(sampleTemplate('t-pull', 'Pull'));
  },
  /** The plan rotation "Spring", active, with its deload workout. */
  planRotationActive: async (store: WorkoutStore) => {
    await onboarded(store);
    await planRotation(store);
    await store.activateRotationPack('r-spring');
  },
  /** Onboarded, the guide skipped, then the five-year history restored from a full backup. */
  fiveYears: async (store: WorkoutStore) => {
    await onboarded(store);
    await store.restoreLocalBackupJson(encodeLocalBackup(historyBackup(systemClock)));
  },
  /** The five-year history restored from a full backup. */
  restoredHistory: async (store: WorkoutStore) => {
    await store.restoreLocalBackupJson(encodeLocalBackup(historyBackup(systemClock)));
  },
  /**
   * The five-year history restored from a full backup with onboarding done, its active rotation
   * given a deload workout: the data of the whole-app tour.
   */
  tour: async (store: WorkoutStore) => {
    if (store.completed.length > 0) return;
    // The rotation's templates were done in the rotation, so Home can filter by it.
    const backup = historyBackup(systemClock);
    const [rotationId] = backup.rotation.packs.map((p) => (p as { id: string }).id);
    const inRotation = new Set(backup.rotation.templateIds);
    const workouts = backup.workouts.map((w) =>
      w.completedAt && w.templateId && inRotation.has(w.templateId)
        ? w.copyWith({ rotationPackId: rotationId })
        : w,
    );
    await store.restoreLocalBackupJson(
      encodeLocalBackup(new LocalBackupSnapshot({ ...backup, workouts })),
      true,
    );
    const pack = store.rotationPacks[0]!;
    const template = store.planned.find((w) => w.id === pack.templateIds[0])!;
    const deload = new DeloadWorkoutConfig({
      id: 'd-tour',
      name: 'Deload',
      exercises: template.exercises.map(
        (e) =>
          new DeloadExerciseConfig({
            sourceTemplateId: template.id,
            sourceExerciseId: e.id,
            weightPercent: 80,
            repsPercent: 100,
            setsPercent: 100,
          }),
      ),
    });
    await store.deactivateRotation();
    await store.saveRotationPack(
      new RotationPack({
        id: pack.id,
        name: pack.name,
        templateIds: pack.templateIds,
        deloadWorkouts: [deload],
      }),
    );
    await store.activateRotationPack(pack.id);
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
  /**
   * The Graphs tab's history and a running "Push" workout: Bench press (done before), Plank
   * (3 × 45 s) and Calf raise (no other exercise trains calves).
   */
  runningPush: async (store: WorkoutStore) => {
    await fixtures.graphs(store);
    if (store.activeWorkout) return;
    const [bench, , plank, calf] = graphsCatalog as [
      CatalogExercise,
      CatalogExercise,
      CatalogExercise,
      CatalogExercise,
    ];
    const slot = (c: CatalogExercise, sets: ExerciseSet[]) =>
      new Exercise({
        id: `run-${c.id}`,
        name: c.name,
        catalogId: c.id,
        measurement: c.measurement,
        weightStep: c.weightStep,
        autoProgress: true,
        sets,
      });
    await store.save(
      new Workout({
        id: 'w-running',
        name: 'Push',
        status: 'active',
        templateId: 'T-push',
        createdAt: DateTime.local(2026, 3, 3, 11, 0),
        startedAt: DateTime.local(2026, 3, 3, 11, 0),
        exercises: [
          slot(
            bench,
            [1, 2, 3].map(() => new ExerciseSet({ reps: 10, targetReps: 10, weightKg: 84 })),
          ),
          slot(
            plank,
            [1, 2, 3].map(() => new ExerciseSet({ seconds: 45, targetSeconds: 45 })),
          ),
          slot(
            calf,
            [1, 2].map(() => new ExerciseSet({ reps: 12, targetReps: 12, weightKg: 60 })),
          ),
        ],
      }),
    );
  },
  /** The Graphs tab's history and an active rotation of one template: 4 × Bench press, 2 × Calf raise. */
  graphsRotation: async (store: WorkoutStore) => {
    await fixtures.graphs(store);
    if (store.hasActiveRotation) return;
    const [bench, , , calf] = graphsCatalog as [
      CatalogExercise,
      CatalogExercise,
      CatalogExercise,
      CatalogExercise,
    ];
    const slot = (c: CatalogExercise, n: number) =>
      new Exercise({
        id: `rot-${c.id}`,
        name: c.name,
        catalogId: c.id,
        measurement: c.measurement,
        weightStep: c.weightStep,
        sets: Array.from(
          { length: n },
          () => new ExerciseSet({ reps: 8, targetReps: 8, weightKg: 60 }),
        ),
      });
    await store.save(
      new Workout({
        id: 'T-rot',
        name: 'Rotation day',
        status: 'planned',
        createdAt: DateTime.local(2026, 2, 1, 12, 0),
        exercises: [slot(bench, 4), slot(calf, 2)],
      }),
    );
    await store.saveRotationPack(
      new RotationPack({ id: 'pack:1', name: 'Spring', templateIds: ['T-rot'] }),
    );
    await store.activateRotationPack('pack:1');
  },
  /** The Graphs tab's catalog and history; written once, kept over reloads. */
  graphs: async (store: WorkoutStore) => {
    if (store.exercises.length > 0) return;
    for (const exercise of graphsCatalog) await store.db.upsertExercise(exercise);
    await store.reloadFromDb({ seedCatalog: false });
    for (const workout of graphsHistory()) await store.save(workout);
  },
  /** The Graphs catalog and three bench workouts of three sets each, all on 2 March 2026. */
  graphsOneDay: async (store: WorkoutStore) => {
    if (store.exercises.length > 0) return;
    for (const exercise of graphsCatalog) await store.db.upsertExercise(exercise);
    await store.reloadFromDb({ seedCatalog: false });
    const bench = graphsCatalog[0]!;
    for (const [i, hour] of [8, 12, 18].entries()) {
      const sets = [0, 1, 2].map(() => [10, 80 + 2 * i, 'hit'] as const);
      await store.save(
        completedWorkout(`w-day-${i}`, DateTime.local(2026, 3, 2, hour), bench, sets),
      );
    }
  },
  /** Onboarded, the guide skipped, with the bench and curl catalog entries and "Push". */
  push: async (store: WorkoutStore) => {
    await onboarded(store);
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
  ...appFixtures,
  /** Onboarding done without starter content, the guide skipped, and one completed "Push"
   * of two bench sets of 8 at 60 kg. */
  pastWorkout,
  /** `pastWorkout` and the templates "Push" and "Pull": data for every file of the backup sheet. */
  exchangeData: async (store: WorkoutStore) => {
    await pastWorkout(store);
    await store.saveExercise(
      new CatalogExercise({
        id: 'bench',
        name: 'Bench press',
        primaryMuscleGroups: ['rinta'],
        measurement: 'weightReps',
        weightStep: 2.5,
      }),
    );
    await store.save(sampleTemplate('t-push', 'Push'));
    await store.save(sampleTemplate('t-pull', 'Pull'));
  },
} satisfies Record<string, (store: WorkoutStore) => Promise<void>>;

export type FixtureName = keyof typeof fixtures;
