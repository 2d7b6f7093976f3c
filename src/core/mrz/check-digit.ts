const WEIGHTS = [7, 3, 1] as const;

/** Value of one zone character in the check-digit sum: digits 0–9, letters 10–35, anything else 0. */
function charValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 65 && code <= 90) return code - 55;
  return 0;
}

/** The check digit of a run of zone characters, as a one-digit text. */
export function _checkDigit(text: string): string {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += charValue(text.charCodeAt(i)) * WEIGHTS[i % 3];
  return String(sum % 10);
}

/**
 * Whether the check character read from the zone matches the run. A letter or a filler in the check
 * position never matches, since the computed digit is always 0–9.
 */
export function checkHolds(text: string, check: string | undefined): boolean {
  return check !== undefined && _checkDigit(text) === check;
}
