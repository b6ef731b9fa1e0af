// The deload-workout editor's rules: keys of source slots, the exercise sheet's rebuild and the
// Save check. No React here.
import { DeloadExerciseConfig } from '../../models/rotation-pack';
import type { Exercise, Workout } from '../../models/workout';

/** Identifies a source slot: its workout's id and its slot id, NUL between. */
export function deloadKey(templateId: string, slotId: string): string {
  return `${templateId}\u0000${slotId}`;
}

export function keyOf(e: DeloadExerciseConfig): string {
  return deloadKey(e.sourceTemplateId, e.sourceExerciseId);
}

/** The first source with the exercise's template id. */
export function sourceTemplate(
  sources: readonly Workout[],
  e: DeloadExerciseConfig,
): Workout | undefined {
  return sources.find((w) => w.id === e.sourceTemplateId);
}

/** The slot in the first source of that id that holds it. */
export function sourceExercise(
  sources: readonly Workout[],
  e: DeloadExerciseConfig,
): Exercise | undefined {
  for (const w of sources) {
    if (w.id !== e.sourceTemplateId) continue;
    const slot = w.exercises.find((s) => s.id === e.sourceExerciseId);
    if (slot !== undefined) return slot;
  }
  return undefined;
}

/**
 * The list after the exercise sheet: source order, the percentages of kept keys, 80/70/50 for
 * new ones; exercises whose slot is not among the sources drop out.
 */
export function rebuildDeloadExercises(
  sources: readonly Workout[],
  selected: ReadonlySet<string>,
  current: readonly DeloadExerciseConfig[],
): readonly DeloadExerciseConfig[] {
  const byKey = new Map<string, DeloadExerciseConfig>();
  for (const e of current) if (!byKey.has(keyOf(e))) byKey.set(keyOf(e), e);
  const rebuilt: DeloadExerciseConfig[] = [];
  const taken = new Set<string>();
  for (const w of sources) {
    for (const slot of w.exercises) {
      const key = deloadKey(w.id, slot.id);
      if (!selected.has(key) || taken.has(key)) continue;
      taken.add(key);
      rebuilt.push(
        byKey.get(key) ??
          new DeloadExerciseConfig({
            sourceTemplateId: w.id,
            sourceExerciseId: slot.id,
            weightPercent: 80,
            repsPercent: 70,
            setsPercent: 50,
          }),
      );
    }
  }
  return rebuilt;
}

function percentInRange(p: number): boolean {
  return p >= 1 && p <= 100;
}

/** Save needs a name, an exercise and every percentage within 1..100. */
export function deloadFormValid(name: string, exercises: readonly DeloadExerciseConfig[]): boolean {
  return (
    name.trim() !== '' &&
    exercises.length > 0 &&
    exercises.every(
      (e) =>
        percentInRange(e.weightPercent) &&
        percentInRange(e.repsPercent) &&
        percentInRange(e.setsPercent),
    )
  );
}

/** A whole number typed into a percentage field, else undefined (the last number stays). */
export function parsePercent(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}
