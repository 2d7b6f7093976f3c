// What other features and the app use of the stays. The dialogs load with their first use, so that
// a page that can open one doesn't carry its code.
import type { StayDetail } from '@/core/models/stay-detail';
import type { UiScope } from '@/features/common/actions/ui-scope';
import type { RescheduleArgs } from './reschedule-dialog';

export { invalidateStayData, stayDetailProvider } from './stay-providers';
export type { RescheduleArgs } from './reschedule-dialog';

export const showCheckInDialog = async (scope: UiScope, stayId: string, label: string): Promise<boolean> =>
  (await import('./checkin-dialog')).showCheckInDialog(scope, stayId, label);

export const confirmDirtyCheckIn = async (scope: UiScope): Promise<boolean> =>
  (await import('./checkin-dialog')).confirmDirtyCheckIn(scope);

export const showCheckoutDialog = async (scope: UiScope, stay: StayDetail): Promise<void> =>
  (await import('./checkout-dialog')).showCheckoutDialog(scope, stay);

export const showRescheduleDialog = async (scope: UiScope, args: RescheduleArgs): Promise<boolean> =>
  (await import('./reschedule-dialog')).showRescheduleDialog(scope, args);
