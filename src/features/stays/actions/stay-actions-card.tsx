/*
 * Draws a stay's notes and action buttons and carries out what a button asks for. Helpers from
 * stay-actions decide which notes and buttons apply; the card looks up each button's face in one
 * table and its handler in another. A tap passes the handler to one shared useAction, the handler
 * opens a dialog or calls the server, and the outcome it returns decides whether the stay's data
 * is reloaded and whether "Done" is shown. Handlers whose dialog or sheet needs no follow-up from
 * the card return 'none'.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LockClockIcon from '@mui/icons-material/LockClock';
import PaidOutlinedIcon from '@mui/icons-material/PaidOutlined';
import ScienceOutlinedIcon from '@mui/icons-material/ScienceOutlined';
import TimerOffOutlinedIcon from '@mui/icons-material/TimerOffOutlined';
import { Box, Button, Card, Typography, type ButtonProps } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { localDateTime } from '@/core/date-format';
import { fmtDate } from '@/core/dates';
import type { StayDetail } from '@/core/models/stay-detail';
import { useCan } from '@/core/permission-hooks';
import { useOrgToday } from '@/core/session/org-today';
import { sessionProvider } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { DeniedTap } from '@/features/common/actions/denied-tap';
import { showSnack } from '@/features/common/actions/snack-store';
import { useAction } from '@/features/common/actions/use-action';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useTonalFace } from '@/features/common/display/tonal-button';
import { useReadable } from '@/features/common/themes';
import { Glow } from '@/features/common/themes/glow';
import { receiptFilename, showReceiptSheet } from '@/features/compliance';
import { showMessageSheet } from '@/features/messages';
import { showAddPaymentDialog } from '../folio/add-payment-dialog';
import { confirmDirtyCheckIn, showCheckInDialog } from '../front-desk/checkin-dialog';
import { showCheckoutDialog } from '../front-desk/checkout-dialog';
import { showHourlyRescheduleDialog } from '../hourly/hourly-reschedule-dialog';
import { showIssueDocumentDialog } from '../detail/issue-document-dialog';
import { showPayLinkSheet } from '../folio/pay-link-sheet';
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
import { invalidateStayData, stayBillingProvider } from '../stay-providers';

/**
 * What an action of the card did to the stay: changed it ("Done" shows once it has reloaded),
 * changed it quietly (its dialog reported by itself), or nothing.
 */
type Outcome = 'done' | 'reload' | 'none';

/**
 * The money buttons' names join those from stayActions, so both groups share one handler table and
 * one busy state.
 */
type CardAction = StayAction | 'addPayment' | 'issueDocument' | 'payPageLink';

/** The label of a stay's dialogs: the unit code, a space and the guest's full name. */
export const stayLabel = (stay: Pick<StayDetail, 'unit' | 'guest'>): string =>
  `${stay.unit.code} ${stay.guest.fullName}`;

/**
 * The colour is set on the row and inherited by the text and the icon, so a note needs it only
 * once.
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

/**
 * Gives each kind of note its icon, colour and text. Switching on kind also narrows the type,
 * which is what makes note.at and note.until readable in their cases.
 */
function Note({ note }: { note: StayNote }) {
  const { l10n } = useUiScope();
  const readable = useReadable();
  const icon = { sx: { fontSize: 16 } };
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
  readonly payLink: string | null;
}) {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const navigate = useNavigate();
  // The same day text feeds the buttons, the notes and the reinstated check-in, so they agree on
  // what today is. reinstateCheckIn compares it with stay.checkIn as text, so both must share a
  // format that sorts by date.
  const today = fmtDate(useOrgToday());
  const rights = {
    canWrite: useCan(sessionProvider, 'stay.write'),
    canVoid: useCan(sessionProvider, 'stay.void'),
    canCheckIn: useCan(sessionProvider, 'stay.checkin'),
    canMessage: useCan(sessionProvider, 'message.send'),
    canCancel: useCan(sessionProvider, 'stay.cancel'),
  };
  const canPay = useCan(sessionProvider, 'payment.write');
  const canIssue = useCan(sessionProvider, 'doc.issue');
  // One action at a time: a second tap while a request runs or a dialog is open does nothing, and
  // the buttons stay disabled until the stay has reloaded.
  const action = useAction<() => Promise<Outcome>, Outcome>({
    // The argument is the work itself: useAction calls the handler it is given, and the handler's
    // outcome then reaches invalidate.
    request: (work) => work(),
    invalidate: async (queryClient, outcome) => {
      if (outcome === 'none') return;
      // Awaited before the snack, so the message does not appear over data from before the change.
      // For 'reload' the same refresh happens without a message.
      await invalidateStayData(queryClient, stay.id);
      if (outcome === 'done') showSnack(l10n.operationDone);
    },
  });
  const { busy } = action;
  const readable = useReadable();
  const tonal = useTonalFace();
  const buttons = stayActions(stay, rights, today);
  const money = moneyActions(stay, { canPay, canIssue, payLinkShown: payLink !== null });
  // eslint-disable-next-line react-hooks/purity -- an expired hold is judged by the clock of this build
  const notes = stayNotes(stay, rights.canCheckIn, today, Date.now());
  // This early return has to stay below the hooks above. A hook added after it would be skipped
  // whenever the card is empty, which breaks React's rule of a constant hook order.
  if (notes.length === 0 && buttons.length === 0 && money.length === 0) return null;

  const label = stayLabel(stay);
  // Two ways to read a dialog's boolean: true becomes 'reload' when the card should stay quiet and
  // 'done' when it should announce the change. False is 'none' in both, so a dismissed dialog
  // reloads nothing.
  const changedIf = (changed: boolean): Outcome => (changed ? 'reload' : 'none');
  const doneIf = (changed: boolean): Outcome => (changed ? 'done' : 'none');
  // Rebuilt on each render, so the handlers see the current stay, payLink and today. The Record
  // type demands an entry for every action name: adding one to StayAction fails to compile until
  // both this table and look have it.
  const run: Record<CardAction, () => Promise<Outcome>> = {
    sendMessage: async () => {
      await showMessageSheet(stay.id, { navigate: (path) => void navigate(path) });
      return 'none';
    },
    confirmBooking: async () => {
      // No dialog stands in between, so the tap confirms at once. A rejected call skips the return
      // below, and 'done' is reported only after success.
      await api().confirmStay(stay.id);
      return 'done';
    },
    checkIn: async () => {
      // The extra question comes up only for a dirty unit and before the check-in dialog opens.
      // Declining it ends the action with nothing changed.
      if (stay.unit.cleanStatus === 'dirty' && !(await confirmDirtyCheckIn(scope))) return 'none';
      return changedIf(await showCheckInDialog(scope, stay.id, label));
    },
    reschedule: async () => {
      // Hourly stays are moved by their own slot; the nightly dialog moves days and units.
      if (stay.hourly)
        return changedIf(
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
      // Either sign of a channel's stay fixes the days: the channelBooking flag or a reservation
      // code that is not null. The dialog then lets the user change the unit only.
      return changedIf(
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
    editRate: async () => doneIf(await showEditRateDialog(stay)),
    tm30Receipt: async () => {
      const url = stay.reportReceiptUrl;
      // Without a receipt address there is nothing to open, so the action ends quietly.
      if (url === null) return 'none';
      // The file name is based on the booking number, or on the unit code when that is null: no
      // number and unit A12 gives the base "A12".
      const base = stay.bookingNo ?? stay.unit.code;
      await showReceiptSheet(
        scope,
        stay.reportReceiptType,
        receiptFilename(base, stay.reportReceiptType),
        url,
      );
      return 'none';
    },
    // The check-out dialog reloads the stay before it closes.
    checkOut: async () => {
      await showCheckoutDialog(scope, stay);
      return 'none';
    },
    cancel: async () => doneIf(await showCancelStayDialog(stay.id)),
    noShow: async () => {
      // Billing is taken from the query cache rather than fetched, so the dialog opens without
      // waiting. If it has not been loaded, noShowWarning receives undefined and has to cope with
      // that.
      const billing = client.getQueryData(stayBillingProvider(stay.id).queryKey);
      return doneIf(await showNoShowDialog(l10n, stay.id, noShowWarning(l10n, billing, stay)));
    },
    // A first day already past is moved up to today: check-in 2025-03-01 with today 2025-03-10
    // opens the dialog on 2025-03-10. The check-out is passed because the arguments require it,
    // but reinstate mode neither shows nor sends it. That mode also ignores the channel lock, so
    // no channelLocked is given.
    reinstate: async () =>
      changedIf(
        await showRescheduleDialog(scope, {
          checkIn: reinstateCheckIn(stay.checkIn, today),
          checkOut: stay.checkOut,
          unitId: stay.unit.id,
          stayId: stay.id,
          label,
          reinstate: true,
        }),
      ),
    // The payment dialog reloads the stay and says "Done" before it closes.
    addPayment: async () => {
      await showAddPaymentDialog(stay);
      return 'none';
    },
    issueDocument: async () => {
      await showIssueDocumentDialog(scope, stay);
      return 'none';
    },
    payPageLink: async () => {
      // The button is drawn only when there is a link; the check here also narrows payLink from
      // null for the sheet.
      if (payLink !== null) await showPayLinkSheet(scope, payLink);
      return 'none';
    },
  };
  // The theme draws every outlined button in the body colour; a destructive one keeps the error
  // colour on its text and its outline.
  const danger = { color: readable.error, borderColor: readable.error };
  // The label and Material UI props of each button. Only StayAction names are listed, as the money
  // buttons below write out their own.
  const look: Record<StayAction, [string, ButtonProps]> = {
    sendMessage: [l10n.sendMessage, { variant: 'outlined' }],
    confirmBooking: [l10n.confirmBooking, { variant: 'contained' }],
    checkIn: [l10n.doCheckIn, { variant: 'contained' }],
    reschedule: [l10n.doReschedule, { variant: 'outlined' }],
    editRate: [l10n.editRate, { variant: 'outlined' }],
    tm30Receipt: [l10n.tm30Receipt, { variant: 'outlined' }],
    checkOut: [l10n.doCheckOut, { variant: 'outlined', sx: tonal }],
    cancel: [l10n.doCancel, { variant: 'outlined', color: 'error', sx: danger }],
    noShow: [l10n.markNoShow, { variant: 'outlined', color: 'error', sx: danger }],
    reinstate: [l10n.reinstateStay, { variant: 'contained' }],
  };

  // The handler is picked from run and wrapped as the work for action.run, so every button of the
  // card passes through the same lock.
  const start = (which: CardAction) => void action.run(() => run[which]());

  return (
    <Card component="section" aria-label={l10n.batchActions} sx={{ p: 2 }}>
      {notes.map((note) => (
        <Note key={note.kind} note={note} />
      ))}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {buttons.map(({ action, disabled, locked }) => {
          // Inside this callback, action is the button's name and hides the useAction result of
          // the same name. start is declared outside, so it still reaches the latter.
          const [text, props] = look[action];
          const button = (
            <Button key={action} {...props} disabled={disabled || busy} onClick={() => start(action)}>
              {text}
            </Button>
          );
          // Handled before the glow, so a locked button gets the DeniedTap wrapper and never
          // glows. The wrapper repeats the key because React reads it from the outermost element
          // of the list.
          if (locked)
            return (
              <DeniedTap key={action} perm="stay.void">
                {button}
              </DeniedTap>
            );
          // The test uses the button's own disabled flag and leaves busy out. The Glow wrapper
          // therefore stays in place while a request runs, instead of being removed and remounting
          // the button inside it.
          const glows = (action === 'confirmBooking' || action === 'checkIn') && !disabled;
          return glows ? <Glow key={action}>{button}</Glow> : button;
        })}
        {money.includes('addPayment') && (
          <Button variant="outlined" disabled={busy} onClick={() => start('addPayment')}>
            {l10n.addPayment}
          </Button>
        )}
        {money.includes('issueDocument') && (
          <Button variant="outlined" disabled={busy} onClick={() => start('issueDocument')}>
            {l10n.issueDocument}
          </Button>
        )}
        {money.includes('payPageLink') && payLink !== null && (
          <Button variant="outlined" disabled={busy} onClick={() => start('payPageLink')}>
            {l10n.payPageLink}
          </Button>
        )}
      </Box>
    </Card>
  );
}
