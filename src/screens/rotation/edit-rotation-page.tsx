/*
 * Edits a rotation: its name, the order of its workouts and its optional deload workouts. Changes
 * gather in a local draft, and the store is written only when Save or Delete runs; the pickers and
 * the deload editor are awaited, and their results are merged into the draft. The same page serves
 * as a step of the guide, where only the practice template is offered and the deload section and
 * Delete are left out. After a successful store call the page closes itself; a failed one shows a
 * message and leaves the draft in place.
 */
import { Box, Button, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { L10n } from '../../l10n/l10n';
import { RotationPack, type DeloadWorkoutConfig } from '../../models/rotation-pack';
import type { Workout } from '../../models/workout';
import { useNavigator } from '../../navigation/navigator';
import type { PageStack } from '../../navigation/page-stack';
import { trenvoColors as c } from '../../theme/colors';
import { StateError } from '../../utils/errors';
import { ReorderCard } from '../../widgets/catalog/reorder-card';
import { SortableList } from '../../widgets/catalog/sortable-list';
import { pickLibraryTemplates } from '../../widgets/catalog/template-library-sheet';
import { useMounted } from '../../widgets/use-mounted';
import { confirmDelete } from '../../widgets/confirm-delete';
import { AddIcon, DeleteIcon } from '../../widgets/icons';
import { GuideChrome, GuidePanel } from '../../widgets/guide/guide-panel';
import { GuideTarget } from '../../widgets/guide/guide-target';
import { PageTopBar } from '../../widgets/page-top-bar';
import { useSnackBar } from '../../widgets/snack-bar';
import { useWorkoutStore } from '../../widgets/workout-store-scope';
import { openDeloadEditor } from './edit-deload-workout-page';
import {
  deloadSources,
  moved,
  takeTemplateOut,
  withDeloadWorkout,
  withLibrarySelection,
  type RotationDraft,
} from './rotation-editor-rules';

export interface EditRotationPageProps {
  /** The rotation to edit; in guide mode the practice rotation; absent for a new one. */
  readonly pack?: RotationPack | undefined;
  /** Given only in guide mode: the practice template's id. */
  readonly guidedTemplateId?: string | undefined;
  /**
   * Takes no result, because by the time the page closes after Save or Delete the store already
   * holds the change.
   */
  readonly onClose: () => void;
}

function SectionHeading({ title, action }: { title: string; action: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: 3, mb: 1 }}>
      <Typography variant="h5" component="h2" sx={{ flex: 1 }}>
        {title}
      </Typography>
      {action}
    </Box>
  );
}

/** Creates or edits one rotation; Save hands it to the store, which checks and freezes it. */
export function EditRotationPage({ pack, guidedTemplateId, onClose }: EditRotationPageProps) {
  const l = L10n.current;
  const store = useWorkoutStore();
  const nav = useNavigator();
  const snack = useSnackBar();
  const mounted = useMounted();
  // The presence of the practice template's id is what switches guide mode on.
  const guided = guidedTemplateId !== undefined;
  // In guide mode a pack may be given too, yet the page still presents itself as creating a
  // rotation: it has the title for a new one and no Delete button.
  const editing = pack !== undefined && !guided;

  const [name, setName] = useState(() => pack?.name ?? '');
  // Copied from the pack on the first render only; later edits replace the draft and leave the
  // pack as it was. The removed ids start empty and are handed to the store on Save.
  const [draft, setDraft] = useState<RotationDraft>(() => ({
    templateIds: pack?.templateIds ?? [],
    deloadWorkouts: pack?.deloadWorkouts ?? [],
    removedTemplateIds: new Set(),
  }));
  // True while a save runs. It disables the Save button and, in guide mode, the skip action.
  const [saving, setSaving] = useState(false);

  // The frozen copies are those of the rotation as it was when the page opened.
  const slotWorkout = (id: string): Workout | undefined => {
    // A frozen copy wins over the library, so a workout changed in the library after freezing
    // still shows here as the rotation has it. Without a copy the store is asked, and undefined
    // means that neither knows the id.
    const snapshot = pack?.snapshots.get(id);
    return snapshot !== undefined ? snapshot.toWorkout(id) : store.plannedById(id);
  };

  // Lets the user choose workouts from the library, with the draft's present ids passed in as the
  // current choice.
  const pickTemplates = async () => {
    const library = store.pohjatTemplates;
    // The guide offers the practice template alone, which is also the one that Save insists on in
    // guide mode.
    const offered = guided ? library.filter((t) => t.id === guidedTemplateId) : library;
    const selection = await pickLibraryTemplates(nav, offered, draft.templateIds);
    // Undefined is a picker closed without a choice, which must not be taken for an empty
    // selection that clears the list.
    if (selection === undefined || !mounted.current) return;
    setDraft((current) => withLibrarySelection(current, selection));
  };

  // Handles both adding and editing: without an index the result becomes a new deload workout,
  // with one it replaces the workout at that place.
  const editDeload = async (index: number | undefined) => {
    // Deload exercises are picked from the draft's normal workouts, including ones not saved yet.
    // If there are none, the editor would have nothing to offer, so a message is shown and it
    // stays closed.
    const sources = deloadSources(draft.templateIds, slotWorkout);
    if (sources.length === 0) {
      snack(l.pickNormalWorkoutsFirst);
      return;
    }
    const config = index === undefined ? undefined : draft.deloadWorkouts[index];
    // A number counted from 1 for the default name: with two deload workouts in the draft a new
    // one gets 3, while opening the one at index 0 gives 1.
    const position = index === undefined ? draft.deloadWorkouts.length + 1 : index + 1;
    const result = await openDeloadEditor(nav, {
      sources,
      config,
      defaultName: l.deloadN(position),
    });
    // Back from the deload editor gives undefined and leaves the draft alone.
    if (result === undefined || !mounted.current) return;
    setDraft((current) => ({
      ...current,
      deloadWorkouts: withDeloadWorkout(current.deloadWorkouts, result, index),
    }));
  };

  // Builds a complete rotation from the draft and waits for the store before closing, so a
  // rejected save leaves the user on the page with the input intact.
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      // Everything the form does not show is carried over from the pack: the id, the preset
      // version, the muscle goals and the weight steps. A new rotation gets an id in whole
      // milliseconds, the clock's microseconds divided by 1000 and rounded down. The name goes on
      // untrimmed.
      const rotation = new RotationPack({
        id: pack?.id ?? `pack:${Math.floor(store.clock.nextMicros() / 1000)}`,
        name,
        templateIds: draft.templateIds,
        deloadWorkouts: draft.deloadWorkouts,
        deloadPresetVersion: pack?.deloadPresetVersion ?? 0,
        muscleGoals: pack?.muscleGoals,
        weightSteps: pack?.weightSteps,
      });
      // The guide can go on only with its practice template in the rotation. Throwing inside the
      // try sends this case through the same message path as an error from the store.
      if (guided && !draft.templateIds.includes(guidedTemplateId)) {
        throw new StateError(l.pickWorkoutsFirst);
      }
      // The ids taken out during this edit go along as refreezeIds, so the store can tell a
      // workout that was removed and added again from one that stayed in place.
      await store.saveRotationPack(rotation, { refreezeIds: draft.removedTemplateIds });
      if (mounted.current) onClose();
    } catch (error) {
      if (mounted.current) snack(L10n.current.userError(error));
    } finally {
      // Runs after failure as well as success; without it a rejected save would leave the button
      // disabled. The mounted check skips the update once the page has gone.
      if (mounted.current) setSaving(false);
    }
  };

  // Asks first, then deletes. A page without a pack has nothing stored to delete.
  const remove = async () => {
    if (pack === undefined) return;
    // Read once before the dialog, so that the warning the user confirms and the steps that follow
    // agree.
    const active = store.isPackActive(pack.id);
    const shownName = l.rotationPackName(pack.id, pack.name);
    const confirmed = await confirmDelete(nav, {
      title: l.deleteRotationQ,
      message: active ? l.deleteActiveRotation(shownName) : shownName,
    });
    if (!confirmed || !mounted.current) return;
    try {
      // An active rotation is stopped before it is deleted, so the store is not left with an
      // active rotation that no longer exists. If stopping fails, the delete is not attempted and
      // the error is shown.
      if (active) await store.deactivateRotation();
      await store.deleteRotationPack(pack.id);
      if (mounted.current) onClose();
    } catch (error) {
      if (mounted.current) snack(L10n.current.userError(error));
    }
  };

  // Recomputed only when the list of ids changes, so typing in the name field does not build new
  // key objects.
  const templateKeys = useMemo(() => keysFor(draft.templateIds), [draft.templateIds]);

  // The guide's highlight moves with the draft: it sits on the library button while no workout is
  // chosen and on Save as soon as there is one. List changes go through state updaters, so they
  // apply to the latest draft, and removal works by position because the same template may occur
  // more than once.
  const page = (
    <Box component="main" sx={{ pb: 4 }}>
      <PageTopBar
        title={editing ? l.editRotation : l.newRotation}
        onBack={() => onClose()}
        actions={
          <>
            {editing && (
              <Tooltip title={l.delete}>
                <IconButton aria-label={l.delete} onClick={() => void remove()}>
                  <DeleteIcon />
                </IconButton>
              </Tooltip>
            )}
            <GuideTarget active={guided && draft.templateIds.length > 0}>
              <Button disabled={saving} onClick={() => void save()} sx={{ minHeight: 48 }}>
                {l.save}
              </Button>
            </GuideTarget>
          </>
        }
      />
      <Box sx={{ px: 2, pt: 1 }}>
        <TextField
          fullWidth
          label={l.name}
          placeholder={l.rotationNameHint}
          value={name}
          onChange={(event) => setName(event.target.value)}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { autoCapitalize: 'sentences', enterKeyHint: 'done' },
          }}
        />
        <SectionHeading
          title={l.t('Treenit', 'Workouts')}
          action={
            <GuideTarget active={guided && draft.templateIds.length === 0}>
              <Button
                variant="outlined"
                startIcon={<AddIcon />}
                onClick={() => void pickTemplates()}
                sx={{ minHeight: 48 }}
              >
                {l.fromLibrary}
              </Button>
            </GuideTarget>
          }
        />
        {draft.templateIds.length === 0 ? (
          <Typography variant="body2" sx={{ color: c.muted }}>
            {l.noWorkoutsAddFromLibrary}
          </Typography>
        ) : (
          <SortableList
            items={templateKeys}
            keyOf={(k) => k.key}
            nameOf={({ id }) => slotWorkout(id)?.name ?? id}
            activation="handle"
            onMove={(from, to) =>
              setDraft((current) => ({
                ...current,
                templateIds: moved(current.templateIds, from, to),
              }))
            }
            renderItem={({ id }, index, handle) => {
              // Undefined for a template that has neither a frozen copy nor a library entry. The
              // card then shows the id as its title and can still be moved or removed.
              const workout = slotWorkout(id);
              return (
                <ReorderCard
                  position={index + 1}
                  title={workout?.name ?? id}
                  subtitle={
                    workout === undefined
                      ? l.missingFromLibrary
                      : l.exercisesAndSets(workout.exercises.length, workout.totalSets)
                  }
                  handle={handle}
                  onRemove={() => setDraft((current) => takeTemplateOut(current, index))}
                />
              );
            }}
          />
        )}
        {!guided && (
          <>
            <SectionHeading
              title={l.deloadWorkouts}
              action={
                <Button
                  variant="outlined"
                  startIcon={<AddIcon />}
                  onClick={() => void editDeload(undefined)}
                  sx={{ minHeight: 48 }}
                >
                  {l.add}
                </Button>
              }
            />
            {draft.deloadWorkouts.length === 0 ? (
              <Typography variant="body2" sx={{ color: c.muted }}>
                {l.deloadOptionalHint}
              </Typography>
            ) : (
              <SortableList<DeloadWorkoutConfig>
                items={draft.deloadWorkouts}
                keyOf={(d) => d.id}
                nameOf={(d) => d.name}
                activation="handle"
                onMove={(from, to) =>
                  setDraft((current) => ({
                    ...current,
                    deloadWorkouts: moved(current.deloadWorkouts, from, to),
                  }))
                }
                renderItem={(d, index, handle) => (
                  <ReorderCard
                    position={index + 1}
                    title={d.name}
                    subtitle={l.nExercises(d.exercises.length)}
                    handle={handle}
                    onTap={() => void editDeload(index)}
                    onRemove={() =>
                      setDraft((current) => ({
                        ...current,
                        deloadWorkouts: current.deloadWorkouts.filter((_, i) => i !== index),
                      }))
                    }
                  />
                )}
              />
            )}
          </>
        )}
      </Box>
    </Box>
  );
  if (!guided) return page;
  // The instruction changes on the same condition as the highlighted button, so the text and the
  // highlight point at the same step.
  const guideBody = draft.templateIds.length > 0 ? l.guideRotationSave : l.guideRotationEditor;
  return (
    <GuideChrome panel={<GuidePanel step="rotation" body={guideBody} skipEnabled={!saving} />}>
      {page}
    </GuideChrome>
  );
}

/** Sortable keys for template ids, which may repeat in a cycle: the id and its occurrence. */
function keysFor(ids: readonly string[]): readonly { key: string; id: string }[] {
  // Counts how often each id has come up so far. For the ids a, b, a the keys are a#1, b#1 and
  // a#2, so the two cards of the same template stay distinct in the sortable list.
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const n = (seen.get(id) ?? 0) + 1;
    seen.set(id, n);
    return { key: `${id}#${n}`, id };
  });
}

/**
 * The promise settles when the page closes and does not say whether the rotation was saved,
 * deleted or left alone; a caller that needs to know must look in the store.
 */
export function openEditRotationPage(
  nav: PageStack,
  props: Omit<EditRotationPageProps, 'onClose'>,
): Promise<void> {
  // The page never closes with a value, so the push is typed with never and its result is turned
  // into a plain void.
  return nav
    .push<never>((close) => <EditRotationPage {...props} onClose={() => close()} />)
    .then(() => undefined);
}
