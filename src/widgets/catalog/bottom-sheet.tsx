import { Box, Button, Drawer, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { L10n } from '../../l10n/l10n';
import { trenvoColors } from '../../theme/colors';

export interface BottomSheetProps {
  readonly title: string;
  /** Closing by a tap outside, a drag down or back: the sheet hands back nothing. */
  readonly onDismiss: () => void;
  /** The sheet's height: at most this share of the screen, or exactly it. */
  readonly height?: { readonly max: number } | { readonly fixed: number };
  /** A full-width "Done" under the list, which scrolls. */
  readonly onDone?: () => void;
  readonly children: ReactNode;
}

/** A modal bottom sheet with a grab bar, a title, a scrolling body and an optional footer. */
export function BottomSheet({
  title,
  onDismiss,
  height = { max: 75 },
  onDone,
  children,
}: BottomSheetProps) {
  const titleId = useId();
  const size =
    'fixed' in height ? { height: `${height.fixed}dvh` } : { maxHeight: `${height.max}dvh` };
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onDismiss}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: {
            ...size,
            bgcolor: trenvoColors.card,
            backgroundImage: 'none',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            display: 'flex',
            flexDirection: 'column',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 4,
          borderRadius: 2,
          bgcolor: trenvoColors.outline,
          mx: 'auto',
          mt: 1,
          flexShrink: 0,
        }}
      />
      <Typography id={titleId} variant="h6" component="h2" sx={{ px: 2.5, pt: 1.5, pb: 1 }}>
        {title}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1 }}>{children}</Box>
      {onDone !== undefined && (
        <Box sx={{ px: 2, pt: 1, pb: 1 }}>
          <Button fullWidth variant="contained" onClick={onDone} sx={{ minHeight: 48 }}>
            {L10n.current.done}
          </Button>
        </Box>
      )}
    </Drawer>
  );
}
