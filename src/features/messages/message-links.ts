import type { MessageTemplate } from '@/core/models/messages';
import { MESSAGE_KINDS, MESSAGE_LANGUAGES } from './message-labels';

/**
 * Percent-encoding of RFC 3986, as mail and SMS apps want their bodies: unlike `encodeURIComponent`
 * it also encodes ! ' ( ) *, and a space is %20, never "+".
 */
export function rfc3986(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

// A phone number or an address from the server is encoded too, so that a "?", "&" or "#" in it
// cannot add to or cut the link; the "+" of a phone number and the "@" of an address stay readable.
const phonePart = (phone: string) => rfc3986(phone).replace(/%2B/g, '+');
const addressPart = (email: string) => rfc3986(email).replace(/%40/g, '@');

export const whatsappLink = (digits: string, body: string) =>
  `https://wa.me/${rfc3986(digits)}?text=${rfc3986(body)}`;
export const smsLink = (phone: string, body: string) => `sms:${phonePart(phone)}?body=${rfc3986(body)}`;
export const mailtoLink = (email: string, subject: string, body: string) =>
  `mailto:${addressPart(email)}?subject=${rfc3986(subject)}&body=${rfc3986(body)}`;

/** The kinds offered: the standard ones that have a template, then the others in template order. */
export function sheetKinds(active: readonly MessageTemplate[]): string[] {
  const kinds: string[] = MESSAGE_KINDS.filter((k) => active.some((t) => t.kind === k));
  for (const t of active) if (!kinds.includes(t.kind)) kinds.push(t.kind);
  return kinds;
}

/** The languages of a kind's templates: the eleven in order, then others in template order. */
export function sheetLanguages(active: readonly MessageTemplate[], kind: string): string[] {
  const ofKind = active.filter((t) => t.kind === kind);
  const langs: string[] = MESSAGE_LANGUAGES.filter((l) => ofKind.some((t) => t.language === l));
  for (const t of ofKind) if (!langs.includes(t.language)) langs.push(t.language);
  return langs;
}

/** The kind picked when the sheet opens without one. */
export function firstKind(active: readonly MessageTemplate[]): string | null {
  if (active.length === 0) return null;
  return MESSAGE_KINDS.find((k) => active.some((t) => t.kind === k)) ?? active[0].kind;
}

const nativeNames: Readonly<Record<string, string>> = {
  zh: '中文',
  en: 'English',
  ja: '日本語',
  th: 'ไทย',
  ru: 'Русский',
  uk: 'Українська',
  de: 'Deutsch',
  fr: 'Français',
  es: 'Español',
  vi: 'Tiếng Việt',
  my: 'မြန်မာ',
};

/** A language's own name; an unknown code upper-cased. */
export const langName = (code: string) => nativeNames[code] ?? code.toUpperCase();

/** The languages to generate from the sheet: English and the interface's own. */
export const sheetSeedLanguages = (interfaceLanguage: string) => [...new Set(['en', interfaceLanguage])];
