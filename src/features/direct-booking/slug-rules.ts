import { ApiException } from '@/core/api/api-exception';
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
  /** The last answer of the server, or the device's own verdict; null for none. */
  readonly lastCheck: SlugCheck | null;
  /** A check waits for its timer or for the server. */
  readonly checking: boolean;
}

export interface SlugChecker {
  readonly state: () => SlugCheckState;
  /** Runs after every edit of the field, with the field's text and the link name in use. */
  readonly edit: (field: string, savedSlug: string) => void;
  /** Sets the verdict directly (after a save), dropping any pending check. */
  readonly settle: (lastCheck: SlugCheck | null) => void;
  /** Stops the pending timer; answers to checks sent before change nothing. */
  readonly dispose: () => void;
}

/**
 * The availability check of the link-name field: debounced, and an answer counts only while no
 * later edit has happened, so an answer for an older text never overwrites the verdict on a newer
 * one. Texts that break the rule, the name in use and the empty field never reach the server.
 */
export function createSlugChecker(
  check: (slug: string) => Promise<SlugCheck>,
  onChange: (state: SlugCheckState) => void,
  delayMs = SLUG_CHECK_DELAY_MS,
): SlugChecker {
  let current: SlugCheckState = { lastCheck: null, checking: false };
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const set = (next: SlugCheckState) => {
    current = next;
    onChange(next);
  };
  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    state: () => current,
    edit(field, savedSlug) {
      stopTimer();
      const norm = slugNorm(field);
      const mine = ++generation;
      if (norm === '' || norm === savedSlug) return set({ lastCheck: null, checking: false });
      if (!slugFormatOk(norm)) return set({ lastCheck: invalidSlugCheck, checking: false });
      // The earlier verdict stays shown, with the spinner, until this text's answer arrives.
      set({ lastCheck: current.lastCheck, checking: true });
      timer = setTimeout(() => {
        timer = null;
        const latest = () => generation === mine;
        check(norm).then(
          (answer) => {
            if (latest()) set({ lastCheck: answer, checking: false });
          },
          (error: unknown) => {
            if (latest()) set({ lastCheck: null, checking: false });
            if (!(error instanceof ApiException)) throw error;
          },
        );
      }, delayMs);
    },
    settle(lastCheck) {
      stopTimer();
      generation++;
      set({ lastCheck, checking: false });
    },
    dispose() {
      stopTimer();
      generation++;
    },
  };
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
