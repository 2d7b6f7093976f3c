import { argb } from './argb';
import type { ColorScheme } from './color-scheme';
import type { JybColors } from './jyb-colors';

/** The colours of the tables that are also written as text, by their names in the tables. */
export type ReadableSlot =
  | keyof Pick<ColorScheme, 'primary' | 'error' | 'onError' | 'outline'>
  | keyof Pick<
      JybColors,
      | 'muted'
      | 'faint'
      | 'alertFg'
      | 'reservedFg'
      | 'checkedInFg'
      | 'checkedOutFg'
      | 'cancelledFg'
      | 'maintenanceFg'
      | 'externalFg'
    >;

/**
 * The colour to write text in where the theme tables give `slot`. Several table colours are too
 * light (or, in the dark theme, too dim) for small text: people read this app on phones outdoors
 * and with large text, so text keeps the 4.5:1 contrast of WCAG AA on the pages, cards, dialogs
 * and on the slot's own pale background. The table colour stays for surfaces, dots, bars, borders
 * and icons; only text takes the colour here, of the same hue, darker in the light themes and
 * lighter in the dark one. `onError` is the text on `errorFill`, the red that badges and destructive
 * buttons are filled with: white on the light themes' table red reads at only 3.9:1 and dark text on
 * it is murky, so there the fill takes the deeper red that carries white; the dark theme's bright
 * red carries its dark text as it is.
 */
export type ReadableColors = Readonly<Record<ReadableSlot | 'errorFill', string>>;

export const lightReadableColors: ReadableColors = Object.freeze({
  primary: argb(0xff096f90), // table FF0A7EA3
  error: argb(0xffc2311f), // table FFE0503F
  onError: argb(0xffffffff), // as in the table
  errorFill: argb(0xffc2311f), // table FFE0503F
  outline: argb(0xff556a74), // table FF7A929E
  muted: argb(0xff3e5866), // as in the table
  faint: argb(0xff556a74), // table FF7A929E
  alertFg: argb(0xffc2311f), // table FFE0503F
  reservedFg: argb(0xff197557), // table FF1E8A66
  checkedInFg: argb(0xff3b5bdb), // as in the table
  checkedOutFg: argb(0xff5b6a71), // table FF75878F
  cancelledFg: argb(0xffc2311f), // table FFE0503F
  maintenanceFg: argb(0xff856123), // table FFA5792B
  externalFg: argb(0xff774ad7), // table FF7A4ED8
});

export const darkReadableColors: ReadableColors = Object.freeze({
  primary: argb(0xff35e0d0), // as in the table
  error: argb(0xffff5c8a), // as in the table
  onError: argb(0xff2b0614), // as in the table
  errorFill: argb(0xffff5c8a), // as in the table
  outline: argb(0xff7c909a), // table FF5E717A
  muted: argb(0xff93a7ad), // as in the table
  faint: argb(0xff7c909a), // table FF5E717A
  alertFg: argb(0xffff6691), // table FFFF5C8A, too dim on its own background over a panel
  reservedFg: argb(0xff52d98b), // as in the table
  checkedInFg: argb(0xff58b6f0), // as in the table
  checkedOutFg: argb(0xff939f9f), // table FF7C8A8B
  cancelledFg: argb(0xfff17874), // table FFF06D68
  maintenanceFg: argb(0xffa59f8d), // table FFA09A87
  externalFg: argb(0xffb18cff), // as in the table
});
