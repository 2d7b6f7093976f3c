import { ChannexBilling, type ChannexMapping, type ChannexStatus } from '@/core/models/channels';
import { isJsonArray, isJsonObject, textForm, type JsonObject } from '@/core/models/json';
import { isHttpsAddress } from '@/core/web-address';

/** The booking-source code of a channel's platform name, for the source label. */
export function sourceOf(platformName: string | null): string | null {
  if (platformName === null) return null;
  const name = platformName.toLowerCase();
  if (name.includes('airbnb')) return 'airbnb';
  if (name.includes('booking')) return 'booking';
  if (name.includes('agoda')) return 'agoda';
  return platformName;
}

/**
 * Why a new or started connection doesn't sync yet, from an activation or connect answer: each issue
 * as "entity relation: error_code", joined by "; "; null when it is active or names no issue.
 */
export function notReadyIssues(answer: JsonObject): string | null {
  if (answer['is_active'] === true) return null;
  const issues = answer['issues'];
  if (!isJsonArray(issues) || issues.length === 0) return null;
  return issues
    .map((issue) => {
      const o = isJsonObject(issue) ? issue : {};
      return `${textForm(o['entity'])} ${textForm(o['relation'])}: ${textForm(o['error_code'])}`;
    })
    .join('; ');
}

/** The labels of a connection's mappings: our title, else the platform's text, each once in first-seen order. */
export function mappingLabels(mappings: readonly ChannexMapping[]): string[] {
  return [...new Set(mappings.map((m) => (m.ourTitle !== '' ? m.ourTitle : m.otaText)))];
}

/** Whether a property that is not linked may be enabled with the chosen type. */
export function canEnable(status: ChannexStatus, type: string | null, units: number): boolean {
  return (
    status.configured &&
    type !== null &&
    type !== '' &&
    !ChannexBilling.smallHotel(status.billing, type, units)
  );
}

/** The width of a load bar, or null once the page has loaded fully (only 100 hides the bar). */
export function progressBarValue(progress: number): number | null {
  return progress >= 100 ? null : Math.max(0, progress);
}

/**
 * Whether the console's address may be shown: a secure page of another site. A page of the app's own
 * origin inside the frame could script the app, so it is refused as well.
 */
export function consoleAddressAllowed(address: string | null, appOrigin: string): boolean {
  return address !== null && isHttpsAddress(address) && new URL(address).origin !== appOrigin;
}
