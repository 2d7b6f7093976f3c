/*
 * Builds the Today page from one dashboard query and a set of cards that load their own data. The
 * dashboard supplies the stat tiles, both movement lists and the month's income; the remaining
 * cards get no props from it. All of them sit in one scrolling column, which carries both the
 * pull-to-refresh and the kept scroll position. Permissions are read once at the top and decide
 * which cards are mounted.
 */
import BuildOutlinedIcon from '@mui/icons-material/BuildOutlined';
import HotelOutlinedIcon from '@mui/icons-material/HotelOutlined';
import MeetingRoomOutlinedIcon from '@mui/icons-material/MeetingRoomOutlined';
import WarningAmberOutlinedIcon from '@mui/icons-material/WarningAmberOutlined';
import { Box } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import { moneyBase } from '@/core/money';
import { useCan, useCanRoute } from '@/core/permission-hooks';
import { invalidateDashboard } from '@/core/query-families';
import { href } from '@/core/routes/route-table';
import { useCurrentCommunity } from '@/core/session/org-context';
import { invalidateSample } from '@/core/session/sample-info';
import { sessionProvider } from '@/core/session/session-store';
import { useIsExpanded } from '@/features/common/layout/layout';
import { PageFrame } from '@/features/common/layout/page-frame';
import { QueryView } from '@/features/common/layout/query-view';
import { useKeptColumnScroll } from '@/features/common/lists/kept-scroll';
import { useJoinedRef } from '@/features/common/layout/use-joined-ref';
import { PullIndicator, usePullToRefresh } from '@/features/common/lists/pull-to-refresh';
import { ChannelRequestsCard, invalidatePendingChannelRequests } from '@/features/channels';
import { GuestReportCard } from '@/features/compliance';
import { PendingMessagesCard } from '@/features/messages';
import { ChecklistCard, invalidateChecklist, SampleBanner } from '@/features/onboarding';
import { useL10n } from '@/l10n';
import { StatTile, type Tile } from './stat-tile';
import { MonthIncomeCard, TasksCard } from './today-cards';
import { MovementCard } from './today-movements';
import { dashboardProvider } from './today-providers';
import { outstandingAlarm } from './today-rules';
import { keepChildHeights } from '@/features/common/layout/scroll-column';

/** The day at a glance: figures, arrivals and departures, and the cards of what is waiting. */
export function TodayPage() {
  const l10n = useL10n();
  const client = useQueryClient();
  const community = useCurrentCommunity();
  const expanded = useIsExpanded();
  // Guards both places with money on this page, the outstanding tile and the month's income card.
  const mayMoney = useCan(sessionProvider, 'stay.money');
  const maySend = useCan(sessionProvider, 'message.send');
  // Asks about the route instead of a single permission, so the card shows exactly when the page
  // its button leads to may be opened.
  const mayTasks = useCanRoute(sessionProvider, href('tasks'));
  const mayFinance = useCanRoute(sessionProvider, href('finance'));
  const mayFile = useCan(sessionProvider, 'compliance.file');
  const dashboard = useQuery(dashboardProvider(community));
  // Shared with the pull-to-refresh hook, which works on the column that scrolls, not on the
  // window.
  const scroller = useRef<HTMLDivElement | null>(null);
  // The pull reloads the figures and the cards that come and go with them, without waiting.
  const { indicator: pullIndicator, attach: attachPull } = usePullToRefresh(scroller, () => {
    // The four reloads start side by side, and one that fails does not keep the others from
    // running. A card with a query of its own that should follow the pull needs its invalidation
    // added here.
    void invalidateDashboard(client);
    void invalidateChecklist(client);
    void invalidateSample(client);
    void invalidatePendingChannelRequests(client);
  });
  // Back from a stay opened here finds the day scrolled as it was left.
  const keepScroll = useKeptColumnScroll('today');
  // An element takes a single ref, but both the pull and the kept scroll need this one, so the two
  // are joined.
  const attachScroller = useJoinedRef<HTMLDivElement>(attachPull, keepScroll);

  // The scrolling column lives inside the query view and exists only once the dashboard has data.
  // The refs are therefore attached later than the page's first render.
  const body = (
    <QueryView query={dashboard} loadingLabel={l10n.navToday}>
      {(d) => {
        // Three tiles for everyone, and a fourth with money. Vacant and blocked lead to the same
        // path, so the label, not the path, serves as the key below; labels must stay distinct.
        const tiles: Tile[] = [
          {
            label: l10n.inHouse,
            value: String(d.inHouseCount),
            icon: HotelOutlinedIcon,
            path: href('stays'),
          },
          {
            label: l10n.vacant,
            value: String(d.vacantCount),
            icon: MeetingRoomOutlinedIcon,
            path: href('calendar'),
          },
          {
            label: l10n.blocked,
            value: String(d.blockedCount),
            icon: BuildOutlinedIcon,
            path: href('calendar'),
          },
        ];
        // Needs both a figure from the server and the permission. Only null leaves the tile out,
        // so a total of zero is still shown. Its tap leads to finance where that may be opened and
        // otherwise to the stays; the tile then checks the chosen route once more itself.
        if (d.outstandingTotal !== null && mayMoney)
          tiles.push({
            label: l10n.outstanding,
            value: moneyBase(d.outstandingTotal),
            icon: WarningAmberOutlinedIcon,
            path: mayFinance ? href('finance') : href('stays'),
            alarm: outstandingAlarm(d.outstandingTotal),
          });
        // `minHeight: 0` lets the column shrink below its content and scroll by itself; without it
        // the content would push the page taller. The tab stop makes it scrollable by keyboard.
        // Four tiles fill two rows of two on a narrow grid and one row on a wide one. The guarded
        // cards at the end are not mounted without permission, so their queries are not started
        // either.
        return (
          <Box
            ref={attachScroller}
            tabIndex={0}
            aria-label={l10n.navToday}
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              p: 2,
              pb: 'calc(16px + env(safe-area-inset-bottom))',
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
              ...keepChildHeights,
            }}
          >
            <SampleBanner />
            <ChannelRequestsCard />
            <ChecklistCard />
            {/* Four columns from 700 pixels of the grid's own width on, else two. */}
            <Box sx={{ containerType: 'inline-size' }}>
              <Box
                data-testid="today-stats"
                sx={{
                  display: 'grid',
                  gap: 1.5,
                  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                  '@container (min-width: 700px)': { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
                }}
              >
                {tiles.map((t) => (
                  <StatTile key={t.label} tile={t} />
                ))}
              </Box>
            </Box>
            <Box
              sx={{
                display: 'flex',
                flexDirection: expanded ? 'row' : 'column',
                // Side by side the two cards share the width and the taller one's height; stacked,
                // each keeps its own height and the page scrolls.
                alignItems: expanded ? 'stretch' : 'flex-start',
                gap: 2,
                '& > *': expanded ? { flex: '1 1 0', minWidth: 0 } : { width: '100%', flexShrink: 0 },
              }}
            >
              <MovementCard
                title={l10n.arrivalsToday}
                empty={l10n.noArrivals}
                stays={d.arrivalsToday}
                arrivals
              />
              <MovementCard
                title={l10n.departuresToday}
                empty={l10n.noDepartures}
                stays={d.departuresToday}
                arrivals={false}
              />
            </Box>
            {mayFile && <GuestReportCard />}
            {maySend && <PendingMessagesCard />}
            {mayTasks && <TasksCard />}
            {d.monthIncome && mayMoney && <MonthIncomeCard month={d.monthIncome} />}
          </Box>
        );
      }}
    </QueryView>
  );
  // The pull indicator stands outside the scrolling column, so it does not move away with the
  // content and is mounted even while the dashboard is still loading.
  return (
    <PageFrame title={l10n.navToday}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullIndicator ref={pullIndicator} />
        {body}
      </Box>
    </PageFrame>
  );
}
