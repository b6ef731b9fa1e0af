// Writing one template slot's load into the prescription track of a workout: the template's own
// prescription, or a rotation's prescriptions of all its templates.
import { atomically } from './atomic';
import { MeasurementType } from '../../models/catalog-exercise';
import { templateSlotForLogged as slotFor } from '../../models/slot-match';
import { TemplatePrescription, type ExerciseLoad } from '../../models/template-prescription';
import { hasRotationPackStamp, type Exercise, type Workout } from '../../models/workout';
import { frozenList } from './frozen';
import { activeWorkout, exerciseById, packById, plannedById, structureForPack } from './lookups';
import { savePrescription } from './prescriptions';
import { persistPacks, save } from './writes';
import type { WorkoutStore } from './workout-store';

/** The slot of `template` that a logged exercise belongs to (see `slot-match`). */
export function templateSlotForLogged(template: Workout, exercise: Exercise): Exercise | undefined {
  return slotFor(exercise, template.exercises);
}

/** Writes the load into the track that the rotation stamp names. */
export async function saveProgressionLoad(
  store: WorkoutStore,
  load: ExerciseLoad,
  stamp: string | undefined,
  slot: Exercise,
  templateId: string,
): Promise<void> {
  return atomically(store, (s) => saveProgressionLoadSteps(s, load, stamp, slot, templateId));
}

async function saveProgressionLoadSteps(
  s: WorkoutStore,
  load: ExerciseLoad,
  stamp: string | undefined,
  slot: Exercise,
  templateId: string,
): Promise<void> {
  if (hasRotationPackStamp(stamp)) {
    await savePackProgressionLoad(s, load, stamp as string, slot, templateId);
  } else {
    await saveTemplateProgressionLoad(s, load, slot, templateId);
  }
}

/** Into every slot of the library template that progresses like `slot`. */
export async function saveTemplateProgressionLoad(
  s: WorkoutStore,
  load: ExerciseLoad,
  slot: Exercise,
  templateId: string,
): Promise<void> {
  s.requireLoaded();
  const template = plannedById(s, templateId);
  if (!template) return;
  const base =
    s.state.prescriptions.get(templateId) ??
    TemplatePrescription.fromTemplate(template, { clock: s.clock });
  await savePrescription(s, base.withSharedProgressionLoad(load, slot, template));
}

/** Into every slot that progresses like `slot` in every template of the rotation. */
export async function savePackProgressionLoad(
  store: WorkoutStore,
  load: ExerciseLoad,
  rotationId: string,
  slot: Exercise,
  templateId: string,
): Promise<void> {
  return atomically(store, (s) =>
    savePackProgressionLoadSteps(s, load, rotationId, slot, templateId),
  );
}

async function savePackProgressionLoadSteps(
  s: WorkoutStore,
  load: ExerciseLoad,
  rotationId: string,
  slot: Exercise,
  templateId: string,
): Promise<void> {
  s.requireLoaded();
  const pack = packById(s, rotationId);
  if (!pack) return;
  const now = s.clock.now().toUtc();
  const own = s.state.prescriptions;
  const next = new Map(pack.prescriptions);
  for (const id of pack.templateIds) {
    const shape = pack.snapshots.get(id)?.toWorkout(id) ?? plannedById(s, id);
    if (!shape) continue;
    const base =
      next.get(id) ?? own.get(id) ?? TemplatePrescription.fromTemplate(shape, { clock: s.clock });
    next.set(id, base.withSharedProgressionLoad(load, slot, shape).copyWith({ updatedAt: now }));
  }
  if (!next.has(templateId)) {
    // The workout's template is not (or no longer) in the rotation: only its own slot.
    const shape = structureForPack(s, pack, templateId);
    if (!shape) return;
    const base =
      own.get(templateId) ?? TemplatePrescription.fromTemplate(shape, { clock: s.clock });
    next.set(
      templateId,
      base.withUpdatedLoad(slot, () => load.forSlot(slot)).copyWith({ updatedAt: now }),
    );
  }
  const updated = pack.copyWith({ prescriptions: next });
  s.state.rotationPacks = frozenList(
    s.state.rotationPacks.map((p) => (p.id === pack.id ? updated : p)),
  );
  await persistPacks(s);
  s.notify();
}

/** Stores a rotation's weight step of one catalog exercise, also in the running workout of it. */
export async function updatePackWeightStep(
  store: WorkoutStore,
  catalogId: string,
  rotationId: string,
  step: number,
): Promise<void> {
  return atomically(store, (s) => updatePackWeightStepSteps(s, catalogId, rotationId, step));
}

async function updatePackWeightStepSteps(
  s: WorkoutStore,
  catalogId: string,
  rotationId: string,
  step: number,
): Promise<void> {
  s.requireLoaded();
  const pack = packById(s, rotationId);
  if (!(step > 0) || !pack) return;
  if (exerciseById(s, catalogId)?.measurement === 'seconds') return;
  const steps = new Map(pack.weightSteps);
  steps.set(catalogId, step);
  const updated = pack.copyWith({ weightSteps: steps });
  s.state.rotationPacks = frozenList(
    s.state.rotationPacks.map((p) => (p.id === pack.id ? updated : p)),
  );
  await persistPacks(s);

  const active = activeWorkout(s);
  if (active && active.rotationPackId === rotationId) {
    let changed = false;
    const exercises = active.exercises.map((e) => {
      if (e.catalogId !== catalogId || !MeasurementType.carriesWeight(e.measurement)) return e;
      if (e.weightStep === step) return e;
      changed = true;
      return e.copyWith({ weightStep: step });
    });
    if (changed) {
      await save(s, active.copyWith({ exercises }));
      return;
    }
  }
  s.notify();
}
