/*
 * Draws the summary of a finished workout: targets hit, weight and time, the worked muscle groups
 * as text and as coloured front and back figures, and a Done button. The group set is first put in
 * its fixed order, and that list feeds both the text line and the one colour map the two figures
 * share. The component saves nothing and holds no open or closed state: Done just calls onDone, so
 * closing the surrounding dialog is up to the caller. The artwork credit opens as a separate
 * dialog through the navigator.
 */
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import ScheduleIcon from '@mui/icons-material/Schedule';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useId, useMemo, type ReactNode } from 'react';
import { L10n } from '../../l10n/l10n';
import type { MuscleGroup } from '../../models/muscle-group';
import type { Workout } from '../../models/workout';
import { AtlasAsset, MuscleResolver, MyomapView, type MuscleInfo } from '../../myomap';
import { useNavigator } from '../../navigation/navigator';
import type { PageStack } from '../../navigation/page-stack';
import { trenvoColors as c } from '../../theme/colors';
import {
  elapsedText,
  musclesLine,
  orderedGroups,
  SUMMARY_BASE_COLOR,
  summaryColors,
} from './summary-rules';

/**
 * One card with an icon, a value and a caption. From a basis of 132px the cards grow equally to
 * fill the row, and the second wraps below the first when the row cannot hold both plus the gap.
 */
export function SummaryMetric({
  icon,
  label,
  value,
}: {
  icon: ReactNode;
  label: string;
  value: string;
}) {
  return (
    <Box
      sx={{
        flex: '1 1 132px',
        bgcolor: c.surface,
        border: `1px solid ${c.outline}`,
        borderRadius: '12px',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        '& svg': { fontSize: 20, color: c.muted },
      }}
    >
      {icon}
      <Typography variant="h6" component="p" data-testid="summary-metric">
        {value}
      </Typography>
      <Typography variant="caption">{label}</Typography>
    </Box>
  );
}

/**
 * One figure with its caption. The drawing is hidden from screen readers, which get the groups
 * from the text line instead. Its height follows the window between two limits: 28vh of an 800px
 * window is 224px, while a 600px window would give 168px and is held at 180px.
 */
export function SummaryAtlas({
  label,
  asset,
  colors,
  baseColor,
}: {
  label: string;
  asset: AtlasAsset;
  colors: ReadonlyMap<MuscleInfo, string>;
  baseColor: string;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Box
        aria-hidden
        data-testid={`summary-atlas-${asset.name}`}
        sx={{ height: 'clamp(180px, 28vh, 260px)' }}
      >
        <MyomapView asset={asset} resolver={MuscleResolver} colors={colors} baseColor={baseColor} />
      </Box>
      <Typography variant="caption">{label}</Typography>
    </Box>
  );
}

/**
 * Puts the credit dialog on the navigator's stack rather than in the summary's own state. The
 * title is read when the button is pressed and captured, so it stays the same while the dialog is
 * open.
 */
function openCredit(nav: PageStack, female: boolean) {
  const l = L10n.current;
  const title = l.t('Kehokartan kuvitus', 'Body map artwork');
  // The navigator supplies close; the button, Escape and a click on the backdrop all end in it.
  // The arrow wrappers keep the event from being passed to it as an argument.
  void nav.open((close) => (
    <Dialog open onClose={() => close()} aria-labelledby="atlas-credit-title">
      <DialogTitle id="atlas-credit-title">{title}</DialogTitle>
      <DialogContent>
        <Typography variant="body2">{l.atlasCredit(female)}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ minHeight: 48 }} onClick={() => close()}>
          {l.t('Sulje', 'Close')}
        </Button>
      </DialogActions>
    </Dialog>
  ));
}

export interface WorkoutCompletionDialogProps {
  readonly workout: Workout;
  /**
   * The total in the targets line; the hits come from workout.hitSets, so ten hits with a total of
   * 12 read 10/12.
   */
  readonly totalSets: number;
  /**
   * May come in any order. An empty set gives the fallback text and all-grey figures, and lower
   * back adds a note under them.
   */
  readonly muscleGroups: ReadonlySet<MuscleGroup>;
  /**
   * Chooses both the pair of figures and the wording of the credit, which have to agree.
   */
  readonly femaleFigure: boolean;
  readonly onDone: () => void;
  /** The id its title carries, for the dialog's label. */
  readonly titleId?: string;
}

/** The summary after a saved workout; the body of the finish flow's dialog. */
export function WorkoutCompletionDialog({
  workout,
  totalSets,
  muscleGroups,
  femaleFigure,
  onDone,
  titleId: givenTitleId,
}: WorkoutCompletionDialogProps) {
  const l = L10n.current;
  const nav = useNavigator();
  const ownTitleId = useId();
  // useId runs even when the caller gives an id, since hooks must be called on every render. The
  // heading carries the chosen id and the region takes its name from it.
  const titleId = givenTitleId ?? ownTitleId;
  // Depends on the set's identity: a new Set on each render makes this and the colour map run
  // again, while changing the same set in place would leave both stale.
  const ordered = useMemo(() => orderedGroups(muscleGroups), [muscleGroups]);
  const colors = useMemo(() => summaryColors(ordered), [ordered]);
  const [front, back] = femaleFigure
    ? [AtlasAsset.musclesFemaleFront, AtlasAsset.musclesFemaleBack]
    : [AtlasAsset.musclesFront, AtlasAsset.musclesBack];
  return (
    <Box
      role="region"
      aria-labelledby={titleId}
      sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}
    >
      {/* The column scrolls: its items keep their own heights rather than shrink into it. */}
      <DialogContent
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          alignItems: 'stretch',
          '& > *': { flexShrink: 0 },
        }}
      >
        <Box
          data-testid="summary-trophy"
          sx={{
            alignSelf: 'center',
            width: 56,
            height: 56,
            borderRadius: '50%',
            bgcolor: alpha(c.tertiary, 0.15),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <EmojiEventsIcon sx={{ fontSize: 32, color: c.tertiary }} aria-hidden />
        </Box>
        <Typography id={titleId} variant="h4" component="h2" sx={{ textAlign: 'center' }}>
          {l.workoutCongratulations}
        </Typography>
        <Typography sx={{ textAlign: 'center', color: c.muted }}>{workout.name}</Typography>
        <Box sx={{ bgcolor: alpha(c.tertiary, 0.12), borderRadius: '12px', p: 1.5 }}>
          <Typography variant="subtitle1" sx={{ textAlign: 'center', color: c.tertiary }}>
            {l.workoutTargetsHit(workout.hitSets, totalSets)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <SummaryMetric
            icon={<FitnessCenterIcon aria-hidden />}
            value={l.kg(workout.totalKgLifted)}
            label={l.workoutWeightLifted}
          />
          <SummaryMetric
            icon={<ScheduleIcon aria-hidden />}
            value={elapsedText(workout)}
            label={l.workoutElapsed}
          />
        </Box>
        <Typography variant="subtitle1" component="h3">
          {l.workoutMusclesWorked}
        </Typography>
        <Typography variant="body2" data-testid="summary-muscles">
          {musclesLine(ordered)}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <SummaryAtlas
            label={l.t('Edestä', 'Front')}
            asset={front}
            colors={colors}
            baseColor={SUMMARY_BASE_COLOR}
          />
          <SummaryAtlas
            label={l.t('Takaa', 'Back')}
            asset={back}
            colors={colors}
            baseColor={SUMMARY_BASE_COLOR}
          />
        </Box>
        {muscleGroups.has('alaselka') ? (
          <Typography variant="body2" sx={{ color: c.muted }}>
            {l.atlasPictureNote}
          </Typography>
        ) : null}
        <Button
          sx={{ alignSelf: 'center', minHeight: 48 }}
          onClick={() => openCredit(nav, femaleFigure)}
        >
          {l.t('Kehokartan kuvitus', 'Body map artwork')}
        </Button>
      </DialogContent>
      <Box sx={{ px: 3, pb: 2, pt: 1 }}>
        <Button
          fullWidth
          variant="contained"
          onClick={onDone}
          sx={{
            minHeight: 48,
            bgcolor: c.tertiary,
            color: c.onTertiary,
            '&:hover': { bgcolor: c.tertiary },
          }}
        >
          {l.t('Valmis', 'Done')}
        </Button>
        <Typography variant="caption" component="p" sx={{ textAlign: 'center', mt: 1 }}>
          {l.workoutSaved}
        </Typography>
      </Box>
    </Box>
  );
}
