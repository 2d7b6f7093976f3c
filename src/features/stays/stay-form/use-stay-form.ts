import { useRef, useState } from 'react';
import { daysBetween, fmtDate } from '@/core/dates';
import { orgNowMinute } from '@/core/hourly';
import { useHourlyEnabled, useOrganization } from '@/core/session/org-context';
import { orgToday } from '@/core/session/org-today';
import { showSnack } from '@/features/common/actions/snack-store';
import type { UiScope } from '@/features/common/actions/ui-scope';
import { useHourlyCheck } from '../hourly';
import type { QuoteAsk } from './stay-form-providers';
import { checkOutAfterCheckIn, hourlyDefaultSlot, prefillDates, slotPrice } from './stay-form-rules';
import { useStayFormData } from './use-stay-form-data';
import { useStayFormPrices } from './use-stay-form-prices';

/** What the form was opened on. */
export interface StayFormRoute {
  readonly unitId: string | null;
  readonly checkIn: string | null;
  readonly checkOut: string | null;
}

export interface StayDates {
  readonly checkIn: Date | null;
  readonly checkOut: Date | null;
}

export interface HourlySlot {
  readonly start: string;
  readonly end: string;
}

/**
 * The new-booking form's input and what follows from it: the place (property, unit, plan, extra
 * units), overnight or hourly, the days or the slot, the booking's details and its prices. The
 * server data come through `useStayFormData`; this hook holds only what the user chose or typed.
 */
export function useStayForm(scope: UiScope, route: StayFormRoute) {
  const { l10n } = scope;
  const [propertyChoice, setPropertyChoice] = useState<string | null>(null);
  const [unitChoice, setUnitChoice] = useState<string | null>(route.unitId);
  const [planId, setPlanId] = useState<string | null>(null);
  const [extraUnits, setExtraUnits] = useState<readonly string[]>([]);
  const [dates, setDates] = useState<StayDates>(() => prefillDates(route.checkIn, route.checkOut));
  const [source, setSource] = useState<string | null>(null);
  const [pending, setPending] = useState(false);
  const [bookedOn, setBookedOn] = useState(() => fmtDate(orgToday()));
  const [note, setNote] = useState('');
  const [quoteAsk, setQuoteAsk] = useState<QuoteAsk | null>(null);
  const [hourly, setHourlyFlag] = useState(false);
  // The flag as the answers that arrive later must see it.
  const hourlyNow = useRef(false);
  const [slot, setSlot] = useState<HourlySlot>({ start: '10:00', end: '12:00' });
  const hourlyEnabled = useHourlyEnabled();
  const organization = useOrganization();
  const hourlyMode = hourly && hourlyEnabled;

  const data = useStayFormData(scope, { routeUnitId: route.unitId, propertyChoice, unitChoice, quoteAsk });
  const { unit } = data;
  const unitId = unit?.id ?? null;

  const check = useHourlyCheck(
    hourlyMode ? unitId : null,
    hourlyMode && dates.checkIn !== null ? fmtDate(dates.checkIn) : null,
    slot.start,
    slot.end,
  );
  const pricing = check.day?.answer?.pricing ?? null;
  const dayWaiting = check.day !== null && check.day.loading && check.day.answer === null;

  const prices = useStayFormPrices({
    l10n,
    unit,
    isHourly: () => hourlyNow.current,
    slotPrice: hourlyMode && !dayWaiting ? slotPrice(pricing, slot.start, slot.end) : undefined,
    quote: data.quote,
    quoteAsk,
  });

  const chooseProperty = (id: string) => {
    setPropertyChoice(id);
    setUnitChoice(null);
    setPlanId(null);
    setExtraUnits([]);
    prices.unitChanged();
  };

  const chooseUnit = (id: string) => {
    setUnitChoice(id);
    setPlanId(null);
    setExtraUnits((xs) => xs.filter((x) => x !== id));
    prices.unitChanged();
  };

  const setHourly = (on: boolean) => {
    if (on === hourlyNow.current) return;
    hourlyNow.current = on;
    setHourlyFlag(on);
    prices.modeChanged(on);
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
      setPlanId(null);
      setPending(false);
      setExtraUnits([]);
    } else {
      setDates((d) =>
        d.checkIn === null ? d : { ...d, checkOut: checkOutAfterCheckIn(d.checkIn, d.checkOut) },
      );
    }
  };

  /** Asks the server's quote for the unit, days and plan as they stand; its answer fills the rate. */
  const askQuote = () => {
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

  return {
    data,
    unitId,
    currency: unit?.currency ?? null,
    hourlyEnabled,
    hourlyMode,
    /** Whether the form is hourly at this moment (a save reads it, not the last render's flag). */
    isHourly: () => hourlyNow.current && hourlyEnabled,
    check,
    pricing,
    planId,
    extraUnits,
    dates,
    slot,
    source,
    pending,
    bookedOn,
    note,
    prices,
    chooseProperty,
    chooseUnit,
    setPlanId,
    setExtraUnits,
    setHourly,
    setCheckIn: (day: Date) =>
      setDates((d) => ({ checkIn: day, checkOut: checkOutAfterCheckIn(day, d.checkOut) })),
    setCheckOut: (day: Date) => setDates((d) => ({ ...d, checkOut: day })),
    /** The day of an hourly stay: the check-out is not touched. */
    setDay: (day: Date) => setDates((d) => ({ ...d, checkIn: day })),
    setSlot,
    setSource,
    setPending,
    setBookedOn,
    setNote,
    askQuote,
  };
}

export type StayForm = ReturnType<typeof useStayForm>;
