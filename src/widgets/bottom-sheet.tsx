import { Box, Button, SwipeableDrawer, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { L10n } from '../l10n/l10n';
import { trenvoColors as c } from '../theme/colors';

const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

export interface BottomSheetProps {
  /** Names the sheet and stands at its top, unless `titleHidden`. */
  readonly title: string;
  /** A tap outside, a drag down, Escape or back. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  /** Stays under the scrolling content. */
  readonly footer?: ReactNode;
  /** A full-width "Done" under the content, in place of a footer of one's own. */
  readonly onDone?: () => void;
  /** The tallest the sheet grows, as a CSS length. */
  readonly maxHeight?: string;
  /** A fixed height instead, as a CSS length. */
  readonly height?: string;
  /** How far above the screen's bottom the sheet stands, in pixels (the on-screen keyboard). */
  readonly lift?: number;
  /** The content draws its own heading; the title only names the sheet. */
  readonly titleHidden?: boolean;
  /** Keeps the content 20 pixels from the sides and 24 from the bottom. */
  readonly inset?: boolean;
}

const ignore = () => undefined;

/**
 * The app's modal sheet from the bottom: drag handle, title, content that scrolls, footer. A
 * drag down closes it; on a list that can scroll up, the list scrolls first.
 */
export function BottomSheet({
  title,
  onDismiss,
  children,
  footer,
  onDone,
  maxHeight = '70dvh',
  height,
  lift = 0,
  titleHidden = false,
  inset = false,
}: BottomSheetProps) {
  const titleId = useId();
  const bottom =
    onDone === undefined ? (
      footer
    ) : (
      <Button variant="contained" fullWidth onClick={onDone} sx={{ minHeight: 48 }}>
        {L10n.current.done}
      </Button>
    );
  const size = height === undefined ? { maxHeight } : { height, maxHeight: height };
  return (
    <SwipeableDrawer
      open
      anchor="bottom"
      onClose={onDismiss}
      onOpen={ignore}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: {
            ...size,
            ...(lift > 0 ? { bottom: `${lift}px` } : {}),
            bgcolor: c.card,
            backgroundImage: 'none',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            display: 'flex',
            flexDirection: 'column',
            pl: 'env(safe-area-inset-left, 0px)',
            pr: 'env(safe-area-inset-right, 0px)',
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 4,
          borderRadius: '2px',
          bgcolor: c.outline,
          mt: '8px',
          mx: 'auto',
          flexShrink: 0,
        }}
      />
      <Typography
        id={titleId}
        variant="h6"
        component="h2"
        hidden={titleHidden}
        sx={{ px: '20px', py: '12px', flexShrink: 0 }}
      >
        {title}
      </Typography>
      <Box
        data-testid="sheet-content"
        sx={{
          overflowY: 'auto',
          minHeight: 0,
          flex: height === undefined ? '0 1 auto' : 1,
          mt: titleHidden ? '8px' : 0,
          mb: bottom === undefined ? `calc(${SAFE_BOTTOM} + 8px)` : '8px',
          ...(inset ? { px: '20px', pb: '24px' } : {}),
        }}
      >
        {children}
      </Box>
      {bottom !== undefined && (
        <Box sx={{ px: '20px', pb: `calc(${SAFE_BOTTOM} + 8px)`, flexShrink: 0 }}>{bottom}</Box>
      )}
    </SwipeableDrawer>
  );
}
