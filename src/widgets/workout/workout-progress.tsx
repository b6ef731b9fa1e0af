/*
 * Draws the workout's progress line and bar, and keeps the time estimate current while the props
 * stay the same. An interval on the given timers raises a counter, which makes the component
 * render; each render reads the clock, estimates the remaining seconds and has progressLine turn
 * them into two texts and a bar value.
 */
import { Box, LinearProgress, Typography } from '@mui/material';
import { memo, useEffect, useState } from 'react';
import type { L10n } from '../../l10n/l10n';
import type { Workout } from '../../models/workout';
import { progressLine } from './workout-rules';
import { estimateWorkoutRemaining } from '../../services/rules/remaining-time';
import type { Timers } from '../../services/store/timers';
import { trenvoColors as c } from '../../theme/colors';
import type { Clock } from '../../utils/clock';

export const PROGRESS_REFRESH_MS = 30_000;

export interface WorkoutProgressProps {
  readonly workout: Workout;
  readonly history: readonly Workout[];
  readonly restTimerOn: boolean;
  /** The store's clock and timers, so tests move time. */
  readonly clock: Clock;
  readonly timers: Timers;
  /** The texts in use: a change of language or units draws the line again. */
  readonly texts: L10n;
}

/** Logged and total sets, the estimated time left and a bar; refreshed every 30 seconds. */
export const WorkoutProgress = memo(function WorkoutProgress({
  workout,
  history,
  restTimerOn,
  clock,
  timers,
  texts,
}: WorkoutProgressProps) {
  // The count is never read; setting a new number is what makes React render again.
  const [, setRefreshes] = useState(0);
  useEffect(() => {
    const handle = timers.setInterval(() => setRefreshes((n) => n + 1), PROGRESS_REFRESH_MS);
    // Runs on unmount and when timers changes, so an old interval does not go on refreshing.
    return () => timers.clearInterval(handle);
  }, [timers]);
  const remaining = estimateWorkoutRemaining(workout, clock.now(), history, restTimerOn);
  // memo compares this prop too. L10n.current must already hold the new texts when it changes, or
  // the line is drawn with the old ones.
  void texts; // progressLine reads L10n.current
  const { left, right, value } = progressLine(workout, remaining);
  // The group's label carries both texts and the parts inside are hidden from screen readers, so
  // the line is announced once. The bar counts to 100: a value of 1/3 fills about 33.
  return (
    <Box role="group" aria-label={`${left}, ${right}`} data-testid="workout-progress">
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="button" component="span">
          {left}
        </Typography>
        <Typography
          variant="button"
          component="span"
          sx={{ color: 'text.secondary', textAlign: 'right' }}
        >
          {right}
        </Typography>
      </Box>
      <LinearProgress
        aria-hidden
        variant="determinate"
        value={value * 100}
        sx={{
          mt: 0.75,
          height: 8,
          borderRadius: 4,
          bgcolor: c.outline,
          '& .MuiLinearProgress-bar': { bgcolor: c.tertiary, borderRadius: 4 },
        }}
      />
    </Box>
  );
});
