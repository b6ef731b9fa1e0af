// The rotation editor's rules: taking templates out, the library sheet's merge, pruning the
// deload workouts and their sources. No React here.
import { DeloadWorkoutConfig } from '../../models/rotation-pack';
import type { Workout } from '../../models/workout';

/** What the editor holds of the rotation's cycle while it is open. */
export interface RotationDraft {
  readonly templateIds: readonly string[];
  readonly deloadWorkouts: readonly DeloadWorkoutConfig[];
  /** Every id taken out during this edit; it stays also when the template comes back. */
  readonly removedTemplateIds: ReadonlySet<string>;
}

/**
 * Each deload workout keeps, in order, its exercises whose source template is kept; one left
 * without exercises goes.
 */
export function pruneDeloadWorkouts(
  deloads: readonly DeloadWorkoutConfig[],
  keeps: (templateId: string) => boolean,
): readonly DeloadWorkoutConfig[] {
  const pruned: DeloadWorkoutConfig[] = [];
  for (const d of deloads) {
    const exercises = d.exercises.filter((e) => keeps(e.sourceTemplateId));
    if (exercises.length === 0) continue;
    pruned.push(
      exercises.length === d.exercises.length
        ? d
        : new DeloadWorkoutConfig({ id: d.id, name: d.name, exercises }),
    );
  }
  return pruned;
}

/** The template at `index` taken out by its close button. */
export function takeTemplateOut(draft: RotationDraft, index: number): RotationDraft {
  const id = draft.templateIds[index];
  if (id === undefined) return draft;
  return {
    templateIds: draft.templateIds.filter((_, i) => i !== index),
    deloadWorkouts: pruneDeloadWorkouts(draft.deloadWorkouts, (t) => t !== id),
    removedTemplateIds: new Set([...draft.removedTemplateIds, id]),
  };
}

/**
 * The library sheet's selection taken over: unchecked ids go out for good, kept ids stay in
 * their order, newly checked ones follow in selection order. Ids the sheet did not offer are
 * still in the selection, since they could not be unchecked.
 */
export function withLibrarySelection(
  draft: RotationDraft,
  selection: readonly string[],
): RotationDraft {
  const chosen = new Set(selection);
  const current = new Set(draft.templateIds);
  const kept = draft.templateIds.filter((id) => chosen.has(id));
  const added = selection.filter((id) => !current.has(id));
  const templateIds = [...kept, ...added];
  const inRotation = new Set(templateIds);
  const removed = new Set(draft.removedTemplateIds);
  for (const id of draft.templateIds) if (!chosen.has(id)) removed.add(id);
  return {
    templateIds,
    deloadWorkouts: pruneDeloadWorkouts(draft.deloadWorkouts, (t) => inRotation.has(t)),
    removedTemplateIds: removed,
  };
}

/** The deload editor's sources: each template's slot workout in rotation order, when it has one. */
export function deloadSources(
  templateIds: readonly string[],
  slotWorkout: (templateId: string) => Workout | undefined,
): readonly Workout[] {
  const sources: Workout[] = [];
  for (const id of templateIds) {
    const w = slotWorkout(id);
    if (w !== undefined) sources.push(w);
  }
  return sources;
}

/** The list with the entry at `from` moved to `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): readonly T[] {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return list;
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item as T);
  return next;
}

/** A new deload workout appended, or the one at `index` replaced. */
export function withDeloadWorkout(
  deloads: readonly DeloadWorkoutConfig[],
  config: DeloadWorkoutConfig,
  index: number | undefined,
): readonly DeloadWorkoutConfig[] {
  if (index === undefined) return [...deloads, config];
  return deloads.map((d, i) => (i === index ? config : d));
}
