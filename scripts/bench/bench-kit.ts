/**
 * One case of `npm run bench`: `fn` is timed `runs` times and the median is printed; a case that
 * measures something else (frame times in a browser) gives `report` instead, which runs once and
 * returns the lines to print.
 */
export interface Bench {
  readonly name: string;
  readonly runs?: number;
  readonly fn?: () => unknown;
  readonly report?: () => Promise<readonly string[]>;
}

export const defineBenches = (benches: Bench[]): Bench[] => benches;
