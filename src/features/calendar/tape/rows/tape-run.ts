import type { StayListRow } from '@/core/models/stays';
import type { Block } from '@/core/models/unit-extras';

/** What holds a stretch of a row, by strength: a higher layer wins a contested day. */
export const TapeRunKind = {
  stay: 'stay',
  pendingHold: 'pendingHold',
  block: 'block',
  pendingSoft: 'pendingSoft',
  ghost: 'ghost',
} as const;
export type TapeRunKind = (typeof TapeRunKind)[keyof typeof TapeRunKind];

/** Consecutive days of one row owned by one record. */
export interface TapeRun {
  /** First day, counted from the window start. */
  readonly start: number;
  readonly length: number;
  readonly kind: TapeRunKind;
  readonly stay: StayListRow | null;
  readonly block: Block | null;
  /** Starts on day 0 and its record began before the window. */
  readonly headCut: boolean;
  /** Ends on the last day and its record ends after the window. */
  readonly tailCut: boolean;
  /** Drawn, but does not hold the unit: the day is free for vacancy, selection and dragging. */
  readonly passable: boolean;
  /** Identifies the run's drawn element across rebuilds. */
  readonly key: string;
}

/** A channel's closed dates: drawn, but the unit stays bookable over them. */
export function isNotAvailableBlock(block: Block): boolean {
  return block.reason === 'external' && (block.note ?? '').includes('Not available');
}
