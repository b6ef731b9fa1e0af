import { Box, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useId } from 'react';
import { CheckBoxIcon, CheckBoxOutlineBlankIcon } from '../icons';

export interface CheckRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onToggle: () => void;
}

/**
 * A list item whose whole row, at least 48 high, is one check box. The box in front is only
 * drawn: a second control inside the row would nest one control in another.
 */
export function CheckRow({ title, subtitle, checked, onToggle }: CheckRowProps) {
  const labelId = useId();
  const Icon = checked ? CheckBoxIcon : CheckBoxOutlineBlankIcon;
  return (
    <ListItem disablePadding>
      <ListItemButton
        role="checkbox"
        aria-checked={checked}
        aria-labelledby={labelId}
        onClick={onToggle}
        sx={{ minHeight: 48, borderRadius: 2 }}
      >
        <ListItemIcon sx={{ minWidth: 48 }}>
          <Box
            component="span"
            aria-hidden
            sx={{
              display: 'inline-flex',
              p: '9px',
              ml: '-12px',
              color: checked ? 'primary.main' : 'text.secondary',
            }}
          >
            <Icon />
          </Box>
        </ListItemIcon>
        <ListItemText id={labelId} primary={title} secondary={subtitle} />
      </ListItemButton>
    </ListItem>
  );
}
