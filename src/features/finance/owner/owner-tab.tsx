/*
 * Loads the owner statement for the selected month and community and shows it as a virtual list of
 * unit cards. The list's header holds the export and e-mail actions, which work with the owners
 * derived from the same rows. Both actions are chains of dialogs: each step waits for the one
 * before, and dismissing any of them ends the chain without a request. The export then runs
 * through the shared download state, while the mail is sent by its own dialog.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DescriptionIcon from '@mui/icons-material/Description';
import MailOutlinedIcon from '@mui/icons-material/MailOutlined';
import ShareIcon from '@mui/icons-material/Share';
import {
  Box,
  Card,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
  useTheme,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import type { OwnerStatementRow } from '@/core/models/finance';
import { moneyC, MoneyFlow } from '@/core/money';
import { useCan } from '@/core/permission-hooks';
import { currentCommunityProvider, useCurrentCommunity } from '@/core/session/org-context';
import { sessionProvider } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { Centred, QueryView } from '@/features/common/layout/query-view';
import { pickExportFormat } from '@/features/common/dialogs/export-format-dialog';
import { showSnack } from '@/features/common/actions/snack-store';
import { useReadable } from '@/features/common/themes/jyb';
import { moneyStyle } from '@/features/common/themes/money-style';
import { useUiScope, whileShown } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { DownloadProgressBar } from '../download-progress-bar';
import { ownerStmtProvider } from '../finance-providers';
import { downloadErrorText, ownerIncome, ownersOf } from '../finance-rules';
import { financeMonthProvider, useFinanceMonth } from '../finance-state';
import { AmountLine } from '../finance-tab-layout';
import { showOwnerEmailDialog } from './owner-email-dialog';
import { pickOwnerFromSheet } from './owner-sheet';
import { useDownload } from '../use-download';
import { VirtualCards } from '../virtual-cards';

/** The month's owner statement, one card a unit, with its export and its e-mail to the owner. */
export function OwnerTab() {
  const l10n = useL10n();
  const month = useFinanceMonth();
  const communityId = useCurrentCommunity();
  // Month and community are both arguments of the query, so changing either one asks for a
  // different statement.
  const query = useQuery(ownerStmtProvider(month, communityId));
  return (
    <QueryView query={query} loadingLabel={l10n.navFinance}>
      {(rows) => {
        // With no rows the actions are not shown either, since they live in the header of the list
        // below.
        if (rows.length === 0) {
          return (
            <Centred>
              <Typography sx={{ textAlign: 'center' }}>{l10n.noManagedUnits}</Typography>
            </Centred>
          );
        }
        // The index is part of the row key because a unit code alone may not be unique: two rows
        // for "A1" at positions 0 and 1 get "A1-0" and "A1-1".
        return (
          <VirtualCards
            place="owner"
            rows={rows}
            header={<StatementActions owners={ownersOf(rows)} />}
            rowKey={(r, i) => `${r.unitCode}-${i}`}
            estimate={200}
            render={(r) => <UnitStatementCard row={r} />}
          />
        );
      }}
    </QueryView>
  );
}

/**
 * Owns the export and mail flows. Their dialogs are awaited through whileShown with this
 * component's scope, and a missing answer is treated as a cancel.
 */
function StatementActions({ owners }: { readonly owners: readonly string[] }) {
  const scope = useUiScope();
  const l10n = useL10n();
  const canMail = useCan(sessionProvider, 'finance.read');
  const download = useDownload();

  const exportStatement = async () => {
    // null asks for the statement without narrowing it to an owner. It stays null when the user
    // picks "all", and also when there are fewer than two owners and the question is skipped.
    let owner: string | null = null;
    if (owners.length >= 2) {
      const choice = await whileShown(
        scope,
        pickOwnerFromSheet(owners, l10n.exportOwnerStatement, l10n.filterAll),
      );
      // Has to come before choice.all is read: a dismissed sheet gives undefined, which must stop
      // the export and not be taken for "all owners".
      if (!choice) return;
      owner = choice.all ? null : choice.owner;
    }
    const picked = await whileShown(scope, pickExportFormat());
    if (!picked) return;
    // Read after the dialogs and kept in constants, so the request and the file name use the same
    // month even if the selection changes during the download.
    const month = financeMonthProvider.get();
    const communityId = currentCommunityProvider.getState().id;
    // For month "2024-05" and format "pdf" the file is named owner_statement_2024-05.pdf. The
    // chosen owner goes into the request but not into the name. onProgress is handed through to
    // the API call so that the progress bar below can follow the download.
    await download.run({
      fetch: (onProgress) =>
        api().downloadOwnerStatement(month, picked.format, {
          lang: picked.lang,
          owner,
          communityId,
          onProgress,
        }),
      fileName: `owner_statement_${month}.${picked.format}`,
      errorText: (s, error) => downloadErrorText(s, error),
    });
  };

  // A single owner goes straight to the address dialog; the sheet appears from two owners on.
  // owners[0] exists here because the mail entry is rendered only when the list is not empty.
  const mail = async () => {
    let owner = owners[0];
    if (owners.length > 1) {
      const choice = await whileShown(scope, pickOwnerFromSheet(owners, l10n.pickOwner));
      // No label for "all" is passed to the sheet, so choice.all cannot be true here. The test is
      // still needed for the type: it narrows the choice to the variant that has an owner.
      if (!choice || choice.all) return;
      owner = choice.owner;
    }
    // The message follows only a true result; a cancelled dialog ends without one.
    if (await whileShown(scope, showOwnerEmailDialog(owner))) showSnack(l10n.emailQueued);
  };

  // The export entry is disabled while a download runs, but mailing stays available because it
  // does not use the download state. The mail entry needs at least one owner and the finance.read
  // permission.
  return (
    <Card sx={{ mb: 1.5 }}>
      <List disablePadding component="div">
        <ListItemButton disabled={download.busy} onClick={() => void exportStatement()}>
          <ListItemIcon>
            <DescriptionIcon />
          </ListItemIcon>
          <ListItemText primary={l10n.exportOwnerStatement} secondary={l10n.ownerStatementHint} />
          <ShareIcon aria-hidden />
        </ListItemButton>
        <DownloadProgressBar state={download} />
        {owners.length > 0 && canMail && (
          <>
            <Divider />
            <ListItemButton onClick={() => void mail()}>
              <ListItemIcon>
                <MailOutlinedIcon />
              </ListItemIcon>
              <ListItemText primary={l10n.emailOwnerStatement} secondary={l10n.emailOwnerStatementHint} />
              <ChevronRightIcon aria-hidden />
            </ListItemButton>
          </>
        )}
      </List>
    </Card>
  );
}

/**
 * One unit's month: income, expenses and management fee, then the net amount. The figures are
 * shown in the row's own currency, so cards in one list may differ in currency.
 */
function UnitStatementCard({ row }: { readonly row: OwnerStatementRow }) {
  const l10n = useL10n();
  const theme = useTheme();
  const readable = useReadable();
  // A null or empty unit name leaves the code alone, without a dangling separator: "A1 · Garden"
  // against "A1".
  const title = row.unitName ? `${row.unitCode} · ${row.unitName}` : row.unitCode;
  // Compared with null and not tested for truth, so a fee of 0 percent is still shown as "(0%)".
  const fee = row.mgmtFeePct !== null ? `${l10n.mgmtFee} (${row.mgmtFeePct}%)` : l10n.mgmtFee;
  // The net amount is taken from the row as delivered and not computed from the three lines above
  // it. Income is the exception among the figures: it goes through ownerIncome, whereas expenses
  // and fee are plain fields.
  return (
    <Card sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography component="h3" variant="subtitle1" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ color: readable.outline }}>
          {row.ownerName ?? ''}
        </Typography>
      </Box>
      <Divider sx={{ my: 1 }} />
      <AmountLine
        label={l10n.incomeLabel}
        amount={ownerIncome(row)}
        flow={MoneyFlow.inflow}
        currency={row.currency}
      />
      <AmountLine
        label={l10n.expensesTab}
        amount={row.expenses}
        flow={MoneyFlow.outflow}
        currency={row.currency}
      />
      <AmountLine label={fee} amount={row.mgmtFee} flow={MoneyFlow.outflow} currency={row.currency} />
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{l10n.ownerNet}</Typography>
        <Box component="span" sx={moneyStyle(theme, 18)}>
          {moneyC(row.ownerNet, row.currency)}
        </Box>
      </Box>
    </Card>
  );
}
