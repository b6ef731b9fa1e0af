// The Exercises tab over a large catalog in jsdom (React's development build): one render, and
// one search keystroke, each to the commit of its first frame (against one 60 Hz frame) and to
// the last item drawn (against the bare cost of filtering the list for the same query). The
// render's share of the time; what is drawn, and its targets, are exercises-tab-chromium's.
import { L10n } from '../src/l10n/l10n';
import type { WorkoutStore } from '../src/services/store/workout-store';
import { withDom } from './dom';
import { largeCatalog } from './fixtures/catalog';
import { median, medianMs, report } from './timing';

const COUNT = 600;
const FRAME_MS = 1000 / 60;

/** Timers and act() as the unit tests' page gives them. */
const DOM_GLOBALS = {
  requestAnimationFrame: (cb: FrameRequestCallback) => setTimeout(() => cb(performance.now()), 0),
  cancelAnimationFrame: (id: number) => clearTimeout(id),
  IS_REACT_ACT_ENVIRONMENT: true,
};

export async function run(): Promise<void> {
  await withDom({ globals: DOM_GLOBALS }, measure);
}

async function measure(): Promise<void> {
  // Loaded after the DOM exists: React DOM and MUI look for it when they load.
  const { createElement } = await import('react');
  const { act, fireEvent, render, cleanup } = await import('@testing-library/react');
  const { ExercisesTabView } = await import('./exercises-tab-view');
  const { filterCatalogExercises } = await import('../src/widgets/catalog/catalog-grouping');

  L10n.current = new L10n('en', 'metric');
  const exercises = largeCatalog(COUNT);
  const listeners = new Set<() => void>();
  const fake = {
    exercises,
    homeGuideSession: undefined,
    version: 0,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const store = fake as unknown as WorkoutStore;
  /** A notification that changes nothing the tab shows, as each second of a rest does. */
  const tick = () => {
    fake.version++;
    for (const listener of [...listeners]) listener();
  };
  let firstCommit: number | undefined;
  const onCommit = (at: number) => {
    firstCommit ??= at;
  };
  const tab = () => createElement(ExercisesTabView, { store, onCommit });
  /** `fn`'s time to its first commit and to its end, medians over the rounds. */
  const timed = async (fn: () => void) => {
    const frames: number[] = [];
    const whole = await medianMs(() => {
      firstCommit = undefined;
      const start = performance.now();
      fn();
      frames.push((firstCommit ?? performance.now()) - start);
    });
    return { frame: median(frames.slice(1)), whole };
  };

  const rendered = await timed(() => {
    act(() => {
      render(tab());
    });
    cleanup();
  });

  act(() => {
    render(tab());
  });
  const tickMs = await medianMs(() => {
    act(() => {
      for (let i = 0; i < 100; i++) tick();
    });
  });
  const field = document.querySelector('input') as HTMLInputElement;
  /** Keystrokes that go back and forth between two queries. */
  const typing = (a: string, b: string) => {
    let n = 0;
    return timed(() => {
      n++;
      act(() => {
        fireEvent.change(field, { target: { value: n % 2 === 0 ? a : b } });
      });
    });
  };
  const keystroke = await typing('pres', 'press');
  // From the whole list into a search and back: every matching section opens, or all close.
  const first = await typing('', 'press');
  const filterMs = await medianMs(() => {
    for (let i = 0; i < 100; i++) filterCatalogExercises(exercises, i % 2 === 0 ? 'pres' : 'press');
  });
  cleanup();

  report(`filter ${COUNT} exercises for a query (×100)`, filterMs);
  report(`render the Exercises tab (${COUNT}), its first frame`, rendered.frame, 'frame', FRAME_MS);
  report(
    `render the Exercises tab (${COUNT}), every item`,
    rendered.whole,
    'filter ×100',
    filterMs,
  );
  report('one search keystroke, its frame', keystroke.frame, 'frame', FRAME_MS);
  report('one search keystroke, every matching row', keystroke.whole, 'filter ×100', filterMs);
  report("a search's first keystroke, its frame", first.frame, 'frame', FRAME_MS);
  report("a search's first keystroke, every row", first.whole, 'filter ×100', filterMs);
  report('100 store ticks (a rest running)', tickMs, 'filter ×100', filterMs);
}
