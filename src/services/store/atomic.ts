// All-or-nothing store operations: one database transaction, and the memory replaced only
// after its commit.
import type { StoreState } from './store-state';
import type { WorkoutStore } from './workout-store';

/** What shows the rest countdown and the guide's busy flag: live, never held back or undone. */
const LIVE_FIELDS: ReadonlySet<string> = new Set(['restEndsAt', 'restTimer', 'homeGuideBusy']);

const IN_UNIT = Symbol('inUnit');

type State = Record<string, unknown>;

/** Each store's units run one after another. */
const queues = new WeakMap<WorkoutStore, Promise<unknown>>();

/**
 * Runs `op` as one unit. It is handed a view of the store whose database writes go into one
 * transaction and whose state is a copy; after the commit the copy's changes replace the store's
 * state and listeners are told once. A throw rolls the writes back and leaves the state as it
 * was. Inside a unit, a nested one runs as part of it.
 */
export async function atomically<T>(
  s: WorkoutStore,
  op: (unit: WorkoutStore) => Promise<T>,
): Promise<T> {
  if ((s as { [IN_UNIT]?: boolean })[IN_UNIT]) return op(s);
  return queued(s, () => runUnit(s, op));
}

/**
 * Runs `op`, an operation of one write that reads what it changes, once every unit before it
 * has ended, so that two taps in quick succession each build on the other's result. It needs
 * no transaction of its own; inside a unit it runs at once. `op` must not start a unit of its
 * own on `s`, which would wait for `op` itself.
 */
export function inTurn<T>(s: WorkoutStore, op: () => Promise<T>): Promise<T> {
  if ((s as { [IN_UNIT]?: boolean })[IN_UNIT]) return op();
  return queued(s, op);
}

/** `op` as an operation that runs by `inTurn` on the store it is given. */
export function takingTurns<A extends unknown[], T>(
  op: (s: WorkoutStore, ...args: A) => Promise<T>,
): (s: WorkoutStore, ...args: A) => Promise<T> {
  return (s, ...args) => inTurn(s, () => op(s, ...args));
}

function queued<T>(s: WorkoutStore, run: () => Promise<T>): Promise<T> {
  const previous = queues.get(s) ?? Promise.resolve();
  const turn = previous.then(run, run);
  queues.set(
    s,
    turn.catch(() => undefined),
  );
  return turn;
}

async function runUnit<T>(s: WorkoutStore, op: (unit: WorkoutStore) => Promise<T>): Promise<T> {
  const live = s.state as unknown as State;
  const before: State = {};
  const draft = Object.create(Object.getPrototypeOf(s.state) as object) as State;
  for (const key of Object.keys(live)) {
    if (LIVE_FIELDS.has(key)) {
      Object.defineProperty(draft, key, {
        get: () => live[key],
        set: (value: unknown) => {
          live[key] = value;
        },
      });
    } else {
      before[key] = live[key];
      draft[key] = live[key];
    }
  }

  let open = true;
  let notified = false;
  const value = await s.db.transaction((db) => {
    const unit = Object.create(s) as WorkoutStore;
    Object.defineProperties(unit, {
      [IN_UNIT]: { value: true },
      db: { value: db },
      state: { value: draft as unknown as StoreState },
      notify: {
        value: () => {
          if (open) notified = true;
          else s.notify();
        },
      },
      notifyCountdown: { value: () => s.notifyCountdown() },
    });
    return op(unit).finally(() => {
      open = false;
    });
  });

  for (const key of Object.keys(before)) {
    if (draft[key] !== before[key]) live[key] = draft[key];
  }
  if (notified) s.notify();
  return value;
}
