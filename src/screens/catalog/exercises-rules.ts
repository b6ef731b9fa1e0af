// The Exercises tab's and the merge page's rules. No React here.
import {
  MeasurementTypeLabel,
  ValineLabel,
  type CatalogExercise,
} from '../../models/catalog-exercise';
import type { HomeGuideSession } from '../../models/home-guide';

/** In guide mode only the practice exercise (if saved); otherwise the whole catalog. */
export function shownExercises(
  guided: boolean,
  catalog: readonly CatalogExercise[],
  session: HomeGuideSession | undefined,
): readonly CatalogExercise[] {
  if (!guided) return catalog;
  if (session === undefined) return [];
  const id = session.exerciseId;
  return catalog.filter((e) => e.id === id);
}

/** A catalog row's subtitle: equipment and measurement. */
export function exerciseRowSubtitle(e: CatalogExercise): string {
  return `${ValineLabel.label(e.valine)} · ${MeasurementTypeLabel.label(e.measurement)}`;
}

/** A merge choice as its button shows it. */
export function mergeChoiceText(e: CatalogExercise): string {
  return `${e.name} · ${ValineLabel.label(e.valine)}`;
}

/**
 * What one side's picker offers: the candidates without the other side's choice and, once that
 * is chosen, only its measurement.
 */
export function mergeOffer(
  candidates: readonly CatalogExercise[],
  other: CatalogExercise | undefined,
): readonly CatalogExercise[] {
  if (other === undefined) return candidates;
  return candidates.filter((e) => e.id !== other.id && e.measurement === other.measurement);
}

export function canMerge(
  keep: CatalogExercise | undefined,
  absorb: CatalogExercise | undefined,
): boolean {
  return keep !== undefined && absorb !== undefined && keep.id !== absorb.id;
}
