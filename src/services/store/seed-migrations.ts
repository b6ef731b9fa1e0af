// Changes of the built-in catalog carried into databases seeded by an older asset. Each belongs to
// the asset version that brought it and runs once, when seeding moves the stored version from
// below that number to at least it. Everything here but `dropSeedSlotLoads` is pure.
import type { WorkoutDb } from '../../db/workout-db';
import type { CatalogExercise } from '../../models/catalog-exercise';
import { TemplatePrescription } from '../../models/template-prescription';
import type { Exercise, Workout } from '../../models/workout';
import type { Clock } from '../../utils/clock';

/** The asset versions whose changes are carried into stored items. */
export const SEED_GATES = Object.freeze([4, 5, 6, 7, 8, 9, 10, 12, 13] as const);
export type SeedGate = (typeof SEED_GATES)[number];

/** Which gates a seeding opens: those above the stored version and up to the seed's. */
export class SeedGates {
  constructor(
    readonly stored: number,
    readonly seed: number,
  ) {
    Object.freeze(this);
  }

  open(gate: SeedGate): boolean {
    return this.stored < gate && gate <= this.seed;
  }

  /** The asset is newer than what was applied last. */
  get seedIsNewer(): boolean {
    return this.stored < this.seed;
  }
}

export const FEMALE_TEMPLATE_IDS: readonly string[] = Object.freeze([
  'tpl_1788776052620',
  'tpl_1788776052621',
  'tpl_1788776052622',
]);

type SlotLists = Readonly<Record<string, readonly string[]>>;

// The slots each replacing migration takes from the seed template, per template id.
export const FEMALE_TEMPLATE_SLOTS: SlotLists = Object.freeze({
  tpl_1788776052620: ['slot_1788776052602'],
  tpl_1788776052621: ['slot_1788776052609', 'slot_1788776052610'],
  tpl_1788776052622: ['slot_1788776052615'],
});
export const LOWER_BODY_BALANCE_SLOTS: SlotLists = Object.freeze({
  tpl_1788776052622: ['slot_1788776052613'],
  tpl_1788776960198: ['slot_1788776960177'],
});
export const PROGRESSION_LADDER_SLOTS: SlotLists = Object.freeze({
  tpl_1788776052620: ['slot_1788778000001'],
  tpl_1788776052622: ['slot_1788776622988_2'],
  tpl_1788776960200: ['slot_1788776960194'],
});
export const DUMBBELL_BENCH_SLOTS: SlotLists = Object.freeze({
  tpl_1788776052620: ['slot_1788776052599'],
  tpl_1788776960199: ['slot_1788776960183'],
});

/** The slot that the first female template gains when it lacks it. */
export const APPENDED_FEMALE_SLOT = 'slot_1788778000001';
export const CABLE_ROW_ID = 'ex_1788776052593';
const RENAMED_TEMPLATE_ID = 'tpl_1788776052622';

// The prescription loads each gate drops, per template id. Of the progression ladders only the
// lower-body slot loses its load.
const DROPPED_LOADS: ReadonlyMap<SeedGate, SlotLists> = new Map<SeedGate, SlotLists>([
  [5, { tpl_1788776052621: ['slot_1788776052609'], tpl_1788776052622: ['slot_1788776052615'] }],
  [8, LOWER_BODY_BALANCE_SLOTS],
  [9, { tpl_1788776960200: ['slot_1788776960194'] }],
  [10, DUMBBELL_BENCH_SLOTS],
]);

// The templates that gates 8, 9 and 10 put on the migration path.
const PATH_TEMPLATES: ReadonlyMap<SeedGate, readonly string[]> = new Map<SeedGate, string[]>([
  [8, Object.keys(LOWER_BODY_BALANCE_SLOTS)],
  [9, Object.keys(PROGRESSION_LADDER_SLOTS)],
  [10, Object.keys(DUMBBELL_BENCH_SLOTS)],
]);

/** The template's listed slots replaced whole by the seed template's; nothing added or moved. */
function replaceSlots(template: Workout, seedTemplate: Workout, lists: SlotLists): Workout {
  const ids = lists[template.id];
  if (ids === undefined) return template;
  let changed = false;
  const exercises = template.exercises.map((slot) => {
    if (!ids.includes(slot.id)) return slot;
    const replacement = seedTemplate.exercises.find((s) => s.id === slot.id);
    if (replacement === undefined) return slot;
    changed = true;
    return replacement;
  });
  return changed ? template.copyWith({ exercises }) : template;
}

/** The seed's notes when it has any, else the template's own. */
function seedNotesOr(template: Workout, seedTemplate: Workout): Workout {
  return seedTemplate.notes === undefined
    ? template
    : template.copyWith({ notes: seedTemplate.notes });
}

/** The listed slots, the ladder slot appended to the first one when missing, the seed's notes. */
export function migrateFemaleTemplate(template: Workout, seedTemplate: Workout): Workout {
  let result = replaceSlots(template, seedTemplate, FEMALE_TEMPLATE_SLOTS);
  const lacking =
    result.id === FEMALE_TEMPLATE_IDS[0] &&
    !result.exercises.some((s) => s.id === APPENDED_FEMALE_SLOT);
  const appended = seedTemplate.exercises.find((s) => s.id === APPENDED_FEMALE_SLOT);
  if (lacking && appended !== undefined) {
    result = result.copyWith({ exercises: [...result.exercises, appended] });
  }
  return seedNotesOr(result, seedTemplate);
}

const oldCableRowName = (s: Exercise) => s.catalogId === CABLE_ROW_ID && s.name === 'Taljasoutu';

/** "Taljasoutu" slots of the seated cable row take its newer name. */
export function migrateCableRowNames(template: Workout): Workout {
  if (!template.exercises.some(oldCableRowName)) return template;
  const exercises = template.exercises.map((s) =>
    oldCableRowName(s) ? s.copyWith({ name: 'Alatalja' }) : s,
  );
  return template.copyWith({ exercises });
}

export function migrateLowerBodyBalance(template: Workout, seedTemplate: Workout): Workout {
  return replaceSlots(template, seedTemplate, LOWER_BODY_BALANCE_SLOTS);
}

/** The listed slots, and exactly the seed's notes (none clears the template's). */
export function migrateProgressionLadders(template: Workout, seedTemplate: Workout): Workout {
  const replaced = replaceSlots(template, seedTemplate, PROGRESSION_LADDER_SLOTS);
  return replaced.notes === seedTemplate.notes
    ? replaced
    : replaced.copyWith({ notes: seedTemplate.notes ?? null });
}

export function migrateDumbbellBench(template: Workout, seedTemplate: Workout): Workout {
  return replaceSlots(template, seedTemplate, DUMBBELL_BENCH_SLOTS);
}

/** Forearms added to the secondary groups when the seed lists them there; else the same record. */
export function mergeForearmSecondary(
  exercise: CatalogExercise,
  seedExercise: CatalogExercise,
): CatalogExercise {
  if (!seedExercise.secondaryMuscleGroups.includes('kyynarvarret')) return exercise;
  if (exercise.secondaryMuscleGroups.includes('kyynarvarret')) return exercise;
  if (exercise.primaryMuscleGroups.includes('kyynarvarret')) return exercise;
  return exercise.copyWith({
    secondaryMuscleGroups: [...exercise.secondaryMuscleGroups, 'kyynarvarret'],
  });
}

/**
 * The changes of the open gates for a stored exercise that is unowned or this device's:
 * gate 4 takes the seed's muscle groups; else, for an exercise of this device, gate 13 merges
 * forearms. Gives the same record when nothing applies.
 */
export function migrateSeedExercise(
  exercise: CatalogExercise,
  seedExercise: CatalogExercise,
  gates: SeedGates,
  ownedHere: boolean,
): CatalogExercise {
  if (gates.open(4)) {
    return exercise.copyWith({
      primaryMuscleGroups: seedExercise.primaryMuscleGroups,
      secondaryMuscleGroups: seedExercise.secondaryMuscleGroups,
    });
  }
  if (ownedHere && gates.open(13)) return mergeForearmSecondary(exercise, seedExercise);
  return exercise;
}

/** Whether a stored built-in template takes the migration path at these gates. */
export function takesMigrationPath(templateId: string, gates: SeedGates): boolean {
  const female = FEMALE_TEMPLATE_IDS.includes(templateId);
  if (female && (gates.open(5) || gates.open(7))) return true;
  if (gates.open(6)) return true;
  for (const [gate, ids] of PATH_TEMPLATES) {
    if (gates.open(gate) && ids.includes(templateId)) return true;
  }
  return gates.open(12) && templateId === RENAMED_TEMPLATE_ID;
}

/** The migration path from the stored template; the owner is left to the caller. */
export function migrateSeedTemplate(
  template: Workout,
  seedTemplate: Workout,
  gates: SeedGates,
): Workout {
  const female = FEMALE_TEMPLATE_IDS.includes(template.id);
  let t = template;
  if (gates.open(5) && female) t = migrateFemaleTemplate(t, seedTemplate);
  if (gates.open(6)) t = migrateCableRowNames(t);
  // Gates 7 and 12 write the asset's own name; relocalisation translates it where it applies.
  if (gates.open(7) && female)
    t = seedNotesOr(t.copyWith({ name: seedTemplate.name }), seedTemplate);
  if (gates.open(8)) t = migrateLowerBodyBalance(t, seedTemplate);
  if (gates.open(9)) t = migrateProgressionLadders(t, seedTemplate);
  if (gates.open(10)) t = migrateDumbbellBench(t, seedTemplate);
  if (gates.open(12) && t.id === RENAMED_TEMPLATE_ID) t = t.copyWith({ name: seedTemplate.name });
  return t;
}

/** The slots whose prescription loads the open gates drop for a template. */
export function droppedLoadSlots(templateId: string, gates: SeedGates): ReadonlySet<string> {
  const slots = new Set<string>();
  for (const [gate, lists] of DROPPED_LOADS) {
    if (gates.open(gate)) for (const id of lists[templateId] ?? []) slots.add(id);
  }
  return slots;
}

/**
 * Removes the loads of the dropped slots from the template's stored prescription, whether or
 * not the slot was replaced. No prescription, no write.
 */
export async function dropSeedSlotLoads(
  db: WorkoutDb,
  templateId: string,
  gates: SeedGates,
  clock: Clock,
): Promise<void> {
  const dropped = droppedLoadSlots(templateId, gates);
  if (dropped.size === 0) return;
  const prescription = await db.getPrescription(templateId);
  if (prescription === undefined) return;
  await db.upsertPrescription(
    new TemplatePrescription({
      templateId,
      loads: prescription.loads.filter((l) => !dropped.has(l.slotId)),
      updatedAt: clock.now().toUtc(),
    }),
  );
}
