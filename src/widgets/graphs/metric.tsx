/*
 * Renders a caption and a figure in a bordered box that shares a flex row with its neighbours.
 * useFitText receives the value and returns the ref that the value's text element carries.
 */
import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import { trenvoColors } from '../../theme/colors';
import { useFitText } from '../fit-text';

/** A small value tile: the label above the value, which stays on one line and shrinks to fit. */
export const Metric = memo(function Metric({ label, value }: { label: string; value: string }) {
  // The ref must stay on the element that holds the value, since that is the text to be fitted.
  const valueRef = useFitText<HTMLParagraphElement>(value, 6);
  // Without minWidth: 0 a long value could push the tile wider than its share of the row.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: trenvoColors.card,
        border: `1px solid ${trenvoColors.outline}`,
        borderRadius: '12px',
        p: '16px',
      }}
    >
      <Typography variant="body2" sx={{ color: trenvoColors.muted }} noWrap>
        {label}
      </Typography>
      <Typography
        ref={valueRef}
        sx={{
          fontSize: 'clamp(14px, 6vw, 24px)',
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
});
