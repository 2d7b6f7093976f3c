import type { Unit } from '@/core/models/properties';
import { measureTextWidth } from '@/features/common/layout/measure-text';
import { tapeUnitSubLabel } from '../cells/tape-cell-rules';
import { autoUnitColRange } from '../view-settings/tape-view-settings';

/** The width of a text on one line at a size and weight. */
export type MeasureText = (text: string, size: number, weight: number) => number;

export interface AutoUnitColInput {
  readonly phone: boolean;
  /** The corner's "Unit" text of the interface language. */
  readonly unitText: string;
  readonly inactiveTag: string;
  readonly units: readonly Unit[];
  /** Rows in the compact style show no second line. */
  readonly compact: boolean;
  readonly groupLabels: readonly string[];
  readonly showProperty: boolean;
  /** The user's text scale. */
  readonly textScale?: number;
}

// The type scale's medium label.
const LABEL_MEDIUM = { size: 12, weight: 500 };

/** The unit column wide enough for the corner text, every unit's code and sub-label and every group title. */
export function tapeAutoUnitColWidth(
  input: AutoUnitColInput,
  measure: MeasureText = measureTextWidth,
): number {
  const k = input.textScale ?? 1;
  const m = (text: string, size: number, weight: number) => measure(text, size * k, weight);
  let w = m(input.unitText, LABEL_MEDIUM.size, LABEL_MEDIUM.weight);
  for (const u of input.units) {
    w = Math.max(w, m(u.code, 14, 600));
    if (!input.compact) {
      const sub = tapeUnitSubLabel(u, input.inactiveTag, input.showProperty);
      if (sub !== '') w = Math.max(w, m(sub, 9.5, 400));
    }
  }
  for (const label of input.groupLabels) w = Math.max(w, m(label, LABEL_MEDIUM.size, 700) + 12);
  const { min, max } = autoUnitColRange(input.phone);
  return Math.min(max, Math.max(min, w + 18));
}
