import { Box, TextField } from '@mui/material';
import { PageFrame } from '@/features/common/layout/page-frame';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { StayFormDatesCard } from './stay-form-dates-card';
import { StayFormDetailsCard } from './stay-form-details-card';
import { StayFormGuestPart } from './stay-form-guest-part';
import { StayFormPlaceCard } from './stay-form-place-card';
import { StayFormPriceCard } from './stay-form-price-card';
import { StayFormSubmitBar } from './stay-form-submit-bar';
import { useStayForm } from './use-stay-form';
import { useStayFormGuest } from './use-stay-form-guest';
import { useStayFormSubmit } from './use-stay-form-submit';

export interface StayFormPageProps {
  readonly unitId: string | null;
  readonly checkIn: string | null;
  readonly checkOut: string | null;
}

/**
 * The new-booking form: one nightly stay, or the same stay on several units of one property. It
 * opens on the unit and days the opener gave, fills the price from the unit or the server's quote,
 * and after saving shows the new stay (or goes back after a multi-unit booking).
 */
export function StayFormPage({ unitId, checkIn, checkOut }: StayFormPageProps) {
  const scope = useUiScope();
  const { l10n } = scope;
  const guest = useStayFormGuest(scope);
  const form = useStayForm(scope, { unitId, checkIn, checkOut });
  const { busy, submit } = useStayFormSubmit(scope, form, guest);

  return (
    <PageFrame title={l10n.newBooking}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            submit();
          }}
          sx={{
            maxWidth: 560,
            mx: 'auto',
            p: 2,
            pb: 'calc(16px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <StayFormPlaceCard form={form} disabled={busy} />
          <StayFormGuestPart guest={guest} disabled={busy} />
          <StayFormDatesCard form={form} disabled={busy} />
          <StayFormDetailsCard form={form} disabled={busy} />
          <StayFormPriceCard form={form} disabled={busy} />
          <TextField
            fullWidth
            multiline
            minRows={2}
            label={l10n.note}
            value={form.note}
            disabled={busy}
            onChange={(e) => form.setNote(e.target.value)}
          />
          <StayFormSubmitBar busy={busy} blocked={form.hourlyMode && !form.check.ok} />
        </Box>
      </Box>
    </PageFrame>
  );
}
