import { isJsonInteger, isMissing, numberValue, textForm, type JsonObject, type JsonValue } from './json';
import { JsonReadError, _loose, asObject, listOf, optText, strictIntOr, trueFlag } from './readers';

/** The organization's online-payment gateway; the secret key itself never comes back. */
export interface GatewaySettings {
  /** The server holds an encryption key and can store gateway keys. */
  readonly encryptionReady: boolean;
  /** Keys are stored. */
  readonly configured: boolean;
  /** Guests can pay online. */
  readonly enabled: boolean;
  readonly publicKey: string | null;
  /** The stored secret key in masked form, for display only. */
  readonly secretKeyMasked: string | null;
  /** The address the gateway calls back, for the owner to register there. */
  readonly webhookUrl: string | null;
  readonly lastWebhookAt: string | null;
}

export const GatewaySettings = {
  fromJson(json: JsonObject): GatewaySettings {
    return Object.freeze({
      encryptionReady: trueFlag(json, 'encryption_ready'),
      configured: trueFlag(json, 'configured'),
      enabled: trueFlag(json, 'enabled'),
      publicKey: optText(json, 'public_key'),
      secretKeyMasked: optText(json, 'secret_key_masked'),
      webhookUrl: _loose(json['webhook_url']),
      lastWebhookAt: _loose(json['last_webhook_at']),
    });
  },
};

/** The organization's retention of guests' personal data. */
export interface PrivacyInfo {
  /** Days after a guest's last check-out when personal data is erased. */
  readonly retentionDays: number;
  readonly guestsTotal: number;
  readonly guestsAnonymized: number;
  /** Guests that the next clean-up will anonymise. */
  readonly guestsEligible: number;
  /** Booking requests that the next clean-up will anonymise. */
  readonly requestsEligible: number;
}

export const PrivacyInfo = {
  fromJson(json: JsonObject): PrivacyInfo {
    return Object.freeze({
      retentionDays: strictIntOr(json, 'retention_days', 0),
      guestsTotal: strictIntOr(json, 'guests_total', 0),
      guestsAnonymized: strictIntOr(json, 'guests_anonymized', 0),
      guestsEligible: strictIntOr(json, 'guests_eligible', 0),
      requestsEligible: strictIntOr(json, 'requests_eligible', 0),
    });
  },
};

/** What a clean-up anonymised: guests, then booking requests. */
export type SweepResult = readonly [guests: number, requests: number];

export function readSweepResult(json: JsonObject): SweepResult {
  return Object.freeze([strictIntOr(json, 'guests', 0), strictIntOr(json, 'requests', 0)] as const);
}

const wholeNumber = /^[+-]?\d+$/;

/**
 * A count that may come as a number or as text: a JSON integer as it is; anything else in its
 * text form parsed as a whole number, 0 when that fails (so 2.0 and "abc" give 0).
 */
export function _int(value: JsonValue | undefined): number {
  if (isJsonInteger(value)) return numberValue(value);
  const text = textForm(value).trim();
  return wholeNumber.test(text) ? Number(text) + 0 : 0;
}

/** Push switches by kind: on only for JSON true. The object must be present. */
export function readPushSwitches(json: JsonObject): ReadonlyMap<string, boolean> {
  const enabled = asObject(json['enabled'], 'enabled');
  return new Map(Object.entries(enabled).map(([kind, on]) => [kind, on === true]));
}

/** The kinds the user can switch (in the server's order), their switches, and whether push works at all. */
export type PushPreferences = readonly [
  kinds: readonly string[],
  enabled: ReadonlyMap<string, boolean>,
  configured: boolean,
];

export function readPushPreferences(json: JsonObject): PushPreferences {
  if (isMissing(json['kinds'])) throw new JsonReadError('kinds', 'a list', json['kinds']);
  const kinds = Object.freeze(listOf(json, 'kinds').map(textForm));
  return Object.freeze([kinds, readPushSwitches(json), trueFlag(json, 'configured')] as const);
}

/** The answer of a test message: the user's registered devices and whether push works at all. */
export type PushTestResult = readonly [devices: number, configured: boolean];

export function readPushTest(json: JsonObject): PushTestResult {
  return Object.freeze([_int(json['devices']), trueFlag(json, 'configured')] as const);
}
