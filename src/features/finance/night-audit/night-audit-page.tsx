import { Box, Card, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useCan } from '@/core/permission-hooks';
import { sessionProvider } from '@/core/session/session-store';
import { PageFrame } from '@/features/common/layout/page-frame';
import { QueryView } from '@/features/common/layout/query-view';
import { unlessFailed } from '@/features/common/layout/query-view-rules';
import { TipSlot } from '@/features/finance/tip-slot';
import { useL10n } from '@/l10n';
import { HelpAction } from '../help-action';
import { VirtualCards } from '../virtual-cards';
import { CardTop, NoDailyReports, ReportLine } from './daily-report-lines';
import { AuditCards } from './night-audit-cards';
import { dailyReportsProvider } from './night-audit-providers';

/**
 * The night audit: its settings, where the audit stands with the close-now and unlock actions,
 * and the archived daily reports; each card only for the permission it needs.
 */
export function NightAuditPage() {
  const l10n = useL10n();
  const canSettings = useCan(sessionProvider, 'nightaudit.settings');
  const canRun = useCan(sessionProvider, 'nightaudit.run');
  const canRead = useCan(sessionProvider, 'finance.read');
  const reports = useQuery({ ...dailyReportsProvider(), enabled: canRead });
  // The archive grows by a report a night: its rows are the virtualised rows of the page, joined
  // into one card under the heading that closes the page's header. None once its load failed: the
  // card then shows the failure with Retry, not the reports an earlier visit saw.
  const rows = (canRead ? unlessFailed(reports) : undefined) ?? [];
  let reportsTop = null;
  if (canRead) {
    const heading = (
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500 }}>
        {l10n.naDailyReport}
      </Typography>
    );
    reportsTop =
      rows.length > 0 ? (
        <CardTop>{heading}</CardTop>
      ) : (
        <Card sx={{ p: 2 }}>
          {heading}
          <QueryView query={reports} loadingLabel={l10n.navFinance}>
            {() => <NoDailyReports />}
          </QueryView>
        </Card>
      );
  }
  return (
    <PageFrame title={l10n.nightAudit} actions={<HelpAction slug="night-audit" />}>
      <VirtualCards
        place="reports"
        rows={rows}
        rowKey={(report) => report.date}
        gap={0}
        estimate={64}
        header={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: rows.length > 0 ? 0 : 1.5 }}>
            <TipSlot id="night_audit" text={l10n.onbTipNightAudit} help="night-audit" />
            {(canSettings || canRun) && <AuditCards settings={canSettings} run={canRun} />}
            {reportsTop}
          </Box>
        }
        render={(report, index) => <ReportLine report={report} last={index === rows.length - 1} />}
      />
    </PageFrame>
  );
}
