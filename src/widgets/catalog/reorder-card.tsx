/*
 * Draws one row of a reorderable list and leaves all state to its parent. The drag props land on
 * the leading icon button alone, so the text and the remove button stay free for taps of their
 * own. The text block is built once and becomes a button when a tap handler is given.
 */
import { Box, ButtonBase, Card, IconButton, Tooltip, Typography } from '@mui/material';
import { L10n } from '../../l10n/l10n';
import { trenvoColors as c } from '../../theme/colors';
import { ClearIcon, DragIndicatorIcon } from '../icons';
import type { DragHandleProps } from './sortable-list';

export interface ReorderCardProps {
  /**
   * Printed as given, with no offset added: position 1 and title "Squat" read "1. Squat", so
   * callers pass a number counted from one.
   */
  readonly position: number;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Spread on the drag icon button; that button also turns off touch scrolling, so a finger moving
   * on it drags instead of panning the page.
   */
  readonly handle: DragHandleProps;
  readonly onRemove: () => void;
  /** Tapping the card's text, when the card opens something. */
  readonly onTap?: (() => void) | undefined;
}

/** A card of an ordered list: drag handle, position, title and subtitle, and a close button. */
export function ReorderCard({
  position,
  title,
  subtitle,
  handle,
  onRemove,
  onTap,
}: ReorderCardProps) {
  const l = L10n.current;
  const reorder = l.t('Järjestä', 'Reorder');
  // The zero minimum width lets this flex child shrink below its text's natural width; without it
  // a long title would push the remove button out instead of ending in an ellipsis.
  const text = (
    <Box sx={{ flex: 1, minWidth: 0, py: 1.25, textAlign: 'left' }}>
      <Typography variant="subtitle1" noWrap>
        {`${position}. ${title}`}
      </Typography>
      <Typography variant="body2" sx={{ color: c.muted }} noWrap>
        {subtitle}
      </Typography>
    </Box>
  );
  return (
    <Card
      variant="outlined"
      sx={{
        bgcolor: c.card,
        borderColor: c.outline,
        borderRadius: '12px',
        mb: 1,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Tooltip title={reorder}>
        <IconButton
          aria-label={reorder}
          {...handle.attributes}
          {...handle.listeners}
          sx={{ width: 48, height: 48, touchAction: 'none', cursor: 'grab' }}
        >
          <DragIndicatorIcon sx={{ color: c.muted }} />
        </IconButton>
      </Tooltip>
      {onTap === undefined ? (
        text
      ) : (
        <ButtonBase onClick={onTap} sx={{ flex: 1, minWidth: 0, minHeight: 48 }}>
          {text}
        </ButtonBase>
      )}
      <Tooltip title={l.delete}>
        <IconButton aria-label={l.delete} onClick={onRemove} sx={{ width: 48, height: 48 }}>
          <ClearIcon />
        </IconButton>
      </Tooltip>
    </Card>
  );
}
