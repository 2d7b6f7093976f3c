/*
 * Shows one archived daily report in a sheet and downloads its PDF on request. The figures come
 * straight from the report object the caller passes, so opening the sheet loads nothing; only the
 * PDF button calls the server. showDailyReport puts DailyReportBody into the dialog store's sheet,
 * and Line lays out each label with its value. One download state drives both the progress bar and
 * the PDF button.
 */
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { Box, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { localDate, localDateTime } from '@/core/date-format';
import type { DailyReport } from '@/core/models/reports';
import { currencySymbol, money, moneyC } from '@/core/money';
import { api } from '@/core/session/services';
import { showDialog } from '@/features/common/dialogs/dialog-store';
import { defaultReportLang } from '@/features/common/dialogs/export-langs';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';
import { useJyb } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { DownloadProgressBar } from '../download-progress-bar';
import { downloadErrorText } from '../finance-rules';
import { useDownload } from '../use-download';
import { reportMethodLabel } from './night-audit-rules';

/**
 * A label on the left that takes the free width, and its value on the right. Tabular digits are
 * equally wide, so the right-aligned figures line up from one line to the next.
 */
function Line({
  label,
  value,
  strong = false,
  indent = false,
}: {
  readonly label: ReactNode;
  readonly value: string;
  /**
   * Sets the main totals apart with a larger, heavier value; the label stays the same.
   */
  readonly strong?: boolean;
  /**
   * Shifts the line to the right, to show that it is a part of the payments line above it.
   */
  readonly indent?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: '3px', pl: indent ? 2 : 0 }}>
      <Typography sx={{ flex: 1, minWidth: 0 }}>{label}</Typography>
      <Typography
        variant={strong ? 'subtitle1' : 'body1'}
        sx={{ fontWeight: strong ? 500 : 400, fontVariantNumeric: 'tabular-nums', textAlign: 'right' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

function DailyReportBody({ report }: { readonly report: DailyReport }) {
  const l10n = useL10n();
  const jyb = useJyb();
  // Its busy flag disables the PDF button, so a second click can't start another download while
  // one is running.
  const download = useDownload();
  const day = localDate(l10n.localeName, report.date);
  // Starts the download without awaiting it, since a click handler has no use for the promise. The
  // PDF's language is derived from the app's locale. A report dated 2025-03-09 is saved as
  // daily_report_2025-03-09.pdf.
  const pdf = () =>
    void download.run({
      // The hook supplies onProgress, and passing it on to the API call is what feeds the progress
      // bar.
      fetch: (onProgress) =>
        api().downloadFile(`/night-audit/reports/${encodeURIComponent(report.date)}.pdf`, {
          query: { lang: defaultReportLang(l10n.localeName) },
          onProgress,
        }),
      fileName: `daily_report_${report.date}.pdf`,
      errorText: (s, error) => downloadErrorText(s, error),
    });
  // Every amount below uses the report's own currency.
  const cur = report.currency;
  // A column of fixed height in which only the report scrolls, so the handle and the progress bar
  // stay in view; minHeight 0 lets the scrolling part shrink below its content. The occupancy
  // percentage is read from the report, not worked out here: 8 occupied of 10 with 80 reads "8 /
  // 10 (80%)". Payment lines are keyed by method rather than label, because several methods can
  // share the label "Other". The list of pending arrivals is left out when it is empty.
  return (
    <Box sx={{ height: '80vh', display: 'flex', flexDirection: 'column' }}>
      <Box
        aria-hidden
        sx={{
          width: 32,
          height: 4,
          borderRadius: 2,
          bgcolor: jyb.border,
          mx: 'auto',
          mt: 1.5,
          flexShrink: 0,
        }}
      />
      <DownloadProgressBar state={download} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2.5, pt: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="h6" component="h2" sx={{ flex: 1, minWidth: 0 }}>
            {`${l10n.naDailyReport} · ${day}`}
          </Typography>
          <Tooltip title="PDF">
            <span>
              <IconButton aria-label="PDF" disabled={download.busy} onClick={pdf}>
                <PictureAsPdfIcon />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
        <Typography variant="body2" sx={{ color: jyb.muted }}>
          {localDateTime(l10n.localeName, report.generatedAt) + (report.locked ? ` · ${l10n.naLockDay}` : '')}
        </Typography>
        <Divider sx={{ my: 1.5 }} />
        <Line
          label={l10n.reportOccupancy}
          value={`${report.occupied} / ${report.unitsTotal} (${report.occupancyPct}%)`}
        />
        <Line label={l10n.reportArrivals} value={`${report.arrivalsActual} / ${report.arrivalsExpected}`} />
        <Line label={l10n.statusNoShow} value={String(report.noShows)} />
        <Line
          label={l10n.reportDepartures}
          value={`${report.departuresActual} / ${report.departuresExpected}`}
        />
        <Line label={l10n.reportInHouse} value={String(report.inHouse)} />
        <Line label={l10n.reportOverdue} value={String(report.overdueCheckouts)} />
        <Divider sx={{ my: 1.5 }} />
        <Line label={l10n.reportRoomRevenue} value={moneyC(report.roomRevenue, cur)} strong />
        <Line label={l10n.reportPayments} value={moneyC(report.payments, cur)} strong />
        {[...report.paymentsByMethod].map(([method, amount]) => (
          <Line
            key={method}
            indent
            label={reportMethodLabel(l10n, method)}
            value={`${currencySymbol(cur)}${money(amount)}`}
          />
        ))}
        <Line label={l10n.reportRefunds} value={moneyC(report.refunds, cur)} />
        <Line label={l10n.reportExpenses} value={moneyC(report.expenses, cur)} />
        <Line label={l10n.reportOutstanding} value={moneyC(report.outstanding, cur)} strong />
        {report.arrivalsPending.length > 0 && (
          <>
            <Divider sx={{ my: 1.5 }} />
            <Typography variant="subtitle2" component="h3">
              {l10n.statusNoShow}
            </Typography>
            <Typography>{report.arrivalsPending.join(', ')}</Typography>
          </>
        )}
      </Box>
    </Box>
  );
}

/** One archived daily report in a bottom sheet, with its PDF copy. */
export function showDailyReport(report: DailyReport, label: string): Promise<void> {
  // The label is passed in because the sheet is named here, outside the body, which builds its own
  // visible heading from the same words and date.
  return showDialog<void>((control) => (
    <HostedSheet handle={control} label={label}>
      <DailyReportBody report={report} />
    </HostedSheet>
  ));
}
