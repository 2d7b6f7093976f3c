/*
 * Shows one month as a grid of day cells, with arrows and a picker to change the month and a
 * bottom sheet for the day tapped. The month and the open day live in the page's place, which is
 * also handed to the grid and the sheet for their scroll offsets. The month and the current
 * property form the query; its rows flow through the grid into the cells, and a tap travels back
 * up as a date string that opens the sheet.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import { tint } from '@/features/common/themes/tint';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';
import { fmtDate, ymOf } from '@/core/dates';
import { localShortDate, localYearMonth } from '@/core/date-format';
import type { StatusCounts } from '@/core/models/calendar';
import { useCurrentCommunity } from '@/core/session/org-context';
import { orgToday, useOrgToday } from '@/core/session/org-today';
import { useUiLang } from '@/core/settings/locale-controller';
import { QueryView } from '@/features/common/layout/query-view';
import { textScale } from '@/features/common/layout/layout';
import { pickMonth } from '@/features/common/fields/month-picker-dialog';
import { usePagePlace, usePlaceState, type PagePlace } from '@/features/common/navigation/page-place';
import { scriptBoxScale, useJyb, useReadable, useScheme, type ReadableSlot } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { TileGrid } from '../board/tile-grid';
import { scrollPlace, type KeptOffset } from '@/features/common/lists/kept-scroll';
import { showMonthDaySheet } from './month-day-sheet';
import { monthSummaryProvider } from './month-summary-providers';
import { dayCountTexts, shiftMonth } from './month-summary-rules';

/** The month of day cells of the current property, moved by arrows or a month picker. */
export function MonthSummaryView() {
  const l10n = useL10n();
  const client = useQueryClient();
  const communityId = useCurrentCommunity();
  const place = usePagePlace();
  // The month starts at today's, read once: a visit afresh starts there again. Back from a page
  // opened from a day's sheet, the page shows the same month with that day's sheet open.
  const [month, setMonth] = usePlaceState('month', () => ymOf(orgToday()));
  // The day whose sheet is open, or null when there is none; the effect below reads it to decide
  // whether a sheet has to open.
  const [sheetDay, setSheetDay] = usePlaceState<string | null>('sheetDay', null);
  // The property and month are both part of the query key, so changing either one reads another
  // query. The refresh further down uses this same key.
  const provider = monthSummaryProvider(communityId, month);
  const summary = useQuery(provider);
  const label = (m: string) => localYearMonth(l10n.localeName, m);
  // Works from the month held in state rather than the one captured by this render, so two quick
  // taps on an arrow move two months.
  const shift = (delta: number) => setMonth((m) => shiftMonth(m, delta));

  // The day is stored before the sheet is shown, and it is cleared just when the sheet reports a
  // plain close. When a tile left for another page the result is true and the day stays stored;
  // clearing it there too would lose the sheet on the way back.
  const openDay = (day: string) => {
    setSheetDay(day);
    // Today is read at the moment of opening, so a page left open past midnight does not hand the
    // sheet the date of an earlier render.
    void showMonthDaySheet(day, fmtDate(orgToday()), place).then((left) => {
      if (!left) setSheetDay(null);
    });
  };
  // Once, as the page comes back: the sheet that a tile left for another page opens again.
  const reopened = useRef(false);
  // With no dependency list this runs after every render, and the ref limits it to the first.
  // Without that guard, storing a day in openDay would render again and open a second sheet for
  // the same day.
  useEffect(() => {
    if (reopened.current) return;
    reopened.current = true;
    if (sheetDay !== null) openDay(sheetDay);
  });

  // The grid's key and `shows` are the same string of property and month, such as "|2026-12" when
  // no property is chosen. A change of either mounts a fresh grid, so no scroll position or tile
  // state carries over from the month before.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, py: 1 }}>
        <IconButton aria-label={label(shiftMonth(month, -1))} onClick={() => shift(-1)}>
          <ChevronLeft />
        </IconButton>
        <Button
          startIcon={<CalendarMonth />}
          onClick={() =>
            void pickMonth(month).then((picked) => {
              // Undefined means that no month was picked, and the shown month stays.
              if (picked !== undefined) setMonth(picked);
            })
          }
          sx={{ fontWeight: 700, fontSize: '1rem' }}
        >
          {label(month)}
        </Button>
        <IconButton aria-label={label(shiftMonth(month, 1))} onClick={() => shift(1)}>
          <ChevronRight />
        </IconButton>
      </Box>
      <QueryView query={summary} loadingLabel={label(month)}>
        {(rows) => (
          <MonthGrid
            key={`${communityId ?? ''}|${month}`}
            rows={rows}
            place={place}
            shows={`${communityId ?? ''}|${month}`}
            onOpen={openDay}
            label={label(month)}
            onRefresh={() => client.refetchQueries({ queryKey: provider.queryKey })}
          />
        )}
      </QueryView>
    </Box>
  );
}

/**
 * Text colour of each kind that dayCountTexts can return; maintenance and locked share one. The
 * keys are plain strings to the compiler, so a kind added to the rules needs its entry here by
 * hand.
 */
const countSlot: Record<string, ReadableSlot> = {
  inHouse: 'checkedInFg',
  vacant: 'outline',
  maintenance: 'maintenanceFg',
  locked: 'maintenanceFg',
  external: 'externalFg',
};

function MonthGrid({
  rows,
  place,
  shows,
  onOpen,
  label,
  onRefresh,
}: {
  /**
   * One row a day; the row's date serves as the tile's key and as the argument of `onOpen`.
   */
  rows: readonly StatusCounts[];
  /** The page's place, which keeps how far the month was scrolled. */
  place: PagePlace;
  /** The property and month shown: another one starts at its first days. */
  shows: string;
  /**
   * Receives the row's "YYYY-MM-DD" date, which is also the form the sheet expects.
   */
  onOpen: (day: string) => void;
  label: string;
  /**
   * Handed on to the grid, which gets the promise of the refetch and not its rows.
   */
  onRefresh: () => Promise<unknown>;
}) {
  const lang = useUiLang();
  // Formatted like the rows' dates, so a cell finds out whether it is today by comparing strings.
  const today = fmtDate(useOrgToday());
  // Every tile gets this one height in pixels, and a cell clips what goes beyond it. It therefore
  // grows with the text size and the script: a text scale of 1.5 and a script scale of 1 give 198.
  const height = 132 * textScale() * scriptBoxScale(lang);
  // Memoised on the place, so that renders of the same page hand the grid the same object.
  const kept = useMemo(() => scrollPlace<KeptOffset>(place, 'grid'), [place]);
  return (
    <TileGrid
      place={kept}
      shows={shows}
      items={rows}
      tileKey={(r) => r.date}
      maxTileWidth={190}
      tileHeight={height}
      label={label}
      onRefresh={onRefresh}
      renderTile={(row) => <DayCell row={row} today={row.date === today} onOpen={() => onOpen(row.date)} />}
    />
  );
}

/**
 * Fills its tile and acts as one button. Today is marked by the tint, the heavier date and
 * aria-current, so the mark does not rest on colour alone.
 */
function DayCell({ row, today, onOpen }: { row: StatusCounts; today: boolean; onOpen: () => void }) {
  const l10n = useL10n();
  const jyb = useJyb();
  const scheme = useScheme();
  const readable = useReadable();
  // Kinds with a count of 0 are already left out, so a day without counts shows its date and, from
  // one hourly stay on, the clock with that number.
  const counts = dayCountTexts(l10n, row);
  return (
    <ButtonBase
      onClick={onOpen}
      aria-current={today ? 'date' : undefined}
      sx={{
        width: '100%',
        height: '100%',
        p: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '10px',
        border: `1px solid ${jyb.border}`,
        bgcolor: today ? tint(scheme.primaryContainer, 0.3) : scheme.surface,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Typography
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            lineHeight: 1.3,
            fontWeight: today ? 700 : 600,
            color: today ? readable.primary : undefined,
          }}
        >
          {localShortDate(l10n.localeName, row.date)}
        </Typography>
        {row.hourly >= 1 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, color: readable.reservedFg }}>
            <AccessTime sx={{ fontSize: '0.9rem' }} />
            <Typography variant="body2" sx={{ color: 'inherit', fontWeight: 600 }}>
              {String(row.hourly)}
            </Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 0.25, mt: 0.25 }}>
        {counts.map((c) => (
          <Typography
            key={c.kind}
            variant="body2"
            // Five counts and the date fit the cell's height at the smallest width it gets.
            sx={{ fontWeight: 700, fontSize: '0.75rem', lineHeight: 1.3, color: readable[countSlot[c.kind]] }}
          >
            {c.text}
          </Typography>
        ))}
      </Box>
    </ButtonBase>
  );
}
