/*
 * Edits one workout template as local state and hands it over only on save. A single form serves
 * both to add an exercise and to change an existing slot; editingSlot tells which, and commit
 * merges the form into the exercise list. Save commits a slot still under edit, builds the
 * template, then calls onSave or the store, and closes the page on success. With a guide exercise
 * the same editor runs in guide mode, with a one-entry catalog, a lock after the first exercise
 * and a guide panel around the page. Picking, replacing and removing wait for dialogs, so they
 * check that the page is still shown before they touch state.
 */
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  IconButton,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { L10n } from '../../l10n/l10n';
import { ValineLabel, type CatalogExercise } from '../../models/catalog-exercise';
import type { Exercise, Workout } from '../../models/workout';
import { useNavigator } from '../../navigation/navigator';
import type { PageStack } from '../../navigation/page-stack';
import { useReducedMotion } from '../../platform/platform-scope';
import { pickCatalogExercise } from '../../widgets/catalog/pick-exercise-page';
import { confirmDelete } from '../../widgets/confirm-delete';
import { GuideChrome, GuidePanel } from '../../widgets/guide/guide-panel';
import { GuideTarget } from '../../widgets/guide/guide-target';
import { AddIcon, CheckIcon, InfoOutlinedIcon } from '../../widgets/icons';
import { PageTopBar } from '../../widgets/page-top-bar';
import { useSnackBar } from '../../widgets/snack-bar';
import { touchCheckboxSx, touchSwitchSx } from '../../widgets/touch-controls';
import { useMounted } from '../../widgets/use-mounted';
import { useWorkoutStore } from '../../widgets/workout-store-scope';
import {
  buildTemplate,
  catalogEntryForSlot,
  commitExercise,
  defaultForm,
  formFromSlot,
  guideForm,
  initialAutoProgress,
  replaceSlotExercise,
  withoutAutoProgress,
  type EditorForm,
} from './template-editor-rules';
import { TemplateFormFields } from './template-form-fields';
import { TemplateSlotList } from './template-slot-list';

export interface NewPlanPageProps {
  /** The template to edit; absent for a new one. */
  readonly workout?: Workout | undefined;
  /** The guide's practice exercise; present only in guide mode. */
  readonly guideExercise?: CatalogExercise | undefined;
  /** Takes the built template; absent: saved as the user's own template. */
  readonly onSave?: ((workout: Workout) => Promise<unknown>) | undefined;
}

/** The editor of one workout template. */
export function NewPlanPage({
  workout,
  guideExercise,
  onSave,
  onClose,
}: NewPlanPageProps & { onClose: () => void }) {
  const l = L10n.current;
  const store = useWorkoutStore();
  const nav = useNavigator();
  const snack = useSnackBar();
  const mounted = useMounted();
  // Asked after each await. The page can be closed while a dialog is open or a save is running,
  // and a late answer must not change it then.
  const stillShown = () => mounted.current;
  const reducedMotion = useReducedMotion();
  const guided = guideExercise !== undefined;
  // Decides the title only. Whether a saved template joins the rotation depends on workout itself.
  const editing = workout !== undefined && !guided;
  const topRef = useRef<HTMLDivElement>(null);

  // The initial values are read once, on mount. A later change of the workout prop does not reset
  // what the user has typed.
  const [name, setName] = useState(() => workout?.name ?? l.defaultWorkoutName);
  const [autoProgress, setAutoProgress] = useState(() => guided || initialAutoProgress(workout));
  const [exercises, setExercises] = useState<readonly Exercise[]>(() => workout?.exercises ?? []);
  const [form, setForm] = useState<EditorForm>(() => (guided ? guideForm() : defaultForm()));
  const [selected, setSelected] = useState<CatalogExercise | undefined>(guideExercise);
  // The slot being changed, or undefined while the form adds a new one. It steers commit, save,
  // the add lock and the button's label, so it must be cleared whenever its slot leaves the list.
  const [editingSlot, setEditingSlot] = useState<Exercise>();
  const [noProgression, setNoProgression] = useState(false);
  const [saving, setSaving] = useState(false);

  // In guide mode the practice exercise is the sole choice, whatever the store's catalog holds.
  const catalogForPicker = () => (guideExercise ? [guideExercise] : store.exercises);
  const newId = () => String(store.clock.nextMicros());
  // The guide takes one exercise. Opening that slot for editing lifts the lock, as Update changes
  // the list without making it longer.
  const addLocked = guided && exercises.length > 0 && editingSlot === undefined;

  // Resets the form but not the list, the name or the template's automatic progression. Clearing
  // editingSlot turns the button back from Update to Add.
  const clearForm = () => {
    setSelected(undefined);
    setEditingSlot(undefined);
    setNoProgression(false);
    setForm(defaultForm());
  };

  /** The list with the form's slot in it, or undefined when the form is refused. */
  const commit = (): readonly Exercise[] | undefined => {
    if (!selected) return undefined;
    // Both refusals return before any state is set, so the typed values and the slot under edit
    // stay as they were.
    const slot = commitExercise({
      form,
      autoProgress,
      noProgression,
      selected,
      editing: editingSlot,
      newId,
    });
    if (!slot) return undefined;
    // An edited slot keeps its id and is swapped in place: with a, b, c and b under edit, the
    // order stays a, b, c. A new slot goes to the end.
    const list = editingSlot
      ? exercises.map((e) => (e.id === slot.id ? slot : e))
      : [...exercises, slot];
    setExercises(list);
    clearForm();
    if (!guided) snack(editingSlot ? l.updated : l.added);
    // Returned as well as stored, because setExercises does not change the exercises variable of
    // the running render. Save needs the new list at once and would otherwise build the template
    // from the old one.
    return list;
  };

  const onAddPressed = () => {
    if (addLocked) return;
    if (!selected) {
      snack(l.pickExerciseFirst);
      return;
    }
    commit();
  };

  const loadExerciseIntoForm = (slot: Exercise) => {
    // The slot is matched to a catalog entry, since the form works on a catalog exercise.
    // Committing therefore takes the exercise's name from that entry, not from the slot.
    setSelected(catalogEntryForSlot(slot, store.exercises));
    setEditingSlot(slot);
    // The checkbox states the opposite of the slot's flag: a slot with autoProgress false opens
    // with it ticked.
    setNoProgression(!slot.autoProgress);
    setForm(formFromSlot(slot));
    // Waits for the next frame so that the filled form is laid out before the page scrolls to the
    // empty marker at its top. The jump is immediate when reduced motion is on.
    requestAnimationFrame(() =>
      topRef.current?.scrollIntoView({
        behavior: reducedMotion ? 'auto' : 'smooth',
        block: 'start',
      }),
    );
  };

  const pickExercise = async () => {
    const catalog = catalogForPicker();
    if (catalog.length === 0) {
      snack(l.addExercisesFirst);
      return;
    }
    const chosen = await pickCatalogExercise(nav, catalog);
    // Leaving the picker without a choice keeps the exercise selected before. The form's values
    // stay in either case.
    if (chosen && stillShown()) setSelected(chosen);
  };

  const replaceExercise = async (slot: Exercise) => {
    const confirmed = await confirmDelete(nav, {
      title: l.replaceExerciseQ,
      message: slot.name,
      confirmLabel: l.t('Korvaa', 'Replace'),
    });
    // Nothing changes until both the question and the picker have been answered. Giving up at
    // either one leaves the slot as it was.
    if (!confirmed || !stillShown()) return;
    const catalog = catalogForPicker();
    if (catalog.length === 0) {
      snack(l.addExercisesFirst);
      return;
    }
    const chosen = await pickCatalogExercise(nav, catalog);
    if (!chosen || !stillShown()) return;
    // The id is made outside the state updater. React may run an updater more than once, and each
    // run would then take another id from the clock.
    const id = newId();
    setExercises((list) =>
      list.map((e) => (e.id === slot.id ? replaceSlotExercise(e, chosen, id) : e)),
    );
    // The form was filled from the slot as it was before the replacement, so the edit is ended.
    // Another slot under edit is left alone.
    setEditingSlot((current) => (current?.id === slot.id ? undefined : current));
  };

  const removeExercise = async (slot: Exercise) => {
    const confirmed = await confirmDelete(nav, {
      title: l.t('Poista liike?', 'Delete exercise?'),
      message: slot.name,
    });
    if (!confirmed || !stillShown()) return;
    setExercises((list) => list.filter((e) => e.id !== slot.id));
    // A removed slot must not stay under edit. Commit would look for its id in a list that no
    // longer has it, and the form's slot would be lost without an error.
    setEditingSlot((current) => (current?.id === slot.id ? undefined : current));
  };

  const setTemplateAutoProgress = (on: boolean) => {
    setAutoProgress(on);
    // Turning it off changes the slots already in the list as well as later ones. Turning it on
    // again does not bring their earlier settings back; it only affects what is committed from
    // then on.
    if (!on) {
      setNoProgression(false);
      setExercises((list) => withoutAutoProgress(list));
    }
  };

  const save = async () => {
    // The button is disabled in the same two cases. The check here keeps the rule with the action
    // itself.
    if (exercises.length === 0 || saving) return;
    let list = exercises;
    // Changes typed into an open slot count even if Update was not pressed. A refused form stops
    // the save before the busy flag is set, so the page stays usable.
    if (editingSlot) {
      const committed = commit();
      if (!committed) return;
      list = committed;
    }
    setSaving(true);
    // Built from the local list, not from exercises, which would lack the slot committed just
    // above.
    const built = buildTemplate({
      template: workout,
      exercises: list,
      autoProgress,
      name,
      deviceId: store.deviceId,
      now: store.clock.now(),
      newId,
    });
    try {
      if (onSave) {
        await onSave(built);
      } else {
        await store.saveOwnedPlan(built);
        // Only a template that did not exist before joins the rotation, and only after it has been
        // saved, so the rotation does not name an id that failed to store. Neither store call is
        // made when onSave is given.
        if (!workout) await store.addToRotation(built.id);
      }
      if (stillShown()) onClose();
    } catch (error) {
      // The page stays open after a failure. A slot committed on the way is already in the list,
      // so a second press saves the same content.
      if (stillShown()) snack(l.userError(error));
    } finally {
      // Runs after success and failure alike, so the Save button comes back if the page is still
      // there.
      if (stillShown()) setSaving(false);
    }
  };

  const showDoubleProgression = () =>
    nav.open<void>((close) => <DoubleProgressionDialog onClose={() => close()} />);

  // The fields need a kind of measurement before an exercise is chosen; weight and reps is used
  // until then.
  const measurement = selected?.measurement ?? 'weightReps';
  const page = (
    <Box component="main" sx={{ pb: '32px' }}>
      <div ref={topRef} />
      <PageTopBar title={editing ? l.t('Muokkaa', 'Edit') : l.t('Uusi', 'New')} onBack={onClose} />
      <Box sx={{ px: '20px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <TextField
          label={l.workoutName}
          placeholder={l.workoutNameHint}
          value={name}
          onChange={(event) => setName(event.target.value)}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { autoCapitalize: 'words', enterKeyHint: 'done', autoComplete: 'off' },
          }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <FormControlLabel
            sx={{ flex: 1, m: 0, minHeight: 48 }}
            control={
              <Switch
                checked={autoProgress}
                onChange={(_, on) => setTemplateAutoProgress(on)}
                sx={touchSwitchSx}
              />
            }
            label={l.autoProgressionLong}
          />
          <Tooltip title={l.doubleProgressionTitle}>
            <IconButton
              aria-label={l.doubleProgressionTitle}
              onClick={() => void showDoubleProgression()}
            >
              <InfoOutlinedIcon />
            </IconButton>
          </Tooltip>
        </Box>
        <Typography variant="subtitle1" component="h2">
          {l.exercise}
        </Typography>
        <Button
          variant="outlined"
          onClick={() => void pickExercise()}
          sx={{ justifyContent: 'flex-start', textTransform: 'none' }}
        >
          {selected
            ? `${selected.name} · ${ValineLabel.label(selected.valine)}`
            : l.t('Valitse liike', 'Choose exercise')}
        </Button>
        <TemplateFormFields
          form={form}
          measurement={measurement}
          autoProgress={autoProgress}
          onChange={(field, text) => setForm((f) => ({ ...f, [field]: text }))}
        />
        {autoProgress && (
          <FormControlLabel
            sx={{ m: 0, minHeight: 48 }}
            control={
              <Checkbox
                checked={noProgression}
                onChange={(_, on) => setNoProgression(on)}
                sx={touchCheckboxSx}
              />
            }
            label={l.noProgressionThisExercise}
          />
        )}
        <GuideTarget active={guided && exercises.length === 0 && !editingSlot} reveal>
          <Button
            variant="contained"
            color="secondary"
            fullWidth
            startIcon={editingSlot ? <CheckIcon /> : <AddIcon />}
            disabled={addLocked}
            onClick={onAddPressed}
          >
            {editingSlot ? l.update : l.t('Lisää', 'Add')}
          </Button>
        </GuideTarget>
        {exercises.length > 0 && (
          <TemplateSlotList
            slots={exercises}
            editingId={editingSlot?.id}
            onReorder={setExercises}
            onOpen={loadExerciseIntoForm}
            onReplace={(slot) => void replaceExercise(slot)}
            onRemove={(slot) => void removeExercise(slot)}
          />
        )}
        <GuideTarget active={guided && exercises.length > 0} reveal>
          <Button
            variant="contained"
            fullWidth
            disabled={exercises.length === 0 || saving}
            onClick={() => void save()}
          >
            {l.t('Tallenna', 'Save')}
          </Button>
        </GuideTarget>
      </Box>
    </Box>
  );
  // The page itself is the same in both modes. The guide only wraps it, and its panel text changes
  // once the list has an exercise. Skipping is turned off during a save.
  if (!guided) return page;
  return (
    <GuideChrome
      panel={
        <GuidePanel
          step="template"
          body={exercises.length > 0 ? l.guideTemplateSave : l.guideTemplateEditor}
          skipEnabled={!saving}
        />
      }
    >
      {page}
    </GuideChrome>
  );
}

function DoubleProgressionDialog({ onClose }: { onClose: () => void }) {
  const l = L10n.current;
  return (
    <Dialog open onClose={onClose} aria-labelledby="double-progression-title" scroll="paper">
      <DialogTitle id="double-progression-title">
        {l.t('Kaksoisprogressio', 'Double progression')}
      </DialogTitle>
      <DialogContent dividers>
        <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
          {l.doubleProgressionBody}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{l.t('Sulje', 'Close')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Pushes the template editor; resolves when it closes. */
export async function openNewPlanPage(nav: PageStack, props: NewPlanPageProps): Promise<void> {
  // The page gets its close function from the stack, so the back button and a successful save end
  // it the same way. No result is passed back; callers learn only that it has closed.
  await nav.push<void>((close) => <NewPlanPage {...props} onClose={() => close()} />);
}
