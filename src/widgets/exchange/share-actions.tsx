// Sharing templates and rotations as files, and importing such a file.
import { Button, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useState } from 'react';
import { L10n } from '../../l10n/l10n';
import type { RotationPack } from '../../models/rotation-pack';
import { mergeTemplateWithLoads } from '../../models/template-prescription';
import type { Workout } from '../../models/workout';
import type { PageStack } from '../../navigation/page-stack';
import {
  buildRotationShare,
  buildWorkoutShare,
  decodeSharePayload,
  encodeSharePayload,
  type SharePayload,
} from '../../services/exchange/share-file';
import type { WorkoutStore } from '../../services/store/workout-store';
import { BottomSheet } from '../bottom-sheet';
import { confirmDialog } from '../confirm-dialog';
import { CheckBoxIcon, CheckBoxOutlineBlankIcon } from '../icons';
import { trenvoColors as c } from '../../theme/colors';
import {
  pickBackupBytes,
  saveDownload,
  showAppToast,
  type ExchangeContext,
} from './exchange-actions';
import { datedFileName, decodeUtf8, encodeUtf8 } from './exchange-files';
import { packsByShownName, rotationForShare } from './share-rules';

/**
 * Measured in `dvh`, so both pickers follow the visible height as a mobile browser's bars come and
 * go.
 */
const PICKER_HEIGHT = '70dvh';

/**
 * `saveDownload` tells both success and failure in a toast, so the export functions await this
 * without handling a failed save themselves.
 */
function saveShare(
  context: ExchangeContext,
  store: WorkoutStore,
  payload: SharePayload,
  base: string,
): Promise<void> {
  const fileName = datedFileName(base, store.clock.now(), 'json');
  return saveDownload(
    context,
    encodeUtf8(encodeSharePayload(payload)),
    fileName,
    'application/json',
  );
}

/**
 * Reports through `onClose`: the button hands over the ticked ids, a dismissal hands over nothing.
 * The button is disabled while nothing is ticked, so a set that arrives holds at least one id.
 */
function WorkoutsPicker({
  templates,
  onClose,
}: {
  templates: readonly Workout[];
  onClose: (ids?: ReadonlySet<string>) => void;
}) {
  const l = L10n.current;
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const toggle = (id: string) =>
    setTicked((old) => {
      // React skips a render when the state is the same object, so the change goes into a copy.
      const next = new Set(old);
      // `delete` returns true only when the id was there. With a ticked, tapping a leaves nothing
      // ticked, while tapping b leaves a and b.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  return (
    <BottomSheet
      title={l.selectWorkoutsToExport}
      onDismiss={() => onClose()}
      maxHeight={PICKER_HEIGHT}
      footer={
        <Button
          variant="contained"
          fullWidth
          disabled={ticked.size === 0}
          onClick={() => onClose(ticked)}
          sx={{ minHeight: 48 }}
        >
          {l.exportSelection}
        </Button>
      }
    >
      <List component="div" sx={{ py: 0 }}>
        {templates.map((t) => {
          const on = ticked.has(t.id);
          return (
            <ListItemButton
              key={t.id}
              role="checkbox"
              aria-checked={on}
              onClick={() => toggle(t.id)}
              sx={{ minHeight: 56, px: '20px' }}
            >
              <ListItemIcon sx={{ minWidth: 0, mr: '16px', color: on ? c.primary : c.muted }}>
                {on ? <CheckBoxIcon /> : <CheckBoxOutlineBlankIcon />}
              </ListItemIcon>
              <ListItemText
                primary={t.name}
                secondary={l.exercisesAndSets(t.exercises.length, t.totalSets)}
              />
            </ListItemButton>
          );
        })}
      </List>
    </BottomSheet>
  );
}

/** Lets the user tick templates; the ticked ids, or undefined when dismissed. */
export function pickWorkouts(
  nav: PageStack,
  templates: readonly Workout[],
): Promise<ReadonlySet<string> | undefined> {
  return nav.open<ReadonlySet<string>>((close) => (
    <WorkoutsPicker templates={templates} onClose={close} />
  ));
}

/** Lets the user tap one rotation; undefined when dismissed. */
export function pickRotation(
  nav: PageStack,
  packs: readonly RotationPack[],
): Promise<RotationPack | undefined> {
  const l = L10n.current;
  // One tap both chooses and closes, so this sheet needs no ticks and no footer. It hands back the
  // rotation itself, which saves the caller a lookup by id.
  return nav.open<RotationPack>((close) => (
    <BottomSheet
      title={l.selectRotationToExport}
      onDismiss={() => close()}
      maxHeight={PICKER_HEIGHT}
    >
      <List component="div" sx={{ py: 0 }}>
        {packs.map((pack) => (
          <ListItemButton
            key={pack.id}
            onClick={() => close(pack)}
            sx={{ minHeight: 48, px: '20px' }}
          >
            <ListItemText primary={l.rotationPackName(pack.id, pack.name)} />
          </ListItemButton>
        ))}
      </List>
    </BottomSheet>
  ));
}

/** Shares ticked templates with the loads currently suggested for them. */
export async function exportSelectedWorkouts(
  context: ExchangeContext,
  store: WorkoutStore,
): Promise<void> {
  // The picker and the filter below work on this same list, so the file keeps its order, whatever
  // order the ticks were made in.
  const templates = store.pohjatTemplates;
  if (templates.length === 0) {
    showAppToast(context, L10n.current.noWorkoutsToExport);
    return;
  }
  const ids = await pickWorkouts(context.nav, templates);
  // The sheet may stay open for long. Stop quietly if it was dismissed or if the screen that asked
  // has gone.
  if (!ids || !context.isShown()) return;
  // Loads are merged only after the choice, so suggestions are worked out for the ticked templates
  // alone and are those of the moment of export.
  const workouts = templates
    .filter((t) => ids.has(t.id))
    .map((t) => mergeTemplateWithLoads(t, store.suggestedRx(t)));
  const payload = buildWorkoutShare([...store.exercises], workouts, store.clock);
  await saveShare(context, store, payload, L10n.current.shareFilePrefix);
}

/** Shares one rotation with its templates. */
export async function exportSelectedRotation(
  context: ExchangeContext,
  store: WorkoutStore,
): Promise<void> {
  const l = L10n.current;
  // Sorted by the same names the picker shows, so the list reads alphabetically even where a
  // stored name is blank.
  const packs = packsByShownName(l, store.rotationPacks);
  if (packs.length === 0) {
    showAppToast(context, l.noRotationsToExport);
    return;
  }
  const pack = await pickRotation(context.nav, packs);
  if (!pack || !context.isShown()) return;
  // The language is read again after the wait, since a blank name is written into the file as its
  // shown name. `plannedById` is passed as a bare function and must work without being called on
  // `store`.
  const { shared, workouts } = rotationForShare(L10n.current, pack, store.plannedById);
  const payload = buildRotationShare([...store.exercises], shared, workouts, store.clock);
  await saveShare(context, store, payload, L10n.current.shareRotationFilePrefix);
}

/** Reads a share file, shows what it adds, and adds it when the user confirms. */
export async function importShare(context: ExchangeContext, store: WorkoutStore): Promise<void> {
  // Nothing may be awaited before this. A failed pick has already been told in a toast, so missing
  // bytes just end the import.
  const bytes = await pickBackupBytes(context);
  if (!bytes) return;
  let payload: SharePayload;
  try {
    // Bytes that are not UTF-8 and text that is not a valid share both end in the catch below,
    // before the store is touched. No check for the screen is needed there: `pickBackupBytes` has
    // just made it and nothing was awaited since.
    payload = decodeSharePayload(decodeUtf8(bytes), store.clock);
  } catch (error) {
    showAppToast(context, L10n.current.userError(error));
    return;
  }
  const l = L10n.current;
  const pack = payload.pack;
  // Counts what the file holds; the toast at the end counts what the store reports as added.
  const count = payload.workouts.length;
  const confirmed = await confirmDialog(context.nav, {
    title: l.importWorkoutOrRotation,
    message: pack
      ? l.shareImportPreviewRotation(l.rotationPackName(pack.id, pack.name), count)
      : l.shareImportPreviewWorkouts(count),
    confirmLabel: l.shareImportConfirm,
  });
  // Up to here nothing has been stored, so declining or leaving the screen drops the payload
  // without a trace.
  if (!confirmed || !context.isShown()) return;
  try {
    const result = await store.importSharePayload(payload);
    // The import is complete by now. A screen that has gone loses only the toast, not the data.
    if (!context.isShown()) return;
    const t = L10n.current;
    const added = result.workouts.length;
    showAppToast(
      context,
      result.pack
        ? t.shareImportedRotation(t.rotationPackName(result.pack.id, result.pack.name), added)
        : t.shareImportedWorkouts(added),
    );
  } catch (error) {
    if (context.isShown()) showAppToast(context, L10n.current.userError(error));
  }
}
