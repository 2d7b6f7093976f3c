// What other features and the app use of the stays. The dialogs load with their first use, so that
// a page that can open one doesn't carry its code.
import type { StayDetail } from '@/core/models/stay-detail';
import { openWithCode } from '@/features/common/actions/open-with-code';
import type { UiScope } from '@/features/common/actions/ui-scope';
import type { RescheduleArgs } from './actions/reschedule-dialog';

export { invalidateStayData, stayQueryRoot } from './stay-providers';
export { invalidateStaysLists } from './list/stays-list-providers';
export type { RescheduleArgs } from './actions/reschedule-dialog';

// A dialog whose code can't be loaded (the web build offline) is told in the snack with Retry.
const checkInDialog = () => import('./front-desk/checkin-dialog');

export const showCheckInDialog = (scope: UiScope, stayId: string, label: string): Promise<boolean> =>
  openWithCode(scope, checkInDialog, (m) => m.showCheckInDialog(scope, stayId, label), false);

export const confirmDirtyCheckIn = (scope: UiScope): Promise<boolean> =>
  openWithCode(scope, checkInDialog, (m) => m.confirmDirtyCheckIn(scope), false);

export const showCheckoutDialog = (scope: UiScope, stay: StayDetail): Promise<void> =>
  openWithCode(
    scope,
    () => import('./front-desk/checkout-dialog'),
    (m) => m.showCheckoutDialog(scope, stay),
    undefined,
  );

export const showRescheduleDialog = (scope: UiScope, args: RescheduleArgs): Promise<boolean> =>
  openWithCode(
    scope,
    () => import('./actions/reschedule-dialog'),
    (m) => m.showRescheduleDialog(scope, args),
    false,
  );
