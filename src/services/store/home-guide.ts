// The first-time guide's operations: its prefilled practice items, saving the practice
// template, and ending, skipping or restarting a run. Finishing and restarting are guarded by
// `homeGuideBusy`; a second call while one runs returns at once.
import { atomically } from './atomic';
import { MetaKey } from '../../db/meta-keys';
import { L10n } from '../../l10n/l10n';
import { CatalogExercise } from '../../models/catalog-exercise';
import { HomeGuideSession } from '../../models/home-guide';
import { RotationPack } from '../../models/rotation-pack';
import { Workout } from '../../models/workout';
import { StateError } from '../../utils/errors';
import { deleteExercise } from './catalog';
import { deleteWorkout } from './finish-workout';
import { homeGuideStep } from './home-guide-checks';
import { isPackActive } from './lookups';
import { clearRest } from './rest';
import { deactivateRotation, deleteRotationPack } from './rotations';
import { saveOwnedPlan } from './templates';
import type { WorkoutStore } from './workout-store';

function requireSession(s: WorkoutStore): HomeGuideSession {
  const session = s.state.homeGuideSession;
  // Start-up makes a record whenever the guide runs; without one there is nothing to prefill.
  if (!session) throw new Error('The first-time guide has no record.');
  return session;
}

export function homeGuideExerciseDraft(s: WorkoutStore): CatalogExercise {
  return new CatalogExercise({
    id: requireSession(s).exerciseId,
    name: L10n.current.guideExerciseName,
    measurement: 'weightReps',
    weightStep: 2.5,
    primaryMuscleGroups: ['rinta', 'ojentajat'],
    secondaryMuscleGroups: [],
    valine: 'tanko',
    ownerDeviceId: s.state.deviceId,
  });
}

export function homeGuideTemplateDraft(s: WorkoutStore): Workout {
  return new Workout({
    id: requireSession(s).templateId,
    name: L10n.current.guideTemplateName,
    status: 'planned',
    exercises: [],
    createdAt: s.clock.now(),
    ownerDeviceId: s.state.deviceId,
    appliedProgression: false,
  });
}

export function homeGuideRotationDraft(s: WorkoutStore): RotationPack {
  return new RotationPack({
    id: requireSession(s).rotationId,
    name: L10n.current.guideRotationName,
    templateIds: [],
  });
}

/** Saves the practice template: one slot of the practice exercise with at least one set. */
export async function saveHomeGuideTemplate(s: WorkoutStore, workout: Workout): Promise<Workout> {
  const session = requireSession(s);
  const only = workout.exercises.length === 1 ? workout.exercises[0] : undefined;
  if (
    workout.id !== session.templateId ||
    only === undefined ||
    only.catalogId !== session.exerciseId ||
    only.sets.length === 0
  ) {
    throw new StateError(L10n.current.guideAddExercise);
  }
  return saveOwnedPlan(s, workout);
}

async function writeSession(s: WorkoutStore, session: HomeGuideSession): Promise<void> {
  await s.db.setMeta(MetaKey.homeGuideSession, JSON.stringify(session.toJson()));
  s.state.homeGuideSession = session;
}

export async function acknowledgeHomeGuideWelcome(s: WorkoutStore): Promise<void> {
  const session = s.state.homeGuideSession;
  if (!s.state.homeGuideActive || !session || session.welcomed) return;
  s.requireLoaded();
  await writeSession(s, new HomeGuideSession(session.id, { welcomed: true }));
  s.notify();
}

/** Runs `body` under the busy flag; returns at once when a guarded operation is running. */
async function guarded(s: WorkoutStore, body: () => Promise<void>): Promise<void> {
  if (s.state.homeGuideBusy) return;
  s.state.homeGuideBusy = true;
  try {
    await body();
  } finally {
    s.state.homeGuideBusy = false;
  }
}

/** Ends the guide; before the clean-up step only when skipping. */
export async function finishHomeGuide(
  s: WorkoutStore,
  keep: boolean,
  options: { skipping?: boolean } = {},
): Promise<void> {
  if (!s.state.homeGuideActive || s.state.homeGuideBusy) return;
  if (!(options.skipping ?? false) && homeGuideStep(s) !== 'cleanup') {
    throw new StateError(L10n.current.guideFinishSets);
  }
  s.requireLoaded();
  await guarded(s, () =>
    atomically(s, async (unit) => {
      const session = requireSession(unit);
      if (!keep || session.deleting) await purgeHomeGuideItems(unit, session);
      await unit.db.setMeta(MetaKey.homeGuideComplete, '1');
      unit.state.homeGuideActive = false;
      unit.notify();
    }),
  );
}

/** Deletes the practice items of an active run and starts a new run at the welcome. */
export async function resetHomeGuide(s: WorkoutStore): Promise<void> {
  s.requireLoaded();
  await guarded(s, () =>
    atomically(s, async (unit) => {
      const session = unit.state.homeGuideSession;
      if (unit.state.homeGuideActive && session) await purgeHomeGuideItems(unit, session);
      const fresh = new HomeGuideSession(`guide:${unit.clock.now().microsecondsSinceEpoch}`);
      await unit.db.setMeta(MetaKey.homeGuideSession, JSON.stringify(fresh.toJson()));
      await unit.db.setMeta(MetaKey.homeGuideComplete, '0');
      unit.state.homeGuideSession = fresh;
      unit.state.homeGuideActive = true;
      unit.notify();
    }),
  );
}

/**
 * Deletes every practice item of the run, with the record marked deleting, as one unit. A
 * record found deleting (left so by an earlier version) is purged by the next finish.
 */
export async function purgeHomeGuideItems(
  store: WorkoutStore,
  session: HomeGuideSession,
): Promise<void> {
  return atomically(store, (s) => purgeHomeGuideItemsSteps(s, session));
}

async function purgeHomeGuideItemsSteps(s: WorkoutStore, session: HomeGuideSession): Promise<void> {
  s.requireLoaded();
  await writeSession(
    s,
    new HomeGuideSession(session.id, { deleting: true, welcomed: session.welcomed }),
  );
  clearRest(s);
  const workouts = [...s.state.workouts];
  for (const w of workouts) {
    if (w.rotationPackId === session.rotationId && w.templateId === session.templateId) {
      await deleteWorkout(s, w.id);
    }
  }
  if (isPackActive(s, session.rotationId)) await deactivateRotation(s);
  await deleteRotationPack(s, session.rotationId);
  const prescription = s.state.prescriptions.get(session.templateId);
  if (prescription) await s.db.upsertPrescription(prescription, { deleted: true });
  await deleteWorkout(s, session.templateId);
  await deleteExercise(s, session.exerciseId);
}
