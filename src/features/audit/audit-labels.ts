import type { AppLocalizations } from '@/l10n';

/** The action keys of the log that have a label of their own, grouped by the record they touch. */
export const AUDIT_ACTIONS = [
  'stay.create',
  'stay.confirm',
  'stay.no_show',
  'stay.promote',
  'stay.register',
  'stay.reinstate',
  'stay.update_rate',
  'stay.void',
  'stay.charge',
  'stay.charge_void',
  'stay.companion_add',
  'stay.companion_remove',
  'stay.batch_create',
  'stay.check_in',
  'stay.check_out',
  'stay.cancel',
  'stay.reschedule',
  'payment.create',
  'payment.void',
  'payment.online',
  'expense.create',
  'expense.delete',
  'expense.void',
  'finance.set_balance_anchor',
  'guest.create',
  'guest.update',
  'guest.delete',
  'guest.merge',
  'guest.anonymize',
  'guest_report.export',
  'guest_report.status',
  'guest_report.batch_filed',
  'task.create',
  'task.assign',
  'task.complete',
  'task.done',
  'task.inspect',
  'task.delete',
  'unit.create',
  'unit.update',
  'unit.delete',
  'unit.set_clean_status',
  'unit.fix_clean_history',
  'community.create',
  'community.update',
  'community.delete',
  'block.create',
  'block.delete',
  'meter.create',
  'meter.delete',
  'room_type.create',
  'room_type.update',
  'room_type.delete',
  'rate_plan.create',
  'rate_plan.update',
  'rate_plan.delete',
  'rate_rule.create',
  'rate_rule.update',
  'rate_rule.delete',
  'night_audit.run',
  'night_audit.settings',
  'night_audit.unlock',
  'message.send',
  'message.email',
  'automation.update',
  'user.create',
  'user.update',
  'user.invite',
  'user.reset_password',
  'auth.oauth_link',
  'auth.oauth_signup',
  'privacy.retention',
  'privacy.sweep',
  'admin.impersonate',
  'admin.suspend',
  'admin.unsuspend',
  'channex.connect',
  'channex.enable',
  'channex.disable',
  'channex.dismiss',
  'channex.channel_activate',
  'channex.channel_deactivate',
  'channex.channel_delete',
  'import.guests',
  'import.units',
  'import.stays',
] as const;

type AuditLabelKey = Extract<keyof AppLocalizations, `audit${string}`>;

// The few whose label key is not made of all their words.
const irregular: Readonly<Record<string, AuditLabelKey>> = {
  'unit.set_clean_status': 'auditSetCleanStatus',
  'unit.fix_clean_history': 'auditFixCleanHistory',
  'finance.set_balance_anchor': 'auditSetBalanceAnchor',
};

/** "stay.no_show" → "auditStayNoShow": each word of the key with its first letter in upper case. */
export function auditLabelKey(action: string): AuditLabelKey {
  return (irregular[action] ??
    `audit${action
      .split(/[._]/)
      .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
      .join('')}`) as AuditLabelKey;
}

const known: ReadonlySet<string> = new Set(AUDIT_ACTIONS);

/** The label of an action key; a key the app doesn't know is shown as it is. */
export function actionLabel(l10n: AppLocalizations, action: string): string {
  if (!known.has(action)) return action;
  const label = l10n[auditLabelKey(action)];
  return typeof label === 'string' ? label : action;
}

/** The entity id as the row's trailing tag: its first eight characters. */
export const shortEntityId = (id: string) => [...id].slice(0, 8).join('');
