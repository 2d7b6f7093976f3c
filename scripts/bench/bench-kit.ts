/** One measured case of `npm run bench`: `fn` is timed `runs` times and the median is printed. */
export interface Bench {
  readonly name: string;
  readonly runs?: number;
  readonly fn: () => unknown;
}

/** A line of a report: what was measured and its value as it should be printed. */
export interface ReportLine {
  readonly name: string;
  readonly value: string;
}

/**
 * A case that measures for itself (a build, a browser) and hands back the lines to print, for
 * figures that a timed function cannot give: sizes, medians taken inside a page, ratios.
 */
export interface Report {
  readonly name: string;
  readonly report: () => Promise<readonly ReportLine[]>;
}

export const defineBenches = (benches: (Bench | Report)[]): (Bench | Report)[] => benches;
