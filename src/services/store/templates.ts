// Templates and the prescriptions that apply to them, inside or outside a rotation.
import { atomically } from './atomic';
import { L10n } from '../../l10n/l10n';
import { withPackWeightSteps, type RotationPack } from '../../models/rotation-pack';
import { TemplatePrescription, mergeTemplateWithLoads } from '../../models/template-prescription';
import type { Workout } from '../../models/workout';
import { StateError } from '../../utils/errors';
import { globalPrescription, HistoryReplay } from '../rules/global-progression';
import { completed, packById, plannedById, structureForPack } from './lookups';
import { savePrescription } from './prescriptions';
import { save, setRotation } from './writes';
import type { WorkoutStore } from './workout-store';

/**
 * The prescription that applies to a template (by id) on a track: the rotation's own, else the
 * template's stored one, else one derived from the template's slots (not stored).
 */
export function rxFor(
  s: WorkoutStore,
  template: Workout,
  rotationId?: string,
): TemplatePrescription {
  const pack = packById(s, rotationId);
  return (
    pack?.prescriptionFor(template.id) ??
    s.state.prescriptions.get(template.id) ??
    TemplatePrescription.fromTemplate(template, { clock: s.clock })
  );
}

/** What a template proposes: `rxFor`, replayed over the whole history under global progression. */
export function suggestedRx(
  s: WorkoutStore,
  template: Workout,
  options: { packId?: string | undefined } = {},
): TemplatePrescription {
  const rx = rxFor(s, template, options.packId);
  if (!s.state.globalProgression) return rx;
  // Screens ask on every render; the replay is kept while its inputs stay the same objects.
  const replay = historyReplay(s);
  return s.derived.per(template, `suggestedRx:${options.packId ?? ''}`, [rx, replay], () =>
    globalPrescription(rx, replay, template),
  );
}

/** The completed history's replay, kept while the history stays: each exercise's chain once. */
function historyReplay(s: WorkoutStore): HistoryReplay {
  const history = completed(s);
  return s.derived.get('historyReplay', [history], () => new HistoryReplay(history));
}

/** The template with what it proposes outside any rotation. */
export function plannedForDevice(s: WorkoutStore, template: Workout): Workout {
  const rx = suggestedRx(s, template);
  return s.derived.per<Workout>(template, 'plannedForDevice', [rx], (previous) =>
    keptIfSame(previous, mergeTemplateWithLoads(template, rx)),
  );
}

/** The template with what it proposes in the rotation, and the rotation's weight steps. */
export function workoutForPack(s: WorkoutStore, template: Workout, pack: RotationPack): Workout {
  const rx = suggestedRx(s, template, { packId: pack.id });
  return s.derived.per<Workout>(template, `workoutForPack:${pack.id}`, [rx, pack], (previous) =>
    keptIfSame(previous, withPackWeightSteps(mergeTemplateWithLoads(template, rx), pack)),
  );
}

/** `next`, or `previous` when it holds the same values: a change elsewhere left it as it was. */
function keptIfSame(previous: Workout | undefined, next: Workout): Workout {
  if (previous === undefined) return next;
  return JSON.stringify(previous.toJson()) === JSON.stringify(next.toJson()) ? previous : next;
}

/**
 * Saves a template as the user's own, then rebuilds its stored prescription from it, keeping
 * weight steps and, for unchanged slots, floors. Returns the template as saved.
 */
export async function saveOwnedPlan(store: WorkoutStore, template: Workout): Promise<Workout> {
  return atomically(store, (s) => saveOwnedPlanSteps(s, template));
}

async function saveOwnedPlanSteps(s: WorkoutStore, template: Workout): Promise<Workout> {
  if (template.status !== 'planned') throw new StateError(L10n.current.plannedOnly);
  const owned = template.copyWith({ ownerDeviceId: template.ownerDeviceId ?? s.state.deviceId });
  // Read before the first await: the older version decides which floors carry over.
  const previous = plannedById(s, owned.id);
  await save(s, owned);
  const prescription = TemplatePrescription.fromTemplate(owned, {
    keepStepsFrom: s.state.prescriptions.get(owned.id),
    previousTemplate: previous,
    clock: s.clock,
  });
  await savePrescription(s, prescription);
  return owned;
}

/**
 * Saves a rotation's copy of a template, with the rotation's own targets and weight steps, into
 * the library: in place of the library template, or as a new copy.
 */
export async function savePackSnapshotAsTemplate(
  s: WorkoutStore,
  rotationId: string,
  replace: boolean,
  templateId: string,
): Promise<Workout> {
  const pack = packById(s, rotationId);
  if (!pack) throw new StateError(L10n.current.rotationNotFound);
  const shape = structureForPack(s, pack, templateId);
  if (!shape) throw new StateError(L10n.current.workoutsMissingFromLibrary);
  const merged = withPackWeightSteps(
    mergeTemplateWithLoads(shape, pack.prescriptionFor(templateId)),
    pack,
  );
  const id = replace ? templateId : String(s.clock.nextMicros());
  const name = replace ? shape.name : L10n.current.templateCopyName(shape.name);
  const existing = replace ? plannedById(s, templateId) : undefined;
  const template = merged.copyWith({
    id,
    templateId: id,
    name,
    status: 'planned',
    createdAt: existing?.createdAt ?? s.clock.now(),
    ownerDeviceId: existing?.ownerDeviceId ?? s.state.deviceId,
  });
  return saveOwnedPlan(s, template);
}

/** Appends a template to the rotation list unless it is there already. */
export async function addToRotation(s: WorkoutStore, templateId: string): Promise<void> {
  const list = s.state.rotation;
  if (list.includes(templateId)) return;
  await setRotation(s, [...list, templateId]);
}
