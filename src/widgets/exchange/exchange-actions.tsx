// The file actions of the backup and export sheet and the first-launch page: saving into
// downloads, full backups and restoring them. Every outcome is told in a toast.
import { useMemo } from 'react';
import { L10n } from '../../l10n/l10n';
import { useNavigator } from '../../navigation/navigator';
import type { PageStack } from '../../navigation/page-stack';
import type { Downloads } from '../../platform/downloads';
import { usePlatform } from '../../platform/platform-scope';
import type { LocalBackupOptions } from '../../services/exchange/backup-file';
import type { WorkoutStore } from '../../services/store/workout-store';
import { confirmDelete } from '../confirm-delete';
import { useSnackBar } from '../snack-bar';
import { useMounted } from '../use-mounted';
import { datedFileName, decodeUtf8, encodeUtf8 } from './exchange-files';

/** What a file action needs of the screen that starts it. */
export interface ExchangeContext {
  readonly nav: PageStack;
  readonly downloads: Downloads;
  /** The app's one toast; a new message replaces the one showing. */
  readonly toast: (message: string) => void;
  /** Whether the screen that started the action is still shown. */
  readonly isShown: () => boolean;
}

/** The calling screen's context for file actions. */
export function useExchangeContext(): ExchangeContext {
  const nav = useNavigator();
  const { downloads } = usePlatform();
  const toast = useSnackBar();
  const mounted = useMounted();
  return useMemo(
    () => ({ nav, downloads, toast, isShown: () => mounted.current }),
    [nav, downloads, toast, mounted],
  );
}

export function showAppToast(context: ExchangeContext, message: string): void {
  context.toast(message);
}

/** Saves into downloads and tells the file's name, or the failure. */
export async function saveDownload(
  context: ExchangeContext,
  bytes: Uint8Array,
  fileName: string,
  mimeType: string,
): Promise<void> {
  try {
    await context.downloads.saveToDownloads({ fileName, bytes, mimeType });
    if (context.isShown()) showAppToast(context, L10n.current.savedToDownloads(fileName));
  } catch (error) {
    if (context.isShown()) showAppToast(context, L10n.current.exportFailed(error));
  }
}

/** Saves CSV text as "base-yyyy-MM-dd.csv". */
export function saveCsv(
  context: ExchangeContext,
  store: WorkoutStore,
  text: string,
  base: string,
): Promise<void> {
  const fileName = datedFileName(base, store.clock.now(), 'csv');
  return saveDownload(context, encodeUtf8(text), fileName, 'text/csv');
}

export async function downloadFullBackup(
  context: ExchangeContext,
  store: WorkoutStore,
): Promise<void> {
  // Named before the export, so a backup taken at midnight carries the day it was asked for.
  const fileName = datedFileName(L10n.current.backupFilePrefix, store.clock.now(), 'json');
  try {
    const text = await store.exportLocalBackupJson();
    await context.downloads.saveToDownloads({
      fileName,
      bytes: encodeUtf8(text),
      mimeType: 'application/json',
    });
    if (context.isShown()) showAppToast(context, L10n.current.savedToDownloads(fileName));
  } catch (error) {
    if (context.isShown()) showAppToast(context, L10n.current.backupFailed(error));
  }
}

/**
 * The picked backup or share file's bytes; undefined when nothing was picked, the pick failed
 * (told in a toast) or the screen has gone. Call it before any await of the tap's handler:
 * browsers open a file chooser only inside a tap.
 */
export async function pickBackupBytes(context: ExchangeContext): Promise<Uint8Array | undefined> {
  let bytes: Uint8Array | undefined;
  try {
    bytes = await context.downloads.pickBackupFile();
  } catch (error) {
    if (context.isShown()) showAppToast(context, L10n.current.fileOpenFailed(error));
    return undefined;
  }
  return bytes && context.isShown() ? bytes : undefined;
}

export interface RestoreOptions {
  /** Marks the first launch and the first-time guide as done with the restore. */
  readonly completeOnboarding?: boolean;
  /** The settings to use when the file carries none. */
  readonly fallbackOptions?: LocalBackupOptions | undefined;
}

/**
 * Picks a backup, asks before replacing everything, and restores it. True when data was
 * restored, even when the screen that asked has gone by then; a refused file changes nothing.
 */
export async function restoreLocalBackupViaPicker(
  context: ExchangeContext,
  store: WorkoutStore,
  { completeOnboarding = false, fallbackOptions }: RestoreOptions = {},
): Promise<boolean> {
  const bytes = await pickBackupBytes(context);
  if (!bytes) return false;
  const l = L10n.current;
  const confirmed = await confirmDelete(context.nav, {
    title: l.restoreBackupQ,
    message: l.restoreBackupBody,
    confirmLabel: l.restore,
  });
  if (!confirmed || !context.isShown()) return false;
  try {
    await store.restoreLocalBackupJson(decodeUtf8(bytes), completeOnboarding, fallbackOptions);
  } catch (error) {
    if (context.isShown()) showAppToast(context, L10n.current.restoreFailed(error));
    return false;
  }
  if (context.isShown()) showAppToast(context, L10n.current.backupRestored);
  return true;
}
