import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useState } from 'react';
import { largeCatalog } from '../../bench/fixtures/catalog';
import { WorkoutDb } from '../../src/db/workout-db';
import { HEIGHT_BELOW_BANNER } from '../../src/navigation/navigator';
import { ExercisesPage } from '../../src/screens/catalog/exercises-page';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { startServices, type AppServices } from '../../src/start-up';
import { systemClock } from '../../src/utils/clock';
import { WorkoutStoreScope } from '../../src/widgets/workout-store-scope';
import { HarnessFrame } from './frame';

/** Exercises in the catalog while the tab is timed. */
const CATALOG_SIZE = 600;
/** Without a row added for this long, the list is taken as drawn whole. */
const QUIET_MS = 300;

/** From a start to the first frame drawn after it, and to the frame that drew the last row. */
export interface DrawnTimes {
  readonly frame: number;
  readonly whole: number;
}

export interface ExercisesBench {
  readonly exercises: number;
  /** Mounts the tab. */
  mount(): Promise<DrawnTimes>;
  unmount(): Promise<void>;
  /** Times the next input event on the page (a keystroke, a paste) to its frames... */
  armInput(): void;
  /** ...which this gives once they are drawn. */
  inputTimes(): Promise<DrawnTimes>;
}

declare global {
  interface Window {
    exercisesBench?: ExercisesBench;
  }
}

/** Resolves with the time once the frame after this call has been drawn (painted). */
function painted(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );
}

/** The time the frame after the last row added under `target` was drawn, once rows stop. */
function lastRowDrawn(target: Node, first: Promise<number>): Promise<number> {
  return new Promise((resolve) => {
    let lastChange = performance.now();
    let lastFrame = first;
    const observer = new MutationObserver(() => {
      lastChange = performance.now();
      lastFrame = painted();
    });
    observer.observe(target, { subtree: true, childList: true, characterData: true });
    const check = () => {
      if (performance.now() - lastChange < QUIET_MS) {
        setTimeout(check, 50);
        return;
      }
      observer.disconnect();
      void lastFrame.then(resolve);
    };
    setTimeout(check, 50);
  });
}

/** Tells `onCommit` when the tab's first render commits. */
function CommitProbe({ onCommit }: { onCommit: () => void }) {
  useLayoutEffect(() => onCommit(), [onCommit]);
  return null;
}

/** The tab's layer, as the app's tabs have, and `window.exercisesBench` to time it. */
function BenchLayer({ exercises }: { exercises: number }) {
  const [mounted, setMounted] = useState<{ onCommit: () => void }>();
  const [target, setTarget] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!target) return;
    let pending: Promise<DrawnTimes> | undefined;
    const timed = async (start: number, first: Promise<number>): Promise<DrawnTimes> => {
      const whole = lastRowDrawn(target, first);
      return { frame: (await first) - start, whole: (await whole) - start };
    };
    window.exercisesBench = {
      exercises,
      mount: () => {
        const start = performance.now();
        const first = new Promise<number>((resolve) =>
          setMounted({ onCommit: () => resolve(painted()) }),
        );
        return timed(start, first);
      },
      unmount: async () => {
        setMounted(undefined);
        await painted();
      },
      armInput: () => {
        pending = new Promise((resolve) => {
          let start: number | undefined;
          const began = (event: Event) => {
            start ??= event.timeStamp;
          };
          const input = () => {
            for (const type of ['keydown', 'beforeinput'] as const) {
              window.removeEventListener(type, began, true);
            }
            window.removeEventListener('input', input, true);
            resolve(timed(start ?? performance.now(), painted()));
          };
          for (const type of ['keydown', 'beforeinput'] as const) {
            window.addEventListener(type, began, true);
          }
          window.addEventListener('input', input, true);
        });
      },
      inputTimes: () => {
        if (!pending) throw new Error('No input armed.');
        return pending;
      },
    };
  }, [exercises, target]);

  return (
    <Box sx={{ height: HEIGHT_BELOW_BANNER, position: 'relative' }}>
      <Box ref={setTarget} sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {mounted && (
          <>
            <ExercisesPage guided={false} />
            <CommitProbe onCommit={mounted.onCommit} />
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * The Exercises tab over a catalog of 600 exercises on the browser database, timed through
 * `window.exercisesBench`.
 */
export function ExercisesBenchPage() {
  const [app] = useState<AppServices>(startServices);
  const [store, setStore] = useState<WorkoutStore>();

  useEffect(() => {
    void (async () => {
      await app.platform.singleInstance.claim();
      const db = new WorkoutDb(app.directory, systemClock);
      const have = (await db.getAllExercises()).length;
      if (have < CATALOG_SIZE) await db.importWorkouts([], largeCatalog(CATALOG_SIZE - have));
      await db.close();
      const s = app.createStore();
      await s.load();
      setStore(s);
    })();
  }, [app]);

  if (!store) return <p>loading</p>;
  return (
    <WorkoutStoreScope store={store}>
      <HarnessFrame platform={app.platform}>
        <BenchLayer exercises={store.exercises.length} />
      </HarnessFrame>
    </WorkoutStoreScope>
  );
}
