/*
 * Draws the guest report of one property and runs the actions started from it. The rows query
 * feeds groupByPlace, the groups become flat entries, and a virtual list draws each entry by its
 * kind. Exports and row actions pass through one shared action, whose busy flag disables the
 * controls that could start another. When an action changes something, it reloads the queries
 * itself, and the list redraws from the new rows.
 */
import DownloadIcon from '@mui/icons-material/Download';
import HistoryIcon from '@mui/icons-material/History';
import { Box, Button, Typography } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { href } from '@/core/routes/route-table';
import { showSnack } from '@/features/common/actions/snack-store';
import { useAction } from '@/features/common/actions/use-action';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { AddButton } from '@/features/common/layout/add-button';
import { QueryView } from '@/features/common/layout/query-view';
import { unlessFailed } from '@/features/common/layout/query-view-rules';
import { VirtualList } from '@/features/common/lists/virtual-list';
import { useScheme } from '@/features/common/themes/jyb';
import { actOnRow, exportGroup, reportErrorText } from './guest-report-actions';
import { entriesOf, entryKey } from './guest-report-entries';
import { communityGuestReportProvider, guestReportRowsProvider } from './guest-report-providers';
import { PlaceHeader, RowTile } from './guest-report-row';
import { groupByPlace, type PlaceGroup } from './guest-report-rules';

/**
 * Takes a definite property id; the page renders it only behind its community gate.
 */
export function ReportList({ communityId }: { communityId: string }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const scheme = useScheme();
  const client = useQueryClient();
  const navigate = useNavigate();
  const rows = useQuery(guestReportRowsProvider(communityId));
  // The authority of an earlier visit gives no deadline once this visit's load of it has failed.
  const provider = unlessFailed(useQuery(communityGuestReportProvider(communityId))) ?? null;
  // One report action at a time, from the tap: an export or a filing runs before the next starts.
  const action = useAction<() => Promise<string | null>, string | null>({
    // The input of the action is the work itself, a function still to be called. That lets an
    // export and a row's filing share one busy flag and one way of showing errors, though they
    // take different arguments.
    request: (work) => work(),
    errorText: reportErrorText,
  });
  // Handed to the place headers, the row tiles and the export button alike, so that starting one
  // action disables them all.
  const { busy } = action;
  // The work must come as a function: a promise already running would have started its request
  // before the action could hold it back.
  const run = (work: () => Promise<string | null>) =>
    void action.run(work).then((done) => {
      // The loose comparison covers both null, which the work answers when the user stopped or
      // nothing needs saying, and undefined, so neither reaches the snack.
      if (done != null) showSnack(done);
    });
  return (
    <QueryView query={rows} loadingLabel={l10n.guestReport}>
      {(data) => {
        const groups = groupByPlace(data);
        // Several places change the layout: each gets its own header with an export button,
        // section headings turn into small overlines, and the button to the batches ends the list.
        const several = groups.length > 1;
        // Two steps on purpose: exportOf(group) only builds the click handler, and the export
        // starts when that handler is called. With one step less, drawing the list would start the
        // exports.
        const exportOf = (group: PlaceGroup) => () =>
          run(() => exportGroup(scope, client, group, communityId));
        // Scrolls with the list as its header. It carries the deadline hint when the property has
        // an authority, and the empty text when there are no groups, since the list then has no
        // entries to show.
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
        // The one group whose export goes on the page's own button. It is null with no groups,
        // where there is nothing to export, and with two or more, where each place header exports
        // its own group.
        const single = !several && groups.length === 1 ? groups[0] : null;
        // The zero minimum height lets this flex child become smaller than its content, so the
        // list can scroll inside it instead of stretching the page. The button below is disabled
        // while an action runs and when the group has no exportable person.
        return (
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <VirtualList
              items={entries}
              placeKey="report"
              listOf={communityId}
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
                    <RowTile
                      row={e.row}
                      busy={busy}
                      onAct={(a) => run(() => actOnRow(scope, client, e.row, a))}
                    />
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
              <AddButton
                label={l10n.exportReport(single.exportable)}
                icon={<DownloadIcon />}
                disabled={busy || single.exportable === 0}
                onClick={exportOf(single)}
              />
            )}
          </Box>
        );
      }}
    </QueryView>
  );
}
