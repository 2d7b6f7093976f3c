import { blockReasonLabel, type BlockReasonTexts } from '@/core/block-reason-label';
import type { Block } from '@/core/models/unit-extras';
import { blockPerm, sessionCan, type PermissionSubject } from '@/core/permissions';

/** The reasons a block can be made for here; "external" blocks come from other platforms only. */
export const NEW_BLOCK_REASONS = ['maintenance', 'owner_use', 'other'] as const;
export type NewBlockReason = (typeof NEW_BLOCK_REASONS)[number];

/** The line under a block's dates: its reason, and its note when it has one. */
export function blockSubtitle(l10n: BlockReasonTexts, block: Block): string {
  const reason = blockReasonLabel(l10n, block.reason);
  return block.note ? `${reason} · ${block.note}` : reason;
}

/** The reasons the user may create a block for, in their order; the first is preselected. */
export function offeredBlockReasons(session: PermissionSubject): NewBlockReason[] {
  return NEW_BLOCK_REASONS.filter((r) => sessionCan(session, blockPerm(r)));
}

/**
 * What a block's row offers: an external block can be turned into a booking (by a user who
 * writes stays, unless the platform marked the days as merely unavailable) and is never deleted
 * here; any other block can be deleted by a user allowed its reason.
 */
export function blockRowAction(block: Block, session: PermissionSubject): 'promote' | 'delete' | null {
  if (block.reason === 'external') {
    const unavailable = (block.note ?? '').includes('Not available');
    return sessionCan(session, 'stay.write') && !unavailable ? 'promote' : null;
  }
  return sessionCan(session, blockPerm(block.reason)) ? 'delete' : null;
}

/** The body of a new block; the note only when one is typed. */
export function newBlockBody(start: string, end: string, reason: NewBlockReason, note: string) {
  const trimmed = note.trim();
  return { start_date: start, end_date: end, reason, ...(trimmed !== '' ? { note: trimmed } : {}) };
}
