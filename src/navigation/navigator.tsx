import { Box } from '@mui/material';
import { createContext, Fragment, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { PageStack } from './page-stack';

const StackContext = createContext<PageStack | undefined>(undefined);

export function NavigatorScope({ stack, children }: { stack: PageStack; children: ReactNode }) {
  return <StackContext.Provider value={stack}>{children}</StackContext.Provider>;
}

/** The page stack; there must be a `NavigatorScope` above the caller. */
export function useNavigator(): PageStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useNavigator needs a NavigatorScope above it.');
  return stack;
}

function Layer({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <Box
      inert={covered}
      aria-hidden={covered || undefined}
      sx={{
        position: 'fixed',
        inset: 0,
        overflowY: 'auto',
        bgcolor: 'background.default',
        // Covered pages stay laid out, so their scroll positions survive.
        visibility: covered ? 'hidden' : 'visible',
      }}
    >
      {children}
    </Box>
  );
}

/** The home screen with every page, dialog and sheet of the stack above it. */
export function NavigatorHost({ home }: { home: ReactNode }) {
  const stack = useNavigator();
  const entries = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.snapshot,
  );
  let topPage = -1;
  entries.forEach((entry, i) => {
    if (entry.kind === 'page') topPage = i;
  });
  return (
    <>
      <Box
        inert={topPage >= 0}
        aria-hidden={topPage >= 0 || undefined}
        sx={{ minHeight: '100dvh', visibility: topPage >= 0 ? 'hidden' : 'visible' }}
      >
        {home}
      </Box>
      {entries.map((entry, i) =>
        entry.kind === 'page' ? (
          <Layer key={entry.id} covered={i < topPage}>
            {entry.render()}
          </Layer>
        ) : (
          <Fragment key={entry.id}>{entry.render()}</Fragment>
        ),
      )}
    </>
  );
}
