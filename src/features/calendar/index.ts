// What other features and the app use of the calendar.
export type { CalendarData } from './calendar-data';
export {
  calendarDataProvider,
  useCalendarData,
} from './calendar-providers';
export {
  WideLegendOpenNotifier,
  jumpTapeTo,
  postTapeJump,
  postTapeScroll,
  tapeLandscapeProvider,
  tapeLegendOpenProvider,
  tapeVisibleMonthProvider,
  useTapeVisibleMonth,
  wideLegendOpenProvider,
  windowDaysProvider,
  windowStartProvider,
} from './calendar-window';
// The shared two-dimensional grid (the rate calendar's too).
export { ColumnDrag } from '@/features/common/grid/column-drag';
export { FirstColumnDragLine, FirstColumnHandle } from '@/features/common/grid/first-column-edge';
export { GridController, colLeft, colSpan, gridVars, type GridSizes } from '@/features/common/grid/grid-controller';
export type { GridRange } from '@/features/common/grid/grid-range';
export { gridRowLayout, type GridRowLayout } from '@/features/common/grid/grid-rows';
export { VirtualGrid, type VirtualGridProps } from '@/features/common/grid/virtual-grid';
export { DayHeaders } from './tape-cells';
export { lastTapeFirstDay } from './tape-chart-controller';
export { TapeChartArea, type TapeChartAreaProps } from './tape-chart-area';
export { TapeLegend } from './tape-legend';
export { useTapePalette, type TapePalette } from './tape-palette';
export { tapeCss } from './tape-styles';
export { useTapeFilterActive, useTapeUnitView } from './tape-unit-view-provider';
export {
  tapeIsPhone,
  tapeViewNotifier,
  tapeViewProvider,
  useTapeView,
  type TapeViewSettings,
} from './tape-view-settings';
