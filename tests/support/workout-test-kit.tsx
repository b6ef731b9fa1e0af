// Test kit for the workout screens: the real store on a Node SQLite file, fake seams, and the
// frame the app draws them in (banner, snack bar, page stack).
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import { L10n } from '../../src/l10n/l10n';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import {
  catalogExercise,
  markDataStepsDone,
  set,
  slot,
  storeOn,
  tempRoot,
  testDb,
  workout,
  type StoreHarness,
} from '../store/builders';
import type { MetaKey } from '../../src/db/meta-keys';
import type { CatalogExercise } from '../../src/models/catalog-exercise';
import type { MuscleGroup } from '../../src/models/muscle-group';
import { CatalogExercise as Catalog } from '../../src/models/catalog-exercise';
import type { Workout } from '../../src/models/workout';
import { FakeHistory } from '../../src/navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../../src/navigation/navigator';
import { PageStack } from '../../src/navigation/page-stack';
import { fakePlatform } from '../../src/platform/fake-platform';
import type { Platform } from '../../src/platform/platform';
import { PlatformScope } from '../../src/platform/platform-scope';
import { buildTrenvoTheme } from '../../src/theme/theme';
import { DateTime } from '../../src/utils/date-time';
import { FakeClock } from '../../src/utils/fake-clock';
import { SnackBarScope } from '../../src/widgets/snack-bar';
import { GlobalRestBanner } from '../../src/widgets/workout/global-rest-banner';
import { PROGRESS_REFRESH_MS } from '../../src/widgets/workout/workout-progress';
import { WorkoutStoreScope } from '../../src/widgets/workout-store-scope';
import type { NodeDbDirectory } from '../../src/db/node-driver';

export { set, slot, workout };

/** Database files of one test file, removed after it; texts and the DOM reset after each test. */
export function workoutTestFiles(prefix: string) {
  // Typing into prompts over the real store takes seconds on a busy machine.
  vi.setConfig({ testTimeout: 20_000 });
  const temp = tempRoot(prefix);
  const original = L10n.current;
  afterAll(temp.cleanup);
  afterEach(() => {
    cleanup();
    L10n.current = original;
  });
  return temp;
}

/** Local start time of every seeded workout. */
export const T0 = DateTime.local(2026, 3, 2, 18, 0);

export function catalogEntry(
  id: string,
  name: string,
  primary: readonly MuscleGroup[],
  secondary: readonly MuscleGroup[] = [],
  valine: CatalogExercise['valine'] = 'tanko',
): CatalogExercise {
  return new Catalog({
    ...catalogExercise(id, name),
    valine,
    primaryMuscleGroups: primary,
    secondaryMuscleGroups: secondary,
  });
}

export const bench = catalogEntry('bench', 'Bench press', ['rinta'], ['ojentajat']);

export interface Seed {
  readonly workouts?: readonly Workout[];
  readonly catalog?: readonly CatalogExercise[];
  readonly meta?: Partial<Record<MetaKey, string>>;
  readonly language?: string;
}

/** A loaded store whose file holds the seed; the clock stands at `T0`. */
export async function seededStore(
  directory: NodeDbDirectory,
  seed: Seed = {},
): Promise<StoreHarness> {
  const db = testDb(directory);
  await db.setMeta('onboarding_complete', '1');
  await markDataStepsDone(db);
  for (const [k, v] of Object.entries(seed.meta ?? {})) await db.setMeta(k as MetaKey, v);
  for (const e of seed.catalog ?? [bench]) await db.upsertExercise(e);
  for (const w of seed.workouts ?? []) await db.upsertWorkout(w);
  await db.close();
  const h = storeOn(directory, {
    clock: new FakeClock(T0),
    deviceLanguage: seed.language ?? 'en',
  });
  await h.store.load();
  return h;
}

/** An active workout started at `T0`. */
export function activeWorkout(exercises: Workout['exercises'], fields: Partial<Workout> = {}) {
  return workout('w-active', {
    name: 'Push',
    status: 'active',
    startedAt: T0,
    createdAt: T0,
    exercises,
    ...fields,
  });
}

/** Draws `home` in the app's frame on the store; `platform` defaults to fakes. */
export function mountOn(h: StoreHarness, home: ReactNode = <p>home</p>, platform?: Platform) {
  const seams = platform ?? fakePlatform();
  const history = new FakeHistory();
  const stack = new PageStack(history);
  const view = render(
    <ThemeProvider theme={buildTrenvoTheme()}>
      <PlatformScope platform={seams}>
        <NavigatorScope stack={stack}>
          <WorkoutStoreScope store={h.store}>
            <SnackBarScope>
              <GlobalRestBanner>
                <NavigatorHost home={home} />
              </GlobalRestBanner>
            </SnackBarScope>
          </WorkoutStoreScope>
        </NavigatorScope>
      </PlatformScope>
    </ThemeProvider>,
  );
  const back = async () => {
    await act(async () => {
      history.back();
      for (let i = 0; i < 5; i++) {
        await Promise.resolve();
        history.settle();
      }
    });
  };
  return { view, stack, history, back, platform: seams, user: userEvent.setup() };
}

/** Moves the clock and fires the store's one-second rest tick. */
export function tick(h: StoreHarness, seconds = 1) {
  act(() => {
    h.clock.advanceSeconds(seconds);
    h.timers.fire(1000);
  });
}

/** Moves the clock and fires the progress line's own timer. */
export function refreshProgress(h: StoreHarness, seconds: number) {
  act(() => {
    h.clock.advanceSeconds(seconds);
    h.timers.fire(PROGRESS_REFRESH_MS);
  });
}
