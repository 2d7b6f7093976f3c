/*
 * Shows the organization's outgoing e-mails as a read-only list that can be narrowed by status.
 * The selected chip is the page's one piece of state: it goes into the outbox query, whose result
 * supplies both the items and whether mail is configured. Each item becomes a row whose icon,
 * colour and texts derive from its status. Pulling the list down refetches the query for the
 * current filter.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import OutgoingMailIcon from '@mui/icons-material/OutgoingMail';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { Box, Card, Chip, List, ListItem, ListItemIcon, Stack, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useRef, useState, type ReactNode } from 'react';
import { localDateTime } from '@/core/date-format';
import type { OutboxItem } from '@/core/models/messages';
import { HScrollFade } from '@/features/common/layout/hscroll-fade';
import { PullIndicator, usePullToRefresh } from '@/features/common/lists/pull-to-refresh';
import { PageFrame } from '@/features/common/layout/page-frame';
import { QueryView } from '@/features/common/layout/query-view';
import { useNoticeColors } from '@/features/common/themes/notice-colors';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { useL10n, type AppLocalizations } from '@/l10n';
import { outboxKindLabel, outboxStatusLabel } from './message-labels';
import { outboxProvider } from './message-providers';

/**
 * The chips in display order. null stands for no filter and is shown as "All"; the other values
 * are statuses that go to the query and to outboxStatusLabel unchanged.
 */
const filters: readonly (string | null)[] = [null, 'pending', 'sent', 'failed'];

/** The third line: kind, when, attempts from the second on, and a PDF mark. */
export function outboxDetailLine(l10n: AppLocalizations, item: OutboxItem): string {
  // The sending time is preferred; a mail that hasn't been sent yet has none and shows when it was
  // created.
  let line = `${outboxKindLabel(l10n, item.kind)} · ${localDateTime(l10n.localeName, item.sentAt ?? item.createdAt)}`;
  // A single attempt is the normal case and isn't mentioned. With attempts 1 and an attachment the
  // line is "kind · time · PDF"; with attempts 3 the attempt text comes between time and PDF.
  if (item.attempts >= 2) line += ` · ${l10n.outboxAttempts(item.attempts)}`;
  if (item.hasAttachment) line += ' · PDF';
  return line;
}

/**
 * One mail of the log. The subject falls back to the kind label when empty, and the recipient's
 * name is put before the address when there is one.
 */
function OutboxRow({ item, divider }: { item: OutboxItem; divider: boolean }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  // Picks icon and text colour together so they can't disagree. The last case takes pending and
  // also any status not named here, so an unknown one still gets a neutral clock. Text uses the
  // readable variants of primary and error, while the icons use the plain scheme colours.
  const look: { icon: ReactNode; text: string } =
    item.status === 'sent'
      ? { icon: <CheckCircleIcon sx={{ color: scheme.primary }} />, text: readable.primary }
      : item.status === 'failed'
        ? { icon: <ErrorIcon sx={{ color: scheme.error }} />, text: readable.error }
        : item.status === 'sending'
          ? { icon: <OutgoingMailIcon sx={{ color: scheme.tertiary }} />, text: scheme.onSurfaceVariant }
          : { icon: <ScheduleIcon sx={{ color: scheme.outline }} />, text: scheme.onSurfaceVariant };
  // The icon is hidden from screen readers because the status label at the end says the same in
  // words. minWidth 0 lets the middle column shrink below its content, without which long subjects
  // would push the label out instead of being cut off. The last error shows for failed mails only,
  // clipped to two lines.
  return (
    <ListItem divider={divider} alignItems="flex-start">
      <ListItemIcon sx={{ minWidth: 40, mt: 0.5 }} aria-hidden>
        {look.icon}
      </ListItemIcon>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap>{item.subject || outboxKindLabel(l10n, item.kind)}</Typography>
        <Typography variant="body2" noWrap color="text.secondary">
          {item.toName ? `${item.toName} · ${item.toEmail}` : item.toEmail}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {outboxDetailLine(l10n, item)}
        </Typography>
        {item.status === 'failed' && item.lastError && (
          <Typography
            sx={{
              color: readable.error,
              fontSize: 12,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {item.lastError}
          </Typography>
        )}
      </Box>
      <Typography sx={{ color: look.text, fontSize: 12.5, fontWeight: 600, ml: 1, mt: 0.5 }}>
        {outboxStatusLabel(l10n, item.status)}
      </Typography>
    </ListItem>
  );
}

/** The log of e-mails the server sends for the organization, by status; read only. */
export function OutboxPage() {
  const l10n = useL10n();
  const caution = useNoticeColors('caution');
  // null at the start selects "All", matching the first entry of filters.
  const [status, setStatus] = useState<string | null>(null);
  // The status is part of the query options, so tapping a chip asks for another list rather than
  // filtering the loaded items here.
  const outbox = useQuery(outboxProvider(status));
  const scroller = useRef<HTMLDivElement | null>(null);
  // The indicator stays until the reloaded log has come.
  const { indicator: pullIndicator, attach: attachPull } = usePullToRefresh(scroller, () => outbox.refetch());

  // Built apart from the frame so that the filter chips stay outside QueryView and remain usable
  // while a list loads or fails. The scrolling box is created inside QueryView's child function,
  // so attachPull is given as its ref and connects the gesture whenever that box mounts. The mail
  // notice sits above the list and shows even when there are no items, which may explain an empty
  // or stalled log.
  const body = (
    <QueryView query={outbox} loadingLabel={l10n.outboxTitle}>
      {({ items, mailConfigured }) => (
        <Box
          ref={attachPull}
          tabIndex={0}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            p: 2,
            pb: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          {!mailConfigured && (
            <Box
              role="note"
              sx={{
                display: 'flex',
                gap: 1.5,
                alignItems: 'flex-start',
                p: 2,
                mb: 2,
                borderRadius: '16px',
                border: `1px solid ${caution.border}`,
                bgcolor: caution.background,
                color: caution.text,
              }}
            >
              <InfoOutlinedIcon sx={{ color: caution.icon }} aria-hidden />
              <Typography variant="body2">{l10n.outboxMailNotConfigured}</Typography>
            </Box>
          )}
          {items.length === 0 ? (
            <Typography color="text.secondary" sx={{ textAlign: 'center', mt: 6 }}>
              {l10n.outboxEmpty}
            </Typography>
          ) : (
            <Card variant="outlined">
              <List disablePadding aria-label={l10n.outboxTitle}>
                {items.map((item, i) => (
                  <OutboxRow key={i} item={item} divider={i < items.length - 1} />
                ))}
              </List>
            </Card>
          )}
        </Box>
      )}
    </QueryView>
  );

  // The box around the body is positioned so the pull indicator can be placed relative to the list
  // area. It also carries minHeight 0, which keeps the scrolling inside the list instead of
  // stretching the page.
  return (
    <PageFrame title={l10n.outboxTitle}>
      <HScrollFade>
        <Stack
          direction="row"
          spacing={1}
          role="group"
          aria-label={l10n.outboxTitle}
          sx={{ overflowX: 'auto', px: 2, py: 1, scrollbarWidth: 'none' }}
        >
          {filters.map((value) => {
            // Exactly one chip matches, as status starts at null and is only set from these
            // values. The state is exposed through aria-pressed too, so it doesn't rest on colour
            // alone.
            const on = value === status;
            return (
              <Chip
                key={String(value)}
                label={value === null ? l10n.filterAll : outboxStatusLabel(l10n, value)}
                color={on ? 'primary' : 'default'}
                variant={on ? 'filled' : 'outlined'}
                aria-pressed={on}
                onClick={() => setStatus(value)}
                sx={{ flexShrink: 0 }}
              />
            );
          })}
        </Stack>
      </HScrollFade>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullIndicator ref={pullIndicator} />
        {body}
      </Box>
    </PageFrame>
  );
}
