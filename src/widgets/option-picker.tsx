/*
 * Offers a single-choice picker, a multi-choice picker and a form field that opens the first. Both
 * pickers are opened on a `PageStack`, which hands the sheet a `close` function and returns a
 * promise that settles through it. They share the sheet frame and the row list, and differ in how
 * a tap is handled: the single picker closes with the value, while the multi picker keeps its
 * selection in the sheet and reports it after each tap. Selection is matched by identity, so
 * callers must pass the same objects as value and as selected.
 */
import {
  Box,
  Button,
  ButtonBase,
  List,
  ListItemButton,
  ListSubheader,
  Typography,
} from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { L10n } from '../l10n/l10n';
import { useNavigator } from '../navigation/navigator';
import type { PageStack } from '../navigation/page-stack';
import { trenvoColors as c } from '../theme/colors';
import { BottomSheet } from './bottom-sheet';
import { CheckBoxIcon, CheckBoxOutlineBlankIcon, CheckIcon, ExpandMoreIcon } from './icons';
import { pickerRows, toggledSelection, type PickerOption } from './option-picker-rows';

export type { PickerOption } from './option-picker-rows';

interface PickerSheetProps {
  readonly title: string;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
}

/** The sheet both pickers share: the app's bottom sheet with the rows as a list. */
function PickerSheet({ title, onDismiss, children, footer }: PickerSheetProps) {
  return (
    <BottomSheet title={title} onDismiss={onDismiss} footer={footer}>
      <List component="div" sx={{ py: 0 }}>
        {children}
      </List>
    </BottomSheet>
  );
}

/** The rows of a picker with group headings; `mark` draws each row's end. */
function OptionRows<T>({
  options,
  isSelected,
  onTap,
  mark,
  multiple = false,
}: {
  options: readonly PickerOption<T>[];
  isSelected: (value: T) => boolean;
  onTap: (value: T) => void;
  /**
   * Called for option rows only, with the row's selected state; returning null leaves the end of
   * the row empty.
   */
  mark: (selected: boolean) => ReactNode;
  /** Rows are check boxes rather than buttons. */
  multiple?: boolean;
}) {
  // Keys come from the position, so options with equal labels or values cannot clash, and the `h`
  // or `o` prefix keeps a heading from being reused as an option at the same index. Check boxes
  // state true or false in `aria-checked`, while a plain row carries `aria-current` only when
  // selected, as React leaves out an undefined attribute.
  return pickerRows(options, isSelected).map((row, i) =>
    row.kind === 'heading' ? (
      <ListSubheader
        key={`h${i}`}
        component="div"
        role="heading"
        aria-level={3}
        disableSticky
        sx={{
          bgcolor: 'transparent',
          color: c.primary,
          fontSize: 14,
          fontWeight: 600,
          lineHeight: '40px',
          px: '20px',
        }}
      >
        {row.text}
      </ListSubheader>
    ) : (
      <ListItemButton
        key={`o${i}`}
        selected={row.selected}
        {...(multiple
          ? { role: 'checkbox', 'aria-checked': row.selected }
          : { 'aria-current': row.selected ? ('true' as const) : undefined })}
        onClick={() => onTap(row.option.value)}
        sx={{
          minHeight: 48,
          px: '20px',
          gap: '12px',
          '&.Mui-selected, &.Mui-selected:hover': { bgcolor: 'transparent' },
        }}
      >
        <Typography
          variant="subtitle1"
          component="span"
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: row.selected ? 600 : 400,
            color: row.selected ? c.primary : c.onSurface,
          }}
        >
          {row.option.label}
        </Typography>
        {mark(row.selected)}
      </ListItemButton>
    ),
  );
}

/** Asks for one value; undefined when the sheet is dismissed without a choice. */
export function showOptionPicker<T>(
  nav: PageStack,
  options: readonly PickerOption<T>[],
  title: string,
  selected?: T,
): Promise<T | undefined> {
  // A dismissal and a choice both end in `close`, told apart only by undefined. An option whose
  // own value is undefined would therefore look like a dismissal. Without `selected`, no option
  // with a defined value is marked.
  return nav.open<T>((close) => (
    <PickerSheet title={title} onDismiss={() => close(undefined)}>
      <OptionRows
        options={options}
        isSelected={(value) => value === selected}
        onTap={(value) => close(value)}
        mark={(on) => (on ? <CheckIcon sx={{ color: c.primary }} /> : null)}
      />
    </PickerSheet>
  ));
}

/**
 * A component of its own because the ticks must survive between taps: the caller's `selected` is
 * passed once, when the sheet opens, so the sheet has to hold the current state itself.
 */
function MultiPickerSheet<T>({
  title,
  options,
  initial,
  onChanged,
  onClose,
}: {
  title: string;
  options: readonly PickerOption<T>[];
  initial: readonly T[];
  onChanged: (selection: readonly T[]) => void;
  onClose: () => void;
}) {
  // Copied on the first render only. Later changes to `initial`, by a new prop or in the caller's
  // array, do not reach the open sheet.
  const [selection, setSelection] = useState<readonly T[]>(() => [...initial]);
  // Works from the selection of the current render: with `[w1, w2]`, a tap on `w1` stores and
  // reports `[w2]`. The caller gets a separate copy, so sorting or editing the reported array
  // cannot alter the ticks on the sheet.
  const toggle = (value: T) => {
    const next = toggledSelection(selection, value);
    setSelection(next);
    onChanged([...next]);
  };
  // The button and a dismissal both run `onClose`. Neither reports or undoes anything, because
  // each tap has already been passed on.
  return (
    <PickerSheet
      title={title}
      onDismiss={onClose}
      footer={
        <Button variant="contained" fullWidth onClick={onClose} sx={{ minHeight: 48 }}>
          {L10n.current.done}
        </Button>
      }
    >
      <OptionRows
        options={options}
        isSelected={(value) => selection.includes(value)}
        onTap={toggle}
        multiple
        mark={(on) =>
          on ? (
            <CheckBoxIcon sx={{ color: c.primary }} />
          ) : (
            <CheckBoxOutlineBlankIcon sx={{ color: c.muted }} />
          )
        }
      />
    </PickerSheet>
  );
}

/**
 * Lets the user tick several values. Every tap reports the whole new selection (a new array);
 * completes when the sheet closes.
 */
export async function showMultiOptionPicker<T>(
  nav: PageStack,
  title: string,
  options: readonly PickerOption<T>[],
  selected: readonly T[],
  onChanged: (selection: readonly T[]) => void,
): Promise<void> {
  // `never` says that this sheet closes without a value; the results travel through `onChanged`,
  // and the await only tells the caller that the sheet is gone.
  await nav.open<never>((close) => (
    <MultiPickerSheet
      title={title}
      options={options}
      initial={selected}
      onChanged={onChanged}
      onClose={() => close()}
    />
  ));
}

/**
 * `valueText` and `selected` are independent: the first is shown in the field, the second marks a
 * row in the picker. The caller must update both together, or the two will disagree.
 */
export interface OptionPickerFieldProps<T> {
  readonly label: string;
  /** The current choice as shown. */
  readonly valueText: string;
  readonly options: readonly PickerOption<T>[];
  /**
   * Compared by `===` with the option values; left out, the picker opens with no row marked.
   */
  readonly selected?: T;
  /** Called with every choice made, also one equal to the current value. */
  readonly onChanged: (value: T) => void;
}

/** A form field that opens the single picker; it keeps no state of its own. */
export function OptionPickerField<T>({
  label,
  valueText,
  options,
  selected,
  onChanged,
}: OptionPickerFieldProps<T>) {
  const nav = useNavigator();
  // Base for two element ids, unique to each field, so several fields on one page do not point at
  // each other's texts.
  const labelId = useId();
  const open = async () => {
    // The sheet gets the options, label and selection of the render in which the field was tapped;
    // new props do not reach it while it is open.
    const value = await showOptionPicker(nav, options, label, selected);
    // Tests for undefined rather than truthiness, so that 0, false or an empty string still counts
    // as a choice.
    if (value !== undefined) onChanged(value);
  };
  // The button is named by its label alone and described by its value. Without these ids its name
  // would be built from both texts and change with every choice.
  return (
    <ButtonBase
      onClick={() => void open()}
      aria-haspopup="dialog"
      aria-labelledby={labelId}
      aria-describedby={`${labelId}-value`}
      sx={{
        width: '100%',
        minHeight: 56,
        borderRadius: '10px',
        bgcolor: c.inputFill,
        border: `1px solid ${c.outline}`,
        px: '14px',
        py: '6px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: '8px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={labelId} variant="caption" component="span" sx={{ display: 'block' }}>
          {label}
        </Typography>
        <Typography
          id={`${labelId}-value`}
          variant="body1"
          component="span"
          noWrap
          sx={{ display: 'block' }}
        >
          {valueText}
        </Typography>
      </Box>
      <ExpandMoreIcon sx={{ color: c.muted }} />
    </ButtonBase>
  );
}
