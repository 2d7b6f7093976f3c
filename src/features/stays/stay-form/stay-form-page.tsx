import { Box, Button, CircularProgress, FormControlLabel, Switch, TextField } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { ApiException } from '@/core/api/api-exception';
import { daysBetween, fmtDate } from '@/core/dates';
import { HourlyAutoPrice, hmToMin, hourlyQuote, orgNowMinute } from '@/core/hourly';
import { href } from '@/core/routes/route-table';
import { useHourlyEnabled, useOrganization } from '@/core/session/org-context';
import { orgToday } from '@/core/session/org-today';
import { api } from '@/core/session/services';
import { invalidateCalendarViews } from '@/core/query-families';
import { DateField } from '@/features/common/fields/date-field';
import { errText } from '@/features/common/actions/err-text';
import { PageFrame, useBack } from '@/features/common/layout/page-frame';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { invalidateDashboard } from '@/core/query-families';
import { hourlyPriceHintText } from '@/features/common/fields/hourly-price-fields';
import { HourlySlotEditor, hourlyBusyProvider, useHourlyCheck } from '../hourly';
import { MoneyField } from '@/features/common/fields/money-field';
import { invalidateStaysLists } from '../stays-list-providers';
import { DateBox } from './date-box';
import {
  BookingModeSwitch,
  ExtraUnitsSection,
  NightlyDates,
  NightlyRateRow,
  PlaceMenus,
  SourceMenu,
} from './stay-form-fields';
import { StayFormGuestPart } from './stay-form-guest-part';
import type { QuoteAsk } from './stay-form-providers';
import { useStayFormData } from './use-stay-form-data';
import {
  checkOutAfterCheckIn,
  defaultAmount,
  hourlyDefaultSlot,
  prefillDates,
  quoteSummary,
  rateFromQuote,
  stayBody,
  stayRequest,
  type RatePeriod,
} from './stay-form-rules';
import { useStayFormGuest } from './use-stay-form-guest';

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
export function StayFormPage({
  unitId: routeUnitId,
  checkIn: routeCheckIn,
  checkOut: routeCheckOut,
}: StayFormPageProps) {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const navigate = useNavigate();
  const back = useBack();
  const guest = useStayFormGuest(scope);

  // The user's input only: what the form reads follows from it in useStayFormData.
  const [propertyChoice, setPropertyChoice] = useState<string | null>(null);
  const [unitChoice, setUnitChoice] = useState<string | null>(routeUnitId);
  const [planId, setPlanId] = useState<string | null>(null);
  const [extraUnits, setExtraUnits] = useState<readonly string[]>([]);
  const [dates, setDates] = useState(() => prefillDates(routeCheckIn, routeCheckOut));
  const [source, setSource] = useState<string | null>(null);
  const [pending, setPending] = useState(false);
  const [bookedOn, setBookedOn] = useState(() => fmtDate(orgToday()));
  const [rate, setRate] = useState('');
  const [period, setPeriod] = useState<RatePeriod>('month');
  // The deposit, and whether the unit's default filled it (an hourly stay drops that one).
  const [deposit, setDepositState] = useState({ text: '', auto: false });
  const [note, setNote] = useState('');
  const [quoteAsk, setQuoteAsk] = useState<QuoteAsk | null>(null);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const [hourly, setHourlyFlag] = useState(false);
  // The flag as the answers that arrive later must see it.
  const hourlyNow = useRef(false);
  const [slot, setSlot] = useState({ start: '10:00', end: '12:00' });
  // Fills the total price with the quote of the slot until the user types a price.
  const [autoPrice] = useState(() => new HourlyAutoPrice());
  const priceTyped = useRef(false);
  const hourlyEnabled = useHourlyEnabled();
  const organization = useOrganization();
  const hourlyMode = hourly && hourlyEnabled;

  const data = useStayFormData(scope, { routeUnitId, propertyChoice, unitChoice, quoteAsk });
  const { units, unit, plans } = data;
  const unitId = unit?.id ?? null;
  const currency = unit?.currency ?? null;

  const check = useHourlyCheck(
    hourlyMode ? unitId : null,
    hourlyMode && dates.checkIn !== null ? fmtDate(dates.checkIn) : null,
    slot.start,
    slot.end,
  );
  const pricing = check.day?.answer?.pricing ?? null;
  const dayWaiting = check.day !== null && check.day.loading && check.day.answer === null;

  // The automatic price follows the slot's quote; it is written after the frame that computed it.
  useEffect(() => {
    if (!hourlyMode || dayWaiting) return;
    const s = hmToMin(slot.start);
    const e = hmToMin(slot.end);
    const quote = pricing !== null && s !== null && e !== null ? hourlyQuote(pricing, s, e) : null;
    const value = autoPrice.next(rate, quote);
    if (value === null) return;
    const frame = requestAnimationFrame(() => {
      if (scope.mounted() && hourlyNow.current && !priceTyped.current)
        setRate((r) => (r === value ? r : value));
    });
    return () => cancelAnimationFrame(frame);
  }, [hourlyMode, dayWaiting, pricing, slot, rate, autoPrice, scope]);

  // A unit once shown fills the empty price fields with its defaults: what the user typed stays.
  const prefilledFor = useRef<string | null>(null);
  useEffect(() => {
    if (unit === null || prefilledFor.current === unit.id) return;
    const rent = defaultAmount(unit.defaultRent);
    const dep = defaultAmount(unit.defaultDeposit);
    const frame = requestAnimationFrame(() => {
      prefilledFor.current = unit.id;
      if (hourlyNow.current) return;
      if (rent !== null) setRate((r) => (r === '' ? rent : r));
      if (dep !== null) setDepositState((d) => (d.text === '' ? { text: dep, auto: true } : d));
    });
    return () => cancelAnimationFrame(frame);
  }, [unit]);

  // The quote of a tap sets the rate once, when its answer comes.
  const quoted = useRef<QuoteAsk | null>(null);
  const answer = data.quote;
  useEffect(() => {
    if (answer === undefined || quoteAsk === null || quoted.current === quoteAsk) return;
    const frame = requestAnimationFrame(() => {
      quoted.current = quoteAsk;
      showSnack(quoteSummary(l10n, answer));
      const filled = rateFromQuote(period, answer);
      if (filled === null) return;
      setRate(filled.rate);
      setPeriod(filled.period);
    });
    return () => cancelAnimationFrame(frame);
  }, [answer, quoteAsk, period, l10n]);

  const chooseProperty = (id: string) => {
    setPropertyChoice(id);
    setUnitChoice(null);
    setPlanId(null);
    setExtraUnits([]);
    prefilledFor.current = null;
  };

  const chooseUnit = (id: string) => {
    setUnitChoice(id);
    setPlanId(null);
    setExtraUnits((xs) => xs.filter((x) => x !== id));
    prefilledFor.current = null;
  };

  const setHourly = (on: boolean) => {
    if (on === hourlyNow.current) return;
    hourlyNow.current = on;
    setHourlyFlag(on);
    const rent = unit === null ? null : defaultAmount(unit.defaultRent);
    if (on) {
      const today = orgToday();
      const day = dates.checkIn ?? today;
      setDates((d) => ({ ...d, checkIn: day }));
      setSlot(
        hourlyDefaultSlot(
          daysBetween(day, today) === 0,
          orgNowMinute(organization.data?.utcOffsetMinutes ?? null),
        ),
      );
      if (rent !== null) setRate((r) => (r.trim() === rent ? '' : r));
      setDepositState((d) => (d.auto ? { text: '', auto: false } : d));
      setPlanId(null);
      setPending(false);
      setExtraUnits([]);
      autoPrice.reset();
      priceTyped.current = false;
    } else {
      setDates((d) =>
        d.checkIn === null ? d : { ...d, checkOut: checkOutAfterCheckIn(d.checkIn, d.checkOut) },
      );
      if (unit !== null) {
        if (rent !== null) setRate((r) => (r === '' ? rent : r));
        const dep = defaultAmount(unit.defaultDeposit);
        if (dep !== null) setDepositState((d) => (d.text === '' ? { text: dep, auto: true } : d));
      }
    }
  };

  const setCheckIn = (day: Date) =>
    setDates((d) => ({ checkIn: day, checkOut: checkOutAfterCheckIn(day, d.checkOut) }));
  const setCheckOut = (day: Date) => setDates((d) => ({ ...d, checkOut: day }));

  const quote = () => {
    const { checkIn, checkOut } = dates;
    if (unitId === null || checkIn === null || checkOut === null) {
      showSnack(l10n.required);
      return;
    }
    setQuoteAsk((last) => ({
      unitId,
      checkIn: fmtDate(checkIn),
      checkOut: fmtDate(checkOut),
      planId,
      tap: (last?.tap ?? 0) + 1,
    }));
  };

  const submit = async () => {
    if (savingNow.current) return;
    const { checkIn, checkOut } = dates;
    const asHourly = hourlyNow.current && hourlyEnabled;
    if (unitId === null || !guest.ready || checkIn === null || (!asHourly && checkOut === null)) {
      showSnack(l10n.required);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    const stop = () => {
      savingNow.current = false;
      if (scope.mounted()) setSaving(false);
    };
    const guestId = await guest.guestId();
    if (guestId === null) {
      stop();
      return;
    }
    const body = stayBody({
      hourly: asHourly,
      guestId,
      checkIn,
      checkOut,
      start: slot.start,
      end: slot.end,
      source,
      planId,
      pending,
      bookedOn,
      rate,
      period,
      deposit: deposit.text,
      note,
    });
    const request = stayRequest(body, unitId, extraUnits, asHourly);
    let newStayId: string | null = null;
    try {
      if (request.batch) await api().createStayBatch(request.body);
      else newStayId = (await api().createStay(request.body)).id;
    } catch (failure) {
      if (!(failure instanceof ApiException)) {
        stop();
        throw failure;
      }
      if (scope.mounted()) {
        const text =
          failure.code === 'OVERLAP_BOOKING'
            ? l10n.conflictOverlap
            : failure.code === 'UNIT_BLOCKED'
              ? l10n.conflictBlocked
              : errText(scope, failure);
        showSnack(text);
      }
      // The slot editor shows the day as the server now sees it.
      if (asHourly)
        void client.invalidateQueries({ queryKey: hourlyBusyProvider(unitId, fmtDate(checkIn)).queryKey });
      stop();
      return;
    }
    void invalidateStaysLists(client);
    invalidateCalendarViews(client);
    void invalidateDashboard(client);
    // Saving stays on while the page leaves.
    if (!scope.mounted()) return;
    if (newStayId !== null) void navigate(href('stayDetail', { id: newStayId }), { replace: true });
    else if (back) back();
    else void navigate(href('stays'), { replace: true });
  };

  const nights =
    dates.checkIn !== null && dates.checkOut !== null ? daysBetween(dates.checkIn, dates.checkOut) : null;

  return (
    <PageFrame title={l10n.newBooking}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void submit();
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
          {hourlyEnabled && <BookingModeSwitch hourly={hourlyMode} disabled={saving} onChange={setHourly} />}
          <PlaceMenus
            communities={data.communities}
            propertyId={data.propertyId}
            units={units}
            unitId={unitId}
            plans={hourlyMode ? [] : plans}
            planId={planId}
            currency={currency}
            disabled={saving}
            onProperty={chooseProperty}
            onUnit={chooseUnit}
            onPlan={setPlanId}
          />
          <StayFormGuestPart guest={guest} disabled={saving} />
          {hourlyMode ? (
            <>
              <DateBox
                label={l10n.dateLabel}
                value={dates.checkIn}
                onChange={(day) => setDates((d) => ({ ...d, checkIn: day }))}
                disabled={saving}
              />
              <HourlySlotEditor
                start={slot.start}
                end={slot.end}
                onStartChanged={(start) => setSlot((x) => ({ ...x, start }))}
                onEndChanged={(end) => setSlot((x) => ({ ...x, end }))}
                check={check}
              />
            </>
          ) : (
            <NightlyDates
              checkIn={dates.checkIn}
              checkOut={dates.checkOut}
              nights={nights}
              disabled={saving}
              onCheckIn={setCheckIn}
              onCheckOut={setCheckOut}
            />
          )}
          <DateField label={l10n.bookedOn} value={bookedOn} onChange={setBookedOn} enabled={!saving} />
          <SourceMenu source={source} disabled={saving} onChange={setSource} />
          {!hourlyMode && (
            <FormControlLabel
              control={
                <Switch checked={pending} disabled={saving} onChange={(e) => setPending(e.target.checked)} />
              }
              label={l10n.pendingToggle}
            />
          )}
          {!hourlyMode && units.length > 1 && (
            <ExtraUnitsSection
              others={units.filter((u) => u.id !== unitId)}
              ticked={extraUnits}
              disabled={saving}
              onChange={setExtraUnits}
            />
          )}
          {hourlyMode ? (
            <MoneyField
              label={l10n.hourlyTotalPrice}
              currency={currency ?? ''}
              value={rate}
              disabled={saving}
              helperText={pricing !== null ? hourlyPriceHintText(l10n, pricing) : undefined}
              onChange={(e) => {
                autoPrice.markManual();
                priceTyped.current = true;
                setRate(e.target.value);
              }}
            />
          ) : (
            <NightlyRateRow
              rate={rate}
              period={period}
              currency={currency}
              disabled={saving}
              onRate={setRate}
              onPeriod={setPeriod}
              onQuote={quote}
            />
          )}
          <MoneyField
            label={l10n.depositAmount}
            currency={currency ?? ''}
            value={deposit.text}
            disabled={saving}
            onChange={(e) => setDepositState({ text: e.target.value, auto: false })}
          />
          <TextField
            fullWidth
            multiline
            minRows={2}
            label={l10n.note}
            value={note}
            disabled={saving}
            onChange={(e) => setNote(e.target.value)}
          />
          <Button
            type="submit"
            variant="contained"
            size="large"
            disabled={saving || (hourlyMode && !check.ok)}
          >
            {saving ? <CircularProgress size={20} color="inherit" aria-label={l10n.create} /> : l10n.create}
          </Button>
        </Box>
      </Box>
    </PageFrame>
  );
}
