import { Checkbox, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useId } from 'react';

export interface CheckRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onToggle: () => void;
}

/** A list row with a leading check box; the whole row, at least 48 high, toggles it. */
export function CheckRow({ title, subtitle, checked, onToggle }: CheckRowProps) {
  const labelId = useId();
  return (
    <ListItemButton
      role="checkbox"
      aria-checked={checked}
      aria-labelledby={labelId}
      onClick={onToggle}
      sx={{ minHeight: 48, borderRadius: 2 }}
    >
      <ListItemIcon sx={{ minWidth: 48 }}>
        <Checkbox
          edge="start"
          checked={checked}
          tabIndex={-1}
          disableRipple
          slotProps={{ input: { 'aria-hidden': true, tabIndex: -1 } }}
        />
      </ListItemIcon>
      <ListItemText id={labelId} primary={title} secondary={subtitle} />
    </ListItemButton>
  );
}
