import Big from 'big.js';
import { orgBaseCurrency } from '@/core/base-currency';
import { presentText } from '@/core/models/json';
import type { AppLocalizations } from '@/l10n';

const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = {
  THB: '฿',
  USD: '$',
  EUR: '€',
  GBP: '£',
  JPY: 'JP¥',
  CNY: 'CN¥',
  RUB: '₽',
  KRW: '₩',
  TRY: '₺',
  SGD: 'S$',
  MYR: 'RM',
  IDR: 'Rp',
  VND: '₫',
  AUD: 'A$',
  HKD: 'HK$',
  TWD: 'NT$',
  INR: '₹',
  KZT: '₸',
  CHF: 'CHF ',
  CAD: 'C$',
  UAH: '₴',
  PHP: '₱',
  LAK: '₭',
  KHR: '៛',
  NZD: 'NZ$',
  BRL: 'R$',
};

/** The symbol of a currency code; no code means the organization's base currency. */
export function currencySymbol(code?: string | null): string {
  const c = code == null || code === '' ? orgBaseCurrency() : code;
  return Object.hasOwn(CURRENCY_SYMBOLS, c) ? CURRENCY_SYMBOLS[c] : `${c} `;
}

// A decimal as the server or a form writes it: sign, digits, optional fraction and exponent.
// Number() would also take "Infinity", "0x10" or an empty text.
const DECIMAL_RE = /^\s*([+-]?)(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/**
 * A decimal text as the server writes amounts (a sign and an exponent allowed, blanks around
 * forgiven), or null for anything else. For what a user types, use the strict amount parser.
 */
export function parseDecimal(text: string): Big | null {
  const m = DECIMAL_RE.exec(text);
  if (!m) return null;
  return new Big(`${m[1] === '-' ? '-' : ''}${m[2]}${m[3] ?? ''}`);
}

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * An amount grouped in thousands in the "en_US" form in every interface language: "1,234.50"
 * when the text has a ".", "1,200" otherwise. A text that is not a number comes back unchanged,
 * except the record's "null" for an amount the server left out, which shows as nothing.
 */
export function money(amount: string): string {
  if (presentText(amount) === null) return '';
  const value = parseDecimal(amount);
  if (!value) return amount;
  const places = amount.includes('.') ? 2 : 0;
  const rounded = value.round(places, Big.roundHalfUp);
  const [whole, fraction] = rounded.abs().toFixed(places).split('.');
  // A value that rounds to zero is shown without a sign.
  const sign = rounded.lt(0) ? '-' : '';
  return `${sign}${group(whole)}${fraction === undefined ? '' : `.${fraction}`}`;
}

/**
 * The currency's symbol directly followed by the grouped amount: "฿1,500", "CHF 12.50"; nothing,
 * not even the symbol, for an amount the server left out.
 */
export function moneyC(amount: string, code?: string | null): string {
  if (presentText(amount) === null) return '';
  return `${currencySymbol(code)}${money(amount)}`;
}

/** An amount in the organization's base currency. */
export function moneyBase(amount: string): string {
  return moneyC(amount);
}

/** What `curOf` reads of a property. */
export interface CurrencyOwner {
  readonly id: string;
  readonly currency: string;
}

/** The currency of the property with that id, else the organization's base currency. */
export function curOf(properties: readonly CurrencyOwner[], propertyId: string | null | undefined): string {
  return properties.find((p) => p.id === propertyId)?.currency ?? orgBaseCurrency();
}

/** The direction of an amount on screen. */
export const MoneyFlow = { inflow: 'inflow', outflow: 'outflow', neutral: 'neutral' } as const;
export type MoneyFlow = (typeof MoneyFlow)[keyof typeof MoneyFlow];

/** The note that the server writes on a deposit moved onto the check-out bill. */
export const DEPOSIT_APPLIED_NOTE = 'deposit applied to check-out charges';
/** The note that the server writes on a refund it made itself at check-out. */
export const AUTO_REFUND_NOTE = 'auto refund on check-out';

export function isDepositApplied(note: string | null | undefined): boolean {
  return note === DEPOSIT_APPLIED_NOTE;
}

/**
 * A refund takes money out of the business, except the applied deposit, which only moved onto the
 * check-out bill; every other payment type brings money in.
 */
export function paymentFlow(type: string, note?: string | null): MoneyFlow {
  if (type !== 'refund') return MoneyFlow.inflow;
  return isDepositApplied(note) ? MoneyFlow.neutral : MoneyFlow.outflow;
}

export function localizeSystemNote(
  l10n: Pick<AppLocalizations, 'noteDepositApplied' | 'noteAutoRefund'>,
  note: string,
): string {
  if (note === DEPOSIT_APPLIED_NOTE) return l10n.noteDepositApplied;
  if (note === AUTO_REFUND_NOTE) return l10n.noteAutoRefund;
  return note;
}

export function methodLabel(
  l10n: Pick<AppLocalizations, 'methodCash' | 'methodTransfer' | 'methodCard' | 'methodBank' | 'methodOther'>,
  method: string,
): string {
  switch (method) {
    case 'cash':
      return l10n.methodCash;
    case 'transfer':
      return l10n.methodTransfer;
    case 'card':
      return l10n.methodCard;
    case 'bank':
      return l10n.methodBank;
    default:
      return l10n.methodOther;
  }
}

/**
 * How a signed amount is drawn: its text and the colour to draw it in. The colour is the name of
 * a slot of the theme's status colours ("reservedFg" is the positive colour, "alertFg" the
 * negative one) or "outline", the colour scheme's outline; the text component maps it.
 */
export interface SignedMoneyParts {
  readonly text: string;
  readonly color: 'reservedFg' | 'alertFg' | 'outline';
  readonly strikeThrough: boolean;
}

export function signedMoneyParts(
  amount: string,
  flow: MoneyFlow,
  options: { readonly currency?: string | null; readonly voided?: boolean } = {},
): SignedMoneyParts {
  const sign = flow === MoneyFlow.inflow ? '+' : flow === MoneyFlow.outflow ? '-' : '±';
  const color = flow === MoneyFlow.inflow ? 'reservedFg' : flow === MoneyFlow.outflow ? 'alertFg' : 'outline';
  const voided = options.voided ?? false;
  return {
    text: presentText(amount) === null ? '' : `${sign}${moneyC(amount, options.currency)}`,
    color: voided ? 'outline' : color,
    strikeThrough: voided,
  };
}
