import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * The first visible day of the last tape chart. It outlives the chart: the calendar page hands it
 * to the landscape page it opens and takes it back when that closes, so that a new chart opens
 * where the last one was.
 */
export interface TapeFirstDay {
  readonly day: Date | null;
}

export type TapeFirstDayStore = StoreApi<TapeFirstDay>;

export const tapeFirstDayStore: TapeFirstDayStore = createStore<TapeFirstDay>(() => ({ day: null }));

/** The first day the last chart showed, or null before any chart was shown. */
export const lastTapeFirstDay = (): Date | null => tapeFirstDayStore.getState().day;
