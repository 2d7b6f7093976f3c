import { Box, Typography } from '@mui/material';
import { localDate } from '@/core/date-format';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';
import { useReadable } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { RoomBoard } from '../board/room-board';

function MonthDaySheet({
  control,
  day,
  today,
}: {
  control: DialogControl<void>;
  day: string;
  today: string;
}) {
  const l10n = useL10n();
  const readable = useReadable();
  const title = localDate(l10n.localeName, day);
  return (
    <HostedSheet handle={control} label={title}>
      <Box sx={{ height: '72dvh', display: 'flex', flexDirection: 'column' }}>
        <Box
          aria-hidden
          sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'action.disabled', mx: 'auto', mt: 1.5 }}
        />
        <Box sx={{ px: 2, pt: 1 }}>
          <Typography component="h2" variant="h6">
            {title}
          </Typography>
          {day < today && (
            <Typography variant="caption" sx={{ color: readable.outline }}>
              {l10n.historySnapshot}
            </Typography>
          )}
        </Box>
        {/* A tile that opens a stay or a booking closes the sheet first: the page comes in its place. */}
        <RoomBoard date={day} compact onLeave={() => control.dismiss()} />
      </Box>
    </HostedSheet>
  );
}

/** The room board of one day of the month summary, in a bottom sheet. */
export function showMonthDaySheet(day: string, today: string): Promise<void> {
  return showDialog<void>((control) => <MonthDaySheet control={control} day={day} today={today} />).then(
    () => undefined,
  );
}
