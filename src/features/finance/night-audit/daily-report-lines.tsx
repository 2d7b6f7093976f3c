/*
 * Draws the daily reports card in pieces, so that its rows can be separate items of a virtualised
 * list and still look like one card. CardTop draws the upper edge around the heading, each
 * ReportLine draws the two sides, and the last line draws the lower edge. Clicking a line opens
 * that report in a sheet. The pieces share the same surface and border colours, which have to stay
 * alike for the joins not to show.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import LockIcon from '@mui/icons-material/Lock';
import { Box, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { localDate } from '@/core/date-format';
import type { DailyReport } from '@/core/models/reports';
import { currencySymbol, money } from '@/core/money';
import { useJyb, useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { showDailyReport } from './daily-report-sheet';

/** The top of the daily reports card, whose rows follow below it. */
export function CardTop({ children }: { readonly children: ReactNode }) {
  // The box has no bottom border and rounds only its upper corners, because the first row follows
  // straight below it.
  const jyb = useJyb();
  const scheme = useScheme();
  return (
    <Box
      sx={{
        bgcolor: scheme.surface,
        border: `1px solid ${jyb.border}`,
        borderBottom: 'none',
        borderRadius: '16px 16px 0 0',
        px: 2,
        pt: 2,
        pb: 0.5,
      }}
    >
      {children}
    </Box>
  );
}

/** What the daily reports card says while the archive is empty. */
export function NoDailyReports() {
  const l10n = useL10n();
  const scheme = useScheme();
  return <Typography sx={{ color: scheme.outline, py: 1 }}>{l10n.noDailyReports}</Typography>;
}

/** One archived report: a row of the daily reports card, the last one closing the card. */
export function ReportLine({ report, last }: { readonly report: DailyReport; readonly last: boolean }) {
  const l10n = useL10n();
  const jyb = useJyb();
  const scheme = useScheme();
  // Used as the row's main text and again in the label given to the sheet.
  const day = localDate(l10n.localeName, report.date);
  // The symbol comes from the report's own currency, so an archived report is shown in the
  // currency it was stored with.
  const line = `${l10n.reportOccupancy} ${report.occupancyPct}% · ${l10n.reportPayments} ${currencySymbol(
    report.currency,
  )}${money(report.payments)}`;
  // A row in the middle has side borders only. The last one adds the bottom border, the rounded
  // lower corners and a little padding; of three rows, that is the one at index 2. A lock icon
  // replaces the document icon when the report is locked.
  return (
    <Box
      sx={{
        bgcolor: scheme.surface,
        borderLeft: `1px solid ${jyb.border}`,
        borderRight: `1px solid ${jyb.border}`,
        px: 2,
        ...(last ? { borderBottom: `1px solid ${jyb.border}`, borderRadius: '0 0 16px 16px', pb: 1 } : {}),
      }}
    >
      <ListItemButton
        dense
        sx={{ px: 0 }}
        onClick={() => void showDailyReport(report, `${l10n.naDailyReport} · ${day}`)}
      >
        <ListItemIcon sx={{ minWidth: 40 }}>
          {report.locked ? <LockIcon fontSize="small" /> : <DescriptionOutlinedIcon fontSize="small" />}
        </ListItemIcon>
        <ListItemText primary={day} secondary={line} />
        <ChevronRightIcon />
      </ListItemButton>
    </Box>
  );
}
