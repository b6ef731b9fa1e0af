import { Box, IconButton } from '@mui/material';
import { PageHeader } from '../../src/widgets/page-header';
import { HarnessFrame } from './frame';

/**
 * A header whose title is far too long for a phone; `&variant=leading` gives a short title
 * in its own colour after a 40-pixel leading box with no gap.
 */
export function PageHeaderPage() {
  const leading = new URLSearchParams(location.search).get('variant') === 'leading';
  return (
    <HarnessFrame>
      {leading ? (
        <PageHeader
          title="Home"
          titleColor="#9AAB7E"
          leading={<Box data-testid="leading" sx={{ width: 40, height: 40, flexShrink: 0 }} />}
          leadingGap={0}
          actions={<IconButton aria-label="settings">⚙</IconButton>}
        />
      ) : (
        <PageHeader
          title="A very long page title that cannot possibly fit on one line of a phone"
          actions={<IconButton aria-label="settings">⚙</IconButton>}
        />
      )}
      <p data-testid="below">Below</p>
    </HarnessFrame>
  );
}
