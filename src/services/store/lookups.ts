// Queries over the store's collections; none writes or notifies.
import type { CatalogExercise, Valine } from '../../models/catalog-exercise';
import type { RotationPack } from '../../models/rotation-pack';
import type { Exercise, Workout } from '../../models/workout';
import { frozenList, frozenListKeeping } from './frozen';
import type { WorkoutStore } from './workout-store';

/** The completed workouts; logging a set of the active one leaves this list the same object. */
export function completed(s: WorkoutStore): readonly Workout[] {
  const workouts = s.state.workouts;
  return s.derived.get<readonly Workout[]>('completed', [workouts], (previous) =>
    frozenListKeeping(
      previous,
      workouts.filter((w) => w.status === 'completed'),
    ),
  );
}

/**
 * After `list` became `next` by one workout record replaced (`old`) or added, the status lists
 * neither record belongs to stay the same objects, without going through the list again.
 */
export function keepStatusLists(
  s: WorkoutStore,
  list: readonly Workout[],
  next: readonly Workout[],
  old: Workout | undefined,
  record: Workout,
): void {
  for (const status of ['completed', 'planned'] as const) {
    if (old?.status !== status && record.status !== status) s.derived.carry(status, [list], [next]);
  }
}

export function activeWorkout(s: WorkoutStore): Workout | undefined {
  return s.state.workouts.find((w) => w.status === 'active');
}

/** The library templates, in list order. */
export function planned(s: WorkoutStore): readonly Workout[] {
  const workouts = s.state.workouts;
  return s.derived.get<readonly Workout[]>('planned', [workouts], (previous) =>
    frozenListKeeping(
      previous,
      workouts.filter((w) => w.status === 'planned'),
    ),
  );
}

/** The library templates by name, without regard to case (code unit order of the lower case). */
export function pohjatTemplates(s: WorkoutStore): readonly Workout[] {
  const templates = planned(s);
  return s.derived.get('pohjatTemplates', [templates], () => {
    const keyed = templates.map((t) => ({ t, key: t.name.toLowerCase() }));
    keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    return frozenList(keyed.map((k) => k.t));
  });
}

export function plannedById(s: WorkoutStore, templateId: string): Workout | undefined {
  return s.state.workouts.find((w) => w.status === 'planned' && w.id === templateId);
}

export function activeRotationPack(s: WorkoutStore): RotationPack | undefined {
  const id = s.state.activeRotationPackId;
  return id === undefined ? undefined : s.state.rotationPacks.find((p) => p.id === id);
}

export function hasActiveRotation(s: WorkoutStore): boolean {
  return s.state.activeRotationPackId !== undefined && s.state.rotation.length > 0;
}

export function isPackActive(s: WorkoutStore, rotationId: string): boolean {
  return s.state.activeRotationPackId !== undefined && s.state.activeRotationPackId === rotationId;
}

/** None for an absent or empty id, or one that names no rotation (such as "-"). */
export function packById(
  s: WorkoutStore,
  rotationId: string | undefined,
): RotationPack | undefined {
  if (rotationId === undefined || rotationId === '') return undefined;
  return s.state.rotationPacks.find((p) => p.id === rotationId);
}

/**
 * The rotation's frozen copy of the template, else the library template. A copy gives the same
 * object while it stays, so what is kept per template (its suggested prescription) is kept.
 */
export function structureForPack(
  s: WorkoutStore,
  pack: RotationPack,
  templateId: string,
): Workout | undefined {
  const snapshot = pack.snapshots.get(templateId);
  if (!snapshot) return plannedById(s, templateId);
  return s.derived.per(snapshot, `structure:${templateId}`, [], () =>
    snapshot.toWorkout(templateId),
  );
}

export function structure(
  s: WorkoutStore,
  templateId: string,
  rotationId?: string,
): Workout | undefined {
  const pack = packById(s, rotationId);
  return pack ? structureForPack(s, pack, templateId) : plannedById(s, templateId);
}

export function plannedSlot(
  s: WorkoutStore,
  templateId: string,
  slotId: string,
  rotationId?: string,
): Exercise | undefined {
  return structure(s, templateId, rotationId)?.exercises.find((e) => e.id === slotId);
}

/** The templates of the rotation list, as the active rotation holds them; no prescription applied. */
export function rotationTemplates(s: WorkoutStore): readonly Workout[] {
  const { rotation, rotationPacks, activeRotationPackId } = s.state;
  return s.derived.get(
    'rotationTemplates',
    [rotation, rotationPacks, activeRotationPackId, planned(s)],
    (previous: readonly Workout[] | undefined) => {
      const pack = activeRotationPack(s);
      const result: Workout[] = [];
      for (const id of rotation) {
        const template = pack ? structureForPack(s, pack, id) : plannedById(s, id);
        if (template) result.push(template);
      }
      return frozenListKeeping(previous, result);
    },
  );
}

export function exerciseById(s: WorkoutStore, catalogId: string): CatalogExercise | undefined {
  return s.state.exercises.find((e) => e.id === catalogId);
}

export function catalogExerciseFor(s: WorkoutStore, slot: Exercise): CatalogExercise | undefined {
  return slot.catalogId === undefined ? undefined : exerciseById(s, slot.catalogId);
}

export function valineFor(s: WorkoutStore, slot: Exercise): Valine | undefined {
  return catalogExerciseFor(s, slot)?.valine;
}
