/*
 * Asks for a month in a dialog and answers with its "YYYY-MM" text. The initial text is read once
 * into a start year and month before the dialog opens; after that the arrows move only the shown
 * year, and a tap on a month closes the dialog with that year and month.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Button, DialogContent, DialogTitle, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { orgToday } from '@/core/session/org-today';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { monthKey, monthPickStart, type MonthPickStart } from './month-pick';

const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

function MonthPickerDialog({ control, start }: { control: DialogControl<string>; start: MonthPickStart }) {
  // Only the shown year is state. `start` stays untouched, since the mark on the initial month is
  // worked out from it.
  const [year, setYear] = useState(start.year);
  return (
    <HostedDialog handle={control}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <IconButton aria-label={String(year - 1)} onClick={() => setYear((y) => y - 1)}>
          <ChevronLeftIcon />
        </IconButton>
        <Typography component="span" variant="h6">
          {String(year)}
        </Typography>
        <IconButton aria-label={String(year + 1)} onClick={() => setYear((y) => y + 1)}>
          <ChevronRightIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        <Box
          sx={{
            width: 300,
            maxWidth: '100%',
            display: 'grid',
            gridTemplateColumns: 'repeat(4, 1fr)',
            gap: 1,
          }}
        >
          {MONTHS.map((m) => {
            // Both parts must match: opened on 2024-11, paging to 2025 unmarks November and paging
            // back marks it again. A start month of 0 equals no entry of 1 to 12, so nothing is
            // marked.
            const marked = year === start.year && m === start.month;
            return (
              <Button
                key={m}
                variant={marked ? 'contained' : 'outlined'}
                aria-pressed={marked}
                sx={{ aspectRatio: '1.7', minWidth: 0, p: 0 }}
                onClick={() => control.close(monthKey(year, m))}
              >
                {String(m)}
              </Button>
            );
          })}
        </Box>
      </DialogContent>
    </HostedDialog>
  );
}

/** A month picker; the picked "YYYY-MM", or undefined when dismissed. */
export function pickMonth(initial: string): Promise<string | undefined> {
  // The organization's year counts only when the text has no readable one: "" opens on that year
  // with no month marked.
  const start = monthPickStart(initial, orgToday().getUTCFullYear());
  return showDialog<string>((control) => <MonthPickerDialog control={control} start={start} />);
}
