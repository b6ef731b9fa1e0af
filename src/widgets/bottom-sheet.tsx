import { Box, Drawer } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { trenvoColors } from '../theme/colors';

export interface BottomSheetProps {
  /** Called when the user dismisses the sheet (a tap outside, Escape). */
  readonly onClose: () => void;
  /** Names the sheet for screen readers. */
  readonly label: string;
  /** A fixed share of the screen height, such as "70dvh"; else as high as its content, up to 92 %. */
  readonly height?: string;
  readonly children: ReactNode;
}

/** A modal sheet from the bottom of the screen with a drag handle; its content scrolls. */
export function BottomSheet({ onClose, label, height, children }: BottomSheetProps) {
  const labelId = useId();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': labelId,
          sx: {
            bgcolor: trenvoColors.card,
            backgroundImage: 'none',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxHeight: '92dvh',
            ...(height === undefined ? {} : { height }),
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <span id={labelId} hidden>
        {label}
      </span>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px', flexShrink: 0 }}>
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: trenvoColors.muted }} />
      </Box>
      <Box sx={{ overflowY: 'auto', px: '20px', pb: '24px', flex: 1, minHeight: 0 }}>
        {children}
      </Box>
    </Drawer>
  );
}
