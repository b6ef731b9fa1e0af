// Where a cold start's time goes: the page's own timings, the database worker's resource
// timings and every request to the worker and its answer, seen from the page.
import type { Page, Worker } from '@playwright/test';

/** Milliseconds since navigation start at which each step ended (`-` when it did not happen). */
export interface StartTrace {
  readonly html: number;
  /** The page's own scripts fetched. */
  readonly scriptsFetched: number;
  /** The database worker constructed. */
  readonly workerStarted: number;
  /** The app's modules evaluated (when the entry marks it). */
  readonly appEvaluated: number;
  readonly wasmRequested: number;
  readonly wasmFetched: number;
  /** The first answer of the worker (its claim). */
  readonly claimed: number;
  /** The first request that needs the pool answered. */
  readonly poolOpen: number;
  /** Time the page spent waiting on the worker's answers after the pool was open. */
  readonly readsMs: number;
  /** The last answer before `mark`. */
  readonly lastAnswer: number;
  readonly mark: number;
  /** Requests to the worker answered before `mark` (round trips). */
  readonly roundTrips: number;
}

type Event =
  | { kind: 'worker'; at: number }
  | { kind: 'ask'; id: number; op: string; at: number }
  | { kind: 'answer'; id: number; at: number };

/** Wraps `Worker` on every page of `page` so each request and answer is kept with its time. */
export async function traceWorkerCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const events: Event[] = [];
    (window as unknown as { trenvoWorkerTrace: Event[] }).trenvoWorkerTrace = events;
    const Native = window.Worker;
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        events.push({ kind: 'worker', at: performance.now() });
        this.addEventListener('message', (e: MessageEvent<{ id: number }>) => {
          events.push({ kind: 'answer', id: e.data.id, at: performance.now() });
        });
      }
      override postMessage(message: unknown, transfer?: unknown): void {
        const m = message as { id: number; op: string };
        events.push({ kind: 'ask', id: m.id, op: m.op, at: performance.now() });
        super.postMessage(message, transfer as Transferable[]);
      }
    };
  });
}

const POOL_OPS = new Set(['exists', 'open', 'readBytes', 'rename', 'delete']);

/** Navigates to `url` on a page set up by `traceWorkerCalls` and traces its start up to `mark`. */
export async function traceStart(page: Page, url: string, mark: string): Promise<StartTrace> {
  const workerSeen = page.waitForEvent('worker', { timeout: 60_000 });
  await page.goto(url);
  const worker: Worker = await workerSeen;
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
    timeout: 60_000,
  });
  const pageSide = await page.evaluate((name) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
      .map((e) => (e as PerformanceResourceTiming).responseEnd);
    return {
      origin: performance.timeOrigin,
      html: nav.responseEnd,
      scriptsFetched: Math.max(0, ...scripts),
      appEvaluated: performance.getEntriesByName('trenvo:app-evaluated')[0]?.startTime ?? -1,
      mark: performance.getEntriesByName(name)[0]?.startTime ?? -1,
      events: (window as unknown as { trenvoWorkerTrace: Event[] }).trenvoWorkerTrace,
    };
  }, mark);
  const workerSide = await worker.evaluate(() => ({
    origin: performance.timeOrigin,
    wasm: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.wasm'))
      .map((e) => ({
        start: (e as PerformanceResourceTiming).fetchStart,
        end: (e as PerformanceResourceTiming).responseEnd,
      }))[0],
  }));
  const shift = workerSide.origin - pageSide.origin;
  const events = pageSide.events.filter((e) => e.at <= pageSide.mark);
  const asks = new Map<number, { op: string; at: number }>();
  for (const e of events) if (e.kind === 'ask') asks.set(e.id, { op: e.op, at: e.at });
  const answers = events.filter((e) => e.kind === 'answer');
  const firstPoolAnswer = answers.find((e) => POOL_OPS.has(asks.get(e.id)?.op ?? ''));
  let readsMs = 0;
  for (const e of answers) {
    const ask = asks.get(e.id);
    if (ask && firstPoolAnswer && ask.at >= firstPoolAnswer.at) readsMs += e.at - ask.at;
  }
  return {
    html: pageSide.html,
    scriptsFetched: pageSide.scriptsFetched,
    workerStarted: events.find((e) => e.kind === 'worker')?.at ?? -1,
    appEvaluated: pageSide.appEvaluated,
    wasmRequested: workerSide.wasm ? workerSide.wasm.start + shift : -1,
    wasmFetched: workerSide.wasm ? workerSide.wasm.end + shift : -1,
    claimed: answers[0]?.at ?? -1,
    poolOpen: firstPoolAnswer?.at ?? -1,
    readsMs,
    lastAnswer: answers.at(-1)?.at ?? -1,
    mark: pageSide.mark,
    roundTrips: answers.length,
  };
}
