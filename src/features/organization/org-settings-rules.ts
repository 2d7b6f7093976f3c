import type { Body } from '@/core/api/family-helpers';
import { COUNTRY_LIST } from '@/core/countries';
import type { Organization } from '@/core/models/organization';
import type { GatewaySettings } from '@/core/models/settings';
import { currencySymbol } from '@/core/money';
import { normalizeWhatsapp, validEmail, type PayFieldError } from '@/core/payment-methods';

/** The organization form as typed: texts untrimmed, the choices as picked. */
export interface OrgDraft {
  readonly name: string;
  readonly baseCurrency: string;
  readonly legalName: string;
  readonly taxId: string;
  readonly invoiceAddress: string;
  readonly docPrefix: string;
  readonly vatRegistered: boolean;
  readonly cleaningPhotoRequired: boolean;
  /** Two-letter code, or null for no country. */
  readonly country: string | null;
  readonly whatsapp: string;
  readonly phone: string;
  readonly email: string;
}

/** The contact fields that can be refused before saving. */
export type OrgContactField = 'whatsapp' | 'phone' | 'email';
export type OrgFieldErrors = Readonly<Partial<Record<OrgContactField, PayFieldError>>>;

/** The form filled from the organization as loaded; a missing text becomes an empty one. */
export function orgDraftOf(org: Organization): OrgDraft {
  return {
    name: org.name,
    baseCurrency: org.baseCurrency,
    legalName: org.legalName ?? '',
    taxId: org.taxId ?? '',
    invoiceAddress: org.invoiceAddress ?? '',
    docPrefix: org.docPrefix ?? '',
    vatRegistered: org.vatRegistered,
    cleaningPhotoRequired: org.cleaningPhotoRequired,
    country: org.country,
    whatsapp: org.contactWhatsapp ?? '',
    phone: org.contactPhone ?? '',
    email: org.contactEmail ?? '',
  };
}

const PHONE_LIMIT = 32;

/** The refusals of the contact fields; empty fields are never refused. */
export function validateOrgContacts(draft: OrgDraft): OrgFieldErrors {
  const errors: Partial<Record<OrgContactField, PayFieldError>> = {};
  const whatsapp = draft.whatsapp.trim();
  if (whatsapp !== '' && normalizeWhatsapp(whatsapp) === null) errors.whatsapp = 'whatsapp';
  // Counted in code points, as the server counts.
  if ([...draft.phone.trim()].length > PHONE_LIMIT) errors.phone = 'tooLong';
  const email = draft.email.trim();
  if (email !== '' && !validEmail(email)) errors.email = 'email';
  return errors;
}

/**
 * The body of a save. Whoever reaches the page may change the contacts, the name, the cleaning
 * rule and the country; the invoice header and the base currency go only with "org.settings".
 * No country chosen sends no "country" at all: the stored one stays.
 */
export function orgSaveBody(draft: OrgDraft, canOrgSettings: boolean): Body {
  const body: Record<string, string | boolean> = {
    contact_whatsapp: draft.whatsapp.trim(),
    contact_phone: draft.phone.trim(),
    contact_email: draft.email.trim(),
    name: draft.name.trim(),
  };
  if (canOrgSettings) {
    body.base_currency = draft.baseCurrency;
    body.legal_name = draft.legalName.trim();
    body.tax_id = draft.taxId.trim();
    body.invoice_address = draft.invoiceAddress.trim();
    body.vat_registered = draft.vatRegistered;
    body.doc_prefix = draft.docPrefix.trim();
  }
  body.cleaning_photo_required = draft.cleaningPhotoRequired;
  if (draft.country !== null) body.country = draft.country;
  return body;
}

/** The country choices after the "no country" item. */
export const orgCountryCodes: readonly string[] = COUNTRY_LIST.map((c) => c.code);

/** A currency as the list shows it: the code and its symbol ("USD $"; "CHF CHF" without one). */
export function currencyItemLabel(code: string): string {
  return `${code} ${currencySymbol(code).trim() || code}`;
}

// One message per refused payment or contact field, shared with the property payment settings.
export { payFieldErrorText } from '@/features/properties';

/** The gateway form as typed. `enabled` is what the switch shows. */
export interface GatewayDraft {
  readonly publicKey: string;
  readonly secretKey: string;
  readonly enabled: boolean;
}

/**
 * What the switch shows: the user's last toggle; before any, the stored setting when keys are
 * stored, and on for a first set of keys.
 */
export function gatewaySwitchShows(choice: boolean | null, settings: GatewaySettings): boolean {
  if (choice !== null) return choice;
  return settings.configured ? settings.enabled : true;
}

/**
 * The body of a gateway save. A blank secret key field sends no "secret_key", so the stored key
 * stays; a typed one goes only into this body and is never kept anywhere else.
 */
export function gatewaySaveBody(draft: GatewayDraft): Body {
  const body: Record<string, string | boolean> = { provider: 'omise', public_key: draft.publicKey.trim() };
  const secret = draft.secretKey.trim();
  if (secret !== '') body.secret_key = secret;
  body.enabled = draft.enabled;
  return body;
}
