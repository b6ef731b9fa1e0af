// Sizes that bring MUI's small toggles up to a 48 × 48 touch target.

/** A switch whose touch area is 48 × 48 and whose track and thumb keep their usual look. */
export const touchSwitchSx = {
  width: 58,
  height: 48,
  padding: '17px 12px',
  '& .MuiSwitch-switchBase': { padding: '14px', left: -5 },
} as const;

/** A check box with a 48 × 48 touch area. */
export const touchCheckboxSx = { padding: '12px' } as const;
