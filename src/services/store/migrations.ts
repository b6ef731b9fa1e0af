// Bringing data of older versions up to date at load. The steps run inside the reload, before
// writes are open to the screens: they write through the database and never notify.
import { MetaKey } from '../../db/meta-keys';
import { MeasurementType, type CatalogExercise } from '../../models/catalog-exercise';
import {
  freezePackTemplates,
  needsTemplateFreeze,
  packFreezeFilled,
  type RotationPack,
} from '../../models/rotation-pack';
import {
  sameProgressionProfile,
  TemplatePrescription,
  type ExerciseLoad,
} from '../../models/template-prescription';
import type { Exercise, Workout } from '../../models/workout';
import type { DateTime } from '../../utils/date-time';
import { FrozenMap, frozenList } from './frozen';
import { planned, plannedById } from './lookups';
import { writePacks } from './writes';
import type { WorkoutStore } from './workout-store';

/**
 * A missing row counts the same as any value other than '1': the step has not been done and runs.
 */
async function flagSet(s: WorkoutStore, key: MetaKey): Promise<boolean> {
  return (await s.db.getMeta(key)) === '1';
}

/** Every template gets a stored prescription, built from its slots. */
export async function ensurePrescriptionsSeeded(s: WorkoutStore): Promise<void> {
  const state = s.state;
  for (const template of planned(s)) {
    // Stored prescriptions are never rebuilt here, so this step needs no once-only flag: a later
    // load writes only for templates that still lack one.
    if (state.prescriptions.has(template.id)) continue;
    const prescription = TemplatePrescription.fromTemplate(template, { clock: s.clock });
    await s.db.upsertPrescription(prescription);
    // The map in the state is replaced by a copy rather than changed. Doing so after each write
    // keeps the state level with the rows written so far.
    const next = new Map(state.prescriptions);
    next.set(template.id, prescription);
    state.prescriptions = new FrozenMap(next);
    if (template.ownerDeviceId === undefined) await s.db.markWorkoutClean(template.id);
  }
}

interface SlotPair {
  readonly slot: Exercise;
  readonly template: Workout;
}

/**
 * A completed workout without a completion time is placed by its creation time, so it can still be
 * ordered.
 */
const finishedAt = (w: Workout): DateTime => w.completedAt ?? w.createdAt;

/** Within each rotation, slots that progress together get one common load (once). */
export async function reconcileSharedProgressionTracks(s: WorkoutStore): Promise<void> {
  if (await flagSet(s, MetaKey.sharedProgressionReconciled)) return;
  const stored = s.state.prescriptions;
  const library = new Map(planned(s).map((t) => [t.id, t] as const));
  // Holds the changed prescriptions until every rotation is done. `current` looks here first, so a
  // template touched by two groups or two rotations builds on its earlier change instead of losing
  // it.
  const working = new Map<string, TemplatePrescription>();
  const current = (templateId: string) => working.get(templateId) ?? stored.get(templateId);
  // Newest first, which the history search relies on. `filter` makes a new array, so the sort
  // leaves the state's list alone.
  const progressed = s.state.workouts
    .filter((w) => w.status === 'completed' && w.appliedProgression)
    .sort((a, b) => finishedAt(b).compareTo(finishedAt(a)));

  for (const pack of s.state.rotationPacks) {
    const pairs: SlotPair[] = [];
    for (const id of pack.templateIds) {
      const template = library.get(id);
      if (template) for (const slot of template.exercises) pairs.push({ slot, template });
    }
    const candidates = progressed.filter(
      (w) => w.templateId !== undefined && pack.templateIds.includes(w.templateId),
    );
    // Slots already placed in a group. The key joins both ids, so equal slot ids in two templates
    // stay apart. With A and B alike and C alone, visiting A marks both, B is skipped, and C forms
    // a group of one that is left as it is.
    const seen = new Set<string>();
    const keyOf = (p: SlotPair) => `${p.template.id}:${p.slot.id}`;
    for (const first of pairs) {
      if (seen.has(keyOf(first))) continue;
      const group = pairs.filter((p) => sameProgressionProfile(p.slot, first.slot));
      for (const p of group) seen.add(keyOf(p));
      if (group.length < 2) continue;
      // History decides first; the stored update times count only when no progressed workout leads
      // to a load. With neither, the group keeps what it has.
      const load =
        sharedLoadFromHistory(s, library, candidates, first.slot, working) ??
        latestStoredLoad(group, current);
      if (!load) continue;
      for (const p of group) {
        const base =
          current(p.template.id) ??
          TemplatePrescription.fromTemplate(p.template, { clock: s.clock });
        working.set(p.template.id, base.withSharedProgressionLoad(load, first.slot, p.template));
      }
    }
  }

  // One time is shared by all records of this run, and they are written only after all groups are
  // settled.
  const now = s.clock.now().toUtc();
  const next = new Map(stored);
  for (const [templateId, prescription] of working) {
    const stamped = prescription.copyWith({ updatedAt: now });
    await s.db.upsertPrescription(stamped);
    next.set(templateId, stamped);
  }
  if (working.size > 0) s.state.prescriptions = new FrozenMap(next);
  // Set last, and also when nothing changed. An error in a write above skips it, so the step is
  // tried again at a later load.
  await s.db.setMeta(MetaKey.sharedProgressionReconciled, '1');
}

/** The load of the newest progressed workout that trained the slot's profile. */
function sharedLoadFromHistory(
  s: WorkoutStore,
  library: ReadonlyMap<string, Workout>,
  candidates: readonly Workout[],
  slot: Exercise,
  working: ReadonlyMap<string, TemplatePrescription>,
): ExerciseLoad | undefined {
  // The workout only points to a template; the load itself comes from that template's
  // prescription, not from the logged sets. Both the workout and the template as it is now must
  // hold a matching slot, otherwise the next older workout is tried.
  for (const workout of candidates) {
    const template = library.get(workout.templateId ?? '');
    if (!template) continue;
    if (!workout.exercises.some((e) => sameProgressionProfile(e, slot))) continue;
    const source = template.exercises.find((e) => sameProgressionProfile(e, slot));
    if (!source) continue;
    const load =
      working.get(template.id)?.findFor(source) ??
      s.state.prescriptions.get(template.id)?.findFor(source);
    if (load) return load;
  }
  return undefined;
}

/** The group's stored load with the latest update time. */
function latestStoredLoad(
  group: readonly SlotPair[],
  current: (templateId: string) => TemplatePrescription | undefined,
): ExerciseLoad | undefined {
  let best: { load: ExerciseLoad; at: DateTime } | undefined;
  for (const { slot, template } of group) {
    const prescription = current(template.id);
    const load = prescription?.findFor(slot);
    if (!prescription || !load) continue;
    // Strictly later, so of equal update times the slot that comes first in the group wins.
    if (!best || prescription.updatedAt.isAfter(best.at)) {
      best = { load, at: prescription.updatedAt };
    }
  }
  return best?.load;
}

/** The value counted most often; of equal counts, the one that came first. */
export function mostFrequent(steps: readonly number[]): number {
  // A Map keeps insertion order and the comparison below is strict, which settles ties: [2.5, 5,
  // 5] gives 5, while [5, 2.5] gives 5 because it came first. The list must not be empty; the cast
  // would hide an undefined result.
  const counts = new Map<number, number>();
  for (const step of steps) counts.set(step, (counts.get(step) ?? 0) + 1);
  let best = steps[0] as number;
  for (const [step, count] of counts) {
    if (count > (counts.get(best) ?? 0)) best = step;
  }
  return best;
}

/** Each weighted catalog exercise takes the weight step its uses carry most often (once). */
export async function migrateCatalogWeightSteps(s: WorkoutStore): Promise<void> {
  if (await flagSet(s, MetaKey.catalogWeightSteps)) return;
  const votes = new Map<string, number[]>();
  const vote = (catalogId: string | undefined, step: number) => {
    // Written as a negated test so that NaN is dropped along with zero and negative steps.
    if (catalogId === undefined || catalogId === '' || !(step > 0)) return;
    const list = votes.get(catalogId);
    if (list) list.push(step);
    else votes.set(catalogId, [step]);
  };
  // Prescriptions vote before template slots, so they win a tie: a load with 5 and a slot with 2.5
  // give one vote each, and 5 is taken.
  for (const prescription of s.state.prescriptions.values()) {
    for (const load of prescription.loads) vote(load.catalogId, load.weightStep);
  }
  for (const template of planned(s)) {
    for (const slot of template.exercises) {
      if (MeasurementType.carriesWeight(slot.measurement)) vote(slot.catalogId, slot.weightStep);
    }
  }
  const catalog: CatalogExercise[] = [];
  for (const exercise of s.state.exercises) {
    const list = votes.get(exercise.id);
    const step =
      list && MeasurementType.carriesWeight(exercise.measurement) ? mostFrequent(list) : undefined;
    // Exercises without votes, without weight or already at the winning step keep their object and
    // cause no write.
    if (step === undefined || step === exercise.weightStep) {
      catalog.push(exercise);
      continue;
    }
    const updated = exercise.copyWith({ weightStep: step });
    await s.db.upsertExercise(updated);
    catalog.push(updated);
  }
  s.state.exercises = frozenList(catalog);
  await s.db.setMeta(MetaKey.catalogWeightSteps, '1');
}

/**
 * The rotation with a weight step for every weighted exercise of its library templates that has
 * none yet: the catalog's step, else the slot's. Existing entries stay.
 */
export function withSeededWeightSteps(s: WorkoutStore, pack: RotationPack): RotationPack {
  const steps = new Map(pack.weightSteps);
  for (const id of pack.templateIds) {
    const template = plannedById(s, id);
    if (!template) continue;
    for (const slot of template.exercises) {
      const catalogId = slot.catalogId;
      // An entry already present is kept, so for an exercise used in several slots the first
      // weighted one decides.
      if (catalogId === undefined || catalogId === '' || steps.has(catalogId)) continue;
      if (!MeasurementType.carriesWeight(slot.measurement)) continue;
      // Read from the state, so the catalog's own step migration has to come first, as it does in
      // the reload. A catalog step of 2.5 beats a slot's 5; the 5 is used only when the catalog
      // has no such exercise.
      const entry = s.state.exercises.find((e) => e.id === catalogId);
      steps.set(catalogId, entry?.weightStep ?? slot.weightStep);
    }
  }
  return pack.copyWith({ weightSteps: steps });
}

/** Each rotation gets a weight step for every weighted exercise of its templates (once). */
export async function migrateRotationWeightSteps(s: WorkoutStore): Promise<void> {
  if (await flagSet(s, MetaKey.rotationWeightSteps)) return;
  // `writePacks` is given only the store, so the new list has to be in the state before the call.
  s.state.rotationPacks = frozenList(s.state.rotationPacks.map((p) => withSeededWeightSteps(s, p)));
  await writePacks(s);
  await s.db.setMeta(MetaKey.rotationWeightSteps, '1');
}

/** Each rotation gets a frozen copy and a prescription of every template it lists. */
export async function ensurePackSnapshots(s: WorkoutStore): Promise<void> {
  // No flag guards this step; each rotation is checked at every reload. The copies draw on the
  // prescriptions in the state, so seeding and reconciling those must come earlier.
  const library = new Map(planned(s).map((t) => [t.id, t] as const));
  let replaced = false;
  const packs = s.state.rotationPacks.map((pack) => {
    if (!needsTemplateFreeze(pack)) return pack;
    const frozen = freezePackTemplates(pack, library, pack, s.state.prescriptions, {
      clock: s.clock,
    });
    // An attempt that filled nothing keeps the old object. Without this test, a rotation that
    // cannot be filled would be written again at each load.
    if (!packFreezeFilled(pack, frozen)) return pack;
    replaced = true;
    return frozen;
  });
  if (!replaced) return;
  s.state.rotationPacks = frozenList(packs);
  await writePacks(s);
}
