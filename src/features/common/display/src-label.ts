import type { AppLocalizations, TextKey } from '@/l10n';

const SOURCE_KEYS: Readonly<Record<string, TextKey>> = {
  walk_in: 'srcWalkIn',
  airbnb: 'srcAirbnb',
  booking: 'srcBooking',
  agoda: 'srcAgoda',
  wechat: 'srcWechat',
  line: 'srcLine',
  phone: 'srcPhone',
  direct: 'srcDirect',
  referral: 'srcReferral',
  whatsapp: 'srcWhatsapp',
  facebook: 'srcFacebook',
  other: 'srcOther',
};

/**
 * The label of a booking source code. Known codes match exactly; any other code is shown
 * prettified (late_checkout as Late Checkout), and a blank one as untagged.
 */
export function srcLabel(l10n: AppLocalizations, code: string | null | undefined): string {
  if (code != null && Object.hasOwn(SOURCE_KEYS, code)) return l10n[SOURCE_KEYS[code]];
  const pieces = (code ?? '')
    .trim()
    .split(/[_\s]+/)
    .filter((p) => p !== '');
  if (pieces.length === 0) return l10n.srcUnknown;
  return pieces.map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join(' ');
}
