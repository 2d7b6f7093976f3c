// What other features and the app use of the stays.
export {
  invalidateStayData,
  stayBillingProvider,
  stayChargesProvider,
  stayDetailProvider,
  stayDocumentsProvider,
  staysListVersionProvider,
} from './stay-providers';
export { confirmDirtyCheckIn, showCheckInDialog } from './checkin-dialog';
export { showCheckoutDialog } from './checkout-dialog';
export { showRescheduleDialog, type RescheduleArgs } from './reschedule-dialog';
export {
  HourlyCheck,
  HourlyPriceFields,
  HourlySlotEditor,
  hourlyBusyProvider,
  hourlyCheckOf,
  hourlyPriceHintText,
  useHourlyCheck,
  type HourlyDayState,
  type HourlyPriceFieldsProps,
  type HourlySlotEditorProps,
} from './hourly';
