import type { Guest } from '@/core/models/guests';

/**
 * The core of a guest's body, as the guest form and the stay form send it: the name always
 * (trimmed, even empty), the other texts only when they hold something, the id type when chosen.
 */
export function guestBody(
  fullName: string,
  phone: string,
  email: string,
  note: string,
  idType: string | null,
  idNumber: string,
  nationality: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = { full_name: fullName.trim() };
  const put = (key: string, text: string) => {
    const trimmed = text.trim();
    if (trimmed !== '') body[key] = trimmed;
  };
  put('phone', phone);
  put('email', email);
  put('note', note);
  if (idType !== null) body['id_type'] = idType;
  put('id_number', idNumber);
  put('nationality', nationality);
  return body;
}

/** What the guest form holds while it is open. */
export interface GuestForm {
  readonly fullName: string;
  readonly phone: string;
  readonly email: string;
  readonly note: string;
  readonly idNumber: string;
  readonly nationality: string;
  readonly surname: string;
  readonly givenNames: string;
  readonly birthDate: string;
  readonly passportExpiry: string;
  readonly preferences: string;
  readonly blacklistReason: string;
  readonly idType: string | null;
  readonly gender: string | null;
  readonly language: string | null;
  readonly tags: readonly string[];
  readonly blacklisted: boolean;
}

/** The form's first values: the guest's own when editing, else empty with the given name. */
export function guestForm(existing: Guest | undefined, initialName = ''): GuestForm {
  const g = existing;
  return {
    fullName: g ? g.fullName : initialName,
    phone: g?.phone ?? '',
    email: g?.email ?? '',
    note: g?.note ?? '',
    idNumber: g?.idNumber ?? '',
    nationality: g?.nationality ?? '',
    surname: g?.surname ?? '',
    givenNames: g?.givenNames ?? '',
    birthDate: g?.birthDate ?? '',
    passportExpiry: g?.passportExpiry ?? '',
    preferences: g?.preferences ?? '',
    blacklistReason: g?.blacklistReason ?? '',
    idType: g?.idType ?? null,
    gender: g?.gender ?? null,
    language: g?.language ?? null,
    tags: g ? [...g.tags] : [],
    blacklisted: g?.blacklisted ?? false,
  };
}

// The texts that the core body leaves out when empty: a guest who had one and whose field was
// emptied must have it cleared on the server, not silently kept.
const clearable = [
  ['phone', 'phone'],
  ['email', 'email'],
  ['note', 'note'],
  ['id_number', 'idNumber'],
  ['nationality', 'nationality'],
] as const;

/**
 * The body the guest form saves. For an existing guest a field that held a value and was emptied
 * is sent empty (the passport expiry, a day, as null) so that the server clears it.
 */
export function guestFormBody(form: GuestForm, existing?: Guest): Record<string, unknown> {
  const body = guestBody(
    form.fullName,
    form.phone,
    form.email,
    form.note,
    form.idType,
    form.idNumber,
    form.nationality,
  );
  if (existing) {
    for (const [key, field] of clearable) {
      if (!(key in body) && (existing[field] ?? '') !== '') body[key] = '';
    }
  }
  body['language'] = form.language ?? '';
  body['surname'] = form.surname.trim();
  body['given_names'] = form.givenNames.trim();
  body['gender'] = form.gender ?? '';
  body['birth_date'] = form.birthDate.trim();
  const expiry = form.passportExpiry.trim();
  if (expiry !== '') body['passport_expiry'] = expiry;
  else if (existing?.passportExpiry) body['passport_expiry'] = null;
  body['tags'] = [...form.tags];
  body['preferences'] = form.preferences.trim();
  body['blacklisted'] = form.blacklisted;
  body['blacklist_reason'] = form.blacklistReason.trim();
  return body;
}

/** Up to 8 tags to offer: "vip" first, then the known ones in order, none the guest already has. */
export function tagSuggestions(known: readonly string[], current: readonly string[]): string[] {
  const have = new Set(current);
  return [...new Set(['vip', ...known])].filter((t) => !have.has(t)).slice(0, 8);
}

/** The tag list after adding a typed tag, or null when there is nothing new to add. */
export function addTag(current: readonly string[], text: string): string[] | null {
  const tag = text.trim().toLowerCase();
  if (tag === '' || current.includes(tag)) return null;
  return [...current, tag];
}
