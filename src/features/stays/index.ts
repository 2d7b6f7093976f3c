// What other features and the app use of the stays. The dialogs load with their first use, so that
// a page that can open one doesn't carry its code.
import type { StayDetail } from '@/core/models/stay-detail';
import type { UiScope } from '@/features/common/actions/ui-scope';
import type { RescheduleArgs } from './actions/reschedule-dialog';

export { invalidateStayData, stayDetailProvider, stayQueryRoot } from './stay-providers';
export { invalidateStaysLists } from './list/stays-list-providers';
export type { RescheduleArgs } from './actions/reschedule-dialog';

export const showCheckInDialog = async (scope: UiScope, stayId: string, label: string): Promise<boolean> =>
  (await import('./front-desk/checkin-dialog')).showCheckInDialog(scope, stayId, label);

export const confirmDirtyCheckIn = async (scope: UiScope): Promise<boolean> =>
  (await import('./front-desk/checkin-dialog')).confirmDirtyCheckIn(scope);

export const showCheckoutDialog = async (scope: UiScope, stay: StayDetail): Promise<void> =>
  (await import('./front-desk/checkout-dialog')).showCheckoutDialog(scope, stay);

export const showRescheduleDialog = async (scope: UiScope, args: RescheduleArgs): Promise<boolean> =>
  (await import('./actions/reschedule-dialog')).showRescheduleDialog(scope, args);
