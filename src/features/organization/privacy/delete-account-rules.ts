/** How the user proves the deletion: not known yet, the account's password, or an e-mailed code. */
export type DeleteProof = 'loading' | 'password' | 'code';

/** The length of the e-mailed code, counted in characters. */
export const DELETE_CODE_LENGTH = 6;

/** The code field never holds more than the code's length. */
export function limitDeleteCode(text: string): string {
  return [...text].slice(0, DELETE_CODE_LENGTH).join('');
}

/**
 * The organization's name as the owner must type it, or null when none is asked for: not an
 * owner, or a name that is empty or could not be read.
 */
export function requiredOrgName(isOwner: boolean, name: string | null | undefined): string | null {
  if (!isOwner) return null;
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** The typed name matches in any letter case and with blanks around it. */
export function orgNameOk(required: string | null, typed: string): boolean {
  return required === null || typed.trim().toLowerCase() === required.toLowerCase();
}

export interface DeleteForm {
  readonly proof: DeleteProof;
  readonly busy: boolean;
  readonly password: string;
  readonly code: string;
  /** A code was sent (the address it went to, empty when the server named none). */
  readonly codeSentTo: string | null;
  readonly requiredName: string | null;
  readonly typedName: string;
}

/** What the page's main button does: ask for a code first, or delete. */
export function mainAction(form: DeleteForm): 'sendCode' | 'delete' {
  return form.proof === 'code' && form.codeSentTo === null ? 'sendCode' : 'delete';
}

/** Whether the delete button may be pressed. */
export function canDelete(form: DeleteForm): boolean {
  if (form.busy || form.proof === 'loading' || !orgNameOk(form.requiredName, form.typedName)) return false;
  if (form.proof === 'password') return form.password !== '';
  return [...form.code.trim()].length === DELETE_CODE_LENGTH;
}
