/*
 * Draws one month's result as a single card, with the net profit in large type above the income
 * lines and the expense lines. The month comes from shared finance state and the community from
 * the session; both go into the query, and `QueryView` calls the inner function with the loaded
 * figures. Totals are shown as they arrive and are not summed here from the lines above them.
 */
import { Box, Card, Divider, Typography, useTheme } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { createElement } from 'react';
import { moneyBase, MoneyFlow } from '@/core/money';
import { useCurrentCommunity } from '@/core/session/org-context';
import { QueryView } from '@/features/common/layout/query-view';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { moneyStyle } from '@/features/common/themes/money-style';
import { useL10n } from '@/l10n';
import { catLabel, categoryIcon } from './expenses/expense-categories';
import { pnlProvider } from './finance-providers';
import { isBelowZero } from './finance-rules';
import { useFinanceMonth } from './finance-state';
import { AmountLine, TabScroll } from './finance-tab-layout';
import { FitText } from './fit-text';

/** The month's profit and loss: income, expenses by category and the net profit. */
export function PnlTab() {
  const l10n = useL10n();
  const theme = useTheme();
  const scheme = useScheme();
  const readable = useReadable();
  const month = useFinanceMonth();
  const communityId = useCurrentCommunity();
  // Both values are arguments of the query, so the figures shown belong to the chosen month and
  // community together.
  const query = useQuery(pnlProvider(month, communityId));
  return (
    <QueryView query={query} loadingLabel={l10n.navFinance}>
      {(pnl) => {
        // A net profit below zero takes the error colour, anything else the primary one. The 28
        // here matches the size given to `FitText` below; change the two together.
        const net = moneyStyle(theme, 28, isBelowZero(pnl.netProfit) ? readable.error : readable.primary);
        return (
          <TabScroll>
            <Card sx={{ p: 2 }}>
              <Typography variant="body2">{l10n.netProfit}</Typography>
              <FitText text={moneyBase(pnl.netProfit)} size={28} weight={700} style={net} />
              <Divider sx={{ my: 1.5 }} />
              <AmountLine label={l10n.rentTotal} amount={pnl.rentIncome} flow={MoneyFlow.inflow} />
              <AmountLine label={l10n.otherIncome} amount={pnl.otherIncome} flow={MoneyFlow.inflow} />
              <AmountLine label={l10n.totalIncome} amount={pnl.totalIncome} flow={MoneyFlow.inflow} bold />
              <Divider sx={{ my: 1.5 }} />
              {[...pnl.expensesByCategory].map(([key, amount]) => {
                // A category may have no icon. The 18 pixel box is drawn either way, so labels
                // with and without an icon start at the same place. `createElement` is used
                // because the icon component is picked at run time.
                const icon = categoryIcon(key);
                return (
                  <AmountLine
                    key={key}
                    label={catLabel(l10n, key)}
                    amount={amount}
                    flow={MoneyFlow.outflow}
                    icon={
                      <Box sx={{ width: 18, display: 'flex', color: scheme.outline }} aria-hidden>
                        {icon && createElement(icon, { sx: { fontSize: 16 } })}
                      </Box>
                    }
                  />
                );
              })}
              <AmountLine label={l10n.totalExpense} amount={pnl.totalExpense} flow={MoneyFlow.outflow} bold />
            </Card>
          </TabScroll>
        );
      }}
    </QueryView>
  );
}
