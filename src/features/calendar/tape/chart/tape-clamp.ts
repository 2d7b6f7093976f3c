/** x within lo … hi; lo where the range is empty (hi below lo). */
export const clamp = (x: number, lo: number, hi: number): number =>
  Math.min(Math.max(x, lo), Math.max(lo, hi));
