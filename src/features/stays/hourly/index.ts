// The hourly booking pieces that the stay form, the reschedule dialog and the room types share.
export {
  HourlyCheck,
  hourlyBusyProvider,
  hourlyCheckOf,
  useHourlyCheck,
  type HourlyDayState,
} from './hourly-check';
export { HourlyPriceFields, hourlyPriceHintText, type HourlyPriceFieldsProps } from './hourly-price-fields';
export { HourlySlotEditor, type HourlySlotEditorProps } from './hourly-slot-editor';
