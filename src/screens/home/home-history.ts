// The Home tab's history rules: order, rotation labels and ids, and the week and rotation filters.
import type { L10n } from '../../l10n/l10n';
import type { RotationPack } from '../../models/rotation-pack';
import { hasRotationPackStamp, isStandaloneRotation, type Workout } from '../../models/workout';
import type { DateTime } from '../../utils/date-time';
import { dateInIsoWeek, IsoWeek } from '../../utils/iso-week';

/** The day a history workout is listed under: its completion, else its creation time. */
export function historyDate(workout: Workout): DateTime {
  return (workout.completedAt ?? workout.createdAt).toLocal();
}

/** A new list, newest first by date. */
export function sortHistory(completed: readonly Workout[]): readonly Workout[] {
  return [...completed].sort(
    (a, b) =>
      (b.completedAt ?? b.createdAt).microsecondsSinceEpoch -
      (a.completedAt ?? a.createdAt).microsecondsSinceEpoch,
  );
}

/** A workout saved before rotation stamps existed: no stamp, or an empty one. */
function isLegacy(workout: Workout): boolean {
  return workout.rotationPackId === undefined || workout.rotationPackId === '';
}

function legacyMatches(workout: Workout, pack: RotationPack): boolean {
  const { templateId, deloadWorkoutId } = workout;
  if (templateId !== undefined && templateId !== '' && pack.templateIds.includes(templateId)) {
    return true;
  }
  return (
    deloadWorkoutId !== undefined &&
    deloadWorkoutId !== '' &&
    pack.deloadWorkouts.some((d) => d.id === deloadWorkoutId)
  );
}

/** Whether the workout belongs to the rotation: by its stamp, or for a legacy workout by its template. */
export function workoutMatchesRotation(
  workout: Workout,
  packId: string,
  packs: readonly RotationPack[],
): boolean {
  if (isStandaloneRotation(workout.rotationPackId)) return false;
  if (hasRotationPackStamp(workout.rotationPackId)) return workout.rotationPackId === packId;
  const pack = packs.find((p) => p.id === packId);
  return pack !== undefined && legacyMatches(workout, pack);
}

/** The rotation a history workout is labelled with: its stamp, or the one pack a legacy workout matches. */
export function inferredRotationPackId(
  workout: Workout,
  packs: readonly RotationPack[],
): string | undefined {
  if (isStandaloneRotation(workout.rotationPackId)) return undefined;
  if (!isLegacy(workout)) return workout.rotationPackId;
  const matching = packs.filter((p) => legacyMatches(workout, p));
  return matching.length === 1 ? matching[0]?.id : undefined;
}

/** The rotation ids met in the history, in its order, each once. */
export function uniqueRotationPackIds(
  history: readonly Workout[],
  packs: readonly RotationPack[],
): readonly string[] {
  const ids = new Set<string>();
  for (const workout of history) {
    if (isStandaloneRotation(workout.rotationPackId)) continue;
    if (!isLegacy(workout)) {
      ids.add(workout.rotationPackId as string);
      continue;
    }
    for (const pack of packs) if (legacyMatches(workout, pack)) ids.add(pack.id);
  }
  return [...ids];
}

/** The history, in its order, limited to the selected weeks and rotation. */
export function filterHistory(
  history: readonly Workout[],
  packs: readonly RotationPack[],
  rotationFilter: string | undefined,
  selectedWeeks: readonly IsoWeek[],
): readonly Workout[] {
  return history.filter((workout) => {
    if (selectedWeeks.length > 0) {
      const date = historyDate(workout);
      if (!selectedWeeks.some((w) => dateInIsoWeek(date, w.year, w.week))) return false;
    }
    return rotationFilter === undefined || workoutMatchesRotation(workout, rotationFilter, packs);
  });
}

/** The rotation name remembered on the first workout stamped with that id. */
export function storedRotationName(
  history: readonly Workout[],
  packId: string,
): string | undefined {
  for (const workout of history) {
    if (workout.rotationPackId !== packId) continue;
    const name = workout.rotationPackName?.trim();
    if (name) return name;
  }
  return undefined;
}

/** The label of a rotation: the pack's name, else a stored one, else a built-in or plain "Rotation". */
export function historyRotationLabel(
  packId: string,
  pack: RotationPack | undefined,
  storedName: string | undefined,
  l: L10n,
): string {
  const name = pack !== undefined ? pack.name : (storedName?.trim() ?? '');
  const label = l.rotationPackName(packId, name);
  return label.trim() === '' ? l.t('Kierto', 'Rotation') : label;
}

/** Rotation ids in the order of their labels, lower-cased and compared as plain text. */
export function sortedByLabel(
  ids: readonly string[],
  label: (id: string) => string,
): readonly string[] {
  const keyed = ids.map((id) => ({ id, key: label(id).toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((k) => k.id);
}

/** A week's key for pickers and chips; the picker matches options by identity. */
export function weekKey(week: IsoWeek): string {
  return `${week.year}-W${week.week}`;
}

export function weekFromKey(key: string): IsoWeek {
  const [year, week] = key.split('-W').map(Number);
  return new IsoWeek(week ?? 0, year ?? 0);
}

export function weekLabel(week: IsoWeek, l: L10n): string {
  return `${l.t('Viikko', 'Week')} ${week.week} · ${week.year}`;
}
