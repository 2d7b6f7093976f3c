/** A text read as a whole number, 0 when it is not one (the counts that notifications carry as titles). */
export function countOf(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : 0;
}
