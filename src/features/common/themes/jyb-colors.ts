import { argb } from './argb';

/** The status and tone colours of a theme, read by every list, chip, chart and badge. */
export interface JybColors {
  /** Raised panels of the dark theme; background of any other status. */
  readonly panel: string;
  /** Borders of cards, fields, dividers and outlined buttons. */
  readonly border: string;
  /** Text of any other status. */
  readonly muted: string;
  readonly faint: string;
  /** Alerts: overdue badges, negative amounts. */
  readonly alertFg: string;
  readonly alertBg: string;
  /** Glow of money texts and primary buttons; fully transparent in the light themes. */
  readonly glow: string;
  /** "reserved" and "pending". */
  readonly reservedFg: string;
  readonly reservedBg: string;
  readonly checkedInFg: string;
  readonly checkedInBg: string;
  readonly checkedOutFg: string;
  readonly checkedOutBg: string;
  /** "cancelled" and "no_show". */
  readonly cancelledFg: string;
  readonly cancelledBg: string;
  /** Maintenance and locked periods. */
  readonly maintenanceFg: string;
  readonly maintenanceBg: string;
  /** Bookings from outside channels. */
  readonly externalFg: string;
  readonly externalBg: string;
}

/** One set for the three light themes. */
export const lightJybColors: JybColors = Object.freeze({
  panel: argb(0xffdfebf0),
  border: argb(0xffcbdde4),
  muted: argb(0xff3e5866),
  faint: argb(0xff7a929e),
  alertFg: argb(0xffe0503f),
  alertBg: argb(0xfffce6e2),
  glow: argb(0x00000000),
  reservedFg: argb(0xff1e8a66),
  reservedBg: argb(0xffdcf1e9),
  checkedInFg: argb(0xff3b5bdb),
  checkedInBg: argb(0xffe3e7fb),
  checkedOutFg: argb(0xff75878f),
  checkedOutBg: argb(0xffeaf0f2),
  cancelledFg: argb(0xffe0503f),
  cancelledBg: argb(0xfffce6e2),
  maintenanceFg: argb(0xffa5792b),
  maintenanceBg: argb(0xfff7ecd6),
  externalFg: argb(0xff7a4ed8),
  externalBg: argb(0xffede6fb),
});

export const darkJybColors: JybColors = Object.freeze({
  panel: argb(0xff1a262b),
  border: argb(0xff263640),
  muted: argb(0xff93a7ad),
  faint: argb(0xff5e717a),
  alertFg: argb(0xffff5c8a),
  alertBg: argb(0x24ff5c8a),
  glow: argb(0xff35e0d0),
  reservedFg: argb(0xff52d98b),
  reservedBg: argb(0x2652d98b),
  checkedInFg: argb(0xff58b6f0),
  checkedInBg: argb(0x2658b6f0),
  checkedOutFg: argb(0xff7c8a8b),
  checkedOutBg: argb(0x267c8a8b),
  cancelledFg: argb(0xfff06d68),
  cancelledBg: argb(0x26f06d68),
  maintenanceFg: argb(0xffa09a87),
  maintenanceBg: argb(0x26a09a87),
  externalFg: argb(0xffb18cff),
  externalBg: argb(0x26b18cff),
});
