/*
 * Shows one month of a community's money: the balances card, then a summary of net figures and
 * cash lines. The month and the community select two queries, the monthly summary and the profit
 * and loss. Only the summary query decides whether the tab shows its content; the profit and loss
 * is passed on as it stands, possibly undefined, and SummaryCard adds the figures that depend on
 * it once it is there.
 */
import { Box, Card, Divider, Typography, useTheme } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { moneyBase, MoneyFlow } from '@/core/money';
import type { MonthlySummary, PnL } from '@/core/models/finance';
import { useCurrentCommunity } from '@/core/session/org-context';
import { QueryView } from '@/features/common/layout/query-view';
import { useIsCompact } from '@/features/common/layout/layout';
import { useReadable } from '@/features/common/themes/jyb';
import { moneyStyle } from '@/features/common/themes/money-style';
import { useL10n } from '@/l10n';
import { BalancesCard } from './balances/balances-card';
import { monthlyProvider, pnlProvider } from './finance-providers';
import { isBelowZero, shownNetCashflow } from './finance-rules';
import { useFinanceMonth } from './finance-state';
import { AmountLine, TabScroll } from './finance-tab-layout';
import { FitText } from './fit-text';

/** The month's balances and cash summary. */
export function MonthlyTab() {
  // The month and the community go into both queries, so the two results describe the same period
  // and place.
  const month = useFinanceMonth();
  const communityId = useCurrentCommunity();
  const monthly = useQuery(monthlyProvider(month, communityId));
  // The profit and loss only adds to the summary; its failure is told on its own tab.
  const pnl = useQuery(pnlProvider(month, communityId));
  // Waits for the monthly query alone. pnl.data is undefined until that query has data, and the
  // summary card must cope with it.
  return (
    <QueryView query={monthly}>
      {(data) => {
        return (
          <TabScroll>
            <BalancesCard />
            <SummaryCard summary={data} pnl={pnl.data} />
          </TabScroll>
        );
      }}
    </QueryView>
  );
}

/**
 * One large headline amount. It may sit beside a second one, so minWidth 0 lets it shrink below
 * its text's natural width and leaves the fitting to FitText.
 */
function NetFigure({ label, amount }: { readonly label: string; readonly amount: string }) {
  const theme = useTheme();
  const readable = useReadable();
  // Only an amount below zero gets the alert colour; zero and above pass undefined and keep the
  // default. The size 24 is repeated in FitText below, so change both together.
  const style = moneyStyle(theme, 24, isBelowZero(amount) ? readable.alertFg : undefined);
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="body2">{label}</Typography>
      <FitText text={moneyBase(amount)} size={24} weight={700} style={style} />
    </Box>
  );
}

/**
 * Without a profit and loss the card leaves out the net profit and the total expense line, and
 * shownNetCashflow gets undefined as its second argument.
 */
function SummaryCard({ summary, pnl }: { readonly summary: MonthlySummary; readonly pnl: PnL | undefined }) {
  const l10n = useL10n();
  const compact = useIsCompact();
  // Label, amount and direction of each line, in display order. The expense row is spread in last
  // and only when pnl exists; its cast keeps it a tuple, which the spread would otherwise widen to
  // a plain array.
  const lines: [string, string, MoneyFlow][] = [
    [l10n.rentTotal, summary.rentTotal, MoneyFlow.inflow],
    [l10n.catWater, summary.waterIncome, MoneyFlow.inflow],
    [l10n.catElectric, summary.electricIncome, MoneyFlow.inflow],
    [l10n.otherIncome, summary.otherIncome, MoneyFlow.inflow],
    [l10n.depositIn, summary.depositIn, MoneyFlow.inflow],
    [l10n.depositOut, summary.depositOut, MoneyFlow.outflow],
    ...(pnl ? [[l10n.totalExpense, pnl.totalExpense, MoneyFlow.outflow] as [string, string, MoneyFlow]] : []),
  ];
  // The net figures stack on a compact layout and share a row otherwise. Each line's label is also
  // its React key, so no two labels may be the same in a language.
  return (
    <Card sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', flexDirection: compact ? 'column' : 'row', gap: compact ? 1 : 2 }}>
        <NetFigure label={l10n.netCashflow} amount={shownNetCashflow(summary, pnl)} />
        {pnl && <NetFigure label={l10n.netProfit} amount={pnl.netProfit} />}
      </Box>
      <Divider sx={{ my: 1.5 }} />
      {lines.map(([label, amount, flow]) => (
        <AmountLine key={label} label={label} amount={amount} flow={flow} />
      ))}
    </Card>
  );
}
