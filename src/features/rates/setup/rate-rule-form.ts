import type { RateRule } from '@/core/models/rates';
import { moneyC } from '@/core/money';
import type { AppLocalizations } from '@/l10n';

type RuleTexts = Pick<
  AppLocalizations,
  | 'nightlyRate'
  | 'weekendRate'
  | 'minNights'
  | 'maxNights'
  | 'stopSell'
  | 'closedToArrival'
  | 'closedToDeparture'
>;

/** The line under a rule's days: what it sets, each part only when it applies; empty for none. */
export function ruleSummary(l10n: RuleTexts, rule: RateRule, currency: string | null): string {
  const parts: string[] = [];
  if (rule.nightlyRate !== null) parts.push(`${l10n.nightlyRate} ${moneyC(rule.nightlyRate, currency)}`);
  if (rule.weekendRate !== null) parts.push(`${l10n.weekendRate} ${moneyC(rule.weekendRate, currency)}`);
  if (rule.minNights !== null) parts.push(`${l10n.minNights} ${rule.minNights}`);
  if (rule.maxNights !== null) parts.push(`${l10n.maxNights} ${rule.maxNights}`);
  if (rule.stopSell) parts.push(l10n.stopSell);
  if (rule.closedToArrival) parts.push(l10n.closedToArrival);
  if (rule.closedToDeparture) parts.push(l10n.closedToDeparture);
  if (rule.note) parts.push(rule.note);
  return parts.join(' · ');
}

/** What the rule dialog edits. */
export interface RuleForm {
  readonly startDate: string;
  readonly endDate: string;
  readonly nightlyRate: string;
  readonly weekendRate: string;
  readonly minNights: string;
  readonly maxNights: string;
  readonly stopSell: boolean;
  readonly closedToArrival: boolean;
  readonly closedToDeparture: boolean;
  readonly note: string;
}

export const RESTRICTIONS = ['stopSell', 'closedToArrival', 'closedToDeparture'] as const;
export type Restriction = (typeof RESTRICTIONS)[number];

const restrictionKey: Readonly<Record<Restriction, string>> = {
  stopSell: 'stop_sell',
  closedToArrival: 'closed_to_arrival',
  closedToDeparture: 'closed_to_departure',
};

/** The dialog's starting values: the rule's, or an empty form for a new rule. */
export function ruleForm(rule: RateRule | null): RuleForm {
  return {
    startDate: rule?.startDate ?? '',
    endDate: rule?.endDate ?? '',
    nightlyRate: rule?.nightlyRate ?? '',
    weekendRate: rule?.weekendRate ?? '',
    minNights: rule?.minNights == null ? '' : String(rule.minNights),
    maxNights: rule?.maxNights == null ? '' : String(rule.maxNights),
    stopSell: rule?.stopSell ?? false,
    closedToArrival: rule?.closedToArrival ?? false,
    closedToDeparture: rule?.closedToDeparture ?? false,
    note: rule?.note ?? '',
  };
}

/**
 * The body of a rule's save; null while a day is missing (nothing is sent). The rates and nights
 * are the texts their fields read (an amount, a whole number), never what was typed. Texts left
 * empty are left out, so an update never clears a stored value; a restriction goes only when it is
 * set on a new rule, or when it changed on an existing one. The server judges the range.
 */
export function ruleBody(form: RuleForm, rule: RateRule | null): Record<string, unknown> | null {
  if (form.startDate === '' || form.endDate === '') return null;
  const body: Record<string, unknown> = { start_date: form.startDate, end_date: form.endDate };
  const nightly = form.nightlyRate.trim();
  const weekend = form.weekendRate.trim();
  if (nightly !== '') body.nightly_rate = nightly;
  if (weekend !== '') body.weekend_rate = weekend;
  if (form.minNights.trim() !== '') body.min_nights = Number(form.minNights);
  if (form.maxNights.trim() !== '') body.max_nights = Number(form.maxNights);
  for (const r of RESTRICTIONS) {
    const on = form[r];
    if (rule === null ? on : on !== rule[r]) body[restrictionKey[r]] = on;
  }
  const note = form.note.trim();
  if (note !== '') body.note = note;
  return body;
}
