import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { Box, Button, type SxProps, type Theme } from '@mui/material';
import { useStore } from 'zustand';
import { localYearMonth } from '@/core/date-format';
import { pickerDays, utcDay, ymOf } from '@/core/dates';
import { href } from '@/core/routes/route-table';
import { orgToday } from '@/core/session/org-today';
import { showDatePicker } from '@/features/common/fields/date-picker-dialog';
import { measureTextWidth } from '@/features/common/layout/measure-text';
import { PhoneLandscapeButton } from '@/features/common/layout/phone-landscape-shell';
import { useL10n } from '@/l10n';
import { useCalendarData } from '../../calendar-providers';
import {
  jumpTapeTo,
  tapeJumpProvider,
  tapeLandscapeProvider,
  useTapeVisibleMonth,
} from '../../calendar-window';
import { monthLabelSize } from './tape-toolbar-fit';

// The month button's own room beside its label: the icon (18), its gap (8) and the inner padding (16).
const MONTH_BUTTON_CHROME = 42;

/** "Today" of the toolbars: a fresh window around the organization's today. */
export const jumpTapeToToday = (): void => jumpTapeTo(orgToday());

/** Opens the month picker around today, three years each way; a picked day moves the tape there. */
export async function pickTapeMonth(): Promise<void> {
  const today = orgToday();
  const year = today.getUTCFullYear();
  const picked = await showDatePicker(pickerDays(today, utcDay(year - 3, 1, 1), utcDay(year + 3, 1, 1)));
  if (picked) jumpTapeTo(utcDay(picked.year(), picked.month() + 1, picked.date()));
}

/**
 * The visible month as a button that opens the month picker, never wider than `maxWidth`. During
 * the first load it names the month of the jump target, afterwards the month at the left edge.
 */
export function TapeMonthButton({
  maxWidth,
  sx,
}: {
  readonly maxWidth: number;
  readonly sx?: SxProps<Theme>;
}) {
  const l10n = useL10n();
  const visible = useTapeVisibleMonth();
  const jumpDay = useStore(tapeJumpProvider, (s) => s.value);
  const hasData = useCalendarData().data !== undefined;
  const month = !hasData || visible === '' ? ymOf(jumpDay) : visible;
  const label = localYearMonth(l10n.localeName, month);
  const size = monthLabelSize(measureTextWidth(label, 16, 700), maxWidth - MONTH_BUTTON_CHROME);
  return (
    <Button
      onClick={() => void pickTapeMonth()}
      startIcon={<CalendarMonth />}
      sx={{ maxWidth, minWidth: 0, flexShrink: 0, px: 1, whiteSpace: 'nowrap', ...sx }}
    >
      <Box component="span" sx={{ fontWeight: 700, fontSize: size, overflow: 'hidden' }}>
        {label}
      </Box>
    </Button>
  );
}

/**
 * Opens the landscape tape page, once: while it is open a second tap does nothing, so two quick taps
 * make one page.
 */
export function openTapeLandscape(push: (path: string) => void): void {
  if (tapeLandscapeProvider.getState().open) return;
  tapeLandscapeProvider.setState({ open: true }, true);
  push(href('tapeLandscape'));
}

export function TapeLandscapeButton({
  iconOnly,
  push,
  textSx,
  iconSx,
}: {
  readonly iconOnly: boolean;
  readonly push: (path: string) => void;
  readonly textSx?: SxProps<Theme>;
  readonly iconSx?: SxProps<Theme>;
}) {
  return (
    <PhoneLandscapeButton
      testKey="tape-landscape-open"
      iconOnly={iconOnly}
      textSx={textSx}
      iconSx={iconSx}
      onPress={() => openTapeLandscape(push)}
    />
  );
}
