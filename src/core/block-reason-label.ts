import type { AppLocalizations } from '@/l10n';

/** The texts of the reasons a unit is blocked for. */
export type BlockReasonTexts = Pick<
  AppLocalizations,
  'external' | 'maintenance' | 'ownerUse' | 'otherReason'
>;

/**
 * The name of a block's reason, wherever a block is shown or made (unit blocks, the calendars, the
 * batch block): "external" for days another platform closed; a reason this app doesn't know reads
 * as other.
 */
export function blockReasonLabel(l10n: BlockReasonTexts, reason: string): string {
  switch (reason) {
    case 'external':
      return l10n.external;
    case 'maintenance':
      return l10n.maintenance;
    case 'owner_use':
      return l10n.ownerUse;
    default:
      return l10n.otherReason;
  }
}
