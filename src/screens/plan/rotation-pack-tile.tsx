/*
 * Draws one rotation as an expandable card and runs it: activate, start next, stop, switch deload
 * and delete. The body has two modes: normally it lists the rotation's templates as slot cards,
 * and in deload mode it lists the deload workouts with previews built by the store. The cards do
 * not subscribe to the store, so they depend on their parent to render them again after a change.
 * Actions go to the store or to the shared start flow, and the ones that stop or delete a rotation
 * ask for confirmation first.
 */
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { L10n } from '../../l10n/l10n';
import type { DeloadWorkoutConfig, RotationPack } from '../../models/rotation-pack';
import type { Workout } from '../../models/workout';
import { useNavigator } from '../../navigation/navigator';
import { trenvoColors } from '../../theme/colors';
import { confirmDelete } from '../../widgets/confirm-delete';
import { confirmDialog } from '../../widgets/confirm-dialog';
import { GuideTarget } from '../../widgets/guide/guide-target';
import { FitLabel } from '../../widgets/fit-text';
import { EditIcon } from '../../widgets/icons';
import { openEditRotationPage } from '../rotation/edit-rotation-page';
import { beginNextInRotation } from '../workout/start-workout-flow';
import { useSnackBar } from '../../widgets/snack-bar';
import { useMounted } from '../../widgets/use-mounted';

import { useWorkoutStoreUnsubscribed } from '../../widgets/workout-store-scope';
import { ExpandableCard, NextMarker } from '../../widgets/plan/expandable-card';
import { PlainExerciseRows } from '../../widgets/plan/plan-exercise-row';
import { ActiveRotationWorkout } from './rotation-slot-card';

export interface RotationPackTileProps {
  readonly pack: RotationPack;
  /**
   * Decides most of the card: its colours, the next markers, which buttons exist and what the main
   * one does.
   */
  readonly active: boolean;
  /** The rotation's template workouts (`templatesForPack`). */
  readonly templates: readonly Workout[];
  /** The guide's activate step points at this card. */
  readonly highlight: boolean;
}

// Narrow sides leave the most room to the labels, which shrink to fit what is left.
const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
  px: '8px',
} as const;

/** A rotation: its slots or deload workouts and the buttons that run it. */
export function RotationPackTile({ pack, active, templates, highlight }: RotationPackTileProps) {
  const l = L10n.current;
  // Reading this store does not trigger renders. Values taken from it during render are as fresh
  // as the parent's last draw, while those read in handlers are current at the click.
  const store = useWorkoutStoreUnsubscribed();
  const nav = useNavigator();
  const snack = useSnackBar();
  const mounted = useMounted();
  const running = store.activeWorkout !== undefined;
  // The store's deload flag does not name a pack, so it is combined with `active`. Other rotations
  // keep showing their ordinary templates while the active one is in deload.
  const deloadOn = active && store.deloadActive;
  // At most one of the two next ids is set: deload mode blanks the template id, and normal mode
  // blanks the deload id. An undefined id matches no card, so no card is marked as next.
  const nextTemplateId = active && !deloadOn ? store.nextInRotation?.id : undefined;
  const nextDeloadId = deloadOn ? store.nextDeloadConfig?.id : undefined;
  const displayName = l.rotationPackName(pack.id, pack.name);

  // Turns a rejected store call or start flow into a snack bar message, and drops the message if
  // the card has gone by the time the call fails.
  const guarded = async (operation: () => Promise<unknown>) => {
    try {
      await operation();
    } catch (error) {
      if (mounted.current) snack(l.userError(error));
    }
  };
  // Anything but a confirmed dialog leaves the rotation active.
  const deactivate = async () => {
    const yes = await confirmDialog(nav, {
      title: l.stopRotationQ,
      message: l.stopRotationBody,
      cancelLabel: l.cancelShort,
      confirmLabel: l.stop,
    });
    if (yes) await store.deactivateRotation();
  };
  // The card may be unmounted while the dialog is open, so that is checked again before deleting.
  // The deletion runs through `guarded`, which shows a failure to the user.
  const remove = async () => {
    const yes = await confirmDelete(nav, { title: l.deleteRotationQ, message: displayName });
    if (yes && mounted.current) await guarded(() => store.deleteRotationPack(pack.id));
  };

  // Deload comes first because it implies `active`. The counts are taken from the ids stored in
  // the pack, not from the `templates` passed in: a pack with two template ids reads "Active · 2
  // workouts" when active.
  const subtitle = deloadOn
    ? l.deloadActiveN(pack.deloadWorkouts.length)
    : active
      ? l.activeN(pack.templateIds.length)
      : l.nWorkouts(pack.templateIds.length);

  // Editing and deleting are offered for inactive rotations only, so an active one must be stopped
  // first; the edit button is also hidden during the guide. The main button is disabled only when
  // the rotation is active and a workout runs, because activating another rotation is still
  // allowed then. The deload switch needs at least one deload workout and is locked during a
  // workout; it reads the flag at the click, so it flips the current state. With deload off, an
  // empty template list shows a text instead of slot cards.
  return (
    <ExpandableCard
      title={displayName}
      initiallyExpanded={highlight || active}
      borderColor={active ? trenvoColors.primary : trenvoColors.outline}
      subtitle={
        <Typography
          variant="body2"
          sx={{ color: active ? trenvoColors.primary : trenvoColors.muted }}
        >
          {subtitle}
        </Typography>
      }
      trailing={
        !active && !store.homeGuideActive ? (
          <Tooltip title={l.t('Muokkaa', 'Edit')}>
            <IconButton
              aria-label={l.t('Muokkaa', 'Edit')}
              onClick={() => void openEditRotationPage(nav, { pack })}
            >
              <EditIcon />
            </IconButton>
          </Tooltip>
        ) : undefined
      }
    >
      {deloadOn ? (
        pack.deloadWorkouts.map((config, index) => (
          <DeloadRotationWorkout
            key={config.id}
            index={index}
            config={config}
            preview={store.previewDeload(config)}
            isNext={config.id === nextDeloadId}
          />
        ))
      ) : templates.length === 0 ? (
        <Typography variant="body2" sx={{ color: trenvoColors.muted, mb: '8px' }}>
          {l.workoutsMissingFromLibrary}
        </Typography>
      ) : (
        templates.map((workout, index) => (
          <ActiveRotationWorkout
            key={workout.id}
            pack={pack}
            index={index}
            workout={workout}
            active={active}
            isNext={workout.id === nextTemplateId}
          />
        ))
      )}
      {/* Centred: the main button keeps the guide frame's spacing around it. */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <GuideTarget active={highlight && !active}>
            <Button
              variant="contained"
              fullWidth
              disabled={active && running}
              onClick={() =>
                void guarded(() =>
                  active
                    ? beginNextInRotation(nav, store, () => mounted.current)
                    : store.activateRotationPack(pack.id),
                )
              }
              sx={oneLine}
            >
              <FitLabel text={active ? l.startNext : l.activate} />
            </Button>
          </GuideTarget>
        </Box>
        {active && (
          // In a box like the main button's, so padding does not widen it over that one.
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Button variant="outlined" fullWidth onClick={() => void deactivate()} sx={oneLine}>
              <FitLabel text={l.stopActiveRotation} />
            </Button>
          </Box>
        )}
        {active && pack.deloadWorkouts.length > 0 && (
          <Button
            variant={deloadOn ? 'contained' : 'outlined'}
            color={deloadOn ? 'secondary' : 'primary'}
            aria-pressed={deloadOn}
            disabled={running}
            onClick={() => void guarded(() => store.setDeloadActive(!store.deloadActive))}
            sx={oneLine}
          >
            <FitLabel text="Deload" />
          </Button>
        )}
      </Box>
      {!active && (
        <Button variant="text" fullWidth onClick={() => void remove()} sx={{ mt: '4px' }}>
          {l.deleteRotation}
        </Button>
      )}
    </ExpandableCard>
  );
}

export interface DeloadRotationWorkoutProps {
  /**
   * Zero-based position; the title adds one, so index 0 with the name "Push" reads "1. Push".
   */
  readonly index: number;
  readonly config: DeloadWorkoutConfig;
  /**
   * Undefined when the store could not build the deload workout; the card then shows an error in
   * place of the exercises.
   */
  readonly preview: Workout | undefined;
  readonly isNext: boolean;
}

/** One deload workout of the active rotation in deload mode. */
export function DeloadRotationWorkout({
  index,
  config,
  preview,
  isNext,
}: DeloadRotationWorkoutProps) {
  const l = L10n.current;
  // Used for the click on the next marker and for the error text. A new preview or marker state
  // arrives through the props.
  const store = useWorkoutStoreUnsubscribed();
  // The marker passes the deload config's id, not a template id, because deload mode keeps its own
  // next workout. When there is no preview, the store's specific validation message is preferred
  // and the general text is the fallback.
  return (
    <ExpandableCard
      title={`${index + 1}. ${config.name}`}
      borderColor={isNext ? trenvoColors.primary : trenvoColors.outline}
      trailing={
        <NextMarker isNext={isNext} onSetNext={() => void store.setNextInDeload(config.id)} />
      }
    >
      {preview ? (
        <PlainExerciseRows workout={preview} label={config.name} />
      ) : (
        <Typography variant="body2" sx={{ color: trenvoColors.error }}>
          {store.deloadValidationErrorFor(config) ?? l.deloadCouldNotBuild}
        </Typography>
      )}
    </ExpandableCard>
  );
}
