/*
 * Shows one workout as an expandable card and connects its actions to navigation, the store and
 * the snack bar. PohjaTile decides which actions are open and hands them to PlanCard as optional
 * callbacks, so PlanCard holds no rules of its own. A missing callback carries meaning: without
 * onStart the main button is disabled and reads as in progress, without onDelete the delete button
 * isn't drawn. The asynchronous handlers look at the mounted ref again after waiting.
 */
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { L10n } from '../../l10n/l10n';
import type { Workout } from '../../models/workout';
import { useNavigator } from '../../navigation/navigator';
import { openNewPlanPage } from './new-plan-page';
import { trenvoColors } from '../../theme/colors';
import { confirmDelete } from '../../widgets/confirm-delete';
import { EditIcon, PlayArrowIcon } from '../../widgets/icons';
import { beginPlannedWorkout } from '../workout/start-workout-flow';
import { useSnackBar } from '../../widgets/snack-bar';
import { useMounted } from '../../widgets/use-mounted';

import { useWorkoutStoreUnsubscribed } from '../../widgets/workout-store-scope';
import { ExpandableCard } from '../../widgets/plan/expandable-card';
import { PlainExerciseRows } from '../../widgets/plan/plan-exercise-row';

/** A library template: name and size, the editor's pencil, and its card when opened. */
export function PohjaTile({ workout, inert = false }: { workout: Workout; inert?: boolean }) {
  const l = L10n.current;
  const store = useWorkoutStoreUnsubscribed();
  const nav = useNavigator();
  const snack = useSnackBar();
  const mounted = useMounted();
  // Gates both the pencil and the delete button. Starting doesn't depend on it: that needs only
  // that no workout is active.
  const planned = workout.status === 'planned';
  const start = async () => {
    try {
      // Passes a function instead of the current value, so the flow can ask at any later moment
      // whether this tile is still on screen.
      await beginPlannedWorkout(nav, store, workout, () => mounted.current);
    } catch (error) {
      // The tile may have unmounted while the start was pending; the error then gets no message.
      if (mounted.current) snack(l.userError(error));
    }
  };
  const remove = async () => {
    const confirmed = await confirmDelete(nav, { title: l.deleteTemplateQ, message: workout.name });
    // The wait for the answer can outlast the tile, so a confirmed delete goes ahead only while
    // the tile is still mounted.
    if (confirmed && mounted.current) await store.delete(workout.id);
  };
  return (
    <ExpandableCard
      title={workout.name}
      inert={inert}
      subtitle={
        <Typography variant="body2" sx={{ color: trenvoColors.muted }}>
          {l.exercisesAndSets(workout.exercises.length, workout.totalSets)}
        </Typography>
      }
      trailing={
        planned ? (
          <Tooltip title={l.edit}>
            <IconButton aria-label={l.edit} onClick={() => void openNewPlanPage(nav, { workout })}>
              <EditIcon />
            </IconButton>
          </Tooltip>
        ) : undefined
      }
    >
      <PlanCard
        workout={workout}
        onStart={store.activeWorkout ? undefined : () => void start()}
        onDelete={planned ? () => void remove() : undefined}
      />
    </ExpandableCard>
  );
}

export interface PlanCardProps {
  readonly workout: Workout;
  /** Absent while a workout is active. */
  readonly onStart?: (() => void) | undefined;
  /**
   * Absent unless the workout is planned.
   */
  readonly onDelete?: (() => void) | undefined;
}

/** A template's exercise lines with its Start and Delete buttons. */
export function PlanCard({ workout, onStart, onDelete }: PlanCardProps) {
  const l = L10n.current;
  return (
    <Box>
      <PlainExerciseRows workout={workout} label={workout.name} />
      <Button
        variant="contained"
        fullWidth
        startIcon={onStart ? <PlayArrowIcon /> : undefined}
        disabled={!onStart}
        onClick={onStart}
        sx={{ mt: '8px' }}
      >
        {onStart ? l.start : l.t('Käynnissä', 'In progress')}
      </Button>
      {onDelete && (
        <Button variant="text" fullWidth onClick={onDelete} sx={{ mt: '4px' }}>
          {l.t('Poista', 'Delete')}
        </Button>
      )}
    </Box>
  );
}
