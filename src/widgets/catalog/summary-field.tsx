/*
 * Draws a button that looks like a filled input, with a small label above a value and an expand
 * icon at the end. It holds no state: the value comes from the parent, and a tap is passed
 * straight back to it.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { trenvoColors as c } from '../../theme/colors';
import { ExpandMoreIcon } from '../icons';

export interface SummaryFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onTap: () => void;
  /** The value in the muted colour, as for nothing chosen yet. */
  readonly muted?: boolean;
}

/** A tappable field showing a summary; it opens a sheet. */
export function SummaryField({ label, value, onTap, muted = false }: SummaryFieldProps) {
  // The root is a button element, which may not contain paragraphs, so both texts render as spans
  // and are set to block display to stack on separate lines.
  return (
    <ButtonBase
      onClick={onTap}
      aria-haspopup="dialog"
      sx={{
        width: '100%',
        minHeight: 56,
        borderRadius: '10px',
        bgcolor: c.inputFill,
        border: `1px solid ${c.outline}`,
        px: '14px',
        py: '6px',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
        gap: '8px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="caption" component="span" sx={{ display: 'block' }}>
          {label}
        </Typography>
        <Typography
          variant="body1"
          component="span"
          sx={{ display: 'block', ...(muted ? { color: c.muted } : {}) }}
        >
          {value}
        </Typography>
      </Box>
      <ExpandMoreIcon sx={{ color: c.muted }} />
    </ButtonBase>
  );
}
