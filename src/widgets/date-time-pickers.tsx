import { Dialog } from '@mui/material';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import type { PageStack } from '../navigation/page-stack';
import { DateTime } from '../utils/date-time';

const toDayjs = (time: DateTime) => dayjs(time.millisecondsSinceEpoch);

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
  const [value, setValue] = useState<Dayjs | null>(() => toDayjs(initial));
  return (
    <Dialog open onClose={() => onClose()}>
      <StaticDatePicker
        value={value}
        onChange={setValue}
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
    </Dialog>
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
  const [value, setValue] = useState<Dayjs | null>(() =>
    dayjs().hour(initial.hour).minute(initial.minute).second(0),
  );
  return (
    <Dialog open onClose={() => onClose()}>
      <StaticTimePicker
        value={value}
        onChange={setValue}
        onAccept={(picked) =>
          onClose(picked ? { hour: picked.hour(), minute: picked.minute() } : undefined)
        }
        onClose={() => onClose()}
        slotProps={{ actionBar }}
      />
    </Dialog>
  );
}

/** Asks for an hour and a minute; undefined when cancelled. */
export function pickTime(nav: PageStack, initial: ClockTime): Promise<ClockTime | undefined> {
  return nav.open<ClockTime>((close) => <TimeDialog initial={initial} onClose={close} />);
}
