/*
 * Asks for a time of day in a dialog and answers through a promise. `showTimePicker` gives the
 * dialog store a builder, which passes the dialog its control. The clock edits a local draft, and
 * the confirm button alone sends that draft out through `control.close`.
 */
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import dayjs, { type Dayjs } from 'dayjs';
import { useId, useState } from 'react';
import { useL10n } from '@/l10n';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  /**
   * Expected from 0 to 23: dayjs carries larger values over, so 24 would open as hour 0 of the
   * next day.
   */
  readonly hour: number;
  readonly minute: number;
}

function TimePickerDialog({
  control,
  initial,
  title,
}: {
  readonly control: DialogControl<TimeOfDay>;
  readonly initial: TimeOfDay;
  readonly title: string;
}) {
  const l10n = useL10n();
  const titleId = useId();
  // The clock works on full dates, so the time is set on today's date, and confirming reads back
  // just the hour and minute. The initialiser runs once per mount, so a later change of `initial`
  // would not reset the draft.
  const [value, setValue] = useState<Dayjs>(() =>
    dayjs().hour(initial.hour).minute(initial.minute).second(0).millisecond(0),
  );
  return (
    <HostedDialog handle={control} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', pb: 0 }}>
        {/* The options are named by the numbers they show, as a screen reader should read them. */}
        <LocalizationProvider
          dateAdapter={AdapterDayjs}
          localeText={{
            // Replaces the library's default wording with two digits: '7' becomes '07', while '14'
            // stays as it is.
            hoursClockNumberText: (h) => h.padStart(2, '0'),
            minutesClockNumberText: (m) => m.padStart(2, '0'),
          }}
        >
          <MultiSectionDigitalClock
            value={value}
            ampm={false}
            timeSteps={{ hours: 1, minutes: 1 }}
            onChange={(next: Dayjs | null) => {
              // The draft must stay a real date, because confirming calls `hour()` and `minute()`
              // on it. A null from the clock therefore keeps the last time.
              if (next) setValue(next);
            }}
          />
        </LocalizationProvider>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.dismiss()}>{l10n.cancel}</Button>
        <Button onClick={() => control.close({ hour: value.hour(), minute: value.minute() })}>
          {l10n.confirm}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/** A time of day picked on the 24-hour clock, or undefined when cancelled. */
export function showTimePicker(initial: TimeOfDay, title: string): Promise<TimeOfDay | undefined> {
  return showDialog<TimeOfDay>((control) => (
    <TimePickerDialog control={control} initial={initial} title={title} />
  ));
}
