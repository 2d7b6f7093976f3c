import type { QueryClient } from '@tanstack/react-query';
import { ApiException } from '@/core/api/api-exception';
import type { GuestReportRow } from '@/core/models/guest-reports';
import { api } from '@/core/session/services';
import { actionErrorText } from '@/features/common/actions/use-action';
import { shareBytes } from '@/features/common/actions/share';
import { whileShown, type TextScope, type UiScope } from '@/features/common/actions/ui-scope';
import { showGuestFormDialog } from '../guests/guest-form-dialog';
import { invalidateGuestData } from '../guests/guest-providers';
import { confirmMarkFiled, pickReceipt, uploadReceipt } from './guest-report-flows';
import { invalidateGuestReportRows, invalidateReportData } from './guest-report-providers';
import { exportTarget, type PlaceGroup, type RowAction } from './guest-report-rules';
import { receiptFilename } from './receipt-filename';
import { showReceiptSheet } from './receipt-viewer';

/**
 * The text of a refused report action: the server's own list of missing fields, the filing place
 * it needs, or its refusal.
 */
export function reportErrorText(scope: TextScope, error: unknown): string {
  if (error instanceof ApiException && error.code === 'REPORT_MISSING_FIELDS') return error.message;
  if (error instanceof ApiException && error.code === 'REPORT_PLACE_REQUIRED')
    return scope.l10n.reportPlaceRequired;
  return actionErrorText(scope, error);
}

/**
 * Exports a group's persons into the report file and hands it to the share sheet; answers the
 * text to show when done.
 */
export async function exportGroup(
  scope: UiScope,
  client: QueryClient,
  group: PlaceGroup,
  communityId: string,
): Promise<string | null> {
  const target = exportTarget(group, communityId);
  const file = await whileShown(scope, api().guestReportExport(target.communityId, target.filingPlaceId));
  if (file === undefined) return null;
  await shareBytes(scope, file.bytes, file.fileName);
  await invalidateReportData(client);
  return scope.l10n.reportExportedHint;
}

/**
 * A row's action from its menu or its tap; answers the text to show when something changed, null
 * when the user stopped on the way.
 */
export async function actOnRow(
  scope: UiScope,
  client: QueryClient,
  row: GuestReportRow,
  action: RowAction,
): Promise<string | null> {
  const filed = (receiptId: string | null) => api().setGuestReport(row.stayId, 'filed', { receiptId });
  switch (action) {
    case 'guest': {
      // The form is not opened over the page that came instead.
      const guest = await whileShown(scope, api().guest(row.guestId));
      if (guest === undefined) return null;
      // The guest's own page and lists show the change too, not only the report's rows.
      if ((await showGuestFormDialog({ existing: guest })) !== undefined)
        await Promise.all([invalidateGuestReportRows(client), invalidateGuestData(client)]);
      return null;
    }
    case 'receipt':
      if (row.receiptUrl !== null)
        await showReceiptSheet(
          scope,
          row.receiptType,
          receiptFilename(row.bookingNo ?? row.unitCode, row.receiptType),
          row.receiptUrl,
        );
      return null;
    case 'filed': {
      const choice = await confirmMarkFiled();
      if (choice === undefined) return null;
      if (choice === 'receipt') return actOnRow(scope, client, row, 'filed_receipt');
      await filed(null);
      break;
    }
    case 'filed_receipt': {
      const file = await pickReceipt();
      if (file === null) return null;
      // A receipt that fails to upload leaves the report as it was.
      await filed(await uploadReceipt(file));
      break;
    }
    case 'none':
      await api().setGuestReport(row.stayId, 'none');
      break;
  }
  await invalidateReportData(client);
  return scope.l10n.operationDone;
}
