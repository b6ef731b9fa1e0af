import { Box, Typography } from '@mui/material';
import { trenvoColors } from '../../theme/colors';

/** A small value tile: the label above the value, which stays on one line. */
export function Metric({ label, value }: { label: string; value: string }) {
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
        sx={{
          fontSize: 'clamp(14px, 6vw, 24px)',
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'clip',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
