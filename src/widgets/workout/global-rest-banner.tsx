import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { L10n } from '../../l10n/l10n';
import { REST_BANNER_INSET, REST_BANNER_SHOWN } from '../../navigation/navigator';
import { REST_BANNER_Z_INDEX, trenvoColors as c } from '../../theme/colors';
import { useRestLabel, useStoreInstance } from '../workout-store-scope';

/**
 * The rest countdown above every page, dialog and sheet. It follows the store's one-second
 * notifications; while it shows, everything below starts under it. It lives outside every
 * dialog's layer, so "Skip rest" stays reachable while one is open.
 */
export function GlobalRestBanner({ children }: { children?: ReactNode }) {
  const label = useRestLabel();
  const l = L10n.current;
  const shown = label === undefined ? {} : { [REST_BANNER_SHOWN]: '' };
  return (
    <Box {...shown}>
      {label === undefined ? null : (
        <Box
          role="timer"
          aria-label={l.restBanner(label)}
          data-testid="rest-banner"
          sx={{
            position: 'fixed',
            top: 0,
            left: 0,
            right: 0,
            zIndex: REST_BANNER_Z_INDEX,
            bgcolor: c.amber,
            color: c.onLight,
            pt: 'env(safe-area-inset-top, 0px)',
            height: REST_BANNER_INSET,
            display: 'flex',
            alignItems: 'center',
            px: 0.5,
          }}
        >
          <Box sx={{ width: 40, flexShrink: 0 }} />
          <Typography
            component="p"
            aria-hidden
            sx={{
              flex: 1,
              textAlign: 'center',
              fontSize: 24,
              fontWeight: 800,
              fontVariantNumeric: 'tabular-nums',
              color: c.onLight,
            }}
          >
            {l.restBanner(label)}
          </Typography>
          <SkipRestButton />
        </Box>
      )}
      {children}
    </Box>
  );
}

function SkipRestButton() {
  const store = useStoreInstance();
  return (
    <IconButton
      aria-label={L10n.current.skipRest}
      sx={{ width: 48, height: 48, color: c.onLight }}
      onClick={() => {
        // Not awaited: the banner goes on the store's next notification; a failure is dropped.
        store.cancelRest().catch(() => undefined);
      }}
    >
      <CloseIcon />
    </IconButton>
  );
}
