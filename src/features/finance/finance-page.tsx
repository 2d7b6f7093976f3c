/*
 * Lays out the finance page: a month bar, a row of tabs and the body of the chosen tab, with the
 * export of the month's figures run from the bar. Permissions decide which tabs and bar actions
 * exist, through the rules in finance-rules. Month, property and detail filters live in shared
 * stores, so the tab bodies take no props, and the export reads the same stores when it builds its
 * request. Download state comes from one useDownload call, which feeds both the bar's busy flag
 * and the progress bar.
 */
import { Box, Tab, Tabs } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ApiException } from '@/core/api/api-exception';
import { useCan, useCanRoute, useOwnerStatementOnly } from '@/core/permission-hooks';
import { href } from '@/core/routes/route-table';
import { currentCommunityProvider, useCurrentCommunity } from '@/core/session/org-context';
import { sessionProvider } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { errText } from '@/features/common/actions/err-text';
import { pickExportFormat } from '@/features/common/dialogs/export-format-dialog';
import { HScrollFade } from '@/features/common/layout/hscroll-fade';
import { PageFrame } from '@/features/common/layout/page-frame';
import { usePlaceState } from '@/features/common/navigation/page-place';
import { SampleDataNotice } from '@/features/common/tips/sample-markers';
import { useUiScope, whileShown } from '@/features/common/actions/ui-scope';
import { OneTimeTip } from '@/features/common/tips/one-time-tip';
import { useL10n, type AppLocalizations } from '@/l10n';
import { DetailsTab } from './details-tab';
import { DownloadProgressBar } from './download-progress-bar';
import { ExpensesTab } from './expenses/expenses-tab';
import { monthlyProvider, pnlProvider } from './finance-providers';
import {
  downloadErrorText,
  financeTabs,
  monthBarActions,
  sampleFlag,
  type FinanceTab,
} from './finance-rules';
import {
  detailsCategoryProvider,
  detailsFilterProvider,
  financeMonthProvider,
  useFinanceMonth,
} from './finance-state';
import { MonthBar } from './month-bar';
import { MonthlyTab } from './monthly-tab';
import { OwnerTab } from './owner/owner-tab';
import { PnlTab } from './pnl-tab';
import { ReceivablesTab } from './receivables-tab';
import { useDownload } from './use-download';

/** The tab bar's scrolling part, named through its slot for the edge fades to follow. */
const TABS_SCROLLER = 'finance-tabs-scroller';

/**
 * Labels are functions of the localizations, so they are looked up at each render and follow the
 * language. The Record type makes a tab without a label a compile error; the same holds for the
 * bodies below.
 */
const tabLabels: Readonly<Record<FinanceTab, (l: AppLocalizations) => string>> = {
  monthly: (l) => l.financeMonthly,
  pnl: (l) => l.pnlTab,
  expenses: (l) => l.expensesTab,
  receivables: (l) => l.receivables,
  details: (l) => l.financeDetails,
  owner: (l) => l.ownerStmtTab,
};

/**
 * Functions rather than ready elements: the page calls just the chosen one, so a single tab body
 * is mounted at a time and switching tabs unmounts the one before.
 */
const tabBodies: Readonly<Record<FinanceTab, () => ReactNode>> = {
  monthly: () => <MonthlyTab />,
  pnl: () => <PnlTab />,
  expenses: () => <ExpensesTab />,
  receivables: () => <ReceivablesTab />,
  details: () => <DetailsTab />,
  owner: () => <OwnerTab />,
};

/** Whether the month's figures include the onboarding's sample data; both month answers load at once. */
function useSampleFlag(ownerStatementOnly: boolean): boolean {
  const month = useFinanceMonth();
  const communityId = useCurrentCommunity();
  // Hooks can't be called conditionally, so someone limited to owner statements has both queries
  // switched off through enabled instead, and neither figure is fetched from here.
  const monthly = useQuery({ ...monthlyProvider(month, communityId), enabled: !ownerStatementOnly });
  const pnl = useQuery({ ...pnlProvider(month, communityId), enabled: !ownerStatementOnly });
  // Either answer may still be undefined while it loads or after it failed, so sampleFlag has to
  // cope with missing data.
  return sampleFlag(ownerStatementOnly, monthly.data, pnl.data);
}

/** The money of one month for the chosen property (or all): figures, lists and owner statements. */
export function FinancePage() {
  const scope = useUiScope();
  const l10n = useL10n();
  const month = useFinanceMonth();
  const ownerStatementOnly = useOwnerStatementOnly(sessionProvider);
  const canOwnerStatements = useCan(sessionProvider, 'ownerstmt.read');
  // Decides only whether the month-lock tip is shown; opening the locks from the month bar depends
  // on the route check in canOpenLocks.
  const canLock = useCan(sessionProvider, 'period.lock');
  const canExport = useCan(sessionProvider, 'finance.export');
  const canOpenLocks = useCanRoute(sessionProvider, href('periodLocks'));
  const sample = useSampleFlag(ownerStatementOnly);
  const tabs = financeTabs(ownerStatementOnly, canOwnerStatements);
  // The tab is part of the page's place: a stay opened from a list and closed again finds it.
  const [chosen, setChosen] = usePlaceState<FinanceTab>('tab', tabs[0]);
  // The remembered tab may not be among those this user has now, for instance after a change of
  // permissions. The first tab is then shown without overwriting the remembered choice. This
  // relies on financeTabs returning at least one tab.
  const tab = tabs.includes(chosen) ? chosen : tabs[0];
  const download = useDownload();

  // Asks for format and language, then downloads. The variant tells which control started the
  // export and affects nothing but the wording of an error.
  const exportMonth = async (variant: 'button' | 'menu') => {
    // The file is of the month shown when the export was asked for, whatever is shown meanwhile.
    const shownMonth = month;
    const picked = await whileShown(scope, pickExportFormat());
    // Closing the format dialog without a choice ends the export before any request is made.
    if (!picked) return;
    // Property and filters are read straight from their stores once the format is picked, so they
    // are the values of that moment. The month is different: it was fixed before the dialog
    // opened.
    const communityId = currentCommunityProvider.getState().id;
    const paymentType = detailsFilterProvider.getState().value;
    const expenseCategory = detailsCategoryProvider.getState().value;
    // The same shownMonth goes into the request and the file name, so the two agree even if the
    // page has moved to another month by the time the file arrives.
    await download.run({
      fetch: (onProgress) =>
        api().downloadExport(shownMonth, picked.format, {
          communityId,
          paymentType,
          expenseCategory,
          lang: picked.lang,
          onProgress,
        }),
      fileName: `monthly_finance_${shownMonth}.${picked.format}`,
      // An error answered by the API gets the general error text when the export came from the
      // menu. From the button, or for any other kind of error, the download's own wording is used.
      errorText: (s, error) =>
        variant === 'menu' && error instanceof ApiException ? errText(s, error) : downloadErrorText(s, error),
    });
  };

  // All tabs name the same panel in aria-controls because there is one panel whose content
  // changes; its aria-labelledby follows the chosen tab. Both ids must stay in step with the ones
  // set on the Tab elements, and the scroller id with the selector given to HScrollFade.
  return (
    <PageFrame title={l10n.navFinance}>
      {sample && <SampleDataNotice />}
      {!ownerStatementOnly && canLock && (
        <OneTimeTip
          tips={[{ id: 'month_lock', text: l10n.tipMonthLock, helpSlug: 'month-lock' }]}
          padding={{ px: 2, pt: 1 }}
        />
      )}
      <MonthBar
        month={month}
        onMonth={financeMonthProvider.set}
        actions={monthBarActions(ownerStatementOnly, canOpenLocks, canExport)}
        exporting={download.busy}
        onExport={(variant) => void exportMonth(variant)}
      />
      <DownloadProgressBar state={download} />
      <HScrollFade scroller={`#${TABS_SCROLLER}`} bottomInset={2}>
        <Tabs
          value={tab}
          slotProps={{ scroller: { id: TABS_SCROLLER } }}
          onChange={(_, value: FinanceTab) => setChosen(value)}
          variant="scrollable"
          scrollButtons={false}
          sx={{ borderBottom: 1, borderColor: 'divider' }}
        >
          {tabs.map((t) => (
            <Tab
              key={t}
              value={t}
              label={tabLabels[t](l10n)}
              id={`finance-tab-${t}`}
              aria-controls="finance-tab-body"
            />
          ))}
        </Tabs>
      </HScrollFade>
      <Box
        id="finance-tab-body"
        role="tabpanel"
        aria-labelledby={`finance-tab-${tab}`}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {tabBodies[tab]()}
      </Box>
    </PageFrame>
  );
}
