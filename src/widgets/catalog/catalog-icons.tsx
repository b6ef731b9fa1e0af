// Icons of the catalog screens that the shared sets lack, on the 24 × 24 grid.
import { createSvgIcon } from '@mui/material/utils';

export const MergeTypeIcon = createSvgIcon(
  <path d="M17 20.41 18.41 19 15 15.59 13.59 17zM7.5 8H11v5.59L5.59 19 7 20.41l6-6V8h3.5L12 3.5z" />,
  'MergeType',
);
