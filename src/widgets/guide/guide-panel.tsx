import { Box, Button, LinearProgress, Paper, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { L10n } from '../../l10n/l10n';
import type { HomeGuideStep } from '../../models/home-guide';
import { HEIGHT_BELOW_BANNER, useNavigator } from '../../navigation/navigator';
import { trenvoColors as c } from '../../theme/colors';
import { useSnackBar } from '../snack-bar';
import { useMounted } from '../use-mounted';
import { guideCopy, guidePanelTitle, guideStepNumber, instructionCount } from './guide-copy';
import { useWorkoutStore } from '../workout-store-scope';

/** Ends the guide (deleting its practice items) and goes back to the shell. */
export function GuideSkipButton({ enabled }: { enabled: boolean }) {
  const store = useWorkoutStore();
  const nav = useNavigator();
  const showMessage = useSnackBar();
  const mounted = useMounted();
  const [running, setRunning] = useState(false);
  const skip = async () => {
    setRunning(true);
    try {
      await store.skipHomeGuide();
      nav.closeAll();
    } catch (error) {
      showMessage(L10n.current.userError(error));
    } finally {
      if (mounted.current) setRunning(false);
    }
  };
  return (
    <Button
      variant="text"
      disabled={!enabled || running}
      onClick={() => void skip()}
      sx={{ minHeight: 48, flexShrink: 0 }}
    >
      {L10n.current.guideSkip}
    </Button>
  );
}

export interface GuidePanelProps {
  readonly step: HomeGuideStep;
  /** Replaces the step's own body text. */
  readonly body?: string;
  readonly skipEnabled: boolean;
  readonly action?: ReactNode;
}

/** The guide's instruction panel: "n/5 · title", skip, the text, an action and the progress. */
export function GuidePanel({ step, body, skipEnabled, action }: GuidePanelProps) {
  const l = L10n.current;
  const title = guidePanelTitle(step, l);
  return (
    <Paper
      elevation={0}
      component="section"
      aria-label={title}
      sx={{
        bgcolor: c.surface,
        borderRadius: 0,
        maxHeight: '30dvh',
        overflowY: 'auto',
        pl: '16px',
        pt: '12px',
        pr: '8px',
        pb: '8px',
        flexShrink: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography
          variant="subtitle1"
          component="h2"
          aria-live="polite"
          sx={{ flex: 1, minWidth: 0 }}
        >
          {title}
        </Typography>
        <GuideSkipButton enabled={skipEnabled} />
      </Box>
      <Typography variant="body2" sx={{ mt: '4px', pr: '8px' }}>
        {body ?? guideCopy(step, l).body}
      </Typography>
      {action !== undefined && <Box sx={{ mt: '8px' }}>{action}</Box>}
      <LinearProgress
        variant="determinate"
        value={(guideStepNumber(step) / instructionCount) * 100}
        aria-label={title}
        sx={{ mt: '8px', mr: '8px' }}
      />
    </Paper>
  );
}

/** The shell's panel for a step: skip enabled, the step's own text, no action. */
export function FirstTimeGuide({ step }: { step: HomeGuideStep }) {
  return <GuidePanel step={step} skipEnabled />;
}

/** A page with the guide panel under it, clear of the bottom system inset. */
export function GuideChrome({ panel, children }: { panel: ReactNode; children: ReactNode }) {
  return (
    // The screen's height less the rest banner's, which pages and the home screen start below.
    <Box sx={{ display: 'flex', flexDirection: 'column', ...HEIGHT_BELOW_BANNER }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
      <Box sx={{ pb: 'env(safe-area-inset-bottom, 0px)', bgcolor: c.surface }}>{panel}</Box>
    </Box>
  );
}
