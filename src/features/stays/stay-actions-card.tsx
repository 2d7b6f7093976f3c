/*
 * Draws the notes and buttons of a stay and runs what a tap asks for. Which ones appear is decided
 * by stayActions, moneyActions and stayNotes from the stay, the permissions and the day; this code
 * maps each action to a handler and a look. A handler either sends a request itself through guard,
 * or opens a dialog and reloads the stay when the dialog reports a change. Page feedback goes
 * through the scope, so that nothing is shown once the page has gone.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LockClockIcon from '@mui/icons-material/LockClock';
import PaidOutlinedIcon from '@mui/icons-material/PaidOutlined';
import ScienceOutlinedIcon from '@mui/icons-material/ScienceOutlined';
import TimerOffOutlinedIcon from '@mui/icons-material/TimerOffOutlined';
import { Box, Button, Card, Typography, type ButtonProps } from '@mui/material';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { ApiException } from '@/core/api/api-exception';
import { localDateTime } from '@/core/date-format';
import { fmtDate } from '@/core/dates';
import type { StayDetail } from '@/core/models/stay-detail';
import { useCan } from '@/core/permission-hooks';
import { useOrgToday } from '@/core/session/org-today';
import { sessionProvider } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { DeniedTap } from '@/features/common/actions/denied-tap';
import { errText } from '@/features/common/actions/err-text';
import { showSnack } from '@/features/common/actions/snack-store';
import { useReadable } from '@/features/common/themes';
import { Glow } from '@/features/common/themes/glow';
import { useUiScope, type UiScope } from '@/features/common/actions/ui-scope';
import { receiptFilename, showReceiptSheet } from '@/features/compliance';
import { showMessageSheet } from '@/features/messages';
import { showAddPaymentDialog } from './add-payment-dialog';
import { confirmDirtyCheckIn, showCheckInDialog } from './checkin-dialog';
import { showCheckoutDialog } from './checkout-dialog';
import { showHourlyRescheduleDialog } from './hourly/hourly-reschedule-dialog';
import { showIssueDocumentDialog } from './issue-document-dialog';
import { showPayLinkSheet } from './pay-link-sheet';
import { reinstateCheckIn } from './reschedule';
import { showRescheduleDialog } from './reschedule-dialog';
import {
  moneyActions,
  noShowWarning,
  stayActions,
  stayNotes,
  type StayAction,
  type StayNote,
} from './stay-actions';
import { showCancelStayDialog, showEditRateDialog, showNoShowDialog } from './stay-action-dialogs';
import { invalidateStayData, stayBillingProvider } from './stay-providers';

/** The label of a stay's dialogs: the unit code, a space and the guest's full name. */
export const stayLabel = (stay: Pick<StayDetail, 'unit' | 'guest'>): string =>
  `${stay.unit.code} ${stay.guest.fullName}`;

/**
 * Runs a one-step change of the stay: on success the stay reloads and "Done" shows; a refusal
 * shows its text (the booking conflicts by their own) and reloads nothing.
 */
async function guard(scope: UiScope, client: QueryClient, stayId: string, action: () => Promise<unknown>) {
  try {
    await action();
  } catch (failure) {
    // Only a refusal by the server becomes a snack; any other error is passed on, so a programming
    // mistake isn't presented as one.
    if (!(failure instanceof ApiException)) throw failure;
    if (scope.mounted()) showSnack(errText(scope, failure));
    return;
  }
  // Outside the try on purpose: by now the change has been made, and a failing reload must not be
  // reported as a refusal of it.
  await changed(scope, client, stayId);
}

/** After a change the stay reloads, then "Done" shows while the page is still there. */
async function changed(scope: UiScope, client: QueryClient, stayId: string) {
  // Awaited, so "Done" comes after the reload. The page may be left in the meantime, hence the
  // check after it and not before.
  await invalidateStayData(client, stayId);
  if (scope.mounted()) showSnack(scope.l10n.operationDone);
}

/**
 * The colour is set on the box, and both the icon and the text inherit it.
 */
function NoteLine({
  icon,
  color,
  bold,
  children,
}: {
  icon: ReactNode;
  color: string;
  bold?: boolean;
  children: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 1, color }}>
      {icon}
      <Typography sx={{ fontSize: '12.5px', fontWeight: bold === true ? 600 : 400, color: 'inherit' }}>
        {children}
      </Typography>
    </Box>
  );
}

function Note({ note }: { note: StayNote }) {
  const { l10n } = useUiScope();
  const readable = useReadable();
  const icon = { sx: { fontSize: 16 } };
  // There is no default: a new kind of note needs its own case here. Only depositReported is bold.
  switch (note.kind) {
    case 'depositReported':
      return (
        <NoteLine icon={<PaidOutlinedIcon {...icon} />} color={readable.primary} bold>
          {`${l10n.notifDepositReported} · ${localDateTime(l10n.localeName, note.at)}`}
        </NoteLine>
      );
    case 'holdExpired':
      return (
        <NoteLine icon={<TimerOffOutlinedIcon {...icon} />} color={readable.error}>
          {l10n.notifHoldExpired}
        </NoteLine>
      );
    case 'holdUntil':
      return (
        <NoteLine icon={<LockClockIcon {...icon} />} color={readable.outline}>
          {l10n.holdUntilLabel(localDateTime(l10n.localeName, note.until))}
        </NoteLine>
      );
    case 'notArrived':
      return (
        <NoteLine icon={<InfoOutlinedIcon {...icon} />} color={readable.outline}>
          {l10n.errStayNotArrived}
        </NoteLine>
      );
    case 'sample':
      return (
        <NoteLine icon={<ScienceOutlinedIcon {...icon} />} color={readable.outline}>
          {l10n.onbSampleNoSend}
        </NoteLine>
      );
  }
}

/**
 * The actions card of the stay: notes about its state, then everything the front desk can do to
 * it, by its status, the user's permissions, its origin and whether its first day has come. Empty
 * when the stay offers the user nothing.
 */
export function StayActionsCard({
  stay,
  payLink,
}: {
  readonly stay: StayDetail;
  /**
   * Null when there is no payment page to link to; the link button is then left out.
   */
  readonly payLink: string | null;
}) {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const navigate = useNavigate();
  // Formatted once, so the buttons, the notes and the day offered for a reinstatement are all
  // judged by the same day.
  const today = fmtDate(useOrgToday());
  // These are hook calls inside an object literal. They run in the same order on each render, and
  // they must stay above the early return further down.
  const rights = {
    canWrite: useCan(sessionProvider, 'stay.write'),
    canVoid: useCan(sessionProvider, 'stay.void'),
    canCheckIn: useCan(sessionProvider, 'stay.checkin'),
    canMessage: useCan(sessionProvider, 'message.send'),
    canCancel: useCan(sessionProvider, 'stay.cancel'),
  };
  const canPay = useCan(sessionProvider, 'payment.write');
  const canIssue = useCan(sessionProvider, 'doc.issue');
  const buttons = stayActions(stay, rights, today);
  // Gets whether a link exists, not the link itself, which is used only when its button is tapped.
  const money = moneyActions(stay, { canPay, canIssue, payLinkShown: payLink !== null });
  // eslint-disable-next-line react-hooks/purity -- an expired hold is judged by the clock of this build
  const notes = stayNotes(stay, rights.canCheckIn, today, Date.now());
  // Without this an empty card would remain on the page. A single note is enough to keep it, even
  // with no button.
  if (notes.length === 0 && buttons.length === 0 && money.length === 0) return null;

  const label = stayLabel(stay);
  // For dialogs that answer with a boolean: true reloads the stay, false leaves it alone. Unlike
  // changed, it shows no "Done".
  const reload = async (done: boolean) => {
    if (done) await invalidateStayData(client, stay.id);
  };
  // The Record type asks for a handler for each StayAction, so a new action doesn't compile until
  // it has one here and an entry in look.
  const run: Record<StayAction, () => Promise<void>> = {
    sendMessage: async () => {
      await showMessageSheet(stay.id, { navigate: (path) => void navigate(path) });
    },
    // The one action sent without a dialog, which is why it needs guard to show a refusal.
    confirmBooking: () => guard(scope, client, stay.id, () => api().confirmStay(stay.id)),
    checkIn: async () => {
      // A dirty unit asks first. Declining gives !(false), so the handler returns; confirming goes
      // on only if the page is still there after the wait. Any other clean status skips the
      // question.
      if (stay.unit.cleanStatus === 'dirty' && !((await confirmDirtyCheckIn(scope)) && scope.mounted()))
        return;
      await reload(await showCheckInDialog(scope, stay.id, label));
    },
    reschedule: async () => {
      // Hourly stays are moved by their own slot; the nightly dialog moves days and units.
      if (stay.hourly) {
        // Moves a slot within a day, so it takes the start and end times and a single day instead
        // of a check-out.
        await reload(
          await showHourlyRescheduleDialog(scope, {
            checkedIn: stay.status === 'checked_in',
            unitId: stay.unit.id,
            day: stay.checkIn,
            start: stay.startTime,
            end: stay.endTime,
            stayId: stay.id,
            label,
          }),
        );
        return;
      }
      // Either sign of a channel booking locks it: with channelBooking false but a reservation
      // code present, channelLocked is still true.
      await reload(
        await showRescheduleDialog(scope, {
          checkIn: stay.checkIn,
          checkOut: stay.checkOut,
          unitId: stay.unit.id,
          stayId: stay.id,
          label,
          channelLocked: stay.channelBooking || stay.otaReservationCode !== null,
        }),
      );
    },
    // These dialogs send their request themselves, so that a refusal keeps what was chosen.
    editRate: async () => {
      if (await showEditRateDialog(stay)) await changed(scope, client, stay.id);
    },
    tm30Receipt: async () => {
      const url = stay.reportReceiptUrl;
      // Nothing opens without a receipt; the check also narrows the type for the sheet.
      if (url === null) return;
      // The file name is built from the booking number, or from the unit code when the number is
      // null.
      const base = stay.bookingNo ?? stay.unit.code;
      await showReceiptSheet(
        scope,
        stay.reportReceiptType,
        receiptFilename(base, stay.reportReceiptType),
        url,
      );
    },
    // Returns the dialog's own promise; neither reload nor changed runs after it here.
    checkOut: () => showCheckoutDialog(scope, stay),
    cancel: async () => {
      if (await showCancelStayDialog(stay.id)) await changed(scope, client, stay.id);
    },
    noShow: async () => {
      // Reads the billing from the query cache without a request. It is undefined when it hasn't
      // been loaded, and noShowWarning is given that value as it is.
      const billing = client.getQueryData(stayBillingProvider(stay.id).queryKey);
      if (await showNoShowDialog(stay.id, noShowWarning(l10n, billing, stay)))
        await changed(scope, client, stay.id);
    },
    reinstate: async () => {
      // Uses the reschedule dialog in its reinstate mode. The check-in offered is worked out from
      // the stored day and today, because the stored one may have passed; the check-out is offered
      // as stored.
      await reload(
        await showRescheduleDialog(scope, {
          checkIn: reinstateCheckIn(stay.checkIn, today),
          checkOut: stay.checkOut,
          unitId: stay.unit.id,
          stayId: stay.id,
          label,
          reinstate: true,
        }),
      );
    },
  };
  // Filled buttons mark the steps that carry a stay forward, outlined ones the rest, and the error
  // colour marks cancelling and no-show.
  const look: Record<StayAction, [string, ButtonProps]> = {
    sendMessage: [l10n.sendMessage, { variant: 'outlined' }],
    confirmBooking: [l10n.confirmBooking, { variant: 'contained' }],
    checkIn: [l10n.doCheckIn, { variant: 'contained' }],
    reschedule: [l10n.doReschedule, { variant: 'outlined' }],
    editRate: [l10n.editRate, { variant: 'outlined' }],
    tm30Receipt: [l10n.tm30Receipt, { variant: 'outlined' }],
    checkOut: [l10n.doCheckOut, { variant: 'contained', color: 'secondary' }],
    cancel: [l10n.doCancel, { variant: 'outlined', color: 'error' }],
    noShow: [l10n.markNoShow, { variant: 'outlined', color: 'error' }],
    reinstate: [l10n.reinstateStay, { variant: 'contained' }],
  };

  // Notes are keyed by their kind, so a kind may occur only once in the list. Money buttons come
  // after the stay's own. The second payLink check is for the type: it lets the handler pass a
  // plain string.
  return (
    <Card component="section" aria-label={l10n.batchActions} sx={{ p: 2 }}>
      {notes.map((note) => (
        <Note key={note.kind} note={note} />
      ))}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {buttons.map(({ action, disabled, locked }) => {
          const [text, props] = look[action];
          const button = (
            <Button key={action} {...props} disabled={disabled} onClick={() => void run[action]()}>
              {text}
            </Button>
          );
          // Tested before the glow, so a locked action never glows. DeniedTap wraps the button and
          // names the permission concerned, and the key is repeated on it because it is now the
          // outermost element.
          if (locked)
            return (
              <DeniedTap key={action} perm="stay.void">
                {button}
              </DeniedTap>
            );
          // Draws the eye to the next step of an arrival: confirming or checking in, and only
          // while the button can be pressed.
          const glows = (action === 'confirmBooking' || action === 'checkIn') && !disabled;
          return glows ? <Glow key={action}>{button}</Glow> : button;
        })}
        {money.includes('addPayment') && (
          <Button variant="outlined" onClick={() => void showAddPaymentDialog(scope, stay)}>
            {l10n.addPayment}
          </Button>
        )}
        {money.includes('issueDocument') && (
          <Button variant="outlined" onClick={() => void showIssueDocumentDialog(scope, stay)}>
            {l10n.issueDocument}
          </Button>
        )}
        {money.includes('payPageLink') && payLink !== null && (
          <Button variant="outlined" onClick={() => void showPayLinkSheet(scope, payLink)}>
            {l10n.payPageLink}
          </Button>
        )}
      </Box>
    </Card>
  );
}
