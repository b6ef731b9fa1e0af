import type { DateTime } from '../../utils/date-time';
import type { CatalogExercise } from '../../models/catalog-exercise';
import { MuscleGroup } from '../../models/muscle-group';
import type { Workout } from '../../models/workout';

/** How a weekly set count stands against its goal. */
export type MuscleTargetStatus = 'none' | 'belowTarget' | 'atTarget' | 'aboveTarget';

export const MuscleTargetStatus = {
  values: Object.freeze(['none', 'belowTarget', 'atTarget', 'aboveTarget'] as const),
};

/** One exercise's share of one muscle group's weekly sets. */
export interface MuscleExerciseContribution {
  readonly name: string;
  readonly direct: number;
  readonly indirect: number;
  readonly deloadDirect: number;
  readonly deloadIndirect: number;
}

/** The weekly sets of one muscle group. */
export interface MuscleLoad {
  readonly group: MuscleGroup;
  /** Sets as a primary group (1 each), normal workouts. */
  readonly directSets: number;
  /** Sets as a secondary group (0.5 each), normal workouts. */
  readonly indirectSets: number;
  readonly deloadDirect: number;
  readonly deloadIndirect: number;
  /** The latest workout time that added to the group, deload workouts included. */
  readonly lastTrained: DateTime | undefined;
  /** Normal sets per day, keyed by the microseconds since the epoch of the day's local midnight. */
  readonly daily: ReadonlyMap<number, number>;
  /** Keyed by catalog exercise id, in the order first met. */
  readonly contributions: ReadonlyMap<string, MuscleExerciseContribution>;
  /** Most normal sets first, then most deload sets, then by name. */
  readonly contributingExercises: readonly MuscleExerciseContribution[];
}

export interface MuscleLoadSummary {
  /** Every muscle group, in declaration order. */
  readonly loads: ReadonlyMap<MuscleGroup, MuscleLoad>;
  /** Logged sets in the window whose exercise is not in the catalog. */
  readonly unmappedSets: number;
}

type MutableContribution = {
  -readonly [K in keyof MuscleExerciseContribution]: MuscleExerciseContribution[K];
};

interface Tally {
  directSets: number;
  indirectSets: number;
  deloadDirect: number;
  deloadIndirect: number;
  lastTrained: DateTime | undefined;
  daily: Map<number, number>;
  contributions: Map<string, MutableContribution>;
}

/** One workout as counted: its time, whether it is a deload, and its logged sets per exercise. */
interface CountedWorkout {
  readonly time: DateTime;
  readonly deload: boolean;
  readonly exercises: readonly { catalogId?: string | undefined; name: string; sets: number }[];
}

function compareContributions(
  a: MuscleExerciseContribution,
  b: MuscleExerciseContribution,
): number {
  const normal = b.direct + b.indirect - (a.direct + a.indirect);
  if (normal !== 0) return normal;
  const deload = b.deloadDirect + b.deloadIndirect - (a.deloadDirect + a.deloadIndirect);
  if (deload !== 0) return deload;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

function tally(catalog: readonly CatalogExercise[], workouts: Iterable<CountedWorkout>) {
  const byId = new Map<string, CatalogExercise>();
  for (const c of catalog) byId.set(c.id, c);
  const tallies = new Map<MuscleGroup, Tally>();
  for (const group of MuscleGroup.values) {
    tallies.set(group, {
      directSets: 0,
      indirectSets: 0,
      deloadDirect: 0,
      deloadIndirect: 0,
      lastTrained: undefined,
      daily: new Map(),
      contributions: new Map(),
    });
  }
  let unmappedSets = 0;

  for (const workout of workouts) {
    const day = workout.time.toLocal().startOfDay().microsecondsSinceEpoch;
    for (const exercise of workout.exercises) {
      const n = exercise.sets;
      if (n === 0) continue;
      const entry = exercise.catalogId === undefined ? undefined : byId.get(exercise.catalogId);
      if (entry === undefined) {
        unmappedSets += n;
        continue;
      }
      const add = (group: MuscleGroup, value: number, direct: boolean) => {
        const t = tallies.get(group) as Tally;
        let c: MutableContribution | undefined = t.contributions.get(entry.id);
        if (c === undefined) {
          c = { name: exercise.name, direct: 0, indirect: 0, deloadDirect: 0, deloadIndirect: 0 };
          t.contributions.set(entry.id, c);
        }
        if (workout.deload) {
          if (direct) {
            t.deloadDirect += value;
            c.deloadDirect += value;
          } else {
            t.deloadIndirect += value;
            c.deloadIndirect += value;
          }
        } else {
          if (direct) {
            t.directSets += value;
            c.direct += value;
          } else {
            t.indirectSets += value;
            c.indirect += value;
          }
          t.daily.set(day, (t.daily.get(day) ?? 0) + value);
        }
        if (t.lastTrained === undefined || workout.time.isAfter(t.lastTrained)) {
          t.lastTrained = workout.time;
        }
      };
      for (const g of entry.primaryMuscleGroups) add(g, n * 1.0, true);
      for (const g of entry.secondaryMuscleGroups) add(g, n * 0.5, false);
    }
  }
  return { tallies, unmappedSets };
}

function freezeLoad(group: MuscleGroup, t: Tally, withDays: boolean): MuscleLoad {
  const contributions = new Map<string, MuscleExerciseContribution>();
  for (const [id, c] of t.contributions) contributions.set(id, Object.freeze({ ...c }));
  const ordered = [...contributions.values()].sort(compareContributions);
  return Object.freeze({
    group,
    directSets: t.directSets,
    indirectSets: t.indirectSets,
    deloadDirect: t.deloadDirect,
    deloadIndirect: t.deloadIndirect,
    lastTrained: withDays ? t.lastTrained : undefined,
    daily: withDays ? t.daily : new Map<number, number>(),
    contributions,
    contributingExercises: Object.freeze(ordered),
  });
}

function summary(result: ReturnType<typeof tally>, withDays: boolean): MuscleLoadSummary {
  const loads = new Map<MuscleGroup, MuscleLoad>();
  for (const [group, t] of result.tallies) loads.set(group, freezeLoad(group, t, withDays));
  return Object.freeze({ loads, unmappedSets: result.unmappedSets });
}

function loggedSets(workout: Workout): CountedWorkout['exercises'] {
  return workout.exercises.map((e) => ({
    catalogId: e.catalogId,
    name: e.name,
    sets: e.sets.filter((s) => s.outcome !== 'pending').length,
  }));
}

/** The first moment of the week that ends now: local midnight six calendar days back. */
export function muscleLoadWindowStart(now: DateTime): DateTime {
  return now.toLocal().addCalendarDays(-6).startOfDay();
}

/**
 * Weekly sets per muscle group of the workouts completed from local midnight six days back
 * up to `now`: 1 per logged set for a primary group, 0.5 for a secondary one.
 */
export function calculateMuscleLoad(
  catalog: readonly CatalogExercise[],
  workouts: readonly Workout[],
  now: DateTime,
): MuscleLoadSummary {
  const start = muscleLoadWindowStart(now);
  const counted: CountedWorkout[] = [];
  for (const workout of workouts) {
    const time = workout.completedAt ?? workout.createdAt;
    if (time.isBefore(start) || time.isAfter(now)) continue;
    counted.push({
      time,
      deload: workout.deloadWorkoutId !== undefined,
      exercises: loggedSets(workout),
    });
  }
  return summary(tally(catalog, counted), true);
}

/** The weekly load if every template were done once now with every planned set hit. */
export function calculateRotationMuscleLoad(
  catalog: readonly CatalogExercise[],
  now: DateTime,
  templates: readonly Workout[],
): MuscleLoadSummary {
  const counted = templates.map((t) => ({
    time: now,
    deload: false,
    exercises: t.exercises.map((e) => ({
      catalogId: e.catalogId,
      name: e.name,
      sets: e.sets.length,
    })),
  }));
  return summary(tally(catalog, counted), false);
}

/** A weekly set count against its goal, the goal taken within 2..40. */
export function muscleTargetStatus(goal: number, sets: number): MuscleTargetStatus {
  const target = Math.min(Math.max(goal, 2), 40);
  if (!(sets > 0)) return 'none';
  if (sets < target) return 'belowTarget';
  return sets === target ? 'atTarget' : 'aboveTarget';
}
