import { nightsBetween } from '@/core/dates';
import { moneyC } from '@/core/money';
import type { StayListRow } from '@/core/models/stays';
import type { AppLocalizations } from '@/l10n';

/** The exact difference of two decimal texts. */
export interface DecimalDiff {
  /** |a − b| with the larger of the two scales. */
  readonly text: string;
  readonly negative: boolean;
  readonly zero: boolean;
}

const DECIMAL_RE = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/;

/** a − b on decimal texts, without floating point; null when either is not a plain decimal. */
export function decimalDiff(a: string, b: string): DecimalDiff | null {
  const ma = DECIMAL_RE.exec(a);
  const mb = DECIMAL_RE.exec(b);
  if (!ma || !mb) return null;
  const scale = Math.max((ma[3] ?? '').length, (mb[3] ?? '').length);
  const units = (m: RegExpExecArray): bigint => {
    const whole = m[2] === '' ? '0' : m[2];
    const value = BigInt(whole + (m[3] ?? '').padEnd(scale, '0'));
    return m[1] === '-' ? -value : value;
  };
  const diff = units(ma) - units(mb);
  const abs = (diff < 0n ? -diff : diff).toString().padStart(scale + 1, '0');
  const text = scale > 0 ? `${abs.slice(0, -scale)}.${abs.slice(-scale)}` : abs;
  return { text, negative: diff < 0n, zero: diff === 0n };
}

/** The body of a drag's change: only what changes. The preview and the change send the same. */
export function tapeDragChangeBody(
  stay: Pick<StayListRow, 'unit' | 'checkIn' | 'checkOut'>,
  targetUnitId: string,
  checkIn: string,
  checkOut: string,
): Record<string, string> {
  const body: Record<string, string> = {};
  if (targetUnitId !== stay.unit.id) body.unit_id = targetUnitId;
  if (checkIn !== stay.checkIn) body.check_in = checkIn;
  if (checkOut !== stay.checkOut) body.check_out = checkOut;
  return body;
}

/** The texts of the drag confirmation. */
export interface TapeDragSummary {
  readonly heading: string;
  /** The current dates, struck through; null when the dates stay. */
  readonly oldDates: string | null;
  readonly newDates: string;
  /** Null while the preview is not there or its amounts are unreadable. */
  readonly rent: string | null;
  /** The change of exactly one end; null otherwise. */
  readonly edge: string | null;
  readonly edgeIn: boolean | null;
}

/** The preview's amounts: rent due after and before the change, and their currency. */
export interface TapeDragAmounts {
  readonly after: string;
  readonly before: string;
  readonly currency: string;
}

export type TapeDragTexts = Pick<
  AppLocalizations,
  | 'tapeDragDates'
  | 'tapeDragEdgeInFewer'
  | 'tapeDragEdgeInMore'
  | 'tapeDragEdgeOutFewer'
  | 'tapeDragEdgeOutMore'
  | 'tapeDragRentChange'
  | 'tapeDragRentSame'
>;

export interface TapeDragSummaryArgs {
  readonly texts: TapeDragTexts;
  /** The short day format of the interface language. */
  readonly short: (day: string) => string;
  readonly unitCode: string;
  readonly guestName: string;
  readonly newCheckIn: string;
  readonly newCheckOut: string;
  readonly oldCheckIn: string;
  readonly oldCheckOut: string;
  readonly amounts: TapeDragAmounts | null;
  readonly targetUnitCode: string;
}

export function tapeDragSummary(a: TapeDragSummaryArgs): TapeDragSummary {
  const { texts, short } = a;
  const heading =
    a.targetUnitCode === a.unitCode
      ? `${a.guestName} · ${a.unitCode}`
      : `${a.guestName} · ${a.unitCode} → ${a.targetUnitCode}`;
  const newNights = nightsBetween(a.newCheckIn, a.newCheckOut);
  const oldNights = nightsBetween(a.oldCheckIn, a.oldCheckOut);
  const newDates = texts.tapeDragDates(short(a.newCheckIn), short(a.newCheckOut), newNights);
  const inChanged = a.oldCheckIn !== a.newCheckIn;
  const outChanged = a.oldCheckOut !== a.newCheckOut;
  const oldDates =
    inChanged || outChanged
      ? texts.tapeDragDates(short(a.oldCheckIn), short(a.oldCheckOut), oldNights)
      : null;

  let rent: string | null = null;
  const diff = a.amounts ? decimalDiff(a.amounts.after, a.amounts.before) : null;
  if (a.amounts && diff) {
    const { before, after, currency } = a.amounts;
    rent = diff.zero
      ? texts.tapeDragRentSame
      : texts.tapeDragRentChange(
          moneyC(before, currency),
          moneyC(after, currency),
          `${diff.negative ? '-' : '+'}${moneyC(diff.text, currency)}`,
        );
  }

  const delta = newNights - oldNights;
  let edge: string | null = null;
  let edgeIn: boolean | null = null;
  if (inChanged && !outChanged) {
    edgeIn = true;
    const [from, to] = [short(a.oldCheckIn), short(a.newCheckIn)];
    edge =
      delta < 1 ? texts.tapeDragEdgeInFewer(from, to, -delta) : texts.tapeDragEdgeInMore(from, to, delta);
  } else if (outChanged && !inChanged) {
    edgeIn = false;
    const [from, to] = [short(a.oldCheckOut), short(a.newCheckOut)];
    edge =
      delta < 1 ? texts.tapeDragEdgeOutFewer(from, to, -delta) : texts.tapeDragEdgeOutMore(from, to, delta);
  }
  return { heading, oldDates, newDates, rent, edge, edgeIn };
}
