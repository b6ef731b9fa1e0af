/*
 * Ends the active workout: asks about an empty or incomplete one, saves it behind a dialog, shows
 * the summary there and then closes the page. `FinishFlow` opens `FinishDialog` before the save
 * starts and shares a `Saved` with it; setting the workout there switches the open dialog from
 * spinner to summary. The promise from `nav.open` then holds `finish` until the summary closes.
 * After each question and each successful store call the flow asks `isShown` again, because the
 * user may have left the page meanwhile.
 */
import { Box, CircularProgress, Dialog, DialogContent, Typography } from '@mui/material';
import { useId, useSyncExternalStore } from 'react';
import { L10n } from '../../l10n/l10n';
import type { MuscleGroup } from '../../models/muscle-group';
import type { Workout } from '../../models/workout';
import type { PageStack } from '../../navigation/page-stack';
import type { WorkoutStore } from '../../services/store/workout-store';
import { askYesNo } from '../../widgets/confirm-dialog';
import { confirmDelete } from '../../widgets/confirm-delete';
import { WorkoutCompletionDialog } from '../../widgets/workout/workout-completion-dialog';
import { workedMuscleGroups } from '../../widgets/workout/summary-rules';
import { isLogged } from '../../widgets/workout/workout-rules';

/** What the finish flow needs of the page it runs on. */
export interface FinishHost {
  readonly nav: PageStack;
  readonly store: WorkoutStore;
  readonly isShown: () => boolean;
  readonly closePage: () => void;
  readonly showSnackBar: (message: string) => void;
}

/** A value the saving dialog follows: none while saving, then the saved workout. */
class Saved {
  /**
   * Undefined means the save is still running; both the dialog's content and its refusal of back
   * depend on that.
   */
  private value: Workout | undefined;
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow field, so it can be handed over unbound and keeps one identity; a new function on
   * each render would make React subscribe again each time.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly get = () => this.value;
  set(workout: Workout) {
    // Stored before the listeners run, since they read it back through `get`. The loop walks a
    // copy, so a listener may unsubscribe during it.
    this.value = workout;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Resolves once the browser has drawn the current frame. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

interface FinishDialogProps {
  readonly saved: Saved;
  readonly totalSets: number;
  /**
   * Still empty when the dialog opens; `finish` fills this same set before it publishes the
   * workout.
   */
  readonly muscleGroups: ReadonlySet<MuscleGroup>;
  /**
   * A function, so the setting is read when the summary renders, not when the dialog opens.
   */
  readonly femaleFigure: () => boolean;
  readonly onClose: () => void;
}

function FinishDialog({
  saved,
  totalSets,
  muscleGroups,
  femaleFigure,
  onClose,
}: FinishDialogProps) {
  const workout = useSyncExternalStore(saved.subscribe, saved.get);
  // Shared by the saving text and the summary's title, so the dialog's label reference holds
  // through the switch.
  const labelId = useId();
  const l = L10n.current;
  return (
    <Dialog
      open
      // A tap outside never closes it; Escape closes only the summary, as back does.
      onClose={(_, reason) => {
        if (reason === 'escapeKeyDown' && workout) onClose();
      }}
      aria-labelledby={labelId}
      slotProps={{
        paper: {
          sx: workout
            ? { width: 'calc(100% - 32px)', maxWidth: 520, m: '24px 16px', borderRadius: '24px' }
            : undefined,
        },
      }}
    >
      {workout ? (
        <WorkoutCompletionDialog
          workout={workout}
          totalSets={totalSets}
          muscleGroups={muscleGroups}
          femaleFigure={femaleFigure()}
          onDone={onClose}
          titleId={labelId}
        />
      ) : (
        <DialogContent>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <CircularProgress size={24} thickness={2 * (44 / 24)} aria-hidden />
            <Typography role="status" id={labelId}>
              {l.workoutFinishing}
            </Typography>
          </Box>
        </DialogContent>
      )}
    </Dialog>
  );
}

/** Guards one run of the flow at a time for a page. */
export class FinishFlow {
  /**
   * True from just before the dialog opens until the `finally`, however the run ends.
   */
  private finishing = false;

  constructor(private readonly host: FinishHost) {}

  get running(): boolean {
    return this.finishing;
  }

  /** The Done button: asks what it must, saves, shows the summary and closes the page. */
  async finish(): Promise<void> {
    const { nav, store, isShown, closePage, showSnackBar } = this.host;
    if (this.finishing) return;
    const active = store.activeWorkout;
    if (!active) return;
    const l = L10n.current;

    // Sets logged in a skipped exercise do not count, so a workout with only those is offered for
    // discarding and never reaches the save.
    if (!active.exercises.some((e) => !e.skipped && isLogged(e))) {
      const discard = await askYesNo(nav, {
        title: l.noLoggedSets,
        message: l.discardEmptyWorkout,
        confirmLabel: l.delete,
        danger: false,
      });
      if (!discard || !isShown()) return;
      await store.discardActive();
      if (isShown()) closePage();
      return;
    }
    // With 7 of 9 sets completed this asks first; with 9 of 9 it goes straight to saving.
    if (active.completedSets < active.totalSets) {
      const anyway = await askYesNo(nav, {
        title: l.workoutIncomplete,
        message: l.finishIncompleteBody(active.completedSets, active.totalSets),
        confirmLabel: l.done,
        danger: false,
      });
      if (!anyway || !isShown()) return;
    }

    this.finishing = true;
    const saved = new Saved();
    const muscleGroups = new Set<MuscleGroup>();
    let closeDialog: (() => void) | undefined;
    // Not awaited yet, because the save has to run while the dialog is open. Back is refused until
    // `saved` holds a workout.
    const dialog = nav.open<void>(
      (close) => {
        closeDialog = close;
        return (
          <FinishDialog
            saved={saved}
            totalSets={active.totalSets}
            muscleGroups={muscleGroups}
            femaleFigure={() => store.atlasFemale}
            onClose={() => close()}
          />
        );
      },
      { refusesBack: () => saved.get() === undefined },
    );
    let ok = false;
    try {
      // Gives the dialog a frame before the save begins.
      await nextFrame();
      await store.completeActive();
      // The page went away during the save: the workout is stored, but no summary is shown.
      if (!isShown()) {
        closeDialog?.();
        return;
      }
      const workout = store.completed.find((w) => w.id === active.id);
      if (!workout)
        throw new Error(l.t('Tallennettua treeniä ei löydy.', 'The saved workout was not found.'));
      // Must come before `saved.set`: adding to this set triggers no render, while publishing the
      // workout does.
      for (const g of workedMuscleGroups(workout, store.catalogExerciseFor)) muscleGroups.add(g);
      saved.set(workout);
      await dialog;
      ok = true;
    } catch (error) {
      closeDialog?.();
      if (isShown()) showSnackBar(l.userError(error));
    } finally {
      this.finishing = false;
    }
    // Reached with `ok` true only after the summary was closed; after a failure the page stays
    // open with the message.
    if (ok && isShown()) closePage();
  }

  /** The header's delete button. */
  async discard(): Promise<void> {
    const { nav, store, isShown, closePage } = this.host;
    const l = L10n.current;
    const yes = await confirmDelete(nav, { title: l.deleteWorkoutQ, message: l.discardActiveBody });
    if (!yes || !isShown()) return;
    try {
      await store.discardActive();
    } catch {
      // A failed discard shows nothing; the page stays on what the store holds.
      return;
    }
    if (isShown()) closePage();
  }
}
