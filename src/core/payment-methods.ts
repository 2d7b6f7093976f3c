/**
 * The rules of a property's payment settings (bank account, PromptPay, contact channels, payment
 * links): checks before saving and the body sent to the server. Limits count code points, so an
 * emoji counts once although it takes two UTF-16 units.
 */

export interface PayLinkDraft {
  readonly label: string;
  readonly url: string;
}

/** The payment settings form's values, as typed (untrimmed). */
export interface PaySettingsDraft {
  readonly bankName: string;
  readonly bankAccountName: string;
  readonly bankAccountNo: string;
  readonly iban: string;
  readonly swift: string;
  readonly bankAddress: string;
  readonly bankNote: string;
  readonly promptPayId: string;
  readonly whatsapp: string;
  readonly contactEmail: string;
  readonly links: readonly PayLinkDraft[];
}

export const PAY_FIELD_ERRORS = [
  'tooLong',
  'iban',
  'swift',
  'promptPay',
  'whatsapp',
  'email',
  'linkLabel',
  'linkUrl',
] as const;
export type PayFieldError = (typeof PAY_FIELD_ERRORS)[number];

/** Field key ("bank_name", "link_url_2", …) to its error; empty when all is well. */
export type PayValidation = Readonly<Record<string, PayFieldError>>;

const codePoints = (text: string): number => [...text].length;

/** IBAN and SWIFT codes are compared without blanks and in upper case. */
function bankCodeForm(text: string): string {
  return text.replaceAll(' ', '').trim().toUpperCase();
}

const BANK_CODE_CHARS = /^[A-Z0-9]*$/;

export function validIban(text: string): boolean {
  const form = bankCodeForm(text);
  return form.length >= 15 && form.length <= 34 && BANK_CODE_CHARS.test(form);
}

export function validSwift(text: string): boolean {
  const form = bankCodeForm(text);
  return (form.length === 8 || form.length === 11) && BANK_CODE_CHARS.test(form);
}

/** The digits of a phone-like text, or null when it holds anything but digits and the given separators. */
function keptDigits(text: string, separators: string): string | null {
  let digits = '';
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') digits += ch;
    else if (!separators.includes(ch)) return null;
  }
  return digits;
}

const PHONE_SEPARATORS = ' -+().';

/**
 * A PromptPay id as its digits: a mobile number in the national form (ten digits from "0"; the
 * international form +66 is turned into it), a national or tax id (13 digits) or an e-wallet id
 * (15 digits). Null when invalid.
 */
export function normalizePromptPayId(text: string): string | null {
  let digits = keptDigits(text, PHONE_SEPARATORS);
  if (digits === null) return null;
  if (digits.length === 11 && digits.startsWith('66')) digits = `0${digits.slice(2)}`;
  const mobile = digits.length === 10 && digits.startsWith('0');
  return mobile || digits.length === 13 || digits.length === 15 ? digits : null;
}

/** A WhatsApp number as its digits without leading zeros (6 to 20 of them), or null when invalid. */
export function normalizeWhatsapp(text: string): string | null {
  const digits = keptDigits(text, PHONE_SEPARATORS);
  if (digits === null) return null;
  const number = digits.replace(/^0+/, '');
  return number.length >= 6 && number.length <= 20 ? number : null;
}

/** A light check of an e-mail address; the server and the mail itself tell the rest. */
export function validEmail(text: string): boolean {
  const t = text.trim();
  if (codePoints(t) > 255 || /[ <>"]/.test(t)) return false;
  const last = t.lastIndexOf('@');
  if (last < 0 || t.startsWith('@') || last === t.length - 1) return false;
  return t.slice(last + 1).includes('.');
}

/**
 * A payment link must be an https address with a server name and without user information, so a
 * guest is never sent to plain http or to an address that hides its real host behind "user@".
 */
export function validPayLinkUrl(text: string): boolean {
  const t = text.trim();
  const length = codePoints(t);
  if (length < 1 || length > 500) return false;
  // The URL parser would quietly repair "https:host", backslashes and blanks; such a link is
  // refused instead, as it is not what the guest should see.
  if (!/^https:\/\//i.test(t) || /[\s\\]/.test(t)) return false;
  let url: URL;
  try {
    url = new URL(t);
  } catch {
    return false;
  }
  const authority = t.slice('https://'.length).split(/[/?#]/, 1)[0];
  return url.protocol === 'https:' && authority !== '' && url.hostname !== '' && !authority.includes('@');
}

type TextField = Exclude<keyof PaySettingsDraft, 'links'>;

const TEXT_LIMITS: readonly (readonly [string, TextField, number])[] = [
  ['bank_name', 'bankName', 120],
  ['bank_account_name', 'bankAccountName', 120],
  ['bank_account_no', 'bankAccountNo', 64],
  ['bank_address', 'bankAddress', 255],
  ['bank_note', 'bankNote', 1000],
];

const LINK_LABEL_LIMIT = 60;

/** The errors of the form, at most one per field; empty optional fields are never errors. */
export function validatePaySettings(settings: PaySettingsDraft): PayValidation {
  const errors: Record<string, PayFieldError> = {};
  for (const [field, member, limit] of TEXT_LIMITS) {
    if (codePoints(settings[member].trim()) > limit) errors[field] = 'tooLong';
  }
  const iban = settings.iban.trim();
  if (iban !== '' && !validIban(iban)) errors.bank_iban = 'iban';
  const swift = settings.swift.trim();
  if (swift !== '' && !validSwift(swift)) errors.bank_swift = 'swift';
  const promptPay = settings.promptPayId.trim();
  if (promptPay !== '' && normalizePromptPayId(promptPay) === null) errors.promptpay_id = 'promptPay';
  const whatsapp = settings.whatsapp.trim();
  if (whatsapp !== '' && normalizeWhatsapp(whatsapp) === null) errors.contact_whatsapp = 'whatsapp';
  const email = settings.contactEmail.trim();
  if (email !== '' && !validEmail(email)) errors.contact_email = 'email';
  settings.links.forEach((link, i) => {
    const label = link.label.trim();
    const url = link.url.trim();
    if (label === '' && url === '') return;
    if (label === '' || codePoints(label) > LINK_LABEL_LIMIT) errors[`link_label_${i}`] = 'linkLabel';
    if (!validPayLinkUrl(url)) errors[`link_url_${i}`] = 'linkUrl';
  });
  return errors;
}

export interface PaySettingsBody {
  readonly bank_name: string;
  readonly bank_account_name: string;
  readonly bank_account_no: string;
  readonly bank_iban: string;
  readonly bank_swift: string;
  readonly bank_address: string;
  readonly bank_note: string;
  readonly promptpay_id: string;
  readonly contact_whatsapp: string;
  readonly contact_email: string;
  readonly pay_links: readonly { readonly label: string; readonly url: string }[];
}

/**
 * The body of the payment settings. Every key is present: an empty field goes as the empty text
 * so that the server clears it. PromptPay and WhatsApp go as typed (trimmed), not as digits.
 */
export function paySettingsBody(settings: PaySettingsDraft): PaySettingsBody {
  return {
    bank_name: settings.bankName.trim(),
    bank_account_name: settings.bankAccountName.trim(),
    bank_account_no: settings.bankAccountNo.trim(),
    bank_iban: bankCodeForm(settings.iban),
    bank_swift: bankCodeForm(settings.swift),
    bank_address: settings.bankAddress.trim(),
    bank_note: settings.bankNote.trim(),
    promptpay_id: settings.promptPayId.trim(),
    contact_whatsapp: settings.whatsapp.trim(),
    contact_email: settings.contactEmail.trim(),
    pay_links: settings.links
      .map((l) => ({ label: l.label.trim(), url: l.url.trim() }))
      .filter((l) => l.label !== '' || l.url !== ''),
  };
}

/** Nothing at all is filled in (a new property then skips the settings request). */
export function paySettingsEmpty(settings: PaySettingsDraft): boolean {
  return Object.values(paySettingsBody(settings)).every(
    (v) => v === '' || (Array.isArray(v) && v.length === 0),
  );
}

/** The method preset when staff confirm a payment that a guest reported. */
export function confirmDefaultMethod(reportedMethod: string): 'transfer' | 'other' {
  return reportedMethod === 'bank_transfer' || reportedMethod === 'promptpay' ? 'transfer' : 'other';
}

/** The payment type preset when staff confirm a payment that a guest reported. */
export function confirmDefaultType(reportedPurpose: string): 'deposit' | 'rent' {
  return reportedPurpose === 'deposit' ? 'deposit' : 'rent';
}

export interface ConfirmReportBody {
  readonly type: string;
  readonly method: string;
  readonly amount?: string;
  readonly paid_on?: string;
  readonly confirm_stay?: boolean;
}

/**
 * The body that confirms a reported payment. Without an amount the amount currently due applies;
 * "confirm_stay" goes only when the dialog offered that choice (a pending stay).
 */
export function confirmReportBody(
  amount: string,
  confirmStay: boolean | null | undefined,
  method: string,
  paidOn: string,
  type: string,
): ConfirmReportBody {
  const trimmed = amount.trim();
  return {
    type,
    method,
    ...(trimmed !== '' && { amount: trimmed }),
    ...(paidOn !== '' && { paid_on: paidOn }),
    ...(confirmStay != null && { confirm_stay: confirmStay }),
  };
}

export const ATTENTION_CODES = ['overpaid', 'cancelled_stay', 'settle_failed', 'unconfirmable'] as const;
export type AttentionCode = (typeof ATTENTION_CODES)[number];

const isAttentionCode = (text: string): text is AttentionCode =>
  (ATTENTION_CODES as readonly string[]).includes(text);

/**
 * Splits an online-charge alert's subtitle into its text and the attention code that the server
 * puts last, after " · "; the page shows the code as a short localized label.
 */
export function splitAttentionSubtitle(subtitle: string): {
  readonly text: string;
  readonly code: AttentionCode | null;
} {
  const parts = subtitle.split(' · ');
  const last = parts[parts.length - 1].trim();
  if (parts.length > 1 && isAttentionCode(last)) return { text: parts.slice(0, -1).join(' · '), code: last };
  const whole = subtitle.trim();
  if (isAttentionCode(whole)) return { text: '', code: whole };
  return { text: subtitle, code: null };
}
