import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import MoveToInboxOutlined from '@mui/icons-material/MoveToInboxOutlined';
import QuestionAnswerOutlined from '@mui/icons-material/QuestionAnswerOutlined';
import { Card, List, ListItemButton, ListItemIcon, ListItemText, type SvgIconProps } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { useNavigate } from 'react-router';
import type { ChannelRequest } from '@/core/models/channel-requests';
import { useReadable, useScheme } from '@/features/common/themes';
import { unlessFailed } from '@/features/common/layout/query-view-rules';
import { useL10n } from '@/l10n';
import {
  channelInquiriesProvider,
  channelRequestsProvider,
  useChannelRequestsEnabled,
} from './channel-request-providers';
import { channelRequestsPath } from './channel-request-rules';
import { channelRequestsSummary, type WaitingRow } from './channel-requests-summary';

/**
 * The Airbnb requests and inquiries that wait for an answer, on the Today page: how many, how long
 * is left for the first of each list that still has time, and a way to the requests page. It takes no space when nothing
 * waits or the user may not answer channel requests, and keeps no timer: its hours are those of
 * its last drawing (the Today page and the lists' reloads draw it again).
 */
const waiting = (list: { data?: readonly ChannelRequest[]; isError: boolean }): readonly ChannelRequest[] =>
  unlessFailed(list) ?? [];

export function ChannelRequestsCard() {
  const enabled = useChannelRequestsEnabled();
  return enabled ? <WaitingRequests /> : null;
}

function WaitingRequests() {
  const l10n = useL10n();
  const navigate = useNavigate();
  const requests = useQuery(channelRequestsProvider('pending'));
  const inquiries = useQuery(channelInquiriesProvider('pending'));
  // A list that loads or failed counts as empty: a failed load never passes off the rows an earlier
  // visit cached (counts and hours left that may have run out) as waiting now.
  const summary = channelRequestsSummary(waiting(requests), waiting(inquiries), new Date());
  if (summary === null) return null;
  return (
    <Card variant="outlined">
      <List disablePadding aria-label={l10n.channelRequestsTitle}>
        {summary.requests && (
          <WaitingLine
            row={summary.requests}
            icon={MoveToInboxOutlined}
            title={l10n.channelRequestsPending(summary.requests.count)}
            hours={(h) => l10n.channelRequestHoursLeft(h)}
            onOpen={() => void navigate(channelRequestsPath())}
          />
        )}
        {summary.inquiries && (
          <WaitingLine
            row={summary.inquiries}
            icon={QuestionAnswerOutlined}
            title={l10n.inquiriesPending(summary.inquiries.count)}
            hours={(h) => l10n.inquiryRespondWithin(h)}
            onOpen={() => void navigate(channelRequestsPath({ inquiry: true }))}
            divided={summary.requests !== null}
          />
        )}
      </List>
    </Card>
  );
}

function WaitingLine({
  row,
  icon: Icon,
  title,
  hours,
  onOpen,
  divided = false,
}: {
  row: WaitingRow;
  icon: ComponentType<SvgIconProps>;
  title: string;
  hours: (h: number) => string;
  onOpen: () => void;
  /** Drawn under another line: a rule between them (a separator element would break the list). */
  divided?: boolean;
}) {
  const readable = useReadable();
  const scheme = useScheme();
  const Lead = row.urgent ? ErrorOutlined : Icon;
  return (
    <li>
      <ListItemButton
        onClick={onOpen}
        sx={
          divided
            ? {
                '&::before': {
                  content: '""',
                  position: 'absolute',
                  top: 0,
                  left: 16,
                  right: 16,
                  borderTop: `1px solid ${scheme.outlineVariant}`,
                },
              }
            : undefined
        }
      >
        <ListItemIcon sx={{ minWidth: 40 }}>
          <Lead aria-hidden sx={{ color: row.urgent ? readable.error : readable.primary }} />
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={row.hours === null ? undefined : hours(row.hours)}
          slotProps={{ secondary: { sx: row.urgent ? { color: readable.error } : undefined } }}
        />
        <ChevronRight aria-hidden sx={{ color: scheme.outline }} />
      </ListItemButton>
    </li>
  );
}
