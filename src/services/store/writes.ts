import { atomically } from './atomic';
import type { Workout } from '../../models/workout';
import { frozenList } from './frozen';
import { keepStatusLists } from './lookups';
import type { WorkoutStore } from './workout-store';

/**
 * The one write of a workout: its row, then the list (a known id keeps its place, a new one goes
 * first), then a notification. A failed write changes nothing in memory.
 */
export async function save(s: WorkoutStore, workout: Workout): Promise<void> {
  s.requireLoaded();
  await s.db.upsertWorkout(workout);
  const current = s.state.workouts;
  const at = current.findIndex((w) => w.id === workout.id);
  const next = at < 0 ? frozenList([workout, ...current]) : frozenList(current.with(at, workout));
  s.state.workouts = next;
  keepStatusLists(s, current, next, current[at], workout);
  s.notify();
}

export interface SetRotationOptions {
  /** Store `nextTemplateId` as the hand-picked next template (none clears it). */
  readonly setNextTemplateId?: boolean;
  readonly nextTemplateId?: string | undefined;
  /** Restart the rotation now. */
  readonly resetAnchor?: boolean;
}

/** Replaces the rotation list (and, when asked, the next pick and the anchor), writes, notifies. */
export async function setRotation(
  store: WorkoutStore,
  templateIds: readonly string[],
  options: SetRotationOptions = {},
): Promise<void> {
  return atomically(store, (s) => setRotationSteps(s, templateIds, options));
}

async function setRotationSteps(
  s: WorkoutStore,
  templateIds: readonly string[],
  options: SetRotationOptions = {},
): Promise<void> {
  s.requireLoaded();
  const state = s.state;
  state.rotation = frozenList(templateIds);
  if (options.setNextTemplateId) state.nextTemplateId = options.nextTemplateId;
  if (options.resetAnchor) state.rotationAnchorAt = s.clock.now().toUtc();
  await s.db.setRotation(state.rotation, {
    setNextTemplateId: options.setNextTemplateId ?? false,
    nextTemplateId: options.nextTemplateId,
    setAnchor: options.resetAnchor ?? false,
    anchorAt: state.rotationAnchorAt,
  });
  s.notify();
}

/** Picks the next template by hand; the id need not be in the rotation list. */
export async function setNextInRotation(
  s: WorkoutStore,
  templateId: string | undefined,
): Promise<void> {
  await setRotation(s, s.state.rotation, { nextTemplateId: templateId, setNextTemplateId: true });
}

/** Writes every rotation and the active id; callers notify. */
export async function persistPacks(s: WorkoutStore): Promise<void> {
  s.requireLoaded();
  await writePacks(s);
}

/** The write of `persistPacks`, also open to the steps of a load. */
export async function writePacks(s: WorkoutStore): Promise<void> {
  await s.db.setRotationPacks(
    s.state.rotationPacks.map((p) => p.toJson()),
    s.state.activeRotationPackId,
    true,
  );
}
