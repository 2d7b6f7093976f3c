/** The fewest characters a stated reason for signing in as an organization may have. */
export const IMPERSONATION_REASON_MIN = 3;

/** The reason as it is sent, or null while it is too short to be sent. */
export function impersonationReason(typed: string): string | null {
  const reason = typed.trim();
  return [...reason].length >= IMPERSONATION_REASON_MIN ? reason : null;
}
