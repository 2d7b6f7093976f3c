/*
 * Shows the payments a guest reported for a stay and lets users with "payment.write" act on the
 * open ones. PaymentReportsCard splits the stay's reports into open and closed on each render and
 * draws both lists with PaymentReportTile. The card owns the UI scope and the proof viewer, and
 * the tiles borrow them. A tile runs a dismissal itself, first the question and then the request,
 * and hands a confirmation to its own dialog. Each dismissal request is followed by a refresh of
 * the stay's payments, whether it worked or not.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import CheckIcon from '@mui/icons-material/Check';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import LinkIcon from '@mui/icons-material/Link';
import PaymentsIcon from '@mui/icons-material/Payments';
import PriceCheckIcon from '@mui/icons-material/PriceCheck';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  ButtonBase,
  Divider,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { localDateTime } from '@/core/date-format';
import { moneyC } from '@/core/money';
import type { PaymentProof, PaymentReport, StayDetail } from '@/core/models/stay-detail';
import { useCan } from '@/core/permission-hooks';
import { sessionProvider } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { showSnack } from '@/features/common/actions/snack-store';
import { moneyStyle } from '@/features/common/themes/money-style';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { useUiScope, whileShown, type UiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { showConfirmReportDialog } from './confirm-report-dialog';
import { openOutside, ProofViewer, useProofPage } from './proof-viewer';
import { historyStartsExpanded, reportHeading, splitReports } from './payment-reports';
import { showConfirmDialog } from '@/features/common/dialogs/confirm-dialog';
import { actionErrorText, useAction } from '@/features/common/actions/use-action';
import { ApiException } from '@/core/api/api-exception';
import { StayCard } from '../detail/stay-card';
import { refreshStayPayments } from '../stay-providers';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

/**
 * A method without a case here, cash included, gets the general payments icon, so a new method
 * value still draws something.
 */
function methodIcon(method: string): ReactNode {
  switch (method) {
    case 'bank_transfer':
      return <AccountBalanceIcon />;
    case 'promptpay':
      return <QrCode2Icon />;
    case 'link':
      return <LinkIcon />;
    default:
      return <PaymentsIcon />;
  }
}

/** A proof the guest attached: its picture, or a file mark where the picture can't be shown. */
function ProofThumb({
  proof,
  onOpen,
}: {
  readonly proof: PaymentProof;
  /**
   * Called only for a displayable proof; the tile opens the others outside the app by itself.
   */
  readonly onOpen: (url: string) => void;
}) {
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  // Set when the image fails to load and not reset while the tile is mounted. The tile's key
  // contains the URL, so a proof with another URL starts with a fresh state.
  const [failed, setFailed] = useState(false);
  // Decides what the tile draws and how it is named, not what a click does.
  const picture = proof.displayable && !failed;
  return (
    <ButtonBase
      // A tile that shows its words names itself with them too, so that it is found by what it says.
      aria-label={picture ? l10n.payProofTitle : `${l10n.payProofTitle} · ${l10n.payProofOpen}`}
      onClick={() => {
        // Tests proof.displayable and not `picture`: a displayable proof whose thumbnail failed
        // shows the file mark, yet still opens in the viewer.
        if (proof.displayable) onOpen(proof.url);
        else openOutside(proof.url);
      }}
      sx={{
        width: 72,
        height: 72,
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: scheme.surfaceContainerHighest,
      }}
    >
      {picture ? (
        <img
          src={proof.url}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 0.5 }}>
          <InsertDriveFileIcon sx={{ color: scheme.outline }} />
          <Typography
            sx={{
              fontSize: 10,
              color: readable.outline,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {l10n.payProofOpen}
          </Typography>
        </Box>
      )}
    </ButtonBase>
  );
}

/** One payment a guest reported; open ones carry Dismiss and Confirm received for those who may act. */
export function PaymentReportTile({
  report,
  stay,
  mayAct,
  scope,
  onOpenProof,
}: {
  readonly report: PaymentReport;
  readonly stay: StayDetail;
  /**
   * Not enough by itself: the buttons also need an open report. The card passes false for the
   * whole history.
   */
  readonly mayAct: boolean;
  /** The card's: a handled report leaves the open ones, and the card tells how it went. */
  readonly scope: UiScope;
  /** Shows a proof picture as a page above the stay. */
  readonly onOpenProof: (url: string) => void;
}) {
  const { l10n } = scope;
  const theme = useTheme();
  const scheme = useScheme();
  const readable = useReadable();
  const client = useQueryClient();
  // Only the exact status 'open' gives the buttons and the large amount. A report with any other
  // status is drawn as handled.
  const open = report.status === 'open';
  // Null leaves the status line out, both for an open report and for a status that has no text
  // here.
  const status =
    report.status === 'confirmed'
      ? l10n.payReportConfirmed
      : report.status === 'dismissed'
        ? l10n.bookingReqStatusDismissed
        : null;

  // The question closes before the report is dismissed; the stay reloads after every attempt, so
  // that a refusal ("already handled" when someone else closed the report) shows what holds.
  const dismissal = useAction({
    // The reason comes in as an argument, so the request uses the text just typed and doesn't wait
    // for a render.
    request: async (reason: string) => {
      try {
        await api().dismissPaymentReport(report.id, reason);
      } finally {
        // Runs after success and failure alike and is awaited, so the request settles only once
        // the refresh has. An error from the dismissal goes on to errorText afterwards, unless the
        // refresh throws too, in which case that later error takes its place.
        await refreshStayPayments(client, stay.id);
      }
    },
    // Only REPORT_CLOSED gets a text of its own, as it means the report was handled already; all
    // other errors get the common action text.
    errorText: (text, error) =>
      error instanceof ApiException && error.code === 'REPORT_CLOSED'
        ? text.l10n.payReportClosed
        : actionErrorText(text, error),
    onDone: () => showSnack(l10n.operationDone),
  });
  // Asks for an optional reason, then sends the dismissal. The two steps are separate, so the
  // request's progress and errors belong to `dismissal` and not to the question.
  const dismiss = async () => {
    let reason = '';
    const outcome = await whileShown(
      scope,
      showConfirmDialog({
        title: l10n.payReportDismissTitle,
        text: l10n.payReportDismissHint,
        field: { label: l10n.batchReasonOptional },
        confirmLabel: l10n.channelDismiss,
        // Sends nothing and only keeps the typed text, so the question can finish at once. It has
        // to store the text before the outcome is known, because the line after the dialog reads
        // it.
        run: async (typed) => {
          reason = typed;
        },
      }),
    );
    // Any outcome but 'done' leaves the report untouched. The reason may be an empty string here,
    // since the field is optional.
    if (outcome === 'done') await dismissal.run(reason);
  };

  // Missing parts are left out one by one: an empty createdAt, a null note, an empty proof list. A
  // null amount is told in words, while a zero would still be shown as money. The proof keys join
  // URL and index, so the same URL attached twice gives two different keys.
  return (
    <Box sx={{ py: 1 }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Box sx={{ color: scheme.outline, display: 'flex', pt: 0.25 }} aria-hidden>
          {methodIcon(report.method)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="body2" sx={{ fontWeight: 600 }}>
            {reportHeading(l10n, report)}
          </Typography>
          {report.createdAt !== '' && (
            <Typography variant="caption" component="div" sx={{ color: readable.outline }}>
              {localDateTime(l10n.localeName, report.createdAt)}
            </Typography>
          )}
          {status !== null && (
            <Typography variant="caption" component="div" sx={{ color: readable.outline }}>
              {status}
            </Typography>
          )}
          <Box sx={{ mt: 0.5 }}>
            {report.amount === null ? (
              <Typography variant="caption" sx={{ color: readable.outline }}>
                {l10n.payReportNoAmount}
              </Typography>
            ) : open ? (
              <Typography component="div" style={moneyStyle(theme, 18)}>
                {moneyC(report.amount, report.currency)}
              </Typography>
            ) : (
              <Typography variant="body2" sx={{ fontWeight: 600 }}>
                {moneyC(report.amount, report.currency)}
              </Typography>
            )}
          </Box>
          {report.note !== null && (
            <Typography variant="body2" sx={{ fontStyle: 'italic', mt: 0.5 }}>
              {`“${report.note}”`}
            </Typography>
          )}
          {report.proofs.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
              {report.proofs.map((proof, i) => (
                <ProofThumb key={`${proof.url}-${i}`} proof={proof} onOpen={onOpenProof} />
              ))}
            </Box>
          )}
          {mayAct && open && (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, mt: 1 }}>
              <Button disabled={dismissal.busy} onClick={() => void dismiss()}>
                {l10n.channelDismiss}
              </Button>
              <Button
                variant="contained"
                {...snackKeepClear}
                startIcon={<CheckIcon />}
                onClick={() => void showConfirmReportDialog(scope, stay, report)}
              >
                {l10n.payReportConfirm}
              </Button>
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** The payments that the guest reported: open ones to act on, the others as an earlier history. */
export function PaymentReportsCard({ stay }: { readonly stay: StayDetail }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const scheme = useScheme();
  const mayAct = useCan(sessionProvider, 'payment.write');
  // Derived from the stay each time and not kept in state, so a report moves from the open list to
  // the history as soon as a refreshed stay arrives.
  const { open, closed } = splitReports(stay.paymentReports);
  // Takes the proofs of open and closed reports together, since one viewer serves both lists:
  // reports with 2, 0 and 1 proofs give a list of three URLs.
  const proofs = useProofPage(stay.paymentReports.flatMap((r) => r.proofs.map((p) => p.url)));
  // The starting value is worked out once, at mount: one closed report and no open one starts
  // expanded, one of each starts folded. Later changes in the counts don't touch it; from then on
  // only the user's click does.
  const [expanded, setExpanded] = useState(() => historyStartsExpanded(open.length, closed.length));
  // With no reports at all the card still draws its heading, with the icon in the outline color.
  // The accordion exists only when there is a history, and the viewer only while a proof is shown.
  return (
    <StayCard label={l10n.notifPaymentReported}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PriceCheckIcon sx={{ color: open.length > 0 ? scheme.primary : scheme.outline }} aria-hidden />
        <Typography component="h2" variant="subtitle2" sx={{ fontWeight: 600 }}>
          {l10n.notifPaymentReported}
        </Typography>
      </Box>
      {open.map((report) => (
        <Box key={report.id}>
          <Divider sx={{ mt: 1 }} />
          <PaymentReportTile
            report={report}
            stay={stay}
            mayAct={mayAct}
            scope={scope}
            onOpenProof={proofs.open}
          />
        </Box>
      ))}
      {closed.length > 0 && (
        <Accordion
          disableGutters
          elevation={0}
          expanded={expanded}
          onChange={(_, next) => setExpanded(next)}
          sx={{ bgcolor: 'transparent', '&::before': { display: 'none' }, mt: 1 }}
        >
          <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: 0 }}>
            <Typography variant="body2">{l10n.payReportHistory(closed.length)}</Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ px: 0 }}>
            {closed.map((report) => (
              <Box key={report.id} sx={{ mb: 1.5 }}>
                <PaymentReportTile
                  report={report}
                  stay={stay}
                  mayAct={false}
                  scope={scope}
                  onOpenProof={proofs.open}
                />
              </Box>
            ))}
          </AccordionDetails>
        </Accordion>
      )}
      {proofs.shown !== null && <ProofViewer url={proofs.shown} onClose={proofs.close} />}
    </StayCard>
  );
}
