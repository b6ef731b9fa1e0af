import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { L10n } from '../../l10n/l10n';
import { MeasurementType } from '../../models/catalog-exercise';
import type { ExerciseSet } from '../../models/workout';
import { trenvoColors as c } from '../../theme/colors';
import { GuideTarget } from '../guide/guide-target';

const big = { fontSize: 24, fontWeight: 700, lineHeight: 1.15, fontVariantNumeric: 'tabular-nums' };
const small = { fontSize: 16, fontWeight: 600, color: c.muted };

/** The load of a set: numbers large, units and separators small. */
export function SetLoad({ set, measurement }: { set: ExerciseSet; measurement: MeasurementType }) {
  const l = L10n.current;
  const parts: { text: string; large: boolean }[] = [];
  const weight = () => {
    if (set.weightKg === undefined) return;
    parts.push({ text: l.weightNumber(set.weightKg), large: true });
    parts.push({ text: ` ${l.weightUnit}`, large: false });
  };
  if (measurement === 'weightReps') {
    parts.push({ text: String(set.reps ?? 0), large: true }, { text: ' × ', large: false });
    if (set.weightKg === undefined) parts.push({ text: l.t('toistoa', 'reps'), large: false });
    else weight();
  } else {
    parts.push({ text: String(set.seconds ?? 0), large: true }, { text: ' s', large: false });
    if (MeasurementType.carriesWeight(measurement) && set.weightKg !== undefined) {
      parts.push({ text: '  ·  ', large: false });
      weight();
    }
  }
  return (
    <Typography component="p" data-testid="set-load" sx={{ whiteSpace: 'pre-wrap', m: 0 }}>
      {parts.map((p, i) => (
        <Box key={i} component="span" sx={p.large ? big : small}>
          {p.text}
        </Box>
      ))}
    </Typography>
  );
}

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
  const hit = set.outcome === 'hit';
  const miss = set.outcome === 'miss';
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
      <SetLoad set={set} measurement={measurement} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Guided guide={guide} on="hit">
          <Button
            fullWidth
            disabled={!enabled}
            aria-pressed={hit}
            startIcon={<CheckIcon />}
            onClick={() => onHit(index)}
            sx={{
              minHeight: 48,
              bgcolor: hit ? c.tertiary : c.card,
              color: hit ? c.onTertiary : c.onSurface,
              border: hit ? `2px solid ${c.tertiary}` : `1.5px solid ${c.muted}`,
              '&:hover': { bgcolor: hit ? c.tertiary : c.card },
              '&.Mui-disabled': { bgcolor: alpha(c.inputFill, 0.6), color: c.muted },
            }}
          >
            {l.hit}
          </Button>
        </Guided>
        <Guided guide={guide} on="miss">
          <Button
            fullWidth
            disabled={!enabled}
            aria-pressed={miss}
            startIcon={<CloseIcon />}
            onClick={() => onMiss(index)}
            sx={{
              minHeight: 48,
              bgcolor: miss ? c.error : c.card,
              color: c.onSurface,
              border: miss ? `2px solid ${c.error}` : `1.5px solid ${c.muted}`,
              '&:hover': { bgcolor: miss ? c.error : c.card },
              '&.Mui-disabled': { color: c.muted },
            }}
          >
            {l.miss}
          </Button>
        </Guided>
      </Box>
    </Box>
  );
});
