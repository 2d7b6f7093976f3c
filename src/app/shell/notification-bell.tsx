/*
 * Draws the app bar's bell button with its count, and a bottom drawer that lists the notifications
 * behind that count. The button and the drawer both query through notificationsProvider(), so they
 * share one cached list and the badge agrees with the rows. Pressing the button asks for a fresh
 * list and opens the drawer. A tap on a row closes the drawer and then navigates. The texts, icons
 * and tap targets come from bellEntry and bellTap, so this code decides layout and navigation but
 * not what a kind means.
 */
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { href } from '@/core/routes/route-table';
import {
  Badge,
  Box,
  CircularProgress,
  Drawer,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListItem,
  Tooltip,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useGo } from '@/features/common/navigation/navigation-stack';
import { withOpacity } from '@/features/common/themes/argb';
import { useScheme } from '@/features/common/themes/jyb';
import { ErrorRetry } from '@/features/common/layout/error-retry';
import { useUiScope } from '@/features/common/actions/ui-scope';
import type { NotificationItem } from '@/core/models/organization';
import { stayFilterProvider } from '@/core/stay-filter';
import { useL10n } from '@/l10n';
import { bellRowKeys } from './bell-helpers';
import { bellIcons } from './bell-icons';
import { bellEntry, bellTap, type BellTap } from './notification-kinds';
import { notificationsProvider } from './notifications-provider';

/**
 * Renders a button when bellTap gives a target and a plain list item when it gives null, so a row
 * that leads nowhere doesn't look or act clickable.
 */
function BellRow({ item, onTap }: { item: NotificationItem; onTap: (tap: BellTap) => void }) {
  const l10n = useL10n();
  const scheme = useScheme();
  // The time is taken at render, so the hours left on channel rows are as old as the last render;
  // no timer refreshes them here.
  const entry = bellEntry(l10n, item, new Date());
  const tap = bellTap(item);
  const Icon = bellIcons[entry.icon];
  const content = (
    <>
      <ListItemIcon sx={{ minWidth: 40, color: entry.alert ? scheme.error : scheme.onSurfaceVariant }}>
        <Icon />
      </ListItemIcon>
      <ListItemText primary={entry.title} secondary={entry.subtitle || undefined} />
    </>
  );
  return tap ? (
    <ListItem disablePadding>
      <ListItemButton data-key={entry.key} onClick={() => onTap(tap)} sx={{ borderRadius: '12px' }}>
        {content}
      </ListItemButton>
    </ListItem>
  ) : (
    <ListItem data-key={entry.key}>{content}</ListItem>
  );
}

/**
 * Stays mounted while closed, with its own use of the query switched off until `open` is true.
 */
function NotificationSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const scope = useUiScope();
  const l10n = scope.l10n;
  const scheme = useScheme();
  const navigate = useNavigate();
  const go = useGo();
  const list = useQuery({ ...notificationsProvider(), enabled: open });

  // Closes the sheet first, so it doesn't stay open over the page the tap leads to.
  const onTap = (tap: BellTap) => {
    onClose();
    if (tap.kind === 'push') void navigate(tap.path);
    else if (tap.kind === 'go') go(tap.path);
    else {
      // The filter is set before the move, so the stays page finds it in place when it opens.
      stayFilterProvider.setState({ status: 'checked_in' }, true);
      go(href('stays'));
    }
  };

  // The order of the branches matters: `list.data` can be read without a check only once pending
  // and error are ruled out. A failed reload shows the retry view even when an older list is still
  // cached.
  let body;
  if (list.isPending) body = <CircularProgress sx={{ display: 'block', mx: 'auto', my: 4 }} />;
  else if (list.isError) body = <ErrorRetry error={list.error} onRetry={() => void list.refetch()} />;
  else if (list.data.length === 0)
    body = <Typography sx={{ p: 4, textAlign: 'center' }}>{l10n.noNotifications}</Typography>;
  else {
    // Keys are computed for the whole list at once because equal entries are told apart by a
    // suffix; keys[i] belongs to item i.
    const keys = bellRowKeys(list.data);
    body = (
      <List sx={{ px: 2, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        {list.data.map((item, i) => (
          <BellRow key={keys[i]} item={item} onTap={onTap} />
        ))}
      </List>
    );
  }

  // The grab handle sits outside the scrolling box, so it stays in place while the rows scroll,
  // and flexShrink 0 keeps a long list from squeezing its 4px height.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: { borderRadius: '28px 28px 0 0', maxHeight: '85dvh' },
          'aria-label': l10n.notifications,
        },
      }}
    >
      <Box
        sx={{
          width: 32,
          height: 4,
          borderRadius: '2px',
          bgcolor: withOpacity(scheme.onSurfaceVariant, 0.4),
          mx: 'auto',
          mt: '16px',
          mb: '8px',
          flexShrink: 0,
        }}
      />
      <Box role="dialog" aria-label={l10n.notifications} sx={{ overflowY: 'auto' }}>
        {body}
      </Box>
    </Drawer>
  );
}

/** The bell of the app bar: the number of things that need attention, and the list of them. */
export function NotificationBell() {
  const l10n = useL10n();
  const client = useQueryClient();
  const list = useQuery(notificationsProvider());
  const [open, setOpen] = useState(false);
  // Counts as 0 until a first list has loaded, which gives the plain label and no badge.
  const count = list.data?.length ?? 0;
  return (
    <>
      <Tooltip title={l10n.notifications}>
        <IconButton
          color="inherit"
          // The name holds the number the badge shows, so that what is seen is what is heard.
          aria-label={count > 0 ? l10n.notificationsCount(count) : l10n.notifications}
          onClick={() => {
            // Marks the shared list stale, which reloads it in the background; a list already
            // cached stays on screen meanwhile instead of the spinner.
            void client.invalidateQueries({ queryKey: notificationsProvider().queryKey });
            setOpen(true);
          }}
        >
          {/* Without a count no badge at all: a hidden badge keeps its last number in the button's text. */}
          {count > 0 ? (
            <Badge badgeContent={count} color="error" max={999}>
              <NotificationsOutlined />
            </Badge>
          ) : (
            <NotificationsOutlined />
          )}
        </IconButton>
      </Tooltip>
      <NotificationSheet open={open} onClose={() => setOpen(false)} />
    </>
  );
}
