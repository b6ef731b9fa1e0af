// The parts of a set's card that a logged set leaves as drawn: its load and the other button.
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import type { L10n } from '../../l10n/l10n';
import { MeasurementType } from '../../models/catalog-exercise';
import { trenvoColors as c } from '../../theme/colors';

const big = { fontSize: 24, fontWeight: 700, lineHeight: 1.15, fontVariantNumeric: 'tabular-nums' };
const small = { fontSize: 16, fontWeight: 600, color: c.muted };

interface SetLoadProps {
  readonly reps: number | undefined;
  readonly seconds: number | undefined;
  readonly weightKg: number | undefined;
  readonly measurement: MeasurementType;
  /** The texts in use: a change of language or units draws the load again. */
  readonly texts: L10n;
}

/**
 * The load of a set: numbers large, units and separators small. Drawn again only when one of
 * its numbers changes, so logging the set leaves it alone.
 */
export const SetLoad = memo(function SetLoad({
  reps,
  seconds,
  weightKg,
  measurement,
  texts: l,
}: SetLoadProps) {
  const parts: { text: string; large: boolean }[] = [];
  const weight = () => {
    if (weightKg === undefined) return;
    parts.push({ text: l.weightNumber(weightKg), large: true });
    parts.push({ text: ` ${l.weightUnit}`, large: false });
  };
  if (measurement === 'weightReps') {
    parts.push({ text: String(reps ?? 0), large: true }, { text: ' × ', large: false });
    if (weightKg === undefined) parts.push({ text: l.t('toistoa', 'reps'), large: false });
    else weight();
  } else {
    parts.push({ text: String(seconds ?? 0), large: true }, { text: ' s', large: false });
    if (MeasurementType.carriesWeight(measurement) && weightKg !== undefined) {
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
});

const hitSx = (pressed: boolean) => ({
  minHeight: 48,
  bgcolor: pressed ? c.tertiary : c.card,
  color: pressed ? c.onTertiary : c.onSurface,
  border: pressed ? `2px solid ${c.tertiary}` : `1.5px solid ${c.muted}`,
  '&:hover': { bgcolor: pressed ? c.tertiary : c.card },
  '&.Mui-disabled': { bgcolor: alpha(c.inputFill, 0.6), color: c.muted },
});

const missSx = (pressed: boolean) => ({
  minHeight: 48,
  bgcolor: pressed ? c.error : c.card,
  color: c.onSurface,
  border: pressed ? `2px solid ${c.error}` : `1.5px solid ${c.muted}`,
  '&:hover': { bgcolor: pressed ? c.error : c.card },
  '&.Mui-disabled': { color: c.muted },
});

/**
 * The Hit or the Miss button of a set; drawn again only when its own state changes, so a Hit
 * leaves the Miss button as it was.
 */
export const OutcomeButton = memo(function OutcomeButton({
  kind,
  index,
  pressed,
  enabled,
  label,
  onPress,
}: {
  kind: 'hit' | 'miss';
  index: number;
  pressed: boolean;
  enabled: boolean;
  label: string;
  onPress: (index: number) => void;
}) {
  const hit = kind === 'hit';
  return (
    <Button
      fullWidth
      disabled={!enabled}
      aria-pressed={pressed}
      startIcon={hit ? <CheckIcon /> : <CloseIcon />}
      onClick={() => onPress(index)}
      sx={hit ? hitSx(pressed) : missSx(pressed)}
    >
      {label}
    </Button>
  );
});
