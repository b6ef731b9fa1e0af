// The exercise editor's rules: name matches, the muscle sheets, the summaries and the record Save
// builds. No React here.
import { L10n } from '../../l10n/l10n';
import {
  CatalogExercise,
  MeasurementTypeLabel,
  MuscleGroup,
  MuscleGroupX,
  ValineLabel,
  type MeasurementType,
  type MuscleRegion,
  type Valine,
} from '../../models/catalog-exercise';

/** The muscle sheet edits either list. */
export type MuscleSheetKind = 'primary' | 'secondary';

export interface MuscleSelection {
  readonly primary: readonly MuscleGroup[];
  readonly secondary: readonly MuscleGroup[];
}

/** Catalog entries whose trimmed, lower-cased name equals the typed one, in catalog order. */
export function nameMatches(
  typed: string,
  catalog: readonly CatalogExercise[],
): readonly CatalogExercise[] {
  const wanted = typed.trim().toLowerCase();
  if (wanted === '') return [];
  return catalog.filter((e) => {
    const name = e.name.trim();
    return name !== '' && name.toLowerCase() === wanted;
  });
}

/** "None selected", else the labels in selection order. */
export function muscleSummary(groups: readonly MuscleGroup[]): string {
  if (groups.length === 0) return L10n.current.noneSelected;
  return groups.map((g) => MuscleGroupX.label(g)).join(', ');
}

/** Equipment and measurement; "None selected" in place of unconfirmed equipment. */
export function settingsSummary(
  valine: Valine,
  measurement: MeasurementType,
  equipmentConfirmed: boolean,
): string {
  const equipment = equipmentConfirmed ? ValineLabel.label(valine) : L10n.current.noneSelected;
  return `${equipment} · ${MeasurementTypeLabel.label(measurement)}`;
}

/** The list with the item added at the end, or without it when it was there. */
export function toggled<T>(list: readonly T[], item: T): readonly T[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
}

/** The region a muscle sheet opens on: that of the first selected group, or none. */
export function initialRegion(selected: readonly MuscleGroup[]): MuscleRegion | undefined {
  const first = selected[0];
  return first === undefined ? undefined : MuscleGroupX.region(first);
}

/** The groups the sheet lists for a region, in the fixed order, without the excluded ones. */
export function regionGroups(
  region: MuscleRegion | undefined,
  excluded: readonly MuscleGroup[],
): readonly MuscleGroup[] {
  if (region === undefined) return [];
  return MuscleGroup.values.filter(
    (g) => MuscleGroupX.region(g) === region && !excluded.includes(g),
  );
}

/** What the page holds after a muscle sheet hands back `result` through "Done". */
export function withMuscleSheetResult(
  current: MuscleSelection,
  kind: MuscleSheetKind,
  result: readonly MuscleGroup[],
): MuscleSelection {
  if (kind === 'secondary') return { primary: current.primary, secondary: result };
  return { primary: result, secondary: current.secondary.filter((g) => !result.includes(g)) };
}

export interface ExerciseForm {
  readonly name: string;
  readonly note: string;
  readonly primary: readonly MuscleGroup[];
  readonly secondary: readonly MuscleGroup[];
  readonly measurement: MeasurementType;
  readonly valine: Valine;
  readonly equipmentConfirmed: boolean;
}

/**
 * The snack-bar text of an incomplete form, or undefined when Save may go on. Checked before
 * building, since the record turns an empty primary list into Chest.
 */
export function incompleteFormMessage(form: ExerciseForm, csvMode: boolean): string | undefined {
  const l = L10n.current;
  const incomplete =
    form.name.trim() === '' || form.primary.length === 0 || (csvMode && !form.equipmentConfirmed);
  if (!incomplete) return undefined;
  return csvMode ? l.csvExerciseDetailsRequired : l.nameAndPrimaryRequired;
}

/**
 * The record Save stores or returns: an edited exercise keeps its id, step and owner; a new one
 * gets `newId`, step 2.5 and this device. A blank note is none.
 */
export function buildExercise(
  form: ExerciseForm,
  given: CatalogExercise | undefined,
  newId: () => string,
  deviceId: string | undefined,
): CatalogExercise {
  const note = form.note.trim();
  return new CatalogExercise({
    id: given?.id ?? newId(),
    name: form.name.trim(),
    primaryMuscleGroups: form.primary,
    secondaryMuscleGroups: form.secondary,
    measurement: form.measurement,
    valine: form.valine,
    weightStep: given?.weightStep ?? 2.5,
    note: note === '' ? undefined : note,
    ownerDeviceId: given?.ownerDeviceId ?? deviceId,
  });
}
