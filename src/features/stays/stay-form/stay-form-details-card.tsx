import { FormControlLabel, Switch } from '@mui/material';
import { DateField } from '@/features/common/fields/date-field';
import { useL10n } from '@/l10n';
import { ExtraUnitsSection, SourceMenu } from './stay-form-fields';
import type { StayForm } from './use-stay-form';

/**
 * The booking's record: the day it was booked and where it came from; for a nightly stay whether it
 * is pending and the other units of the property booked alike.
 */
export function StayFormDetailsCard({ form, disabled }: { form: StayForm; disabled: boolean }) {
  const l10n = useL10n();
  const { hourlyMode, data } = form;
  return (
    <>
      <DateField
        label={l10n.bookedOn}
        value={form.bookedOn}
        onChange={form.setBookedOn}
        enabled={!disabled}
      />
      <SourceMenu source={form.source} disabled={disabled} onChange={form.setSource} />
      {!hourlyMode && (
        <FormControlLabel
          control={
            <Switch
              checked={form.pending}
              disabled={disabled}
              onChange={(e) => form.setPending(e.target.checked)}
            />
          }
          label={l10n.pendingToggle}
        />
      )}
      {!hourlyMode && data.units.length > 1 && (
        <ExtraUnitsSection
          others={data.units.filter((u) => u.id !== form.unitId)}
          ticked={form.extraUnits}
          disabled={disabled}
          onChange={form.setExtraUnits}
        />
      )}
    </>
  );
}
