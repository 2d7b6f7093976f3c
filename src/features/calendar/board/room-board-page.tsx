import { PageFrame } from '@/features/common/layout/page-frame';
import { usePagePlace } from '@/features/common/navigation/page-place';
import { useL10n } from '@/l10n';
import { RoomBoard } from './room-board';

/** Today's room board as a page: a tab, and its copy under More with an app bar. */
export function RoomBoardPage() {
  const l10n = useL10n();
  const place = usePagePlace();
  return (
    <PageFrame title={l10n.navBoard}>
      <RoomBoard date={null} place={place} />
    </PageFrame>
  );
}
