/**
 * How a message template becomes the text of one stay's message: the placeholders that the
 * templates page offers as chips, filled from the stay, its guest, unit, property and organization.
 */
import { randomBytes } from 'node:crypto';
import { accounts } from '../accounts';
import { orgOffsetMinutes } from '../org-clock';
import { nightsBetween, type Row } from '../world';
import { amountText, communityRow, guestRow, stayMoney, text, unitRow } from './stay-views';

/** A moment as the organization's clock shows it: "2026-12-28 12:00". */
const wallTime = (iso: string, orgId: string) => {
  const at = new Date(Date.parse(iso));
  return new Date(at.getTime() + orgOffsetMinutes(orgId, at) * 60_000)
    .toISOString()
    .slice(0, 16)
    .replace('T', ' ');
};

/** Stays that can still be paid: the ones whose payment page the app offers. */
const payable = ['pending', 'reserved', 'checked_in', 'checked_out'];

/**
 * The stay's payment page: its own address when it has one, else the page of its share token; none
 * for a stay that only holds nights for a channel's request or can no longer be paid.
 */
function payLink(stay: Row, tokenPage: string): string {
  if (stay.channel_request_id || !payable.includes(text(stay.status))) return '';
  return text(stay.pay_url).trim() || tokenPage;
}

/** The placeholders that stand for a link: without one, the words that lead to it go too. */
const links = ['pay_link', 'register_link'];

/**
 * A template without the lead-in of each link that has no address: a sentence that only introduces
 * it ("Pay here: {pay_link}") goes whole, and a link at the end of a longer sentence ("due on the
 * 1st, in {currency}: {pay_link}") takes its colon with it.
 */
function withoutEmptyLinks(template: string, values: Readonly<Record<string, string>>): string {
  let out = template;
  for (const key of links) {
    if (values[key]?.trim() !== '') continue;
    const link = `\\{${key}\\}`;
    out = out
      .replace(new RegExp(`(^|(?<=[.!?])\\s+)[^.!?{}\\n]*:\\s*${link}`, 'g'), '')
      .replace(new RegExp(`\\s*:\\s*${link}`, 'g'), '');
  }
  return out;
}

/**
 * The text of a template for a stay: each placeholder of the templates page's chips gets the
 * stay's value. A placeholder without a value (a unit without a door code or access note, a stay
 * that is not held, a stay without a payment page) becomes an empty text: the guest never reads a
 * key in braces, nor a sentence that leads to a link that isn't there. A key the chips don't offer
 * is not a placeholder and stays as it is written.
 */
export function render(template: string, stay: Row, origin: string): string {
  const unit = unitRow(stay.unit_id) ?? {};
  const community = communityRow(unit.community_id) ?? {};
  const guest = guestRow(stay.guest_id) ?? {};
  const money = stayMoney(stay);
  const currency = text(stay.currency) || 'THB';
  const withCurrency = (amount: number) => `${amountText(amount)} ${currency}`;
  const fullName = text(guest.full_name).trim();
  // The guest's own links open the registration and payment pages under the server's address.
  stay.share_token ??= randomBytes(12).toString('base64url');
  const token = encodeURIComponent(String(stay.share_token));
  const deposit = money.depositPaid > 0 ? money.depositPaid : Number(stay.deposit_amount ?? 0) || 0;
  const values: Record<string, string> = {
    guest_name: fullName,
    first_name: text(guest.first_name).trim() || (fullName.split(/\s+/)[0] ?? ''),
    unit: text(unit.code),
    unit_name: text(unit.name) || text(unit.code),
    community: text(community.name),
    address: text(community.address),
    contact_phone: text(community.contact_phone),
    check_in: text(stay.check_in),
    check_out: text(stay.check_out),
    nights: String(Math.max(0, nightsBetween(String(stay.check_in), String(stay.check_out)))),
    booking_no: text(stay.booking_no),
    door_code: text(unit.door_code),
    access_note: text(unit.access_note),
    org: text(accounts.organizations.get(String(stay.org_id))?.name),
    total: withCurrency(money.rentDue + money.extras),
    deposit: withCurrency(deposit),
    balance: withCurrency(money.balanceDue),
    hold_until: text(stay.hold_until) ? wallTime(text(stay.hold_until), String(stay.org_id)) : '',
    currency,
    pay_link: payLink(stay, `${origin}/book/pay?t=${token}`),
    register_link: `${origin}/book/register?t=${token}`,
  };
  return withoutEmptyLinks(template, values).replace(/\{(\w+)\}/g, (whole, key: string) =>
    Object.hasOwn(values, key) ? values[key].trim() : whole,
  );
}
