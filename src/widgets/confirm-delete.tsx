import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { L10n } from '../l10n/l10n';
import type { PageStack } from '../navigation/page-stack';
import { trenvoColors } from '../theme/colors';

export interface ConfirmDeleteOptions {
  readonly title: string;
  readonly message: string;
  /** The red button's label; "Delete" when not given. */
  readonly confirmLabel?: string;
}

function ConfirmDeleteDialog({
  title,
  message,
  confirmLabel,
  onClose,
}: ConfirmDeleteOptions & { onClose: (confirmed?: boolean) => void }) {
  const l = L10n.current;
  return (
    <Dialog open onClose={() => onClose(false)} aria-labelledby="confirm-delete-title">
      <DialogTitle id="confirm-delete-title">{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>{l.cancel}</Button>
        <Button
          variant="contained"
          onClick={() => onClose(true)}
          sx={{
            bgcolor: trenvoColors.error,
            color: trenvoColors.onError,
            '&:hover': { bgcolor: trenvoColors.error },
          }}
        >
          {confirmLabel ?? l.delete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks before a destructive or replacing action; true only when confirmed. */
export async function confirmDelete(
  nav: PageStack,
  options: ConfirmDeleteOptions,
): Promise<boolean> {
  const confirmed = await nav.open<boolean>((close) => (
    <ConfirmDeleteDialog {...options} onClose={close} />
  ));
  return confirmed === true;
}
