// PLACEHOLDERS: plain stand-ins for the tab shell and the first-launch page until those screens
// exist. Each shows its screen's name in the current language and nothing else.
import { Box, Typography } from '@mui/material';
import { L10n } from '../l10n/l10n';
import { PageHeader } from './page-header';

export function AppShellPlaceholder() {
  const l = L10n.current;
  return (
    <Box component="main" data-placeholder="app-shell">
      <PageHeader title={l.navHome} />
      <Typography variant="body2" sx={{ px: '20px', color: 'text.secondary' }}>
        {[l.navHome, l.navPlan, l.navExercises, l.navGraphs].join(' · ')}
      </Typography>
    </Box>
  );
}

export function FirstLaunchPlaceholder() {
  const l = L10n.current;
  return (
    <Box component="main" data-placeholder="first-launch">
      <PageHeader title="Trenvo" />
      <Typography variant="body1" sx={{ px: '20px' }}>
        {l.firstLaunchIntro}
      </Typography>
    </Box>
  );
}
