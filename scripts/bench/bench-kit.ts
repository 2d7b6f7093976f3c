/** One measured case of `npm run bench`: `fn` is timed `runs` times and the median is printed. */
export interface Bench {
  readonly name: string;
  readonly runs?: number;
  readonly fn: () => unknown;
}

export const defineBenches = (benches: Bench[]): Bench[] => benches;
