/*
 * Draws the controls that the cards of the stay form are put together from. The components are
 * controlled: they take a value and a disabled flag, hold no form value themselves and report a
 * change through a callback, so the display follows only when the caller passes the new value
 * back. They also translate between the form and its inputs: a missing choice is null outside and
 * an empty string inside a select, and a day is a Date outside and text inside the date field.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BedtimeIcon from '@mui/icons-material/Bedtime';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ScheduleIcon from '@mui/icons-material/Schedule';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Checkbox,
  FormControlLabel,
  FormGroup,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { fmtDate, parseDay, utcDay } from '@/core/dates';
import type { Community, Unit } from '@/core/models/properties';
import type { RatePlan } from '@/core/models/rates';
import { currencySymbol } from '@/core/money';
import { DateField } from '@/features/common/fields/date-field';
import { FormRow } from '@/features/common/fields/form-row';
import { srcLabel } from '@/features/common/display/src-label';
import { useL10n } from '@/l10n';
import { RATE_PERIODS, STAY_SOURCES, planAdjustLabel, unitLabel, type RatePeriod } from './stay-form-rules';

/** Overnight or hourly. */
export function BookingModeSwitch({
  hourly,
  disabled,
  onChange,
}: {
  readonly hourly: boolean;
  readonly disabled: boolean;
  readonly onChange: (hourly: boolean) => void;
}) {
  const l10n = useL10n();
  // In an exclusive group, pressing the button that is already selected reports null. The check on
  // mode drops that, so one of the two modes stays selected and onChange gets a plain boolean.
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      color="primary"
      value={hourly ? 'hourly' : 'night'}
      disabled={disabled}
      onChange={(_, mode: 'hourly' | 'night' | null) => mode && onChange(mode === 'hourly')}
    >
      <ToggleButton value="night" sx={{ gap: 1 }}>
        <BedtimeIcon fontSize="small" aria-hidden />
        {l10n.bookingTypeNight}
      </ToggleButton>
      <ToggleButton value="hourly" sx={{ gap: 1 }}>
        <ScheduleIcon fontSize="small" aria-hidden />
        {l10n.bookingTypeHourly}
      </ToggleButton>
    </ToggleButtonGroup>
  );
}

/** The unit's active rate plans after the base rate, each with its adjustment. */
export function RatePlanMenu({
  plans,
  planId,
  currency,
  disabled,
  onChange,
}: {
  readonly plans: readonly RatePlan[];
  /**
   * The id of the chosen plan, or null for the base rate.
   */
  readonly planId: string | null;
  readonly currency: string;
  readonly disabled: boolean;
  readonly onChange: (planId: string | null) => void;
}) {
  const l10n = useL10n();
  // A select cannot hold null as its value, so the base rate is the empty string inside the menu
  // and is turned back into null on the way out. With displayEmpty the base rate's label shows
  // while that empty value is selected, and the shrunk label keeps the two from overlapping.
  return (
    <TextField
      select
      fullWidth
      label={l10n.ratePlan}
      value={planId ?? ''}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value === '' ? null : e.target.value)}
      slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
    >
      <MenuItem value="">{l10n.basePlan}</MenuItem>
      {plans.map((p) => (
        <MenuItem key={p.id} value={p.id}>
          {`${p.name} (${planAdjustLabel(p, currency)})`}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** Check-in and check-out side by side, with the number of nights under them. */
export function NightlyDates({
  checkIn,
  checkOut,
  nights,
  disabled,
  onCheckIn,
  onCheckOut,
}: {
  readonly checkIn: Date | null;
  readonly checkOut: Date | null;
  /**
   * Null hides the count. The check is against null and not for truthiness, so a count of 0 would
   * still be written out.
   */
  readonly nights: number | null;
  readonly disabled: boolean;
  readonly onCheckIn: (day: Date) => void;
  readonly onCheckOut: (day: Date) => void;
}) {
  const l10n = useL10n();
  // The fields do not compare the two days with each other; each pick goes to its own callback,
  // and keeping check-out after check-in is left to the caller.
  return (
    <Box>
      <FormRow keepRow>
        <StayDayField label={l10n.checkInDate} value={checkIn} onChange={onCheckIn} disabled={disabled} />
        <StayDayField label={l10n.checkOutDate} value={checkOut} onChange={onCheckOut} disabled={disabled} />
      </FormRow>
      {nights !== null && (
        <Typography variant="body2" sx={{ mt: 0.75, color: 'text.secondary' }}>
          {l10n.nights(nights)}
        </Typography>
      )}
    </Box>
  );
}

/** Where the booking came from, or "—". */
export function SourceMenu({
  source,
  disabled,
  onChange,
}: {
  /**
   * One of the STAY_SOURCES codes, or null when no source is recorded.
   */
  readonly source: string | null;
  readonly disabled: boolean;
  readonly onChange: (source: string | null) => void;
}) {
  const l10n = useL10n();
  // Works like the rate plan menu: the "—" item carries the empty string, which stands for null in
  // both directions, so choosing it clears a source set earlier.
  return (
    <TextField
      select
      fullWidth
      label={l10n.sourceLabel}
      value={source ?? ''}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value === '' ? null : e.target.value)}
      slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
    >
      <MenuItem value="">—</MenuItem>
      {STAY_SOURCES.map((code) => (
        <MenuItem key={code} value={code}>
          {srcLabel(l10n, code)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * The other units of the property to book the same stay on, in the order they were ticked; the
 * title counts them with the chosen unit.
 */
export function ExtraUnitsSection({
  others,
  ticked,
  disabled,
  onChange,
}: {
  readonly others: readonly Unit[];
  /**
   * Unit ids in the order they were ticked. It may hold ids that are not among the other units,
   * for example one ticked before it became the stay's main unit.
   */
  readonly ticked: readonly string[];
  readonly disabled: boolean;
  /**
   * Receives the complete new list, not just the id that changed.
   */
  readonly onChange: (ticked: readonly string[]) => void;
}) {
  const l10n = useL10n();
  // Counts only ticked ids that are still offered. With "a" and "b" ticked and "a" then made the
  // main unit, the others no longer contain "a", so the count is 1 and the title says 2 with the
  // main unit added. Using the length of ticked would count "a" twice. At 0 the title shows no
  // number.
  const count = ticked.filter((id) => others.some((u) => u.id === id)).length;
  return (
    <Accordion disableGutters variant="outlined" sx={{ bgcolor: 'transparent', borderRadius: 1 }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Typography variant="body1">
          {count > 0 ? `${l10n.groupBooking} · ${l10n.unitsSelected(count + 1)}` : l10n.groupBooking}
        </Typography>
      </AccordionSummary>
      <AccordionDetails>
        <FormGroup>
          {others.map((u) => (
            <FormControlLabel
              key={u.id}
              label={unitLabel(u)}
              control={
                <Checkbox
                  checked={ticked.includes(u.id)}
                  disabled={disabled}
                  onChange={(e) => {
                    // Removing the id first and appending it only when ticked keeps the order and
                    // rules out duplicates. From a, b, ticking c gives a, b, c; unticking a then
                    // gives b, c; ticking a again puts it last: b, c, a.
                    const rest = ticked.filter((x) => x !== u.id);
                    onChange(e.target.checked ? [...rest, u.id] : rest);
                  }}
                />
              }
            />
          ))}
        </FormGroup>
      </AccordionDetails>
    </Accordion>
  );
}

/** The rate with its quote button, beside the period it is meant for. */
export function NightlyRateRow({
  rate,
  message,
  period,
  currency,
  disabled,
  onRate,
  onPeriod,
  onQuote,
}: {
  /**
   * The text as typed, not a number, so an unfinished entry such as "12." is kept while the user
   * goes on typing.
   */
  readonly rate: string;
  /** Why the rate is no price, under the field. */
  readonly message?: string;
  readonly period: RatePeriod;
  readonly currency: string | null;
  readonly disabled: boolean;
  readonly onRate: (rate: string) => void;
  readonly onPeriod: (period: RatePeriod) => void;
  readonly onQuote: () => void;
}) {
  const l10n = useL10n();
  // Typed as a Record, so a period added to RatePeriod without a label here fails to compile. The
  // order of the menu comes from RATE_PERIODS, not from this object.
  const periodLabel: Record<RatePeriod, string> = {
    month: l10n.ratePeriodMonth,
    night: l10n.ratePeriodNight,
    total: l10n.ratePeriodTotal,
  };
  // The message decides both the error state and the text under the field. Only undefined means no
  // error; an empty string would still mark the field. The quote button merely calls onQuote, and
  // a new rate reaches the field through the rate prop.
  return (
    <FormRow flex={[2, 1]}>
      <TextField
        fullWidth
        label={l10n.rateAmount}
        value={rate}
        error={message !== undefined}
        helperText={message}
        disabled={disabled}
        onChange={(e) => onRate(e.target.value)}
        slotProps={{
          htmlInput: { inputMode: 'decimal' },
          input: {
            startAdornment: (
              <InputAdornment position="start">{currencySymbol(currency).trim()}</InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <Tooltip title={l10n.getQuote}>
                  <IconButton edge="end" aria-label={l10n.getQuote} onClick={onQuote}>
                    <AutoAwesomeIcon />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ),
          },
        }}
      />
      <TextField
        select
        fullWidth
        label={l10n.ratePeriodLabel}
        value={period}
        disabled={disabled}
        onChange={(e) => onPeriod(e.target.value as RatePeriod)}
      >
        {RATE_PERIODS.map((p) => (
          <MenuItem key={p} value={p}>
            {periodLabel[p]}
          </MenuItem>
        ))}
      </TextField>
    </FormRow>
  );
}

/**
 * Where the stay is booked: the property, its unit and, for a nightly stay on a unit with active
 * plans, the rate plan.
 */
export function PlaceMenus(
  props: Readonly<{
    communities: readonly Community[];
    propertyId: string | null;
    units: readonly Unit[];
    unitId: string | null;
    /** The plans offered; none hides the menu. */
    plans: readonly RatePlan[];
    planId: string | null;
    /**
     * May be null; the plan menu then gets an empty string, while NightlyRateRow accepts null
     * itself.
     */
    currency: string | null;
    disabled: boolean;
    onProperty: (id: string) => void;
    onUnit: (id: string) => void;
    onPlan: (id: string | null) => void;
  }>,
) {
  const l10n = useL10n();
  // The property is shown only if it is in the list. With communities p1 and p2 and a propertyId
  // of p3, the select gets the empty string, because MUI warns about a value that matches no item.
  // The plan menu depends on the plans passed in, so the caller decides when it appears by giving
  // an empty list.
  const { communities, propertyId, units, unitId, plans, disabled } = props;
  return (
    <>
      <TextField
        select
        fullWidth
        label={l10n.communities}
        value={propertyId !== null && communities.some((c) => c.id === propertyId) ? propertyId : ''}
        disabled={disabled}
        onChange={(e) => props.onProperty(e.target.value)}
      >
        {communities.map((c) => (
          <MenuItem key={c.id} value={c.id}>
            {c.name}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        fullWidth
        label={l10n.unit}
        value={unitId ?? ''}
        disabled={disabled}
        onChange={(e) => props.onUnit(e.target.value)}
      >
        {units.map((u) => (
          <MenuItem key={u.id} value={u.id}>
            {unitLabel(u)}
          </MenuItem>
        ))}
      </TextField>
      {plans.length > 0 && (
        <RatePlanMenu
          plans={plans}
          planId={props.planId}
          currency={props.currency ?? ''}
          disabled={disabled}
          onChange={props.onPlan}
        />
      )}
    </>
  );
}

// The days a stay can be booked for from this form.
const FIRST_DAY = utcDay(2024, 1, 1);
/**
 * Both bounds are built once at module level, so each field gets the same two Date objects on
 * every render.
 */
const LAST_DAY = utcDay(2032, 1, 1);

/** A day of the stay form ("—" while it has none), picked within the days a stay can be booked for. */
export function StayDayField({
  label,
  value,
  onChange,
  disabled,
}: {
  readonly label: string;
  readonly value: Date | null;
  readonly onChange: (day: Date) => void;
  readonly disabled: boolean;
}) {
  // DateField works with text, so the day is formatted on the way in and parsed on the way out. A
  // missing day goes in as the empty string, for which emptyText supplies the dash.
  return (
    <DateField
      label={label}
      value={value === null ? '' : fmtDate(value)}
      onChange={(day) => {
        // Text that does not parse to a day is ignored and the previous day stays, which is why
        // onChange can promise a Date and never passes null. The field therefore cannot clear a
        // day.
        const picked = parseDay(day);
        if (picked !== null) onChange(picked);
      }}
      firstDate={FIRST_DAY}
      lastDate={LAST_DAY}
      enabled={!disabled}
      emptyText="—"
    />
  );
}
