import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { L10n } from '../l10n/l10n';

/** The page shown while the data loads: a centred progress indicator, nothing else. */
export function LoadingPage() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

function MessagePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', px: 3 }}
    >
      <Stack spacing={2} sx={{ maxWidth: 420 }}>
        <Typography variant="h4" component="h1">
          {title}
        </Typography>
        {children}
      </Stack>
    </Box>
  );
}

/** Another tab runs the app; this one waits and opens once that tab closes. */
export function AlreadyOpenPage() {
  const l = L10n.current;
  return (
    <MessagePage title={l.alreadyOpenTitle}>
      <Typography variant="body1">{l.alreadyOpenBody}</Typography>
    </MessagePage>
  );
}

export interface LoadFailedPageProps {
  readonly error: unknown;
  readonly onRetry: () => void;
  /** Saves the file through the downloads channel; gives the saved file's name. */
  readonly onSaveCopy: () => Promise<string>;
}

/** The data could not be loaded: the reason, a retry, and a way to keep a copy of the file. */
export function LoadFailedPage({ error, onRetry, onSaveCopy }: LoadFailedPageProps) {
  const l = L10n.current;
  const [saving, setSaving] = useState(false);
  const [notice, setNotice] = useState<string>();
  const saveCopy = () => {
    setSaving(true);
    setNotice(undefined);
    onSaveCopy()
      .then(
        (fileName) => setNotice(L10n.current.savedToDownloads(fileName)),
        (e: unknown) => setNotice(L10n.current.exportFailed(e)),
      )
      .finally(() => setSaving(false));
  };
  return (
    <MessagePage title={l.loadFailedTitle}>
      <Typography variant="body1">{l.loadFailedBody}</Typography>
      <Typography
        variant="body2"
        role="alert"
        sx={{ color: 'text.secondary', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {l.userError(error)}
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        {l.retry}
      </Button>
      <Button variant="outlined" onClick={saveCopy} disabled={saving}>
        {l.saveDatabaseCopy}
      </Button>
      {notice && (
        <Typography variant="body2" role="status" sx={{ overflowWrap: 'anywhere' }}>
          {notice}
        </Typography>
      )}
    </MessagePage>
  );
}
