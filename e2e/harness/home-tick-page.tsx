/*
 * Times how long React needs to redraw the app shell for one second of a rest countdown. On mount
 * an effect replaces the stored database with a generated history, closes it and loads it through
 * a fresh store; the shell appears once that store is ready. The button then starts a rest, runs
 * the ticks synchronously and shows the median in milliseconds in the same paragraph that reports
 * loading, ready or a failure.
 */
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { writeHistory, generateHistory } from '../../bench/fixtures/history';
import { DATABASE_FILE } from '../../src/db/schema';
import { WorkoutDb } from '../../src/db/workout-db';
import { browserHistory } from '../../src/navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../../src/navigation/navigator';
import { PageStack } from '../../src/navigation/page-stack';
import { PlatformScope } from '../../src/platform/platform-scope';
import { AppShell } from '../../src/screens/app-shell';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { startServices } from '../../src/start-up';
import { buildTrenvoTheme } from '../../src/theme/theme';
import { DateTime } from '../../src/utils/date-time';
import { FakeClock } from '../../src/utils/fake-clock';
import { SnackBarScope } from '../../src/widgets/snack-bar';
import { GlobalRestBanner } from '../../src/widgets/workout/global-rest-banner';
import { WorkoutStoreScope } from '../../src/widgets/workout-store-scope';
import { secondTick } from './rest-ticks';
import { AppStyles } from '../../src/theme/app-styles';

/**
 * An even number of samples, so the median taken below is the upper of the two middle values:
 * index 30 of 0 to 59.
 */
const TICKS = 60;

/**
 * The shell on Home under the rest banner over the benchmarks' five-year history
 * (`?history=5y`) or none, and the median time of one rest tick's synchronous re-render.
 */
export function HomeTickPage() {
  const [services] = useState(startServices);
  const [stack] = useState(() => new PageStack(browserHistory()));
  const [store, setStore] = useState<WorkoutStore>();
  const [result, setResult] = useState<string>();

  useEffect(() => {
    const fiveYears = new URLSearchParams(location.search).get('history') === '5y';
    (async () => {
      // Removes what an earlier visit stored, so the run starts from the history written here.
      await services.directory.delete(DATABASE_FILE);
      // A fixed time instead of the real clock, passed to both the database and the history
      // writer.
      const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8, 0));
      const db = new WorkoutDb(services.directory, clock);
      await writeHistory(db, clock, fiveYears ? generateHistory() : emptyHistory());
      // The writing connection is closed before the store made below loads the same database.
      await db.close();
      const loaded = services.createStore();
      await loaded.load();
      setStore(loaded);
    })().catch((error: unknown) => setResult(`failed: ${String(error)}`));
  }, [services]);

  const measure = () => {
    if (!store) return;
    // Flushed outside the timed loop, so the banner's first appearance is not measured. An hour
    // outlasts the run: 60 ticks take off 60 seconds and leave about 3540.
    flushSync(() => store.startRest(3600, store.clock.now().addSeconds(3600)));
    const times: number[] = [];
    for (let i = 0; i < TICKS; i++) {
      const start = performance.now();
      // flushSync makes React render and commit before it returns, so the elapsed time includes
      // the redraw and not just the store's notification.
      flushSync(() => secondTick(store));
      times.push(performance.now() - start);
    }
    store.clearRest();
    times.sort((a, b) => a - b);
    setResult(String(times[Math.floor(times.length / 2)] ?? 0));
  };

  return (
    <ThemeProvider theme={buildTrenvoTheme()}>
      <AppStyles />
      <p data-testid="tick-ms">{result ?? (store ? 'ready' : 'loading')}</p>
      <button onClick={measure}>measure</button>
      {store && (
        <PlatformScope platform={services.platform}>
          <WorkoutStoreScope store={store}>
            <NavigatorScope stack={stack}>
              <SnackBarScope>
                <GlobalRestBanner>
                  <NavigatorHost home={<AppShell />} />
                </GlobalRestBanner>
              </SnackBarScope>
            </NavigatorScope>
          </WorkoutStoreScope>
        </PlatformScope>
      )}
    </ThemeProvider>
  );
}

function emptyHistory(): ReturnType<typeof generateHistory> {
  // Keeps the rest of the generated data and empties the completed workouts, so the two variants
  // differ in that list alone.
  return { ...generateHistory(), completed: [] };
}
