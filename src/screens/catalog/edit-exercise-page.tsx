/*
 * Draws the form for one catalog exercise and runs it in one of four ways: new, edit, guided
 * practice or one step of the history import. openExerciseEditor pushes the page and gives back a
 * promise, which settles with whatever the page hands to onClose. The draft lives in component
 * state, and the muscle and settings sheets write their results into it. Save checks the draft,
 * builds an exercise from it and stores it, except in the import mode, where the built exercise is
 * returned unsaved. There a same-name exercise can also be chosen instead, which closes the page
 * without a save.
 */
import { Box, Button, Card, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { L10n } from '../../l10n/l10n';
import {
  ValineLabel,
  type CatalogExercise,
  type MeasurementType,
  type MuscleGroup,
  type Valine,
} from '../../models/catalog-exercise';
import { useNavigator } from '../../navigation/navigator';
import type { PageStack } from '../../navigation/page-stack';
import type { WorkoutStore } from '../../services/store/workout-store';
import { trenvoColors as c } from '../../theme/colors';
import { openExerciseSettings } from '../../widgets/catalog/exercise-settings-sheet';
import { openMusclePicker } from '../../widgets/catalog/muscle-picker-sheet';
import { SummaryField } from '../../widgets/catalog/summary-field';
import { useMounted } from '../../widgets/use-mounted';
import { GuideChrome, GuidePanel } from '../../widgets/guide/guide-panel';
import { GuideTarget } from '../../widgets/guide/guide-target';
import { PageTopBar } from '../../widgets/page-top-bar';
import { useSnackBar } from '../../widgets/snack-bar';
import { useWorkoutStore, WorkoutStoreScope } from '../../widgets/workout-store-scope';
import {
  buildExercise,
  incompleteFormMessage,
  muscleSummary,
  nameMatches,
  settingsSummary,
  withMuscleSheetResult,
  type MuscleSheetKind,
} from '../../widgets/catalog/exercise-editor-rules';

export interface EditExercisePageProps {
  /** The exercise to edit, or in guide mode the prefilled practice exercise. */
  readonly exercise?: CatalogExercise | undefined;
  /**
   * Puts the guide's panel around the page and marks the Save button. The page is then titled as a
   * new exercise even though `exercise` is filled in.
   */
  readonly guided?: boolean | undefined;
  /** The store to use; the one of the nearest scope when absent. */
  readonly store?: WorkoutStore | undefined;
  /**
   * Used only when there is no `exercise`, as is initialMeasurement.
   */
  readonly initialName?: string | undefined;
  readonly initialMeasurement?: MeasurementType | undefined;
  /** The history import's step and total; the page is in its import mode when both are given. */
  readonly csvStep?: number | undefined;
  readonly csvTotal?: number | undefined;
  /** Searched for same-name exercises in the import mode. */
  readonly matchCatalog: readonly CatalogExercise[];
  /**
   * The saved exercise; in the import mode the chosen existing one or the new, unsaved one.
   * Nothing on back.
   */
  readonly onClose: (result?: CatalogExercise) => void;
}

/** A catalog exercise offered as a match: name, primary muscles, equipment, one action. */
export function MatchCard({
  match,
  onMerge,
  label = L10n.current.mergeWithThisExercise,
  filled = false,
}: {
  match: CatalogExercise;
  onMerge: () => void;
  /**
   * When absent, the merge text of the language in use at the time of the render.
   */
  label?: string;
  filled?: boolean;
}) {
  const l = L10n.current;
  return (
    <Card variant="outlined" sx={{ bgcolor: c.card, borderColor: c.outline, p: 1.5 }}>
      <Typography variant="subtitle1">{match.name}</Typography>
      <Typography variant="body2" sx={{ color: c.muted }}>
        {`${l.primaryMuscles}: ${muscleSummary(match.primaryMuscleGroups)}`}
      </Typography>
      <Typography variant="body2" sx={{ color: c.muted, mb: 1 }}>
        {`${l.equipment}: ${ValineLabel.label(match.valine)}`}
      </Typography>
      <Button variant={filled ? 'contained' : 'outlined'} onClick={onMerge} sx={{ minHeight: 48 }}>
        {label}
      </Button>
    </Card>
  );
}

/**
 * Needs a store scope above it, which EditExercisePage provides when a store is passed in. Nothing
 * typed here reaches the store before Save.
 */
function ExerciseEditor({
  exercise,
  guided = false,
  initialName,
  initialMeasurement,
  csvStep,
  csvTotal,
  matchCatalog,
  onClose,
}: EditExercisePageProps) {
  const l = L10n.current;
  const store = useWorkoutStore();
  const nav = useNavigator();
  const snack = useSnackBar();
  const mounted = useMounted();
  // With only one of the two numbers given, the page behaves as outside the import.
  const csvMode = csvStep !== undefined && csvTotal !== undefined;
  // Decides the title and the initial focus only. What Save does depends on csvMode and
  // `exercise`.
  const editing = exercise !== undefined && !guided && !csvMode;

  // The starting values are read on the first render only, so a later change of the props does not
  // overwrite what the user has typed. An empty name in `exercise` stays empty, since ?? skips
  // only null and undefined.
  const [name, setName] = useState(() => exercise?.name ?? initialName ?? '');
  const [note, setNote] = useState(() => exercise?.note ?? '');
  // Both lists sit in one state value because a sheet's result is applied to the pair by
  // withMuscleSheetResult.
  const [muscles, setMuscles] = useState(() => ({
    primary: exercise?.primaryMuscleGroups ?? ([] as readonly MuscleGroup[]),
    secondary: exercise?.secondaryMuscleGroups ?? ([] as readonly MuscleGroup[]),
  }));
  const [measurement, setMeasurement] = useState<MeasurementType>(
    () => exercise?.measurement ?? initialMeasurement ?? 'weightReps',
  );
  const [valine, setValine] = useState<Valine>(() => exercise?.valine ?? 'muu');
  // Starts false only in the import mode. Until the settings sheet reports something, 'muu' there
  // is a mere starting value: the summary shows no equipment and Save is refused.
  const [equipmentConfirmed, setEquipmentConfirmed] = useState(!csvMode);
  const [saving, setSaving] = useState(false);

  // Worked out again at each render, so the cards appear and vanish as the name is typed.
  const matches = csvMode ? nameMatches(name, matchCatalog) : [];

  // The secondary picker gets the chosen primary muscles as excluded, while the primary picker
  // excludes nothing.
  const openMuscles = async (kind: MuscleSheetKind) => {
    const primary = kind === 'primary';
    const result = await openMusclePicker(nav, {
      title: primary ? l.primaryMuscles : l.secondaryShort,
      hint: primary ? l.primarySetHint : l.secondarySetHint,
      selected: primary ? muscles.primary : muscles.secondary,
      excluded: primary ? [] : muscles.primary,
    });
    // Undefined means the sheet gave no result, so the earlier choice stays. The page itself may
    // also have closed while the sheet was awaited.
    if (result === undefined || !mounted.current) return;
    // The updater form applies the result to the state as it is now, not to the `muscles` captured
    // when the sheet was opened.
    setMuscles((current) => withMuscleSheetResult(current, kind, result));
  };

  // Nothing is awaited: the sheet reports its changes through onChanged while it is open.
  const openSettings = () =>
    void openExerciseSettings(nav, {
      valine,
      measurement,
      // Every report confirms the equipment, even when `v` equals the current value. That is how
      // picking the preselected option counts as a choice.
      onChanged: (v, m) => {
        setValine(v);
        setMeasurement(m);
        setEquipmentConfirmed(true);
      },
    });

  const save = async () => {
    if (saving) return;
    const form = {
      name,
      note,
      primary: muscles.primary,
      secondary: muscles.secondary,
      measurement,
      valine,
      equipmentConfirmed,
    };
    // Checked before `saving` is set, so a refused form leaves the button enabled and the draft
    // untouched.
    const incomplete = incompleteFormMessage(form, csvMode);
    if (incomplete !== undefined) {
      snack(incomplete);
      return;
    }
    setSaving(true);
    try {
      // In the import mode `exercise` is withheld, so the result is built as a new one. The id is
      // passed as a function, which leaves it to buildExercise whether one is drawn from the
      // clock. Being inside the try, an error thrown while building is shown like a failed save.
      const built = buildExercise(
        form,
        csvMode ? undefined : exercise,
        () => String(store.clock.nextMicros()),
        store.deviceId,
      );
      // Awaited, so the page closes only after the store has accepted the exercise.
      if (!csvMode) await store.saveExercise(built);
      // The user may have left during the save. The exercise is then stored all the same, but
      // there is no page left to close.
      if (mounted.current) onClose(built);
    } catch (error) {
      // The page stays open with the draft, so the user can press Save again.
      if (mounted.current) snack(L10n.current.userError(error));
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  // The import comes first, so step 2 of 5 gives "Exercise 2/5". Guided practice falls through to
  // the title for a new exercise.
  const title = csvMode
    ? l.csvExerciseStep(csvStep, csvTotal)
    : editing
      ? l.t('Muokkaa', 'Edit')
      : l.new;

  const page = (
    <Box component="main" sx={{ pb: 4 }}>
      <PageTopBar title={title} onBack={() => onClose()} />
      <Stack spacing={2} sx={{ px: 2, pt: 1 }}>
        {csvMode && <Typography variant="body2">{l.csvExerciseSetupHelp}</Typography>}
        <TextField
          fullWidth
          label={l.name}
          value={name}
          autoFocus={!editing && !guided}
          onChange={(event) => setName(event.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'words', enterKeyHint: 'next' } }}
        />
        {matches.length > 0 && (
          <Stack spacing={1}>
            <Typography variant="subtitle2">{l.csvNameMatchFound}</Typography>
            {matches.map((m) => (
              <MatchCard key={m.id} match={m} onMerge={() => onClose(m)} />
            ))}
          </Stack>
        )}
        <SummaryField
          label={l.primaryMuscles}
          value={muscleSummary(muscles.primary)}
          muted={muscles.primary.length === 0}
          onTap={() => void openMuscles('primary')}
        />
        <SummaryField
          label={l.secondaryMuscles}
          value={muscleSummary(muscles.secondary)}
          muted={muscles.secondary.length === 0}
          onTap={() => void openMuscles('secondary')}
        />
        <SummaryField
          label={l.t('Asetukset', 'Settings')}
          value={settingsSummary(valine, measurement, equipmentConfirmed)}
          muted={!equipmentConfirmed}
          onTap={openSettings}
        />
        <TextField
          fullWidth
          multiline
          minRows={2}
          maxRows={6}
          label={l.exerciseNote}
          value={note}
          onChange={(event) => setNote(event.target.value)}
          helperText={l.globalNoteHint}
          slotProps={{
            htmlInput: { autoCapitalize: 'sentences' },
            formHelperText: {
              sx: {
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              },
            },
          }}
        />
        <GuideTarget active={guided}>
          <Button
            variant="contained"
            fullWidth
            disabled={saving}
            onClick={() => void save()}
            sx={{ minHeight: 48 }}
          >
            {l.save}
          </Button>
        </GuideTarget>
      </Stack>
    </Box>
  );
  // The same page either way; the guide only wraps it, and its skip is off while a save is
  // running.
  if (!guided) return page;
  return (
    <GuideChrome
      panel={<GuidePanel step="exercise" body={l.guideExerciseEditor} skipEnabled={!saving} />}
    >
      {page}
    </GuideChrome>
  );
}

/** Creates or edits one catalog exercise, or sets one up for the history import. */
export function EditExercisePage(props: EditExercisePageProps) {
  // The editor reads the store from the scope, and a component cannot read a context that it
  // provides itself. That is why the form is a separate component below the scope.
  if (props.store === undefined) return <ExerciseEditor {...props} />;
  return (
    <WorkoutStoreScope store={props.store}>
      <ExerciseEditor {...props} />
    </WorkoutStoreScope>
  );
}

/**
 * `onClose` is left out of the props because the stack's own `close` takes its place. The promise
 * gives undefined when the user goes back.
 */
export function openExerciseEditor(
  nav: PageStack,
  props: Omit<EditExercisePageProps, 'onClose'>,
): Promise<CatalogExercise | undefined> {
  return nav.push<CatalogExercise>((close) => <EditExercisePage {...props} onClose={close} />);
}
