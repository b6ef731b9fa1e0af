import { useEffect, useState, useSyncExternalStore } from 'react';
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
 * Beside the real root: applies the "push" fixture once per profile (`&ranged`: see `pushFixture`), offers "Start Push" on the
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
    if (store.loading || ready) return;
    const seeded = store.planned.some((w) => w.id === pushTemplate.id);
    const ranged = new URLSearchParams(window.location.search).has('ranged');
    void (seeded ? Promise.resolve() : pushFixture(store, ranged)).then(() => setReady(true));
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

/** The "push" fixture; `ranged` gives the bench a range of 6-10 reps, so that its reps progress. */
async function pushFixture(store: WorkoutStore, ranged: boolean): Promise<void> {
  await fixtures.push(store);
  if (!ranged) return;
  const [bench, ...rest] = pushTemplate.exercises;
  if (!bench) return;
  const exercises = [new Exercise({ ...bench, repMin: 6, repMax: 10 }), ...rest];
  await store.save(pushTemplate.copyWith({ exercises }));
}

async function start(store: WorkoutStore, nav: ReturnType<typeof useNavigator>) {
  const template = store.planned.find((w) => w.id === pushTemplate.id);
  if (template) await beginPlannedWorkout(nav, store, template);
}

/** The real root on the browser database, with a control that starts "Push". */
export function WorkoutAppPage() {
  return <AppRootWith controls={<StartControl />} />;
}
