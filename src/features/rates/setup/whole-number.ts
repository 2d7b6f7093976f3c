/** A trimmed text read as a whole number; null for anything else ("2.5", "two", "1e3"). */
export function wholeNumberOrNull(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}
