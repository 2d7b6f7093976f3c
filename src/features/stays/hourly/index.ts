// The hourly booking controls and rules that the stay form, the reschedule dialog and the room types share.
export { hourlyBusyProvider, useHourlyCheck } from './hourly-check';
export { HourlySlotEditor } from './hourly-slot-editor';
