import type { AppLocalizations } from '@/l10n';

/**
 * Stay statuses are coloured by name of a slot of the theme's status colours (`JybColors`), so
 * these rules stay independent of the theme; the theme resolves the slot to its light or dark
 * value.
 */
export type StatusFgSlot = 'reservedFg' | 'checkedInFg' | 'checkedOutFg' | 'cancelledFg' | 'muted';
export type StatusBgSlot = 'reservedBg' | 'checkedInBg' | 'checkedOutBg' | 'cancelledBg' | 'panel';

type StatusLabels = Pick<
  AppLocalizations,
  | 'statusReserved'
  | 'statusCheckedIn'
  | 'statusCheckedOut'
  | 'statusCancelled'
  | 'statusNoShow'
  | 'statusPending'
>;

/** The label of a stay status; a status outside the six is shown as it came. */
export function statusLabel(l10n: StatusLabels, status: string): string {
  switch (status) {
    case 'reserved':
      return l10n.statusReserved;
    case 'checked_in':
      return l10n.statusCheckedIn;
    case 'checked_out':
      return l10n.statusCheckedOut;
    case 'cancelled':
      return l10n.statusCancelled;
    case 'no_show':
      return l10n.statusNoShow;
    case 'pending':
      return l10n.statusPending;
    default:
      return status;
  }
}

/** The foreground slot of a stay status. */
export function statusColor(status: string): StatusFgSlot {
  switch (status) {
    case 'reserved':
    case 'pending':
      return 'reservedFg';
    case 'checked_in':
      return 'checkedInFg';
    case 'checked_out':
      return 'checkedOutFg';
    case 'cancelled':
    case 'no_show':
      return 'cancelledFg';
    default:
      return 'muted';
  }
}

/** The background slot of a stay status. */
export function statusBgColor(status: string): StatusBgSlot {
  switch (status) {
    case 'reserved':
    case 'pending':
      return 'reservedBg';
    case 'checked_in':
      return 'checkedInBg';
    case 'checked_out':
      return 'checkedOutBg';
    case 'cancelled':
    case 'no_show':
      return 'cancelledBg';
    default:
      return 'panel';
  }
}
