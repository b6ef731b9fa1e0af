import type { L10n } from '../../l10n/l10n';
import type { RotationPack } from '../../models/rotation-pack';
import type { Workout } from '../../models/workout';

/** The rotations in the order of their shown names, ignoring case. */
export function packsByShownName(l: L10n, packs: readonly RotationPack[]): RotationPack[] {
  const shown = (p: RotationPack) => l.rotationPackName(p.id, p.name).toLowerCase();
  return [...packs].sort((a, b) => {
    const x = shown(a);
    const y = shown(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The rotation as its file carries it, and its workouts: each template id's snapshot, else the
 * library template, else nothing (the rotation keeps the id). A stored name left blank by older
 * versions is written as the name shown for it, so the file can be imported.
 */
export function rotationForShare(
  l: L10n,
  pack: RotationPack,
  plannedById: (id: string) => Workout | undefined,
): { shared: RotationPack; workouts: Workout[] } {
  const workouts = pack.templateIds.flatMap((id) => {
    const found = pack.snapshots.get(id)?.toWorkout(id) ?? plannedById(id);
    return found ? [found] : [];
  });
  const shown = l.rotationPackName(pack.id, pack.name);
  const shared = pack.name.trim() === '' ? pack.copyWith({ name: shown }) : pack;
  return { shared, workouts };
}
