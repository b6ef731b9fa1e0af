/*
 * Lays out the weekly muscle load: a switch between two views of the week, the body figure, and a
 * row per group with a bar against its goal. The caller owns the summary and the switch state;
 * pressing the switch reports the wanted state, and the section changes when new props arrive.
 * Rows take their load from the summary but their goal from the store, and open the details sheet
 * through the navigator. Both memo components rely on a texts prop to notice a change of language
 * or units.
 */
import { ChevronRightIcon, InfoOutlinedIcon } from '../icons';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Switch,
  Tooltip,
  Typography,
} from '@mui/material';
import { memo } from 'react';
import { L10n } from '../../l10n/l10n';
import { MuscleGroupX, MuscleRegionLabel } from '../../models/muscle-group';
import { useNavigator } from '../../navigation/navigator';
import {
  muscleTargetStatus,
  type MuscleLoad,
  type MuscleLoadSummary,
} from '../../services/rules/muscle-load';
import { trenvoColors } from '../../theme/colors';
import { useStoreValue } from '../workout-store-scope';
import { LoadBar } from './load-bar';
import { MuscleAtlasCard } from './muscle-atlas-card';
import { groupsByRegion, MuscleLoadDetails } from './muscle-load-details';
import { loadScale, muscleVolumeColor, normalSets, sets, targetLabel } from './muscle-load-rules';

const muted = { color: trenvoColors.muted } as const;

/** One group's weekly sets against its goal; a tap opens the details. */
export const MuscleLoadRow = memo(function MuscleLoadRow({
  load,
  rotation,
}: {
  /**
   * memo compares this by identity, so changed counts must arrive as a new object or the row keeps
   * its old figures.
   */
  load: MuscleLoad;
  rotation: boolean;
  /** The texts in use: a change of language or units draws the row again. */
  texts: L10n;
}) {
  // The texts are read here and not from the texts prop, which exists for memo's comparison.
  // Dropping the prop because it looks unused would leave rows in the old language.
  const l = L10n.current;
  const nav = useNavigator();
  // A goal edit does not change the row's props, so the row takes the goal from the store itself.
  const goal = useStoreValue((store) => store.weeklySetGoalFor(load.group));
  // Normal sets without deload; this one number feeds the label, the bar, its colour and the
  // status, which keeps them consistent.
  const value = normalSets(load);
  // The bar's end is worked out per row. With goal 6, a row of 4.5 sets ends at 24 and one of 30
  // sets at 32, so equal bar lengths in two rows can stand for different counts.
  return (
    <ButtonBase
      data-group={load.group}
      onClick={() =>
        void nav.open((close) => (
          <MuscleLoadDetails load={load} rotation={rotation} onClose={close} />
        ))
      }
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'left',
        bgcolor: trenvoColors.card,
        borderRadius: '12px',
        px: '16px',
        py: '12px',
        mt: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
        <Typography variant="body1" sx={{ flex: 1, fontWeight: 600 }}>
          {MuscleGroupX.label(load.group)}
        </Typography>
        <Typography variant="body2" data-part="sets">
          {l.nSetsLabel(sets(value))}
        </Typography>
        <ChevronRightIcon sx={muted} />
      </Box>
      <LoadBar
        value={value}
        max={loadScale(value, goal)}
        color={muscleVolumeColor(value)}
        goal={goal}
      />
      <Typography variant="body2" data-part="status" sx={{ ...muted, mt: '6px' }}>
        {l.loadRowSummary(targetLabel(muscleTargetStatus(goal, value)), goal)}
      </Typography>
    </ButtonBase>
  );
});

/**
 * Shows the explanation of the calculation. The pre-line style keeps the line breaks inside the
 * help text, which would otherwise run together into one paragraph.
 */
function HelpDialog({ onClose }: { onClose: () => void }) {
  const l = L10n.current;
  return (
    <Dialog open onClose={onClose} aria-labelledby="load-help-title" scroll="paper">
      <DialogTitle id="load-help-title">{l.calcAndInterpretation}</DialogTitle>
      <DialogContent>
        <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
          {l.calcHelpBody}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{l.close}</Button>
      </DialogActions>
    </Dialog>
  );
}

export interface MuscleLoadSectionProps {
  /**
   * Must already match showRotation: the section does not calculate or convert loads, it just
   * labels them according to the flag.
   */
  readonly summary: MuscleLoadSummary;
  readonly showRotation: boolean;
  /**
   * When false the switch is disabled and its text dimmed, so onShowRotationChanged is not called
   * from here.
   */
  readonly rotationAvailable: boolean;
  /**
   * Receives the state wanted, the opposite of the current showRotation. The caller has to pass
   * that value back as a prop, or the switch stays where it was.
   */
  readonly onShowRotationChanged: (on: boolean) => void;
  /** The texts in use: a change of language or units draws the section again. */
  readonly texts: L10n;
}

/** The weekly muscle load: switch, body map, one row per group and the unclassified line. */
export const MuscleLoadSection = memo(function MuscleLoadSection({
  summary,
  showRotation,
  rotationAvailable,
  onShowRotationChanged,
}: MuscleLoadSectionProps) {
  const l = L10n.current;
  const nav = useNavigator();
  // The switch state is tested first: if it is on, the rotation hint shows even when rotation is
  // unavailable. If it is off, availability decides between the hint for the current week and the
  // reason why the switch cannot be used.
  const hint = showRotation
    ? l.rotationLoadHint
    : rotationAvailable
      ? l.currentLoadHint
      : l.rotationLoadUnavailable;
  // The whole line is the switch: ButtonBase carries the role, the state and the click. The Switch
  // inside is just a picture, kept out of focus and the accessibility tree by inert, aria-hidden
  // and tabIndex, so that there are not two controls for one setting. The unclassified line at the
  // end appears when unmappedSets is above 0.
  return (
    <Box component="section" aria-label={l.weekMuscleLoad}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
          {l.weekMuscleLoad}
        </Typography>
        <Tooltip title={l.howCalculated}>
          <IconButton
            aria-label={l.howCalculated}
            onClick={() => void nav.open((close) => <HelpDialog onClose={close} />)}
          >
            <InfoOutlinedIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <ButtonBase
        id="rotation-load-switch"
        role="switch"
        aria-checked={showRotation}
        aria-disabled={!rotationAvailable || undefined}
        disabled={!rotationAvailable}
        onClick={() => onShowRotationChanged(!showRotation)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          textAlign: 'left',
          minHeight: 64,
          py: '8px',
          borderRadius: '8px',
        }}
      >
        <Box sx={{ flex: 1, opacity: rotationAvailable ? 1 : 0.6 }}>
          <Typography variant="body1">{l.rotationLoad}</Typography>
          <Typography variant="body2" sx={muted}>
            {hint}
          </Typography>
        </Box>
        <Box aria-hidden inert>
          <Switch checked={showRotation} disabled={!rotationAvailable} tabIndex={-1} />
        </Box>
      </ButtonBase>
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 600, mt: '8px' }}>
        {showRotation ? l.rotationLoad : l.currentLoad}
      </Typography>
      <Typography variant="body2" sx={{ ...muted, mb: '12px' }}>
        {l.calcHelpFoot}
      </Typography>
      <MuscleAtlasCard summary={summary} rotation={showRotation} />
      {groupsByRegion().map(({ region, groups }) => (
        <Box key={region} sx={{ mt: '16px' }}>
          <Typography variant="subtitle2" component="h3" sx={muted}>
            {MuscleRegionLabel.label(region)}
          </Typography>
          {groups.map((group) => {
            // A group missing from the summary gets no row, though its region's heading stays. A
            // group present with 0 sets does get one, with an empty bar. Passing l as texts
            // carries a language change past the row's memo.
            const load = summary.loads.get(group);
            return load === undefined ? null : (
              <MuscleLoadRow key={group} load={load} rotation={showRotation} texts={l} />
            );
          })}
        </Box>
      ))}
      {summary.unmappedSets > 0 && (
        <Typography variant="body2" sx={{ color: 'error.main', mt: '12px' }}>
          {l.unclassifiedSets(summary.unmappedSets)}
        </Typography>
      )}
    </Box>
  );
});
