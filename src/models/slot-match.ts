// Which template slot a logged exercise was started from.
//
// A started exercise carries its slot's id, "_" and a number. Slot ids may hold "_" themselves
// ("slot_1" and "slot_1_2"), so the id before the last "_" decides first; a prefix is only a
// fallback for ids that do not split that way. A logged exercise belongs to a slot only while
// it still denotes the slot's exercise: one swapped during the workout belongs to no slot.

import { sameIdentityOf, sameProgressionProfile } from './template-prescription';
import type { Exercise } from './workout';

/** The fields of an exercise slot that identify it. */
export interface SlotIdentity {
  readonly id: string;
  readonly name: string;
  readonly catalogId?: string | undefined;
}

/** Whether two slots denote the same exercise (the identity rule of prescriptions). */
export const denotesSameExercise: (a: SlotIdentity, b: SlotIdentity) => boolean = sameIdentityOf;

function idStartedFrom(loggedId: string, slotId: string): boolean {
  return loggedId.startsWith(`${slotId}_`);
}

/**
 * The slot of `slots` that `logged` was started from, by id: the longest slot id that, with
 * "_", begins the logged id (so the slot named by the id up to its last "_" comes first, and
 * then no other), and only when the exercise is that slot's own.
 */
export function findSlotForLogged<S extends SlotIdentity>(
  logged: SlotIdentity,
  slots: readonly S[],
): S | undefined {
  let best: S | undefined;
  for (const slot of slots) {
    if (!idStartedFrom(logged.id, slot.id)) continue;
    if (best !== undefined && best.id.length >= slot.id.length) continue;
    best = slot;
  }
  return best !== undefined && denotesSameExercise(logged, best) ? best : undefined;
}

/**
 * The first of `logged` that belongs, by id, to `slot` among `slots` (the template's slots,
 * `slot` one of them).
 */
export function findLoggedForSlot<E extends SlotIdentity>(
  slot: SlotIdentity,
  logged: readonly E[],
  slots: readonly SlotIdentity[],
): E | undefined {
  return logged.find((e) => findSlotForLogged(e, slots) === slot);
}

/** Whether `logged` was started from one of `slots`, whatever exercise it holds now. */
function startedFromAnySlot(logged: SlotIdentity, slots: readonly SlotIdentity[]): boolean {
  return slots.some((slot) => idStartedFrom(logged.id, slot.id));
}

/**
 * The slot of `slots` that a logged exercise belongs to: the slot it was started from while it
 * is still that slot's exercise; for an exercise started from no slot (added during the
 * workout), the first slot of the same progression profile. A swapped exercise belongs to none.
 */
export function templateSlotForLogged(
  logged: Exercise,
  slots: readonly Exercise[],
): Exercise | undefined {
  const own = findSlotForLogged(logged, slots);
  if (own !== undefined || startedFromAnySlot(logged, slots)) return own;
  return slots.find((s) => sameProgressionProfile(s, logged));
}

/**
 * The same in one pass: the first slot that either the exercise was started from or that has
 * its progression profile, so an earlier slot of the profile wins over a later own slot.
 */
export function firstSlotForLogged(
  logged: Exercise,
  slots: readonly Exercise[],
): Exercise | undefined {
  const own = findSlotForLogged(logged, slots);
  if (own === undefined && startedFromAnySlot(logged, slots)) return undefined;
  return slots.find((s) => s === own || sameProgressionProfile(s, logged));
}

/**
 * The logged exercise that progresses `slot` (one of the template's `slots`): the first one
 * started from it, else the first added during the workout with the same progression profile.
 */
export function loggedExerciseForSlot(
  slot: Exercise,
  logged: readonly Exercise[],
  slots: readonly Exercise[],
): Exercise | undefined {
  return (
    findLoggedForSlot(slot, logged, slots) ??
    logged.find((e) => !startedFromAnySlot(e, slots) && sameProgressionProfile(slot, e))
  );
}
