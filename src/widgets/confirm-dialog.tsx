import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useId } from 'react';
import { L10n } from '../l10n/l10n';
import type { PageStack } from '../navigation/page-stack';
import { trenvoColors } from '../theme/colors';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  /** The filled button's label; "OK" when not given. */
  readonly confirmLabel?: string;
  /** The text button's label; "Cancel" when not given. */
  readonly cancelLabel?: string;
}

interface YesNoDialogProps extends ConfirmDialogOptions {
  readonly confirmLabel: string;
  /** The confirm button in the danger red. */
  readonly danger: boolean;
  readonly onClose: (confirmed?: boolean) => void;
}

const dangerButton = {
  bgcolor: trenvoColors.error,
  color: trenvoColors.onError,
  '&:hover': { bgcolor: trenvoColors.error },
} as const;

function YesNoDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  danger,
  onClose,
}: YesNoDialogProps) {
  const titleId = useId();
  return (
    <Dialog open onClose={() => onClose(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>{cancelLabel ?? L10n.current.cancel}</Button>
        <Button
          variant="contained"
          onClick={() => onClose(true)}
          sx={danger ? dangerButton : undefined}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens a yes/no dialog; true only when confirmed (Cancel, a tap outside and back give false). */
export async function askYesNo(
  nav: PageStack,
  options: ConfirmDialogOptions & { readonly confirmLabel: string; readonly danger: boolean },
): Promise<boolean> {
  const confirmed = await nav.open<boolean>((close) => (
    <YesNoDialog {...options} onClose={close} />
  ));
  return confirmed === true;
}

/** Asks a plain question; true only when confirmed. */
export function confirmDialog(nav: PageStack, options: ConfirmDialogOptions): Promise<boolean> {
  return askYesNo(nav, {
    ...options,
    confirmLabel: options.confirmLabel ?? L10n.current.t('OK', 'OK'),
    danger: false,
  });
}
