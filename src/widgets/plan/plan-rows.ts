// Texts of the exercise lines on the Plan tab's cards.
import { L10n } from '../../l10n/l10n';
import { ValineLabel, type Valine } from '../../models/catalog-exercise';
import type { Exercise, ExerciseSet } from '../../models/workout';

function sameSet(a: ExerciseSet, b: ExerciseSet, countsReps: boolean): boolean {
  if (a.weightKg !== b.weightKg) return false;
  return countsReps ? a.reps === b.reps : a.seconds === b.seconds;
}

/** "3× <set>" when every set is alike, else each set; empty without sets. Exact comparison. */
export function setsSummary(exercise: Exercise): string {
  const [first] = exercise.sets;
  if (!first) return '';
  const countsReps = exercise.measurement === 'weightReps';
  if (exercise.sets.every((s) => sameSet(s, first, countsReps))) {
    return `${exercise.sets.length}× ${first.format(exercise.measurement)}`;
  }
  return exercise.sets.map((s) => s.format(exercise.measurement)).join(', ');
}

/** The slot's name, with its equipment when the catalog knows the exercise. */
export function exerciseTitle(exercise: Exercise, valine: Valine | undefined): string {
  return valine === undefined ? exercise.name : `${exercise.name} · ${ValineLabel.label(valine)}`;
}

export interface ExerciseLineParts {
  readonly summary: string;
  readonly repMin?: number | undefined;
  readonly repMax?: number | undefined;
  readonly weightStep?: number | undefined;
  readonly autoProgress: boolean;
}

/** The grey detail line: summary, range, step and "no progression", as far as they apply. */
export function exerciseDetailLine(parts: ExerciseLineParts): string {
  const l = L10n.current;
  const out: string[] = [];
  if (parts.summary !== '') out.push(parts.summary);
  if (parts.repMin !== undefined && parts.repMax !== undefined && parts.repMin !== parts.repMax) {
    out.push(l.range(parts.repMin, parts.repMax));
  }
  if (parts.autoProgress && parts.weightStep !== undefined) out.push(l.stepKg(parts.weightStep));
  if (!parts.autoProgress) out.push(l.noProgression);
  return out.join(' · ');
}
