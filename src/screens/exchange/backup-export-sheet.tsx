/*
 * Shows a bottom sheet of exchange actions in three groups: full backups, the workout history as
 * CSV, and shared workouts or rotations. `openBackupExport` puts the sheet on the page stack, and
 * a tap on a row goes through `run`, which hands the exchange context and the store to one async
 * action. The sheet holds no state of its own and does not wait for those actions. Only the
 * restore is also given `onClose`, so that a completed restore can close the sheet.
 */
import { Divider, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import { L10n } from '../../l10n/l10n';
import type { PageStack } from '../../navigation/page-stack';
import {
  exportWorkoutHistoryCsv,
  WORKOUT_IMPORT_TEMPLATE,
  WORKOUT_IMPORT_TEMPLATE_NAME,
} from '../../services/exchange/csv-export';
import type { WorkoutStore } from '../../services/store/workout-store';
import { trenvoColors as c } from '../../theme/colors';
import { BottomSheet } from '../../widgets/bottom-sheet';
import {
  downloadFullBackup,
  restoreLocalBackupViaPicker,
  saveCsv,
  showAppToast,
  useExchangeContext,
  type ExchangeContext,
} from '../../widgets/exchange/exchange-actions';
import {
  exportSelectedRotation,
  exportSelectedWorkouts,
  importShare,
} from '../../widgets/exchange/share-actions';
import { openCsvImportDialog } from './csv-import-dialog';

function sectionTitle(text: string) {
  return (
    <Typography variant="subtitle1" component="h3" sx={{ px: '20px', pt: '12px', fontWeight: 500 }}>
      {text}
    </Typography>
  );
}

function sectionHint(text: string) {
  return (
    <Typography variant="body2" sx={{ px: '20px', pb: '4px', color: c.muted }}>
      {text}
    </Typography>
  );
}

function Row({ title, subtitle, onTap }: { title: string; subtitle?: string; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap} sx={{ minHeight: 56, px: '20px' }}>
      <ListItemText primary={title} secondary={subtitle} />
    </ListItemButton>
  );
}

async function restoreFullBackup(
  context: ExchangeContext,
  store: WorkoutStore,
  close: () => void,
): Promise<void> {
  // Only a truthy result closes the sheet; otherwise it stays open and the user can pick again.
  if (await restoreLocalBackupViaPicker(context, store)) {
    // Asked after the await, because the sheet may have gone away while the picker and the restore
    // were running.
    if (context.isShown()) close();
  }
}

async function importHistory(context: ExchangeContext, store: WorkoutStore): Promise<void> {
  const count = await openCsvImportDialog(context.nav, store);
  // Compares with undefined instead of testing for truth, because 0 is a real result: a file whose
  // workouts are all stored already gives 0 and still gets its toast, while a cancelled dialog
  // gives undefined and shows nothing.
  if (count !== undefined && context.isShown()) {
    showAppToast(context, L10n.current.csvImported(count));
  }
}

/** Backups, the history as CSV, and sharing templates and rotations. */
export function BackupExportSheet({
  store,
  onClose,
}: {
  store: WorkoutStore;
  onClose: () => void;
}) {
  const l = L10n.current;
  const context = useExchangeContext();
  // No busy state: each tap starts its action; failures arrive as toasts.
  const run = (action: (context: ExchangeContext, store: WorkoutStore) => Promise<void>) => () =>
    void action(context, store);
  // The list renders as a div because its children are headings, hints, buttons and dividers, not
  // `li` elements. The history row builds its CSV inside the tap handler, so the export holds the
  // workouts the store has at that moment and not those of the last render.
  return (
    <BottomSheet title={l.backupExport} onDismiss={onClose} maxHeight="90dvh">
      <List component="div" sx={{ py: 0 }}>
        {sectionTitle(l.appBackup)}
        {sectionHint(l.appBackupHint)}
        <Row
          title={l.downloadFullBackup}
          subtitle={l.downloadFullBackupHint}
          onTap={run(downloadFullBackup)}
        />
        <Row
          title={l.restoreFromBackup}
          subtitle={l.restoreFromBackupHint}
          onTap={run((x, s) => restoreFullBackup(x, s, onClose))}
        />
        <Divider sx={{ my: 1 }} />
        {sectionTitle(l.workoutHistoryExport)}
        {sectionHint(l.workoutHistoryExportHint)}
        <Row
          title={l.exportWorkoutHistory}
          subtitle={l.completedWorkouts}
          onTap={run((x, s) =>
            saveCsv(x, s, exportWorkoutHistoryCsv(s.workouts), L10n.current.csvHistoryFile),
          )}
        />
        <Row title={l.csvImport} onTap={run(importHistory)} />
        <Row
          title={l.exportHistoryExample}
          subtitle={l.exportHistoryExampleHint}
          onTap={run((x, s) =>
            saveCsv(x, s, WORKOUT_IMPORT_TEMPLATE, WORKOUT_IMPORT_TEMPLATE_NAME),
          )}
        />
        <Divider sx={{ my: 1 }} />
        {sectionTitle(l.shareWorkoutsSection)}
        {sectionHint(l.shareWorkoutsHint)}
        <Row title={l.exportSelectedWorkouts} onTap={run(exportSelectedWorkouts)} />
        <Row title={l.exportSelectedRotation} onTap={run(exportSelectedRotation)} />
        <Row title={l.importWorkoutOrRotation} onTap={run(importShare)} />
      </List>
    </BottomSheet>
  );
}

/** The backup and export sheet; completes when it closes. */
export async function openBackupExport(nav: PageStack, store: WorkoutStore): Promise<void> {
  // The sheet has no result to give, hence `never`: `close` is called without a value, and the
  // await ends once the sheet is gone.
  await nav.open<never>((close) => <BackupExportSheet store={store} onClose={() => close()} />);
}
