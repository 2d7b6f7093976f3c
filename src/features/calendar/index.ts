// What other features use of the calendar: the rate grid draws its day headers and colours as the
// tape chart does.
export { DayHeaders } from './tape/cells/tape-cells';
export { useTapePalette, type TapePalette } from './tape/cells/tape-palette';
export { tapeCss } from './tape/chart/tape-styles';
