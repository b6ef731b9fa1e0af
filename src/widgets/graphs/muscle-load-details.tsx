/*
 * Shows one muscle group's week in a bottom sheet and lets the weekly set goals be edited, from
 * that sheet or from a list of all groups. The counts come from the load passed in, while goals
 * are read from the workout store. Both sheets send their edits through editWeeklySetGoal, which
 * prompts for a number and writes it back to the store. The display order of groups comes from
 * groupsByRegion, which the goals list shares with the weekly load section.
 */
import { FlagIcon } from '../icons';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { L10n } from '../../l10n/l10n';
import {
  MuscleGroup,
  MuscleGroupX,
  MuscleRegion,
  MuscleRegionLabel,
} from '../../models/muscle-group';
import { useNavigator } from '../../navigation/navigator';
import type { PageStack } from '../../navigation/page-stack';
import { muscleTargetStatus, type MuscleLoad } from '../../services/rules/muscle-load';
import type { WorkoutStore } from '../../services/store/workout-store';
import { trenvoColors } from '../../theme/colors';
import { BottomSheet } from '../bottom-sheet';
import { promptInt } from '../prompts';
import { useMounted } from '../use-mounted';
import { useWorkoutStore } from '../workout-store-scope';
import { DailyMuscleChart } from './daily-muscle-chart';
import { Metric } from './metric';
import {
  contributionSets,
  contributionSummary,
  deloadSets,
  normalSets,
  sets,
  targetLabel,
} from './muscle-load-rules';
import { VolumeResponseChart } from './volume-response-chart';

/**
 * Shown in the goals list for a group that has no entry in the store's muscleSetGoals. The edit
 * prompt starts from weeklySetGoalFor instead, so both must agree on an unset group or the row and
 * the prompt would show different numbers.
 */
const DEFAULT_GOAL = 6;

/** Asks for a group's weekly set goal and stores it while the caller is still shown. */
export async function editWeeklySetGoal(
  nav: PageStack,
  store: WorkoutStore,
  group: MuscleGroup,
  stillShown: () => boolean = () => true,
): Promise<void> {
  const l = L10n.current;
  // Read before the prompt opens, because it is the starting text of the field.
  const goal = store.weeklySetGoalFor(group);
  const value = await promptInt(nav, {
    title: MuscleGroupX.label(group),
    label: l.weeklySetGoal,
    initialText: String(goal),
    helperText: l.weeklySetGoalHelper,
  });
  // The prompt can stay open for a long time, so the caller is checked after the await and not
  // before it. An undefined answer leaves the goal as it was, but 0 is a real answer and passes
  // this test. With the default stillShown the value is stored whatever became of the caller.
  if (value === undefined || !stillShown()) return;
  await store.setWeeklySetGoal(group, value);
}

/** False once the calling component has gone. */
function useStillShown(): () => boolean {
  // Returns a function rather than a boolean so that mounted.current is read when the prompt has
  // been answered. A plain value would be frozen at the render in which the button was pressed.
  const mounted = useMounted();
  return () => mounted.current;
}

/** The groups of each region in display order. */
export function groupsByRegion(): { region: MuscleRegion; groups: MuscleGroup[] }[] {
  // The outer order follows MuscleRegion.values and the inner one MuscleGroup.values, so
  // reordering either list reorders the screens. A region without groups still gets an entry with
  // an empty list, and its heading is drawn.
  return MuscleRegion.values.map((region) => ({
    region,
    groups: MuscleGroup.values.filter((g) => MuscleGroupX.region(g) === region),
  }));
}

/**
 * Shared by the secondary texts; where more styles are needed it is spread into a new object.
 */
const muted = { color: trenvoColors.muted } as const;

/** One muscle group's week: counts, contributing exercises and the two charts. */
export function MuscleLoadDetails({
  load,
  rotation,
  onClose,
}: {
  load: MuscleLoad;
  /**
   * Selects the hint text and, when true, leaves out the day chart and the last-trained line. The
   * counts are not recalculated here, so load must already match this flag.
   */
  rotation: boolean;
  onClose: () => void;
}) {
  const l = L10n.current;
  const store = useWorkoutStore();
  const nav = useNavigator();
  const stillShown = useStillShown();
  const label = MuscleGroupX.label(load.group);
  // The goal does not travel with the load: it is looked up in the store on render, so the button,
  // the status and the curve work from one number.
  const goal = store.weeklySetGoalFor(load.group);
  // Direct plus indirect sets, without deload. With 3 direct, 1.5 indirect and 2 deload sets the
  // total is 4.5 and the Deload tile shows 2; the status and the response curve use 4.5.
  const total = normalSets(load);
  // The goal is the first argument and the count the second. Both are numbers, so the compiler
  // would not notice a swap.
  const status = targetLabel(muscleTargetStatus(goal, total));
  return (
    <BottomSheet onDismiss={onClose} title={label} titleHidden inset maxHeight="92dvh">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography variant="h5" component="h2">
          {label}
        </Typography>
        <Typography variant="body2" sx={muted}>
          {rotation ? l.rotationLoadHint : l.currentLoadHint}
        </Typography>
        <Typography variant="body1">{l.detailsBand(status, sets(total))}</Typography>
        <Box>
          <Button
            variant="outlined"
            startIcon={<FlagIcon />}
            onClick={() => void editWeeklySetGoal(nav, store, load.group, stillShown)}
          >
            {l.weeklyGoal(goal)}
          </Button>
        </Box>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Metric label={l.direct} value={sets(load.directSets)} />
          <Metric label={l.secondaryShort} value={sets(load.indirectSets)} />
          <Metric label="Deload" value={sets(deloadSets(load))} />
        </Box>
        <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 600 }}>
          {l.contributingExercises}
        </Typography>
        {load.contributingExercises.length === 0 ? (
          <Typography variant="body2" sx={muted}>
            {l.noContributingExercises}
          </Typography>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
            {load.contributingExercises.map((c) => {
              // Empty unless at least two kinds of sets are present, in which case the second line
              // is left out. An exercise with 3 direct sets alone shows just its name and 3.
              const summary = contributionSummary(c);
              // The figure on the right is the normal sets, or the deload sets when there are no
              // normal ones: 2 direct and 0.5 indirect deload sets read 2.5. The exercise name is
              // the React key, so a name may appear once per load.
              return (
                <Box
                  component="li"
                  key={c.name}
                  data-contribution={c.name}
                  sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}
                >
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography variant="body1">{c.name}</Typography>
                    {summary !== '' && (
                      <Typography variant="body2" sx={muted}>
                        {summary}
                      </Typography>
                    )}
                  </Box>
                  <Typography variant="body1" sx={{ fontWeight: 600 }}>
                    {sets(contributionSets(c))}
                  </Typography>
                </Box>
              );
            })}
          </Box>
        )}
        <VolumeResponseChart sets={total} goal={goal} />
        {!rotation && (
          <>
            <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 600 }}>
              {l.daySplit}
            </Typography>
            <Box sx={{ height: 180 }}>
              <DailyMuscleChart load={load} now={store.clock.now()} />
            </Box>
            <Typography variant="body2" sx={muted}>
              {load.lastTrained === undefined
                ? l.noLoadIn7Days
                : l.lastLoaded(l.formatDateTime(load.lastTrained))}
            </Typography>
          </>
        )}
        <Typography variant="body2" sx={muted}>
          {l.recoveryEstimate}
        </Typography>
      </Box>
    </BottomSheet>
  );
}

/** Every group's weekly set goal; a tap edits one. */
export function MuscleSetGoalsSheet({ onClose }: { onClose: () => void }) {
  const l = L10n.current;
  const store = useWorkoutStore();
  const nav = useNavigator();
  const stillShown = useStillShown();
  // A map from group to goal that may lack groups, hence the fallback in the rows. A tap passes
  // the row's group to the shared edit function.
  const goals = store.muscleSetGoals;
  return (
    <BottomSheet onDismiss={onClose} title={l.setGoalsPerWeek} titleHidden inset height="75dvh">
      <Typography variant="h5" component="h2">
        {l.setGoalsPerWeek}
      </Typography>
      <Typography variant="body2" sx={{ ...muted, mt: '8px' }}>
        {l.setGoalsHint}
      </Typography>
      {groupsByRegion().map(({ region, groups }) => (
        <Box key={region} sx={{ mt: '16px' }}>
          <Typography variant="subtitle2" component="h3" sx={muted}>
            {MuscleRegionLabel.label(region)}
          </Typography>
          {groups.map((group) => (
            <ButtonBase
              key={group}
              data-goal-row={group}
              onClick={() => void editWeeklySetGoal(nav, store, group, stillShown)}
              sx={{
                width: '100%',
                minHeight: 48,
                display: 'flex',
                justifyContent: 'space-between',
                px: '4px',
                borderRadius: '8px',
              }}
            >
              <Typography variant="body1">{MuscleGroupX.label(group)}</Typography>
              <Typography variant="body1" sx={{ fontWeight: 600 }}>
                {goals.get(group) ?? DEFAULT_GOAL}
              </Typography>
            </ButtonBase>
          ))}
        </Box>
      ))}
    </BottomSheet>
  );
}
