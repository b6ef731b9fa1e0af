import { L10n } from '../l10n/l10n';
import type { PageStack } from '../navigation/page-stack';
import { askYesNo } from './confirm-dialog';

export interface ConfirmDeleteOptions {
  readonly title: string;
  readonly message: string;
  /** The red button's label; "Delete" when not given. */
  readonly confirmLabel?: string;
}

/** Asks before a destructive or replacing action; true only when confirmed. */
export function confirmDelete(nav: PageStack, options: ConfirmDeleteOptions): Promise<boolean> {
  return askYesNo(nav, {
    ...options,
    confirmLabel: options.confirmLabel ?? L10n.current.delete,
    danger: true,
  });
}
