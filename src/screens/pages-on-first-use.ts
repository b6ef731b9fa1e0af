// Pages and sheets that Home opens but does not draw: their code loads when first opened.
import { loadedOnFirstUse } from '../navigation/first-use';
import type { PageStack } from '../navigation/page-stack';
import type * as OptionPicker from '../widgets/option-picker';

const currentWorkoutPage = () => import('./workout/current-workout-page');

/** Pushes the current-workout screen; resolves when it is closed. */
export const openCurrentWorkout = loadedOnFirstUse(
  async () => (await currentWorkoutPage()).openCurrentWorkout,
);

/** Fetches the current-workout screen's code ahead, while a workout is being started. */
export function preloadCurrentWorkout(): void {
  void currentWorkoutPage();
}

export const openEditWorkout = loadedOnFirstUse(
  async () => (await import('./edit-workout-page')).openEditWorkout,
);

/** The settings sheet, with the backup sheet it opens. */
export const openAppOptions = loadedOnFirstUse(async () => {
  const [options, backup] = await Promise.all([
    import('../widgets/app-options-sheet'),
    import('./exchange/backup-export-sheet'),
  ]);
  return (nav: PageStack) => options.openAppOptions(nav, backup.openBackupExport);
});

const optionPicker = () => import('../widgets/option-picker');

/** Home's pickers (template, rotation filter): the sheet's code loads on the first one. */
export const showOptionPicker = loadedOnFirstUse(
  async () => (await optionPicker()).showOptionPicker,
) as typeof OptionPicker.showOptionPicker;

export const showMultiOptionPicker = loadedOnFirstUse(
  async () => (await optionPicker()).showMultiOptionPicker,
) as typeof OptionPicker.showMultiOptionPicker;

/** The question before a history tile's workout is deleted, with the dialog's code. */
export const confirmDelete = loadedOnFirstUse(
  async () => (await import('../widgets/confirm-delete')).confirmDelete,
);
