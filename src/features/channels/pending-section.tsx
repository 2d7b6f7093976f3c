/*
 * Shows the channel bookings waiting for a decision and lets the user retry or dismiss them. The
 * section loads the list and gives every entry a card; the cards send their requests through the
 * shared row actions. The revision id ties it together: it is the list key, the busy key and the
 * argument of both requests. Loading and failure are handled by the query view around the list, so
 * the cards only deal with data that has arrived.
 */
import Close from '@mui/icons-material/Close';
import Replay from '@mui/icons-material/Replay';
import WarningAmber from '@mui/icons-material/WarningAmber';
import {
  Box,
  Card,
  CircularProgress,
  IconButton,
  ListItem,
  ListItemIcon,
  ListItemText,
  Tooltip,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { localDate } from '@/core/date-format';
import type { ChannexPending } from '@/core/models/channels';
import { api } from '@/core/session/services';
import { QueryView } from '@/features/common/layout/query-view';
import { showSnack } from '@/features/common/actions/snack-store';
import { srcLabel } from '@/features/common/display/src-label';
import { useReadable } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { channexPendingProvider, invalidateChannelData } from './channel-providers';
import { sourceOf } from './channel-rules';
import type { RowActions } from './use-row-actions';

/**
 * One failed booking with its dates and error. While its action runs, a spinner replaces both
 * buttons, so retry and dismiss cannot be started on top of each other from this card.
 */
function PendingCard({ pending, actions }: { pending: ChannexPending; actions: RowActions }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const readable = useReadable();
  // Identifies the revision rather than the guest or the platform, so two entries for the same
  // guest stay separate as long as their revision ids differ.
  const id = pending.revisionId;
  // Missing parts are dropped before joining, so no stray separator appears: without a guest name
  // the title is just the platform label and the status.
  const title = [srcLabel(l10n, sourceOf(pending.otaName)), pending.guestName, pending.status]
    .filter((p) => p !== null && p !== '')
    .join(' \u00b7 ');
  // The stay is shown only when both dates are known; with one of them missing the whole line is
  // left out. An absent or empty error is dropped too, so the card may have no second line at all.
  // The filter's type guard is what narrows the rest to plain strings.
  const lines = [
    pending.arrivalDate !== null && pending.departureDate !== null
      ? `${localDate(l10n.localeName, pending.arrivalDate)} \u2192 ${localDate(l10n.localeName, pending.departureDate)}`
      : null,
    pending.error,
  ].filter((l): l is string => l !== null && l !== '');
  // The answer of the retry is handed straight to the snack bar as its message, so the user sees
  // the outcome. Dismissing passes no such callback and shows no message from here.
  const retry = async () => {
    await actions.run(id, () => api().channexRetry(id), showSnack);
  };
  return (
    <Card>
      <ListItem
        component="div"
        secondaryAction={
          actions.isBusy(id) ? (
            <CircularProgress size={20} aria-label={title} />
          ) : (
            <Box sx={{ display: 'flex' }}>
              <Tooltip title={l10n.channelRetry}>
                <IconButton aria-label={`${l10n.channelRetry} ${title}`} onClick={() => void retry()}>
                  <Replay />
                </IconButton>
              </Tooltip>
              <Tooltip title={l10n.channelDismiss}>
                <IconButton
                  edge="end"
                  aria-label={`${l10n.channelDismiss} ${title}`}
                  onClick={() => void actions.run(id, () => api().channexDismiss(id))}
                >
                  <Close />
                </IconButton>
              </Tooltip>
            </Box>
          )
        }
        sx={{ pr: 13 }}
      >
        <ListItemIcon>
          <WarningAmber sx={{ color: readable.alertFg }} />
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={lines.map((l) => (
            <Box component="span" key={l} sx={{ display: 'block' }}>
              {l}
            </Box>
          ))}
        />
      </ListItem>
    </Card>
  );
}

/** The channel bookings that the server failed to apply, with retry and dismiss. */
export function PendingSection({ actions }: { actions: RowActions }) {
  const { l10n } = useUiScope();
  const readable = useReadable();
  // Needed only for the retry after a failed load, which invalidates the channel data as a whole
  // instead of refetching this one query.
  const client = useQueryClient();
  // Takes no property id: the list is not narrowed to one property here.
  const pending = useQuery(channexPendingProvider());
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500 }}>
        {l10n.channelPending}
      </Typography>
      {/* A failed refresh shows the failure in this section only, with the page's refresh as its retry. */}
      <QueryView
        query={pending}
        loadingLabel={l10n.channelPending}
        refreshFailure="panel"
        retry={() => invalidateChannelData(client)}
      >
        {(data) =>
          data.length === 0 ? (
            <Typography sx={{ color: readable.outline }}>{l10n.channelNoPending}</Typography>
          ) : (
            data.map((p) => <PendingCard key={p.revisionId} pending={p} actions={actions} />)
          )
        }
      </QueryView>
    </Box>
  );
}
