import { readTariff, type NumberMistake } from '@/core/amount-rules';
import type { Community } from '@/core/models/properties';

/** What the property editor holds while it is open; texts as typed. */
export interface CommunityForm {
  readonly name: string;
  readonly location: string;
  readonly currency: string;
  readonly waterRate: string;
  readonly electricRate: string;
  readonly address: string;
  readonly contactPhone: string;
  /** The empty text for no default cleaner. */
  readonly defaultCleanerId: string;
  readonly prepTask: boolean;
  /** A country code, or null for none. */
  readonly country: string | null;
  readonly guestReportEnabled: boolean;
  readonly guestReportRef: string;
  readonly houseRules: string;
  readonly propertyType: string;
  readonly checkInTime: string;
  readonly checkOutTime: string;
  readonly turnoverMinutes: number;
}

/**
 * The form of a property, or of a new one: its country defaults to the organization's (when that
 * is loaded) and its currency to the organization's base currency.
 */
export function initialCommunityForm(
  community: Community | null,
  orgCountry: string | null,
  baseCurrency: string,
): CommunityForm {
  const c = community;
  return {
    name: c?.name ?? '',
    location: c?.location ?? '',
    currency: c?.currency ?? baseCurrency,
    waterRate: c?.waterRate ?? '',
    electricRate: c?.electricRate ?? '',
    address: c?.address ?? '',
    contactPhone: c?.contactPhone ?? '',
    defaultCleanerId: c?.defaultCleanerId ?? '',
    prepTask: c?.prepTask ?? false,
    country: (c === null ? orgCountry : (c.country ?? orgCountry)) || null,
    guestReportEnabled: c?.guestReportEnabled ?? true,
    guestReportRef: c?.guestReportRef ?? '',
    houseRules: c?.houseRules ?? '',
    propertyType: c?.propertyType || 'guest_house',
    checkInTime: c?.checkInTime ?? '14:00',
    checkOutTime: c?.checkOutTime ?? '12:00',
    turnoverMinutes: c?.turnoverMinutes ?? 60,
  };
}

/** The property's rates per unit of water and of electricity. */
export type CommunityRateField = 'waterRate' | 'electricRate';

const RATE_FIELDS: readonly CommunityRateField[] = ['waterRate', 'electricRate'];

// A rate is the price of one unit of water or electricity, a tariff with up to four decimals in any
// currency ("4.185" baht, "31.5" yen); it may be left empty (the stored one stays) or be 0 (the
// supply is included).
const readRate = (form: CommunityForm, field: CommunityRateField) =>
  readTariff(form[field], { optional: true });

/** The mistakes of the typed rates, by field; empty when both read. */
export function communityRateErrors(form: CommunityForm): Partial<Record<CommunityRateField, NumberMistake>> {
  const errors: Partial<Record<CommunityRateField, NumberMistake>> = {};
  for (const field of RATE_FIELDS) {
    const read = readRate(form, field);
    if (!read.ok) errors[field] = read.mistake;
  }
  return errors;
}

export interface CommunityBodyOptions {
  /** The editor was opened for a new property: only the keys a new property takes are sent. */
  readonly isNew: boolean;
  /** The organization lets hourly stays, so the property's times are shown and sent. */
  readonly hourlyShown: boolean;
}

/**
 * The body of a property, keys in the server's order. Location and rates left empty are not sent,
 * so the stored ones stay; address and contact phone are always sent, so emptying them clears them.
 */
export function communityBody(form: CommunityForm, { isNew, hourlyShown }: CommunityBodyOptions) {
  const body: Record<string, string | number | boolean> = {
    name: form.name.trim(),
    currency: form.currency,
  };
  const filled = (key: string, text: string) => {
    const t = text.trim();
    if (t !== '') body[key] = t;
  };
  filled('location', form.location);
  // Rates go as their rule writes them; call this only for rates without mistakes.
  const rate = (field: CommunityRateField) => {
    const read = readRate(form, field);
    return read.ok ? read.text : form[field];
  };
  filled('water_rate', rate('waterRate'));
  filled('electric_rate', rate('electricRate'));
  body.address = form.address.trim();
  body.contact_phone = form.contactPhone.trim();
  if (!isNew) {
    body.default_cleaner_id = form.defaultCleanerId;
    body.prep_task = form.prepTask;
  }
  if (form.country !== null) body.country = form.country;
  if (!isNew) {
    body.guest_report_enabled = form.guestReportEnabled;
    body.guest_report_ref = form.guestReportRef.trim();
    body.house_rules = form.houseRules.trim();
    body.property_type = form.propertyType;
  }
  if (hourlyShown) {
    body.check_in_time = form.checkInTime;
    body.check_out_time = form.checkOutTime;
    body.turnover_minutes = form.turnoverMinutes;
  }
  return body;
}

/** The body that creates a property: the server takes the organization from the session ("jwt"). */
export function createCommunityBody(form: CommunityForm, hourlyShown: boolean) {
  return { organization_id: 'jwt', ...communityBody(form, { isNew: true, hourlyShown }) };
}
