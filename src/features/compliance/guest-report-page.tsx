/*
 * Shows the guests to report for one community and runs the exports and filings on them. The rows
 * are grouped by filing place, split into sections and flattened into one list of typed entries
 * for the virtual list. Actions from a row, a place header or the floating button pass through
 * `run` in ReportList, which holds the busy flag they share. exportGroup and actOnRow then call
 * the server, invalidate the queries so that the list reloads, and report the result in a snack.
 * After a wait they check that the page is still mounted before they open or show anything on it.
 */
import CheckCircleIcon from '@mui/icons-material/Verified';
import DownloadIcon from '@mui/icons-material/Download';
import ErrorIcon from '@mui/icons-material/Error';
import HistoryIcon from '@mui/icons-material/History';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import ScheduleIcon from '@mui/icons-material/Schedule';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import {
  Box,
  Button,
  Card,
  CircularProgress,
  Fab,
  IconButton,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Tooltip,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { ApiException } from '@/core/api/api-exception';
import { localDate, localDateTime } from '@/core/date-format';
import { GuestReportRow } from '@/core/models/guest-reports';
import { href } from '@/core/routes/route-table';
import { useCurrentCommunity } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { CommunityGate } from '@/features/common/layout/community-gate';
import { CommunityPicker } from '@/features/common/fields/community-picker';
import { errText } from '@/features/common/actions/err-text';
import { ErrorRetry } from '@/features/common/layout/error-retry';
import { PageFrame } from '@/features/common/layout/page-frame';
import { shareBytes } from '@/features/common/actions/share';
import { showSnack } from '@/features/common/actions/snack-store';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { TitleWithCommunity } from '@/features/common/layout/title-with-community';
import { TonalButton } from '@/features/common/display/tonal-button';
import { useUiScope, type UiScope } from '@/features/common/actions/ui-scope';
import { VirtualList } from '@/features/common/lists/virtual-list';
import { useL10n, type AppLocalizations } from '@/l10n';
import { showGuestFormDialog } from './guest-form-dialog';
import { confirmMarkFiled, pickReceipt, uploadReceipt } from './guest-report-flows';
import {
  communityGuestReportProvider,
  guestReportRowsProvider,
  invalidateGuestReportRows,
  invalidateReportData,
} from './guest-report-providers';
import {
  exportTarget,
  groupByPlace,
  lacksData,
  missingLabel,
  rowMenu,
  sectionsOf,
  type PlaceGroup,
  type ReportSection,
  type RowAction,
} from './guest-report-rules';
import { receiptFilename } from './receipt-filename';
import { showReceiptSheet } from './receipt-viewer';

/**
 * One flat union lets the virtual list hold headers, headings, rows and the closing button in a
 * single array. A new kind needs a branch in entryKey and in the list's itemBuilder, since the
 * last branch of each takes whatever is left as "batches".
 */
type Entry =
  | { readonly kind: 'place'; readonly group: PlaceGroup }
  | { readonly kind: 'heading'; readonly text: string; readonly key: string }
  | { readonly kind: 'row'; readonly row: GuestReportRow }
  | { readonly kind: 'batches' };

/**
 * Null means that the section has no heading; its rows are still listed.
 */
const sectionTitle = (l10n: AppLocalizations, section: ReportSection): string | null =>
  section === 'pending'
    ? l10n.reportPending
    : section === 'exported'
      ? l10n.reportExported
      : section === 'filed'
        ? l10n.reportFiled
        : null;

/** The list's entries: per group its header (with several groups), its sections' headings and rows. */
function entriesOf(l10n: AppLocalizations, groups: readonly PlaceGroup[]): Entry[] {
  // With two places the order is place, headings and rows, place, headings and rows, batches. With
  // one place only headings and rows remain, and the export moves to the floating button. With
  // none the list stays empty and the header shows the empty text.
  const several = groups.length > 1;
  const entries: Entry[] = [];
  for (const group of groups) {
    if (several) entries.push({ kind: 'place', group });
    for (const { section, rows } of sectionsOf(group.rows)) {
      const title = sectionTitle(l10n, section);
      // The key includes the place because the same section can occur under several places. Three
      // pending rows of place "p1" give a text ending in "· 3" and the key "p1/pending".
      if (title !== null)
        entries.push({
          kind: 'heading',
          text: `${title} · ${rows.length}`,
          key: `${group.placeId}/${section}`,
        });
      for (const row of rows) entries.push({ kind: 'row', row });
    }
  }
  if (several) entries.push({ kind: 'batches' });
  return entries;
}

/**
 * The prefixes keep the kinds from colliding. A row needs both ids, as the guests of one stay
 * share its stayId; "batches" can be constant because it is added at most once.
 */
const entryKey = (e: Entry): string =>
  e.kind === 'place'
    ? `place:${e.group.placeId}`
    : e.kind === 'heading'
      ? `heading:${e.key}`
      : e.kind === 'row'
        ? `row:${e.row.stayId}/${e.row.guestId}`
        : 'batches';

/** Exports a group's persons into the report file and hands it to the share sheet. */
async function exportGroup(
  scope: UiScope,
  client: ReturnType<typeof useQueryClient>,
  group: PlaceGroup,
  communityId: string,
) {
  const { l10n } = scope;
  // Both ids of the request come from the target worked out for this group, not straight from the
  // page's community.
  const target = exportTarget(group, communityId);
  try {
    const file = await api().guestReportExport(target.communityId, target.filingPlaceId);
    // Sharing needs the page, so a user who left during the export gets no share sheet.
    if (!scope.mounted()) return;
    await shareBytes(scope, file.bytes, file.fileName);
    // Runs after sharing, and even if the page has gone by then: the cached queries outlive the
    // page, while the snack below does not.
    await invalidateReportData(client);
    if (scope.mounted()) showSnack(l10n.reportExportedHint);
  } catch (error) {
    // Only server refusals turn into a snack; other errors are rethrown so that programming
    // mistakes are not hidden.
    if (!(error instanceof ApiException)) throw error;
    if (!scope.mounted()) return;
    // This code shows the server's own message; the other refusals get a text from the app.
    if (error.code === 'REPORT_MISSING_FIELDS') showSnack(error.message);
    else if (error.code === 'REPORT_PLACE_REQUIRED') showSnack(l10n.reportPlaceRequired);
    else showSnack(errText(scope, error));
  }
}

/** A row's action from its menu or its tap. */
async function actOnRow(
  scope: UiScope,
  client: ReturnType<typeof useQueryClient>,
  row: GuestReportRow,
  action: RowAction,
) {
  const { l10n } = scope;
  // Shared by both ways of filing; a null id files the report without a receipt.
  const filed = async (receiptId: string | null) => {
    await api().setGuestReport(row.stayId, 'filed', { receiptId });
  };
  try {
    // Cases that return handle their own ending, while those that break have changed the report on
    // the server and go on to the common reload and success snack below.
    switch (action) {
      case 'guest': {
        // Loads the full guest before opening the form, as the row carries only the guest's id and
        // a few display fields.
        const guest = await api().guest(row.guestId);
        if (!scope.mounted()) return;
        // Undefined means closed without saving, so nothing is reloaded. The action is still
        // running while the form is open, which keeps the page's other report actions disabled
        // until it closes.
        if ((await showGuestFormDialog({ existing: guest })) !== undefined)
          await invalidateGuestReportRows(client);
        return;
      }
      case 'receipt':
        // The download name is built from the booking number, or from the unit code when there is
        // none. Viewing changes nothing, so this case skips the reload.
        if (row.receiptUrl !== null)
          await showReceiptSheet(
            scope,
            row.receiptType,
            receiptFilename(row.bookingNo ?? row.unitCode, row.receiptType),
            row.receiptUrl,
          );
        return;
      case 'filed': {
        const choice = await confirmMarkFiled();
        if (choice === undefined || !scope.mounted()) return;
        // Hands over to the receipt case within the same run, so the busy flag stays set. The
        // inner call does its own reload, snack and error handling; returning here keeps the outer
        // call from repeating them.
        if (choice === 'receipt') return await actOnRow(scope, client, row, 'filed_receipt');
        await filed(null);
        break;
      }
      case 'filed_receipt': {
        const file = await pickReceipt();
        // Leaving the picker empty-handed ends the action quietly, with no upload and no change of
        // status.
        if (file === null || !scope.mounted()) return;
        // A receipt that fails to upload leaves the report as it was.
        await filed(await uploadReceipt(file));
        break;
      }
      case 'none':
        await api().setGuestReport(row.stayId, 'none');
        break;
    }
  } catch (error) {
    // Covers each request made in the switch, so a refused action ends here without the success
    // snack or the reload.
    if (!(error instanceof ApiException)) throw error;
    if (scope.mounted()) showSnack(errText(scope, error));
    return;
  }
  // Reached only after the server has accepted a change. The reload does not depend on the page
  // being mounted; the snack does.
  await invalidateReportData(client);
  if (scope.mounted()) showSnack(l10n.operationDone);
}

/**
 * The first match wins, so the order is the priority. Missing data outranks the status, and the
 * overdue icon appears only on rows neither exported nor filed: a filed row marked overdue still
 * shows as filed.
 */
function RowIcon({ row }: { row: GuestReportRow }) {
  const scheme = useScheme();
  const readable = useReadable();
  if (lacksData(row)) return <WarningAmberIcon sx={{ color: readable.error }} />;
  if (row.personStatus === 'filed') return <CheckCircleIcon sx={{ color: readable.primary }} />;
  if (row.personStatus === 'exported') return <UploadFileIcon sx={{ color: scheme.tertiary }} />;
  if (row.overdue) return <ErrorIcon sx={{ color: readable.error }} />;
  return <ScheduleIcon sx={{ color: scheme.onSurfaceVariant }} />;
}

function RowTile({
  row,
  busy,
  onAct,
}: {
  row: GuestReportRow;
  busy: boolean;
  onAct: (a: RowAction) => void;
}) {
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  const navigate = useNavigate();
  // The menu's anchor element doubles as its open state; null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Decides what a tap does: a row with missing data opens the guest form to fill it in, another
  // row opens its stay. It also turns the secondary lines to the error colour.
  const lacking = lacksData(row);
  // Booking "B12", unit "301" and guest "Ann" give "B12 · 301 · Ann"; without a booking number the
  // title is "301 · Ann".
  const title = `${row.bookingNo !== null ? `${row.bookingNo} · ` : ''}${row.unitCode} · ${row.guestName}`;
  // Each status shows its own timestamp: due for pending, then exported, then filed. A status
  // without its timestamp gives null, and the line is left out instead of showing an empty date.
  const time =
    row.personStatus === 'pending' && row.dueAt !== null
      ? `${l10n.reportDue} ${localDateTime(l10n.localeName, row.dueAt)}`
      : row.personStatus === 'exported' && row.exportedAt !== null
        ? `${l10n.reportExported} ${localDateTime(l10n.localeName, row.exportedAt)}`
        : row.personStatus === 'filed' && row.filedAt !== null
          ? `${l10n.reportFiled} ${localDateTime(l10n.localeName, row.filedAt)}`
          : null;
  // Holds one to three lines: the stay dates are fixed, the time and the missing fields come only
  // when present.
  const lines: ReactNode[] = [
    `${localDate(l10n.localeName, row.checkIn)} → ${localDate(l10n.localeName, row.checkOut)}`,
    ...(time !== null ? [time] : []),
    ...(lacking
      ? [`${l10n.missingFields}: ${row.missing.map((k) => missingLabel(l10n, k)).join('、')}`]
      : []),
  ];
  const menu = rowMenu(row);
  return (
    <Card variant="outlined" sx={{ mb: 1, display: 'flex', alignItems: 'center' }}>
      <ListItemButton
        disabled={busy}
        onClick={() => (lacking ? onAct('guest') : void navigate(href('stayDetail', { id: row.stayId })))}
        sx={{ gap: 1, minWidth: 0 }}
      >
        <ListItemIcon sx={{ minWidth: 36 }}>
          <RowIcon row={row} />
        </ListItemIcon>
        <ListItemText
          sx={{ minWidth: 0 }}
          primary={
            // The name wraps and the companion badge goes under it when the line is full: neither
            // hides the other.
            <Box
              component="span"
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                columnGap: 1,
                rowGap: 0.25,
                minWidth: 0,
              }}
            >
              <Box component="span" sx={{ minWidth: 0 }}>
                {title}
              </Box>
              {GuestReportRow.isCompanion(row) && (
                <Box
                  component="span"
                  sx={{
                    flex: 'none',
                    fontSize: 11,
                    px: 0.75,
                    py: 0.125,
                    borderRadius: '6px',
                    bgcolor: scheme.secondaryContainer,
                    color: scheme.onSecondaryContainer,
                  }}
                >
                  {l10n.companion}
                </Box>
              )}
            </Box>
          }
          secondary={lines.map((line, i) => (
            <Box component="span" key={i} sx={{ display: 'block' }}>
              {line}
            </Box>
          ))}
          slotProps={{ secondary: { component: 'div', sx: lacking ? { color: readable.error } : undefined } }}
        />
      </ListItemButton>
      <Box sx={{ pr: 1, flexShrink: 0 }}>
        <IconButton
          aria-label={`${row.guestName} ${row.unitCode}`}
          aria-haspopup="menu"
          disabled={busy}
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <MoreVert sx={{ fontSize: 20 }} />
        </IconButton>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {menu.map((m) => (
            <MenuItem
              key={`${m.action}/${m.label}`}
              sx={{ minHeight: 48 }}
              onClick={() => {
                // Closes the menu first, so that it is not left open over the dialog or sheet the
                // action may bring up.
                setAnchor(null);
                onAct(m.action);
              }}
            >
              {l10n[m.label]}
            </MenuItem>
          ))}
        </Menu>
      </Box>
    </Card>
  );
}

/**
 * Appears only when there are several places. A place without a name falls back to the general
 * label, and its export button is disabled when nothing in the group can be exported.
 */
function PlaceHeader({ group, busy, onExport }: { group: PlaceGroup; busy: boolean; onExport: () => void }) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 2, pb: 0.5 }}>
      <LocationOnOutlinedIcon aria-hidden />
      <Typography component="h2" variant="subtitle1" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 500 }}>
        {group.name === '' ? l10n.filingPlace : group.name}
      </Typography>
      <TonalButton
        label={l10n.exportPlace(group.exportable)}
        disabled={busy || group.exportable === 0}
        onClick={onExport}
      />
    </Box>
  );
}

/**
 * The page mounts this with the community id as key, so switching community starts a fresh
 * instance with its own busy flag.
 */
function ReportList({ communityId }: { communityId: string }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const scheme = useScheme();
  const client = useQueryClient();
  const navigate = useNavigate();
  const rows = useQuery(guestReportRowsProvider(communityId));
  // Only feeds the deadline hint: while it loads, or if it fails, the hint is left out and the
  // list still works.
  const provider = useQuery(communityGuestReportProvider(communityId)).data ?? null;
  // One report action at a time: an export or a filing runs before the next is offered.
  const [busy, setBusy] = useState(false);
  // Wraps the work so that the flag is cleared on success and on failure alike. Without the
  // finally step a thrown error would leave the report actions disabled.
  const run = (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    void work().finally(() => {
      // The work may outlast this list, for example when the community is switched during an
      // export.
      if (scope.mounted()) setBusy(false);
    });
  };

  if (rows.isPending)
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={l10n.guestReport} />
      </Box>
    );
  if (rows.isError)
    return <ErrorRetry error={rows.error} onRetry={() => void invalidateGuestReportRows(client)} />;

  // The pending and error returns above guarantee that the data is present here.
  const groups = groupByPlace(rows.data);
  const several = groups.length > 1;
  // The first call fixes the group and the returned function is the click handler, so place
  // headers and the floating button share one export path.
  const exportOf = (group: PlaceGroup) => () => run(() => exportGroup(scope, client, group, communityId));
  const header = (
    <Box sx={{ px: 2, pt: 2 }}>
      {provider !== null && (
        <Typography variant="body2" sx={{ color: scheme.onSurfaceVariant, mb: 1.5 }}>
          {l10n.guestReportHint(provider.deadlineHours)}
        </Typography>
      )}
      {groups.length === 0 && (
        <Typography sx={{ textAlign: 'center', p: 3 }}>{l10n.guestReportEmpty}</Typography>
      )}
    </Box>
  );
  const entries = entriesOf(l10n, groups);
  // A lone place gets no header and so no export button there; the floating button takes over.
  // Null for no place or several keeps the two kinds of button from showing together.
  const single = !several && groups.length === 1 ? groups[0] : null;
  // The relative position anchors the floating button to this box, and minHeight 0 lets the box
  // shrink below its content, so that the list can scroll inside it.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <VirtualList
        items={entries}
        header={header}
        rowKey={entryKey}
        bottomSpace={100}
        estimateRowHeight={92}
        itemBuilder={(e) => (
          <Box sx={{ px: 2 }}>
            {e.kind === 'place' ? (
              <PlaceHeader group={e.group} busy={busy} onExport={exportOf(e.group)} />
            ) : e.kind === 'heading' ? (
              <Typography
                component="h3"
                variant={several ? 'overline' : 'subtitle2'}
                sx={{
                  pt: several ? 0.75 : 1.5,
                  pb: 0.5,
                  color: several ? scheme.onSurfaceVariant : undefined,
                  lineHeight: 1.6,
                  textTransform: 'none',
                }}
              >
                {e.text}
              </Typography>
            ) : e.kind === 'row' ? (
              <RowTile row={e.row} busy={busy} onAct={(a) => run(() => actOnRow(scope, client, e.row, a))} />
            ) : (
              <Button
                variant="outlined"
                startIcon={<HistoryIcon />}
                sx={{ mt: 1.5 }}
                onClick={() => void navigate(href('reportBatches'))}
              >
                {l10n.reportBatches}
              </Button>
            )}
          </Box>
        )}
      />
      {single !== null && (
        <Fab
          variant="extended"
          color="primary"
          disabled={busy || single.exportable === 0}
          onClick={exportOf(single)}
          sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
        >
          <DownloadIcon sx={{ mr: 1 }} />
          {l10n.exportReport(single.exportable)}
        </Fab>
      )}
    </Box>
  );
}

/** The guests of the current property to report to the authorities, by filing place and state. */
export function GuestReportPage() {
  const l10n = useL10n();
  const navigate = useNavigate();
  const community = useCurrentCommunity();
  // A hook must run on each render, so the query is created even without a community and `enabled`
  // stops it from fetching. For the same community it shares its cache entry with the query in
  // ReportList.
  const provider = useQuery({
    ...communityGuestReportProvider(community ?? ''),
    enabled: community !== null,
  }).data;
  // The provider's name is added once loaded; until then, or without a provider, the plain title
  // stands alone.
  const title = provider ? `${l10n.guestReport} · ${provider.name}` : l10n.guestReport;
  return (
    <PageFrame
      title={<TitleWithCommunity title={title} />}
      actions={
        <>
          <CommunityPicker compact />
          <Tooltip title={l10n.reportBatches}>
            <IconButton
              color="inherit"
              aria-label={l10n.reportBatches}
              onClick={() => void navigate(href('reportBatches'))}
            >
              <HistoryIcon />
            </IconButton>
          </Tooltip>
        </>
      }
    >
      <CommunityGate builder={(id) => <ReportList key={id} communityId={id} />} />
    </PageFrame>
  );
}
