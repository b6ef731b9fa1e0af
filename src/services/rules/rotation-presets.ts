/*
 * Defines the built-in rotations and derives their deload workouts from the user's own templates.
 * A preset's codes are first resolved to template ids by name; those ids, in the same order, then
 * select the plan lists by position, and each planned exercise is looked up among the template's
 * slots. Only workouts with status 'planned' count as templates throughout. A separate check
 * recognises deloads that still have the old uniform shape.
 */
import { SeedNames } from '../../l10n/seed-names';
import type { Workout } from '../../models/workout';
import {
  DeloadExerciseConfig,
  DeloadWorkoutConfig,
  type RotationPack,
} from '../../models/rotation-pack';

/** A built-in rotation: its key, its Finnish seed name and the codes of its templates. */
export interface RotationPreset {
  /**
   * Also the key into the deload plans; a preset with an unlisted code gets no deload workouts.
   */
  readonly code: string;
  readonly name: string;
  /**
   * The order matters: the resolved ids follow it, and each position picks the plan list at the
   * same index.
   */
  readonly templateCodes: readonly string[];
}

/** One exercise of a built-in deload plan: any of its seed names finds it. */
export interface DeloadExercisePreset {
  readonly names: readonly string[];
  readonly weightPercent: number;
}

/**
 * Object.freeze is shallow, so the code list is frozen separately.
 */
function preset(code: string, name: string, templateCodes: string[]): RotationPreset {
  return Object.freeze({ code, name, templateCodes: Object.freeze(templateCodes) });
}

export const ROTATION_PRESETS: readonly RotationPreset[] = Object.freeze([
  preset('ul', 'Perus ylä-ala-jako', ['UL1', 'UL2']),
  preset('fb', 'Perus koko keho', ['FB']),
]);

const entry = (weightPercent: number, ...names: string[]): DeloadExercisePreset =>
  Object.freeze({ names: Object.freeze(names), weightPercent });

const BENCH = entry(80, 'Penkkipunnerrus');
const PULLDOWN = entry(80, 'Ylätalja');
/**
 * Either name identifies the same exercise, so a slot called 'Taljasoutu' gets this entry too.
 */
const CABLE_ROW = entry(80, 'Alatalja', 'Taljasoutu');
const LEG_PRESS = entry(75, 'Jalkaprässi');
const HIP_THRUST = entry(75, 'Lantionnosto');
const LEG_CURL = entry(75, 'Reiden koukistus istuen');

/**
 * The outer list is indexed by template position, and the inner order becomes the exercise order
 * of the deload. For 'ul', index 0 belongs to UL1 and index 1 to UL2.
 */
const DELOAD_PLANS: ReadonlyMap<string, readonly (readonly DeloadExercisePreset[])[]> = new Map([
  [
    'ul',
    [
      [BENCH, PULLDOWN, CABLE_ROW, entry(70, 'Poliquin pushdown'), entry(70, 'Hauiskääntö')],
      [LEG_PRESS, HIP_THRUST, LEG_CURL, entry(75, 'Pohjeprässi')],
    ],
  ],
  ['fb', [[BENCH, PULLDOWN, LEG_PRESS, CABLE_ROW, HIP_THRUST, LEG_CURL]]],
]);

function deloadPlan(code: string): readonly (readonly DeloadExercisePreset[])[] {
  return DELOAD_PLANS.get(code) ?? [];
}

/** "UL1" and "UL1 - Basic upper" match the code "UL1"; "UL10" and "ul1" do not. */
export function templateNameMatchesCode(name: string, code: string): boolean {
  const trimmed = name.trim();
  return trimmed === code || trimmed.startsWith(`${code} `);
}

/** The ids of the preset's templates in code order, or nothing when one is missing. */
export function resolvePresetIds(
  rotationPreset: RotationPreset,
  templates: readonly Workout[],
): string[] | undefined {
  const ids: string[] = [];
  for (const code of rotationPreset.templateCodes) {
    // When several templates match a code, the first in the list wins. The status test keeps out
    // completed workouts that carry the same name.
    const found = templates.find(
      (t) => t.status === 'planned' && templateNameMatchesCode(t.name, code),
    );
    if (found === undefined) return undefined;
    ids.push(found.id);
  }
  return ids;
}

function plannedById(templates: readonly Workout[]): Map<string, Workout> {
  const byId = new Map<string, Workout>();
  for (const t of templates) if (t.status === 'planned') byId.set(t.id, t);
  return byId;
}

/**
 * Cuts at the first dash only, so "UL1 - Push-pull" at position 0 gives "Deload 1 - Push-pull". A
 * name without a dash is used whole.
 */
function deloadName(position: number, templateName: string): string {
  const dash = templateName.indexOf('-');
  const part = dash < 0 ? templateName : templateName.slice(dash + 1).trim();
  return `Deload ${position + 1} - ${part}`;
}

/** The built-in deload workouts of a preset rotation, one per template found. */
export function presetDeloadWorkouts(
  rotationPreset: RotationPreset,
  templateIds: readonly string[],
  templates: readonly Workout[],
): DeloadWorkoutConfig[] {
  const byId = plannedById(templates);
  const plan = deloadPlan(rotationPreset.code);
  const result: DeloadWorkoutConfig[] = [];
  // Template ids beyond the plan, and plan lists beyond the ids, are ignored.
  const count = Math.min(templateIds.length, plan.length);
  for (let j = 0; j < count; j++) {
    const template = byId.get(templateIds[j] as string);
    // Skipping leaves `j` untouched, so a deload for the second template is still called "Deload
    // 2" when the first is gone.
    if (template === undefined) continue;
    const exercises: DeloadExerciseConfig[] = [];
    for (const wanted of plan[j] ?? []) {
      // The first slot that matches by catalog id or name is taken; a planned exercise without a
      // slot is left out, which can leave the deload empty.
      const slot = template.exercises.find((s) =>
        SeedNames.exerciseNamed(s.catalogId, s.name, wanted.names),
      );
      if (slot === undefined) continue;
      exercises.push(
        new DeloadExerciseConfig({
          sourceTemplateId: template.id,
          sourceExerciseId: slot.id,
          weightPercent: wanted.weightPercent,
          repsPercent: 70,
          setsPercent: 50,
        }),
      );
    }
    result.push(
      new DeloadWorkoutConfig({
        id: `deload:${template.id}`,
        name: deloadName(j, template.name),
        exercises: Object.freeze(exercises),
      }),
    );
  }
  return result;
}

/**
 * Whether the rotation's deload workouts are none at all, or exactly the uniform ones an
 * older version generated (every slot of every template at 80/70/50), so they may be replaced.
 */
export function isLegacyGeneratedDeload(
  pack: RotationPack,
  templates: readonly Workout[],
): boolean {
  const deloads = pack.deloadWorkouts;
  if (deloads.length === 0) return true;
  // Deloads and template ids are compared by index below, so their counts have to agree first.
  if (deloads.length !== pack.templateIds.length) return false;
  const byId = plannedById(templates);
  return pack.templateIds.every((templateId, j) => {
    const template = byId.get(templateId);
    const deload = deloads[j];
    if (template === undefined || deload === undefined) return false;
    if (deload.id !== `deload:${template.id}`) return false;
    // The loop below runs over the deload's exercises only. Without this check, a deload with its
    // last slots removed would still pass.
    if (deload.exercises.length !== template.exercises.length) return false;
    return deload.exercises.every(
      (e, k) =>
        e.sourceTemplateId === template.id &&
        e.sourceExerciseId === template.exercises[k]?.id &&
        e.weightPercent === 80 &&
        e.repsPercent === 70 &&
        e.setsPercent === 50,
    );
  });
}
