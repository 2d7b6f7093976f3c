/*
 * Guards the link between the log's action keys and their translated labels, which rests on
 * building a label key from the action's words and is not fully checked by the compiler because of
 * a cast.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n';
import { AUDIT_ACTIONS, actionLabel, auditLabelKey, shortEntityId } from './audit-labels';

const l10n = new AppLocalizationsEn();

describe('audit labels', () => {
  // Rows with undefined check the key alone. 'unit.set_clean_status' is irregular: its words would
  // make 'auditUnitSetCleanStatus'.
  it.each([
    ['stay.no_show', 'auditStayNoShow', 'Marked as no-show'],
    ['guest_report.batch_filed', 'auditGuestReportBatchFiled', undefined],
    ['channex.channel_activate', 'auditChannexChannelActivate', undefined],
    ['unit.set_clean_status', 'auditSetCleanStatus', 'Clean status changed'],
    ['finance.set_balance_anchor', 'auditSetBalanceAnchor', 'Opening balance set'],
    ['task.done', 'auditTaskDone', 'Task completed'],
    ['stay.check_out', 'auditStayCheckOut', 'Check-out & settle'],
  ])('%s has the key %s', (action, key, text) => {
    expect(auditLabelKey(action)).toBe(key);
    if (text) expect(actionLabel(l10n, action)).toBe(text);
  });

  it('has a text of its own for each of the 86 actions', () => {
    expect(AUDIT_ACTIONS).toHaveLength(86);
    // A missing label falls back to the action itself, so equality with the action reveals the
    // gap; the second argument names it in the failure.
    for (const action of AUDIT_ACTIONS) expect(actionLabel(l10n, action), action).not.toBe(action);
  });

  it('shows an unknown action as its own key', () => {
    expect(actionLabel(l10n, 'stay.teleport')).toBe('stay.teleport');
  });

  it.each([
    ['a uuid keeps its first 8', '3f2b8c1e-0000-4000-8000-000000000000', '3f2b8c1e'],
    ['8 or fewer stay whole', 's-12', 's-12'],
  ])('entity id: %s', (_, id, shown) => expect(shortEntityId(id)).toBe(shown));
});
