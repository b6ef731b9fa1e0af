// Rotation state brought up to date in a load that seeds the catalog: the preset rotations, a
// rotation list of an older version, deload workouts of older preset rotations and built-in
// names in the seeding language. Runs during the load, so it writes through the database and
// the state directly and never notifies.
import type { AppLocale } from '../../l10n/l10n';
import { L10n } from '../../l10n/l10n';
import { SeedNames } from '../../l10n/seed-names';
import { RotationPack } from '../../models/rotation-pack';
import {
  ROTATION_PRESETS,
  isLegacyGeneratedDeload,
  presetDeloadWorkouts,
  resolvePresetIds,
} from '../rules/rotation-presets';
import { packSeedNamesChanged, seedPackNames } from './catalog-seed';
import { frozenList } from './frozen';
import { planned } from './lookups';
import type { WorkoutStore } from './workout-store';

export const PRESET_PREFIX = 'preset:';

/** Two lists of template ids with the same ids in the same order. */
export function listEq(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** At most one write of the rotations, none when nothing changed. */
export async function ensureRotationPacksSeeded(
  s: WorkoutStore,
  relocalize: boolean,
  locale: AppLocale,
): Promise<void> {
  const state = s.state;
  const templates = planned(s);
  let packs = [...state.rotationPacks];
  let changed = false;

  for (const preset of ROTATION_PRESETS) {
    const id = PRESET_PREFIX + preset.code;
    if (packs.some((p) => p.id === id)) continue;
    const templateIds = resolvePresetIds(preset, templates);
    if (templateIds === undefined) continue;
    packs.push(
      new RotationPack({
        id,
        name: SeedNames.packRow(preset.code)?.nameIn(locale) ?? preset.code,
        templateIds,
        deloadWorkouts: presetDeloadWorkouts(preset, templateIds, templates),
        deloadPresetVersion: 1,
      }),
    );
    changed = true;
  }

  if (state.rotation.length > 0 && state.activeRotationPackId === undefined) {
    const matching = packs.find((p) => listEq(p.templateIds, state.rotation));
    if (matching) {
      state.activeRotationPackId = matching.id;
    } else {
      const migrated = new RotationPack({
        id: `migrated:${s.clock.now().millisecondsSinceEpoch}`,
        name: L10n.current.activeRotationName,
        templateIds: [...state.rotation],
      });
      packs.push(migrated);
      state.activeRotationPackId = migrated.id;
    }
    changed = true;
  }

  for (const preset of ROTATION_PRESETS) {
    const at = packs.findIndex((p) => p.id === PRESET_PREFIX + preset.code);
    const pack = packs[at];
    if (pack === undefined || pack.deloadPresetVersion >= 1) continue;
    let deloadWorkouts = pack.deloadWorkouts;
    if (isLegacyGeneratedDeload(pack, templates)) {
      deloadWorkouts = presetDeloadWorkouts(preset, pack.templateIds, templates);
      if (deloadWorkouts.length === 0) continue;
    }
    packs[at] = pack.copyWith({ deloadWorkouts, deloadPresetVersion: 1 });
    changed = true;
  }

  if (relocalize) {
    let renamed = false;
    packs = packs.map((pack) => {
      const localized = seedPackNames(pack, locale);
      if (!packSeedNamesChanged(pack, localized)) return pack;
      renamed = true;
      return localized;
    });
    changed ||= renamed;
  }

  if (!changed) return;
  state.rotationPacks = frozenList(packs);
  await s.db.setRotationPacks(
    state.rotationPacks.map((p) => p.toJson()),
    state.activeRotationPackId,
    true,
  );
}
