import type { SlugCheck } from '@/core/models/direct-booking';
import type { AppLocalizations } from '@/l10n';

/** The longest link name the field lets in. */
export const SLUG_MAX = 40;

/** How long the field waits after the last edit before it asks the server about a link name. */
export const SLUG_CHECK_DELAY_MS = 400;

const slugPattern = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** Groups of lower-case letters and digits joined by single hyphens, 3 to 40 characters. */
export function slugFormatOk(text: string): boolean {
  return text.length >= 3 && text.length <= SLUG_MAX && slugPattern.test(text);
}

/**
 * What the link-name field lets in of a typed or pasted text: letters, digits and hyphens only, at
 * most 40 of them, in lower case.
 */
export function slugInput(text: string): string {
  return text
    .replace(/[^a-zA-Z0-9-]/g, '')
    .slice(0, SLUG_MAX)
    .toLowerCase();
}

/** The link name as it would be saved. */
export const slugNorm = (field: string): string => field.trim().toLowerCase();

/** A new, non-empty link name differs from the one in use. */
export const slugChanged = (field: string, savedSlug: string): boolean => {
  const norm = slugNorm(field);
  return norm !== '' && norm !== savedSlug;
};

/** The verdict given on the device to a text that breaks the link-name rule. */
export const invalidSlugCheck: SlugCheck = Object.freeze({ available: false, code: 'INVALID_SLUG' });

/** The codes by which the server refuses a link name; each has its own line under the field. */
export const slugRefusalCodes = ['INVALID_SLUG', 'SLUG_RESERVED', 'SLUG_TAKEN'] as const;

export const isSlugRefusal = (code: string | null): boolean =>
  (slugRefusalCodes as readonly (string | null)[]).includes(code);

export interface SlugCheckState {
  /**
   * The verdict on the text, or while that waits, the verdict on the last text that had one (the
   * server's answer or the device's own); null for none.
   */
  readonly lastCheck: SlugCheck | null;
  /** A check waits for its timer or for the server. */
  readonly checking: boolean;
}

/** The server is asked about a new, non-empty name that keeps the rule, and about nothing else. */
export const slugAsked = (norm: string, savedSlug: string): boolean =>
  slugChanged(norm, savedSlug) && slugFormatOk(norm);

/** Where the server's check of one text stands. */
export interface SlugRead {
  /** The field has rested on the text for the pause after the last edit. */
  readonly rested: boolean;
  readonly isFetching: boolean;
  readonly isError: boolean;
  readonly data: SlugCheck | undefined;
}

/**
 * The verdict on a text of the field: none for the empty field and the name in use, the device's
 * own for a text that breaks the rule, else the server's answer, and none after a failed check.
 * Undefined while the text waits for its pause or for the answer.
 */
export function slugVerdict(norm: string, savedSlug: string, read: SlugRead): SlugCheck | null | undefined {
  if (!slugChanged(norm, savedSlug)) return null;
  if (!slugFormatOk(norm)) return invalidSlugCheck;
  if (!read.rested || read.isFetching) return undefined;
  if (read.isError) return null;
  return read.data;
}

export interface SlugFieldStatus {
  readonly changed: boolean;
  readonly error: string | null;
  readonly help: string | null;
  readonly indicator: 'spinner' | 'available' | null;
}

/** The error line, help line and trailing mark of the link-name field. */
export function slugFieldStatus(
  l10n: AppLocalizations,
  field: string,
  savedSlug: string,
  { lastCheck, checking }: SlugCheckState,
): SlugFieldStatus {
  const changed = slugChanged(field, savedSlug);
  const available = lastCheck?.available === true;
  const errors: Readonly<Record<string, string>> = {
    INVALID_SLUG: l10n.directPageSlugInvalid,
    SLUG_RESERVED: l10n.directPageSlugReserved,
    SLUG_TAKEN: l10n.directPageSlugTaken,
  };
  const error = changed && lastCheck?.code ? (errors[lastCheck.code] ?? null) : null;
  let help: string | null = null;
  if (error === null) {
    if (!changed) help = slugNorm(field) === '' ? l10n.directPageSlugHelp : l10n.directPageSlugCurrent;
    else if (checking) help = l10n.directPageSlugChecking;
    else help = available ? l10n.directPageSlugAvailable : l10n.directPageSlugHelp;
  }
  const indicator = checking ? 'spinner' : changed && available ? 'available' : null;
  return { changed, error, help, indicator };
}

/** Whether the link name may be saved: a new name that the server has just called available. */
export function slugSaveEnabled(
  field: string,
  savedSlug: string,
  state: SlugCheckState,
  busy: boolean,
): boolean {
  return slugChanged(field, savedSlug) && !state.checking && state.lastCheck?.available === true && !busy;
}
