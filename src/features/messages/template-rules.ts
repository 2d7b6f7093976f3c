import { MESSAGE_KINDS, MESSAGE_LANGUAGES } from './message-labels';

/** The kinds of the templates page, in its order. */
export const TEMPLATE_KINDS = [...MESSAGE_KINDS, 'custom'] as const;

/** The keys the server fills in when it renders a template, in the order of their chips. */
export const PLACEHOLDERS = [
  'guest_name',
  'first_name',
  'unit',
  'unit_name',
  'community',
  'address',
  'contact_phone',
  'check_in',
  'check_out',
  'nights',
  'booking_no',
  'door_code',
  'access_note',
  'org',
  'total',
  'deposit',
  'balance',
  'hold_until',
  'currency',
  'pay_link',
  'register_link',
] as const;

/**
 * The text with the insert put over the selected range (or at the end when there is no valid
 * selection), and where the cursor then stands: right after the insert.
 */
export function insertAt(
  text: string,
  start: number | null,
  end: number | null,
  insert: string,
): { text: string; cursor: number } {
  const valid = start !== null && end !== null && start >= 0 && end >= start && end <= text.length;
  const [from, to] = valid ? [start, end] : [text.length, text.length];
  return { text: text.slice(0, from) + insert + text.slice(to), cursor: from + insert.length };
}

/** The groups of the page: the seven kinds in order, then other kinds in order of first use. */
export function kindGroups<T extends { kind: string }>(templates: readonly T[]): [string, T[]][] {
  const order: string[] = [...TEMPLATE_KINDS];
  for (const t of templates) if (!order.includes(t.kind)) order.push(t.kind);
  return order
    .map((kind): [string, T[]] => [kind, templates.filter((t) => t.kind === kind)])
    .filter(([, list]) => list.length > 0);
}

const known: ReadonlySet<string> = new Set(MESSAGE_LANGUAGES);

/** The language a template is edited in: its own when known, else English. */
export const editLanguage = (language: string) => (known.has(language) ? language : 'en');

/** The first choice of languages to generate: English, then the interface's own, when known. */
export function seedLanguages(interfaceLanguage: string): string[] {
  return [...new Set(['en', interfaceLanguage])].filter((l) => known.has(l));
}

/** The body sent for a template: name and subject trimmed, the body exactly as typed. */
export function templateBody(v: {
  kind: string;
  language: string;
  name: string;
  subject: string;
  body: string;
  isActive: boolean;
}) {
  return {
    kind: v.kind,
    language: v.language,
    name: v.name.trim(),
    subject: v.subject.trim(),
    body: v.body,
    is_active: v.isActive,
  };
}
