import type { AppLocalizations } from '@/l10n';
import { permPushKindLabel } from './perm-notifications';

/** The label of a kind of pushed message; a kind no table knows is shown by its key. */
export function pushKindLabel(l10n: AppLocalizations, kind: string): string {
  switch (kind) {
    case 'channel_booking':
      return l10n.pushKindChannelBooking;
    case 'channel_request':
      return l10n.pushKindChannelRequest;
    case 'booking_request':
      return l10n.pushKindBookingRequest;
    case 'deposit_reported':
      return l10n.pushKindDepositReported;
    case 'task_done':
      return l10n.pushKindTaskDone;
    case 'night_audit':
      return l10n.pushKindNightAudit;
    case 'daily_summary':
      return l10n.pushKindDailySummary;
    default:
      return permPushKindLabel(l10n, kind) ?? kind;
  }
}
