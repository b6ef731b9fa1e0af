/*
 * Shows a bottom sheet where body-region chips decide which muscle groups are listed, and check
 * rows add or remove groups from a local selection. Region and selection are separate states, so
 * changing region swaps the rows and leaves the picks made elsewhere alone. The opener puts the
 * sheet on the page stack and returns a promise that settles with whatever the sheet passes to its
 * close callback.
 */
import { Box, Chip, List, Typography } from '@mui/material';
import { useState } from 'react';
import { L10n } from '../../l10n/l10n';
import {
  MuscleGroupX,
  MuscleRegion,
  MuscleRegionLabel,
  type MuscleGroup,
} from '../../models/catalog-exercise';
import type { PageStack } from '../../navigation/page-stack';
import { initialRegion, regionGroups, toggled } from './exercise-editor-rules';
import { trenvoColors as c } from '../../theme/colors';
import { BottomSheet } from '../bottom-sheet';
import { CheckRow } from './check-row';

export interface MusclePickerSheetProps {
  readonly title: string;
  readonly hint: string;
  /**
   * Read when the sheet mounts, to seed the selection and the first region; a later change of this
   * prop does not reach an open sheet.
   */
  readonly selected: readonly MuscleGroup[];
  /** Groups the sheet does not offer (the primary ones, when picking secondary groups). */
  readonly excluded: readonly MuscleGroup[];
  /** The selection on "Done"; nothing when closed another way. */
  readonly onClose: (result?: readonly MuscleGroup[]) => void;
}

/** Muscle groups by body region, on a working copy that only "Done" hands back. */
export function MusclePickerSheet({
  title,
  hint,
  selected,
  excluded,
  onClose,
}: MusclePickerSheetProps) {
  const l = L10n.current;
  // The initializer copies the caller's array once, on the first render, so toggling rows works on
  // state and dismissing leaves the caller's list as it was.
  const [selection, setSelection] = useState<readonly MuscleGroup[]>(() => [...selected]);
  // Undefined means no region is chosen yet: no chip is filled and the prompt to pick a body part
  // shows until a chip is tapped.
  const [region, setRegion] = useState<MuscleRegion | undefined>(() => initialRegion(selected));
  // Derived on each render, so the rows follow the region at once. The summary line under them
  // reads the selection instead, and so also names picks from regions not on view.
  const groups = regionGroups(region, excluded);
  return (
    <BottomSheet
      title={title}
      onDismiss={() => onClose(undefined)}
      maxHeight="75dvh"
      onDone={() => onClose(selection)}
    >
      <Box sx={{ px: 1.5 }}>
        <Typography variant="body2" sx={{ color: c.muted, mb: 1.5 }}>
          {hint}
        </Typography>
        <Box role="group" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 1 }}>
          {MuscleRegion.values.map((r) => (
            <Chip
              key={r}
              label={MuscleRegionLabel.label(r)}
              color={r === region ? 'primary' : 'default'}
              variant={r === region ? 'filled' : 'outlined'}
              aria-pressed={r === region}
              onClick={() => setRegion(r)}
              sx={{ minHeight: 48, borderRadius: 24, px: 0.5, fontSize: 15 }}
            />
          ))}
        </Box>
        {region === undefined && (
          <Typography variant="body2" sx={{ color: c.muted, py: 2 }}>
            {l.pickBodyPartFirst}
          </Typography>
        )}
      </Box>
      {groups.length > 0 && (
        <List disablePadding>
          {groups.map((g) => (
            <CheckRow
              key={g}
              title={MuscleGroupX.label(g)}
              checked={selection.includes(g)}
              onToggle={() => setSelection((current) => toggled(current, g))}
            />
          ))}
        </List>
      )}
      {selection.length > 0 && (
        <Typography variant="body2" sx={{ px: 1.5, py: 1 }}>
          {l.selectedGroups(selection.map((g) => MuscleGroupX.label(g)).join(', '))}
        </Typography>
      )}
    </BottomSheet>
  );
}

export function openMusclePicker(
  nav: PageStack,
  props: Omit<MusclePickerSheetProps, 'onClose'>,
): Promise<readonly MuscleGroup[] | undefined> {
  // "Done" with nothing ticked resolves to an empty array, while dismissal resolves to undefined;
  // callers must tell "cleared" from "unchanged" by testing for undefined.
  return nav.open<readonly MuscleGroup[]>((close) => (
    <MusclePickerSheet {...props} onClose={close} />
  ));
}
