import BuildOutlinedIcon from '@mui/icons-material/BuildOutlined';
import CleaningServicesOutlinedIcon from '@mui/icons-material/CleaningServicesOutlined';
import HotelOutlinedIcon from '@mui/icons-material/HotelOutlined';
import MeetingRoomOutlinedIcon from '@mui/icons-material/MeetingRoomOutlined';
import WarningAmberOutlinedIcon from '@mui/icons-material/WarningAmberOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Avatar,
  Box,
  Button,
  Card,
  CardActionArea,
  CircularProgress,
  Divider,
  List,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createElement, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { localShortDate, localYearMonth } from '@/core/date-format';
import type { MonthlySummary } from '@/core/models/finance';
import type { StayBrief } from '@/core/models/tasks';
import { moneyBase, MoneyFlow } from '@/core/money';
import { useCan, useCanRoute } from '@/core/permission-hooks';
import { href } from '@/core/routes/route-table';
import { useCurrentCommunity } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import { ErrorRetry } from '@/features/common/layout/error-retry';
import { GuestChips } from '@/features/common/display/guest-chips';
import { HourlyDateSpan } from '@/features/common/display/hourly-date-span';
import { useIsExpanded } from '@/features/common/layout/layout';
import { useGo } from '@/features/common/navigation/navigation-stack';
import { PageFrame } from '@/features/common/layout/page-frame';
import { PullIndicator, usePullToRefresh } from '@/features/common/lists/pull-to-refresh';
import { SignedMoney } from '@/features/common/display/signed-money';
import { showSnack } from '@/features/common/actions/snack-store';
import { withOpacity } from '@/features/common/themes/argb';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { TonalButton } from '@/features/common/display/tonal-button';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { PendingMessagesCard } from '@/features/messages';
import { GuestReportCard } from '@/features/compliance';
import { ChannelRequestsCard, invalidatePendingChannelRequests } from '@/features/channels';
import { ChecklistCard, invalidateChecklist, SampleBanner } from '@/features/onboarding';
import { invalidateSample } from '@/core/session/sample-info';
import {
  confirmDirtyCheckIn,
  invalidateStayData,
  showCheckInDialog,
  showCheckoutDialog,
} from '@/features/stays';
import { useL10n } from '@/l10n';
import { invalidateTaskData, TaskTile, tasksProvider } from '@/features/tasks';
import { invalidateDashboard } from '@/core/query-families';
import { dashboardProvider } from './today-providers';
import { monthIncomeTotal, outstandingAlarm, signedAmount } from './today-rules';
import { keepChildHeights } from '@/features/common/layout/scroll-column';

interface Tile {
  readonly label: string;
  readonly value: string;
  readonly icon: SvgIconComponent;
  readonly path: string;
  readonly alarm?: boolean;
}

function StatTile({ tile }: { tile: Tile }) {
  const scheme = useScheme();
  const readable = useReadable();
  const go = useGo();
  const mayOpen = useCanRoute(sessionProvider, tile.path);
  const content = (
    <Box
      sx={{
        p: 2,
        height: { xs: 106, md: 116 },
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: 1.5,
            display: 'grid',
            placeItems: 'center',
            bgcolor: scheme.primaryContainer,
            color: scheme.primary,
          }}
        >
          {createElement(tile.icon, { sx: { fontSize: 20 }, 'aria-hidden': true })}
        </Box>
        <Typography noWrap variant="body2" sx={{ fontWeight: 500 }}>
          {tile.label}
        </Typography>
      </Box>
      <Typography
        noWrap
        variant="h5"
        sx={{ fontWeight: 700, mt: 1, color: tile.alarm ? readable.error : undefined }}
      >
        {tile.value}
      </Typography>
    </Box>
  );
  return (
    <Card variant="outlined">
      {mayOpen ? <CardActionArea onClick={() => go(tile.path)}>{content}</CardActionArea> : content}
    </Card>
  );
}

function DirtyBadge() {
  const l10n = useL10n();
  const readable = useReadable();
  const scheme = useScheme();
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 99,
        bgcolor: withOpacity(scheme.error, 0.2),
        border: `1px solid ${withOpacity(scheme.error, 0.7)}`,
      }}
    >
      <CleaningServicesOutlinedIcon sx={{ fontSize: 14 }} aria-hidden />
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: readable.error }}>{l10n.dirtyTag}</Typography>
    </Box>
  );
}

/**
 * The one-tap check-in of an arrival or check-out of a departure. A dirty unit is confirmed first;
 * a check-out opens on the stay as the server has it now.
 */
function QuickMovementButton({ stay, arrival }: { stay: StayBrief; arrival: boolean }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const [busy, setBusy] = useState(false);
  const run = async () => {
    if (arrival) {
      if (stay.unitClean === 'dirty' && !((await confirmDirtyCheckIn(scope)) && scope.mounted())) return;
      const done = await showCheckInDialog(scope, stay.stayId, `${stay.unitCode} ${stay.guestName}`);
      if (!done) return;
      await invalidateStayData(client, stay.stayId);
      if (scope.mounted()) showSnack(l10n.operationDone);
    } else {
      const detail = await api().stayDetail(stay.stayId);
      if (scope.mounted()) await showCheckoutDialog(scope, detail);
    }
  };
  return (
    <TonalButton
      label={arrival ? l10n.doCheckIn : l10n.doCheckOutShort}
      disabled={busy}
      onClick={() => {
        setBusy(true);
        // A stay that fails to load opens nothing: the rejection goes on to the error report.
        void run().finally(() => {
          if (scope.mounted()) setBusy(false);
        });
      }}
    />
  );
}

function MovementCard({
  title,
  empty,
  stays,
  arrivals,
}: {
  title: string;
  empty: string;
  stays: readonly StayBrief[];
  arrivals: boolean;
}) {
  const l10n = useL10n();
  const scheme = useScheme();
  const navigate = useNavigate();
  const community = useCurrentCommunity();
  const mayCheckIn = useCan(sessionProvider, 'stay.checkin');
  // Month and day; a text that isn't a date is shown as it came.
  const day = (text: string) => localShortDate(l10n.localeName, text);
  return (
    <Card variant="outlined" component="section" aria-label={title} sx={{ minWidth: 0 }}>
      <Typography component="h2" variant="h6" sx={{ px: 2, pt: 1.5 }}>
        {title}
      </Typography>
      {stays.length === 0 ? (
        <Typography sx={{ color: scheme.onSurfaceVariant, px: 2, py: 1.5 }}>{empty}</Typography>
      ) : (
        <List dense>
          {stays.map((s) => {
            const dirty = arrivals && s.unitClean === 'dirty';
            const chips = s.blacklisted || s.returning;
            return (
              // The quick button stands beside the row, not over it: its label is wider than the
              // room a list keeps for a trailing icon, and the texts wrap before it.
              <ListItem key={s.stayId} disablePadding sx={{ display: 'flex', alignItems: 'center' }}>
                <ListItemButton
                  onClick={() => void navigate(href('stayDetail', { id: s.stayId }))}
                  sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
                >
                  <ListItemAvatar sx={{ minWidth: 44 }}>
                    <Avatar
                      sx={{
                        width: 32,
                        height: 32,
                        fontSize: 14,
                        bgcolor: scheme.primaryContainer,
                        color: scheme.onSurfaceVariant,
                      }}
                    >
                      {[...s.unitCode][0] ?? ''}
                    </Avatar>
                  </ListItemAvatar>
                  <ListItemText
                    primary={`${s.unitCode} · ${s.guestName}`}
                    secondary={
                      <>
                        {community === null && s.communityName ? `${s.communityName} · ` : ''}
                        {s.hourly ? (
                          <HourlyDateSpan day={s.checkIn} startTime={s.startTime} endTime={s.endTime} short />
                        ) : (
                          `${day(s.checkIn)} → ${day(s.checkOut)}`
                        )}
                        {arrivals ? ` · ${s.registered ? l10n.registered : l10n.notRegistered}` : ''}
                        {(dirty || chips) && (
                          <Box component="span" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
                            {dirty && <DirtyBadge />}
                            {chips && (
                              <GuestChips
                                blacklisted={s.blacklisted}
                                returning={s.returning}
                                tags={[]}
                                compact
                              />
                            )}
                          </Box>
                        )}
                      </>
                    }
                  />
                </ListItemButton>
                {mayCheckIn && (
                  <Box sx={{ flexShrink: 0, pr: 1 }}>
                    <QuickMovementButton stay={s} arrival={arrivals} />
                  </Box>
                )}
              </ListItem>
            );
          })}
        </List>
      )}
    </Card>
  );
}

function TasksCard() {
  const l10n = useL10n();
  const client = useQueryClient();
  const go = useGo();
  const community = useCurrentCommunity();
  const tasks = useQuery(tasksProvider('open', community));
  if (!tasks.data || tasks.data.length === 0) return null;
  return (
    <Card variant="outlined" component="section" aria-label={l10n.openTasks} sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Typography component="h2" variant="h6" sx={{ flex: 1 }}>
          {`${l10n.openTasks} ${tasks.data.length}`}
        </Typography>
        <Button onClick={() => go(href('tasks'))}>{`${l10n.tasksTitle} →`}</Button>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {tasks.data.slice(0, 5).map((t) => (
          <TaskTile
            key={t.id}
            task={t}
            selected={null}
            onToggle={() => undefined}
            onChanged={() => void Promise.all([invalidateTaskData(client), invalidateDashboard(client)])}
          />
        ))}
      </Box>
    </Card>
  );
}

function MonthIncomeCard({ month }: { month: MonthlySummary }) {
  const l10n = useL10n();
  const row = (label: string, text: string) => {
    const { amount, out } = signedAmount(text);
    return (
      <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
        <Typography>{label}</Typography>
        <SignedMoney amount={amount} flow={out ? MoneyFlow.outflow : MoneyFlow.inflow} />
      </Box>
    );
  };
  return (
    <Card variant="outlined" component="section" aria-label={l10n.monthIncome} sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mb: 1 }}>
        <Typography component="h2" variant="h6" sx={{ flex: 1 }}>
          {`${l10n.monthIncome} (${localYearMonth(l10n.localeName, month.month)})`}
        </Typography>
        <Typography sx={{ fontSize: 22, fontWeight: 700 }}>{moneyBase(monthIncomeTotal(month))}</Typography>
      </Box>
      <Divider />
      {row(l10n.rentTotal, month.rentTotal)}
      {row(l10n.catWater, month.waterIncome)}
      {row(l10n.catElectric, month.electricIncome)}
      {row(l10n.otherIncome, month.otherIncome)}
      {row(l10n.depositIn, month.depositIn)}
      {row(l10n.depositOut, `-${month.depositOut}`)}
    </Card>
  );
}

/** The day at a glance: figures, arrivals and departures, and the cards of what is waiting. */
export function TodayPage() {
  const l10n = useL10n();
  const client = useQueryClient();
  const community = useCurrentCommunity();
  const expanded = useIsExpanded();
  const mayMoney = useCan(sessionProvider, 'stay.money');
  const maySend = useCan(sessionProvider, 'message.send');
  const mayTasks = useCanRoute(sessionProvider, '/tasks');
  const mayFinance = useCanRoute(sessionProvider, '/finance');
  const mayFile = useCan(sessionProvider, 'compliance.file');
  const dashboard = useQuery(dashboardProvider(community));
  const scroller = useRef<HTMLDivElement | null>(null);
  // The pull reloads the figures and the cards that come and go with them, without waiting.
  const { indicator: pullIndicator, attach: attachPull } = usePullToRefresh(scroller, () => {
    void invalidateDashboard(client);
    void invalidateChecklist(client);
    void invalidateSample(client);
    void invalidatePendingChannelRequests(client);
  });

  let body: ReactNode;
  if (dashboard.isPending)
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={l10n.navToday} />
      </Box>
    );
  else if (dashboard.isError)
    body = <ErrorRetry error={dashboard.error} onRetry={() => void invalidateDashboard(client)} />;
  else {
    const d = dashboard.data;
    const tiles: Tile[] = [
      { label: l10n.inHouse, value: String(d.inHouseCount), icon: HotelOutlinedIcon, path: '/stays' },
      { label: l10n.vacant, value: String(d.vacantCount), icon: MeetingRoomOutlinedIcon, path: '/calendar' },
      { label: l10n.blocked, value: String(d.blockedCount), icon: BuildOutlinedIcon, path: '/calendar' },
    ];
    if (d.outstandingTotal !== null && mayMoney)
      tiles.push({
        label: l10n.outstanding,
        value: moneyBase(d.outstandingTotal),
        icon: WarningAmberOutlinedIcon,
        path: mayFinance ? '/finance' : '/stays',
        alarm: outstandingAlarm(d.outstandingTotal),
      });
    body = (
      <Box
        ref={attachPull}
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
          <MovementCard title={l10n.arrivalsToday} empty={l10n.noArrivals} stays={d.arrivalsToday} arrivals />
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
  }
  return (
    <PageFrame title={l10n.navToday}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullIndicator ref={pullIndicator} />
        {body}
      </Box>
    </PageFrame>
  );
}
