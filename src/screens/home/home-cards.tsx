/*
 * Draws the cards of the Home tab: the workout in progress, the next workout, the setup help and
 * one row of the history. The components hold no state; workouts and flags come in as props, and
 * taps go back out through callbacks, so starting, editing and deleting are left to the caller.
 * Which setup step to show is decided by gettingStartedStep, and the card only maps its icon and
 * target to an element and a callback. Texts come from the current L10n, except in the banner,
 * which is handed its own.
 */
import {
  Box,
  Button,
  ButtonBase,
  Card,
  IconButton,
  LinearProgress,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { L10n } from '../../l10n/l10n';
import type { Workout } from '../../models/workout';
import { trenvoColors as c } from '../../theme/colors';
import { GuideTarget } from '../../widgets/guide/guide-target';
import {
  ArrowForwardIcon,
  ChevronRightIcon,
  DeleteIcon,
  DescriptionIcon,
  EditIcon,
  FitnessCenterIcon,
  LoopIcon,
  PlayArrowIcon,
} from '../../widgets/icons';
import { gettingStartedStep } from './home-cards-rules';

/**
 * Shared base style, spread first so that a card's own keys win. The banner and the history tile
 * reset the padding to 0 and pad their ButtonBase instead, which lets the tap area reach the
 * card's edge.
 */
const cardSx = { bgcolor: c.card, borderRadius: '16px', p: '16px' } as const;

/** The workout in progress; a tap anywhere continues it. */
export function ActiveBanner({
  workout,
  onTap,
  texts: l,
}: {
  workout: Workout;
  onTap: () => void;
  /** The texts in use: a change of language or units draws the card again. */
  texts: L10n;
}) {
  // A workout without sets would make the bar's value 0/0, which is NaN, so a total of 0 is drawn
  // as 0 percent. With 3 of 12 sets completed the bar stands at 25 and the text reads "3/12".
  const total = workout.totalSets;
  const done = workout.completedSets;
  return (
    <Card
      sx={{
        ...cardSx,
        p: 0,
        background: `linear-gradient(135deg, ${alpha(c.primary, 0.35)}, ${c.card})`,
        border: `1px solid ${alpha(c.primary, 0.5)}`,
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{ display: 'block', width: '100%', textAlign: 'left', p: '16px' }}
      >
        <Typography variant="button" component="span" sx={{ color: c.primary, display: 'block' }}>
          {l.inProgress}
        </Typography>
        <Typography variant="h5" component="span" sx={{ display: 'block', mt: '4px' }}>
          {workout.name}
        </Typography>
        <LinearProgress
          variant="determinate"
          value={total === 0 ? 0 : (done / total) * 100}
          aria-label={l.inProgress}
          sx={{
            mt: '12px',
            bgcolor: c.inputFill,
            '& .MuiLinearProgress-bar': { bgcolor: c.tertiary },
          }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '12px', minHeight: 24 }}>
          <Typography variant="body2" component="span" sx={{ flex: 1 }}>
            {`${done}/${total}`}
          </Typography>
          <Typography variant="button" component="span" sx={{ color: c.primary }}>
            {l.continueWorkout}
          </Typography>
          <ChevronRightIcon aria-hidden sx={{ color: c.primary }} />
        </Box>
      </ButtonBase>
    </Card>
  );
}

/** The rotation's next workout with its start button. */
export function NextWorkoutCard({
  workout,
  onStart,
  highlightStart,
}: {
  workout: Workout;
  onStart: () => void;
  /**
   * Only switches the guide's highlight around the start button; the button works the same either
   * way.
   */
  highlightStart: boolean;
}) {
  // Read on each render with no subscription, so a new language shows up here only when the parent
  // draws the card again.
  const l = L10n.current;
  return (
    <Card sx={cardSx}>
      <Typography variant="h5" component="p">
        {workout.name}
      </Typography>
      <Typography variant="body2" sx={{ color: c.muted, mt: '4px' }}>
        {l.exercisesAndSets(workout.exercises.length, workout.totalSets)}
      </Typography>
      <Box sx={{ mt: '12px', mx: '-4px' }}>
        <GuideTarget active={highlightStart} targetId="home-start-workout">
          <Button
            variant="contained"
            fullWidth
            startIcon={<PlayArrowIcon />}
            onClick={onStart}
            sx={{ minHeight: 48 }}
          >
            {l.startWorkout}
          </Button>
        </GuideTarget>
      </Box>
    </Card>
  );
}

export interface GettingStartedCardProps {
  /**
   * The three flags are passed on to gettingStartedStep, which looks at them in this order:
   * hasRotations matters only once exercises and templates both exist.
   */
  readonly hasExercises: boolean;
  readonly hasTemplates: boolean;
  readonly hasRotations: boolean;
  /**
   * Called for each step whose target is not the exercises tab, so creating a template and
   * creating or activating a rotation all lead here.
   */
  readonly onOpenPlan: () => void;
  readonly onOpenExercises: () => void;
  /**
   * Reachable only while hasTemplates is true, since the second button is left out otherwise.
   */
  readonly onStartFromTemplate: () => void;
}

/**
 * Keyed by the icon names of the step type, so adding a name there without an element here fails
 * to compile.
 */
const stepIcons: Record<ReturnType<typeof gettingStartedStep>['icon'], ReactNode> = {
  fitness: <FitnessCenterIcon aria-hidden sx={{ fontSize: 28, color: c.primary }} />,
  document: <DescriptionIcon aria-hidden sx={{ fontSize: 28, color: c.primary }} />,
  loop: <LoopIcon aria-hidden sx={{ fontSize: 28, color: c.primary }} />,
};

/** The next setup step for a user without an active rotation. */
export function GettingStartedCard(props: GettingStartedCardProps) {
  const l = L10n.current;
  // With exercises but no templates this gives the document icon and a button that calls
  // onOpenPlan. The outlined button below depends on hasTemplates alone, so it can also appear
  // beside the step that asks for exercises.
  const step = gettingStartedStep(props, l);
  return (
    <Card sx={{ ...cardSx, border: `1px solid ${alpha(c.primary, 0.55)}` }}>
      {stepIcons[step.icon]}
      <Typography variant="h5" component="h2" sx={{ mt: '8px' }}>
        {step.title}
      </Typography>
      <Typography variant="body2" sx={{ color: c.muted, mt: '4px' }}>
        {step.text}
      </Typography>
      <Button
        variant="contained"
        fullWidth
        endIcon={<ArrowForwardIcon />}
        onClick={step.target === 'exercises' ? props.onOpenExercises : props.onOpenPlan}
        sx={{ mt: '16px', minHeight: 48 }}
      >
        {step.action}
      </Button>
      {props.hasTemplates && (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<PlayArrowIcon />}
          onClick={props.onStartFromTemplate}
          sx={{ mt: '8px', minHeight: 48 }}
        >
          {l.startFromTemplate}
        </Button>
      )}
    </Card>
  );
}

/** One completed workout of the history. */
export function HistoryTile({
  workout,
  rotationLabel,
  onEdit,
  onDelete,
}: {
  workout: Workout;
  rotationLabel: string | undefined;
  /**
   * Shared by the tile's body and the pencil button. The icon buttons sit beside the ButtonBase,
   * not inside it, so a tap on delete does not open the editor as well.
   */
  onEdit: () => void;
  /**
   * Called at once, without a question; HistoryList asks for confirmation in its own handler
   * before it deletes.
   */
  onDelete: () => void;
}) {
  // HistoryList is memoized and takes the texts as a prop, and a change of that prop is what makes
  // the tiles read this again.
  const l = L10n.current;
  // Trimming turns a blank label into an empty string, which is falsy, so its line is left out
  // just as for undefined. The notes below follow the same rule.
  const label = rotationLabel?.trim();
  const notes = workout.notes?.trim();
  // The date line falls back to the creation time when there is no completion, the same choice
  // sortHistory makes, so the dates shown agree with the order of the list.
  return (
    <Card sx={{ ...cardSx, p: 0, display: 'flex', alignItems: 'center' }}>
      <ButtonBase
        onClick={onEdit}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'block',
          textAlign: 'left',
          p: '12px 4px 12px 16px',
          minHeight: 48,
        }}
      >
        <Typography variant="subtitle1" component="span" sx={{ display: 'block' }}>
          {workout.name}
        </Typography>
        {notes && (
          <Typography
            variant="body2"
            component="span"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {notes}
          </Typography>
        )}
        {label && (
          <Typography variant="caption" component="span" sx={{ display: 'block', color: c.muted }}>
            {label}
          </Typography>
        )}
        <Typography variant="body2" component="span" sx={{ display: 'block', color: c.muted }}>
          {`${l.formatDate(workout.completedAt ?? workout.createdAt)} · ${l.setsLine(
            workout.hitSets,
            workout.totalSets,
          )}`}
        </Typography>
      </ButtonBase>
      <IconButton
        aria-label={l.t('Muokkaa', 'Edit')}
        title={l.t('Muokkaa', 'Edit')}
        onClick={onEdit}
        sx={{ color: c.muted }}
      >
        <EditIcon />
      </IconButton>
      <IconButton
        aria-label={l.t('Poista', 'Delete')}
        title={l.t('Poista', 'Delete')}
        onClick={onDelete}
        sx={{ color: c.muted, mr: '4px' }}
      >
        <DeleteIcon />
      </IconButton>
    </Card>
  );
}
