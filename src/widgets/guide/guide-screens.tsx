/*
 * Renders the guide's two full-screen ends: the greeting, and the final choice between keeping and
 * deleting the practice items. Each screen calls one operation of the workout store and does no
 * navigation itself. The greeting swallows a failure, while the final screen shows it and lets the
 * user try again. Both take their height from HEIGHT_BELOW_BANNER and scroll inside it.
 */
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { L10n } from '../../l10n/l10n';
import { HEIGHT_BELOW_BANNER } from '../../navigation/navigator';
import { trenvoColors as c } from '../../theme/colors';
import { CheckCircleIcon } from '../icons';
import { useMounted } from '../use-mounted';
import { useWorkoutStore } from '../workout-store-scope';

/**
 * The parts are joined without a slash, so the base must end in one: /app/ gives
 * /app/assets/logo.png.
 */
const logoUrl = `${import.meta.env.BASE_URL}assets/logo.png`;

/** The guide's full-screen first step. */
export function GuideWelcome() {
  const store = useWorkoutStore();
  const l = L10n.current;
  const onContinue = () => {
    // The store's notification moves the app on; a failure leaves the welcome up.
    store.acknowledgeHomeGuideWelcome().catch(() => undefined);
  };
  // The two flex spacers share the spare height, which centres the logo and text and pushes the
  // button to the bottom. minHeight, not height, lets the column grow and scroll when large text
  // needs more room.
  return (
    <Box component="main" sx={{ ...HEIGHT_BELOW_BANNER, overflowY: 'scroll' }}>
      <Stack
        sx={{
          maxWidth: 420,
          mx: 'auto',
          minHeight: '100%',
          px: '24px',
          pt: '24px',
          pb: '32px',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ flex: 1 }} />
        <Box component="img" src={logoUrl} alt="" sx={{ height: 88, alignSelf: 'center' }} />
        <Typography
          variant="h3"
          component="h1"
          aria-live="polite"
          sx={{ mt: '28px', textAlign: 'center' }}
        >
          {l.guideWelcomeTitle}
        </Typography>
        <Typography
          variant="body1"
          sx={{ mt: '16px', color: c.muted, lineHeight: 1.45, textAlign: 'center' }}
        >
          {l.guideWelcomeBody}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Button variant="contained" fullWidth onClick={onContinue} sx={{ minHeight: 48 }}>
          {l.guideWelcomeContinue}
        </Button>
      </Stack>
    </Box>
  );
}

/** The guide's full-screen last step: keep or delete the practice items. */
export function GuideCleanup() {
  const store = useWorkoutStore();
  // The screen may be gone by the time the store operation settles, so state is set after the
  // await only while this is true.
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const l = L10n.current;
  // Once deletion has begun the items can no longer be kept, so Keep is hidden. Without a session
  // this is false and both buttons show.
  const deleting = store.homeGuideSession?.deleting ?? false;
  // Disables both buttons for the whole attempt and clears the last error first, so a retry does
  // not run under an old message.
  const finish = async (keep: boolean) => {
    setBusy(true);
    setError(undefined);
    try {
      await store.completeHomeGuide(keep);
    } catch (e) {
      if (mounted.current) setError(L10n.current.userError(e));
    } finally {
      // Runs after success and failure alike, so a failed attempt leaves the buttons usable again.
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <Box component="main" sx={{ ...HEIGHT_BELOW_BANNER, overflowY: 'auto' }}>
      <Stack sx={{ p: '24px' }}>
        <CheckCircleIcon aria-hidden sx={{ fontSize: 48, color: c.primary }} />
        <Typography variant="body1" sx={{ mt: '16px' }}>
          {l.guideCleanupBody}
        </Typography>
        <Stack spacing="8px" sx={{ mt: '24px' }}>
          {!deleting && (
            <Button
              variant="contained"
              disabled={busy}
              onClick={() => void finish(true)}
              sx={{ minHeight: 48 }}
            >
              {l.guideKeepItems}
            </Button>
          )}
          <Button
            variant="outlined"
            disabled={busy}
            onClick={() => void finish(false)}
            sx={{ minHeight: 48 }}
          >
            {l.guideDeleteItems}
          </Button>
        </Stack>
        {busy && <CircularProgress sx={{ alignSelf: 'center', mt: '16px' }} />}
        {error !== undefined && (
          <Typography role="alert" variant="body2" sx={{ mt: '16px' }}>
            {error}
          </Typography>
        )}
      </Stack>
    </Box>
  );
}
