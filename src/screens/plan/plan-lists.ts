// Which rotations and templates the Plan tab lists.
import { L10n } from '../../l10n/l10n';
import type { RotationPack } from '../../models/rotation-pack';
import type { Workout } from '../../models/workout';

/** Rotations by shown name, lower-cased, compared as plain text; in the guide only its own. */
export function planRotations(
  packs: readonly RotationPack[],
  guideSessionId: string | undefined,
  l: L10n = L10n.current,
): readonly RotationPack[] {
  const shown =
    guideSessionId === undefined
      ? packs
      : packs.filter((p) => p.id === `${guideSessionId}:rotation`);
  const keyed = shown.map((pack) => ({
    pack,
    key: l.rotationPackName(pack.id, pack.name).toLowerCase(),
  }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((k) => k.pack);
}

/** The library templates; in the guide only its practice template. */
export function planTemplates(
  templates: readonly Workout[],
  guideSessionId: string | undefined,
): readonly Workout[] {
  return guideSessionId === undefined
    ? templates
    : templates.filter((t) => t.id === `${guideSessionId}:template`);
}
