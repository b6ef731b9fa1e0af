// What the completion summary shows of a saved workout: elapsed time, the worked muscle groups
// in their fixed order and the colours of the body-map figures.
import { L10n } from '../../l10n/l10n';
import type { CatalogExercise } from '../../models/catalog-exercise';
import { MuscleGroup, MuscleGroupX } from '../../models/muscle-group';
import type { Exercise, Workout } from '../../models/workout';
import { MuscleCatalog, type MuscleInfo } from '../../myomap';
import { atlasMusclesFor } from '../../services/muscle-atlas';
import { trenvoColors } from '../../theme/colors';

/** Grey at 30 %: every muscle not worked, and the figures' base. */
export const SUMMARY_BASE_COLOR = 'rgba(163, 158, 147, 0.3)';
export const SUMMARY_WORKED_COLOR = trenvoColors.tertiary;

/** The primary, then secondary groups of each exercise's catalog entry, in order, once each. */
export function workedMuscleGroups(
  workout: Workout,
  catalogExerciseFor: (exercise: Exercise) => CatalogExercise | undefined,
): ReadonlySet<MuscleGroup> {
  const groups = new Set<MuscleGroup>();
  for (const exercise of workout.exercises) {
    const entry = catalogExerciseFor(exercise);
    if (!entry) continue;
    for (const g of entry.primaryMuscleGroups) groups.add(g);
    for (const g of entry.secondaryMuscleGroups) groups.add(g);
  }
  return groups;
}

/** The worked groups in the fixed member order. */
export function orderedGroups(groups: ReadonlySet<MuscleGroup>): readonly MuscleGroup[] {
  return MuscleGroup.values.filter((g) => groups.has(g));
}

export function musclesLine(ordered: readonly MuscleGroup[]): string {
  return ordered.length === 0
    ? L10n.current.workoutMusclesUnknown
    : ordered.map((g) => MuscleGroupX.label(g)).join(' · ');
}

/** "—" unless the workout has both a start and a completion time. */
export function elapsedText(workout: Workout): string {
  const { startedAt, completedAt } = workout;
  if (!startedAt || !completedAt) return '—';
  return L10n.current.workoutElapsedTime(completedAt.differenceMicros(startedAt));
}

/**
 * Grey for every body-map muscle, green for each muscle of a worked group and for each part of
 * such a muscle, so every path of a worked muscle is drawn green.
 */
export function summaryColors(ordered: readonly MuscleGroup[]): ReadonlyMap<MuscleInfo, string> {
  const colors = new Map<MuscleInfo, string>();
  for (const info of MuscleCatalog.all) colors.set(info, SUMMARY_BASE_COLOR);
  for (const group of ordered) {
    for (const info of atlasMusclesFor(group)) {
      colors.set(info, SUMMARY_WORKED_COLOR);
      for (const partId of info.muscle.partIds) {
        const part = MuscleCatalog.tryById(partId);
        if (part) colors.set(part, SUMMARY_WORKED_COLOR);
      }
    }
  }
  return colors;
}
