/*
 * Draws the exercise lines of the Plan tab as list markup. A row receives its title and set
 * summary ready-made, and passes the summary, rep range, weight step and progression flag to
 * exerciseDetailLine, which decides what the grey line says. PlanExerciseList supplies the ul that
 * the li rows belong in. PlainExerciseRows joins the two: it derives each row's texts from a
 * workout's exercises and asks the workout store for the equipment shown in the title.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Workout } from '../../models/workout';
import { trenvoColors } from '../../theme/colors';
import { useWorkoutStore } from '../workout-store-scope';
import { exerciseDetailLine, exerciseTitle, setsSummary } from './plan-rows';

export interface PlanExerciseRowProps {
  readonly title: string;
  readonly summary: string;
  readonly repMin?: number | undefined;
  readonly repMax?: number | undefined;
  /**
   * Kilograms, whatever the display unit; it shows only while autoProgress is true.
   */
  readonly weightStep?: number | undefined;
  readonly autoProgress: boolean;
  readonly note?: string | undefined;
  readonly actions?: ReactNode;
}

/** One exercise line of a Plan card: title, grey detail line, note, trailing actions. */
export function PlanExerciseRow({ title, note, actions, ...parts }: PlanExerciseRowProps) {
  // parts is every prop except title, note and actions, so the props must keep matching
  // ExerciseLineParts. An empty result means no detail element is drawn at all.
  const detail = exerciseDetailLine(parts);
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', py: '6px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {detail !== '' && (
          <Typography variant="body2" sx={{ color: trenvoColors.muted }}>
            {detail}
          </Typography>
        )}
        {note !== undefined && note !== '' && (
          <Typography variant="body2" sx={{ color: trenvoColors.muted, whiteSpace: 'pre-line' }}>
            {note}
          </Typography>
        )}
      </Box>
      {actions}
    </Box>
  );
}

/** The list around exercise rows. */
export function PlanExerciseList({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', p: 0, m: 0 }}>
      {children}
    </Box>
  );
}

/** A workout's exercises as plain lines: no step, note or actions. */
export function PlainExerciseRows({ workout, label }: { workout: Workout; label: string }) {
  const store = useWorkoutStore();
  return (
    <PlanExerciseList label={label}>
      {workout.exercises.map((e) => (
        <PlanExerciseRow
          key={e.id}
          title={exerciseTitle(e, store.valineFor(e))}
          summary={setsSummary(e)}
          repMin={e.repMin}
          repMax={e.repMax}
          autoProgress={e.autoProgress}
        />
      ))}
    </PlanExerciseList>
  );
}
