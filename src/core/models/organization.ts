import type { TzOption } from '@/core/time-zones';
import { isJsonNumber, type JsonObject } from './json';
import { _i, _loose, notFalse, optText, reqText, textOf, textOr, trueFlag, zeroInt } from './readers';

/** The signed-in organization, held by the organization provider for the whole app. */
export interface Organization {
  readonly id: string;
  readonly name: string;
  /** Three-letter code of the base currency; drives money display. */
  readonly baseCurrency: string;
  /** IANA time-zone name. */
  readonly timezone: string;
  readonly legalName: string | null;
  readonly taxId: string | null;
  readonly invoiceAddress: string | null;
  /** Prefix of document numbers. */
  readonly docPrefix: string | null;
  readonly vatRegistered: boolean;
  /** Cleaning tasks must be closed with a photo (true unless the server says false). */
  readonly cleaningPhotoRequired: boolean;
  readonly country: string | null;
  readonly hourlyEnabled: boolean;
  /** Offset of the organization's time zone from UTC in minutes; its "today" comes from it. */
  readonly utcOffsetMinutes: number | null;
  readonly contactWhatsapp: string | null;
  readonly contactPhone: string | null;
  readonly contactEmail: string | null;
}

export const Organization = {
  fromJson(json: JsonObject): Organization {
    const offset = json['utc_offset_minutes'];
    return Object.freeze({
      id: reqText(json, 'id'),
      name: reqText(json, 'name'),
      baseCurrency: textOr(json, 'base_currency', 'THB'),
      timezone: textOr(json, 'timezone', 'Asia/Bangkok'),
      legalName: optText(json, 'legal_name'),
      taxId: optText(json, 'tax_id'),
      invoiceAddress: optText(json, 'invoice_address'),
      docPrefix: optText(json, 'doc_prefix'),
      vatRegistered: trueFlag(json, 'vat_registered'),
      cleaningPhotoRequired: notFalse(json, 'cleaning_photo_required'),
      country: optText(json, 'country'),
      hourlyEnabled: trueFlag(json, 'hourly_enabled'),
      // "420" as a text is not an offset: a wrong "today" is worse than none.
      utcOffsetMinutes: isJsonNumber(offset) ? _i(offset) : null,
      contactWhatsapp: _loose(json['contact_whatsapp']),
      contactPhone: _loose(json['contact_phone']),
      contactEmail: _loose(json['contact_email']),
    });
  },
};

/** One row of "/timezones": the zone's id and its offset (null as 0, fractions dropped). */
export function tzOptionFromJson(json: JsonObject): TzOption {
  return Object.freeze({
    name: textOf(json, 'id'),
    offsetMinutes: zeroInt(json, 'offset_minutes'),
  });
}

/** One entry of the notification bell. */
export interface NotificationItem {
  /** The bell chooses icon, text and route by it. */
  readonly kind: string;
  /** First line; for some kinds a number that the bell formats. */
  readonly title: string;
  readonly subtitle: string;
  /** What the entry points at, by kind: a stay id, a day or another object's id. */
  readonly target: string;
  readonly at: string | null;
  readonly action: string | null;
  /** End of the entry's deadline (channel requests). */
  readonly expiresAt: string | null;
}

export const NotificationItem = {
  fromJson(json: JsonObject): NotificationItem {
    return Object.freeze({
      kind: reqText(json, 'kind'),
      title: reqText(json, 'title'),
      subtitle: textOr(json, 'subtitle'),
      target: textOr(json, 'target'),
      at: _loose(json['at']),
      action: _loose(json['action']),
      expiresAt: _loose(json['expires_at']),
    });
  },
};
