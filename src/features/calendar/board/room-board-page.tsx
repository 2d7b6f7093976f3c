import { PageFrame } from '@/features/common/layout/page-frame';
import { useL10n } from '@/l10n';
import { RoomBoard } from './room-board';

/** Today's room board as a page: a tab, and its copy under More with an app bar. */
export function RoomBoardPage() {
  const l10n = useL10n();
  return (
    <PageFrame title={l10n.navBoard}>
      <RoomBoard date={null} />
    </PageFrame>
  );
}
