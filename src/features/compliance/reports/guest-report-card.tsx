/*
 * Shows a card that counts the guests still to report and opens the guest report page on a tap. It
 * reads the same rows query as that page's list, so both share one cache entry for a property and
 * a reload after an export or filing updates the card too. With no current property the query
 * takes null, which stands for the rows of every property.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorIcon from '@mui/icons-material/Error';
import LateIcon from '@mui/icons-material/AssignmentLate';
import { Card, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { href } from '@/core/routes/route-table';
import { useCurrentCommunity } from '@/core/session/org-context';
import { unlessFailed } from '@/features/common/layout/query-view-rules';
import { useL10n } from '@/l10n';
import { guestReportCounts } from './guest-report-counts';
import { guestReportRowsProvider } from './guest-report-providers';

/** The Today page's reminder of guests still to report; nothing while loading, failed or with none pending. */
export function GuestReportCard() {
  const l10n = useL10n();
  const navigate = useNavigate();
  // A failed load counts nothing, also with an earlier visit's rows cached.
  const rows = unlessFailed(useQuery(guestReportRowsProvider(useCurrentCommunity())));
  // Early returns stay below the hooks above, because React needs the same hooks in the same order
  // on each render.
  if (rows === undefined) return null;
  const { pending, overdue } = guestReportCounts(rows);
  // Overdue rows are counted among the pending ones, so zero pending also means zero overdue and
  // nothing is lost by leaving here.
  if (pending === 0) return null;
  return (
    <Card variant="outlined">
      <ListItemButton onClick={() => void navigate(href('guestReport'))}>
        <ListItemIcon>
          {overdue === 0 ? <LateIcon color="primary" /> : <ErrorIcon color="error" />}
        </ListItemIcon>
        <ListItemText
          primary={l10n.guestReport}
          secondary={
            overdue === 0 ? l10n.reportPendingCount(pending) : l10n.reportOverdueCount(pending, overdue)
          }
        />
        <ChevronRight />
      </ListItemButton>
    </Card>
  );
}
