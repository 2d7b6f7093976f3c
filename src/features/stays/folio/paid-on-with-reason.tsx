import { Box, TextField, Typography } from '@mui/material';
import { isBackdated } from '@/core/backdate';
import { addDays } from '@/core/dates';
import { useCan } from '@/core/permission-hooks';
import { deniedText } from '@/core/permissions';
import { useCatalog } from '@/core/session/perm-catalog-provider';
import { useOrgToday } from '@/core/session/org-today';
import { sessionProvider } from '@/core/session/session-store';
import { useL10n } from '@/l10n';
import { DateField } from '@/features/common/fields/date-field';
import { OneTimeTip } from '@/features/common/tips/one-time-tip';
import { useScheme } from '@/features/common/themes/jyb';

export interface PaidOnWithReasonProps {
  /** The paid-on day, "YYYY-MM-DD". */
  readonly paidOn: string;
  readonly onPaidOnChange: (day: string) => void;
  readonly reason: string;
  /** Called on every keystroke in the reason, so a shown error can be cleared. */
  readonly onReasonChange: (reason: string) => void;
  readonly label: string;
  /** The error under the reason; null for none. */
  readonly reasonError: string | null;
  readonly disabled?: boolean;
}

/**
 * The paid-on part of a payment form. A day before the organization's yesterday is a back-dated
 * entry: only users with "payment.backdate" can pick one, and then a reason field appears, whose
 * text the owner reads in the daily summary, with a tip above it until it is dismissed.
 */
export function PaidOnWithReason({
  paidOn,
  onPaidOnChange,
  reason,
  onReasonChange,
  label,
  reasonError,
  disabled = false,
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
        onChange={onPaidOnChange}
        label={label}
        firstDate={mayBackdate ? undefined : addDays(today, -1)}
        enabled={!disabled}
      />
      {!mayBackdate && (
        <Typography sx={{ mt: '4px', fontSize: 12.5, color: scheme.onSurfaceVariant }}>
          {l10n.backdateNoPermHint(deniedText(l10n, catalog, 'payment.backdate'))}
        </Typography>
      )}
      {backdated && (
        <OneTimeTip
          tips={[{ id: 'backdate_reason', text: l10n.tipBackdateReason, helpSlug: 'month-lock' }]}
          padding={{ pt: 1.5 }}
        />
      )}
      {backdated && (
        <TextField
          sx={{ mt: 1.5 }}
          fullWidth
          multiline
          minRows={1}
          maxRows={2}
          label={l10n.backdateReasonLabel}
          value={reason}
          disabled={disabled}
          onChange={(e) => onReasonChange(e.target.value)}
          error={reasonError !== null}
          helperText={reasonError ?? l10n.backdateReasonHelper}
        />
      )}
    </Box>
  );
}
