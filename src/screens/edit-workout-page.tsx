/*
 * Draws the editor for one completed workout and gathers corrections on a draft held in React
 * state. A tap opens a dialog, prompt or picker through the navigator; the awaited answer goes
 * into the draft through a functional state update that yields a new object. The store receives
 * the draft when Save is pressed, while deleting goes straight to the store by id. Handlers that
 * resume after a wait test the mounted flag before they touch state or close the page.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import StickyNote2Icon from '@mui/icons-material/StickyNote2';
import StickyNote2OutlinedIcon from '@mui/icons-material/StickyNote2Outlined';
import {
  Box,
  Button,
  Card,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { useId, useState, type FormEvent } from 'react';
import { L10n } from '../l10n/l10n';
import type { MeasurementType } from '../models/catalog-exercise';
import { ValineLabel } from '../models/catalog-exercise';
import type { Exercise, SetOutcome, Workout } from '../models/workout';
import { useNavigator } from '../navigation/navigator';
import type { PageStack } from '../navigation/page-stack';
import { trenvoColors } from '../theme/colors';
import { DateTime } from '../utils/date-time';
import { confirmDelete } from '../widgets/confirm-delete';
import { PageTopBar } from '../widgets/page-top-bar';
import { promptText } from '../widgets/prompts';
import { useSnackBar } from '../widgets/snack-bar';
import { useMounted } from '../widgets/use-mounted';
import { useStoreInstance, useStoreValue } from '../widgets/workout-store-scope';
import {
  completionAt,
  completionDayRange,
  editedSet,
  fieldsShown,
  setFieldsOf,
  shownCompletion,
  withExerciseNote,
  withSet,
  withWorkoutNote,
  type SetFields,
} from './edit-workout';

/**
 * Typed as a record over the outcome type, so an outcome added without a mark here fails to
 * compile.
 */
const OUTCOME_MARK: Record<SetOutcome, string> = { hit: '✓', miss: '✗', pending: '-' };

/**
 * Holds the texts as typed and judges none of them. OK hands them back through onClose, and
 * editSet then lets editedSet decide what they mean, so a wrong value does not block the dialog.
 */
function SetDialog({
  title,
  measurement,
  initial,
  onClose,
}: {
  title: string;
  measurement: MeasurementType;
  initial: SetFields;
  /**
   * Called with the fields for OK and without an argument for Cancel or a dismissed dialog;
   * editSet takes the missing argument as no change.
   */
  onClose: (fields?: SetFields) => void;
}) {
  const l = L10n.current;
  const titleId = useId();
  const [fields, setFields] = useState(initial);
  // A hidden field keeps its prefilled text in `fields` and is still handed back on OK; editedSet
  // repeats this test and ignores it.
  const shown = fieldsShown(measurement);
  // A plain function that returns an element, not a component: a component defined in here would
  // be a new type at each render, so the input would remount and lose focus while typing.
  // `decimal` picks the on-screen keyboard and restricts nothing that is typed.
  const field = (key: 'reps' | 'seconds' | 'weight', label: string, decimal: boolean) => (
    <TextField
      fullWidth
      margin="dense"
      label={label}
      value={fields[key]}
      onChange={(event) => setFields({ ...fields, [key]: event.target.value })}
      slotProps={{
        htmlInput: {
          inputMode: decimal ? 'decimal' : 'numeric',
          enterKeyHint: 'done',
          autoComplete: 'off',
        },
      }}
    />
  );
  // Also runs for Enter in a text field. Without preventDefault the browser would carry out its
  // own form submission and load the page anew.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onClose(fields);
  };
  return (
    <Dialog open onClose={() => onClose()} aria-labelledby={titleId} fullWidth>
      <form onSubmit={submit} noValidate>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          {shown.reps && field('reps', l.t('Toistot', 'Reps'), false)}
          {shown.seconds && field('seconds', l.t('Sekunnit', 'Seconds'), false)}
          {shown.weight && field('weight', l.weightKg, true)}
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={fields.outcome}
            onChange={(_, outcome: SetOutcome | null) => {
              // An exclusive group reports null when the selected button is pressed again.
              // Skipping null keeps one outcome selected at all times.
              if (outcome) setFields({ ...fields, outcome });
            }}
            sx={{ mt: '12px' }}
          >
            <ToggleButton value="hit" sx={{ minHeight: 48 }}>
              {l.hit}
            </ToggleButton>
            <ToggleButton value="miss" sx={{ minHeight: 48 }}>
              {l.miss}
            </ToggleButton>
            <ToggleButton
              value="pending"
              aria-label={l.t('Kirjaamaton', 'Pending')}
              sx={{ minHeight: 48 }}
            >
              -
            </ToggleButton>
          </ToggleButtonGroup>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onClose()}>{l.t('Peruuta', 'Cancel')}</Button>
          <Button variant="contained" type="submit">
            OK
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/**
 * Keeps no state and reports taps upwards; the page binds the exercise index, so the card supplies
 * just the zero-based set index. Rows are keyed by position, which holds because the editor
 * replaces sets in place and does not add, remove or reorder them.
 */
function ExerciseCard({
  exercise,
  equipment,
  onEditNote,
  onEditSet,
}: {
  exercise: Exercise;
  equipment: string | undefined;
  onEditNote: () => void;
  onEditSet: (setIndex: number) => void;
}) {
  const l = L10n.current;
  const hasNote = exercise.note !== undefined && exercise.note !== '';
  const noteLabel = hasNote
    ? l.t('Muokkaa muistiinpanoa', 'Edit note')
    : l.t('Lisää muistiinpano', 'Add note');
  return (
    <Card elevation={0} sx={{ bgcolor: trenvoColors.card, mb: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', pl: '16px', pr: '4px', pt: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0, pt: '6px' }}>
          <Typography variant="subtitle1" component="h2">
            {exercise.name}
          </Typography>
          {equipment !== undefined && (
            <Typography variant="body2" sx={{ color: trenvoColors.muted }}>
              {equipment}
            </Typography>
          )}
        </Box>
        <Tooltip title={noteLabel}>
          <IconButton aria-label={noteLabel} onClick={onEditNote} sx={{ width: 48, height: 48 }}>
            {hasNote ? (
              <StickyNote2Icon sx={{ color: trenvoColors.primary }} />
            ) : (
              <StickyNote2OutlinedIcon sx={{ color: trenvoColors.muted }} />
            )}
          </IconButton>
        </Tooltip>
      </Box>
      {hasNote && (
        <Typography variant="body2" sx={{ color: trenvoColors.muted, px: '16px' }}>
          {exercise.note}
        </Typography>
      )}
      <List disablePadding>
        {exercise.sets.map((set, i) => (
          <ListItem key={i} disablePadding>
            <ListItemButton sx={{ minHeight: 48 }} onClick={() => onEditSet(i)}>
              <ListItemText primary={l.setN(i + 1)} secondary={set.format(exercise.measurement)} />
              <Typography aria-hidden sx={{ ml: '8px', minWidth: 16, textAlign: 'center' }}>
                {OUTCOME_MARK[set.outcome]}
              </Typography>
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Card>
  );
}

/** Corrects a completed workout on a draft; only Save stores it. */
export function EditWorkoutPage({ workout, onClose }: { workout: Workout; onClose: () => void }) {
  const l = L10n.current;
  const store = useStoreInstance();
  // The page shows its draft; of the store only the catalog (equipment labels) redraws it, so a
  // rest tick does not.
  useStoreValue((s) => s.exercises);
  const nav = useNavigator();
  const showSnack = useSnackBar();
  const mounted = useMounted();
  // Starts as the workout passed in and is not reset if that prop changes, so unsaved corrections
  // survive a redraw. The back button closes without saving, which drops them.
  const [draft, setDraft] = useState(workout);

  // Finds the set, waits for the dialog, then swaps in the edited set. With 8 reps stored, for
  // example, ' 12 ' gives 12, while 'abc' leaves 8.
  const editSet = async (exerciseIndex: number, setIndex: number) => {
    const exercise = draft.exercises[exerciseIndex];
    const set = exercise?.sets[setIndex];
    if (!exercise || !set) return;
    const fields = await nav.open<SetFields>((close) => (
      <SetDialog
        title={l.workoutSetTitle(exercise.name, setIndex + 1)}
        measurement={exercise.measurement}
        initial={setFieldsOf(set, L10n.current)}
        onClose={close}
      />
    ));
    if (!fields || !mounted.current) return;
    // Worked out from the set as it stood when the dialog opened, then put in through the updater
    // form, so it lands on the latest draft and not on the one this handler captured.
    const edited = editedSet(set, exercise.measurement, fields, L10n.current);
    setDraft((d) => withSet(d, exerciseIndex, setIndex, edited));
  };

  const editNote = async (exerciseIndex: number) => {
    const exercise = draft.exercises[exerciseIndex];
    if (!exercise) return;
    const text = await promptText(nav, {
      title: exercise.name,
      label: l.t('Muistiinpano', 'Note'),
      helperText: l.sessionNoteHint,
      initialText: exercise.note ?? '',
    });
    // Compared with undefined and not tested for truthiness: an empty text is a real answer that
    // clears the note, whereas undefined means the prompt was left without one.
    if (text === undefined || !mounted.current) return;
    setDraft((d) => withExerciseNote(d, exerciseIndex, text));
  };

  const editWorkoutNote = async () => {
    const text = await promptText(nav, {
      title: l.workoutNote,
      label: l.workoutNote,
      helperText: l.sessionNoteHint,
      initialText: draft.notes ?? '',
    });
    if (text === undefined || !mounted.current) return;
    setDraft((d) => withWorkoutNote(d, text));
  };

  // Asks for the day first and the time second, and changes the draft once both are known; leaving
  // the time picker therefore discards the picked day too.
  const editCompletedAt = async () => {
    // Falls back to the creation time when no completion time is set. Local time makes the pickers
    // start from the hour and minute drawn on the page.
    const current = shownCompletion(draft).toLocal();
    // The picker module is loaded when the date is first edited. Loading is a wait of its own,
    // hence the mounted test right after it.
    const { pickDate, pickTime } = await import('../widgets/date-time-pickers');
    if (!mounted.current) return;
    const day = await pickDate(nav, { initial: current, ...completionDayRange(DateTime.now()) });
    if (!day || !mounted.current) return;
    const time = await pickTime(nav, { hour: current.hour, minute: current.minute });
    if (!time || !mounted.current) return;
    // For example, 28 March 2026 with 19 and 5 gives 2026-03-28T19:05:00.000; a time of day
    // carried by the picked day is ignored.
    const completedAt = completionAt(day, time.hour, time.minute);
    setDraft((d) => d.copyWith({ completedAt }));
  };

  // Closes after the store has taken the draft. If saving fails, the page stays open with the
  // draft intact, so the user can press Save again.
  const save = async () => {
    try {
      await store.save(draft);
      if (mounted.current) onClose();
    } catch (error) {
      if (mounted.current) showSnack(L10n.current.userError(error));
    }
  };

  // Works from the workout passed in, so unsaved corrections play no part; the draft edits leave
  // its name and id alone.
  const remove = async () => {
    const confirmed = await confirmDelete(nav, {
      title: l.t('Poista treeni?', 'Delete workout?'),
      message: workout.name,
      confirmLabel: l.t('Poista', 'Delete'),
    });
    if (!confirmed || !mounted.current) return;
    await store.delete(workout.id);
    if (mounted.current) onClose();
  };

  const deleteLabel = l.t('Poista', 'Delete');
  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageTopBar
        title={l.t('Muokkaa', 'Edit')}
        onBack={onClose}
        actions={
          <Tooltip title={deleteLabel}>
            <IconButton
              aria-label={deleteLabel}
              onClick={() => void remove()}
              sx={{ width: 48, height: 48 }}
            >
              <DeleteOutlinedIcon />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ px: '16px' }}>
        <Typography variant="h5" component="p">
          {draft.name}
        </Typography>
        <ListItemButton onClick={() => void editCompletedAt()} sx={{ minHeight: 56, px: 0 }}>
          <Box sx={{ flex: 1 }}>
            <Typography variant="caption" sx={{ color: trenvoColors.muted, display: 'block' }}>
              {l.completedAtLabel}
            </Typography>
            <Typography variant="body1">
              {l.formatDateTimeLong(shownCompletion(draft).toLocal())}
            </Typography>
          </Box>
          <CalendarMonthIcon titleAccess={l.editCompletedAt} sx={{ color: trenvoColors.muted }} />
        </ListItemButton>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '16px' }}>
        <List disablePadding>
          <ListItem disablePadding>
            <ListItemButton onClick={() => void editWorkoutNote()} sx={{ minHeight: 56, px: 0 }}>
              <ListItemText
                primary={l.workoutNote}
                secondary={draft.notes ? draft.notes : l.t('Lisää muistiinpano', 'Add note')}
              />
              <EditOutlinedIcon sx={{ color: trenvoColors.muted }} />
            </ListItemButton>
          </ListItem>
        </List>
        {draft.exercises.map((exercise, i) => {
          // This lookup is why the page subscribes to `s.exercises`: a changed catalog redraws the
          // labels. Without a match the card leaves out its equipment line.
          const valine = store.valineFor(exercise);
          return (
            <ExerciseCard
              key={exercise.id}
              exercise={exercise}
              equipment={valine === undefined ? undefined : ValineLabel.label(valine)}
              onEditNote={() => void editNote(i)}
              onEditSet={(setIndex) => void editSet(i, setIndex)}
            />
          );
        })}
      </Box>
      <Box sx={{ p: '16px', pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Button variant="contained" fullWidth sx={{ minHeight: 48 }} onClick={() => void save()}>
          {l.t('Tallenna', 'Save')}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the editor of a completed workout; resolves when it closes. */
export async function openEditWorkout(nav: PageStack, workout: Workout): Promise<void> {
  // The arrow around `close` drops any argument a button handler might pass, such as a click
  // event, so the page closes without a result.
  await nav.push<void>((close) => <EditWorkoutPage workout={workout} onClose={() => close()} />);
}
