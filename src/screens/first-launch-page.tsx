/*
 * Draws the first-launch form and keeps its answers in one choices object in component state; the
 * store hears of them when the user starts the app or restores a backup. The small components
 * above the page are controlled: they show the value they are given and report taps, and the page
 * merges each change into the choices. A language or unit change also replaces the global texts,
 * while the page itself renders from texts built out of its own choices. Starting and restoring
 * share one busy flag, which is cleared after a failure or an unfinished restore but stays set
 * after success.
 */
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  Stack,
  Switch,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useMemo, useState, type ReactNode } from 'react';
import { L10n, type AppLanguage, type AppUnits } from '../l10n/l10n';
import { AtlasAsset, MyomapView } from '../myomap';
import { useNavigator } from '../navigation/navigator';
import { usePlatform } from '../platform/platform-scope';
import { trenvoColors as c } from '../theme/colors';
import { useMounted } from '../widgets/use-mounted';
import {
  ArrowForwardIcon,
  RadioButtonCheckedIcon,
  RadioButtonUncheckedIcon,
} from '../widgets/icons';
import { openAboutPage, openPrivacyPage } from '../widgets/legal-pages';
import {
  restoreLocalBackupViaPicker,
  useExchangeContext,
} from '../widgets/exchange/exchange-actions';
import { useWorkoutStore } from '../widgets/workout-store-scope';
import {
  choicesCopy,
  initialChoices,
  onboardingChoices,
  restoreFallbackOptions,
  type FirstLaunchChoices,
  type StarterContent,
} from './first-launch-choices';

/**
 * The template adds no slash of its own, so the base has to end in one: a base of '/app/' gives
 * '/app/assets/logo.png'.
 */
const logoUrl = `${import.meta.env.BASE_URL}assets/logo.png`;

/**
 * The number is hidden from assistive technology, which leaves the title alone as the name of the
 * heading. It is an h2 because the page title is the h1.
 */
function SectionTitle({ number, title }: { number: number; title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '28px', mb: '12px' }}>
      <Box
        aria-hidden
        sx={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          bgcolor: c.primary,
          color: c.onPrimary,
          display: 'grid',
          placeItems: 'center',
          fontWeight: 700,
          fontSize: 14,
          flexShrink: 0,
        }}
      >
        {number}
      </Box>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
    </Box>
  );
}

/**
 * Shared by both kinds of card so that a selected one looks the same everywhere on the page. The
 * transition covers the colours; the change of border width from 1px to 2px is immediate.
 */
const selectionLook = (selected: boolean) => ({
  borderRadius: '12px',
  border: selected ? `2px solid ${c.primary}` : `1px solid ${c.outline}`,
  bgcolor: selected ? alpha(c.primary, 0.12) : c.card,
  transition: 'background-color 200ms, border-color 200ms',
});

/**
 * Purely visual: the surrounding button already carries the radio role and aria-checked, so the
 * icon is hidden to avoid announcing the state twice.
 */
function RadioMark({ selected, size = 24 }: { selected: boolean; size?: number }) {
  const sx = { fontSize: size, color: selected ? c.primary : c.muted };
  return selected ? (
    <RadioButtonCheckedIcon aria-hidden sx={sx} />
  ) : (
    <RadioButtonUncheckedIcon aria-hidden sx={sx} />
  );
}

/**
 * Holds no state of its own; it is selected when its value equals the group's value. The
 * comparison is ===, so an object type for T would need the very same reference on both sides.
 * Tapping a card that is already selected reports its value again, which is harmless because the
 * page merges the same value back.
 */
function ChoiceCard<T>(props: {
  value: T;
  groupValue: T;
  title: string;
  hint: string;
  onSelected: (value: T) => void;
}) {
  const selected = props.value === props.groupValue;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={() => props.onSelected(props.value)}
      sx={{
        ...selectionLook(selected),
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: '12px',
        p: '14px',
        width: '100%',
      }}
    >
      <RadioMark selected={selected} />
      <Box>
        <Typography variant="subtitle1" component="span" sx={{ display: 'block' }}>
          {props.title}
        </Typography>
        <Typography variant="body2" component="span" sx={{ display: 'block', color: c.muted }}>
          {props.hint}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * The label is set explicitly and the drawing is hidden from assistive technology, so the card is
 * named by the figure alone. Pointer events are switched off on the drawing, so a tap on the body
 * reaches the button and not the map inside it.
 */
function FigureCard(props: {
  label: string;
  asset: AtlasAsset;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={props.selected}
      aria-label={props.label}
      onClick={props.onTap}
      sx={{
        ...selectionLook(props.selected),
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        p: '12px',
        gap: '8px',
      }}
    >
      <Box aria-hidden sx={{ height: 190, width: '100%', pointerEvents: 'none' }}>
        <MyomapView asset={props.asset} baseColor="#E0E0E0" />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <RadioMark selected={props.selected} size={20} />
        <Typography variant="subtitle1" component="span">
          {props.label}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * The whole row is a label element, so tapping the title or the hint flips the switch too. The
 * same nesting gives the switch its accessible name, made of both texts.
 */
function FeatureSwitch(props: {
  title: string;
  hint: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 56, cursor: 'pointer' }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography variant="subtitle1" component="span" sx={{ display: 'block' }}>
          {props.title}
        </Typography>
        <Typography variant="body2" component="span" sx={{ display: 'block', color: c.muted }}>
          {props.hint}
        </Typography>
      </Box>
      <Switch
        checked={props.value}
        onChange={(_e, on) => props.onChanged(on)}
        sx={{ width: 68, height: 48, p: '12px', '& .MuiSwitch-switchBase': { p: '14px' } }}
      />
    </Box>
  );
}

/**
 * A row of buttons of which one is selected, for a choice among string values. The value doubles
 * as the React key, so the values in segments must differ from each other.
 */
function Segments<T extends string>(props: {
  label: string;
  value: T;
  segments: readonly (readonly [T, string])[];
  onChange: (value: T) => void;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      aria-label={props.label}
      value={props.value}
      onChange={(_e, v: T | null) => {
        // An exclusive group reports null when the selected button is tapped again. Dropping it
        // keeps a choice in place: with 'metric' selected, another tap on metric changes nothing,
        // where passing null on would leave the page without units.
        if (v !== null) props.onChange(v);
      }}
    >
      {props.segments.map(([value, text]) => (
        <ToggleButton
          key={value}
          value={value}
          sx={{
            minHeight: 48,
            textTransform: 'none',
            '&.Mui-selected': { bgcolor: alpha(c.primary, 0.22), color: c.onSurface },
          }}
        >
          {text}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/** The one-time page before the app proper: language, units, starter content, figure, features. */
export function FirstLaunchPage() {
  const store = useWorkoutStore();
  const nav = useNavigator();
  const { deviceLocale } = usePlatform();
  // Both handlers below await work that can outlast the page, so they consult this before touching
  // its state.
  const mounted = useMounted();
  const exchange = useExchangeContext();
  // The initialiser runs on the first render only. A later change of the device locale therefore
  // does not overwrite what the user has picked, though the texts below do follow it while the
  // language is 'system'.
  const [choices, setChoices] = useState<FirstLaunchChoices>(() => initialChoices(deviceLocale));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  // Built from the choices and not read from L10n.current, which may still hold another language
  // until the user taps a language or unit.
  const copy = useMemo(() => choicesCopy(choices, deviceLocale), [choices, deviceLocale]);

  // Merges into the latest state through an updater, so two changes made before a redraw both
  // survive. For answers that do not affect texts; language and units go through changeText.
  const change = (changes: Partial<FirstLaunchChoices>) =>
    setChoices((old) => ({ ...old, ...changes }));
  // Language and units reach the whole app at once, so pages opened from here follow them.
  const changeText = (changes: { language?: AppLanguage; units?: AppUnits }) => {
    // Computed up front because the same object has to feed both the state and the global texts.
    // With units at imperial, choosing 'fi' yields Finnish texts that still use imperial units.
    const next = { ...choices, ...changes };
    setChoices(next);
    // A plain assignment that React does not notice by itself; the state change just before it is
    // what redraws the page.
    L10n.current = choicesCopy(next, deviceLocale);
  };

  // Hands the choices to the store. On success busy is left set, so the buttons stay disabled and
  // onboarding cannot be started a second time from this page.
  const finish = async () => {
    setBusy(true);
    // Takes the old message away before a retry, so an alert on the screen belongs to the latest
    // attempt.
    setError(undefined);
    try {
      await store.completeOnboarding(onboardingChoices(choices));
    } catch (e) {
      // The rows written before the failure stay; the user can try again.
      if (mounted.current) {
        setError(L10n.current.userError(e));
        // Without this the start button would stay disabled and the user could not try again.
        setBusy(false);
      }
    }
  };

  const restoreBackup = async () => {
    // Returns before a second picker could be opened. The button is disabled while busy as well,
    // but this check does not depend on how the button is drawn.
    if (busy) return;
    setBusy(true);
    // Starting at false makes a thrown error end like a cancelled pick: the final check then
    // clears busy.
    let restored = false;
    try {
      // The current choices go along as fallback options, so what the user has already set on this
      // page still counts when the backup carries no settings.
      restored = await restoreLocalBackupViaPicker(exchange, store, {
        completeOnboarding: true,
        fallbackOptions: restoreFallbackOptions(choices),
      });
    } catch {
      // The restore flow reports its own failures; the page only becomes usable again.
    }
    // A finished restore keeps the page busy, just as a successful start does.
    if (!restored && mounted.current) setBusy(false);
  };

  // A plain function and not a component: a component type created inside the render would be new
  // each time, and React would remount the controls in it on every change.
  const section = (number: number, title: string, body: ReactNode) => (
    <Box component="section" aria-label={title}>
      <SectionTitle number={number} title={title} />
      {body}
    </Box>
  );

  // The lang attribute takes the resolved locale, never 'system', so screen readers pronounce the
  // page properly. 'Suomi' and 'English' are fixed texts, so a user can find their own language
  // whichever one is showing. In the feature list each key is a field of the choices, used both to
  // read the value and to name the change; a new switch needs a boolean field there as well as its
  // two texts. Every button below the sections is disabled while busy.
  return (
    <Box component="main" lang={copy.locale} sx={{ minHeight: '100dvh' }}>
      <Box
        sx={{
          maxWidth: 720,
          mx: 'auto',
          px: '20px',
          pt: 'calc(env(safe-area-inset-top, 0px) + 24px)',
          pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
        }}
      >
        <Box
          component="img"
          src={logoUrl}
          alt=""
          sx={{ height: 56, display: 'block', mx: 'auto' }}
        />
        <Typography variant="h3" component="h1" sx={{ textAlign: 'center', mt: '12px' }}>
          {copy.settings}
        </Typography>
        <Typography sx={{ textAlign: 'center', color: c.muted, mt: '8px' }}>
          {copy.firstLaunchIntro}
        </Typography>

        {section(
          1,
          copy.language,
          <Segments<AppLanguage>
            label={copy.language}
            value={choices.language}
            segments={[
              ['system', copy.systemDefault],
              ['fi', 'Suomi'],
              ['en', 'English'],
            ]}
            onChange={(language) => changeText({ language })}
          />,
        )}
        {section(
          2,
          copy.unitSystem,
          <Segments<AppUnits>
            label={copy.unitSystem}
            value={choices.units}
            segments={[
              ['metric', copy.metricKg],
              ['imperial', copy.imperialLb],
            ]}
            onChange={(units) => changeText({ units })}
          />,
        )}
        {section(
          3,
          copy.starterContent,
          <Stack spacing="12px" role="radiogroup" aria-label={copy.starterContent}>
            <ChoiceCard<StarterContent>
              value="keep"
              groupValue={choices.starterContent}
              title={copy.preseed}
              hint={copy.preseedHint}
              onSelected={(starterContent) => change({ starterContent })}
            />
            <ChoiceCard<StarterContent>
              value="none"
              groupValue={choices.starterContent}
              title={copy.cleanSlate}
              hint={copy.cleanSlateHint}
              onSelected={(starterContent) => change({ starterContent })}
            />
          </Stack>,
        )}
        {section(
          4,
          copy.bodyMapFigure,
          <Box
            role="radiogroup"
            aria-label={copy.bodyMapFigure}
            sx={{ display: 'flex', gap: '12px' }}
          >
            <FigureCard
              label={copy.male}
              asset={AtlasAsset.musclesFront}
              selected={!choices.femaleFigure}
              onTap={() => change({ femaleFigure: false })}
            />
            <FigureCard
              label={copy.female}
              asset={AtlasAsset.musclesFemaleFront}
              selected={choices.femaleFigure}
              onTap={() => change({ femaleFigure: true })}
            />
          </Box>,
        )}
        {section(
          5,
          copy.workoutFeatures,
          <>
            <Typography variant="caption" component="p" sx={{ mb: '4px' }}>
              {copy.enabledByDefault}
            </Typography>
            {(
              [
                ['autoProgression', copy.autoProgression, copy.autoProgressionHint],
                ['timerEnabled', copy.restTimer, copy.restTimerHint],
                ['keepScreenOn', copy.keepScreenOn, copy.keepScreenOnHint],
              ] as const
            ).map(([key, title, hint]) => (
              <FeatureSwitch
                key={key}
                title={title}
                hint={hint}
                value={choices[key]}
                onChanged={(on) => change({ [key]: on })}
              />
            ))}
          </>,
        )}

        <Button
          variant="contained"
          fullWidth
          disabled={busy}
          onClick={() => void finish()}
          endIcon={
            busy ? (
              <CircularProgress size={20} thickness={4} aria-hidden color="inherit" />
            ) : (
              <ArrowForwardIcon />
            )
          }
          sx={{ mt: '32px', minHeight: 48 }}
        >
          {copy.begin}
        </Button>
        {error !== undefined && (
          <Typography role="alert" variant="body2" sx={{ mt: '8px', textAlign: 'center' }}>
            {error}
          </Typography>
        )}
        <Button
          variant="text"
          fullWidth
          size="small"
          disabled={busy}
          onClick={() => void restoreBackup()}
          sx={{ mt: '8px', minHeight: 48, color: c.muted, textAlign: 'center' }}
        >
          {copy.restoreOnboardingHint}
        </Button>
        <Divider sx={{ my: '16px' }} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}>
          <Button
            variant="text"
            disabled={busy}
            onClick={() => void openPrivacyPage(nav)}
            sx={{ minHeight: 48, minWidth: 48 }}
          >
            {copy.privacyPolicy}
          </Button>
          <Button
            variant="text"
            disabled={busy}
            onClick={() => void openAboutPage(nav)}
            sx={{ minHeight: 48, minWidth: 48 }}
          >
            {copy.credits}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
