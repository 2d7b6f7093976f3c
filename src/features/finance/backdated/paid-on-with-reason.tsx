import { Box, TextField, Typography } from '@mui/material';
import { isBackdated } from '@/core/backdate';
import { addDays } from '@/core/dates';
import { deniedText } from '@/core/permissions';
import { useCan } from '@/core/permission-hooks';
import { useOrgToday } from '@/core/session/org-today';
import { useCatalog } from '@/core/session/perm-catalog-provider';
import { sessionProvider } from '@/core/session/session-store';
import { DateField } from '@/features/common/date-field';
import { useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { TipSlot } from '../tip-slots';

export interface PaidOnWithReasonProps {
  /** The paid-on day, "YYYY-MM-DD". */
  readonly paidOn: string;
  readonly onPaidOn: (day: string) => void;
  readonly reason: string;
  /** Every edit of the reason; the dialog clears a shown error here. */
  readonly onReason: (reason: string) => void;
  /** The label of the date field. */
  readonly label: string;
  /** The error under the reason (`backdateReasonError` on saving), or null. */
  readonly error: string | null;
}

/**
 * The paid-on day of a payment, with the reason a back-dated day needs. Without "payment.backdate"
 * the picker goes back to yesterday only, and a hint says that earlier days count as back-dating;
 * a dialog that opened on a back-dated day still shows the reason.
 */
export function PaidOnWithReason({
  paidOn,
  onPaidOn,
  reason,
  onReason,
  label,
  error,
}: PaidOnWithReasonProps) {
  const l10n = useL10n();
  const scheme = useScheme();
  const catalog = useCatalog();
  const today = useOrgToday();
  const mayBackdate = useCan(sessionProvider, 'payment.backdate');
  const backdated = isBackdated(paidOn, today);
  return (
    <Box>
      <DateField
        value={paidOn}
        onChange={onPaidOn}
        label={label}
        firstDate={mayBackdate ? null : addDays(today, -1)}
      />
      {!mayBackdate && (
        <Typography
          sx={{ mt: 0.5, fontSize: '0.78125rem', color: scheme.onSurfaceVariant || scheme.onSurface }}
        >
          {l10n.backdateNoPermHint(deniedText(l10n, catalog, 'payment.backdate'))}
        </Typography>
      )}
      {backdated && (
        <Box sx={{ mt: 1.5 }}>
          <TipSlot id="backdate_reason" text={l10n.tipBackdateReason} help="month-lock" />
          <TextField
            fullWidth
            multiline
            minRows={1}
            maxRows={2}
            label={l10n.backdateReasonLabel}
            value={reason}
            error={error !== null}
            helperText={error ?? l10n.backdateReasonHelper}
            onChange={(e) => onReason(e.target.value)}
            slotProps={{ htmlInput: { 'data-key': 'backdate_reason' } }}
          />
        </Box>
      )}
    </Box>
  );
}
