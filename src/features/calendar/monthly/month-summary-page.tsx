import { PageFrame } from '@/features/common/layout/page-frame';
import { useL10n } from '@/l10n';
import { MonthSummaryView } from './month-summary-view';

/** The month summary as a page: a tab, and its copy under More with an app bar. */
export function MonthSummaryPage() {
  const l10n = useL10n();
  return (
    <PageFrame title={l10n.navMonthly}>
      <MonthSummaryView />
    </PageFrame>
  );
}
