import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { ChannelRequest } from '@/core/models/channel-requests';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { useReadable } from '@/features/common/themes';
import { useL10n, type AppLocalizations } from '@/l10n';
import {
  channelRequestGuest,
  declineReasonLabel,
  declineReasons,
  requestDatesText,
} from './channel-request-rules';

/** The decline of a booking or change request: the optional reason and the two optional messages. */
export interface DeclineAnswer {
  readonly messageToAirbnb: string;
  readonly messageToGuest: string;
  readonly reason: string | null;
}

/** The guest and the dates of a request, the ones present joined by " · ". */
export function requestSummary(l10n: AppLocalizations, r: ChannelRequest): string {
  const dates = requestDatesText(l10n, l10n.localeName, r.arrivalDate, r.departureDate);
  return [channelRequestGuest(l10n, r.guestName), dates].filter((t) => t !== '').join(' · ');
}

const NO_REASON = '';
const MESSAGE_MAX = 1000;

function DeclineBookingDialog({
  control,
  request,
}: {
  control: DialogControl<DeclineAnswer>;
  request: ChannelRequest;
}) {
  const l10n = useL10n();
  const readable = useReadable();
  const [reason, setReason] = useState<string>(NO_REASON);
  const [toGuest, setToGuest] = useState('');
  const [toAirbnb, setToAirbnb] = useState('');
  const decline = () =>
    control.close({
      messageToAirbnb: toAirbnb.trim(),
      messageToGuest: toGuest.trim(),
      reason: reason === NO_REASON ? null : reason,
    });
  return (
    <AdaptiveEditDialog
      handle={control}
      scrollable
      title={l10n.channelRequestDecline}
      actions={
        <>
          <Button onClick={() => control.dismiss()}>{l10n.cancel}</Button>
          <Button variant="contained" color="error" onClick={decline}>
            {l10n.channelRequestDecline}
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <Typography variant="subtitle2">{requestSummary(l10n, request)}</Typography>
        <TextField
          select
          label={l10n.channelRequestDeclineReason}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          // "No reason" is a choice of its own, shown as its dash rather than as an empty field.
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
          fullWidth
        >
          <MenuItem value={NO_REASON}>—</MenuItem>
          {declineReasons.map((code) => (
            <MenuItem key={code} value={code}>
              <Typography noWrap component="span">
                {declineReasonLabel(l10n, code)}
              </Typography>
            </MenuItem>
          ))}
        </TextField>
        {reason === 'dates_not_available' && (
          <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'center', color: readable.error, mt: -1 }}>
            <EventBusyOutlined aria-hidden sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 12.5, color: 'inherit' }}>
              {l10n.channelRequestDatesBlockedHint}
            </Typography>
          </Box>
        )}
        <TextField
          label={l10n.channelRequestMessageToGuest}
          value={toGuest}
          onChange={(e) => setToGuest(e.target.value)}
          multiline
          minRows={2}
          maxRows={5}
          slotProps={{ htmlInput: { maxLength: MESSAGE_MAX } }}
          fullWidth
        />
        <TextField
          label={l10n.channelRequestMessageToAirbnb}
          value={toAirbnb}
          onChange={(e) => setToAirbnb(e.target.value)}
          multiline
          minRows={2}
          maxRows={5}
          slotProps={{ htmlInput: { maxLength: MESSAGE_MAX } }}
          fullWidth
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Asks how to decline a booking or change request; undefined when cancelled. Nothing is required. */
export async function showDeclineRequestDialog(
  request: ChannelRequest,
  l10n: AppLocalizations,
): Promise<DeclineAnswer | undefined> {
  if (ChannelRequest.isAlteration(request)) {
    // A change request is declined as it stands: no reason, no messages.
    const sure = await confirmChoice({
      title: l10n.channelRequestDecline,
      body: `${l10n.channelRequestKindAlteration} · ${requestSummary(l10n, request)}`,
      okLabel: l10n.channelRequestDecline,
      destructive: true,
    });
    return sure ? { messageToAirbnb: '', messageToGuest: '', reason: null } : undefined;
  }
  return showDialog<DeclineAnswer>((control) => <DeclineBookingDialog control={control} request={request} />);
}
