/*
 * Asks the user for one value in a dialog and returns the answer as a promise. Each prompt
 * function picks a field kind and a read function, and ask opens PromptDialog on the page stack.
 * Save passes the typed text through read: a value closes the dialog with that answer, while
 * undefined leaves it open. Cancelling also answers undefined, so read must never use undefined
 * for a valid value. Weights go through the decimal prompt and are converted from the display unit
 * afterwards.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useId, useState, type FormEvent } from 'react';
import { L10n } from '../l10n/l10n';
import type { PageStack } from '../navigation/page-stack';
import { parseDecimal } from '../utils/parse-decimal';

/**
 * int and decimal give a single-line field that Enter submits; text gives a multiline field where
 * Enter adds a line.
 */
type FieldKind = 'int' | 'decimal' | 'text';

interface PromptDialogProps<T> {
  readonly kind: FieldKind;
  readonly title: string;
  readonly label: string;
  readonly helperText?: string;
  readonly initialText: string;
  /** The value the text stands for, or undefined while Save must do nothing. */
  readonly read: (text: string) => T | undefined;
  /**
   * Called without a value, or with undefined, it means cancelled.
   */
  readonly onClose: (value?: T) => void;
}

function PromptDialog<T>({
  kind,
  title,
  label,
  helperText,
  initialText,
  read,
  onClose,
}: PromptDialogProps<T>) {
  const l = L10n.current;
  // initialText seeds the state once; later changes to the prop would not reach the field.
  const [text, setText] = useState(initialText);
  const titleId = useId();
  // Runs from the form's submit event for numbers and from the Save click for text, so the event
  // is optional. preventDefault keeps the browser from submitting the form and reloading the page.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    const value = read(text);
    // Compared with undefined and not by truthiness, because 0 and the empty string are valid
    // answers.
    if (value !== undefined) onClose(value);
  };
  const numeric = kind !== 'text';
  // Escape, a tap outside and Cancel share the undefined answer. Number fields stay text inputs
  // with an inputMode, so a comma survives typing, and noValidate leaves all checking to read.
  return (
    <Dialog open onClose={() => onClose(undefined)} aria-labelledby={titleId} fullWidth>
      <form onSubmit={submit} noValidate>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            margin="dense"
            label={label}
            value={text}
            onChange={(event) => setText(event.target.value)}
            helperText={helperText}
            multiline={!numeric}
            minRows={numeric ? undefined : 2}
            maxRows={numeric ? undefined : 6}
            slotProps={{
              htmlInput: {
                inputMode: kind === 'int' ? 'numeric' : kind === 'decimal' ? 'decimal' : 'text',
                enterKeyHint: numeric ? 'done' : 'enter',
                autoCapitalize: numeric ? 'off' : 'sentences',
                autoComplete: 'off',
              },
              formHelperText: {
                sx: {
                  display: '-webkit-box',
                  WebkitLineClamp: 4,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                },
              },
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onClose(undefined)}>{l.t('Peruuta', 'Cancel')}</Button>
          <Button
            variant="contained"
            type={numeric ? 'submit' : 'button'}
            onClick={numeric ? undefined : () => submit()}
          >
            {l.t('Tallenna', 'Save')}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/**
 * Supplies onClose from the stack's close callback; the caller provides everything else.
 */
function ask<T>(
  nav: PageStack,
  props: Omit<PromptDialogProps<T>, 'onClose'>,
): Promise<T | undefined> {
  return nav.open<T>((close) => <PromptDialog<T> {...props} onClose={close} />);
}

/** A number the user accepts: never negative, zero only when allowed. */
function acceptable(value: number, allowZero: boolean): boolean {
  return value > 0 || (value === 0 && allowZero);
}

/**
 * Digits with an optional sign. It must run before Number, which would turn an empty string into 0
 * and accept "1e3".
 */
const WHOLE = /^[+-]?\d+$/;

export function readWholeNumber(text: string, allowZero: boolean): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // Beyond 9007199254740991 neighbouring integers can merge, so a larger entry is refused instead
  // of being answered as a different number.
  if (!Number.isSafeInteger(value)) return undefined;
  // "-0" reads as zero, not as a negative number.
  const whole = value === 0 ? 0 : value;
  return acceptable(whole, allowZero) ? whole : undefined;
}

export function readDecimal(text: string, allowZero: boolean): number | undefined {
  const value = parseDecimal(text);
  if (value === undefined) return undefined;
  // Turns negative zero into plain zero, as readWholeNumber does.
  const number = value === 0 ? 0 : value;
  return acceptable(number, allowZero) ? number : undefined;
}

export interface IntPromptOptions {
  readonly title: string;
  readonly label: string;
  readonly initialText: string;
  readonly allowZero?: boolean;
  readonly helperText?: string;
}

/** Asks for a whole number; undefined when cancelled. */
export function promptInt(nav: PageStack, options: IntPromptOptions): Promise<number | undefined> {
  const allowZero = options.allowZero ?? false;
  return ask(nav, {
    kind: 'int',
    title: options.title,
    label: options.label,
    helperText: options.helperText,
    initialText: options.initialText,
    read: (text) => readWholeNumber(text, allowZero),
  });
}

export interface DecimalPromptOptions {
  readonly title: string;
  readonly label: string;
  readonly initialText: string;
  readonly allowZero?: boolean;
}

/** Asks for a decimal number (comma or point); undefined when cancelled. */
export function promptDecimal(
  nav: PageStack,
  options: DecimalPromptOptions,
): Promise<number | undefined> {
  const allowZero = options.allowZero ?? false;
  return ask(nav, {
    kind: 'decimal',
    title: options.title,
    label: options.label,
    initialText: options.initialText,
    read: (text) => readDecimal(text, allowZero),
  });
}

export interface WeightPromptOptions {
  readonly title: string;
  readonly label: string;
  readonly initialKg?: number;
  readonly allowZero?: boolean;
}

/** Asks for a weight typed in the display unit; answers kilograms, unrounded. */
export async function promptWeight(
  nav: PageStack,
  options: WeightPromptOptions,
): Promise<number | undefined> {
  // Kept across the await, so prefill and answer are converted by the same instance even if
  // L10n.current is replaced while the dialog is open.
  const l = L10n.current;
  const value = await promptDecimal(nav, {
    title: options.title,
    label: options.label,
    initialText: options.initialKg === undefined ? '' : l.weightNumber(options.initialKg),
    allowZero: options.allowZero,
  });
  // A cancelled prompt skips the conversion. In pounds, 132.3 becomes 132.3 × 0.45359237 =
  // 60.010270551 kg.
  return value === undefined ? undefined : l.fromDisplayWeight(value);
}

export interface TextPromptOptions {
  readonly title: string;
  readonly label: string;
  readonly initialText: string;
  readonly helperText?: string;
}

/** Asks for a text, returned exactly as typed (possibly empty); undefined when cancelled. */
export function promptText(
  nav: PageStack,
  options: TextPromptOptions,
): Promise<string | undefined> {
  return ask(nav, {
    kind: 'text',
    title: options.title,
    label: options.label,
    helperText: options.helperText,
    initialText: options.initialText,
    // Never undefined, so Save closes the dialog for any text, including an empty one.
    read: (text) => text,
  });
}
