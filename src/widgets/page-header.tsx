import type { Theme } from '@mui/material/styles';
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

/** The header's class styles, put down once by the app's frame: a tab's first render adds none. */
export function pageHeaderStyles(theme: Theme) {
  return {
    '.page-header': { padding: '24px 20px 16px' },
    '.page-header-row': { display: 'flex', alignItems: 'center', height: 48 },
    '.page-header-gap': { flexShrink: 0 },
    '.page-header-title': {
      ...theme.typography.h2,
      margin: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      flex: 1,
      minWidth: 0,
      lineHeight: 1.1,
    },
    '.page-header-actions': { display: 'flex', alignItems: 'center', flexShrink: 0 },
  } as const;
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
    <div className="page-header">
      <div className="page-header-row">
        {leading !== undefined && (
          <>
            {leading}
            <div className="page-header-gap" style={{ width: leadingGap }} />
          </>
        )}
        <h1
          className="page-header-title"
          aria-label={titleLabel}
          style={titleColor ? { color: titleColor } : undefined}
        >
          {title}
        </h1>
        {actions !== undefined && <div className="page-header-actions">{actions}</div>}
      </div>
    </div>
  );
}
