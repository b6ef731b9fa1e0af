/*
 * Draws one exercise of a workout as a card: a header with its actions, and a collapsible body
 * with notes, an optional starting weight field and the sets. The parent owns the data and the
 * open state; taps go back to it through callbacks, and an absent callback removes its control or,
 * for hit and miss, disables the sets. Header and body are drawn from the same props, but handlers
 * take the exercise from a ref that is updated after each commit, so they can stay the same
 * functions and memoized children can skip renders. During the practice workout a guide tip frames
 * single controls, and its menu tips swap the real menu for a list of inert rows.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import NumbersIcon from '@mui/icons-material/Numbers';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import {
  Box,
  ButtonBase,
  Collapse,
  IconButton,
  Menu,
  MenuItem,
  Paper,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { L10n } from '../../l10n/l10n';
import type { Exercise } from '../../models/workout';
import { useReducedMotion } from '../../platform/platform-scope';
import { isMenuTip, rolloutRows, type RolloutRow, type WorkoutGuideTip } from './workout-guide';
import { blockSubtitle } from './workout-rules';
import { trenvoColors as c } from '../../theme/colors';
import { GuideTarget } from '../guide/guide-target';
import { SetCard } from './set-card';
import { StartingWeightField } from './starting-weight-field';

/** One callback per action of a block; an absent one is not offered. */
export interface ExerciseBlockActions {
  /**
   * The index is the set's position in exercise.sets, from 0. The sets' buttons are enabled only
   * when both this and onMiss are given.
   */
  readonly onHit?: (exercise: Exercise, index: number) => void;
  readonly onMiss?: (exercise: Exercise, index: number) => void;
  /**
   * Gets the text as the field submits it; nothing here parses or checks it.
   */
  readonly onStartingWeight?: (exercise: Exercise, text: string) => void;
  readonly onEditWeight?: (exercise: Exercise) => void;
  readonly onEditTarget?: (exercise: Exercise) => void;
  /**
   * Skip, swap and weight step also decide which rows the guide's rollout is told to offer, so
   * leaving one out affects both menus.
   */
  readonly onSkip?: (exercise: Exercise) => void;
  readonly onUndoSkip?: (exercise: Exercise) => void;
  readonly onSwap?: (exercise: Exercise) => void;
  readonly onWeightIncrement?: (exercise: Exercise) => void;
  readonly onNote?: (exercise: Exercise) => void;
  readonly onPreviousSets?: (exercise: Exercise) => void;
}

export interface ExerciseBlockProps extends ExerciseBlockActions {
  readonly exercise: Exercise;
  readonly equipment: string | undefined;
  /**
   * Only picks the hint of the starting weight field: the deload text with the weight step, or the
   * plain "required" one.
   */
  readonly deload: boolean;
  /**
   * Not enough alone: the field also needs onStartingWeight and an exercise that is not skipped.
   */
  readonly needsStartingWeight: boolean;
  /**
   * The block keeps no open state of its own; a tap on the header only calls onToggle, and the
   * parent has to pass the new value back.
   */
  readonly collapsed: boolean;
  readonly onToggle: (exercise: Exercise) => void;
  /** Only for the current exercise when it needs a starting weight. */
  readonly focusStartingWeight?: boolean;
  readonly startingWeightRef?: Ref<HTMLInputElement>;
  /**
   * Shown above the exercise's own note and separate from it; an empty string draws nothing.
   */
  readonly notes: string;
  /** The exercise's weight step, for the deload hint. */
  readonly weightStepKg: number;
  /** The texts in use: a change of language or units draws the block again. */
  readonly texts: L10n;
  /**
   * Only the practice workout's first block: the tip showing (or none once they are done). Its
   * controls stand in the guide's frames, and during the menu tips the rollout replaces the menu.
   */
  readonly guide?: { readonly tip: WorkoutGuideTip | undefined };
}

/**
 * MUI's default icon button is 40 px across, so the touch area is set by hand.
 */
const iconArea = { width: 48, height: 48 } as const;

/** Which of a set's buttons the guide points at: only the first set's, during hit and miss. */
function guideOfSet(
  guide: ExerciseBlockProps['guide'],
  index: number,
): 'hit' | 'miss' | 'none' | undefined {
  // On the first set the tip "hit" gives "hit", while "weight", or no tip at all, gives "none".
  // Undefined means that the set has no part in the guide, as for index 1 or outside the practice
  // workout.
  if (!guide || index !== 0) return undefined;
  return guide.tip === 'hit' || guide.tip === 'miss' ? guide.tip : 'none';
}

/** The menu's entries as inert rows while the guide walks through them. */
function GuideMenuRollout({
  tip,
  rows,
}: {
  tip: WorkoutGuideTip | undefined;
  rows: readonly RolloutRow[];
}) {
  // The tip is the key, so each may occur once in rows. The rows carry no click handlers; the
  // frame is active on the one whose tip is showing.
  return (
    <Paper
      elevation={2}
      data-testid="guide-menu-rollout"
      sx={{
        mt: '8px',
        mx: 1.5,
        mb: 1,
        borderRadius: '12px',
        bgcolor: c.card,
        border: `1px solid ${c.outline}`,
        py: 0.5,
      }}
    >
      {rows.map((row) => (
        <GuideTarget key={row.tip} active={row.tip === tip}>
          <Typography
            variant="body1"
            sx={{ px: 1.5, minHeight: 40, display: 'flex', alignItems: 'center' }}
          >
            {row.label}
          </Typography>
        </GuideTarget>
      ))}
    </Paper>
  );
}

/** What the header of a block shows and calls; the exercise is read when an action runs. */
interface BlockHeaderProps extends Omit<
  ExerciseBlockActions,
  'onHit' | 'onMiss' | 'onStartingWeight'
> {
  readonly name: string;
  readonly subtitle: string | undefined;
  readonly collapsed: boolean;
  readonly finished: boolean;
  /**
   * Matters only in a collapsed, finished block, where it turns the check mark into the skip icon.
   */
  readonly skipped: boolean;
  readonly timed: boolean;
  readonly noteLabel: string;
  readonly guide: ExerciseBlockProps['guide'];
  /**
   * A function instead of the exercise itself: a new exercise object after each logged set would
   * otherwise be a changed prop and defeat the memo.
   */
  readonly exerciseOf: () => Exercise;
  readonly onToggle: (exercise: Exercise) => void;
  /**
   * Passed as a prop so that a change of language or units gets past the memo.
   */
  readonly texts: L10n;
}

/**
 * The block's title row, its actions and their menu; logging a set leaves it as drawn, since
 * nothing it shows changes.
 */
const BlockHeader = memo(function BlockHeader({
  name,
  subtitle,
  collapsed,
  finished,
  skipped,
  timed,
  noteLabel,
  guide,
  exerciseOf,
  onToggle,
  onEditWeight,
  onEditTarget,
  onSkip,
  onUndoSkip,
  onSwap,
  onWeightIncrement,
  onNote,
  onPreviousSets,
  texts: l,
}: BlockHeaderProps) {
  // Base of two ids, one for the subtitle and one for the open or hide hint. The hint is not
  // displayed, yet aria-describedby may still point at it.
  const hintId = useId();
  // Both the menu's position and its open state: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuEntries: { label: string; run: (e: Exercise) => void }[] = [];
  // Entries appear in the order of the calls below, and an absent callback adds none. With only
  // onSkip and onNote the menu has two rows, skip first.
  const entry = (label: string, run: ((e: Exercise) => void) | undefined) => {
    if (run) menuEntries.push({ label, run });
  };
  entry(l.skipExercise, onSkip);
  entry(l.undoSkip, onUndoSkip);
  entry(l.swapExercise, onSwap);
  entry(l.weightStep, onWeightIncrement);
  entry(noteLabel, onNote);
  entry(l.previousSets, onPreviousSets);
  // During a menu tip the actions button gets no click handler, so the real menu cannot open
  // beside the rollout.
  const menuTip = isMenuTip(guide?.tip);
  // With a guide the wrapper is there whichever tip is showing, and only its active flag changes.
  // Adding it just for the matching tip would change the tree, and React would mount the button
  // anew at each step.
  const target = (tip: WorkoutGuideTip, node: ReactNode) =>
    guide ? <GuideTarget active={guide.tip === tip}>{node}</GuideTarget> : node;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pr: 0.5 }}>
      <ButtonBase
        onClick={() => onToggle(exerciseOf())}
        aria-expanded={!collapsed}
        aria-describedby={subtitle ? `${hintId}-subtitle ${hintId}` : hintId}
        sx={{
          flex: 1,
          minHeight: 56,
          px: 1.5,
          py: 1,
          justifyContent: 'flex-start',
          textAlign: 'left',
          gap: 1,
        }}
      >
        {collapsed ? <ExpandMoreIcon /> : <ExpandLessIcon />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" component="span" sx={{ m: 0, display: 'block' }}>
            {name}
          </Typography>
          {subtitle ? (
            <Typography
              id={`${hintId}-subtitle`}
              aria-hidden
              variant="body2"
              data-testid="block-subtitle"
              sx={{ color: c.muted }}
            >
              {subtitle}
            </Typography>
          ) : null}
        </Box>
        <Box component="span" id={hintId} sx={{ display: 'none' }}>
          {collapsed ? l.openToEdit : l.hide}
        </Box>
        {collapsed && finished ? (
          skipped ? (
            <SkipNextIcon sx={{ color: c.muted }} aria-hidden />
          ) : (
            <CheckCircleIcon sx={{ color: c.tertiary }} aria-hidden data-testid="finished-mark" />
          )
        ) : null}
      </ButtonBase>
      {!collapsed && onEditWeight
        ? target(
            'weight',
            <Tooltip title={l.editWeight}>
              <IconButton
                aria-label={l.editWeight}
                sx={iconArea}
                onClick={() => onEditWeight?.(exerciseOf())}
              >
                <FitnessCenterIcon />
              </IconButton>
            </Tooltip>,
          )
        : null}
      {!collapsed && onEditTarget
        ? target(
            'target',
            <Tooltip title={timed ? l.editSeconds : l.editReps}>
              <IconButton
                aria-label={timed ? l.editSeconds : l.editReps}
                sx={iconArea}
                onClick={() => onEditTarget?.(exerciseOf())}
              >
                <NumbersIcon />
              </IconButton>
            </Tooltip>,
          )
        : null}
      {target(
        'menu',
        <Tooltip title={l.actions}>
          <IconButton
            aria-label={l.actions}
            aria-haspopup="menu"
            sx={iconArea}
            onClick={menuTip ? undefined : (event) => setMenuAnchor(event.currentTarget)}
          >
            <MoreVertIcon />
          </IconButton>
        </Tooltip>,
      )}
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {menuEntries.map((m) => (
          <MenuItem
            key={m.label}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // The close is queued first, so the menu goes away even if the action throws. The
              // exercise is read at the tap and not when the menu opened, so a change made in
              // between is included.
              setMenuAnchor(null);
              m.run(exerciseOf());
            }}
          >
            {m.label}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
});

/** An exercise of the active workout: header, actions and, while open, its sets. */
export const ExerciseBlock = memo(function ExerciseBlock(props: ExerciseBlockProps) {
  const { exercise, equipment, collapsed, onToggle, notes, deload } = props;
  // Read from the shared current texts; the texts prop is not used here, but a new one makes the
  // memoized block render again and reach this line.
  const l = L10n.current;
  const reduced = useReducedMotion();
  const finished = exercise.isFinished;
  const subtitle = blockSubtitle(exercise, equipment, collapsed);
  // True for everything but weight and reps, so "secondsWeight" also gets the seconds label on its
  // target button.
  const timed = exercise.measurement !== 'weightReps';
  const enabled = props.onHit !== undefined && props.onMiss !== undefined;
  // The sets' buttons keep their handlers while the block's handlers stay, so logging one set
  // leaves the other cards alone; a tap hands on the exercise as last drawn.
  const drawn = useRef(exercise);
  // No dependency list, so this runs after every commit and before the browser paints. Writing the
  // ref while rendering could leave it with an exercise from a render that React then threw away.
  useLayoutEffect(() => {
    drawn.current = exercise;
  });
  const { onHit, onMiss } = props;
  // Depends on onHit alone, so a new exercise keeps the function. A parent that passes a new onHit
  // on each render undoes this, and all the set cards get a changed prop.
  const hitSet = useCallback((i: number) => onHit?.(drawn.current, i), [onHit]);
  const missSet = useCallback((i: number) => onMiss?.(drawn.current, i), [onMiss]);

  // The same function for the life of the block; the ref it reads supplies the current exercise.
  const exerciseOf = useCallback(() => drawn.current, []);

  const guide = props.guide;
  const menuTip = isMenuTip(guide?.tip);
  // A note of only spaces counts as none: it trims to an empty string, so the menu offers adding
  // one, and the body below leaves it out by the same test.
  const noteLabel = exercise.note?.trim() ? l.editNote : l.addNote;

  // The tinted border marks a block that is collapsed, finished and not skipped; a skipped one
  // keeps the plain outline. Once the closing animation ends, unmountOnExit removes the body, so
  // state held inside the set cards or the weight field does not outlast a collapse. With reduced
  // motion the animation takes 0 ms.
  return (
    <Box
      component="section"
      aria-label={exercise.name}
      data-exercise-id={exercise.id}
      data-collapsed={collapsed}
      sx={{
        borderRadius: '12px',
        bgcolor: c.card,
        border: `1px solid ${
          collapsed && finished && !exercise.skipped ? alpha(c.tertiary, 0.45) : c.outline
        }`,
        overflow: 'hidden',
      }}
    >
      <BlockHeader
        name={exercise.name}
        subtitle={subtitle}
        collapsed={collapsed}
        finished={finished}
        skipped={exercise.skipped}
        timed={timed}
        noteLabel={noteLabel}
        guide={guide}
        exerciseOf={exerciseOf}
        onToggle={onToggle}
        onEditWeight={props.onEditWeight}
        onEditTarget={props.onEditTarget}
        onSkip={props.onSkip}
        onUndoSkip={props.onUndoSkip}
        onSwap={props.onSwap}
        onWeightIncrement={props.onWeightIncrement}
        onNote={props.onNote}
        onPreviousSets={props.onPreviousSets}
        texts={l}
      />
      {menuTip ? (
        <GuideMenuRollout
          tip={guide?.tip}
          rows={rolloutRows(
            {
              skip: props.onSkip !== undefined,
              swap: props.onSwap !== undefined,
              weightIncrement: props.onWeightIncrement !== undefined,
            },
            noteLabel,
            l,
          )}
        />
      ) : null}
      <Collapse in={!collapsed} timeout={reduced ? 0 : 300} easing="ease-in-out" unmountOnExit>
        <Box sx={{ px: 1.5, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {notes ? (
            <Typography variant="body2" sx={{ color: c.muted, whiteSpace: 'pre-line' }}>
              {notes}
            </Typography>
          ) : null}
          {exercise.note?.trim() ? (
            <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
              {exercise.note}
            </Typography>
          ) : null}
          {exercise.skipped ? (
            <Typography variant="body2" sx={{ color: c.muted }}>
              {l.skippedNoLog}
            </Typography>
          ) : (
            <>
              {props.needsStartingWeight && props.onStartingWeight ? (
                <StartingWeightField
                  autoFocus={props.focusStartingWeight ?? false}
                  inputRef={props.startingWeightRef}
                  hint={
                    deload ? l.deloadStartWeightHint(props.weightStepKg) : l.startWeightRequired
                  }
                  onSubmit={(text) => props.onStartingWeight?.(exercise, text)}
                />
              ) : null}
              {exercise.sets.map((set, index) => (
                <SetCard
                  key={index}
                  index={index}
                  set={set}
                  measurement={exercise.measurement}
                  enabled={enabled}
                  onHit={hitSet}
                  onMiss={missSet}
                  guide={guideOfSet(guide, index)}
                  texts={l}
                />
              ))}
            </>
          )}
        </Box>
      </Collapse>
    </Box>
  );
});
