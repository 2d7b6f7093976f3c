/*
 * Shows cash, bank and total balances for the chosen finance month, with buttons for a transfer
 * and for the opening balances. The outer card turns the month into a day, loads the balances for
 * it and, when the answer is for a past day, loads the current ones too. The answers become a list
 * of series, which the body draws as stacked blocks on a compact screen and as a grid otherwise.
 * Both layouts rely on the values of a series having the same order as the column titles.
 */
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import TuneIcon from '@mui/icons-material/Tune';
import { Box, Card, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { localShortDate } from '@/core/date-format';
import type { Balances } from '@/core/models/finance';
import { moneyBase } from '@/core/money';
import { useCan } from '@/core/permission-hooks';
import { useOrgToday } from '@/core/session/org-today';
import { sessionProvider } from '@/core/session/session-store';
import { useIsCompact } from '@/features/common/layout/layout';
import { showSnack } from '@/features/common/actions/snack-store';
import { useReadable } from '@/features/common/themes/jyb';
import { useUiScope, whileShown } from '@/features/common/actions/ui-scope';
import { unlessFailed } from '@/features/common/layout/query-view-rules';
import { useL10n } from '@/l10n';
import { showBalanceAnchorDialog } from './balance-anchor-dialog';
import { showCashTransferDialog } from './cash-transfer-dialog';
import { balancesProvider, currentBalancesProvider } from '../finance-providers';
import { FitText } from '../fit-text';
import { balancesAsOf, openingTotal } from '../finance-rules';
import { useFinanceMonth } from '../finance-state';

/**
 * Picks the text style of a series and also serves as its React key, which works because
 * `balanceSeries` adds at most one series per look.
 */
type SeriesLook = 'opening' | 'asOf' | 'current';

interface Series {
  readonly look: SeriesLook;
  readonly label: string;
  /** Cash, bank and total; null where the figure is not known. */
  readonly values: readonly [string | null, string | null, string | null];
}

/** The rows of the card: the opening balances, those of a past month's end, and those of now. */
export function balanceSeries(
  answer: Balances,
  current: Balances | undefined,
  labels: { opening: string; asOf: (day: string) => string; current: string },
): Series[] {
  // The order of the pushes is the order on screen. With an opening day and a past month the rows
  // are opening, asOf, current; with an opening day and no `asOf` they are opening and current.
  const series: Series[] = [];
  // Without an opening day there is no opening row, whatever the amounts hold. `slice(5)` drops
  // the year from the label: "2024-03-01" becomes "03-01".
  if (answer.anchorDate !== null) {
    series.push({
      look: 'opening',
      label: `${labels.opening} ${answer.anchorDate.slice(5)}`,
      values: [answer.anchorCash, answer.anchorBank, openingTotal(answer.anchorCash, answer.anchorBank)],
    });
  }
  if (answer.asOf !== null) {
    series.push({
      look: 'asOf',
      label: labels.asOf(answer.asOf),
      values: [answer.cash, answer.bank, answer.total],
    });
  }
  // An answer without a day is itself the balance of now.
  const now = answer.asOf === null ? answer : current;
  // For a past month `current` is undefined until its own query has answered, so the card first
  // appears without this row and gains it later.
  if (now) series.push({ look: 'current', label: labels.current, values: [now.cash, now.bank, now.total] });
  return series;
}

/**
 * An unknown figure is a dash, which keeps it apart from a real zero: '0' still goes through
 * `moneyBase`.
 */
const shown = (value: string | null) => (value === null ? '—' : moneyBase(value));

/** The organization's cash and bank balances for the finance month, with transfer and opening balance. */
export function BalancesCard() {
  const month = useFinanceMonth();
  const today = useOrgToday();
  const asOf = balancesAsOf(month, today);
  // A failed load shows nothing, also with an earlier visit's figures cached.
  const answer = unlessFailed(useQuery(balancesProvider(asOf)));
  // The loose comparison covers both an answer that is not there yet (undefined) and one without a
  // day (null).
  const past = answer?.asOf != null;
  // The hook has to run on every render, before the early return below, so `enabled` is what holds
  // back the request when the first answer is already the current balance.
  const current = unlessFailed(useQuery({ ...currentBalancesProvider(), enabled: past }));
  // The card takes no room at all until its figures are there.
  if (!answer) return null;
  // A disabled query can still return cached data, so `current` is handed on for a past month
  // alone.
  return <BalancesCardBody answer={answer} current={past ? current : undefined} />;
}

function BalancesCardBody({ answer, current }: { readonly answer: Balances; readonly current?: Balances }) {
  const scope = useUiScope();
  const l10n = useL10n();
  const readable = useReadable();
  const compact = useIsCompact();
  const canTransfer = useCan(sessionProvider, 'finance.transfer');
  const canAnchor = useCan(sessionProvider, 'finance.anchor');
  // Rebuilt on each render, so the labels follow the language and the rows appear as the answers
  // arrive.
  const series = balanceSeries(answer, current, {
    opening: l10n.openingLabel,
    asOf: (day) => l10n.asOf(localShortDate(l10n.localeName, day)),
    current: l10n.currentLabel,
  });
  // The size grows from opening (12) over asOf (14) to current (17), so the figure of now stands
  // out. The current look sets no colour and takes the inherited one.
  const look = (s: SeriesLook): { fontSize: number; fontWeight: number; color?: string } =>
    s === 'opening'
      ? { fontSize: 12, fontWeight: 400, color: readable.outline }
      : s === 'asOf'
        ? { fontSize: 14, fontWeight: 700, color: readable.primary }
        : { fontSize: 17, fontWeight: 800 };
  // Digits of equal width keep the amounts aligned under each other, and a figure does not break
  // across lines.
  const figures = { fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' } as const;
  // Same order as `Series.values`; the compact layout indexes the values by column and highlights
  // index 2, the total. The titles double as React keys, so they must differ from each other.
  const columns = [l10n.cashBalance, l10n.bankBalance, l10n.totalBalance];

  const transfer = async () => {
    // The message appears when the dialog answers true; a cancelled transfer passes silently.
    if (await whileShown(scope, showCashTransferDialog())) showSnack(l10n.operationDone);
  };

  // The wide layout gives its row boxes `display: contents`, so their cells become direct items of
  // the grid and line up across rows, while the roles still describe a table.
  return (
    <Card sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Typography component="h2" variant="subtitle1" sx={{ flex: 1, fontWeight: 700 }}>
          {l10n.balancesTitle}
        </Typography>
        {canTransfer && (
          <Tooltip title={l10n.cashTransfer}>
            <IconButton aria-label={l10n.cashTransfer} onClick={() => void transfer()}>
              <SwapHorizIcon />
            </IconButton>
          </Tooltip>
        )}
        {canAnchor && (
          <Tooltip title={l10n.setAnchor}>
            <IconButton aria-label={l10n.setAnchor} onClick={() => void showBalanceAnchorDialog(answer)}>
              <TuneIcon />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      {compact ? (
        columns.map((title, column) => (
          <Fragment key={title}>
            {column > 0 && <Divider sx={{ my: 1 }} />}
            <Typography sx={{ fontWeight: 700, color: column === 2 ? readable.primary : undefined }}>
              {title}
            </Typography>
            {series.map((s) => (
              <Box key={s.look} sx={{ display: 'flex', alignItems: 'baseline', gap: 1, ...look(s.look) }}>
                <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
                  {s.label}
                </Box>
                <Box component="span" sx={figures}>
                  {shown(s.values[column])}
                </Box>
              </Box>
            ))}
          </Fragment>
        ))
      ) : (
        <Box
          role="table"
          aria-label={l10n.balancesTitle}
          sx={{
            display: 'grid',
            gridTemplateColumns: '92px repeat(3, minmax(0, 1fr))',
            columnGap: 2,
            rowGap: 0.5,
          }}
        >
          <Box role="row" sx={{ display: 'contents' }}>
            <Box role="columnheader" />
            {columns.map((title) => (
              <Box
                role="columnheader"
                key={title}
                sx={{ textAlign: 'right', fontSize: 13, color: readable.outline }}
              >
                {title}
              </Box>
            ))}
          </Box>
          {series.map((s) => (
            <Box role="row" key={s.look} sx={{ display: 'contents', ...look(s.look) }}>
              <Box role="rowheader" sx={{ ...look(s.look), alignSelf: 'baseline' }}>
                {s.label}
              </Box>
              {s.values.map((v, i) => {
                // `FitText` takes size and weight as separate props, so the look is taken apart
                // here instead of being spread into `sx`.
                const style = look(s.look);
                return (
                  <Box role="cell" key={i} sx={{ minWidth: 0 }}>
                    <FitText
                      text={shown(v)}
                      size={style.fontSize}
                      weight={style.fontWeight}
                      align="right"
                      style={{ color: style.color }}
                    />
                  </Box>
                );
              })}
            </Box>
          ))}
        </Box>
      )}
    </Card>
  );
}
