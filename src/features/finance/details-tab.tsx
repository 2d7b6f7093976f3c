/*
 * Lists the month's money movements with a row of type chips, a second row of category chips for
 * expenses, and a sort toggle. Month, community, filter, category and sort are read from shared
 * state and together select the paged provider, so a tapped chip changes the state and the list
 * follows. Each row is first turned into a `DetailLine`, which decides its texts, icon, amount
 * style and whether it can be tapped.
 */
import HomeIcon from '@mui/icons-material/Home';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ReplayIcon from '@mui/icons-material/Replay';
import SavingsIcon from '@mui/icons-material/Savings';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import BoltIcon from '@mui/icons-material/Bolt';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Chip, ListItem, ListItemButton, ListItemIcon, ListItemText, Stack } from '@mui/material';
import { createElement } from 'react';
import { useNavigate } from 'react-router';
import { useStore } from 'zustand';
import { baseCurrencyStore } from '@/core/base-currency';
import type { FinanceDetailRow } from '@/core/models/finance';
import { moneyC } from '@/core/money';
import { useCurrentCommunity } from '@/core/session/org-context';
import { openStayOrExplain } from '@/features/common/actions/explain-denied';
import { HScrollFade } from '@/features/common/layout/hscroll-fade';
import { PagedListView } from '@/features/common/lists/paged-list-view';
import { SignedMoney } from '@/features/common/display/signed-money';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useL10n, type AppLocalizations } from '@/l10n';
import { catLabel, categoryIcon, EXPENSE_CATEGORIES } from './expenses/expense-categories';
import { detailLine, type DetailLine } from './finance-lines';
import { financeDetailsProvider } from './finance-providers';
import {
  detailsCategoryProvider,
  setDetailsFilter,
  useDetailsCategory,
  useDetailsFilter,
  useFinanceMonth,
  useFinanceSort,
} from './finance-state';
import { SortToggle } from './sort-toggle';

/** The payment-type chips, in order; null is "All". */
function typeChips(l10n: AppLocalizations): [string | null, string][] {
  // The first item of each pair is the filter value stored on a tap, not a display text. 'expense'
  // has a second role: `DetailsTab` compares with it to show the category chips.
  return [
    [null, l10n.allLabel],
    ['rent', l10n.paymentTypeRent],
    ['deposit', l10n.paymentTypeDeposit],
    ['refund', l10n.paymentTypeRefund],
    ['water', l10n.catWater],
    ['electric', l10n.catElectric],
    ['other', l10n.paymentTypeOther],
    ['expense', l10n.expensesTab],
  ];
}

/**
 * Keyed by the type of a payment row. A type without an entry, such as 'other', falls back to the
 * receipt icon in `lineIcon`.
 */
const paymentIcons: Readonly<Record<string, SvgIconComponent>> = {
  deposit: SavingsIcon,
  rent: HomeIcon,
  refund: ReplayIcon,
  water: WaterDropIcon,
  electric: BoltIcon,
};

function lineIcon(row: FinanceDetailRow, line: DetailLine): SvgIconComponent {
  // Tested before the type, so a 'rent' row with `depositApplied` gets the swap icon and not the
  // house.
  if (line.kind === 'transfer' || line.depositApplied) return SwapHorizIcon;
  // For an expense `row.type` holds the category, so it is looked up among the category icons; an
  // unknown one gets the receipt.
  if (line.kind === 'expense') return categoryIcon(row.type) ?? ReceiptLongIcon;
  return paymentIcons[row.type] ?? ReceiptLongIcon;
}

/**
 * Generic in the value, so that null can be a choice like the others. The row keeps no state: the
 * caller owns the selection and passes it back in.
 */
function ChipRow<T>({
  chips,
  selected,
  onPick,
  small = false,
  label,
}: {
  readonly chips: readonly [T, string][];
  readonly selected: T;
  readonly onPick: (value: T) => void;
  readonly small?: boolean;
  readonly label: string;
}) {
  return (
    <HScrollFade>
      <Stack
        direction="row"
        spacing={small ? 0.75 : 1}
        role="group"
        aria-label={label}
        sx={{ overflowX: 'auto', px: 2, py: small ? 0.5 : 1, scrollbarWidth: 'none' }}
      >
        {chips.map(([value, text]) => {
          // Strict equality makes the "All" chip light up when the selection is null.
          const on = value === selected;
          // The key is the value as a string, so null becomes 'null'; the values of one row must
          // stay distinct in that form. `flexShrink: 0` keeps the chips at full width so that the
          // row scrolls instead of squeezing them.
          return (
            <Chip
              key={String(value)}
              label={text}
              size={small ? 'small' : 'medium'}
              color={on ? 'primary' : 'default'}
              variant={on ? 'filled' : 'outlined'}
              aria-pressed={on}
              onClick={() => onPick(value)}
              sx={{ flexShrink: 0 }}
            />
          );
        })}
      </Stack>
    </HScrollFade>
  );
}

/** Every money movement of the month, filtered by type (and, for expenses, by category), page by page. */
export function DetailsTab() {
  const l10n = useL10n();
  const month = useFinanceMonth();
  // Null stands for all properties, which is also what the rows are told through `allProperties`.
  const communityId = useCurrentCommunity();
  const type = useDetailsFilter();
  const category = useDetailsCategory();
  const sort = useFinanceSort();
  // The category is passed along whatever the type is, even while its chips are hidden.
  const provider = financeDetailsProvider(month, communityId, type, category, sort);
  // Starts with null for "All", as the type chips do, followed by the expense categories in their
  // own order.
  const categories: [string | null, string][] = [
    [null, l10n.allLabel],
    ...EXPENSE_CATEGORIES.map((c): [string, string] => [c, catLabel(l10n, c)]),
  ];
  // Rows are keyed by their position in the list, so a row component must not keep state that
  // belongs to one particular movement. The `minHeight: 0` on the flex boxes lets the list shrink
  // and scroll inside the tab.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pt: 0.5 }}>
        <SortToggle />
      </Box>
      <ChipRow
        chips={typeChips(l10n)}
        selected={type}
        onPick={setDetailsFilter}
        label={l10n.financeDetails}
      />
      {type === 'expense' && (
        <ChipRow
          small
          chips={categories}
          selected={category}
          onPick={(value) => detailsCategoryProvider.setState({ value })}
          label={l10n.expCategory}
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListView
          provider={provider}
          rowKey={(_, i) => i}
          estimateRowHeight={60}
          itemBuilder={(row) => <DetailRowView row={row} allProperties={communityId === null} />}
        />
      </Box>
    </Box>
  );
}

/**
 * Draws one movement. Transfers show a plain amount in a muted colour, because money that moves
 * between cash and bank is neither income nor expense; the other kinds show a signed amount with
 * the flow of the line.
 */
function DetailRowView({
  row,
  allProperties,
}: {
  readonly row: FinanceDetailRow;
  readonly allProperties: boolean;
}) {
  const scope = useUiScope();
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  const navigate = useNavigate();
  const baseCurrency = useStore(baseCurrencyStore, (s) => s.code);
  // The line is worked out from the row together with the base currency and whether all properties
  // are listed, so a change of either rebuilds its texts.
  const line = detailLine(l10n, row, { allProperties, baseCurrency });
  // Shared by both wrappers below, so tappable and plain rows look alike inside. The icon is a
  // component picked at render time, hence `createElement`, and it is hidden from screen readers
  // because the title carries the meaning.
  const content = (
    <>
      <ListItemIcon sx={{ minWidth: 40, color: scheme.onSurfaceVariant }}>
        {createElement(lineIcon(row, line), { 'aria-hidden': true })}
      </ListItemIcon>
      <ListItemText
        primary={line.title}
        secondary={line.subtitle}
        slotProps={{
          primary: { sx: { fontSize: 14, textDecoration: line.voided ? 'line-through' : 'none' } },
          secondary: { sx: { fontSize: 12.5 } },
        }}
      />
      {line.kind === 'transfer' ? (
        <Box
          component="span"
          sx={{
            ml: 1,
            fontWeight: 600,
            color: readable.outline,
            whiteSpace: 'nowrap',
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {moneyC(row.amount, row.currency)}
        </Box>
      ) : (
        <SignedMoney
          amount={row.amount}
          flow={line.flow}
          currency={row.currency}
          voided={line.voided}
          sx={{ ml: 1 }}
        />
      )}
    </>
  );
  // Expenses and transfers are plain items without a click handler; the code below is left with
  // payments, the kind that opens a stay.
  if (line.kind !== 'payment')
    return (
      <ListItem component="div" dense>
        {content}
      </ListItem>
    );
  // Navigation is handed over as a callback, so `openStayOrExplain` decides whether the path is
  // opened.
  return (
    <ListItemButton dense onClick={() => openStayOrExplain(scope, row.stayId, (path) => void navigate(path))}>
      {content}
    </ListItemButton>
  );
}
