/*
 * Draws one template inside a rotation, with a menu for the workout and one for each exercise.
 * Edits made here go to the store together with the pack id, so they address the rotation's
 * version of the template; only the snapshot action carries that version over to the template
 * library. Each action follows the same path: open the menu, ask for a value, check that the card
 * is still mounted, then call the store. A dismissed menu or prompt yields `undefined` and ends
 * the action without a change.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { L10n } from '../../l10n/l10n';
import { MeasurementType } from '../../models/catalog-exercise';
import type { RotationPack } from '../../models/rotation-pack';
import type { Exercise, Workout } from '../../models/workout';
import { useNavigator } from '../../navigation/navigator';
import type { PageStack } from '../../navigation/page-stack';
import { openNewPlanPage } from './new-plan-page';
import type { WorkoutStore } from '../../services/store/workout-store';
import { trenvoColors } from '../../theme/colors';
import { promptInt, promptText, promptWeight } from '../../widgets/prompts';
import { useSnackBar } from '../../widgets/snack-bar';
import { useMounted } from '../../widgets/use-mounted';

import { useWorkoutStoreUnsubscribed } from '../../widgets/workout-store-scope';
import { ActionMenuButton, openActionMenu, type MenuEntry } from '../../widgets/plan/action-menu';
import { ExpandableCard, NextMarker } from '../../widgets/plan/expandable-card';
import { PlanExerciseList, PlanExerciseRow } from '../../widgets/plan/plan-exercise-row';
import { exerciseTitle, setsSummary } from '../../widgets/plan/plan-rows';

export type WorkoutAction = 'edit' | 'saveSnapshot';
/**
 * Each key has a case in `onSlotAction`; a new one needs both a menu entry and a case there.
 */
export type SlotAction = 'note' | 'weight' | 'target' | 'weightStep';

/** The slot menu's entries, in order, each only where it applies. */
export function slotMenuEntries(
  exercise: Exercise,
  rotationNote: string | undefined,
): MenuEntry<SlotAction>[] {
  const l = L10n.current;
  const weighted = MeasurementType.carriesWeight(exercise.measurement);
  // The label depends on `undefined` alone, so a note that exists but is empty still reads as an
  // edit.
  const entries: MenuEntry<SlotAction>[] = [
    { key: 'note', label: rotationNote === undefined ? l.addNote : l.editNote },
  ];
  if (weighted) entries.push({ key: 'weight', label: l.currentWeight });
  // Any measurement other than "weightReps" is treated as timed here, and `onSlotAction` makes the
  // same split when it saves.
  entries.push({
    key: 'target',
    label:
      exercise.measurement === 'weightReps'
        ? l.t('Tavoitetoistot', 'Target reps')
        : l.t('Tavoitesekunnit', 'Target seconds'),
  });
  // The step is stored by catalogue id, so an exercise without one, whether undefined or empty,
  // cannot have it. Without automatic progression or a weight the step has no use, and the entry
  // is left out.
  if (exercise.autoProgress && weighted && (exercise.catalogId ?? '') !== '') {
    entries.push({ key: 'weightStep', label: l.weightStep });
  }
  return entries;
}

export interface ActiveRotationWorkoutProps {
  readonly pack: RotationPack;
  readonly index: number;
  /** The rotation's version of the template; its id is the template id. */
  readonly workout: Workout;
  /**
   * False hides the next marker, since a rotation that is not running has no next workout to
   * choose; the menu stays available.
   */
  readonly active: boolean;
  readonly isNext: boolean;
}

/** One template of a rotation, as the rotation holds it, with its rotation-only adjustments. */
export function ActiveRotationWorkout({
  pack,
  index,
  workout,
  active,
  isNext,
}: ActiveRotationWorkoutProps) {
  const l = L10n.current;
  const store = useWorkoutStoreUnsubscribed();
  const nav = useNavigator();
  const snack = useSnackBar();
  const mounted = useMounted();
  const templateId = workout.id;

  // The menu can outlive the card, hence the check before acting. A dismissed menu matches neither
  // branch.
  const onWorkoutAction = async (anchor: HTMLElement) => {
    const action = await openActionMenu<WorkoutAction>(nav, anchor, [
      { key: 'edit', label: l.t('Muokkaa', 'Edit') },
      { key: 'saveSnapshot', label: l.saveSnapshotAsTemplate },
    ]);
    if (!mounted.current) return;
    if (action === 'edit') {
      await openNewPlanPage(nav, {
        workout,
        // The edited workout is saved under this pack's id, not as a library template.
        onSave: (built) => store.savePackTemplate(pack.id, built),
      });
    } else if (action === 'saveSnapshot') {
      await saveSnapshot();
    }
  };

  // Two waits, two checks: after the dialog, an unmounted card cancels the save; after the save,
  // it only suppresses the message, because the change is already stored.
  const saveSnapshot = async () => {
    const choice = await askSnapshot(nav);
    if (choice === undefined || !mounted.current) return;
    try {
      // The flag is true for "replace", which overwrites the original template, and false for
      // "copy", which creates a new one.
      await store.savePackSnapshotAsTemplate(pack.id, choice === 'replace', templateId);
      if (mounted.current) {
        snack(choice === 'replace' ? l.templateSnapshotReplaced : l.templateSnapshotCreated);
      }
    } catch (error) {
      if (mounted.current) snack(l.userError(error));
    }
  };

  const trailing = (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      {active && (
        <NextMarker isNext={isNext} onSetNext={() => void store.setNextInRotation(templateId)} />
      )}
      <ActionMenuButton label={l.actions} onOpen={(anchor) => void onWorkoutAction(anchor)} />
    </Box>
  );

  // The number in the title is the position in the rotation: index 1 with the name "Pull" gives
  // "2. Pull".
  return (
    <ExpandableCard
      title={`${index + 1}. ${workout.name}`}
      borderColor={isNext ? trenvoColors.primary : trenvoColors.outline}
      trailing={trailing}
    >
      <PlanExerciseList label={workout.name}>
        {workout.exercises.map((exercise) => (
          <SlotLine
            key={exercise.id}
            pack={pack}
            templateId={templateId}
            exercise={exercise}
            store={store}
          />
        ))}
      </PlanExerciseList>
    </ExpandableCard>
  );
}

/**
 * One exercise row with its rotation-only adjustments. The store comes in as a prop from the card,
 * so this row does not subscribe either.
 */
function SlotLine({
  pack,
  templateId,
  exercise,
  store,
}: {
  pack: RotationPack;
  templateId: string;
  exercise: Exercise;
  store: WorkoutStore;
}) {
  const l = L10n.current;
  const nav = useNavigator();
  const mounted = useMounted();
  const weighted = MeasurementType.carriesWeight(exercise.measurement);
  // Looked up by template and exercise id together, so the note belongs to this slot of this
  // template.
  const rotationNote = pack.noteForSlot(templateId, exercise.id);
  const catalogNote = store.catalogExerciseFor(exercise)?.note?.trim();
  // The catalogue note comes first and the rotation's own note on the next line. Missing and empty
  // notes are dropped before joining, so one note alone leaves no blank line and two missing ones
  // give an empty string.
  const note = [catalogNote, rotationNote].filter((n) => n !== undefined && n !== '').join('\n');
  // The first set supplies the starting values of the weight and target prompts. An exercise may
  // have no sets, so this can be undefined and is read with `?.` below.
  const first = exercise.sets[0];

  const onSlotAction = async (anchor: HTMLElement) => {
    const action = await openActionMenu(nav, anchor, slotMenuEntries(exercise, rotationNote));
    if (!action || !mounted.current) return;
    const title = exercise.name;
    switch (action) {
      case 'note': {
        // Read again from the store instead of using `rotationNote`, which dates from the last
        // render. A pack that no longer exists gives an empty field.
        const current = store.packById(pack.id)?.noteForSlot(templateId, exercise.id) ?? '';
        const text = await promptText(nav, {
          title,
          label: l.t('Muistiinpano', 'Note'),
          helperText: l.rotationNoteHint,
          initialText: current,
        });
        // Compared with `undefined`, not by truthiness, so that an emptied note still reaches the
        // store.
        if (text !== undefined && mounted.current) {
          await store.updateRotationExerciseNote(text, pack.id, exercise.id, templateId);
        }
        return;
      }
      case 'weight': {
        const kg = await promptWeight(nav, {
          title,
          label: l.currentWeightKg,
          initialKg: first?.weightKg,
          allowZero: true,
        });
        // Zero is a permitted weight and is falsy, so only `undefined` counts as cancelled.
        if (kg !== undefined && mounted.current) {
          await store.updateSlotWeight(templateId, exercise.id, pack.id, kg);
        }
        return;
      }
      case 'target': {
        const reps = exercise.measurement === 'weightReps';
        // Starts from the first set's value in the unit being edited; with no sets the field opens
        // empty instead of showing "undefined".
        const initial = reps ? first?.reps : first?.seconds;
        const value = await promptInt(nav, {
          title,
          label: reps ? l.targetReps : l.targetSeconds,
          initialText: initial === undefined ? '' : String(initial),
        });
        // Reps and seconds have separate store calls, chosen by the same flag that picked the
        // label, so a number is never saved in the wrong unit.
        if (value === undefined || !mounted.current) return;
        if (reps) await store.updateSlotTargetReps(templateId, exercise.id, pack.id, value);
        else await store.updateSlotTargetSeconds(templateId, exercise.id, pack.id, value);
        return;
      }
      case 'weightStep': {
        const step = await promptWeight(nav, {
          title,
          label: l.weightStepKg,
          initialKg: exercise.weightStep,
        });
        // The menu already requires a catalogue id; testing it again also narrows its type for the
        // call. The call names the pack and the catalogue exercise but no template, so the step is
        // not tied to this one slot.
        if (step !== undefined && mounted.current && exercise.catalogId) {
          await store.updatePackWeightStep(exercise.catalogId, pack.id, step);
        }
        return;
      }
    }
  };

  // The step is passed on only for a weighted exercise with automatic progression, nearly the same
  // condition as its menu entry, which also needs a catalogue id.
  return (
    <PlanExerciseRow
      title={exerciseTitle(exercise, store.valineFor(exercise))}
      summary={setsSummary(exercise)}
      repMin={exercise.repMin}
      repMax={exercise.repMax}
      autoProgress={exercise.autoProgress}
      weightStep={exercise.autoProgress && weighted ? exercise.weightStep : undefined}
      note={note}
      actions={
        <ActionMenuButton
          label={l.t('Toiminnot', 'Actions')}
          onOpen={(anchor) => void onSlotAction(anchor)}
        />
      }
    />
  );
}

/**
 * Cancelling is not a member: it is represented by `undefined`.
 */
type SnapshotChoice = 'replace' | 'copy';

function askSnapshot(nav: PageStack): Promise<SnapshotChoice | undefined> {
  const l = L10n.current;
  // The promise resolves with whatever `close` is given. The cancel button, Escape and a click
  // outside the dialog call it without a value, which `saveSnapshot` takes as "do nothing".
  return nav.open<SnapshotChoice>((close) => (
    <Dialog open onClose={() => close()} aria-labelledby="snapshot-title">
      <DialogTitle id="snapshot-title">{l.snapshotTemplateTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l.snapshotTemplateBody}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: '4px' }}>
        <Button onClick={() => close()}>{l.t('Peru', 'Cancel')}</Button>
        <Button onClick={() => close('replace')}>{l.replaceOriginalTemplate}</Button>
        <Button variant="contained" onClick={() => close('copy')}>
          {l.createNewTemplate}
        </Button>
      </DialogActions>
    </Dialog>
  ));
}
