/*
 * Shows one month's expenses for the current property as cards under their total, and lets those
 * with the write permission add or void them. ExpensesTab reads month, property and sort from
 * shared state and builds its query from them; QueryView then hands the rows and total to the
 * list. Neither adding nor voiding edits the list in place: the add dialog and ExpenseCard both
 * call invalidateFinanceData after the server has accepted the change, and the new figures arrive
 * through the query.
 */
import AddIcon from '@mui/icons-material/Add';
import BlockIcon from '@mui/icons-material/Block';
import ReceiptIcon from '@mui/icons-material/Receipt';
import { Box, Card, CardHeader, IconButton, Tooltip, Typography } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createElement } from 'react';
import { useStore } from 'zustand';
import { baseCurrencyStore } from '@/core/base-currency';
import type { Expense } from '@/core/models/finance';
import { moneyBase, MoneyFlow } from '@/core/money';
import { useCan } from '@/core/permission-hooks';
import { useCurrentCommunity } from '@/core/session/org-context';
import { sessionProvider } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { AddButton } from '@/features/common/layout/add-button';
import { Centred, QueryView } from '@/features/common/layout/query-view';
import { SignedMoney } from '@/features/common/display/signed-money';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { useAction } from '@/features/common/actions/use-action';
import { useUiScope, whileShown } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { showAddExpenseDialog } from './add-expense-dialog';
import { categoryIcon } from './expense-categories';
import { expenseTexts } from '../finance-lines';
import { expensesProvider, invalidateFinanceData } from '../finance-providers';
import { useFinanceMonth, useFinanceSort } from '../finance-state';
import { SortToggle } from '../sort-toggle';
import { VirtualCards } from '../virtual-cards';

/** The month's expenses with their total; new ones are added and wrong ones voided here. */
export function ExpensesTab() {
  const l10n = useL10n();
  const scope = useUiScope();
  const readable = useReadable();
  const client = useQueryClient();
  const month = useFinanceMonth();
  const communityId = useCurrentCommunity();
  const sort = useFinanceSort();
  // One permission decides three things together: the add button, the void button on each card,
  // and the free space under the list.
  const canWrite = useCan(sessionProvider, 'expense.write');
  // The sort goes into the query beside the month and property, so the rows are drawn in the order
  // they arrive and nothing here reorders them.
  const query = useQuery(expensesProvider(month, communityId, sort));

  const body = (
    <QueryView query={query} loadingLabel={l10n.navFinance}>
      {({ rows, total }) => {
        // Built once for both outcomes below, so the total and the sort toggle stay in place when
        // the month has no expenses.
        const header = (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
            <Typography sx={{ fontWeight: 600 }}>{l10n.totalExpense}</Typography>
            <SortToggle />
            <Box sx={{ flex: 1 }} />
            <Typography sx={{ fontWeight: 700, color: readable.error, fontVariantNumeric: 'tabular-nums' }}>
              {moneyBase(total)}
            </Typography>
          </Box>
        );
        // With rows, the header is handed to VirtualCards instead of being placed above it. The
        // bottom space is 80 while the add button is shown and 16 otherwise.
        return rows.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: 2, pt: 1.5 }}>
            {header}
            <Centred>
              <Typography>{l10n.noData}</Typography>
            </Centred>
          </Box>
        ) : (
          <VirtualCards
            place="expenses"
            rows={rows}
            rowKey={(e) => e.id}
            header={header}
            bottom={canWrite ? 80 : 16}
            render={(e) => <ExpenseCard expense={e} canVoid={canWrite} />}
          />
        );
      }}
    </QueryView>
  );

  // The relative position makes this box the reference for absolutely placed children, and
  // minHeight 0 lets it shrink below its content's height, which a scrolling list inside a flex
  // column needs.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {body}
      {canWrite && (
        <AddButton
          label={l10n.addExpense}
          icon={<AddIcon />}
          onClick={() => void showAddExpenseDialog(scope, client)}
        />
      )}
    </Box>
  );
}

/**
 * One expense with its amount and, where allowed, its void button. The card runs its own voiding,
 * so the busy state disables this card's button and no other.
 */
function ExpenseCard({ expense, canVoid }: { readonly expense: Expense; readonly canVoid: boolean }) {
  const scope = useUiScope();
  const l10n = useL10n();
  const scheme = useScheme();
  const baseCurrency = useStore(baseCurrencyStore, (s) => s.code);
  // A voided expense stays in the list: its title is struck through, SignedMoney is told, and the
  // void button goes away, so it can't be voided twice from here.
  const voided = expense.voidedAt !== null;
  const texts = expenseTexts(l10n, expense, baseCurrency);
  // A category outside the icon table gets the plain receipt, while its title reads "Other". The
  // icon is hidden from screen readers because the title already names the category.
  const icon = createElement(categoryIcon(expense.category) ?? ReceiptIcon, {
    sx: { color: scheme.onSurfaceVariant },
    'aria-hidden': true,
  });
  // The request's boolean tells invalidate whether anything was voided, so a cancelled
  // confirmation ends as a normal result and not as an error.
  const voiding = useAction<void, boolean>({
    request: async () => {
      const sure = await whileShown(
        scope,
        confirmChoice({
          title: l10n.voidPayment,
          body: l10n.voidConfirm,
          okLabel: l10n.voidPayment,
          destructive: true,
        }),
      );
      // Declining, or leaving without an answer, stops here before the server is called.
      if (!sure) return false;
      await api().deleteExpense(expense.id);
      return true;
    },
    // Runs the reload only after a real void; false leaves the loaded figures as they are.
    invalidate: (client, done) => (done ? invalidateFinanceData(client) : undefined),
  });
  // The span around the void button is there for the tooltip: a disabled button fires no pointer
  // events, so the tooltip needs an enabled element to listen on.
  return (
    <Card>
      <CardHeader
        sx={{ py: 1.25, '& .MuiCardHeader-action': { alignSelf: 'center', m: 0 } }}
        avatar={icon}
        title={texts.title}
        subheader={texts.subtitle}
        slotProps={{
          title: { sx: { fontWeight: 600, textDecoration: voided ? 'line-through' : 'none' } },
          subheader: { sx: { fontSize: 13 } },
        }}
        action={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <SignedMoney
              amount={expense.amount}
              flow={MoneyFlow.outflow}
              currency={expense.currency}
              voided={voided}
            />
            {!voided && canVoid && (
              <Tooltip title={l10n.voidPayment} describeChild>
                <span>
                  <IconButton
                    aria-label={`${l10n.voidPayment} · ${texts.title}`}
                    disabled={voiding.busy}
                    onClick={() => void voiding.run()}
                  >
                    <BlockIcon />
                  </IconButton>
                </span>
              </Tooltip>
            )}
          </Box>
        }
      />
    </Card>
  );
}
