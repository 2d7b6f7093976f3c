import { isJsonObject, isMissing, textForm, type JsonObject, type JsonValue } from './json';
import {
  _loose,
  intOr,
  listOf,
  notFalse,
  optInt,
  optText,
  optTextOf,
  reqText,
  textOf,
  textOr,
  trueFlag,
} from './readers';

/** A property of the organization: a guest house, a villa site, an apartment building. */
export interface Community {
  /** The currency of the property's amounts. */
  readonly currency: string;
  readonly id: string;
  readonly name: string;
  readonly location: string | null;
  /** Price of a unit of water, a decimal. */
  readonly waterRate: string | null;
  /** Price of a unit of electricity, a decimal. */
  readonly electricRate: string | null;
  readonly address: string | null;
  readonly contactPhone: string | null;
  /** The property's default cleaner. */
  readonly defaultCleanerId: string | null;
  readonly prepTask: boolean;
  /** A country code. */
  readonly country: string | null;
  /** The reference used in guest reports. */
  readonly guestReportRef: string | null;
  readonly houseRules: string | null;
  readonly guestReportEnabled: boolean;
  readonly propertyType: string;
  /** Hours and minutes, "14:00". */
  readonly checkInTime: string;
  /** Hours and minutes, "12:00". */
  readonly checkOutTime: string;
  /** The gap an hourly stay needs before the next guest. */
  readonly turnoverMinutes: number;
  /** Part of the sample data. */
  readonly isSample: boolean;
}

export const Community = {
  fromJson(json: JsonObject): Community {
    return Object.freeze({
      currency: textOr(json, 'currency', 'THB'),
      id: reqText(json, 'id'),
      name: reqText(json, 'name'),
      location: optText(json, 'location'),
      waterRate: optTextOf(json, 'water_rate'),
      electricRate: optTextOf(json, 'electric_rate'),
      address: optText(json, 'address'),
      contactPhone: optText(json, 'contact_phone'),
      defaultCleanerId: optText(json, 'default_cleaner_id'),
      prepTask: trueFlag(json, 'prep_task'),
      country: optText(json, 'country'),
      guestReportRef: optText(json, 'guest_report_ref'),
      houseRules: optText(json, 'house_rules'),
      guestReportEnabled: notFalse(json, 'guest_report_enabled'),
      propertyType: textOr(json, 'property_type', 'guest_house'),
      checkInTime: textOr(json, 'check_in_time', '14:00'),
      checkOutTime: textOr(json, 'check_out_time', '12:00'),
      // A numeric text is not a number: it gives the default too.
      turnoverMinutes: intOr(json, 'turnover_minutes', 60),
      isSample: trueFlag(json, 'is_sample'),
    });
  },
};

/** A room or other rentable unit of a property. */
export interface Unit {
  readonly currency: string;
  readonly id: string;
  /** The property. */
  readonly communityId: string;
  /** The unit's short code, such as a room number. */
  readonly code: string;
  readonly unitType: string;
  readonly name: string | null;
  readonly ownerName: string | null;
  readonly ownerContact: string | null;
  /** A percentage. */
  readonly mgmtFeePct: string | null;
  /** A percentage. */
  readonly longStayDiscountPct: string | null;
  readonly side: string | null;
  /** Square metres. */
  readonly areaSqm: string | null;
  /** Money. */
  readonly nightlyRate: string | null;
  readonly deedNo: string | null;
  readonly communityName: string | null;
  readonly roomGroup: string | null;
  /** The unit's room type. */
  readonly groupId: string | null;
  readonly doorCode: string | null;
  readonly accessNote: string | null;
  readonly longStayMinNights: number | null;
  /** Money; the text "null" when the server sent none. */
  readonly defaultDeposit: string;
  /** Money; the text "null" when the server sent none. */
  readonly defaultRent: string;
  readonly isActive: boolean;
  /** Where the unit's guest reports are filed. */
  readonly filingPlaceId: string | null;
  readonly filingPlaceName: string | null;
  /** Part of the sample data. */
  readonly isSample: boolean;
}

export const Unit = {
  fromJson(json: JsonObject): Unit {
    return Object.freeze({
      currency: textOr(json, 'currency', 'THB'),
      id: reqText(json, 'id'),
      communityId: reqText(json, 'community_id'),
      code: reqText(json, 'code'),
      unitType: reqText(json, 'unit_type'),
      name: optText(json, 'name'),
      ownerName: optText(json, 'owner_name'),
      ownerContact: optText(json, 'owner_contact'),
      mgmtFeePct: optTextOf(json, 'mgmt_fee_pct'),
      longStayDiscountPct: optTextOf(json, 'long_stay_discount_pct'),
      side: optText(json, 'side'),
      areaSqm: optTextOf(json, 'area_sqm'),
      nightlyRate: optTextOf(json, 'nightly_rate'),
      deedNo: optText(json, 'deed_no'),
      communityName: optText(json, 'community_name'),
      roomGroup: optText(json, 'room_group'),
      groupId: optText(json, 'group_id'),
      doorCode: optText(json, 'door_code'),
      accessNote: optText(json, 'access_note'),
      longStayMinNights: optInt(json, 'long_stay_min_nights'),
      defaultDeposit: textOf(json, 'default_deposit'),
      defaultRent: textOf(json, 'default_rent'),
      isActive: trueFlag(json, 'is_active'),
      filingPlaceId: optText(json, 'filing_place_id'),
      filingPlaceName: optText(json, 'filing_place_name'),
      isSample: trueFlag(json, 'is_sample'),
    });
  },

  /** The caption of a unit: "A101 · Garden", or the code alone when it has no name. */
  label(unit: Unit): string {
    return unit.name ? `${unit.code} \u00b7 ${unit.name}` : unit.code;
  },
};

/** One payment link that a property shows to guests. */
export interface PayLink {
  readonly label: string;
  readonly url: string;
}

/** The bank, PromptPay, contact and payment-link details that a property shows to guests. */
export interface CommunityPaymentSettings {
  readonly bankName: string | null;
  readonly bankAccountName: string | null;
  readonly bankAccountNo: string | null;
  readonly bankIban: string | null;
  readonly bankSwift: string | null;
  readonly bankAddress: string | null;
  readonly bankNote: string | null;
  readonly promptpayId: string | null;
  readonly contactWhatsapp: string | null;
  readonly contactEmail: string | null;
  readonly payLinks: readonly PayLink[];
}

function linkText(value: JsonValue | undefined): string {
  return isMissing(value) ? '' : textForm(value);
}

// Elements that are not objects are passed over; empty links are kept, in the answer's order.
function payLinksOf(json: JsonObject): readonly PayLink[] {
  const links = listOf(json, 'pay_links')
    .filter(isJsonObject)
    .map((link) => Object.freeze({ label: linkText(link['label']), url: linkText(link['url']) }));
  return Object.freeze(links);
}

export const CommunityPaymentSettings = {
  fromJson(json: JsonObject): CommunityPaymentSettings {
    return Object.freeze({
      bankName: _loose(json['bank_name']),
      bankAccountName: _loose(json['bank_account_name']),
      bankAccountNo: _loose(json['bank_account_no']),
      bankIban: _loose(json['bank_iban']),
      bankSwift: _loose(json['bank_swift']),
      bankAddress: _loose(json['bank_address']),
      bankNote: _loose(json['bank_note']),
      promptpayId: _loose(json['promptpay_id']),
      contactWhatsapp: _loose(json['contact_whatsapp']),
      contactEmail: _loose(json['contact_email']),
      payLinks: payLinksOf(json),
    });
  },
};
