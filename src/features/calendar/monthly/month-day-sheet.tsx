import { Box, Typography } from '@mui/material';
import { localDate } from '@/core/date-format';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';
import type { PagePlace } from '@/features/common/navigation/page-place';
import { useReadable } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { RoomBoard } from '../board/room-board';

function MonthDaySheet({
  control,
  day,
  today,
  place,
}: {
  control: DialogControl<true>;
  day: string;
  today: string;
  place: PagePlace;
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
        <RoomBoard date={day} compact onLeave={() => control.close(true)} place={place} />
      </Box>
    </HostedSheet>
  );
}

/**
 * The room board of one day of the month summary, in a bottom sheet; the month page's place keeps
 * how far its tiles were scrolled. True when it closed because a tile opened another page over the
 * month, to which the sheet comes back; false when it was closed.
 */
export function showMonthDaySheet(day: string, today: string, place: PagePlace): Promise<boolean> {
  return showDialog<true>((control) => (
    <MonthDaySheet control={control} day={day} today={today} place={place} />
  )).then((left) => left === true);
}
