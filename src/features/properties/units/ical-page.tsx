/*
 * Shows a unit's calendar sync in both directions: the address other platforms can read, and the
 * feeds imported from them. One query brings both, `exportUrl` for the card at the top and `rows`
 * for the list beneath it. Feeds are added through a dialog and deleted from their own card, while
 * the sync button in the bar has the server read them. Each of these changes ends by invalidating
 * queries, so the cards show what the server holds and keep no copy of their own.
 */
import AddLink from '@mui/icons-material/AddLink';
import CloudDownload from '@mui/icons-material/CloudDownload';
import CloudOff from '@mui/icons-material/CloudOff';
import ContentCopy from '@mui/icons-material/ContentCopy';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import FileUpload from '@mui/icons-material/FileUpload';
import Sync from '@mui/icons-material/Sync';
import {
  Box,
  Card,
  CardContent,
  CircularProgress,
  IconButton,
  ListItem,
  ListItemIcon,
  ListItemText,
  Tooltip,
  Typography,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { fmtDateTimeIn } from '@/core/date-format';
import type { IcalSource } from '@/core/models/unit-extras';
import { api } from '@/core/session/services';
import { QueryView } from '@/features/common/layout/query-view';
import { SettingsListFrame } from '@/features/common/layout/settings-list-frame';
import { copyAndConfirm } from '@/features/common/actions/share';
import { showSnack } from '@/features/common/actions/snack-store';
import { useReadable, useScheme, useShell } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useAction } from '@/features/common/actions/use-action';
import { VirtualList } from '@/features/common/lists/virtual-list';
import { useL10n } from '@/l10n';
import { showAddIcalSourceDialog } from './add-ical-source-dialog';
import { icalSourceTitle, icalSyncText } from './ical-rules';
import { icalSourcesProvider, invalidateUnitBlocks } from './unit-providers';

/**
 * Copes with an empty address: the copy button is disabled and the address line left out, while
 * the heading and the hint stay. The address may break at any character, since a long one has no
 * spaces to wrap at and would otherwise overflow the card.
 */
function ExportCard({ url }: { url: string }) {
  // The whole scope is kept, not just its texts, because `copyAndConfirm` needs it to report back.
  const scope = useUiScope();
  const { l10n } = scope;
  const readable = useReadable();
  // A refused clipboard (no permission) copied nothing, so nothing is confirmed.
  const copy = () => copyAndConfirm(scope, url, l10n.copied, 'quiet');
  return (
    <Card sx={{ mx: 1.5, my: 0.75 }}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <FileUpload />
          <Typography variant="subtitle2" component="h2" sx={{ flex: 1 }}>
            {l10n.icalExportUrl}
          </Typography>
          <Tooltip title={l10n.copied}>
            <span>
              <IconButton aria-label={l10n.copied} disabled={url === ''} onClick={() => void copy()}>
                <ContentCopy />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
        {url !== '' && (
          <Typography variant="body2" sx={{ color: readable.primary, wordBreak: 'break-all' }}>
            {url}
          </Typography>
        )}
        <Typography variant="body2" sx={{ color: readable.outline }}>
          {l10n.icalExportHint}
        </Typography>
      </CardContent>
    </Card>
  );
}

/**
 * The second line of a feed depends on its state: a failed one shows the error in place of the
 * last sync time, and one that has neither failed nor synced shows its address alone. The address
 * is cut to a single line with an ellipsis, so long ones don't stretch the row.
 */
function SourceCard({ source, unitId }: { source: IcalSource; unitId: string }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  // Each card has its own action, so deleting one feed disables that card's button and leaves the
  // others usable. The card goes away when the refetched list no longer holds the feed.
  const remove = useAction({
    request: () => api().deleteIcalSource(source.id),
    invalidate: (client) => client.invalidateQueries({ queryKey: icalSourcesProvider(unitId).queryKey }),
  });
  // Used both as the visible title and in the delete button's label, so a screen reader hears
  // which feed the button belongs to.
  const title = icalSourceTitle(l10n, source);
  // Tested against null and not for truth, so an error with an empty text still counts as a
  // failure. This one flag picks both the icon and the second line, which keeps the two in step.
  const failed = source.lastError !== null;
  return (
    <Card sx={{ mx: 1.5, my: 0.75 }}>
      <ListItem
        component="div"
        secondaryAction={
          <Tooltip title={l10n.delete}>
            <span>
              {/* At the end edge, so that it keeps clear of the room the row leaves for it. */}
              <IconButton
                edge="end"
                aria-label={`${l10n.delete} ${title}`}
                disabled={remove.busy}
                sx={{ color: scheme.error }}
                onClick={() => void remove.run()}
              >
                <DeleteOutlined />
              </IconButton>
            </span>
          </Tooltip>
        }
      >
        <ListItemIcon>{failed ? <CloudOff sx={{ color: scheme.error }} /> : <CloudDownload />}</ListItemIcon>
        <ListItemText
          sx={{ minWidth: 0 }}
          primary={title}
          secondary={
            <>
              <Box
                component="span"
                sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {source.url}
              </Box>
              {failed ? (
                <Box component="span" sx={{ display: 'block', color: readable.error }}>
                  {`${l10n.syncError}: ${source.lastError}`}
                </Box>
              ) : (
                source.lastSyncedAt !== null && (
                  <Box component="span" sx={{ display: 'block' }}>
                    {fmtDateTimeIn(l10n.localeName, source.lastSyncedAt)}
                  </Box>
                )
              )}
            </>
          }
        />
      </ListItem>
    </Card>
  );
}

/** A unit's calendar feeds: its own address for other platforms, and their feeds that it imports. */
export function IcalPage({ unitId, code }: { unitId: string; code: string | null }) {
  // The scope is taken at the top of the page and passes its texts on to the title, the buttons
  // and the sync message.
  const scope = useUiScope();
  const { l10n } = scope;
  // The code under the title sits on the app bar, so it takes the bar's foreground colour and not
  // the page's text colour.
  const shellText = useShell().appBarFg;
  // Uses the same key that adding, deleting and syncing invalidate, which is how those changes
  // reach this page. No empty text is given for it below, because the export card has to show even
  // when `rows` is empty.
  const feeds = useQuery(icalSourcesProvider(unitId));
  // One request syncs the whole unit, not a single feed. Both invalidations start together, and
  // the combined promise settles only when both have finished or one has failed. Leaving out the
  // blocks would let the unit's block list go on showing the days from before the sync.
  const sync = useAction({
    request: () => api().icalSync(unitId),
    // A sync brings the imported blocks and each feed's last read or error.
    invalidate: (c) =>
      Promise.all([
        c.invalidateQueries({ queryKey: icalSourcesProvider(unitId).queryKey }),
        invalidateUnitBlocks(c, unitId),
      ]),
    // The message is built from what the sync request returned, so it doesn't depend on the lists
    // having loaded again.
    onDone: (result) => showSnack(icalSyncText(l10n, result)),
  });
  const syncNow = () => sync.run();

  // A null or empty code gives the plain title; otherwise the code stands on a second, smaller
  // line. `minWidth: 0` lets the column shrink inside the bar, without which the ellipsis on a
  // long title couldn't take effect.
  const title = code ? (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, lineHeight: 1.2 }}>
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {l10n.icalSources}
      </Box>
      {/* As the shell's property line: at 0.8 the code reads below 4.5:1 on the app bar. */}
      <Box component="span" sx={{ fontSize: 12, fontWeight: 500, color: shellText, opacity: 0.85 }}>
        {code}
      </Box>
    </Box>
  ) : (
    l10n.icalSources
  );
  // While a sync runs, its button is disabled and shows a spinner, so a second sync can't be
  // started from it. Adding a feed stays possible meanwhile. The bottom space lets the last card
  // scroll clear of the add button.
  return (
    <SettingsListFrame
      title={title}
      actions={
        <Tooltip title={l10n.icalSyncNow}>
          <span>
            <IconButton
              color="inherit"
              aria-label={l10n.icalSyncNow}
              disabled={sync.busy}
              onClick={() => void syncNow()}
            >
              {sync.busy ? <CircularProgress size={22} color="inherit" /> : <Sync />}
            </IconButton>
          </span>
        </Tooltip>
      }
      add={{ label: l10n.icalAddSource, icon: <AddLink />, onClick: () => showAddIcalSourceDialog(unitId) }}
    >
      <QueryView query={feeds} loadingLabel={l10n.icalSources}>
        {(data) => (
          <VirtualList
            items={data.rows}
            rowKey={(s) => s.id}
            bottomSpace={88}
            header={<ExportCard url={data.exportUrl} />}
            itemBuilder={(s) => <SourceCard source={s} unitId={unitId} />}
          />
        )}
      </QueryView>
    </SettingsListFrame>
  );
}
