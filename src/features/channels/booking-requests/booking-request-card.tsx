/*
 * Shows one booking request as a card, with its contact details and, at the bottom, what can be
 * done with it. The request's status decides that bottom part: an open request gets the dismiss
 * and convert buttons, a handled one gets a status chip. The card changes nothing itself; it hands
 * the request to the parent's callbacks, and the parent answers through `busy`. On its own it just
 * copies the phone number and opens the stay of a converted request.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChecklistRtl from '@mui/icons-material/ChecklistRtl';
import ContentCopy from '@mui/icons-material/ContentCopy';
import DoNotDisturbOn from '@mui/icons-material/DoNotDisturbOn';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { Box, Button, ButtonBase, Card, CardContent, Chip, Typography, useTheme } from '@mui/material';
import { useNavigate } from 'react-router';
import { localDate, localShortDate } from '@/core/date-format';
import { tsDay } from '@/core/dates';
import type { BookingRequest } from '@/core/models/direct-booking';
import { href } from '@/core/routes/route-table';
import { copyAndConfirm } from '@/features/common/actions/share';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { NoticeColors } from '@/features/common/themes/notice-colors';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

export interface BookingRequestCardProps {
  readonly request: BookingRequest;
  /** A conversion or dismissal of this request is running. */
  readonly busy: boolean;
  /**
   * Receives the request as an argument, so the parent can give the same handler to every card in
   * the list.
   */
  readonly onConvert: (request: BookingRequest) => void;
  readonly onDismiss: (request: BookingRequest) => void;
}

/** The dates, party size and house of a request in one line. */
export function requestDatesLine(
  l10n: { readonly localeName: string; readonly bookingReqGuests: string },
  r: BookingRequest,
): string {
  // With 2 guests and house 'V1' the line reads: check-in → check-out · guests label 2 · V1. A
  // part that is null is left out together with its separator.
  let line = `${localDate(l10n.localeName, r.checkIn)} → ${localDate(l10n.localeName, r.checkOut)}`;
  // Compared with null rather than tested for truth, so a count of 0 would still be printed.
  if (r.guests !== null) line += ` · ${l10n.bookingReqGuests} ${r.guests}`;
  if (r.houseCode !== null) line += ` · ${r.houseCode}`;
  return line;
}

/** One guest's request from the booking page: who, when, how to reach them, and what to do. */
export function BookingRequestCard({ request: r, busy, onConvert, onDismiss }: BookingRequestCardProps) {
  const scope = useUiScope();
  const { l10n } = scope;
  const theme = useTheme();
  const scheme = useScheme();
  const readable = useReadable();
  const navigate = useNavigate();
  // Decides on the buttons and also on the conflict warning: a handled request shows no warning
  // even if its `conflict` flag is still set.
  const open = r.status === 'new';

  // The number stays on the card to be copied by hand where the clipboard refuses.
  const copyPhone = () => copyAndConfirm(scope, r.phone, l10n.copied, 'quiet');

  // Exactly one of three forms is chosen. The last branch has no test of its own, so any status
  // besides 'new' and 'converted' is shown as dismissed.
  let actions;
  if (open) {
    actions = (
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, flexWrap: 'wrap' }}>
        <Button disabled={busy} onClick={() => onDismiss(r)}>
          {l10n.bookingReqDismiss}
        </Button>
        <Button
          variant="contained"
          {...snackKeepClear}
          disableElevation
          disabled={busy}
          startIcon={<ChecklistRtl />}
          onClick={() => onConvert(r)}
        >
          {l10n.bookingReqConvert}
        </Button>
      </Box>
    );
  } else if (r.status === 'converted') {
    // Held in a constant because TypeScript doesn't keep the null check on `r.stayId` inside the
    // click handler, while it does for a constant.
    const stayId = r.stayId;
    // Without a stay id the chip gets no click handler, and MUI then renders it as a plain label
    // instead of a button. The doubled '&&' raises the specificity of the rule so that the icon's
    // colour wins over the one the chip sets.
    actions = (
      <Chip
        size="small"
        icon={<CheckCircle sx={{ '&&': { color: scheme.primary } }} />}
        label={l10n.bookingReqStatusConverted}
        onClick={stayId === null ? undefined : () => void navigate(href('stayDetail', { id: stayId }))}
        sx={{ alignSelf: 'flex-end' }}
      />
    );
  } else {
    // A dismissed request has no stay to open, so this chip never gets a click handler.
    actions = (
      <Chip
        size="small"
        icon={<DoNotDisturbOn sx={{ '&&': { color: scheme.outline } }} />}
        label={l10n.bookingReqStatusDismissed}
        sx={{ alignSelf: 'flex-end' }}
      />
    );
  }

  return (
    <Card component="article" aria-label={r.fullName}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700 }}>
            {r.fullName}
          </Typography>
          {r.createdAt !== null && (
            <Typography variant="caption" sx={{ color: readable.outline }}>
              {localShortDate(l10n.localeName, tsDay(r.createdAt))}
            </Typography>
          )}
        </Box>
        <Typography sx={{ fontSize: 13 }}>{requestDatesLine(l10n, r)}</Typography>
        <ButtonBase
          onClick={() => void copyPhone()}
          aria-label={`${r.phone}, ${l10n.copied}`}
          sx={{ alignSelf: 'flex-start', gap: 0.75, borderRadius: 1, py: 0.25 }}
        >
          <PhoneOutlined aria-hidden sx={{ fontSize: 18 }} />
          <Typography component="span" sx={{ color: readable.primary }}>
            {r.phone}
          </Typography>
          <ContentCopy aria-hidden sx={{ fontSize: 14, color: readable.outline }} />
        </ButtonBase>
        {r.email !== null && <Typography variant="body2">{r.email}</Typography>}
        {r.note !== null && r.note !== '' && <Typography variant="body2">{r.note}</Typography>}
        {r.conflict && open && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <WarningAmber aria-hidden sx={{ color: scheme.error, fontSize: 20 }} />
            <Typography variant="body2" sx={{ color: NoticeColors.warnText(theme), fontWeight: 600 }}>
              {l10n.bookingReqConflict}
            </Typography>
          </Box>
        )}
        {actions}
      </CardContent>
    </Card>
  );
}
