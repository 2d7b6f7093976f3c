import type { MessageTemplate } from '@/core/models/messages';
import type { AppLocalizations } from '@/l10n';

/**
 * The answers of the batch option dialogs and the rules that build them. A dialog only asks; the
 * page sends the answer with the selected ids to its batch endpoint.
 */

// ---- Tags ----

export interface TagsAnswer {
  readonly add: readonly string[];
  readonly remove: readonly string[];
}

/** The tags typed to add: split at commas, trimmed, lower-cased, without empties and repeats. */
export function splitTags(text: string): string[] {
  const tags: string[] = [];
  for (const piece of text.split(',')) {
    const tag = piece.trim().toLowerCase();
    if (tag !== '' && !tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

/** The tags that can be removed: the selected guests' tags, then the organization's, without repeats. */
export function removableTags(selected: readonly string[], loaded: readonly string[]): string[] {
  return [...new Set([...selected, ...loaded])];
}

/** The tag "vip" reads VIP in every language; other tags as they are. */
export const tagLabel = (l10n: Pick<AppLocalizations, 'tagVip'>, tag: string): string =>
  tag === 'vip' ? l10n.tagVip : tag;

export const canApplyTags = (answer: TagsAnswer): boolean =>
  answer.add.length > 0 || answer.remove.length > 0;

// ---- E-mail ----

export const EMAIL_KINDS = ['pre_arrival', 'arrival_day', 'checkout_thanks'] as const;
export type EmailKind = (typeof EMAIL_KINDS)[number];

export type EmailAnswer = { readonly kind: EmailKind } | { readonly template_id: string };

export interface EmailChoice {
  /** "kind:" and a kind, or "tpl:" and a template id. */
  readonly value: string;
  readonly label: string;
}

/** The value the template drop-down starts with. */
export const EMAIL_DEFAULT = 'kind:pre_arrival';

type EmailTexts = Pick<
  AppLocalizations,
  'batchByGuestLanguage' | 'msgKindPreArrival' | 'msgKindArrivalDay' | 'msgKindCheckout'
>;

/** The three kinds in the guest's own language, then every active template with its language. */
export function emailChoices(l10n: EmailTexts, templates: readonly MessageTemplate[]): EmailChoice[] {
  const kindName: Record<EmailKind, string> = {
    pre_arrival: l10n.msgKindPreArrival,
    arrival_day: l10n.msgKindArrivalDay,
    checkout_thanks: l10n.msgKindCheckout,
  };
  return [
    ...EMAIL_KINDS.map((k) => ({
      value: `kind:${k}`,
      label: `${l10n.batchByGuestLanguage} · ${kindName[k]}`,
    })),
    ...templates
      .filter((t) => t.isActive)
      .map((t) => ({ value: `tpl:${t.id}`, label: `${t.name} · ${t.language.toUpperCase()}` })),
  ];
}

export function emailAnswer(value: string): EmailAnswer {
  if (value.startsWith('tpl:')) return { template_id: value.slice(4) };
  const kind = value.slice(5);
  return { kind: (EMAIL_KINDS as readonly string[]).includes(kind) ? (kind as EmailKind) : 'pre_arrival' };
}

// ---- Clean status and assignee ----

export type CleanStatus = 'clean' | 'dirty' | 'inspected';

/** The assignee picked: an id, or null for "Unassign". A dismissed sheet gives no answer at all. */
export interface AssignAnswer {
  readonly assigneeId: string | null;
}

// ---- Tasks ----

export const TASK_TYPES = ['repair', 'cleaning', 'preparation'] as const;
export type TaskType = (typeof TASK_TYPES)[number];

export interface TasksForm {
  readonly type: TaskType;
  readonly dueDate: string;
  /** The empty text for no assignee. */
  readonly assigneeId: string;
  readonly note: string;
}

export interface TasksAnswer {
  readonly type: TaskType;
  readonly due_date: string;
  readonly assignee_id?: string;
  readonly note?: string;
}

export const canApplyTasks = (form: TasksForm): boolean => form.dueDate !== '';

export function tasksAnswer(form: TasksForm): TasksAnswer {
  const note = form.note.trim();
  return {
    type: form.type,
    due_date: form.dueDate,
    ...(form.assigneeId !== '' ? { assignee_id: form.assigneeId } : {}),
    ...(note !== '' ? { note } : {}),
  };
}

// ---- Blocks ----

export const BLOCK_REASONS = ['maintenance', 'owner_use', 'other'] as const;
export type BlockReason = (typeof BLOCK_REASONS)[number];

export interface BlockForm {
  readonly startDate: string;
  readonly endDate: string;
  readonly reason: BlockReason;
  readonly note: string;
}

export interface BlockAnswer {
  readonly start_date: string;
  readonly end_date: string;
  readonly reason: BlockReason;
  readonly note?: string;
}

/** Both days filled in, the end strictly after the start (day texts order as their dates). */
export const canApplyBlock = (form: Pick<BlockForm, 'startDate' | 'endDate'>): boolean =>
  form.startDate !== '' && form.endDate !== '' && form.endDate > form.startDate;

export function blockAnswer(form: BlockForm): BlockAnswer {
  const note = form.note.trim();
  return {
    start_date: form.startDate,
    end_date: form.endDate,
    reason: form.reason,
    ...(note !== '' ? { note } : {}),
  };
}

// ---- Unit fields ----

/** The drop-down value that leaves a field as it is. */
export const KEEP = '\u0000keep';

export interface UnitFieldsForm {
  readonly active: typeof KEEP | 'on' | 'off';
  /** KEEP, the empty text (out of the room type) or a room type's id. */
  readonly groupId: string;
  readonly ownerName: string;
  readonly ownerContact: string;
  readonly mgmtFeePct: string;
}

export interface UnitFieldsAnswer {
  readonly is_active?: boolean;
  readonly group_id?: string;
  readonly owner_name?: string;
  readonly owner_contact?: string;
  /** As typed; the server checks it. */
  readonly mgmt_fee_pct?: string;
}

export function unitFieldsAnswer(form: UnitFieldsForm): UnitFieldsAnswer {
  const answer: { -readonly [K in keyof UnitFieldsAnswer]: UnitFieldsAnswer[K] } = {};
  if (form.active !== KEEP) answer.is_active = form.active === 'on';
  if (form.groupId !== KEEP) answer.group_id = form.groupId;
  const ownerName = form.ownerName.trim();
  const ownerContact = form.ownerContact.trim();
  const fee = form.mgmtFeePct.trim();
  if (ownerName !== '') answer.owner_name = ownerName;
  if (ownerContact !== '') answer.owner_contact = ownerContact;
  if (fee !== '') answer.mgmt_fee_pct = fee;
  return answer;
}

export const canApplyUnitFields = (answer: UnitFieldsAnswer): boolean => Object.keys(answer).length > 0;
