// What other features and the app use of the calendar.
export type { CalendarData } from './calendar-data';
export { calendarDataProvider, calendarViewRoots, invalidateCalendarViews } from './calendar-providers';
export {
  jumpTapeTo,
  postTapeJump,
  postTapeScroll,
  tapeLandscapeProvider,
  tapeVisibleMonthProvider,
  windowDaysProvider,
  windowStartProvider,
} from './calendar-window';
