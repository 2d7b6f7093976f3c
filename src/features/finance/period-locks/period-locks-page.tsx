/*
 * Lists the locked accounting months and lets the user lock a further month or unlock a listed
 * one. Both ways run through a confirmation and end in the same action, which sends the request,
 * invalidates the list and then shows the message prepared for that change. The buttons depend on
 * flags in the loaded data as well as on the user's own permissions. A lock set by the night audit
 * is shown as a notice above the list, apart from the months.
 */
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import NightsStayOutlinedIcon from '@mui/icons-material/NightsStayOutlined';
import { Box, Button, Card, List, ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { localDate, localYearMonth } from '@/core/date-format';
import type { PeriodLock, PeriodLocks } from '@/core/models/imports';
import { useCan } from '@/core/permission-hooks';
import { orgToday } from '@/core/session/org-today';
import { sessionProvider } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { DeniedTap } from '@/features/common/actions/denied-tap';
import { QueryView } from '@/features/common/layout/query-view';
import { pickMonth } from '@/features/common/fields/month-picker-dialog';
import { PageFrame } from '@/features/common/layout/page-frame';
import { showSnack } from '@/features/common/actions/snack-store';
import { useScheme } from '@/features/common/themes/jyb';
import { NoticeBox } from '@/features/common/themes/notice-box';
import { useUiScope, whileShown } from '@/features/common/actions/ui-scope';
import { useAction } from '@/features/common/actions/use-action';
import { useL10n } from '@/l10n';
import { HelpAction } from '../help-action';
import { TipSlot } from '@/features/finance/tip-slot';
import { invalidatePeriodLocks, periodLocksProvider } from './period-locks-providers';
import { lockSubtitle, locksNewestFirst, previousMonth } from './period-locks-rules';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

/** The locked accounting months: lock another one, unlock one. */
export function PeriodLocksPage() {
  const l10n = useL10n();
  return (
    <PageFrame title={l10n.monthLockTitle} actions={<HelpAction slug="month-lock" />}>
      <PeriodLocksBody />
    </PageFrame>
  );
}

/**
 * Describes one change so that locking and unlocking can share a single action, and with it a
 * single busy flag.
 */
interface LockChange {
  readonly request: () => Promise<PeriodLocks>;
  /**
   * The finished success message. It is built before the request starts, while the month's display
   * name is at hand.
   */
  readonly done: string;
}

/**
 * The page content without its frame. It loads the locks and holds both flows, while the rows just
 * report taps back to it.
 */
export function PeriodLocksBody() {
  const l10n = useL10n();
  const scheme = useScheme();
  const scope = useUiScope();
  const locks = useQuery(periodLocksProvider());
  const hasLock = useCan(sessionProvider, 'period.lock');
  const hasUnlock = useCan(sessionProvider, 'period.unlock');
  // One request at a time: while it runs the lock button and every unlock button are disabled.
  const change = useAction<LockChange, PeriodLocks>({
    // The call to make travels inside the change, so the action need not know whether it locks or
    // unlocks.
    request: (c) => c.request(),
    // The answer holds the period locks too, but it is not used here: the list is refreshed by
    // invalidating its query.
    invalidate: (c: QueryClient) => invalidatePeriodLocks(c),
    onDone: (_locks, c) => showSnack(c.done),
  });
  const run = (c: LockChange) => change.run(c);

  // Picks a month, asks for confirmation, then sends. Dismissing the picker or declining the
  // question ends the flow with nothing sent.
  const lock = async () => {
    // The picker opens on the month before the current one as a suggestion; the user can still
    // choose another.
    const month = await whileShown(scope, pickMonth(previousMonth(orgToday())));
    if (!month) return;
    // The formatted name is made once, so the question and the success message name the month in
    // the same way. The request gets the raw month value.
    const shown = localYearMonth(scope.l10n.localeName, month);
    const sure = await whileShown(
      scope,
      confirmChoice({
        title: scope.l10n.monthLockConfirmTitle(shown),
        body: scope.l10n.monthLockConfirmBody,
        okLabel: scope.l10n.monthLockAction,
      }),
    );
    // The month is captured by the closure, so the request concerns exactly the month that was
    // confirmed.
    if (sure) await run({ request: () => api().lockMonth(month), done: scope.l10n.monthLockDone(shown) });
  };
  // Same path as locking but without the picker, because the month comes from the row that was
  // tapped.
  const unlock = async (month: string) => {
    const shown = localYearMonth(scope.l10n.localeName, month);
    const sure = await whileShown(
      scope,
      confirmChoice({
        title: scope.l10n.monthUnlockConfirmTitle(shown),
        body: scope.l10n.monthUnlockConfirmBody,
        okLabel: scope.l10n.monthUnlockAction,
      }),
    );
    if (sure) await run({ request: () => api().unlockMonth(month), done: scope.l10n.monthUnlockDone(shown) });
  };

  // Rendered by QueryView with the loaded data; the tip and the introduction stand outside it and
  // do not depend on the query's result.
  const loaded = (data: PeriodLocks) => {
    // Either source is enough. With canLock false in the data but period.lock held by the user,
    // the lock button is still shown; the same holds for unlocking.
    const mayLock = data.canLock || hasLock;
    const mayUnlock = data.canUnlock || hasUnlock;
    // The order must be settled before rendering, because the divider is left out under the last
    // row by its index: with three rows, indexes 0 and 1 get one and index 2 does not.
    const rows = locksNewestFirst(data.locks);
    // Missing rights are handled in two ways: the lock button disappears, while the unlock buttons
    // stay visible in a denied form. An empty list gets a row of its own saying that nothing is
    // locked.
    return (
      <>
        {data.nightAuditLockedUntil !== null && (
          <NoticeBox tone="info" icon={<NightsStayOutlinedIcon />} margin={{ mb: 1.5 }}>
            {l10n.monthLockNightAudit(localDate(l10n.localeName, data.nightAuditLockedUntil))}
          </NoticeBox>
        )}
        {mayLock && (
          <Box>
            <Button
              variant="contained"
              {...snackKeepClear}
              data-key="month_lock_button"
              startIcon={<LockIcon />}
              disabled={change.busy}
              onClick={() => void lock()}
            >
              {l10n.monthLockAction}
            </Button>
          </Box>
        )}
        <Card sx={{ mt: 1.5 }}>
          <List disablePadding>
            {rows.length === 0 ? (
              <ListItem>
                <ListItemIcon>
                  <LockOpenIcon />
                </ListItemIcon>
                <ListItemText primary={l10n.monthLockNone} />
              </ListItem>
            ) : (
              rows.map((row, index) => (
                <LockRow
                  key={row.month}
                  lock={row}
                  divider={index < rows.length - 1}
                  mayUnlock={mayUnlock}
                  busy={change.busy}
                  onUnlock={() => void unlock(row.month)}
                />
              ))
            )}
          </List>
        </Card>
      </>
    );
  };

  // This box does the scrolling. As a flex child it needs minHeight 0 to shrink below the height
  // of its content; otherwise it would grow with the list and overflowY would have nothing to
  // scroll. The bottom padding adds the device's safe area to the usual 16px.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        p: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <TipSlot id="month_lock" text={l10n.tipMonthLock} help="month-lock" />
      <Typography sx={{ color: scheme.onSurfaceVariant || scheme.onSurface, lineHeight: 1.4 }}>
        {l10n.monthLockIntro}
      </Typography>
      <Box sx={{ height: 12 }} />
      <QueryView query={locks}>{loaded}</QueryView>
    </Box>
  );
}

/**
 * One locked month with its unlock button. It makes no request itself.
 */
function LockRow({
  lock,
  divider,
  mayUnlock,
  busy,
  onUnlock,
}: {
  readonly lock: PeriodLock;
  readonly divider: boolean;
  readonly mayUnlock: boolean;
  readonly busy: boolean;
  /**
   * Starts the confirmation for this month; the tap alone does not unlock it.
   */
  readonly onUnlock: () => void;
}) {
  const l10n = useL10n();
  const scheme = useScheme();
  // The display name is for reading only. The data-key attributes use the raw month, so they stay
  // the same in every language.
  const month = localYearMonth(l10n.localeName, lock.month);
  // A disabled button raises no click of its own, so the denied form is wrapped in DeniedTap,
  // which is told the permission concerned. busy matters only for the permitted form, since the
  // other is disabled anyway.
  const action = mayUnlock ? (
    <Button data-key={`month_unlock_${lock.month}`} disabled={busy} onClick={onUnlock}>
      {l10n.monthUnlockAction}
    </Button>
  ) : (
    <DeniedTap perm="period.unlock">
      <Button data-key={`month_unlock_denied_${lock.month}`} disabled>
        {l10n.monthUnlockAction}
      </Button>
    </DeniedTap>
  );
  return (
    <ListItem divider={divider} data-key={`month_lock_row_${lock.month}`} sx={{ gap: 1 }}>
      <ListItemIcon>
        <LockIcon sx={{ color: scheme.primary }} />
      </ListItemIcon>
      <ListItemText primary={month} secondary={lockSubtitle(lock, l10n.localeName)} />
      {action}
    </ListItem>
  );
}
