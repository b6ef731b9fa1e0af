/*
 * Renders the screen on which the active workout is logged, and supplies the handlers its exercise
 * blocks, header and footer call. Workout data flows one way: handlers write to the store,
 * `useStoreValue` redraws the page, and local state holds only open or collapsed blocks and the
 * guide tip. The handlers are built once on the first render, so they read the store again when
 * they run and check `isShown` after a prompt before they write. Scrolling goes through refs and
 * waits for a frame, so it measures the list after the change has been drawn. A practice workout
 * adds a guide panel around the same page and locks the list while tips remain.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import HistoryIcon from '@mui/icons-material/History';
import StickyNote2Icon from '@mui/icons-material/StickyNote2';
import StickyNote2OutlinedIcon from '@mui/icons-material/StickyNote2Outlined';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { L10n } from '../../l10n/l10n';
import { ValineLabel } from '../../models/catalog-exercise';
import type { Exercise, Workout } from '../../models/workout';
import { useNavigator } from '../../navigation/navigator';
import type { PageStack } from '../../navigation/page-stack';
import { usePlatform, useReducedMotion } from '../../platform/platform-scope';
import type { WorkoutStore } from '../../services/store/workout-store';
import { trenvoColors as c } from '../../theme/colors';
import { PageTopBar } from '../../widgets/page-top-bar';
import { promptInt, promptText, promptWeight } from '../../widgets/prompts';
import { useSnackBar } from '../../widgets/snack-bar';
import { ExerciseBlock } from '../../widgets/workout/exercise-block';
import { WorkoutProgress } from '../../widgets/workout/workout-progress';
import { WorkoutScrollRegion } from '../../widgets/workout/workout-scroll-region';
import { useStoreInstance, useStoreValue } from '../../widgets/workout-store-scope';
import { GuideChrome, GuidePanel } from '../../widgets/guide/guide-panel';
import { GuideTarget } from '../../widgets/guide/guide-target';
import { exerciseActions } from './exercise-actions';
import { FinishFlow, nextFrame } from './finish-flow';
import {
  nextWorkoutGuideTip,
  workoutGuideTipText,
  type WorkoutGuideTip,
} from '../../widgets/workout/workout-guide';
import {
  blockAvailability,
  currentExercise,
  hitOutcome,
  isCollapsed,
  missPromptText,
  notesText,
  startingWeightKg,
  targetPromptText,
  toggleBlock,
  type BlockViewState,
} from '../../widgets/workout/workout-rules';

/** Pushes the current-workout screen; resolves when it is closed. */
export async function openCurrentWorkout(nav: PageStack): Promise<void> {
  // The wrapper drops whatever `close` could carry, so the page gets a plain callback without
  // arguments and the push resolves with no value.
  await nav.push<void>((close) => <CurrentWorkoutPage close={() => close()} />);
}

/** The page's operations; made once, they read the latest store state when they run. */
function pageOperations(
  store: WorkoutStore,
  nav: PageStack,
  isShown: () => boolean,
  showSnackBar: (message: string) => void,
) {
  // A function rather than a constant: these operations outlive a language change, and each prompt
  // should take its texts from the L10n that is current when it opens.
  const l = () => L10n.current;
  // Gives undefined both when no workout is active and when the exercise has left it, so callers
  // need one check for the two cases.
  const find = (id: string) => store.activeWorkout?.exercises.find((e) => e.id === id);
  // An error that arrives after the page has closed is dropped, because its message would appear
  // over some other screen.
  const report = (error: unknown) => {
    if (isShown()) showSnackBar(L10n.current.userError(error));
  };
  // Takes a promise that is already running and ends its chain here, so a rejected store call
  // becomes a message instead of an unhandled rejection.
  const run = (work: Promise<unknown>) => void work.catch(report);
  return {
    onHit(exercise: Exercise, index: number) {
      // The `exercise` argument is the one that was drawn and may be older than the store. The set
      // is looked up again, and a tap on a set that no longer exists does nothing.
      const set = find(exercise.id)?.sets[index];
      if (!set) return;
      run(store.setSetOutcome(exercise.id, hitOutcome(set), index));
    },
    onMiss(exercise: Exercise, index: number) {
      run(
        (async () => {
          const now = find(exercise.id);
          const set = now?.sets[index];
          if (!now || !set) return;
          // A second tap on a missed set takes the miss back without asking for a number.
          if (set.outcome === 'miss') {
            await store.setSetOutcome(exercise.id, 'pending', index);
            return;
          }
          // Anything that is not 'weightReps' is handled as timed, here and in `onEditTarget`, so
          // a new measurement kind would be asked for in seconds.
          const reps = now.measurement === 'weightReps';
          const value = await promptInt(nav, {
            title: l().setN(index + 1),
            label: reps ? l().performedReps : l().performedSeconds,
            initialText: missPromptText(set, now.measurement),
            allowZero: true,
          });
          // The comparison is with undefined and not a falsy test, since 0 is a valid answer: a
          // set on which no repetition succeeded is stored as a miss with 0.
          if (value === undefined || !isShown()) return;
          // Only the measured quantity is replaced; the other is copied from the set as it was
          // before the prompt. For a set of 8 reps and 0 seconds, entering 5 stores { reps: 5,
          // seconds: 0 }.
          const achieved = reps
            ? { reps: value, seconds: set.seconds }
            : { reps: set.reps, seconds: value };
          await store.setSetOutcome(exercise.id, 'miss', index, achieved);
        })(),
      );
    },
    onEditTarget(exercise: Exercise) {
      run(
        (async () => {
          // Falls back to the drawn exercise so the prompt still has a title and a starting value;
          // the write below goes by id in either case.
          const now = find(exercise.id) ?? exercise;
          const reps = now.measurement === 'weightReps';
          const value = await promptInt(nav, {
            title: now.name,
            label: reps ? l().targetReps : l().targetSeconds,
            initialText: targetPromptText(now),
          });
          if (value === undefined || !isShown()) return;
          // The change carries one key, reps or seconds, so the quantity that was not asked for is
          // absent rather than sent as 0.
          await store.updateActiveExerciseTarget(
            exercise.id,
            reps ? { reps: value } : { seconds: value },
          );
        })(),
      );
    },
    onEditWeight(exercise: Exercise) {
      run(
        (async () => {
          const now = find(exercise.id) ?? exercise;
          // The first set stands for the whole exercise as the suggested weight. An exercise
          // without sets gives undefined, and the prompt starts without a suggestion.
          const kg = await promptWeight(nav, {
            title: now.name,
            label: l().weightKg,
            initialKg: now.sets[0]?.weightKg,
            allowZero: true,
          });
          // 0 kg passes this check, as the prompt allows it; undefined alone means there is no
          // answer to store.
          if (kg === undefined || !isShown()) return;
          await store.updateActiveExerciseWeight(exercise.id, kg);
        })(),
      );
    },
    onStartingWeight(exercise: Exercise, text: string) {
      // Read from the store and not from the drawn page, because this handler was made on the
      // first render and sees no later props.
      const deload = store.activeWorkout?.deloadWorkoutId !== undefined;
      const kg = startingWeightKg(text, deload, exercise.weightStep);
      // Text that gives no usable weight is ignored without a message, and the exercise goes on
      // waiting for its starting weight.
      if (kg === undefined) return;
      run(store.updateActiveExerciseWeight(exercise.id, kg));
    },
    editWorkoutNote() {
      run(
        (async () => {
          // Remembers which workout the note was opened for; its id is compared again after the
          // prompt.
          const before = store.activeWorkout;
          if (!before) return;
          const text = await promptText(nav, {
            title: l().workoutNote,
            label: l().workoutNote,
            helperText: l().sessionNoteHint,
            initialText: before.notes ?? '',
          });
          // The workout is read a second time because it may have changed while the prompt was
          // open. Saving a copy of `before` would undo such changes, and a different id means the
          // text belongs to a workout that is no longer active.
          const now = store.activeWorkout;
          if (text === undefined || !isShown() || now?.id !== before.id) return;
          const note = text.trim();
          // A note of spaces only, such as "  ", trims to '' and is passed as null, so blank text
          // is not kept as a note.
          await store.save(now.copyWith({ notes: note === '' ? null : note }));
        })(),
      );
    },
  };
}

/**
 * What a block shows besides the exercise itself. `equipment` is undefined when the store finds no
 * valine for the exercise, while `notes` is '' when there is nothing to show.
 */
interface BlockInfo {
  readonly equipment: string | undefined;
  readonly notes: string;
}

/** Equipment label and notes of every exercise; kept while the store's inputs stay. */
function useBlockInfo(store: WorkoutStore, workout: Workout | undefined) {
  // The catalog and the packs are subscribed to for their identity: a new value of either causes a
  // redraw and a rebuilt map.
  const catalog = useStoreValue((s) => s.exercises);
  const packs = useStoreValue((s) => s.rotationPacks);
  const texts = L10n.current;
  return useMemo(() => {
    // The callback reaches this data through the store and the label function, not through these
    // variables. Naming them here keeps the body in step with the dependency list; dropping them
    // from that list would leave old notes or labels on screen.
    void catalog;
    void packs;
    void texts;
    const info = new Map<string, BlockInfo>();
    // Without a workout the map is simply empty, so the hook can run before the page knows whether
    // it has anything to draw.
    for (const e of workout?.exercises ?? []) {
      const valine = store.valineFor(e);
      info.set(e.id, {
        equipment: valine === undefined ? undefined : ValineLabel.label(valine),
        notes: workout
          ? notesText(store.catalogExerciseFor(e)?.note, store.rotationNoteFor(workout, e))
          : '',
      });
    }
    return info;
  }, [store, workout, catalog, packs, texts]);
}

/** The screen a workout is logged on; it keeps only view state. */
export function CurrentWorkoutPage({ close }: { close: () => void }) {
  const store = useStoreInstance();
  const nav = useNavigator();
  const platform = usePlatform();
  const showSnackBar = useSnackBar();
  const reduced = useReducedMotion();
  const workout = useStoreValue((s) => s.activeWorkout);
  const history = useStoreValue((s) => s.completed);
  const timerOn = useStoreValue((s) => s.timerEnabled);
  const keepOn = useStoreValue((s) => s.keepScreenOn);
  // Selecting a boolean instead of the workout means the value changes only when practice starts
  // or ends.
  const practice = useStoreValue(
    (s) => s.activeWorkout !== undefined && s.isHomeGuideWorkout(s.activeWorkout),
  );
  const canFinishPractice = useStoreValue((s) => s.canFinishHomeGuideWorkout);
  // The first tip is set for ordinary workouts too; `tip` further down hides it unless this is a
  // practice workout.
  const [guideTip, setGuideTip] = useState<WorkoutGuideTip | undefined>('hit');
  const l = L10n.current;

  // A ref and not state, because async handlers must see the present value after an await, and
  // changing it should not redraw anything.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's StrictMode runs the cleanup and then the effect once more
    // in development. Without this line the page would count as closed from then on.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const regionRef = useRef<HTMLDivElement>(null);
  // Handed to at most one block, the current one, and only while it accepts a starting weight;
  // otherwise it is null.
  const startingWeightRef = useRef<HTMLInputElement>(null);
  const [view, setView] = useState<BlockViewState>({
    openedFinishedIds: new Set(),
    collapsedIds: new Set(),
  });
  // Joins two things made at different times: the operations are built during the first render,
  // the focusing function in an effect after it. Until then a call does nothing.
  const focusRef = useRef<() => void>(() => undefined);
  // The state initializer runs once, which gives the handlers a fixed identity. The memoized
  // header and footer depend on that; an object built on each render would make them redraw every
  // time. It also means that `store`, `nav`, `close` and `showSnackBar` stay those of the first
  // render.
  const [ops] = useState(() => {
    const isShown = () => shown.current;
    const base = pageOperations(store, nav, isShown, showSnackBar);
    const actions = exerciseActions({
      store,
      nav,
      isShown,
      showSnackBar,
      setOpenedFinished: (id, opened) =>
        setView((v) => {
          // Copies the set before changing it, since React compares state by identity and the old
          // view must stay as it was.
          const ids = new Set(v.openedFinishedIds);
          if (opened) ids.add(id);
          else ids.delete(id);
          return { ...v, openedFinishedIds: ids };
        }),
      // The extra arrow reads the ref when called. Passing `focusRef.current` directly would fix
      // the empty placeholder in place for good.
      focusCurrentExercise: () => focusRef.current(),
    });
    const flow = new FinishFlow({ nav, store, isShown, closePage: close, showSnackBar });
    return {
      ...base,
      ...actions,
      // Works on the latest view through the updater form, so this handler needs no rebuilding
      // when blocks open or close.
      onToggle: (exercise: Exercise) => setView((v) => toggleBlock(v, exercise)),
      finish: () => void flow.finish(),
      discard: () => void flow.discard(),
    };
  });

  const active = workout !== undefined;
  // The screen stays on only if the setting is on and a workout is active, so finishing the
  // workout releases it even while the page is still open.
  useEffect(() => {
    platform.keepScreenOn.setEnabled(keepOn && active);
  }, [platform, keepOn, active]);
  // Kept apart from the effect above so that leaving the page switches the setting off, while a
  // mere change of `keepOn` or `active` does not switch it off in between.
  useEffect(() => () => platform.keepScreenOn.setEnabled(false), [platform]);

  const reducedRef = useRef(reduced);
  // Refreshed on each render so the long-lived scroll functions use the current motion setting
  // without subscribing again.
  reducedRef.current = reduced;
  useEffect(() => {
    const focusCurrentExercise = async () => {
      // Waits a frame so that a change just made in the store or the view is laid out before
      // positions are measured.
      await nextFrame();
      const now = store.activeWorkout;
      const current = now && currentExercise(now);
      const region = regionRef.current;
      // The page may have closed or the workout ended during that frame, so everything is checked
      // after the wait and not before it.
      if (!shown.current || !current || !region) return;
      // Compares the ids in code instead of putting one into a selector, so an id with special
      // characters needs no escaping.
      const block = [...region.querySelectorAll<HTMLElement>('[data-exercise-id]')].find(
        (e) => e.dataset.exerciseId === current.id,
      );
      if (block) {
        // Both tops are relative to the window, so their difference is the block's distance from
        // the visible top of the list. With scrollTop 200, a difference of 400 and a list 600
        // high, the target is 200 + 400 - 30 = 570, which leaves 5 % of the height above the
        // block.
        const offset = block.getBoundingClientRect().top - region.getBoundingClientRect().top;
        region.scrollTo({
          top: region.scrollTop + offset - region.clientHeight * 0.05,
          behavior: reducedRef.current ? 'auto' : 'smooth',
        });
      }
      // The field gets the focus when the current exercise still needs its weight. Otherwise the
      // focus is removed, so an input used before does not keep it.
      if (current.needsStartingWeight && startingWeightRef.current) {
        startingWeightRef.current.focus();
      } else if (document.activeElement instanceof HTMLElement) {
        document.activeElement.blur();
      }
    };
    focusRef.current = () => void focusCurrentExercise();
    // The same jump runs when the app returns to the foreground. The value `subscribe` returns
    // becomes the effect's cleanup.
    return platform.appResumed.subscribe(() => void focusCurrentExercise());
  }, [platform, store]);

  const info = useBlockInfo(store, workout);
  const addRef = useRef<HTMLDivElement>(null);
  const doneRef = useRef<HTMLDivElement>(null);

  // Moves to the next tip. Once there is none, `tip` is undefined, which unlocks the page and
  // removes the panel's button.
  const advanceGuideTip = () => {
    if (guideTip === undefined) return;
    const next = nextWorkoutGuideTip(guideTip);
    setGuideTip(next);
    // These two targets sit below the exercises and may be out of view; the other tips do not
    // scroll the list.
    if (next === 'add' || next === 'ready') {
      void revealGuideTarget(next === 'add' ? addRef : doneRef);
    }
  };
  // The list to its end after the next frame, then the button's top to 15 % of the screen.
  const revealGuideTarget = async (button: React.RefObject<HTMLDivElement | null>) => {
    const behavior = reducedRef.current ? 'auto' : 'smooth';
    const scrollToEnd = () => {
      const region = regionRef.current;
      if (!shown.current || !region) return;
      // The furthest possible scroll position. It is 0 when the whole list fits, and then there is
      // nothing to scroll.
      const end = region.scrollHeight - region.clientHeight;
      if (end > 0) region.scrollTo({ top: end, behavior });
    };
    await nextFrame();
    scrollToEnd();
    // A second pass measures the height again, so content that grew after the first one is still
    // scrolled past.
    await nextFrame();
    scrollToEnd();
    const region = regionRef.current;
    const target = button.current;
    if (!shown.current || !region || !target) return;
    // With scrollTop 400, an offset of 650 and a window 800 high, the target is 400 + 650 - 120 =
    // 930, which puts the button 120 px below the list's top edge. The browser limits a target
    // beyond the end to the end.
    const offset = target.getBoundingClientRect().top - region.getBoundingClientRect().top;
    region.scrollTo({ top: region.scrollTop + offset - window.innerHeight * 0.15, behavior });
  };

  // Also reached while the page is still open, once finishing or discarding has cleared the active
  // workout. Hooks must stay above this return, or their number would differ between renders.
  if (!workout) {
    return (
      <Box component="main" sx={{ height: '100%' }}>
        <PageTopBar title={l.workout} onBack={close} />
        <Typography sx={{ textAlign: 'center', mt: 8, color: 'text.secondary' }}>
          {l.noActiveWorkout}
        </Typography>
      </Box>
    );
  }

  const current = currentExercise(workout);
  // Outside practice the stored tip is ignored, so its initial 'hit' cannot lock an ordinary
  // workout.
  const tip = practice ? guideTip : undefined;
  // While a tip is showing, the list is inert and the header's action buttons are disabled; going
  // back and the guide panel remain usable.
  const locked = tip !== undefined;
  const deload = workout.deloadWorkoutId !== undefined;
  const hasNote = (workout.notes ?? '').trim() !== '';
  const page = (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WorkoutHeader
        title={workout.name}
        onBack={close}
        hasNote={hasNote}
        practice={practice}
        tip={tip}
        ops={ops}
        texts={l}
      />
      <Box sx={{ px: 2, pb: 1.5 }}>
        <WorkoutProgress
          workout={workout}
          history={history}
          restTimerOn={timerOn}
          clock={store.clock}
          timers={store.timers}
          texts={l}
        />
        {deload ? (
          <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary' }}>
            {l.deloadGuidance}
          </Typography>
        ) : null}
      </Box>
      <WorkoutScrollRegion ref={regionRef}>
        <Box
          inert={locked}
          sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {workout.exercises.map((exercise, position) => {
            // Decides which handlers the block receives. An operation that does not apply is
            // passed as undefined, so availability and handler cannot disagree.
            const a = blockAvailability(exercise);
            // Without a current exercise the right side is undefined, and no block counts as
            // current.
            const isCurrent = exercise.id === current?.id;
            const block = info.get(exercise.id);
            return (
              <ExerciseBlock
                key={exercise.id}
                exercise={exercise}
                equipment={block?.equipment}
                notes={block?.notes ?? ''}
                deload={deload}
                weightStepKg={exercise.weightStep}
                needsStartingWeight={exercise.needsStartingWeight}
                collapsed={isCollapsed(exercise, view.openedFinishedIds, view.collapsedIds)}
                onToggle={ops.onToggle}
                focusStartingWeight={isCurrent && a.startingWeight}
                startingWeightRef={isCurrent && a.startingWeight ? startingWeightRef : undefined}
                onHit={a.hitMiss ? ops.onHit : undefined}
                onMiss={a.hitMiss ? ops.onMiss : undefined}
                onStartingWeight={a.startingWeight ? ops.onStartingWeight : undefined}
                onEditWeight={a.editWeight ? ops.onEditWeight : undefined}
                onEditTarget={a.editTarget ? ops.onEditTarget : undefined}
                onSkip={a.skip ? ops.onSkip : undefined}
                onUndoSkip={a.undoSkip ? ops.onUndoSkip : undefined}
                onSwap={a.swap ? ops.onSwap : undefined}
                onWeightIncrement={a.weightIncrement ? ops.onWeightIncrement : undefined}
                onNote={a.note ? ops.onNote : undefined}
                onPreviousSets={a.previousSets ? ops.onPreviousSets : undefined}
                texts={l}
                guide={practice && position === 0 ? { tip } : undefined}
              />
            );
          })}
          <WorkoutFooter
            addRef={addRef}
            doneRef={doneRef}
            practice={practice}
            tip={tip}
            doneEnabled={!practice || canFinishPractice}
            ops={ops}
            texts={l}
          />
        </Box>
      </WorkoutScrollRegion>
    </Box>
  );
  if (!practice) return page;
  return (
    <GuideChrome
      panel={
        <GuidePanel
          step="workout"
          body={workoutGuideTipText(tip, l)}
          skipEnabled
          action={
            tip === undefined ? undefined : (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: '8px' }}>
                <Button variant="contained" sx={{ minHeight: 48 }} onClick={advanceGuideTip}>
                  {tip === 'ready' ? l.guideGotIt : l.next}
                </Button>
              </Box>
            )
          }
        />
      }
    >
      {page}
    </GuideChrome>
  );
}

/** What the header and the footer call; the page's operations, made once. */
interface ChromeOps {
  editWorkoutNote(): void;
  showPreviousWorkout(workout: Workout): void;
  discard(): void;
  addExercise(): void;
  finish(): void;
}

/** A control wrapped in the guide's frame while the practice workout runs. */
function guidedBy(practice: boolean, tip: WorkoutGuideTip | undefined) {
  // During practice the control is wrapped for inactive tips too, and only `active` changes. The
  // element tree keeps its shape from tip to tip, so the button is not mounted anew.
  return (name: WorkoutGuideTip, node: React.ReactNode) =>
    practice ? <GuideTarget active={tip === name}>{node}</GuideTarget> : node;
}

/** The title and the workout's actions; drawn again only when what they show changes. */
const WorkoutHeader = memo(function WorkoutHeader({
  title,
  onBack,
  hasNote,
  practice,
  tip,
  ops,
  texts: l,
}: {
  title: string;
  /** Closes the page; the workout stays in progress. */
  onBack: () => void;
  /**
   * A boolean instead of the note's text, so editing an existing note does not redraw the header.
   */
  hasNote: boolean;
  practice: boolean;
  tip: WorkoutGuideTip | undefined;
  ops: ChromeOps;
  texts: L10n;
}) {
  // The header takes the store and not the workout as a prop, because a new workout object after
  // each logged set would defeat `memo`.
  const store = useStoreInstance();
  const locked = tip !== undefined;
  const guided = guidedBy(practice, tip);
  return (
    <PageTopBar
      title={title}
      onBack={onBack}
      actions={
        <>
          <Tooltip title={l.workoutNote}>
            <IconButton
              aria-label={l.workoutNote}
              sx={{ width: 48, height: 48 }}
              disabled={locked}
              onClick={ops.editWorkoutNote}
            >
              {hasNote ? <StickyNote2Icon /> : <StickyNote2OutlinedIcon />}
            </IconButton>
          </Tooltip>
          <Tooltip title={l.previousWorkout}>
            <IconButton
              aria-label={l.previousWorkout}
              sx={{ width: 48, height: 48 }}
              disabled={locked}
              onClick={() => {
                // The workout drawn is the store's active one.
                const workout = store.activeWorkout;
                // The active workout may have gone between drawing and tapping; the tap then does
                // nothing.
                if (workout) ops.showPreviousWorkout(workout);
              }}
            >
              <HistoryIcon />
            </IconButton>
          </Tooltip>
          {guided(
            'discard',
            <Tooltip title={l.deleteWorkout}>
              <IconButton
                aria-label={l.deleteWorkout}
                sx={{ width: 48, height: 48 }}
                disabled={locked}
                onClick={ops.discard}
              >
                <DeleteIcon />
              </IconButton>
            </Tooltip>,
          )}
        </>
      }
    />
  );
});

/** Add exercise and Done under the list; drawn again only when what they show changes. */
const WorkoutFooter = memo(function WorkoutFooter({
  addRef,
  doneRef,
  practice,
  tip,
  doneEnabled,
  ops,
  texts: l,
}: {
  /**
   * Both refs sit on plain boxes around the buttons, so scrolling can measure them whether or not
   * the guide's frame is present.
   */
  addRef: React.RefObject<HTMLDivElement | null>;
  doneRef: React.RefObject<HTMLDivElement | null>;
  practice: boolean;
  tip: WorkoutGuideTip | undefined;
  /**
   * True for an ordinary workout; in practice it follows the store's `canFinishHomeGuideWorkout`.
   */
  doneEnabled: boolean;
  ops: ChromeOps;
  texts: L10n;
}) {
  const guided = guidedBy(practice, tip);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1 }}>
      <Box ref={addRef}>
        {guided(
          'add',
          <Button
            variant="outlined"
            fullWidth
            startIcon={<AddIcon />}
            sx={{ minHeight: 48 }}
            onClick={ops.addExercise}
          >
            {l.addExercise}
          </Button>,
        )}
      </Box>
      <Box ref={doneRef}>
        {guided(
          'ready',
          <Button
            variant="contained"
            fullWidth
            disabled={!doneEnabled}
            onClick={ops.finish}
            sx={{
              minHeight: 48,
              bgcolor: c.tertiary,
              color: c.onTertiary,
              '&:hover': { bgcolor: c.tertiary },
            }}
          >
            {l.done}
          </Button>,
        )}
      </Box>
    </Box>
  );
});
