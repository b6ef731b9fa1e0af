/*
 * Shows the form for one deload workout: its name and a list of exercises taken from the
 * rotation's normal workouts, each with percentages for weight, reps and sets. Everything is
 * edited in local state and nothing is written to the store; Save checks the form, builds a new
 * config and passes it to onClose, while back calls onClose without a value. The opener pushes the
 * page on the navigation stack and turns that close call into a promise. Exercises hold only ids
 * of their source, so names are looked up in the sources at each render.
 */
import {
  Box,
  Button,
  Card,
  IconButton,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { L10n } from '../../l10n/l10n';
import { DeloadWorkoutConfig, type DeloadExerciseConfig } from '../../models/rotation-pack';
import type { Workout } from '../../models/workout';
import { useNavigator } from '../../navigation/navigator';
import type { PageStack } from '../../navigation/page-stack';
import { trenvoColors } from '../../theme/colors';
import { pickDeloadExercises } from '../../widgets/catalog/deload-exercise-sheet';
import { PercentField } from '../../widgets/catalog/percent-field';
import { PageTopBar } from '../../widgets/page-top-bar';
import { AddIcon, ClearIcon as CloseIcon } from '../../widgets/icons';
import { SortableList } from '../../widgets/catalog/sortable-list';
import { useMounted } from '../../widgets/use-mounted';
import { useSnackBar } from '../../widgets/snack-bar';
import { useWorkoutStore } from '../../widgets/workout-store-scope';
import { moved } from './rotation-editor-rules';
import {
  deloadFormValid,
  keyOf,
  rebuildDeloadExercises,
  sourceExercise,
  sourceTemplate,
} from '../../widgets/catalog/deload-editor-rules';

export interface EditDeloadWorkoutPageProps {
  /** The rotation's normal workouts, in rotation order. */
  readonly sources: readonly Workout[];
  /** The deload workout to edit; absent for a new one. */
  readonly config?: DeloadWorkoutConfig | undefined;
  /**
   * Fills the name field of a new workout; when a config is given, its own name is used instead.
   */
  readonly defaultName: string;
  /**
   * Called with the finished workout on Save and without an argument on back, which is how the
   * caller tells the two apart.
   */
  readonly onClose: (result?: DeloadWorkoutConfig) => void;
}

/**
 * One exercise's card. It keeps no state of its own: each percentage change goes up as a partial
 * record and comes back as a new exercise.
 */
function DeloadExerciseCard({
  sources,
  exercise,
  onRemove,
  onChange,
}: {
  sources: readonly Workout[];
  exercise: DeloadExerciseConfig;
  onRemove: () => void;
  /**
   * Carries only the percentage that changed, for example a weightPercent of 65; the page merges
   * it into the exercise and leaves the other two as they were.
   */
  onChange: (
    changes: Partial<Record<'weightPercent' | 'repsPercent' | 'setsPercent', number>>,
  ) => void;
}) {
  const l = L10n.current;
  // Both lookups can come back undefined when the source is no longer among the rotation's
  // workouts. The card then shows placeholder texts, but its percentages can still be changed and
  // it can still be removed.
  const slot = sourceExercise(sources, exercise);
  const template = sourceTemplate(sources, exercise);
  return (
    <Card
      variant="outlined"
      sx={{ bgcolor: trenvoColors.card, borderColor: trenvoColors.outline, mb: 1, p: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1">{slot?.name ?? l.missingExercise}</Typography>
          <Typography variant="body2" sx={{ color: trenvoColors.muted }}>
            {template?.name ?? l.missingSourceWorkout}
          </Typography>
        </Box>
        <Tooltip title={l.delete}>
          <IconButton aria-label={l.delete} onClick={onRemove} sx={{ width: 48, height: 48 }}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Stack direction="row" spacing={1} sx={{ mt: 1.5 }}>
        <PercentField
          label={l.weightPercent}
          value={exercise.weightPercent}
          onChanged={(v) => onChange({ weightPercent: v })}
        />
        <PercentField
          label={l.repsPercent}
          value={exercise.repsPercent}
          onChanged={(v) => onChange({ repsPercent: v })}
        />
        <PercentField
          label={l.setsPercent}
          value={exercise.setsPercent}
          onChanged={(v) => onChange({ setsPercent: v })}
        />
      </Stack>
    </Card>
  );
}

/** Edits one deload workout of a rotation; Save hands it back to the rotation editor. */
export function EditDeloadWorkoutPage({
  sources,
  config,
  defaultName,
  onClose,
}: EditDeloadWorkoutPageProps) {
  const l = L10n.current;
  const store = useWorkoutStore();
  const nav = useNavigator();
  const snack = useSnackBar();
  const mounted = useMounted();
  // The config and default name are read on the first render only. From then on this state is the
  // truth, and a new prop value would not overwrite what the user has typed.
  const [name, setName] = useState(() => config?.name ?? defaultName);
  const [exercises, setExercises] = useState<readonly DeloadExerciseConfig[]>(
    () => config?.exercises ?? [],
  );

  // Opens the exercise picker with the keys of the present exercises as its starting selection.
  const pick = async () => {
    const selected = await pickDeloadExercises(nav, sources, new Set(exercises.map(keyOf)));
    // Undefined means the picker closed without a choice, so the list stays as it is. The page may
    // also have closed while the picker was awaited.
    if (selected === undefined || !mounted.current) return;
    // Rebuilds from the list as it is now, not as it was when the picker opened, and passes the
    // old entries along with the new selection.
    setExercises((current) => rebuildDeloadExercises(sources, selected, current));
  };

  // A form that fails the check shows a message and leaves the page open with all input kept.
  const save = () => {
    if (!deloadFormValid(name, exercises)) {
      snack(l.deloadSaveError);
      return;
    }
    // An edited workout keeps its id, so that the rotation still recognises it; only a new one
    // takes an id from the store's clock. The name is trimmed here, so " Lighter " is handed back
    // as "Lighter".
    onClose(
      new DeloadWorkoutConfig({
        id: config?.id ?? `deload:${store.clock.nextMicros()}`,
        name: name.trim(),
        exercises,
      }),
    );
  };

  // Remove and change find their exercise by its position in the list, and each goes through a
  // state updater so that it acts on the latest list. Removing index 1 of three keeps 0 and 2;
  // changing index 1 replaces that entry with a copy and leaves the others untouched.
  return (
    <Box component="main" sx={{ pb: 4 }}>
      <PageTopBar
        title={l.deloadWorkout}
        onBack={() => onClose()}
        actions={
          <Button onClick={save} sx={{ minHeight: 48 }}>
            {l.save}
          </Button>
        }
      />
      <Box sx={{ px: 2, pt: 1 }}>
        <TextField
          fullWidth
          label={l.name}
          value={name}
          onChange={(event) => setName(event.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'none', enterKeyHint: 'done' } }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 3, mb: 1 }}>
          <Typography variant="h5" component="h2" sx={{ flex: 1 }}>
            {l.t('Liikkeet', 'Exercises')}
          </Typography>
          <Button
            variant="outlined"
            startIcon={<AddIcon />}
            onClick={() => void pick()}
            sx={{ minHeight: 48 }}
          >
            {l.fromRotation}
          </Button>
        </Box>
        {exercises.length === 0 ? (
          <Typography variant="body2" sx={{ color: trenvoColors.muted }}>
            {l.pickFromNormalRotation}
          </Typography>
        ) : (
          <SortableList
            items={exercises}
            keyOf={keyOf}
            nameOf={(exercise) => sourceExercise(sources, exercise)?.name ?? l.missingExercise}
            activation="hold"
            onMove={(from, to) => setExercises((current) => moved(current, from, to))}
            renderItem={(exercise, index) => (
              <DeloadExerciseCard
                sources={sources}
                exercise={exercise}
                onRemove={() => setExercises((current) => current.filter((_, i) => i !== index))}
                onChange={(changes) =>
                  setExercises((current) =>
                    current.map((e, i) => (i === index ? e.copyWith(changes) : e)),
                  )
                }
              />
            )}
          />
        )}
      </Box>
    </Box>
  );
}

/** Opens the deload editor; resolves with the deload workout on Save, nothing on back. */
export function openDeloadEditor(
  nav: PageStack,
  props: Omit<EditDeloadWorkoutPageProps, 'onClose'>,
): Promise<DeloadWorkoutConfig | undefined> {
  // The stack's close function serves directly as onClose, so the value given on Save becomes the
  // promise's result, and back resolves it with undefined.
  return nav.push<DeloadWorkoutConfig>((close) => (
    <EditDeloadWorkoutPage {...props} onClose={close} />
  ));
}
