import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface PageHeaderProps {
  readonly title: string;
  /** The title's accessible name when it differs from the shown text. */
  readonly titleLabel?: string;
  readonly actions?: ReactNode;
  readonly titleColor?: string;
  readonly leading?: ReactNode;
  /** Space after the leading element, in pixels. */
  readonly leadingGap?: number;
}

/** The large one-line title row at the top of a tab. */
export function PageHeader({
  title,
  titleLabel,
  actions,
  titleColor,
  leading,
  leadingGap = 12,
}: PageHeaderProps) {
  return (
    <Box sx={{ px: '20px', pt: '24px', pb: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 48 }}>
        {leading !== undefined && (
          <>
            {leading}
            <Box sx={{ width: leadingGap, flexShrink: 0 }} />
          </>
        )}
        <Typography
          variant="h2"
          component="h1"
          aria-label={titleLabel}
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            lineHeight: 1.1,
            ...(titleColor ? { color: titleColor } : {}),
          }}
        >
          {title}
        </Typography>
        {actions !== undefined && (
          <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{actions}</Box>
        )}
      </Box>
    </Box>
  );
}
