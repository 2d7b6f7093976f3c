/*
 * Lays out navigation buttons, the month label, the legend and the chart without keeping any state
 * itself. The buttons call functions of the shared calendar window module, and the label reads the
 * visible month back from it, so no callbacks run between toolbar and chart.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Today from '@mui/icons-material/Today';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { localYearMonth } from '@/core/date-format';
import { orgToday } from '@/core/session/org-today';
import { useIsCompact } from '@/features/common/layout/layout';
import { PageFrame } from '@/features/common/layout/page-frame';
import { useL10n } from '@/l10n';
import { jumpTapeTo, postTapeScroll, useTapeVisibleMonth } from '../calendar-window';
import { TapeChartArea } from './tape-chart-area';
import { TapeLegend } from './tape-legend';

/**
 * The tape chart on a page of its own, for development and the browser tests until the calendar
 * page holds it: the two-week arrows, today, the visible month, the legend and the chart.
 */
export function TapePreviewPage() {
  const l10n = useL10n();
  // One flag drives both parts below: it makes the legend collapsible and the chart compact, so
  // they change layout together.
  const compact = useIsCompact();
  // May be an empty string while no month is known; the label is then blank, and its `minWidth` of
  // 80 keeps the buttons around it from closing up.
  const month = useTapeVisibleMonth();
  return (
    <PageFrame title={l10n.navCalendar}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, gap: 0.5 }}>
        <Tooltip title={l10n.prevWeeks}>
          <IconButton aria-label={l10n.prevWeeks} onClick={() => postTapeScroll(-14)}>
            <ChevronLeft />
          </IconButton>
        </Tooltip>
        <Typography
          component="span"
          sx={{ fontWeight: 700, fontSize: 16, minWidth: 80, textAlign: 'center' }}
        >
          {month ? localYearMonth(l10n.localeName, month) : ''}
        </Typography>
        <Tooltip title={l10n.backToToday}>
          <IconButton aria-label={l10n.backToToday} onClick={() => jumpTapeTo(orgToday())}>
            <Today />
          </IconButton>
        </Tooltip>
        <Tooltip title={l10n.nextWeeks}>
          <IconButton aria-label={l10n.nextWeeks} onClick={() => postTapeScroll(14)}>
            <ChevronRight />
          </IconButton>
        </Tooltip>
      </Box>
      <TapeLegend collapsible={compact} />
      <TapeChartArea compact={compact} />
    </PageFrame>
  );
}
