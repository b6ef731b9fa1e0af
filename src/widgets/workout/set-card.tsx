import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import type { L10n } from '../../l10n/l10n';
import type { MeasurementType } from '../../models/catalog-exercise';
import type { ExerciseSet } from '../../models/workout';
import { trenvoColors as c } from '../../theme/colors';
import { GuideTarget } from '../guide/guide-target';
import { OutcomeButton, SetLoad } from './set-parts';

export interface SetCardProps {
  readonly index: number;
  readonly set: ExerciseSet;
  readonly measurement: MeasurementType;
  readonly enabled: boolean;
  readonly onHit: (index: number) => void;
  readonly onMiss: (index: number) => void;
  /** In the practice workout: which button the guide's tip points at, or none of them. */
  readonly guide?: 'hit' | 'miss' | 'none';
  /** The texts in use: a change of language or units draws the card again. */
  readonly texts: L10n;
}

const outcomeBackground = {
  pending: c.inputFill,
  hit: alpha(c.tertiary, 0.15),
  miss: alpha(c.error, 0.15),
} as const;

/** The guide's frame around a button, laid out only in the practice workout. */
function Guided({
  guide,
  on,
  children,
}: {
  guide: SetCardProps['guide'];
  on: 'hit' | 'miss';
  children: ReactNode;
}) {
  if (guide === undefined) return children;
  return (
    // The frame's room is taken from around the button, so it lines up with the other sets'.
    <Box sx={{ flex: 1, minWidth: 0, m: '-4px' }}>
      <GuideTarget active={guide === on}>{children}</GuideTarget>
    </Box>
  );
}

/** One set: its load and the Hit and Miss buttons. */
export const SetCard = memo(function SetCard({
  index,
  set,
  measurement,
  enabled,
  onHit,
  onMiss,
  guide,
  texts: l,
}: SetCardProps) {
  return (
    <Box
      role="group"
      aria-label={l.setN(index + 1)}
      aria-disabled={!enabled || undefined}
      data-outcome={set.outcome}
      sx={{
        borderRadius: '10px',
        bgcolor: outcomeBackground[set.outcome],
        opacity: enabled ? 1 : 0.7,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <SetLoad
        reps={set.reps}
        seconds={set.seconds}
        weightKg={set.weightKg}
        measurement={measurement}
        texts={l}
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Guided guide={guide} on="hit">
          <OutcomeButton
            kind="hit"
            index={index}
            pressed={set.outcome === 'hit'}
            enabled={enabled}
            label={l.hit}
            onPress={onHit}
          />
        </Guided>
        <Guided guide={guide} on="miss">
          <OutcomeButton
            kind="miss"
            index={index}
            pressed={set.outcome === 'miss'}
            enabled={enabled}
            label={l.miss}
            onPress={onMiss}
          />
        </Guided>
      </Box>
    </Box>
  );
});
