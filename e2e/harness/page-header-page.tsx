import { IconButton } from '@mui/material';
import { PageHeader } from '../../src/widgets/page-header';
import { HarnessFrame } from './frame';

/** A header whose title is far too long for a phone. */
export function PageHeaderPage() {
  return (
    <HarnessFrame>
      <PageHeader
        title="A very long page title that cannot possibly fit on one line of a phone"
        actions={<IconButton aria-label="settings">⚙</IconButton>}
      />
    </HarnessFrame>
  );
}
