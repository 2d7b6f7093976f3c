/*
 * Lists the platform connections of one linked property and lets the user start, pause or delete
 * them, or go on to the listings. The list is queried by the property's id and handed to one row
 * per connection. Requests go through the row actions passed in by the parent, which also tell a
 * row whether it is busy. The rows keep no copy of the connection: what they show comes from the
 * queried data.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import {
  Box,
  CircularProgress,
  IconButton,
  ListItem,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { QueryPart } from '@/features/common/layout/query-part';
import { useState } from 'react';
import { ChannexConnection, type ChannexStatusRow } from '@/core/models/channels';
import { api } from '@/core/session/services';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { showSnack } from '@/features/common/actions/snack-store';
import { useJyb, useReadable, useScheme } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { channexConnectionsProvider } from './channel-providers';
import { mappingLabels, notReadyIssues } from './channel-rules';
import type { RowActions } from './use-row-actions';

/**
 * One connection with its state dot, mapping summary and menu. The menu offers start or pause
 * depending on whether the connection is active, listings for Airbnb alone, and delete in either
 * state.
 */
function ConnectionRow({
  connection,
  actions,
  onListings,
}: {
  connection: ChannexConnection;
  actions: RowActions;
  onListings: () => void;
}) {
  const scope = useUiScope();
  const { l10n } = scope;
  const jyb = useJyb();
  const scheme = useScheme();
  const readable = useReadable();
  // The menu is open exactly while this holds the button it hangs from; null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  // Busy is tracked by connection id, so an action on one connection puts the spinner on its own
  // row and leaves the menus of the others usable.
  const busy = actions.isBusy(connection.id);
  const labels = mappingLabels(connection.mappings);
  // Also the accessible name of the menu button and the spinner, which tells the rows apart for
  // screen readers. A connection without a hotel id shows its name alone.
  const title =
    connection.hotelId !== null ? `${connection.name} \u00b7 ${connection.hotelId}` : connection.name;
  // The menu is closed before anything is awaited. While the action runs, the spinner takes the
  // place of the button the menu is anchored to, so a menu left open would lose its anchor.
  const pick = async (value: 'activate' | 'deactivate' | 'listings' | 'delete') => {
    close();
    if (value === 'activate') {
      await actions.run(
        connection.id,
        () => api().channexActivate(connection.id),
        (answer) => {
          // Activation can succeed and still come back with open issues. The message is shown only
          // when the answer yields some; null means there is nothing to tell.
          const issues = notReadyIssues(answer);
          if (issues !== null) showSnack(l10n.connectedNotReady(issues));
        },
      );
    } else if (value === 'deactivate') {
      await actions.run(connection.id, () => api().channexDeactivate(connection.id));
    } else if (value === 'listings') {
      // Sends no request and marks nothing busy; the parent decides what to open.
      onListings();
    } else if (
      await confirmChoice({
        title: l10n.deleteConnection,
        body: l10n.deleteConnectionConfirm,
        okLabel: l10n.confirm,
        destructive: true,
      })
    ) {
      // Reached only after the user confirms. Cancelling the dialog ends here without a request.
      await actions.run(connection.id, () => api().channexDeleteChannel(connection.id));
    }
  };
  return (
    <ListItem
      component="div"
      dense
      disableGutters
      secondaryAction={
        busy ? (
          <CircularProgress size={20} aria-label={title} />
        ) : (
          <IconButton
            edge="end"
            aria-label={title}
            aria-haspopup="menu"
            onClick={(e) => setAnchor(e.currentTarget)}
          >
            <MoreVert />
          </IconButton>
        )
      }
    >
      <ListItemIcon sx={{ minWidth: 24 }}>
        <Box
          aria-hidden
          sx={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            // The theme's green for an active connection.
            bgcolor: connection.isActive ? jyb.reservedFg : scheme.outline,
          }}
        />
      </ListItemIcon>
      <ListItemText
        primary={title}
        secondary={
          <>
            {`${connection.isActive ? l10n.syncing : l10n.paused} \u00b7 ${l10n.mappingsTitle}: ${connection.mappings.length}`}
            {labels.length > 0 && (
              <Box component="span" sx={{ display: 'block' }}>
                {labels.join(', ')}
              </Box>
            )}
          </>
        }
        slotProps={{ secondary: { sx: { color: readable.muted } } }}
      />
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
        {!connection.isActive && (
          <MenuItem sx={{ minHeight: 48 }} onClick={() => void pick('activate')}>
            {l10n.startSync}
          </MenuItem>
        )}
        {connection.isActive && (
          <MenuItem sx={{ minHeight: 48 }} onClick={() => void pick('deactivate')}>
            {l10n.pauseSync}
          </MenuItem>
        )}
        {ChannexConnection.isAirbnb(connection) && (
          <MenuItem sx={{ minHeight: 48 }} onClick={() => void pick('listings')}>
            {l10n.airbnbListings}
          </MenuItem>
        )}
        <MenuItem sx={{ minHeight: 48, color: readable.error }} onClick={() => void pick('delete')}>
          {l10n.deleteConnection}
        </MenuItem>
      </Menu>
    </ListItem>
  );
}

/** The platforms connected to a linked property, each with its menu. */
export function ConnectionsList({
  row,
  actions,
  onListings,
}: {
  row: ChannexStatusRow;
  actions: RowActions;
  /**
   * Called without arguments, so the parent learns that listings were asked for but not from which
   * connection.
   */
  onListings: () => void;
}) {
  const { l10n } = useUiScope();
  const readable = useReadable();
  // The property's id selects the query, so several cards on one page load their connections
  // separately.
  const connections = useQuery(channexConnectionsProvider(row.communityId));
  return (
    // A failure is said in the card in place of the platforms; the page's refresh loads them again.
    <QueryPart query={connections} loadingLabel={l10n.connections}>
      {(data) =>
        data.length === 0 ? (
          <Typography variant="body2" sx={{ color: readable.outline }}>
            {l10n.noConnections}
          </Typography>
        ) : (
          <Box>
            {data.map((c) => (
              <ConnectionRow key={c.id} connection={c} actions={actions} onListings={onListings} />
            ))}
          </Box>
        )
      }
    </QueryPart>
  );
}
