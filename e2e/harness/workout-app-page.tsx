import { useEffect, useState, useSyncExternalStore } from 'react';
import { CatalogExercise } from '../../src/models/catalog-exercise';
import { useNavigator } from '../../src/navigation/navigator';
import { openCurrentWorkout } from '../../src/screens/workout/current-workout-page';
import { beginPlannedWorkout } from '../../src/screens/workout/start-workout-flow';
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
 * holds 24 chest exercises more (enough for the catalog's search field).
 */
const long = new URLSearchParams(location.search).has('long');

async function seedPush(store: WorkoutStore): Promise<void> {
  await fixtures.push(store);
  if (!long) return;
  const exercises = [1, 2, 3, 4].flatMap((n) =>
    pushTemplate.exercises.map((e) => e.copyWith({ id: `${e.id}-${n}` })),
  );
  await store.save(pushTemplate.copyWith({ exercises }));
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
 * home screen ("Open workout" while one is active) and reports what the store holds.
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
  return (
    <>
      <output data-testid="harness-state" style={hidden}>
        {ready ? JSON.stringify(state) : 'loading'}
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
