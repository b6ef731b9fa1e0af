/*
 * Draws a header that sticks to the top while the page scrolls beneath it. The title takes the
 * free width and is cut to one line, which keeps `actions` at the far end. The bar does not
 * navigate by itself: the arrow only calls `onBack`.
 */
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { L10n } from '../l10n/l10n';
import { trenvoColors } from '../theme/colors';
import { ArrowBackIcon } from './icons';

/** The top bar of a pushed page: a back arrow and the title in the headline-small style. */
export function PageTopBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
}) {
  // Read on each render, and used both as tooltip and as the icon button's accessible name.
  const back = L10n.current.t('Takaisin', 'Back');
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        bgcolor: trenvoColors.surface,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '4px',
        minHeight: 56,
      }}
    >
      <Tooltip title={back}>
        <IconButton aria-label={back} onClick={onBack} sx={{ width: 48, height: 48 }}>
          <ArrowBackIcon />
        </IconButton>
      </Tooltip>
      <Typography variant="h5" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      {actions}
    </Box>
  );
}
