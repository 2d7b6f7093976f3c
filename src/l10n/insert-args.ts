/**
 * A whole number as plain ASCII digits with a leading "-" when negative: no grouping and no
 * native digits in any language (Burmese included), which number formatting would give.
 */
export function formatInteger(n: number): string {
  if (Number.isInteger(n)) return BigInt(n).toString();
  return String(n);
}

const placeholder = /\{(\w+)\}/g;

/**
 * Puts the arguments of a call into a text at their placeholders ("{name}"); a text may use an
 * argument more than once. Texts go in exactly as passed, numbers through `formatInteger`.
 */
export function insertArgs(
  text: string,
  names: readonly string[],
  values: readonly (string | number)[],
): string {
  return text.replace(placeholder, (whole: string, name: string) => {
    const index = names.indexOf(name);
    if (index < 0) return whole;
    const value = values[index];
    return typeof value === 'number' ? formatInteger(value) : String(value);
  });
}
