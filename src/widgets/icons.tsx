// Small line icons drawn for the app (the icon package is not part of the build).
import { createSvgIcon } from '@mui/material/utils';

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const ChevronRightIcon = createSvgIcon(
  <path {...stroke} d="M9 6l6 6-6 6" />,
  'ChevronRight',
);

export const InfoIcon = createSvgIcon(
  <g {...stroke}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v6M12 7.5v.01" />
  </g>,
  'Info',
);

export const FlagIcon = createSvgIcon(<path {...stroke} d="M6 21V4M6 4h11l-2 4 2 4H6" />, 'Flag');

export const SearchIcon = createSvgIcon(
  <g {...stroke}>
    <circle cx="10.5" cy="10.5" r="6" />
    <path d="M15 15l5 5" />
  </g>,
  'Search',
);

export const ClearIcon = createSvgIcon(<path {...stroke} d="M6 6l12 12M18 6L6 18" />, 'Clear');
