import type { AppLocalizations } from '@/l10n';

type KindTexts = { readonly label: keyof AppLocalizations; readonly desc: keyof AppLocalizations };

const kinds: Readonly<Record<string, KindTexts>> = {
  pre_arrival: { label: 'autoKindPreArrival', desc: 'autoKindPreArrivalDesc' },
  arrival_day: { label: 'autoKindArrivalDay', desc: 'autoKindArrivalDayDesc' },
  checkout_thanks: { label: 'autoKindCheckoutThanks', desc: 'autoKindCheckoutThanksDesc' },
  deposit_reminder: { label: 'autoKindDepositReminder', desc: 'autoKindDepositReminderDesc' },
  overdue_reminder: { label: 'autoKindOverdueReminder', desc: 'autoKindOverdueReminderDesc' },
  rent_notice: { label: 'autoKindRentNotice', desc: 'autoKindRentNoticeDesc' },
  owner_statement: { label: 'autoKindOwnerStatement', desc: 'autoKindOwnerStatementDesc' },
};

const text = (l10n: AppLocalizations, key: keyof AppLocalizations) => {
  const value = l10n[key];
  return typeof value === 'string' ? value : '';
};

/** The label of a reminder's kind; an unknown kind is shown as it is. */
export function automationKindLabel(l10n: AppLocalizations, kind: string): string {
  const texts = kinds[kind];
  return texts ? text(l10n, texts.label) : kind;
}

/** What a reminder does; nothing for an unknown kind. */
export function automationKindDesc(l10n: AppLocalizations, kind: string): string {
  const texts = kinds[kind];
  return texts ? text(l10n, texts.desc) : '';
}

/** The caption of a reminder's days field. */
export function automationDaysLabel(l10n: AppLocalizations, kind: string): string {
  if (kind === 'checkout_thanks') return l10n.autoDaysAfter;
  if (kind === 'overdue_reminder') return l10n.autoEveryDays;
  return l10n.autoDaysBefore;
}

/** The hours a reminder can go out at, "00:00" to "23:00". */
export const HOURS = Array.from({ length: 24 }, (_, h) => ({
  value: h,
  text: `${String(h).padStart(2, '0')}:00`,
}));

/** Every whole number from the least to the most, both included. */
export const range = (min: number, max: number) => Array.from({ length: max - min + 1 }, (_, i) => min + i);

export const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
