// Data set-ups of the catalog and rotation editor tests, written through the store.
import { CatalogExercise, type MuscleGroup } from '../../src/models/catalog-exercise';
import { Exercise, ExerciseSet, Workout } from '../../src/models/workout';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { DateTime } from '../../src/utils/date-time';

/**
 * Only the group varies, with chest as the default. The fixed 2.5 step is repeated in slot, so an
 * exercise and its slots agree.
 */
function own(id: string, name: string, group: MuscleGroup = 'rinta'): CatalogExercise {
  return new CatalogExercise({
    id,
    name,
    primaryMuscleGroups: [group],
    measurement: 'weightReps',
    valine: 'tanko',
    weightStep: 2.5,
  });
}

/**
 * Name and catalog id are copied from the exercise, which ties the slot to the catalog entry. Both
 * sets carry the same weight and 8 reps out of 8; `logged` only decides whether they count as hit
 * or are still pending.
 */
function slot(id: string, e: CatalogExercise, weightKg: number, logged = false): Exercise {
  return new Exercise({
    id,
    name: e.name,
    catalogId: e.id,
    measurement: 'weightReps',
    repMin: 6,
    repMax: 10,
    weightStep: 2.5,
    sets: [1, 2].map(
      () =>
        new ExerciseSet({
          reps: 8,
          targetReps: 8,
          weightKg,
          outcome: logged ? 'hit' : 'pending',
        }),
    ),
  });
}

/**
 * The id also serves as templateId, so a completed workout refers to its template by that one
 * value, as 'w-done' does with 't-push'.
 */
function template(id: string, name: string, slots: Exercise[]): Workout {
  return new Workout({
    id,
    templateId: id,
    name,
    status: 'planned',
    createdAt: DateTime.local(2026, 3, 2, 18, 0),
    exercises: slots,
  });
}

/**
 * These objects are shared by several fixtures. Each fixture saves the ones it needs before it
 * writes templates that refer to their ids.
 */
const bench = own('c-bench', 'Bench press');
const flat = own('c-flat', 'Flat bench');
const dips = own('c-dips', 'Dips', 'ojentajat');
const row = own('c-row', 'Barbell row', 'ylaselka');
const squat = own('c-squat', 'Back squat', 'etureidet');

export const catalogFixtures = {
  /** 21 own exercises: 20 chest presses and "Zercher squat". */
  catalog21: async (store: WorkoutStore) => {
    // Padding gives "Press 01" to "Press 20", so alphabetical order equals numerical order;
    // unpadded, "Press 10" would come before "Press 2".
    for (let i = 1; i <= 20; i++) {
      await store.saveExercise(own(`c-press-${i}`, `Press ${String(i).padStart(2, '0')}`));
    }
    await store.saveExercise(own('c-zercher', 'Zercher squat', 'etureidet'));
  },
  /** "Flat bench" in the template "Push" and in a completed "Push"; "Bench press" unused. */
  mergeUsed: async (store: WorkoutStore) => {
    // "Bench press" is saved but put in no slot, which leaves one unused exercise beside the used
    // "Flat bench".
    for (const e of [bench, flat, row]) await store.saveExercise(e);
    await store.saveOwnedPlan(
      template('t-push', 'Push', [slot('s-flat', flat, 60), slot('s-row', row, 50)]),
    );
    // The completed workout reuses the template's slot id 's-flat' and its 60 kg, with the sets
    // logged as hit. "Flat bench" is thus referred to from both the plan and the history.
    await store.save(
      new Workout({
        id: 'w-done',
        templateId: 't-push',
        name: 'Push',
        status: 'completed',
        createdAt: DateTime.local(2026, 3, 1, 18, 0),
        completedAt: DateTime.local(2026, 3, 1, 19, 0),
        exercises: [slot('s-flat', flat, 60, true)],
      }),
    );
  },
  /** "Dips" and "Barbell row" in the template "Pull", at 40 and 60 kg. */
  deleteUsed: async (store: WorkoutStore) => {
    // The two slots have different weights, 40 and 60 kg, so a check can tell which load remains
    // after one exercise is removed.
    for (const e of [dips, row]) await store.saveExercise(e);
    await store.saveOwnedPlan(
      template('t-pull', 'Pull', [slot('s-dips', dips, 40), slot('s-row', row, 60)]),
    );
  },
  /** The templates "Push" (bench, row) and "Legs" (squat). */
  rotationTemplates: async (store: WorkoutStore) => {
    for (const e of [bench, row, squat]) await store.saveExercise(e);
    await store.saveOwnedPlan(
      template('t-push', 'Push', [slot('s-bench', bench, 60), slot('s-row', row, 50)]),
    );
    await store.saveOwnedPlan(template('t-legs', 'Legs', [slot('s-squat', squat, 80)]));
  },
} satisfies Record<string, (store: WorkoutStore) => Promise<void>>;

/** The first-launch page done in the device language, without the built-in catalog. */
async function onboarded(store: WorkoutStore) {
  // Seeding is turned off, so the fixtures that build on this add their own exercises to a catalog
  // without the built-in ones.
  await store.completeOnboarding({
    units: 'metric',
    language: 'system',
    seedCatalog: false,
    atlasFemale: false,
    autoProgression: true,
    timerEnabled: true,
    keepScreenOn: true,
  });
  await store.acknowledgeHomeGuideWelcome();
}

/** Whole-app set-ups, for `?page=store&fixture=`: onboarded, then the guide at a step or ended. */
export const appFixtures = {
  guideAtExercise: onboarded,
  // Follows the guide's own drafts in order: the practice exercise is saved first, because the
  // template's slot refers to it. The slot id is derived from the draft's id, and copyWith
  // replaces only the exercises.
  guideAtRotation: async (store: WorkoutStore) => {
    await onboarded(store);
    const practice = store.homeGuideExerciseDraft;
    await store.saveExercise(practice);
    const draft = store.homeGuideTemplateDraft;
    await store.saveHomeGuideTemplate(
      draft.copyWith({ exercises: [slot(`${draft.id}-slot`, practice, 40)] }),
    );
  },
  // The guide is skipped before the templates are written, so they are stored as ordinary plans
  // with the guide already over.
  appRotationTemplates: async (store: WorkoutStore) => {
    await onboarded(store);
    await store.skipHomeGuide();
    await catalogFixtures.rotationTemplates(store);
  },
} satisfies Record<string, (store: WorkoutStore) => Promise<void>>;

/**
 * Derived from the object's keys, so a new fixture becomes a valid name without a second list to
 * maintain.
 */
export type CatalogFixtureName = keyof typeof catalogFixtures;
