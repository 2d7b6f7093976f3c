import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { HourlyAutoPrice } from '@/core/hourly';
import type { Unit } from '@/core/models/properties';
import type { RateQuote } from '@/core/models/stays';
import { showSnack } from '@/features/common/actions/snack-store';
import type { AppLocalizations } from '@/l10n';
import type { QuoteAsk } from './stay-form-providers';
import {
  pricesForHourly,
  pricesWithDefaults,
  quoteSummary,
  rateFromQuote,
  readStayPrices,
  unitDefaults,
  type RatePeriod,
  type StayPriceMistakes,
  type StayPrices,
} from './stay-form-rules';

export interface StayFormPriceInputs {
  readonly l10n: AppLocalizations;
  /** The unit shown, whose defaults fill the empty fields. */
  readonly unit: Unit | null;
  /** Whether the form is hourly right now: the answers that come later read it when they land. */
  readonly isHourly: () => boolean;
  /**
   * The price of the hourly slot that the automatic price follows: null when there is none,
   * undefined while there is nothing to follow (nightly, or the day's prices still loading).
   */
  readonly slotPrice: string | null | undefined;
  /** The answer to the last tap of Quote, and that tap. */
  readonly quote: RateQuote | undefined;
  readonly quoteAsk: QuoteAsk | null;
}

export interface StayFormPrices {
  readonly prices: StayPrices;
  readonly period: RatePeriod;
  readonly setRate: (text: string) => void;
  readonly setPeriod: (period: RatePeriod) => void;
  readonly setDeposit: (text: string) => void;
  /** The hourly total typed by hand: the slot's price no longer replaces it. */
  readonly typeHourlyPrice: (text: string) => void;
  /** The form turned hourly or nightly. */
  readonly modeChanged: (hourly: boolean) => void;
  /** A new property or unit was chosen: its defaults may fill the fields again. */
  readonly unitChanged: () => void;
  /** Why the rate or the deposit is no price, shown under its field until it is typed again. */
  readonly mistakes: StayPriceMistakes;
  /**
   * Reads the rate and the deposit as prices of the currency for a save: their texts to send, or
   * null, with each mistake shown under its field.
   */
  readonly check: (currency: string | null) => { readonly rate: string; readonly deposit: string } | null;
}

/**
 * The rate, its period and the deposit of a new stay: filled from the unit's defaults where empty,
 * by the quote of a tap of Quote, and in hourly mode by the slot's price until the user types one.
 * Every automatic fill is written after the frame that computed it, and never over what was typed.
 */
export function useStayFormPrices(inputs: StayFormPriceInputs): StayFormPrices {
  const { l10n, unit, slotPrice, quote, quoteAsk } = inputs;
  const [prices, setPrices] = useState<StayPrices>({ rate: '', deposit: '', depositAuto: false });
  const [period, setPeriod] = useState<RatePeriod>('month');
  // Fills the total price with the quote of the slot until the user types a price.
  const [autoPrice] = useState(() => new HourlyAutoPrice());
  const priceTyped = useRef(false);
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  const [mistakes, setMistakes] = useState<StayPriceMistakes>({});
  const setRate = (rate: string) => {
    setPrices((p) => ({ ...p, rate }));
    setMistakes((m) => (m.rate === undefined ? m : { ...m, rate: undefined }));
  };

  // The automatic price follows the slot's quote.
  useEffect(() => {
    if (slotPrice === undefined) return;
    const value = autoPrice.next(prices.rate, slotPrice);
    if (value === null) return;
    const frame = requestAnimationFrame(() => {
      if (latest.current.isHourly() && !priceTyped.current)
        setPrices((p) => (p.rate === value ? p : { ...p, rate: value }));
    });
    return () => cancelAnimationFrame(frame);
  }, [slotPrice, prices.rate, autoPrice]);

  // A unit once shown fills the empty price fields with its defaults: what the user typed stays.
  const prefilledFor = useRef<string | null>(null);
  useEffect(() => {
    if (unit === null || prefilledFor.current === unit.id) return;
    const defaults = unitDefaults(unit);
    const frame = requestAnimationFrame(() => {
      prefilledFor.current = unit.id;
      if (latest.current.isHourly()) return;
      setPrices((p) => pricesWithDefaults(p, defaults));
    });
    return () => cancelAnimationFrame(frame);
  }, [unit]);

  // The quote of a tap sets the rate once, when its answer comes.
  const quoted = useRef<QuoteAsk | null>(null);
  useEffect(() => {
    if (quote === undefined || quoteAsk === null || quoted.current === quoteAsk) return;
    const frame = requestAnimationFrame(() => {
      quoted.current = quoteAsk;
      showSnack(quoteSummary(l10n, quote));
      const filled = rateFromQuote(period, quote);
      if (filled === null) return;
      setPrices((p) => ({ ...p, rate: filled.rate }));
      setPeriod(filled.period);
    });
    return () => cancelAnimationFrame(frame);
  }, [quote, quoteAsk, period, l10n]);

  const modeChanged = (hourly: boolean) => {
    const defaults = unit === null ? null : unitDefaults(unit);
    if (hourly) {
      setPrices((p) => pricesForHourly(p, defaults ?? { rent: null, deposit: null }));
      autoPrice.reset();
      priceTyped.current = false;
    } else if (defaults !== null) {
      setPrices((p) => pricesWithDefaults(p, defaults));
    }
  };

  return {
    prices,
    period,
    setRate,
    setPeriod,
    setDeposit: (deposit) => {
      setPrices((p) => ({ ...p, deposit, depositAuto: false }));
      setMistakes((m) => (m.deposit === undefined ? m : { ...m, deposit: undefined }));
    },
    typeHourlyPrice: (rate) => {
      autoPrice.markManual();
      priceTyped.current = true;
      setRate(rate);
    },
    modeChanged,
    unitChanged: () => {
      prefilledFor.current = null;
    },
    mistakes,
    check: (currency) => {
      const read = readStayPrices(prices, currency);
      setMistakes('mistakes' in read ? read.mistakes : {});
      return 'mistakes' in read ? null : read;
    },
  };
}
