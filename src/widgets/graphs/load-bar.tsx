/*
 * Paints three layers, track, fill and goal marker, in that order so the marker stays visible over
 * the fill. useWidth measures the outer box, and loadBarGeometry turns that width with the value,
 * maximum and goal into pixels.
 */
import { Box } from '@mui/material';
import { useWidth } from '../use-width';
import { L10n } from '../../l10n/l10n';
import { trenvoColors } from '../../theme/colors';
import { loadBarGeometry, sets } from './muscle-load-rules';

/**
 * `value` and `goal` are counts of sets and also make up the spoken label; the inner boxes carry
 * no text of their own.
 */
export interface LoadBarProps {
  readonly value: number;
  readonly max: number;
  readonly color: string;
  readonly goal: number;
}

/** The weekly sets as a filled band on a track, with a marker at the goal. */
export function LoadBar({ value, max, color, goal }: LoadBarProps) {
  const { ref, width } = useWidth();
  const { fillWidth, markerLeft } = loadBarGeometry(width, value, max, goal);
  return (
    <Box
      ref={ref}
      role="img"
      aria-label={L10n.current.loadBarSemantics(sets(goal), sets(value))}
      sx={{ position: 'relative', height: 14, width: '100%' }}
    >
      <Box
        data-part="track"
        sx={{ position: 'absolute', left: 0, right: 0, top: 4, height: 6, bgcolor: '#332E27' }}
      />
      <Box
        data-part="fill"
        sx={{ position: 'absolute', left: 0, top: 4, height: 6, width: fillWidth, bgcolor: color }}
      />
      <Box
        data-part="goal"
        sx={{
          position: 'absolute',
          top: 0,
          height: 14,
          width: 2,
          left: markerLeft,
          bgcolor: trenvoColors.onSurface,
        }}
      />
    </Box>
  );
}
