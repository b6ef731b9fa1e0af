import type { Theme } from '@mui/material/styles';
import { trenvoColors } from '../../theme/colors';

/**
 * The styles of the catalog lists' headings, sections and rows: a list of hundreds of rows draws
 * plain elements under these classes rather than a styled component for each. Under the list's
 * class, they win over the button and icon components' own. The app's frame puts them down once,
 * so a list's mount inserts no style rules.
 */
export function catalogListStyles(theme: Theme) {
  const { h5, subtitle1, caption } = theme.typography;
  return {
    '.catalog-list': {
      '& .catalog-region-heading': { ...h5, margin: '8px 0' },
      '& .catalog-section-button': {
        width: '100%',
        minHeight: 48,
        justifyContent: 'space-between',
        borderRadius: '8px',
        color: trenvoColors.muted,
        padding: '0 4px',
      },
      '& .catalog-section-label': { ...subtitle1, margin: 0, color: trenvoColors.muted },
      '& .catalog-section-icon': { transform: 'none', transition: 'transform 150ms' },
      '& .catalog-section-icon.open': { transform: 'rotate(180deg)' },
      '& .catalog-section-rows': { paddingTop: '4px' },
      '& .catalog-tile': {
        display: 'flex',
        alignItems: 'center',
        marginBottom: '8px',
        backgroundColor: trenvoColors.card,
        border: `1px solid ${trenvoColors.outline}`,
        borderRadius: '12px',
        overflow: 'hidden',
      },
      '& .catalog-tile-tap': {
        flex: 1,
        minWidth: 0,
        minHeight: 48,
        justifyContent: 'flex-start',
        textAlign: 'left',
        padding: '12px 14px',
      },
      '& .catalog-tile-text': { minWidth: 0 },
      '& .catalog-tile-name': { ...subtitle1, margin: 0, overflowWrap: 'anywhere' },
      '& .catalog-tile-subtitle': { ...caption, margin: 0 },
      '& .catalog-tile-trailing': { paddingRight: '6px', flexShrink: 0 },
      // A row's own button, as its delete.
      '& .catalog-tile-action': { color: trenvoColors.muted, width: 48, height: 48 },
    },
  } as const;
}
