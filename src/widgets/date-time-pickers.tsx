// Loaded on first use: the pickers and their date library stay out of the first screen's JS.
import { Dialog } from '@mui/material';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS as pickersEnglish, fiFI as pickersFinnish } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/fi';
import type { ReactNode } from 'react';
import { L10n } from '../l10n/l10n';
import type { PageStack } from '../navigation/page-stack';
import { DateTime } from '../utils/date-time';

const toDayjs = (time: DateTime) => dayjs(time.millisecondsSinceEpoch);

// Finnish writes a day of a month with a full stop and the month in the partitive
// ("su 27. joulukuuta"), as dayjs's own long forms do; the toolkit's defaults have neither.
const finnishFormats = {
  normalDate: 'D. MMMM[ta]',
  normalDateWithWeekday: 'dd D. MMMM[ta]',
  fullDate: 'D. MMMM[ta] YYYY',
} as const;

type PickerTexts = typeof pickersEnglish.components.MuiLocalizationProvider.defaultProps.localeText;

/** A picker dialog in the language of the texts in use, named by the picker's own title. */
function PickerDialog({
  title,
  onClose,
  children,
}: {
  title: (texts: PickerTexts) => string | undefined;
  onClose: () => void;
  children: ReactNode;
}) {
  const locale = L10n.current.locale;
  const texts = (locale === 'fi' ? pickersFinnish : pickersEnglish).components
    .MuiLocalizationProvider.defaultProps.localeText;
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={locale}
      localeText={texts}
      dateFormats={locale === 'fi' ? finnishFormats : undefined}
    >
      <Dialog open onClose={onClose} slotProps={{ paper: { 'aria-label': title(texts) } }}>
        {children}
      </Dialog>
    </LocalizationProvider>
  );
}

// The pickers hold their own value from `defaultValue`: so OK on the value first shown still
// answers with it, where a controlled picker would close as if cancelled.
const actionBar = { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] };

function DateDialog({
  initial,
  first,
  last,
  onClose,
}: {
  initial: DateTime;
  first: DateTime;
  last: DateTime;
  onClose: (day?: DateTime) => void;
}) {
  return (
    <PickerDialog title={(texts) => texts.datePickerToolbarTitle} onClose={() => onClose()}>
      <StaticDatePicker
        defaultValue={toDayjs(initial)}
        minDate={toDayjs(first)}
        maxDate={toDayjs(last)}
        onAccept={(picked) =>
          onClose(
            picked ? DateTime.local(picked.year(), picked.month() + 1, picked.date()) : undefined,
          )
        }
        onClose={() => onClose()}
        slotProps={{ actionBar }}
      />
    </PickerDialog>
  );
}

/** Asks for a day between `first` and `last`; the local midnight of it, or undefined. */
export function pickDate(
  nav: PageStack,
  options: { initial: DateTime; first: DateTime; last: DateTime },
): Promise<DateTime | undefined> {
  return nav.open<DateTime>((close) => <DateDialog {...options} onClose={close} />);
}

export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

function TimeDialog({
  initial,
  onClose,
}: {
  initial: ClockTime;
  onClose: (time?: ClockTime) => void;
}) {
  return (
    <PickerDialog title={(texts) => texts.timePickerToolbarTitle} onClose={() => onClose()}>
      <StaticTimePicker
        defaultValue={dayjs().hour(initial.hour).minute(initial.minute).second(0)}
        onAccept={(picked) =>
          onClose(picked ? { hour: picked.hour(), minute: picked.minute() } : undefined)
        }
        onClose={() => onClose()}
        slotProps={{ actionBar }}
        sx={arrowsAboveClock}
      />
    </PickerDialog>
  );
}

// The view arrows float over the clock's top right, where the 48-pixel buttons cover the face:
// a row of their own above it.
const arrowsAboveClock = {
  '& .MuiTimeClock-arrowSwitcher': {
    position: 'static',
    order: -1,
    alignSelf: 'flex-end',
    mr: '8px',
  },
} as const;

/** Asks for an hour and a minute; undefined when cancelled. */
export function pickTime(nav: PageStack, initial: ClockTime): Promise<ClockTime | undefined> {
  return nav.open<ClockTime>((close) => <TimeDialog initial={initial} onClose={close} />);
}
