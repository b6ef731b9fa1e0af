import { systemClock, type Clock } from '../../utils/clock';
import { ExerciseSet, type Exercise, type Workout } from '../../models/workout';
import {
  ExerciseLoad,
  TemplatePrescription,
  mergeTemplateWithLoads,
} from '../../models/template-prescription';
import { loggedExerciseForSlot } from '../../models/slot-match';

/** One double-progression step: the slot with its next sets and the floors for its next load. */
export interface ProgressedExercise {
  readonly exercise: Exercise;
  readonly floorReps?: number | undefined;
  readonly floorSetReps?: readonly number[] | undefined;
  readonly floorSeconds?: number | undefined;
  readonly floorSetSeconds?: readonly number[] | undefined;
}

interface Measure {
  readonly timed: boolean;
  readonly weighted: boolean;
  readonly step: number;
}

function measureOf(exercise: Exercise): Measure {
  const timed = exercise.measurement !== 'weightReps';
  return { timed, weighted: exercise.measurement !== 'seconds', step: timed ? 5 : 1 };
}

function goalOf(set: ExerciseSet, m: Measure): number {
  return m.timed ? (set.targetSeconds ?? set.seconds ?? 0) : (set.targetReps ?? set.reps ?? 0);
}

function performedOf(set: ExerciseSet, m: Measure): number {
  return (m.timed ? set.seconds : set.reps) ?? 0;
}

/**
 * Limits `v` to lo..hi. When the interval is empty (a target below the bottom of the range
 * was set during the workout) the top wins, so no set is pushed past what was aimed at.
 */
function limit(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

function nextSet(value: number | undefined, weightKg: number | undefined, m: Measure): ExerciseSet {
  return new ExerciseSet({
    reps: m.timed ? undefined : value,
    targetReps: m.timed ? undefined : value,
    seconds: m.timed ? value : undefined,
    targetSeconds: m.timed ? value : undefined,
    weightKg: m.weighted ? weightKg : undefined,
    outcome: 'pending',
  });
}

function fitFloors(list: readonly number[], n: number): number[] {
  const last = list[list.length - 1] as number;
  return Array.from({ length: n }, (_, i) => list[i] ?? last);
}

/** The stored floors of `load` for n sets, when they belong to the working weight. */
function sameWeightFloor(
  load: ExerciseLoad | undefined,
  n: number,
  m: Measure,
  workingWeight: number | undefined,
): number[] | undefined {
  if (load === undefined || n <= 0) return undefined;
  if (m.weighted && load.weightKg !== workingWeight) return undefined;
  const list = m.timed ? load.floorSetSeconds : load.floorSetReps;
  const single = m.timed ? load.floorSeconds : load.floorReps;
  if (list !== undefined && list.length > 0) return fitFloors(list, n);
  if (single !== undefined) return Array.from({ length: n }, () => single);
  return undefined;
}

/** One value when every set has the same floor, else the per-set list. */
function packFloor(floors: readonly number[] | undefined): {
  list?: readonly number[];
  single?: number;
} {
  if (floors === undefined || floors.length === 0) return {};
  const first = floors[0] as number;
  return floors.every((f) => f === first)
    ? { single: first }
    : { list: Object.freeze([...floors]) };
}

function withFloors(
  exercise: Exercise,
  floors: readonly number[] | undefined,
  m: Measure,
): ProgressedExercise {
  const { list, single } = packFloor(floors);
  return Object.freeze(
    m.timed
      ? { exercise, floorSeconds: single, floorSetSeconds: list }
      : { exercise, floorReps: single, floorSetReps: list },
  );
}

function unchanged(exercise: Exercise): ProgressedExercise {
  return Object.freeze({ exercise });
}

/**
 * Double progression of one logged exercise. `load` is the slot's stored load; only its
 * weight and floors are read.
 */
export function progressExercise(exercise: Exercise, load?: ExerciseLoad): ProgressedExercise {
  const sets = exercise.sets;
  if (sets.length === 0) return unchanged(exercise);
  const m = measureOf(exercise);
  const goals = sets.map((s) => goalOf(s, m));
  const topGoal = goals.reduce((a, b) => Math.max(a, b), 0);
  const allHit = sets.every((s) => s.outcome === 'hit');
  const workingWeight = sets[0]?.weightKg;
  const { repMin, repMax } = exercise;
  const build = (next: ExerciseSet[]) => exercise.copyWith({ sets: Object.freeze(next) });

  if (repMin === undefined || repMax === undefined || repMax < repMin) {
    const repeated = sets.map((s) => nextSet(m.timed ? s.seconds : s.reps, workingWeight, m));
    return unchanged(build(repeated));
  }

  const topReached = allHit && topGoal > 0 && sets.every((s) => performedOf(s, m) >= topGoal);
  if (topReached && topGoal < repMax) {
    const target = limit(topGoal + m.step, repMin, repMax);
    return withFloors(build(sets.map(() => nextSet(target, workingWeight, m))), [topGoal], m);
  }
  if (topReached) {
    const raised = m.weighted ? (workingWeight ?? 0) + exercise.weightStep : undefined;
    return unchanged(build(sets.map(() => nextSet(repMin, raised, m))));
  }

  const floors = allHit ? goals : sameWeightFloor(load, sets.length, m, workingWeight);
  const upper = topGoal >= 1 ? topGoal : repMax;
  let shortMet = false;
  const next = sets.map((s, i) => {
    let v = performedOf(s, m);
    if (v < topGoal || topGoal < 1) {
      if (!shortMet) v = limit(v + m.step, repMin, upper);
      shortMet = true;
    } else {
      v = topGoal;
    }
    if (floors !== undefined) v = limit(Math.max(v, floors[i] ?? 0), repMin, upper);
    return nextSet(v, workingWeight, m);
  });
  return withFloors(build(next), floors, m);
}

/**
 * Progresses every slot of `template` (with `prescription` already merged into it) against
 * the logged workout, which holds only the exercises that qualify. One result per slot.
 */
export function progressTemplateDetailed(
  logged: Workout,
  prescription: TemplatePrescription | undefined,
  template: Workout,
): ProgressedExercise[] {
  return template.exercises.map((slot) => {
    if (!slot.autoProgress) return unchanged(slot);
    const source = loggedExerciseForSlot(slot, logged.exercises, template.exercises) ?? slot;
    const result = progressExercise(source, prescription?.findFor(slot));
    const exercise = result.exercise.copyWith({
      id: slot.id,
      name: slot.name,
      catalogId: slot.catalogId,
      autoProgress: slot.autoProgress,
    });
    return Object.freeze({ ...result, exercise });
  });
}

/** The template's next prescription after the logged workout. */
export function progressPrescription(
  logged: Workout,
  prescription: TemplatePrescription | undefined,
  template: Workout,
  clock: Clock = systemClock,
): TemplatePrescription {
  const merged = prescription ? mergeTemplateWithLoads(template, prescription) : template;
  const results = progressTemplateDetailed(logged, prescription, merged);
  const loads = results.map((r, i) =>
    ExerciseLoad.fromExercise(r.exercise).copyWith({
      weightStep: merged.exercises[i]?.weightStep,
      floorReps: r.floorReps ?? null,
      floorSetReps: r.floorSetReps ?? null,
      floorSeconds: r.floorSeconds ?? null,
      floorSetSeconds: r.floorSetSeconds ?? null,
    }),
  );
  return new TemplatePrescription({
    templateId: template.id,
    loads: Object.freeze(loads),
    updatedAt: clock.now().toUtc(),
  });
}
