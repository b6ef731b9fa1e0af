/*
 * Renders the privacy, credits and licence pages in one shared page frame, together with links
 * that open outside the app. Two functions push the privacy or the credits page on the page stack,
 * and the credits page pushes the licence list in turn; each page is given an onBack that closes
 * it. The licence list is collected from a registry once the page is shown. A link tries the
 * platform first and falls back to a dialog with the address.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CodeIcon from '@mui/icons-material/Code';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import {
  Box,
  Button,
  Card,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { L10n } from '../l10n/l10n';
import type { LicenceEntry } from '../legal/licence-registry';
import { useLicences } from '../legal/licence-scope';
import { privacyIntro, privacyPolicyUrl, privacySections } from '../legal/privacy-text';
import { useNavigator } from '../navigation/navigator';
import type { PageStack } from '../navigation/page-stack';
import { usePlatform } from '../platform/platform-scope';
import { trenvoColors } from '../theme/colors';
import { PageTopBar } from './page-top-bar';
import { useMounted } from './use-mounted';

/** A full page with a back button, its title and a scrolling, selectable column. */
export function LegalPage({
  title,
  intro,
  onBack,
  children,
}: {
  title: string;
  /**
   * Undefined leaves out the paragraph with its padding; an empty string would still render one.
   */
  intro?: string;
  onBack: () => void;
  children?: ReactNode;
}) {
  // Selection is switched on explicitly, with the WebKit form beside the standard one, so it works
  // here even where an ancestor turns it off.
  return (
    <Box component="main" sx={{ minHeight: '100%', pb: 'env(safe-area-inset-bottom)' }}>
      <PageTopBar title={title} onBack={onBack} />
      <Box
        sx={{
          maxWidth: 640,
          mx: 'auto',
          px: '20px',
          pb: '24px',
          userSelect: 'text',
          WebkitUserSelect: 'text',
        }}
      >
        {intro !== undefined && (
          <Typography variant="body1" sx={{ color: trenvoColors.muted, pt: '8px' }}>
            {intro}
          </Typography>
        )}
        {children}
      </Box>
    </Box>
  );
}

/**
 * The body is a single string in normal white space, so line breaks inside it collapse to spaces.
 */
export function LegalSectionView({ title, body }: { title: string; body: string }) {
  return (
    <Box component="section" sx={{ pt: '32px', pb: '8px' }}>
      <Typography variant="h6" component="h2" sx={{ mb: '8px' }}>
        {title}
      </Typography>
      <Typography variant="body1">{body}</Typography>
    </Box>
  );
}

/**
 * Has no open state of its own: it is open for as long as it is mounted. Escape, a click on the
 * backdrop and the button all lead to onClose, and the owner then removes it.
 */
function AddressDialog({
  label,
  url,
  onClose,
}: {
  label: string;
  /**
   * Shown as selectable text that may break at any character, so a long address wraps instead of
   * overflowing a narrow dialog.
   */
  url: string;
  onClose: () => void;
}) {
  const l = L10n.current;
  // A separate id for each instance, which ties the dialog's accessible name to its title.
  const titleId = useId();
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{label}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l.linkUnavailable}</DialogContentText>
        <Typography
          variant="body1"
          sx={{ mt: '16px', userSelect: 'text', WebkitUserSelect: 'text', wordBreak: 'break-all' }}
        >
          {url}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{l.close}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** A link that opens outside the app; when it cannot, the address is shown for copying. */
export function ResourceLink({ label, url }: { label: string; url: string }) {
  const { links } = usePlatform();
  const nav = useNavigator();
  const mounted = useMounted();
  // Any rejection from openUrl counts as "could not open", whatever its cause.
  const open = async () => {
    try {
      await links.openUrl(url);
    } catch {
      // The user may have left the page before the failure arrives; the dialog would then appear
      // over something unrelated.
      if (mounted.current) {
        await nav.open<void>((close) => (
          <AddressDialog label={label} url={url} onClose={() => close()} />
        ));
      }
    }
  };
  return (
    <Button
      variant="text"
      onClick={() => void open()}
      endIcon={<OpenInNewIcon aria-hidden sx={{ height: 16, width: 16 }} />}
      sx={{
        minHeight: 48,
        minWidth: 48,
        justifyContent: 'flex-start',
        textAlign: 'start',
        textTransform: 'none',
        px: 0,
        '& .MuiButton-endIcon': { ml: '8px' },
      }}
    >
      <Box
        component="span"
        sx={{
          textDecoration: 'underline',
          textDecorationColor: trenvoColors.primary,
          whiteSpace: 'normal',
        }}
      >
        {label}
      </Box>
    </Button>
  );
}

const SectionDivider = () => <Divider sx={{ my: '16px' }} />;

/**
 * Intro and sections are chosen by the current locale. Section titles double as React keys, so
 * they must differ within a locale.
 */
export function PrivacyPage({ onBack }: { onBack: () => void }) {
  const l = L10n.current;
  return (
    <LegalPage title={l.privacyPolicy} intro={privacyIntro(l.locale)} onBack={onBack}>
      {privacySections(l.locale).map((section) => (
        <LegalSectionView key={section.title} title={section.title} body={section.body} />
      ))}
      <SectionDivider />
      <ResourceLink label={l.onlinePrivacy} url={privacyPolicyUrl} />
    </LegalPage>
  );
}

export function AboutPage({ onBack }: { onBack: () => void }) {
  const l = L10n.current;
  // The licence list is pushed on top of this page, so closing it comes back to the credits.
  const nav = useNavigator();
  return (
    <LegalPage title={l.credits} intro={l.aboutIntro} onBack={onBack}>
      <LegalSectionView title={l.bodyMapCreditTitle} body={l.atlasCredit(true)} />
      <LegalSectionView title={l.typographyCreditTitle} body={l.fontCredit} />
      <SectionDivider />
      <Card elevation={0} sx={{ m: 0, bgcolor: trenvoColors.card }}>
        <ListItemButton
          sx={{ minHeight: 56 }}
          onClick={() => void nav.push<void>((close) => <LicencesPage onBack={() => close()} />)}
        >
          <ListItemIcon sx={{ color: trenvoColors.primary }}>
            <CodeIcon />
          </ListItemIcon>
          <ListItemText primary={l.openSourceLicenses} secondary={l.openSourceLicensesHint} />
          <ChevronRightIcon aria-hidden />
        </ListItemButton>
      </Card>
    </LegalPage>
  );
}

/**
 * Each row keeps its own open state, so several can be open at once. The paragraphs are rendered
 * only while a row is open, which keeps long licence texts out of the page until asked for. An
 * empty paragraph gets a height of 1em, as it would otherwise collapse and lose the blank line.
 */
function LicenceRow({ entry }: { entry: LicenceEntry }) {
  const [open, setOpen] = useState(false);
  return (
    <ListItem disablePadding sx={{ display: 'block' }}>
      <ListItemButton
        sx={{ minHeight: 48 }}
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
      >
        <ListItemText primary={entry.packages.join(', ')} />
      </ListItemButton>
      {open && (
        <Box sx={{ px: '16px', pb: '16px' }}>
          {entry.paragraphs.map((line, i) => (
            <Typography
              key={i}
              variant="body2"
              sx={{ whiteSpace: 'pre-wrap', minHeight: line === '' ? '1em' : undefined }}
            >
              {line}
            </Typography>
          ))}
        </Box>
      )}
    </ListItem>
  );
}

/** Every licence of the registry, under the app's name. */
export function LicencesPage({ onBack }: { onBack: () => void }) {
  const registry = useLicences();
  // With both entries and failure undefined the page is still loading and shows an ellipsis. An
  // empty array counts as loaded and gives an empty list. Rows are keyed by their joined package
  // names, so no two entries may name the same packages in the same order.
  const [entries, setEntries] = useState<readonly LicenceEntry[] | undefined>();
  const [failure, setFailure] = useState<string | undefined>();
  useEffect(() => {
    // Belongs to one run of the effect. The clean-up clears it, so a result that arrives after the
    // page closes or the registry changes is dropped instead of overwriting newer state.
    let live = true;
    // Exactly one of the two handlers runs, so a single collection never sets both entries and
    // failure.
    registry.collect().then(
      (found) => live && setEntries(found),
      (error: unknown) => live && setFailure(L10n.current.userError(error)),
    );
    return () => {
      live = false;
    };
  }, [registry]);
  return (
    <LegalPage title="Trenvo" onBack={onBack}>
      {failure !== undefined && (
        <Typography role="alert" sx={{ pt: '16px' }}>
          {failure}
        </Typography>
      )}
      {entries === undefined && failure === undefined && (
        <Typography sx={{ pt: '16px', color: trenvoColors.muted }}>…</Typography>
      )}
      {entries !== undefined && (
        <List aria-label={L10n.current.openSourceLicenses}>
          {entries.map((entry) => (
            <LicenceRow key={entry.packages.join(',')} entry={entry} />
          ))}
        </List>
      )}
    </LegalPage>
  );
}

/** Pushes the privacy policy; resolves when it closes. */
export async function openPrivacyPage(nav: PageStack): Promise<void> {
  // Takes the stack as an argument instead of a hook, so it can be called from outside a
  // component. The page's back button calls close, which settles the awaited push.
  await nav.push<void>((close) => <PrivacyPage onBack={() => close()} />);
}

/** Pushes the credits and licences; resolves when it closes. */
export async function openAboutPage(nav: PageStack): Promise<void> {
  await nav.push<void>((close) => <AboutPage onBack={() => close()} />);
}
