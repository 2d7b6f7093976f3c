// The hourly booking controls and rules that the stay form, the reschedule dialog and the room types share.
export {
  HourlyCheck,
  hourlyBusyProvider,
  hourlyCheckOf,
  useHourlyCheck,
  type HourlyDayState,
} from './hourly-check';
export { HourlySlotEditor, type HourlySlotEditorProps } from './hourly-slot-editor';
export { showHourlyRescheduleDialog, type HourlyRescheduleArgs } from './hourly-reschedule-dialog';
