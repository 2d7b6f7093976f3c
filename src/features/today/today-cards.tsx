/*
 * Two cards of the Today page. One previews the open tasks, loading them through the same provider
 * as the tasks page, and draws nothing when there are none. The other breaks down a month's income
 * from a summary it is given and loads nothing itself.
 */
import { Box, Button, Card, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { localYearMonth } from '@/core/date-format';
import type { MonthlySummary } from '@/core/models/finance';
import { moneyBase, MoneyFlow } from '@/core/money';
import { invalidateDashboard } from '@/core/query-families';
import { href } from '@/core/routes/route-table';
import { useCurrentCommunity } from '@/core/session/org-context';
import { SignedMoney } from '@/features/common/display/signed-money';
import { moneyStyle } from '@/features/common/themes/money-style';
import { useGo } from '@/features/common/navigation/navigation-stack';
import { unlessFailed } from '@/features/common/layout/query-view-rules';
import { invalidateTaskData, TaskTile, tasksProvider } from '@/features/tasks';
import { useL10n } from '@/l10n';
import { monthIncomeTotal, signedAmount } from './today-rules';

export function TasksCard() {
  const l10n = useL10n();
  const client = useQueryClient();
  const go = useGo();
  const community = useCurrentCommunity();
  // A failed load shows nothing, also with an earlier visit's tasks cached.
  const open = unlessFailed(useQuery(tasksProvider('open', community)));
  // Covers loading and failure as well as an empty list, so the card appears only once there is a
  // task to show.
  if (!open || open.length === 0) return null;
  // The heading counts all open tasks but only the first five are drawn: with 12 open it says 12
  // above 5 tiles, and the button leads to the rest. The tiles get `selected` null and an empty
  // toggle because this card has no selection mode. A changed task reloads the dashboard too, not
  // just the task lists, so the page's figures don't lag behind the tiles.
  return (
    <Card variant="outlined" component="section" aria-label={l10n.openTasks} sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Typography component="h2" variant="h6" sx={{ flex: 1 }}>
          {`${l10n.openTasks} ${open.length}`}
        </Typography>
        <Button onClick={() => go(href('tasks'))}>{`${l10n.tasksTitle} →`}</Button>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {open.slice(0, 5).map((t) => (
          <TaskTile
            key={t.id}
            task={t}
            selected={null}
            onToggle={() => undefined}
            onChanged={() => void Promise.all([invalidateTaskData(client), invalidateDashboard(client)])}
          />
        ))}
      </Box>
    </Card>
  );
}

export function MonthIncomeCard({ month }: { month: MonthlySummary }) {
  const l10n = useL10n();
  const theme = useTheme();
  // Takes the amount as text with its sign. The deposits paid out arrive without a minus, so the
  // call below puts one in front: a `depositOut` of 500 is passed as -500.
  const row = (label: string, text: string) => {
    // Splits the text into an amount and a direction; the direction, not the label, decides
    // whether the row is shown as money out or money in.
    const { amount, out } = signedAmount(text);
    return (
      <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
        <Typography>{label}</Typography>
        <SignedMoney amount={amount} flow={out ? MoneyFlow.outflow : MoneyFlow.inflow} />
      </Box>
    );
  };
  // The figure in the heading comes from `monthIncomeTotal`, not from adding up the rows drawn
  // here. A new row therefore does not change the total by itself.
  return (
    <Card variant="outlined" component="section" aria-label={l10n.monthIncome} sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mb: 1 }}>
        <Typography component="h2" variant="h6" sx={{ flex: 1 }}>
          {`${l10n.monthIncome} (${localYearMonth(l10n.localeName, month.month)})`}
        </Typography>
        <Typography component="span" style={moneyStyle(theme, 22)}>
          {moneyBase(monthIncomeTotal(month))}
        </Typography>
      </Box>
      <Divider />
      {row(l10n.rentTotal, month.rentTotal)}
      {row(l10n.catWater, month.waterIncome)}
      {row(l10n.catElectric, month.electricIncome)}
      {row(l10n.otherIncome, month.otherIncome)}
      {row(l10n.depositIn, month.depositIn)}
      {row(l10n.depositOut, `-${month.depositOut}`)}
    </Card>
  );
}
