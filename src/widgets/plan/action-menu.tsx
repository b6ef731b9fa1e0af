/*
 * Opens a menu as an entry on the page stack and turns the user's choice into a promise. The
 * button passes its own element to `onOpen`, which the caller can hand on as the menu's anchor.
 */
import { IconButton, Menu, MenuItem, Tooltip } from '@mui/material';
import type { PageStack } from '../../navigation/page-stack';
import { MoreVertIcon } from '../icons';

/**
 * Serves both as React key and as the result, so it must be unique within one menu.
 */
export interface MenuEntry<K extends string> {
  readonly key: K;
  readonly label: string;
}

/** Opens a menu at `anchor`; the chosen entry's key, or undefined when dismissed. */
export function openActionMenu<K extends string>(
  nav: PageStack,
  anchor: HTMLElement,
  entries: readonly MenuEntry<K>[],
): Promise<K | undefined> {
  return nav.open<K>((close) => (
    <Menu open anchorEl={anchor} onClose={() => close()}>
      {entries.map((entry) => (
        <MenuItem key={entry.key} onClick={() => close(entry.key)} sx={{ minHeight: 48 }}>
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  ));
}

/** The three-dot button that opens a menu. */
export function ActionMenuButton({
  label,
  onOpen,
}: {
  label: string;
  onOpen: (anchor: HTMLElement) => void;
}) {
  // `currentTarget` is the button even when the tap lands on the icon inside it.
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} aria-haspopup="menu" onClick={(e) => onOpen(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
    </Tooltip>
  );
}
