/*
 * Opens a calendar in a dialog and hands back the chosen day as a promise. showDatePicker gives
 * the dialog component to the dialog store together with a control, and the two buttons settle the
 * promise through that control. The day being chosen lives in the component until it is confirmed.
 * The dayjs locale imports are needed for their side effect: each registers the names that the
 * adapter looks up by locale code, while English is built into dayjs.
 */
import { Button, DialogActions, DialogContent } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import type { Dayjs } from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/ja';
import 'dayjs/locale/my';
import 'dayjs/locale/ru';
import 'dayjs/locale/th';
import 'dayjs/locale/uk';
import 'dayjs/locale/vi';
import 'dayjs/locale/zh-cn';
import { useState } from 'react';
import type { PickerDays } from '@/core/dates';
import { useL10n, type LocaleCode } from '@/l10n';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';

/** The calendar's month and weekday names, and its first weekday, follow the interface language. */
const calendarLocales: Readonly<Record<LocaleCode, string>> = {
  de: 'de',
  en: 'en',
  es: 'es',
  fr: 'fr',
  ja: 'ja',
  my: 'my',
  ru: 'ru',
  th: 'th',
  uk: 'uk',
  vi: 'vi',
  zh: 'zh-cn',
};

/**
 * Cancel dismisses without a value and Confirm closes with the held day, so a caller can tell the
 * two apart by undefined.
 */
function DatePickerDialog({ control, days }: { control: DialogControl<Dayjs>; days: PickerDays }) {
  const l10n = useL10n();
  // Starts on the initial day, so Confirm without any tap returns that day.
  const [value, setValue] = useState<Dayjs>(days.initial);
  return (
    <HostedDialog handle={control}>
      <DialogContent sx={{ px: 1, pb: 0 }}>
        <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={calendarLocales[l10n.localeName]}>
          <DateCalendar
            value={value}
            minDate={days.first}
            maxDate={days.last}
            onChange={(next: Dayjs | null) => {
              // The calendar may report null; the last day is kept then, so that Confirm has a day
              // to return.
              if (next) setValue(next);
            }}
          />
        </LocalizationProvider>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.dismiss()}>{l10n.cancel}</Button>
        <Button onClick={() => control.close(value)}>{l10n.confirm}</Button>
      </DialogActions>
    </HostedDialog>
  );
}

/** The toolkit's date picker in a dialog; the picked day in local time, or undefined when cancelled. */
export function showDatePicker(days: PickerDays): Promise<Dayjs | undefined> {
  // The range is read once, on opening; the caller works it out anew for each call.
  return showDialog<Dayjs>((control) => <DatePickerDialog control={control} days={days} />);
}
