import { MICROS_PER_MILLI, MICROS_PER_SECOND, type DateTime } from '../../utils/date-time';
import type { Exercise, ExerciseSet, Workout } from '../../models/workout';

/** How many other recent workouts the estimate learns from. */
const LEARNING_WORKOUTS = 30;

interface LoggedSet {
  readonly exercise: Exercise;
  readonly set: ExerciseSet;
  readonly loggedAt: DateTime;
}

interface SetPair {
  readonly interval: number;
  readonly previous: LoggedSet;
  readonly next: LoggedSet;
}

type Learned = Map<string, number[]>;

/** A running sum (added up from 0 in learning order) and how many values went into it. */
interface Tally {
  sum: number;
  count: number;
}

function key(exercise: Exercise): string {
  return exercise.catalogId ?? exercise.name;
}

function learn(table: Learned, k: string, value: number): void {
  const list = table.get(k);
  if (list === undefined) table.set(k, [value]);
  else list.push(value);
}

function average(values: readonly number[] | undefined, fallback: number): number {
  if (values === undefined || values.length === 0) return fallback;
  return values.reduce((a, b) => a + b, 0) / values.length;
}

// Workouts are immutable: each one's logged sets are sorted once, not at every estimate.
const logsByWorkout = new WeakMap<Workout, readonly LoggedSet[]>();

function logs(workout: Workout): readonly LoggedSet[] {
  let result = logsByWorkout.get(workout);
  if (result === undefined) {
    result = sortedLogs(workout);
    logsByWorkout.set(workout, result);
  }
  return result;
}

function sortedLogs(workout: Workout): LoggedSet[] {
  const result: LoggedSet[] = [];
  for (const exercise of workout.exercises) {
    if (exercise.skipped) continue;
    for (const set of exercise.sets) {
      if (set.outcome !== 'pending' && set.loggedAt !== undefined) {
        result.push({ exercise, set, loggedAt: set.loggedAt });
      }
    }
  }
  return result.sort((a, b) => a.loggedAt.compareTo(b.loggedAt));
}

/** Work time of a set when nothing was learned: a minute, or a timed set's own seconds. */
function defaultWork(exercise: Exercise, set: ExerciseSet | undefined): number {
  if (exercise.measurement === 'weightReps') return 60;
  return Math.max(set?.targetSeconds ?? set?.seconds ?? 0, 1);
}

/** Seconds from `from` to `to`, to the whole millisecond (cut towards zero). */
function seconds(from: DateTime, to: DateTime): number {
  return Math.trunc(to.differenceMicros(from) / MICROS_PER_MILLI) / 1000;
}

/** Whole seconds from `from` to `to`, cut towards zero. */
function wholeSeconds(from: DateTime, to: DateTime): number {
  return Math.trunc(to.differenceMicros(from) / MICROS_PER_SECOND);
}

/** What a run of workouts teaches: work and rest times by exercise, and the pairs across two. */
interface Lessons<T> {
  readonly work: Map<string, T>;
  readonly rests: Map<string, T>;
  /** Pairs of sets of two different exercises, in learning order. */
  readonly crossings: readonly SetPair[];
}

function learnFrom(workouts: readonly Workout[]): Lessons<number[]> {
  const work: Learned = new Map();
  const rests: Learned = new Map();
  const crossings: SetPair[] = [];
  for (const workout of workouts) {
    const logged = logs(workout);
    for (let i = 1; i < logged.length; i++) {
      const previous = logged[i - 1] as LoggedSet;
      const next = logged[i] as LoggedSet;
      const rest = previous.set.restSecondsAfter;
      if (rest === undefined || rest < 0) continue;
      const interval = seconds(previous.loggedAt, next.loggedAt);
      const setWork = interval - rest;
      if (setWork < 5 || setWork > 600) continue;
      if (previous.exercise.id === next.exercise.id) {
        learn(work, key(next.exercise), setWork);
        learn(rests, key(previous.exercise), rest);
      } else {
        crossings.push({ interval, previous, next });
      }
    }
  }
  return { work, rests, crossings };
}

function tallies(table: Learned): Map<string, Tally> {
  const result = new Map<string, Tally>();
  for (const [k, values] of table) {
    result.set(k, { sum: values.reduce((a, b) => a + b, 0), count: values.length });
  }
  return result;
}

/** The lessons of the history, per history list (lists are immutable) and running workout. */
const lessonsByHistory = new WeakMap<
  readonly Workout[],
  { readonly activeId: string; readonly lessons: Lessons<Tally> }
>();

/** What the most recent other workouts of `history` teach. */
function lessonsOf(history: readonly Workout[], activeId: string): Lessons<Tally> {
  const kept = lessonsByHistory.get(history);
  if (kept?.activeId === activeId) return kept.lessons;
  const others: Workout[] = [];
  for (const w of history) {
    if (others.length >= LEARNING_WORKOUTS) break;
    if (w.id !== activeId) others.push(w);
  }
  const learned = learnFrom(others);
  const lessons = { ...learned, work: tallies(learned.work), rests: tallies(learned.rests) };
  lessonsByHistory.set(history, { activeId, lessons });
  return lessons;
}

/** The average of the values of `past` followed by `more`, added up in that order. */
function averageOf(past: Tally | undefined, more: readonly number[] | undefined, fallback: number) {
  let sum = past?.sum ?? 0;
  let count = past?.count ?? 0;
  for (const value of more ?? []) {
    sum += value;
    count++;
  }
  return count === 0 ? fallback : sum / count;
}

/**
 * Seconds the running workout will still take, learned from the log times of recent workouts
 * (`history` newest first) and of the running one; zero once every set is logged.
 */
export function estimateWorkoutRemaining(
  active: Workout,
  now: DateTime,
  history: readonly Workout[],
  restTimerOn: boolean,
): number {
  if (active.completedSets >= active.totalSets) return 0;

  // What the other workouts teach is kept; only the running one's own sets are added each time,
  // after them, so every sum adds the same values in the same order as one pass over all would.
  const past = lessonsOf(history, active.id);
  const own = learnFrom([active]);
  const workOf = (k: string, fallback: number) =>
    averageOf(past.work.get(k), own.work.get(k), fallback);
  const restOf = (k: string, fallback: number) =>
    averageOf(past.rests.get(k), own.rests.get(k), fallback);
  const transitions: Learned = new Map();
  for (const { interval, previous, next } of [...past.crossings, ...own.crossings]) {
    const nextWork = workOf(key(next.exercise), defaultWork(next.exercise, next.set));
    const t = interval - (previous.set.restSecondsAfter ?? 0) - nextWork;
    if (t >= 0 && t <= 300) learn(transitions, key(previous.exercise), t);
  }

  let total = 0;
  let pendingExercises = 0;
  for (const exercise of active.exercises) {
    if (exercise.skipped) continue;
    const pending = exercise.sets.filter((s) => s.outcome === 'pending');
    if (pending.length === 0) continue;
    const k = key(exercise);
    for (const set of pending) total += workOf(k, defaultWork(exercise, set));
    if (restTimerOn) {
      const planned = Math.min(Math.max(exercise.restSeconds, 0), 86400);
      total += (pending.length - 1) * restOf(k, planned);
    }
    pendingExercises++;
  }

  const last = logs(active).at(-1);
  if (last !== undefined) {
    const e = last.exercise;
    const k = key(e);
    const rest = Math.max(last.set.restSecondsAfter ?? 0, 0);
    const firstPending = e.sets.find((s) => s.outcome === 'pending');
    const transition = average(transitions.get(k), 60);
    total += rest;
    if (firstPending === undefined) total += transition;
    const elapsed = Math.max(wholeSeconds(last.loggedAt, now), 0);
    const cap =
      rest +
      (firstPending !== undefined ? workOf(k, defaultWork(e, firstPending)) : 60) +
      (firstPending === undefined ? transition : 0);
    total -= Math.min(elapsed, cap);
  }

  if (pendingExercises > 1) {
    total += (pendingExercises - 1) * average([...transitions.values()].flat(), 60);
  }
  return Math.max(Math.ceil(total), 1);
}
