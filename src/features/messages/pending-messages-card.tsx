/*
 * Lists the messages due for the current community and opens the sending sheet for a chosen row.
 * The rows come from a query built for that community, and the card keeps no state of its own: a
 * send shows up here through the query being invalidated and loaded again. Rows already sent stay
 * in the list with a check mark and a button to send again, so the header counts only the unsent
 * ones.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ForumOutlinedIcon from '@mui/icons-material/ForumOutlined';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import {
  Box,
  Button,
  Card,
  Chip,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { useCurrentCommunity } from '@/core/session/org-context';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { unlessFailed } from '@/features/common/layout/query-view-rules';
import { useL10n } from '@/l10n';
import { messageKindLabel } from './message-labels';
import { invalidatePendingMessages, pendingMessagesProvider } from './message-providers';
import { showMessageSheet } from './message-sheet';

/** The Today page's card of messages to send; nothing while loading, on a failure or when none are due. */
export function PendingMessagesCard() {
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  const client = useQueryClient();
  const navigate = useNavigate();
  const community = useCurrentCommunity();
  // A failed load shows nothing, also with an earlier visit's rows cached: what was due then
  // must not pass for what is due now.
  const rows = unlessFailed(useQuery(pendingMessagesProvider(community)));
  // This return has to stay below the hooks: they must run in the same order on every render, with
  // or without rows.
  if (!rows || rows.length === 0) return null;
  // With three rows of which one is sent, the chip reads 2. Once every row is sent the count is 0
  // and the chip is left out, while the card itself stays.
  const unsent = rows.filter((m) => !m.sent).length;
  return (
    <Card variant="outlined" component="section" aria-label={l10n.pendingMessages}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5 }}>
        <ForumOutlinedIcon sx={{ fontSize: 20 }} aria-hidden />
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 600 }}>
          {l10n.pendingMessages}
        </Typography>
        {unsent > 0 && (
          <Chip
            size="small"
            label={String(unsent)}
            sx={{ bgcolor: scheme.errorContainer ?? scheme.error, color: readable.error, fontWeight: 600 }}
          />
        )}
      </Box>
      <List dense>
        {rows.map((m) => (
          <ListItem
            key={`${m.stayId}-${m.kind}`}
            secondaryAction={
              <Button
                size="small"
                onClick={() =>
                  void (async () => {
                    // The row's stay and kind go along, so the sheet is asked for the same message
                    // that this row shows.
                    const sent = await showMessageSheet(m.stayId, {
                      kind: m.kind,
                      // useNavigate is a hook and can only be called while a component renders, so
                      // the card calls it and hands the resulting function on through this
                      // callback.
                      navigate: (path) => void navigate(path),
                    });
                    // Without a send the cached list is left alone. After one, invalidating lets
                    // the row change from loaded data instead of a local edit that could drift
                    // from the server.
                    if (sent) await invalidatePendingMessages(client);
                  })()
                }
              >
                {m.sent ? l10n.sendAgain : l10n.send}
              </Button>
            }
          >
            <ListItemIcon sx={{ minWidth: 36 }}>
              {m.sent ? (
                <CheckCircleIcon sx={{ color: scheme.primary }} aria-hidden />
              ) : (
                <RadioButtonUncheckedIcon sx={{ color: scheme.outline }} aria-hidden />
              )}
            </ListItemIcon>
            <ListItemText
              primary={`${m.unitCode} · ${m.guestName}`}
              secondary={messageKindLabel(l10n, m.kind) + (m.hasTemplate ? '' : ` · ${l10n.noTemplateShort}`)}
            />
          </ListItem>
        ))}
      </List>
    </Card>
  );
}
