import { Box, Drawer, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { trenvoColors as c } from '../theme/colors';

const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

export interface BottomSheetProps {
  readonly title: string;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  /** Stays under the scrolling content. */
  readonly footer?: ReactNode;
  /** The tallest the sheet grows, as a CSS length. */
  readonly maxHeight?: string;
}

/** A modal sheet from the bottom: drag handle, title, content that scrolls, optional footer. */
export function BottomSheet({
  title,
  onDismiss,
  children,
  footer,
  maxHeight = '70dvh',
}: BottomSheetProps) {
  const titleId = useId();
  return (
    <Drawer
      open
      anchor="bottom"
      onClose={onDismiss}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: {
            bgcolor: c.card,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxHeight,
            pl: 'env(safe-area-inset-left, 0px)',
            pr: 'env(safe-area-inset-right, 0px)',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight }}>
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
        <Typography id={titleId} variant="h6" component="h2" sx={{ px: '20px', py: '12px' }}>
          {title}
        </Typography>
        <Box
          sx={{
            overflowY: 'auto',
            minHeight: 0,
            flex: '0 1 auto',
            mb: footer === undefined ? `calc(${SAFE_BOTTOM} + 8px)` : '8px',
          }}
        >
          {children}
        </Box>
        {footer !== undefined && (
          <Box sx={{ px: '20px', pb: `calc(${SAFE_BOTTOM} + 8px)`, flexShrink: 0 }}>{footer}</Box>
        )}
      </Box>
    </Drawer>
  );
}
