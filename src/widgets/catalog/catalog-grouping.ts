// Filtering and grouping of catalog exercises for the grouped catalog list.
import {
  MuscleGroupX,
  MuscleRegion,
  type CatalogExercise,
  type MuscleGroup,
} from '../../models/catalog-exercise';

/** The search field shows once the whole list holds more than this many exercises. */
export const SEARCH_THRESHOLD = 20;

/** Lower-cased texts by character codes: no collation, so å, ä and ö sort after z. */
export function labelOrder(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The exercises whose name or a primary group's label contains the trimmed query. */
export function filterCatalogExercises(
  exercises: readonly CatalogExercise[],
  query: string,
): readonly CatalogExercise[] {
  const q = query.trim().toLowerCase();
  if (q === '') return exercises;
  return exercises.filter(
    (e) =>
      e.name.toLowerCase().includes(q) ||
      e.primaryMuscleGroups.some((g) => MuscleGroupX.label(g).toLowerCase().includes(q)),
  );
}

export interface MuscleGroupSection {
  readonly group: MuscleGroup;
  readonly label: string;
  readonly exercises: readonly CatalogExercise[];
}

/** The region's groups by label, each with its exercises by name; an exercise under each primary group. */
export function catalogByMuscleInRegion(
  exercises: readonly CatalogExercise[],
  region: MuscleRegion,
): readonly MuscleGroupSection[] {
  const byGroup = new Map<MuscleGroup, CatalogExercise[]>();
  for (const exercise of exercises) {
    for (const group of exercise.primaryMuscleGroups) {
      if (MuscleGroupX.region(group) !== region) continue;
      let list = byGroup.get(group);
      if (!list) {
        list = [];
        byGroup.set(group, list);
      }
      list.push(exercise);
    }
  }
  const sections = [...byGroup].map(([group, list]) => ({
    group,
    label: MuscleGroupX.label(group),
    exercises: [...list].sort((a, b) => labelOrder(a.name, b.name)),
  }));
  return sections.sort((a, b) => labelOrder(a.label, b.label));
}

/** The regions in the order the list shows them. */
export const REGION_ORDER: readonly MuscleRegion[] = MuscleRegion.values;

/** The key under which a section's expanded state is remembered. */
export function sectionKey(
  storageKey: string,
  region: MuscleRegion,
  group: MuscleGroup,
  searching: boolean,
): string {
  return `${storageKey}-${region}-${group}-${searching ? 'q' : 'idle'}`;
}
