import { daysBetween } from '@/core/dates';

/** How the compact toolbar shares a window narrower than 600. */
export interface CompactToolbarFit {
  /** Below 400: tighter icon buttons and "Today" as an icon. */
  readonly narrow: boolean;
  /** The width of every icon button of the toolbar (they are 34 high). */
  readonly iconWidth: number;
  readonly todayAsIcon: boolean;
  /** The widest the month button may grow. */
  readonly monthMax: number;
}

export interface CompactToolbarInput {
  readonly windowWidth: number;
  /** A phone shows the landscape button too, one icon more. */
  readonly phone: boolean;
  /** The width of the "Today" text in the large label style. */
  readonly todayTextWidth: number;
}

/**
 * The compact toolbar: the arrows, the tune and day-view buttons (and the landscape button on
 * phones) take an icon's width each; "Today" turns into an icon when its text would leave the month
 * less than 90; the month button then gets what is left, at least 60.
 */
export function compactToolbarFit({
  windowWidth,
  phone,
  todayTextWidth,
}: CompactToolbarInput): CompactToolbarFit {
  const narrow = windowWidth < 400;
  const iconWidth = narrow ? 34 : 40;
  const available = windowWidth - iconWidth * (phone ? 5 : 4) - 16 - 2;
  let todayAsIcon = narrow;
  if (!narrow && available - (todayTextWidth + 16) < 90) todayAsIcon = true;
  let monthMax = 0.4 * windowWidth;
  if (todayAsIcon || phone) {
    const todayWidth = todayAsIcon ? iconWidth : todayTextWidth + 16;
    if (monthMax > available - todayWidth) monthMax = Math.max(60, available - todayWidth);
  }
  return { narrow, iconWidth, todayAsIcon, monthMax };
}

export interface WideToolbarInput {
  readonly toolbarWidth: number;
  /** The "Tape Chart" title in the large title style. */
  readonly titleWidth: number;
  /** The "Today" text in the large label style. */
  readonly todayTextWidth: number;
  /** The widest month label of the year, bold at 16. */
  readonly monthWidth: number;
}

export interface WideToolbarLayout {
  readonly hintShown: boolean;
  readonly monthMax: number;
  readonly titleShown: boolean;
  readonly todayAsIcon: boolean;
}

/**
 * The wide toolbar: the icon buttons take 192 and the gaps 12; "Today" becomes an icon (48) when the
 * title, "Today" and the widest month do not fit together; the title shows when it still fits, and the
 * hint when 72 or more remain after it.
 */
export function wideToolbarLayout({
  toolbarWidth,
  titleWidth,
  todayTextWidth,
  monthWidth,
}: WideToolbarInput): WideToolbarLayout {
  let todayWidth = Math.max(64, todayTextWidth + 24);
  const monthNeed = monthWidth + 54;
  let available = toolbarWidth - 192 - 4 - 8;
  let todayAsIcon = false;
  if (available - (titleWidth + 16) - todayWidth - monthNeed < 0) {
    todayAsIcon = true;
    todayWidth = 48;
  }
  const titleShown = available - (titleWidth + 16) - todayWidth - monthNeed >= 0;
  if (titleShown) available -= titleWidth + 16;
  const hintShown = available - todayWidth - monthNeed >= 72;
  return { hintShown, monthMax: Math.max(60, available - todayWidth), titleShown, todayAsIcon };
}

/**
 * Whether the page's first jump to today can stay in the loaded window: today must lie inside it,
 * not on its first or last day, or the window is loaded afresh around today.
 */
export function todayInsideWindow(windowStart: Date, windowDays: number, today: Date): boolean {
  const b = daysBetween(windowStart, today);
  return b >= 1 && b < windowDays - 1;
}

/**
 * The label size of the month button: 16, scaled down so that the label fits the room it has,
 * never up.
 */
export function monthLabelSize(labelWidthAt16: number, room: number): number {
  if (labelWidthAt16 <= 0 || labelWidthAt16 <= room) return 16;
  return Math.max(1, (16 * Math.max(0, room)) / labelWidthAt16);
}
