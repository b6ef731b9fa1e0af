import { Snackbar } from '@mui/material';
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

type ShowSnackBar = (message: string) => void;

const SnackBarContext = createContext<ShowSnackBar | null>(null);

/** How long a message stays before it closes itself. */
export const SNACK_BAR_MS = 4000;

interface Shown {
  readonly key: number;
  readonly message: string;
  readonly open: boolean;
}

/**
 * The app's one floating snack bar: a new message replaces the one showing. It draws above
 * pages, dialogs and sheets, and below the rest banner.
 */
export function SnackBarScope({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  // One function for the life of the scope, so showing a message redraws only the bar.
  const show = useCallback<ShowSnackBar>(
    (message) => setShown((last) => ({ key: (last?.key ?? 0) + 1, message, open: true })),
    [],
  );
  const close = () => setShown((last) => (last ? { ...last, open: false } : last));
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      {shown ? (
        <Snackbar
          key={shown.key}
          open={shown.open}
          message={shown.message}
          autoHideDuration={SNACK_BAR_MS}
          onClose={(_, reason) => {
            if (reason !== 'clickaway') close();
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          // A message never takes a touch meant for what lies under it.
          sx={{ pointerEvents: 'none' }}
          slotProps={{
            transition: { onExited: () => setShown((last) => (last?.open ? last : null)) },
          }}
        />
      ) : null}
    </SnackBarContext.Provider>
  );
}

/** Shows a message in the snack bar of the nearest `SnackBarScope`. */
export function useSnackBar(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (!show) throw new Error('useSnackBar needs a SnackBarScope above it.');
  return show;
}
