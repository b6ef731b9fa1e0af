// PLACEHOLDERS: stand-ins, with their real signatures, for the screens and flows that land
// later. Each page shows its title in the current language and nothing else; the issue that
// brings a screen swaps its import and removes the stand-in here.
import { Box } from '@mui/material';
import { L10n } from '../l10n/l10n';
import { PageHeader } from './page-header';

function StandIn({ title, name }: { title: string; name: string }) {
  return (
    <Box component="main" data-placeholder={name}>
      <PageHeader title={title} />
    </Box>
  );
}

/** The Plan tab; `guideStep` is the guide step's index while the guide runs. */
export function PlanPage({ guideStep }: { guideStep?: number | undefined }) {
  return (
    <Box data-guide-step={guideStep}>
      <StandIn title={L10n.current.navPlan} name="plan" />
    </Box>
  );
}

export function GraphsPage() {
  return <StandIn title={L10n.current.navGraphs} name="graphs" />;
}
