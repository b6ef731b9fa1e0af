/*
 * Draws the Plan tab: a start button for the next workout, the rotations and the library
 * templates. The page is the one subscriber for its cards, which read the store without
 * subscribing, so the values selected here decide when they redraw. While the first-time guide
 * runs, both lists shrink to the practice items of the guide session, the create buttons appear
 * only in their own step, and the step's target is scrolled into view. Handlers read the store at
 * the moment of the click and open other pages through the navigator.
 */
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { L10n } from '../../l10n/l10n';
import { HomeGuideStep } from '../../models/home-guide';
import { useNavigator } from '../../navigation/navigator';
import { trenvoColors } from '../../theme/colors';
import { GuideTarget } from '../../widgets/guide/guide-target';
import { AddIcon, PlayArrowIcon } from '../../widgets/icons';
import { PageHeader } from '../../widgets/page-header';
import { beginNextInRotation } from '../workout/start-workout-flow';
import { openEditRotationPage } from '../rotation/edit-rotation-page';
import { RotationPackTile } from './rotation-pack-tile';
import { PohjaTile } from './template-cards';
import { useSnackBar } from '../../widgets/snack-bar';
import { useMounted } from '../../widgets/use-mounted';
import { useStoreInstance, useStoreValues } from '../../widgets/workout-store-scope';
import { openNewPlanPage } from './new-plan-page';
import { planRotations, planTemplates } from './plan-lists';

/**
 * These ids tie the guide targets in the markup to the scroll effect, which finds the element by
 * id.
 */
const NEW_TEMPLATE_ID = 'plan-new-template';
const CREATE_ROTATION_ID = 'plan-create-rotation';

/** The Plan tab; `guideStep` is the guide step's index while the first-time guide runs. */
export function PlanPage({ guideStep }: { guideStep?: number | undefined }) {
  const l = L10n.current;
  const store = useStoreInstance();
  // Everything the tab and its cards draw from: it renders again only when one of these
  // changes, so a rest or a logged set leaves it alone.
  const drawn = useStoreValues((s) => [
    s.rotationPacks,
    s.planned,
    s.completed,
    s.activeWorkout !== undefined,
    s.exercises,
    s.prescriptions,
    s.rotation,
    s.activeRotationPackId,
    s.rotationAnchorAt,
    s.nextTemplateId,
    s.deloadActive,
    s.deloadNextWorkoutId,
    s.globalProgression,
    s.homeGuideActive,
    s.homeGuideSession,
  ]);
  const nav = useNavigator();
  const snack = useSnackBar();
  const mounted = useMounted();
  // The guide can be on while no session exists yet, so `guided` and `sessionId` are kept apart.
  // The `?? ''` fallbacks below hand the list functions a defined value, which keeps them in their
  // guide branch; `undefined` would make them list everything.
  const guided = guideStep !== undefined;
  const sessionId = guided ? store.homeGuideSession?.id : undefined;
  const step = guideStep === undefined ? undefined : HomeGuideStep.at(guideStep);

  const packs = store.rotationPacks;
  const rotations = useMemo(
    () => planRotations(packs, guided ? (sessionId ?? '') : undefined, l),
    [packs, guided, sessionId, l],
  );
  // The memo holds while the store returns the same array. A new array gives a new `templates`
  // value, which in turn rebuilds the tree below.
  const library = store.pohjatTemplates;
  const templates = useMemo(
    () => planTemplates(library, guided ? (sessionId ?? '') : undefined),
    [library, guided, sessionId],
  );

  // Waits for an animation frame before measuring the target. The cleanup cancels a pending frame
  // when the step changes or the page unmounts, so an outdated step cannot scroll the page. Steps
  // without a create button, such as "activate", scroll nothing from here.
  useEffect(() => {
    const target =
      step === 'template' ? NEW_TEMPLATE_ID : step === 'rotation' ? CREATE_ROTATION_ID : undefined;
    if (target === undefined) return;
    const frame = requestAnimationFrame(() =>
      scrollToFifteenPercent(document.getElementById(target)),
    );
    return () => cancelAnimationFrame(frame);
  }, [step]);

  const next = store.nextInRotation;
  const running = store.activeWorkout !== undefined;
  // The flow gets a callback rather than a value for the mounted check, so it can ask again after
  // its own waits. A failure is shown only if the page is still there.
  const startNext = async () => {
    try {
      await beginNextInRotation(nav, store, () => mounted.current);
    } catch (error) {
      if (mounted.current) snack(l.userError(error));
    }
  };
  // In the guide the editor starts from the prepared draft and is told the practice template's id:
  // session "g1" gives "g1:template", the same id `planTemplates` filters by.
  const createRotation = () =>
    void openEditRotationPage(
      nav,
      guided
        ? { pack: store.homeGuideRotationDraft, guidedTemplateId: `${sessionId ?? ''}:template` }
        : {},
    );
  // Outside the guide the page opens with no preset. In the guide it gets the draft, the practice
  // exercise ("g1:exercise" for session "g1") and a save handler of the guide's own.
  const newTemplate = () =>
    void openNewPlanPage(
      nav,
      guided
        ? {
            workout: store.homeGuideTemplateDraft,
            guideExercise: store.exerciseById(`${sessionId ?? ''}:exercise`),
            onSave: store.saveHomeGuideTemplate,
          }
        : {},
    );

  // Outside the guide both buttons show. Inside it a button shows only in its own step, so in the
  // "activate" step neither does.
  const showCreateRotation = !guided || step === 'rotation';
  const showNewTemplate = !guided || step === 'template';

  // The same tree while nothing it shows changed: the cards, which do not subscribe
  // themselves, are not drawn again.
  const shown = [l, guideStep, rotations, templates, ...drawn];
  // Anything drawn here or in a card has to be covered by `shown`; a store value missing from the
  // selector above would leave old content on screen. The selector's array must also keep a fixed
  // length, because React expects the same number of dependencies on each render. The first button
  // needs both a next workout and an active rotation, and a running workout disables it.
  return useMemo(
    () => (
      <Box component="main" sx={{ pb: '24px' }}>
        <PageHeader title={l.navPlan} />
        <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>
          {!guided && next && store.hasActiveRotation && (
            <Button
              variant="contained"
              startIcon={<PlayArrowIcon />}
              disabled={running}
              onClick={() => void startNext()}
              sx={{ mb: '16px' }}
            >
              {l.startNextNamed(next.name)}
            </Button>
          )}
          <SectionHeading title={l.rotation}>
            {showCreateRotation && (
              <GuideTarget active={step === 'rotation'} targetId={CREATE_ROTATION_ID}>
                <Button startIcon={<AddIcon />} onClick={createRotation}>
                  {l.createRotation}
                </Button>
              </GuideTarget>
            )}
          </SectionHeading>
          {rotations.length === 0 ? (
            <Typography variant="body2" sx={{ color: trenvoColors.muted, mb: '12px' }}>
              {l.noRotations}
            </Typography>
          ) : (
            rotations.map((pack) => (
              <RotationPackTile
                key={pack.id}
                pack={pack}
                active={store.isPackActive(pack.id)}
                templates={store.templatesForPack(pack)}
                highlight={step === 'activate'}
              />
            ))
          )}
          <SectionHeading title={l.templates}>
            {showNewTemplate && (
              <GuideTarget active={step === 'template'} targetId={NEW_TEMPLATE_ID}>
                <Button startIcon={<AddIcon />} onClick={newTemplate}>
                  {l.newTemplate}
                </Button>
              </GuideTarget>
            )}
          </SectionHeading>
          {templates.length === 0 ? (
            <Typography variant="body2" sx={{ color: trenvoColors.muted }}>
              {l.noTemplates}
            </Typography>
          ) : (
            templates.map((template) => (
              <PohjaTile
                key={template.id}
                workout={store.plannedForDevice(template)}
                inert={guided}
              />
            ))
          )}
        </Box>
      </Box>
    ),
    // The handlers read the store when called; what is drawn depends on `shown` alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    shown,
  );
}

/**
 * The minimum height keeps the row from collapsing to the height of its title when the guide hides
 * the button.
 */
function SectionHeading({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: 56,
        mt: '8px',
        mb: '4px',
      }}
    >
      <Typography variant="h5" component="h2">
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** Scrolls the nearest scrolling ancestor so the element's top sits 15 % down the visible area. */
function scrollToFifteenPercent(element: HTMLElement | null): void {
  // The target is absent when its button is not rendered; then nothing moves.
  if (!element) return;
  // An ancestor counts only if its content overflows and its style lets it scroll. One with
  // `overflow: auto` whose content fits could not move, so the walk goes past it.
  let scroller: HTMLElement | null = element.parentElement;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight &&
      /auto|scroll/.test(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  // Without a scrolling ancestor the window moves. With a window 800 high and the element at 500,
  // the target line is at 120, so it scrolls by 380.
  const box = element.getBoundingClientRect();
  if (!scroller) {
    window.scrollBy({ top: box.top - window.innerHeight * 0.15 });
    return;
  }
  // Both rectangles are relative to the viewport, so their difference is the element's place
  // inside the scroller. Element at 700, scroller at 100 and 600 high: 700 - 100 - 90 scrolls by
  // 510 and leaves the element 90 below the scroller's top.
  const area = scroller.getBoundingClientRect();
  scroller.scrollBy({ top: box.top - area.top - scroller.clientHeight * 0.15 });
}
