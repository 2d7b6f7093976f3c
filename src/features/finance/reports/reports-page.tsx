/*
 * Shows a year's occupancy figures and one month's report book, and runs the report export. The
 * chosen year, month and sheet come from the store in reports-state; the month bar and the sheet
 * chips write to it, and the changed values lead to new queries or another sheet. The occupancy
 * query wraps the whole body, so the month bar and the book appear with its data, while the book
 * has a query and view of its own. The export runs apart from both: dialog, query parameters, then
 * download.
 */
import { Box, Card, Chip, Typography, useTheme } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import type { ReportTable } from '@/core/models/reports';
import { moneyBase } from '@/core/money';
import { useCan } from '@/core/permission-hooks';
import { currentCommunityProvider, useCurrentCommunity } from '@/core/session/org-context';
import { orgToday, useOrgToday } from '@/core/session/org-today';
import { sessionProvider } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { QueryView } from '@/features/common/layout/query-view';
import { defaultReportLang } from '@/features/common/dialogs/export-langs';
import { HScrollFade } from '@/features/common/layout/hscroll-fade';
import { useIsCompact } from '@/features/common/layout/layout';
import { monthKey } from '@/features/common/fields/month-pick';
import { PageFrame } from '@/features/common/layout/page-frame';
import { moneyStyle } from '@/features/common/themes/money-style';
import { SampleDataNotice } from '@/features/common/tips/sample-markers';
import { useUiScope, whileShown } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { DownloadProgressBar } from '../download-progress-bar';
import { downloadErrorText } from '../finance-rules';
import { FitText } from '../fit-text';
import { MonthBar } from '../month-bar';
import { useDownload } from '../use-download';
import { BookTableView } from './book/book-table-view';
import { showReportExportDialog } from './report-export-dialog';
import { occupancyProvider, reportBookProvider } from './reports-providers';
import {
  occupancySummary,
  occupancyText,
  preselectedMonths,
  reportExportQuery,
  reportFileName,
  type OccupancySummary,
} from './reports-rules';
import {
  reportSheetProvider,
  reportYearMonthProvider,
  useReportMonth,
  useReportSheet,
  useReportYear,
} from './reports-state';

/** "YYYY-MM" read into the chosen year and month. */
function chooseMonth(key: string): void {
  // "2024-07" gives 2024 and 7. A part that is missing or no number ends as undefined or NaN,
  // which fails the checks below, so such a key leaves the chosen month as it was.
  const [year, month] = key.split('-').map((part) => Number.parseInt(part, 10));
  if (Number.isInteger(year) && month >= 1 && month <= 12) reportYearMonthProvider.set(year, month);
}

/**
 * The year's occupancy and the month's report book, with an export of chosen months. A tab of the
 * shell at "/reports" and a page of its own at "/more/reports".
 */
export function ReportsPage() {
  const l10n = useL10n();
  const scope = useUiScope();
  const year = useReportYear();
  const month = useReportMonth();
  const communityId = useCurrentCommunity();
  const today = useOrgToday();
  const canExport = useCan(sessionProvider, 'finance.export');
  const occupancy = useQuery(occupancyProvider(year, communityId));
  // One download state serves the whole page: the month bar reads its busy flag and the progress
  // bar gets the same object.
  const download = useDownload();

  // The steps run in order: the dialog's answer, the query built from it, then the download.
  // Without an answer the function ends before anything is requested.
  const exportReport = async () => {
    // The day is read at the moment of the tap, not taken from the last render. The dialog starts
    // with the page's year, and with a month chosen only when that is the current year.
    const picked = await whileShown(scope, showReportExportDialog(year, preselectedMonths(year, orgToday())));
    if (!picked) return;
    // The property is read from the store after the dialog has closed, so the export uses the one
    // current at that moment. A null id leaves the property out of the query.
    const query = reportExportQuery(picked, currentCommunityProvider.getState().id);
    await download.run({
      // The chosen format is the extension of the requested path as well as of the file name, so
      // "pdf" asks for report.pdf.
      fetch: (onProgress) => api().downloadFile(`/export/report.${picked.format}`, { query, onProgress }),
      fileName: reportFileName(picked.year, picked.format),
      errorText: (s, error) => downloadErrorText(s, error),
    });
  };

  // The summary depends on the year's rows and today's date but not on the chosen month, so moving
  // within a year changes the book and leaves the figures alone.
  const loaded = (data: NonNullable<typeof occupancy.data>) => (
    <>
      {data.includesSample && <SampleDataNotice />}
      <Box sx={{ px: 1, pt: 0.5 }}>
        <MonthBar
          month={monthKey(year, month)}
          onMonth={chooseMonth}
          actions={canExport ? { kind: 'export' } : { kind: 'none' }}
          exporting={download.busy}
          onExport={() => void exportReport()}
        />
      </Box>
      <DownloadProgressBar state={download} />
      <SummaryCards summary={occupancySummary(data.rows, year, today)} />
      <ReportBook year={year} month={month} communityId={communityId} />
    </>
  );

  return (
    <PageFrame title={l10n.reportsTitle}>
      <QueryView query={occupancy}>{loaded}</QueryView>
    </PageFrame>
  );
}

/**
 * The text is passed to FitText at size 22, and a money value takes its style for the same size;
 * the two numbers must be changed together. The zero minimum width lets a card shrink below its
 * content in a row.
 */
function SummaryCard({
  label,
  value,
  money = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly money?: boolean;
}) {
  const theme = useTheme();
  return (
    <Card sx={{ p: 1.75, flex: 1, minWidth: 0 }}>
      <Typography
        component="div"
        noWrap
        sx={{ fontSize: '0.75rem', fontWeight: 500, letterSpacing: '0.03em' }}
      >
        {label}
      </Typography>
      <FitText
        text={value}
        size={22}
        weight={700}
        style={money ? moneyStyle(theme, 22) : undefined}
        sx={{ mt: '6px' }}
      />
    </Card>
  );
}

/** Rent, occupancy and nights: the rent alone on the first row of a narrow window. */
function SummaryCards({ summary }: { readonly summary: OccupancySummary }) {
  const l10n = useL10n();
  const compact = useIsCompact();
  // The rent card is built once and placed in one of two layouts. The other two cards share a
  // fragment, which adds no element, so on a wide window all three are direct children of one flex
  // row and split its width evenly.
  const rent = <SummaryCard label={l10n.rentTotal} value={moneyBase(summary.rent)} money />;
  const rest = (
    <>
      <SummaryCard label={l10n.reportOccupancy} value={occupancyText(summary.occupancy)} />
      <SummaryCard label={l10n.occupiedNights} value={String(summary.occupiedNights)} />
    </>
  );
  return (
    <Box sx={{ px: 2, py: 0.5, display: 'flex', flexDirection: 'column', gap: 1.5, flexShrink: 0 }}>
      {compact ? (
        <>
          <Box sx={{ display: 'flex' }}>{rent}</Box>
          <Box sx={{ display: 'flex', gap: 1.5 }}>{rest}</Box>
        </>
      ) : (
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          {rent}
          {rest}
        </Box>
      )}
    </Box>
  );
}

/** The month's sheets, one shown at a time under a row of chips; its failure stays in its area. */
function ReportBook({
  year,
  month,
  communityId,
}: {
  readonly year: number;
  readonly month: number;
  readonly communityId: string | null;
}) {
  const l10n = useL10n();
  const sheet = useReportSheet();
  // The language follows the app's locale and is part of the query key along with year, month and
  // property, so a change of any of them asks for a different book.
  const provider = reportBookProvider(year, month, defaultReportLang(l10n.localeName), communityId);
  const book = useQuery(provider);
  return (
    <QueryView query={book} isEmpty={(tables) => tables.length === 0} emptyText={l10n.noData}>
      {(tables) => <BookSheets tables={tables} sheet={sheet} />}
    </QueryView>
  );
}

/**
 * Needs at least one table: the caller's empty check covers a book without sheets, for which the
 * index below would be -1.
 */
function BookSheets({ tables, sheet }: { readonly tables: readonly ReportTable[]; readonly sheet: number }) {
  const l10n = useL10n();
  // The sheet index outlives a change of month, and the new book may have fewer sheets. Index 5 in
  // a book of 3 shows the last sheet, index 2. The stored index is not rewritten, so a longer book
  // shows sheet 5 again until a chip is tapped.
  const shown = Math.min(Math.max(sheet, 0), tables.length - 1);
  return (
    <>
      <Box
        sx={{ height: 52, flexShrink: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <HScrollFade>
          <Box
            role="group"
            aria-label={l10n.reportsTitle}
            sx={{
              display: 'flex',
              gap: 1,
              px: 2,
              py: 1,
              overflowX: 'auto',
              scrollbarWidth: 'none',
            }}
          >
            {tables.map((table, index) => (
              <Chip
                key={`${index}-${table.name}`}
                label={table.name}
                color={index === shown ? 'primary' : 'default'}
                variant={index === shown ? 'filled' : 'outlined'}
                aria-pressed={index === shown}
                onClick={() => reportSheetProvider.set(index)}
              />
            ))}
          </Box>
        </HScrollFade>
      </Box>
      <BookTableView table={tables[shown]} />
    </>
  );
}
