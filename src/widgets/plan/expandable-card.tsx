/*
 * Provides a card that folds its content away under a header button, and a marker meant for such a
 * card's header. The card keeps its open state itself, whereas the marker has none and shows what
 * `isNext` says. Content is mounted only while the card is open or still closing, so state inside
 * it is lost on each close.
 */
import { Box, ButtonBase, Collapse, IconButton, Tooltip, Typography } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { trenvoColors } from '../../theme/colors';
import { L10n } from '../../l10n/l10n';
import { ExpandMoreIcon, SkipNextIcon } from '../icons';

export interface ExpandableCardProps {
  readonly title: string;
  readonly subtitle?: ReactNode;
  /** Controls at the header's end, outside the expanding button. */
  readonly trailing?: ReactNode;
  readonly borderColor?: string;
  /**
   * Read at the first mount only; changing it later neither opens nor closes the card.
   */
  readonly initiallyExpanded?: boolean;
  /** Touches pass through nothing: the header does not expand. */
  readonly inert?: boolean;
  readonly children: ReactNode;
}

/** A bordered card whose header opens and closes its content. Keyed by the caller, it keeps its state. */
export function ExpandableCard({
  title,
  subtitle,
  trailing,
  borderColor = trenvoColors.outline,
  initiallyExpanded = false,
  inert = false,
  children,
}: ExpandableCardProps) {
  const [open, setOpen] = useState(initiallyExpanded);
  const contentId = useId();
  // `inert` is put on the whole section, so it also blocks `trailing` and the content, and false
  // becomes undefined to leave the attribute out. `trailing` sits beside the header button rather
  // than in it, because buttons must not be nested and a tap on it would also toggle the card.
  return (
    <Box
      component="section"
      aria-label={title}
      inert={inert || undefined}
      sx={{
        mb: '12px',
        bgcolor: trenvoColors.card,
        border: `1px solid ${borderColor}`,
        borderRadius: '12px',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pr: '4px' }}>
        <ButtonBase
          onClick={() => setOpen((o) => !o)}
          aria-expanded={open}
          aria-controls={contentId}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 56,
            justifyContent: 'flex-start',
            textAlign: 'left',
            gap: '8px',
            pl: '16px',
            py: '8px',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="subtitle1" component="h3" sx={{ overflowWrap: 'anywhere' }}>
              {title}
            </Typography>
            {subtitle}
          </Box>
          <ExpandMoreIcon
            sx={{
              color: trenvoColors.muted,
              transform: open ? 'rotate(180deg)' : 'none',
              transition: 'transform 150ms',
            }}
          />
        </ButtonBase>
        {trailing}
      </Box>
      <Collapse in={open} id={contentId} unmountOnExit>
        <Box sx={{ px: '16px', pb: '12px' }}>{children}</Box>
      </Collapse>
    </Box>
  );
}

/** The small green "next", or a button that makes the card next. */
export function NextMarker({ isNext, onSetNext }: { isNext: boolean; onSetNext: () => void }) {
  const l = L10n.current;
  // The card that is already next gets plain text, so there is nothing to press and `onSetNext`
  // cannot run for it.
  if (isNext) {
    return (
      <Typography variant="caption" sx={{ color: trenvoColors.tertiary, px: '8px' }}>
        {l.nextLower}
      </Typography>
    );
  }
  return (
    <Tooltip title={l.setAsNext}>
      <IconButton aria-label={l.setAsNext} onClick={onSetNext}>
        <SkipNextIcon />
      </IconButton>
    </Tooltip>
  );
}
