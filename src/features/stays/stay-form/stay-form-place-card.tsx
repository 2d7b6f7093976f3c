/*
 * Ties the booking mode switch and the place menus to the shared form object: values come from it
 * and choices go back through its functions, so the card keeps no state. Hourly mode empties the
 * plan menu, matching stayBody, which sends no plan then.
 */
import { BookingModeSwitch, PlaceMenus } from './stay-form-fields';
import type { StayForm } from './use-stay-form';

/** Overnight or hourly (where the organization books by the hour), and the property, unit and plan. */
export function StayFormPlaceCard({ form, disabled }: { form: StayForm; disabled: boolean }) {
  const { data, hourlyMode } = form;
  return (
    <>
      {form.hourlyEnabled && (
        <BookingModeSwitch hourly={hourlyMode} disabled={disabled} onChange={form.setHourly} />
      )}
      <PlaceMenus
        communities={data.communities}
        propertyId={data.propertyId}
        units={data.units}
        unitId={form.unitId}
        plans={hourlyMode ? [] : data.plans}
        planId={form.planId}
        currency={form.currency}
        disabled={disabled}
        onProperty={form.chooseProperty}
        onUnit={form.chooseUnit}
        onPlan={form.setPlanId}
      />
    </>
  );
}
