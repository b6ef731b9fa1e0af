/*
 * Draws the settings sheet with its rows, pickers and the explanation dialog for global
 * progression. The sheet holds no setting itself: its rows show what the workout store reports,
 * and a tap calls a setter of that store, so there is no separate save step. Pickers, the
 * confirmation and the dialog open through the navigator's page stack and hand their answer back
 * as a promise. The two legal pages differ from these, since the sheet closes before they open.
 * Backup and export comes in as a function from the caller, which spares this module an import of
 * the screens above it.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Switch,
  Tooltip,
  Typography,
} from '@mui/material';
import { useId, type ReactNode } from 'react';
import { L10n, type AppLanguage, type AppUnits } from '../l10n/l10n';
import { useNavigator } from '../navigation/navigator';
import type { PageStack } from '../navigation/page-stack';
import type { WorkoutStore } from '../services/store/workout-store';
import { trenvoColors as c } from '../theme/colors';
import { BottomSheet } from './bottom-sheet';
import { confirmDelete } from './confirm-delete';
import { openAboutPage, openPrivacyPage } from './legal-pages';
import { showOptionPicker } from './option-picker';
import { useMounted } from './use-mounted';
import { useWorkoutStore } from './workout-store-scope';

/** The language row's second line. */
export function languageLine(language: AppLanguage, locale: 'fi' | 'en', l: L10n): string {
  // Each language is named in its own words, whatever the app's current language. The name follows
  // the locale, not the language setting, because "system" does not say which language is in
  // effect: with locale "fi" the line is the system default text, a dot and "Suomi".
  const name = locale === 'en' ? 'English' : 'Suomi';
  return language === 'system' ? `${l.systemDefault} · ${name}` : name;
}

/**
 * A controlled switch with no state of its own: it draws `on` and passes the requested value to
 * `onChange`. Until the caller renders it again with a new `on`, it keeps showing the old value.
 */
function SwitchRow({
  title,
  hint,
  on,
  onChange,
}: {
  title: string;
  hint: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  // Several of these rows stand on one sheet, so each needs its own id. The id sits on the text
  // block, which makes the title and the hint together the switch's accessible name.
  const labelId = useId();
  // The whole row is the switch's label, so a tap anywhere on it toggles.
  return (
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        flex: 1,
        minHeight: 64,
        px: '20px',
        cursor: 'pointer',
        '&:hover': { bgcolor: 'action.hover' },
      }}
    >
      <ListItemText id={labelId} primary={title} secondary={hint} />
      <Switch
        checked={on}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { role: 'switch', 'aria-labelledby': labelId } }}
        sx={{ ml: '8px' }}
      />
    </Box>
  );
}

/**
 * A row that acts on a tap instead of holding a value. Without an icon no icon column is drawn, so
 * the text starts at the row's edge; the chevron is decoration and hidden from screen readers.
 */
function ActionRow({
  icon,
  title,
  hint,
  chevron,
  onClick,
}: {
  icon?: ReactNode;
  title: string;
  hint: string;
  chevron?: boolean;
  onClick: () => void;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} sx={{ minHeight: 64, px: '20px' }}>
        {icon !== undefined && <ListItemIcon sx={{ color: c.muted }}>{icon}</ListItemIcon>}
        <ListItemText primary={title} secondary={hint} />
        {chevron && <ChevronRightIcon aria-hidden sx={{ color: c.muted }} />}
      </ListItemButton>
    </ListItem>
  );
}

/** A heading with its lines as bullet rows. */
export function ProgressionInfoSection({
  heading,
  lines,
}: {
  heading: string;
  lines: readonly string[];
}) {
  // The text of a line is also its React key, so the lines of one section must differ from each
  // other. The bullet is hidden from screen readers, and `pre` keeps its two trailing spaces from
  // collapsing into one.
  return (
    <Box sx={{ mb: '20px' }}>
      <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 700, mb: '8px' }}>
        {heading}
      </Typography>
      {lines.map((line) => (
        <Box key={line} sx={{ display: 'flex', mb: '8px' }}>
          <Typography aria-hidden component="span" sx={{ whiteSpace: 'pre' }}>
            {'•  '}
          </Typography>
          <Typography component="span">{line}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Rendered open from the start and with no closed state: it goes away when `onClose` makes the
 * page stack remove it. Escape, a tap outside and the button all take that same path.
 */
function GlobalProgressionInfo({ onClose }: { onClose: () => void }) {
  const l = L10n.current;
  // One id serves twice: it names the dialog and also the scrolling region inside, which needs a
  // name of its own because it can take focus.
  const titleId = useId();
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} scroll="paper">
      <DialogTitle id={titleId}>{l.globalProgression}</DialogTitle>
      {/* The text scrolls on a small screen: the keyboard reaches it. */}
      <DialogContent dividers tabIndex={0} role="region" aria-labelledby={titleId}>
        <ProgressionInfoSection
          heading={l.globalProgressionOnTitle}
          lines={[l.globalProgressionOnBody, l.globalProgressionOnExample]}
        />
        <ProgressionInfoSection
          heading={l.globalProgressionOffTitle}
          lines={[l.globalProgressionOffBody, l.globalProgressionOffExample]}
        />
        <ProgressionInfoSection
          heading={l.globalProgressionSwitchTitle}
          lines={[l.globalProgressionSwitchBody]}
        />
        <ProgressionInfoSection
          heading={l.globalProgressionKeepTitle}
          lines={[l.globalProgressionKeepBody]}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{l.close}</Button>
      </DialogActions>
    </Dialog>
  );
}

export async function showGlobalProgressionInfo(nav: PageStack): Promise<void> {
  // The wrapper drops the arguments that the dialog and the button pass to their handlers; handing
  // over `close` itself would give it an event as its result.
  await nav.open<void>((close) => <GlobalProgressionInfo onClose={() => close()} />);
}

/** Opens the backup and export sheet, which lives with the screens above this sheet. */
export type OpenBackupExport = (nav: PageStack, store: WorkoutStore) => Promise<void>;

/**
 * Must be rendered where the workout store and the navigator are provided, since it takes both
 * from hooks. `onClose` removes the sheet from the page stack, and the code below also calls it
 * after asynchronous work, hence the mounted check.
 */
function AppOptionsSheet({
  onClose,
  openBackupExport,
}: {
  onClose: () => void;
  openBackupExport: OpenBackupExport;
}) {
  // Read anew on each render and not kept in state, so a render after a language change picks up
  // the new texts.
  const l = L10n.current;
  const store = useWorkoutStore();
  const nav = useNavigator();
  const mounted = useMounted();

  // The picker starts from the stored setting, which may be "system", and not from the locale that
  // results from it.
  const pickLanguage = async () => {
    const choice = await showOptionPicker<AppLanguage>(
      nav,
      [
        { value: 'system', label: l.systemDefault },
        { value: 'fi', label: 'Suomi' },
        { value: 'en', label: 'English' },
      ],
      l.language,
      store.language,
    );
    // Undefined means that the picker closed without a choice, and the stored language then stays.
    // The sheet remains open after either outcome.
    if (choice !== undefined) await store.setLanguage(choice);
  };

  const pickUnits = async () => {
    const choice = await showOptionPicker<AppUnits>(
      nav,
      [
        { value: 'metric', label: l.metricKg },
        { value: 'imperial', label: l.imperialLb },
      ],
      l.unitSystem,
      store.units,
    );
    // As with the language, leaving the picker without a choice writes nothing.
    if (choice !== undefined) await store.setUnits(choice);
  };

  // Waits twice, for the answer and for the store, and the sheet may disappear during either wait.
  // That is why the mounted flag is read again after each one.
  const resetGuide = async () => {
    const confirmed = await confirmDelete(nav, {
      title: l.resetGuideConfirm,
      message: l.resetGuideHint,
      confirmLabel: l.resetGuideAction,
    });
    // A sheet that closed while the question stood open also cancels the reset, even if the answer
    // was yes.
    if (!confirmed || !mounted.current) return;
    await store.resetHomeGuide();
    // The reset is done by now; this check only keeps a sheet that closed in the meantime from
    // calling `onClose` a second time.
    if (mounted.current) onClose();
  };

  // The sheet closes first, so back from the page returns to the tab.
  const thenOpen = (open: (nav: PageStack) => Promise<void>) => {
    // `nav` comes from the enclosing render and is passed on as an argument, so opening the page
    // does not need the sheet to stay mounted. The page's promise is not awaited, because nothing
    // here depends on when that page closes.
    onClose();
    void open(nav);
  };

  // Dismissing needs no confirmation or save, since each switch hands its new value to the store
  // at once. The store calls are not awaited; `void` marks that as intended.
  return (
    <BottomSheet title={l.settings} onDismiss={onClose} maxHeight="85dvh">
      <List disablePadding>
        <ActionRow
          title={l.language}
          hint={languageLine(store.language, store.locale, l)}
          onClick={() => void pickLanguage()}
        />
        <ActionRow
          title={l.unitSystem}
          hint={store.units === 'imperial' ? l.imperialLb : l.metricKg}
          onClick={() => void pickUnits()}
        />
        <ListItem disablePadding>
          <SwitchRow
            title={l.keepScreenOn}
            hint={l.keepScreenOnHint}
            on={store.keepScreenOn}
            onChange={(on) => void store.setKeepScreenOn(on)}
          />
        </ListItem>
        <ListItem disablePadding>
          <SwitchRow
            title={l.restTimer}
            hint={l.restTimerHint}
            on={store.timerEnabled}
            onChange={(on) => void store.setTimerEnabled(on)}
          />
        </ListItem>
        <ListItem disablePadding>
          <SwitchRow
            title={l.autoProgression}
            hint={l.autoProgressionHint}
            on={store.autoProgression}
            onChange={(on) => void store.setAutoProgression(on)}
          />
        </ListItem>
        <ListItem disablePadding sx={{ pl: '8px' }}>
          <Tooltip title={l.globalProgressionInfo}>
            <IconButton
              aria-label={l.globalProgressionInfo}
              onClick={() => void showGlobalProgressionInfo(nav)}
              sx={{ width: 48, height: 48, flexShrink: 0 }}
            >
              <InfoOutlinedIcon />
            </IconButton>
          </Tooltip>
          <SwitchRow
            title={l.globalProgression}
            hint={l.globalProgressionHint}
            on={store.globalProgression}
            onChange={(on) => void store.setGlobalProgression(on)}
          />
        </ListItem>
        <ListItem disablePadding>
          <SwitchRow
            title={l.femaleAtlas}
            hint={l.femaleAtlasHint}
            on={store.atlasFemale}
            onChange={(on) => void store.setAtlasFemale(on)}
          />
        </ListItem>
        <ActionRow
          title={l.backupExport}
          hint={l.backupExportHint}
          onClick={() => void openBackupExport(nav, store)}
        />
        <ActionRow title={l.resetGuide} hint={l.resetGuideHint} onClick={() => void resetGuide()} />
      </List>
      <Divider sx={{ mx: '16px', my: '16px' }} />
      <Typography variant="subtitle2" component="h3" sx={{ px: '20px', pb: '4px' }}>
        {l.aboutAndPrivacy}
      </Typography>
      <List disablePadding>
        <ActionRow
          icon={<PrivacyTipOutlinedIcon />}
          title={l.privacyPolicy}
          hint={l.privacyHint}
          chevron
          onClick={() => thenOpen(openPrivacyPage)}
        />
        <ActionRow
          icon={<InfoOutlinedIcon />}
          title={l.credits}
          hint={l.creditsHint}
          chevron
          onClick={() => thenOpen(openAboutPage)}
        />
      </List>
    </BottomSheet>
  );
}

/** Opens the settings; resolves when the sheet closes. */
export async function openAppOptions(
  nav: PageStack,
  openBackupExport: OpenBackupExport,
): Promise<void> {
  // The sheet is typed to return no value, so callers learn when it closed but not what was
  // changed; the settings themselves are in the store.
  await nav.open<void>((close) => (
    <AppOptionsSheet onClose={() => close()} openBackupExport={openBackupExport} />
  ));
}
