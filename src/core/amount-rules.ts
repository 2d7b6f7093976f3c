import Big from 'big.js';
import { orgBaseCurrency } from '@/core/base-currency';
import { money } from '@/core/money';
import type { AppLocalizations } from '@/l10n';

// How the app reads a number that a person typed. Every field reads through these rules and sends
// the normalised text they give back, never the text as typed. The kinds of number:
// - money that moves (a payment, a folio item, an expense, a transfer): the currency's decimals,
//   above zero, because nothing moves when nothing is paid (`readAmount`);
// - money that prices a night, an hour or a stay (a rate, a rent, a deposit, an extra hour): the
//   currency's decimals, zero allowed for what is given free or not asked (`readPrice`);
// - a utility tariff, the price of one unit of water or electricity: four decimals (`readTariff`);
// - a meter reading: three decimals, as meters show them (`readReading`);
// - a percentage: two decimals, signed where the field says so, with no bound of 100 unless the
//   field names one (a surcharge may add 150 %) (`readPercent`);
// - a count: a whole number (`readWholeNumber`).
// A field whose own rule differs (the special offer's whole total, the wizard's rate) reads the
// text its own way.
//
// What a typed number may be:
// - Digits, optionally one decimal point and more digits. A comma is refused, whether it was meant
//   as the decimal separator ("1500,50") or between thousands ("1,500", "1,500.50"): the server
//   reads money with a point only, and taking either meaning would be a guess that could store 150050
//   or 1.5 for 1500.
// - Digits on both sides of the point: "250." and ".5" are refused (they are what a person
//   sees half-typed, never what is sent).
// - No sign unless the field takes a negative value (a refund, a discount, an opening balance).
// - Blanks around the number are forgiven; blanks inside it are refused as separators.
// - Full-width digits and separators (Japanese and Chinese input methods), and Thai, Burmese and
//   Arabic-Indic digits, are read as the digits they are.
// - Decimals beyond the kind's own are accepted only when they are zeros within the server's two
//   ("1500.00" yen is 1500, a capacity "2.0" is 2), because the server writes its amounts with two
//   decimals and a form may start from them.
//
// The upper bound is only what the server's columns hold: ten whole digits with the kind's
// decimals (9 999 999 999.99 for money), and for a count what a 32-bit integer holds; anything
// larger would be cut or rounded there.

/** Decimals that the server keeps for every amount, rate and percentage. */
export const SERVER_DECIMALS = 2;

/** Decimals of a utility tariff (the price of one unit of water or electricity). */
export const TARIFF_DECIMALS = 4;

/** Decimals of a meter reading. */
export const READING_DECIMALS = 3;

/** Decimals of a percentage. */
export const PERCENT_DECIMALS = 2;

// Whole digits that the server's decimal columns hold.
const WHOLE_DIGITS = 10;

/** The largest number of a kind with these decimals that the server's columns hold. */
export function decimalMax(decimals: number): Big {
  return new Big(`${'9'.repeat(WHOLE_DIGITS)}${decimals > 0 ? `.${'9'.repeat(decimals)}` : ''}`);
}

/** The largest count that the server's integer columns hold. */
export const COUNT_MAX = 2_147_483_647;

// Currencies written without minor units; every other currency has two decimals.
const WHOLE_CURRENCIES: ReadonlySet<string> = new Set(['JPY', 'KRW', 'VND']);

/** Decimals of an amount in the currency; no code means the organization's base currency. */
export function currencyDecimals(code?: string | null): number {
  const c = code == null || code === '' ? orgBaseCurrency() : code;
  return WHOLE_CURRENCIES.has(c) ? 0 : SERVER_DECIMALS;
}

/** What a typed number is checked as; it chooses the "type digits" message. */
export type NumberKind = 'amount' | 'decimal' | 'count';

/** Why a typed number is refused. */
export type NumberMistake =
  | { readonly kind: 'empty' }
  /** Letters, an exponent, a sign in the wrong place: not a number at all. */
  | { readonly kind: 'notANumber'; readonly of: NumberKind }
  /** A comma, more than one point, or blanks or other separators inside the number. */
  | { readonly kind: 'separators' }
  /** A separator without digits on one side ("250.", ".5"). */
  | { readonly kind: 'incomplete' }
  /** More decimals than the field takes; `places` 0 means a whole number. */
  | { readonly kind: 'tooManyDecimals'; readonly places: number }
  | { readonly kind: 'negative' }
  | { readonly kind: 'zero' }
  /** `min` and `max` are written for the message (grouped as money for amounts). */
  | { readonly kind: 'tooSmall'; readonly min: string }
  | { readonly kind: 'tooLarge'; readonly max: string };

/** A typed number read: its value and the normalised text to send, or the mistake. */
export type NumberRead<V> =
  | { readonly ok: true; readonly value: V; readonly text: string }
  | { readonly ok: false; readonly mistake: NumberMistake };

/** An optional field left empty reads as no value and the empty text. */
type Optional = { readonly optional: true };

export interface DecimalRule {
  /** Decimals the field takes (0 for whole numbers). */
  readonly decimals: number;
  readonly allowNegative?: boolean;
  /** Default true; an amount of money defaults to false. */
  readonly allowZero?: boolean;
  /** Default: -max when negatives are allowed, else none. */
  readonly min?: Big.BigSource;
  /** Default: `decimalMax` of the decimals. */
  readonly max?: Big.BigSource;
  /** An empty field is valid and reads as null. */
  readonly optional?: boolean;
  /** Default 'decimal'. */
  readonly of?: NumberKind;
}

// Digits of other scripts that people's keyboards produce, mapped by their zero.
const DIGIT_ZEROS = [
  0xff10 /* full width */, 0x0e50 /* Thai */, 0x1040 /* Burmese */, 0x0660 /* Arabic-Indic */,
  0x06f0 /* Extended Arabic-Indic (Persian, Urdu) */,
];
const SIGNS: Readonly<Record<string, string>> = {
  '\u066b': '.', // the Arabic decimal separator
  '\u066c': ',', // the Arabic thousands separator
  '\uff0e': '.',
  '\uff0c': ',',
  '\u2212': '-', // the minus sign that the app itself writes before a discount
  '\uff0d': '-',
  '\uff0b': '+',
};

function toAscii(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    const zero = DIGIT_ZEROS.find((z) => code >= z && code <= z + 9);
    out += zero === undefined ? (SIGNS[ch] ?? ch) : String(code - zero);
  }
  return out;
}

// Characters that people put between digit groups: blanks of every width, apostrophes, underscores.
const GROUPING_RE = /^[\d.,\s'’_]+$/;

const refuse = (mistake: NumberMistake): { ok: false; mistake: NumberMistake } => ({ ok: false, mistake });

/** A typed decimal number under a rule; see the rules at the top of this module. */
export function readDecimal(text: string, rule: DecimalRule & Optional): NumberRead<Big | null>;
export function readDecimal(text: string, rule: DecimalRule): NumberRead<Big>;
export function readDecimal(text: string, rule: DecimalRule): NumberRead<Big | null> {
  const of = rule.of ?? 'decimal';
  const t = toAscii(text).trim();
  if (t === '') return rule.optional ? { ok: true, value: null, text: '' } : refuse({ kind: 'empty' });

  const sign = t[0] === '-' || t[0] === '+' ? t[0] : '';
  const body = t.slice(sign.length);
  if (!/\d/.test(body)) return refuse({ kind: 'notANumber', of });
  if (!/^[\d.]+$/.test(body)) {
    return refuse(GROUPING_RE.test(body) ? { kind: 'separators' } : { kind: 'notANumber', of });
  }
  const parts = body.split('.');
  if (parts.length > 2) return refuse({ kind: 'separators' });
  const [whole, fraction = ''] = parts;
  if (whole === '' || (parts.length === 2 && fraction === '')) return refuse({ kind: 'incomplete' });

  if (sign !== '' && !rule.allowNegative) {
    return refuse(sign === '-' ? { kind: 'negative' } : { kind: 'notANumber', of });
  }
  const spare = fraction.slice(rule.decimals);
  if (spare !== '' && (fraction.length > SERVER_DECIMALS || /[^0]/.test(spare))) {
    return refuse({ kind: 'tooManyDecimals', places: rule.decimals });
  }

  const kept = fraction.slice(0, rule.decimals);
  const digits = whole.replace(/^0+(?=\d)/, '');
  const value = new Big(`${sign === '-' ? '-' : ''}${digits}${kept === '' ? '' : `.${kept}`}`);
  const allowZero = rule.allowZero ?? of !== 'amount';
  if (value.eq(0) && !allowZero) return refuse({ kind: 'zero' });

  // A bound is written with the field's decimals, cut towards zero so that it can be typed.
  const show = (bound: Big): string => {
    const cut = bound.round(rule.decimals, Big.roundDown);
    return of === 'amount' ? money(cut.toFixed(rule.decimals)) : cut.toFixed();
  };
  const max = new Big(rule.max ?? decimalMax(rule.decimals));
  const min = rule.min !== undefined ? new Big(rule.min) : rule.allowNegative ? max.neg() : null;
  if (value.gt(max)) return refuse({ kind: 'tooLarge', max: show(max) });
  if (min !== null && value.lt(min)) return refuse({ kind: 'tooSmall', min: show(min) });

  // The text as typed, less what the server has no use for: blanks, a plus, leading zeros, spare
  // zero decimals and the minus of a zero.
  const minus = value.lt(0) ? '-' : '';
  return { ok: true, value, text: `${minus}${digits}${kept === '' ? '' : `.${kept}`}` };
}

export interface AmountRule {
  /** The currency whose decimals the amount may have; none means the base currency. */
  readonly currency?: string | null;
  /** Overrides the currency's decimals. */
  readonly decimals?: number;
  /** A refund, a discount or a balance may be negative. */
  readonly allowNegative?: boolean;
  /** Default false for money that moves (`readAmount`), true for a price (`readPrice`). */
  readonly allowZero?: boolean;
  /** Default: the largest amount the server's column holds in the currency's decimals. */
  readonly max?: Big.BigSource;
  readonly optional?: boolean;
}

/** A typed amount of money that moves (a payment, a folio item, an expense, a transfer): above zero. */
export function readAmount(text: string, rule: AmountRule & Optional): NumberRead<Big | null>;
export function readAmount(text: string, rule?: AmountRule): NumberRead<Big>;
export function readAmount(text: string, rule: AmountRule = {}): NumberRead<Big | null> {
  const { currency, decimals, ...rest } = rule;
  return readDecimal(text, { ...rest, decimals: decimals ?? currencyDecimals(currency), of: 'amount' });
}

/**
 * A typed price of a night, an hour or a stay (a rate, a rent, a deposit): like an amount, but zero
 * is a price (a free extra hour, a stay with no deposit).
 */
export function readPrice(text: string, rule: AmountRule & Optional): NumberRead<Big | null>;
export function readPrice(text: string, rule?: AmountRule): NumberRead<Big>;
export function readPrice(text: string, rule: AmountRule = {}): NumberRead<Big | null> {
  return readAmount(text, { allowZero: true, ...rule });
}

export interface MeasureRule {
  readonly optional?: boolean;
}

/** A typed utility tariff: 0 or more with up to four decimals (0 when the supply is included). */
export function readTariff(text: string, rule: MeasureRule & Optional): NumberRead<Big | null>;
export function readTariff(text: string, rule?: MeasureRule): NumberRead<Big>;
export function readTariff(text: string, rule: MeasureRule = {}): NumberRead<Big | null> {
  return readDecimal(text, { ...rule, decimals: TARIFF_DECIMALS });
}

/** A typed meter reading: 0 or more with up to three decimals. */
export function readReading(text: string, rule: MeasureRule & Optional): NumberRead<Big | null>;
export function readReading(text: string, rule?: MeasureRule): NumberRead<Big>;
export function readReading(text: string, rule: MeasureRule = {}): NumberRead<Big | null> {
  return readDecimal(text, { ...rule, decimals: READING_DECIMALS });
}

export interface PercentRule {
  /** Default `PERCENT_DECIMALS`. */
  readonly decimals?: number;
  /** Default: none beyond the server's column; a field whose meaning stops at 100 says so. */
  readonly max?: Big.BigSource;
  readonly allowNegative?: boolean;
  /** Default true. */
  readonly allowZero?: boolean;
  readonly optional?: boolean;
}

/** A typed percentage, 0 or more (signed where the rule allows it). */
export function readPercent(text: string, rule: PercentRule & Optional): NumberRead<Big | null>;
export function readPercent(text: string, rule?: PercentRule): NumberRead<Big>;
export function readPercent(text: string, rule: PercentRule = {}): NumberRead<Big | null> {
  const { decimals = PERCENT_DECIMALS, ...rest } = rule;
  return readDecimal(text, { ...rest, decimals, of: 'decimal' });
}

export interface WholeNumberRule {
  /** Default 0. */
  readonly min?: number;
  /** Default `COUNT_MAX`. */
  readonly max?: number;
  readonly optional?: boolean;
}

/** A typed count: a whole number from min to max, sent as its plain digits. */
export function readWholeNumber(text: string, rule: WholeNumberRule & Optional): NumberRead<number | null>;
export function readWholeNumber(text: string, rule?: WholeNumberRule): NumberRead<number>;
export function readWholeNumber(text: string, rule: WholeNumberRule = {}): NumberRead<number | null> {
  const { min = 0, max = COUNT_MAX, optional } = rule;
  const read = readDecimal(text, { decimals: 0, min, max, allowNegative: min < 0, optional, of: 'count' });
  if (!read.ok) return read;
  return { ok: true, value: read.value === null ? null : read.value.toNumber(), text: read.text };
}

type MistakeTexts = Pick<
  AppLocalizations,
  | 'required'
  | 'amountNotNumber'
  | 'numberNotNumber'
  | 'countNotNumber'
  | 'numberErrSeparators'
  | 'numberErrIncomplete'
  | 'numberErrDecimals'
  | 'numberErrWhole'
  | 'numberErrNegative'
  | 'numberErrZero'
  | 'numberErrMin'
  | 'numberErrMax'
>;

/** The one text of each mistake, the same in every field. */
export function numberMistakeText(l10n: MistakeTexts, mistake: NumberMistake): string {
  switch (mistake.kind) {
    case 'empty':
      return l10n.required;
    case 'notANumber':
      return mistake.of === 'amount'
        ? l10n.amountNotNumber
        : mistake.of === 'count'
          ? l10n.countNotNumber
          : l10n.numberNotNumber;
    case 'separators':
      return l10n.numberErrSeparators;
    case 'incomplete':
      return l10n.numberErrIncomplete;
    case 'tooManyDecimals':
      return mistake.places === 0 ? l10n.numberErrWhole : l10n.numberErrDecimals(mistake.places);
    case 'negative':
      return l10n.numberErrNegative;
    case 'zero':
      return l10n.numberErrZero;
    case 'tooSmall':
      return l10n.numberErrMin(mistake.min);
    case 'tooLarge':
      return l10n.numberErrMax(mistake.max);
  }
}

/** A keystroke in a digits-only field: the text it leaves, in ASCII digits, or why it is refused. */
export type DigitsRead =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly mistake: NumberMistake };

/**
 * What a field that takes digits only makes of a typed text. Digits of other scripts (full width,
 * Thai, Burmese, Arabic-Indic) are taken as the digits they are and kept in ASCII, so that the text
 * the field holds is the one its rules, its preview and its request read. A text holding anything
 * else is refused with the reason: the field keeps its previous text and says why, instead of
 * dropping the character and turning "12.5" into 125 or "-5" into 5 without a word. With
 * `decimalPoint`, a field of an amount also takes the point ("1500.50"), and what else is refused
 * is told as an amount's mistake.
 */
export function readDigitsOnly(
  text: string,
  { decimalPoint = false }: { readonly decimalPoint?: boolean } = {},
): DigitsRead {
  const t = toAscii(text);
  if (decimalPoint ? /^[\d.]*$/.test(t) : /^\d*$/.test(t)) return { ok: true, text: t };
  if (!decimalPoint && /^[\d\s]*[.,][\d\s]*$/.test(t)) return refuse({ kind: 'tooManyDecimals', places: 0 });
  if (/^\s*-/.test(t)) return refuse({ kind: 'negative' });
  if (GROUPING_RE.test(t)) return refuse({ kind: 'separators' });
  return refuse({ kind: 'notANumber', of: decimalPoint ? 'amount' : 'count' });
}
