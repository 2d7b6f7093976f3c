/*
 * Frames the guest report: a title, the property picker, a button to past exports and the list
 * itself. The current property drives everything: it selects the authority named in the title, and
 * the gate passes its id on to the list. The list reads the authority under the same query key, so
 * the two share one cached result.
 */
import HistoryIcon from '@mui/icons-material/History';
import { IconButton, Tooltip } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { href } from '@/core/routes/route-table';
import { useCurrentCommunity } from '@/core/session/org-context';
import { CommunityGate } from '@/features/common/layout/community-gate';
import { CommunityPicker } from '@/features/common/fields/community-picker';
import { unlessFailed } from '@/features/common/layout/query-view-rules';
import { PageFrame } from '@/features/common/layout/page-frame';
import { TitleWithCommunity } from '@/features/common/layout/title-with-community';
import { useL10n } from '@/l10n';
import { ReportList } from './guest-report-list';
import { communityGuestReportProvider } from './guest-report-providers';

/** The guests of the current property to report to the authorities, by filing place and state. */
export function GuestReportPage() {
  const l10n = useL10n();
  const navigate = useNavigate();
  // Null while no property is current. The query below is then disabled, and the fallback string
  // serves only to give its key and function a value of the right type.
  const community = useCurrentCommunity();
  // The filing place a failed load names is an earlier visit's: the title then names none.
  const provider = unlessFailed(
    useQuery({ ...communityGuestReportProvider(community ?? ''), enabled: community !== null }),
  );
  // The test covers undefined, while loading or after a failure, as well as null, for a property
  // whose guests are not reported. In both cases the title is the plain one.
  const title = provider ? `${l10n.guestReport} · ${provider.name}` : l10n.guestReport;
  // The key on the list makes React build a new one when the property changes, so component state
  // of the former property does not carry over.
  return (
    <PageFrame
      title={<TitleWithCommunity title={title} fit="ellipsis" />}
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
