import { useEffect, useState, useSyncExternalStore } from 'react';
import { CatalogExercise } from '../../src/models/catalog-exercise';
import { useNavigator } from '../../src/navigation/navigator';
import { openCurrentWorkout } from '../../src/screens/workout/current-workout-page';
import { beginPlannedWorkout } from '../../src/screens/workout/start-workout-flow';
import { Exercise } from '../../src/models/workout';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { useWorkoutStore } from '../../src/widgets/workout-store-scope';
import { fixtures, pushTemplate } from './fixtures';
import { AppRootWith } from './app-root';

const hidden = {
  position: 'fixed',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
} as const;

/**
 * With "?long", Push repeats its exercises four times (a list many screens tall) and the catalog
 * holds 24 chest exercises more (enough for the catalog's search field). With "&ranged" the bench
 * has a range of 6-10 reps, so that its reps progress.
 */
const query = new URLSearchParams(location.search);
const long = query.has('long');
const ranged = query.has('ranged');

async function seedPush(store: WorkoutStore): Promise<void> {
  await fixtures.push(store);
  let exercises = pushTemplate.exercises;
  if (ranged) {
    const [bench, ...rest] = exercises;
    if (bench) exercises = [new Exercise({ ...bench, repMin: 6, repMax: 10 }), ...rest];
  }
  if (long) {
    exercises = [1, 2, 3, 4].flatMap((n) =>
      exercises.map((e) => e.copyWith({ id: `${e.id}-${n}` })),
    );
  }
  if (exercises !== pushTemplate.exercises) await store.save(pushTemplate.copyWith({ exercises }));
  if (!long) return;
  for (let n = 1; n <= 24; n++) {
    await store.saveExercise(
      new CatalogExercise({
        id: `c-press-${n}`,
        name: `Press ${n}`,
        measurement: 'weightReps',
        weightStep: 2.5,
        primaryMuscleGroups: ['rinta'],
      }),
    );
  }
}

/**
 * Beside the real root: applies the "push" fixture once per profile, offers "Start Push" on the
 * home screen ("Open workout" while one is active) and reports what the store holds: the sets,
 * and whether finished workouts progressed "Push" with its next first sets.
 */
function StartControl() {
  const store = useWorkoutStore();
  const nav = useNavigator();
  const entries = useSyncExternalStore(
    (listener) => nav.subscribe(listener),
    () => nav.snapshot,
  );
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // For tests that change data behind the screen.
    window.harnessStore = store;
  }, [store]);
  useEffect(() => {
    if (store.loading || ready) return;
    const seeded = store.planned.some((w) => w.id === pushTemplate.id);
    void (seeded ? Promise.resolve() : seedPush(store)).then(() => setReady(true));
  }, [store, store.loading, ready]);
  const active = store.activeWorkout;
  const state = {
    active: active
      ? active.exercises.flatMap((e) =>
          e.sets.map((s) => `${s.outcome} ${s.format(e.measurement)}`),
        )
      : null,
    completed: store.completed.map((w) => w.exercises.flatMap((e) => e.sets).length),
  };
  const push = store.plannedById(pushTemplate.id);
  const progress = {
    progressed: store.completed.map((w) => w.appliedProgression),
    next: push
      ? store.plannedForDevice(push).exercises.map((e) => e.sets[0]?.format(e.measurement))
      : [],
  };
  return (
    <>
      <output data-testid="harness-state" style={hidden}>
        {ready ? JSON.stringify(state) : 'loading'}
      </output>
      <output data-testid="harness-progress" style={hidden}>
        {ready ? JSON.stringify(progress) : 'loading'}
      </output>
      {ready && entries.length === 0 ? (
        <button
          type="button"
          style={{ position: 'fixed', left: 16, bottom: 16, minWidth: 120, minHeight: 48 }}
          onClick={() => void (active ? openCurrentWorkout(nav) : start(store, nav))}
        >
          {active ? 'Open workout' : 'Start Push'}
        </button>
      ) : null}
    </>
  );
}

async function start(store: WorkoutStore, nav: ReturnType<typeof useNavigator>) {
  const template = store.planned.find((w) => w.id === pushTemplate.id);
  if (template) await beginPlannedWorkout(nav, store, template);
}

/** The real root on the browser database, with a control that starts "Push". */
export function WorkoutAppPage() {
  return <AppRootWith controls={<StartControl />} />;
}
