/**
 * The days of a block. A block takes its unit out of sale from its start day up to, not including,
 * its end day: the end day is the first day the unit is free again, as a stay's check-out day is.
 * So a block from today to tomorrow holds tonight alone, and its end always comes after its start.
 * Every route that asks whether a block holds a day, or meets a range of days, asks here.
 */
import type { Row } from '../world';

const startOf = (block: Row) => String(block.start_date);
const endOf = (block: Row) => String(block.end_date);

/** Whether the block holds its unit on the day (the night that begins on it). */
export const blockHoldsDay = (block: Row, day: string): boolean =>
  startOf(block) <= day && day < endOf(block);

/** Whether the block holds any night from `from` up to, not including, `until`. */
export const blockMeetsNights = (block: Row, from: string, until: string): boolean =>
  startOf(block) < until && from < endOf(block);

/**
 * A channel's "Not available" dates are drawn on the calendar but leave the unit bookable; every
 * other block takes the unit out of sale.
 */
export const blockHoldsUnit = (block: Row): boolean => block.bookable !== true;

/** A range of block days as a body gives them: both days, and the end after the start. */
export const isBlockRange = (start: string, end: string): boolean => end > start;
