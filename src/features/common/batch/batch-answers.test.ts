/*
 * Checks the pure rules behind the batch dialogs: how form values become answers, and when Apply
 * is enabled. No dialog is rendered; plain forms go in and the exact answer objects are compared.
 * The cases mostly guard the edges: blank texts, repeats, missing days and fields left alone.
 */
import { describe, expect, it } from 'vitest';
import type { MessageTemplate } from '@/core/models/messages';
import { AppLocalizationsEn } from '@/l10n';
import {
  KEEP,
  blockAnswer,
  canApplyBlock,
  canApplyTags,
  canApplyTasks,
  canApplyUnitFields,
  emailAnswer,
  emailChoices,
  EMAIL_DEFAULT,
  removableTags,
  splitTags,
  tagLabel,
  tasksAnswer,
  unitFieldsAnswer,
  type UnitFieldsForm,
} from './batch-answers';

/**
 * The real English texts, so the expected labels below are what a user would read.
 */
const en = new AppLocalizationsEn();

describe('the tags dialog', () => {
  it.each([
    [
      'pieces trimmed, lower-cased, empties and repeats dropped',
      ' VIP, late , vip,, Early ',
      ['vip', 'late', 'early'],
    ],
    ['nothing typed', '', []],
    ['only commas and blanks', ' , ,, ', []],
    ['one tag without commas', 'Regular', ['regular']],
    ['repeats differing in case keep the first place', 'b, A, a, B', ['b', 'a']],
  ])('splits %s', (_name, text, tags) => {
    // In the first case " VIP" becomes "vip" and is kept, the later " vip" is a repeat, and the
    // piece between the two commas is empty; the order of first appearance stays.
    expect(splitTags(text)).toEqual(tags);
  });

  it('offers the guests’ own tags first, then the loaded ones, each once', () => {
    // "late" and "vip" come from the selection and keep its order. Of the loaded tags only "early"
    // and "group" are new, so they follow.
    expect(removableTags(['late', 'vip'], ['vip', 'early', 'late', 'group'])).toEqual([
      'late',
      'vip',
      'early',
      'group',
    ]);
    expect(removableTags(['late'], [])).toEqual(['late']);
  });

  it('reads the tag vip as VIP and every other tag as it is', () => {
    // The match is exact, so "Vip" comes back unchanged. Typed tags are lower-cased by `splitTags`
    // before they could reach this.
    expect([tagLabel(en, 'vip'), tagLabel(en, 'Vip'), tagLabel(en, 'late')]).toEqual(['VIP', 'Vip', 'late']);
  });

  it.each([
    ['nothing to add or remove', { add: [], remove: [] }, false],
    ['a tag to add', { add: ['x'], remove: [] }, true],
    ['a chip marked', { add: [], remove: ['vip'] }, true],
  ])('Apply with %s: %s', (_name, answer, enabled) => {
    expect(canApplyTags(answer)).toBe(enabled);
  });
});

describe('the e-mail dialog', () => {
  // Only the id, name, language and active flag matter to `emailChoices`; the other fields fill up
  // the model.
  const template = (id: string, name: string, language: string, isActive = true) =>
    ({
      id,
      name,
      language,
      isActive,
      kind: 'custom',
      body: '',
      subject: null,
      builtin: false,
    }) as MessageTemplate;

  it('lists the three kinds in the guest language, then the active templates with their language', () => {
    // The inactive "Old" must vanish, and "th" must show as "TH".
    const choices = emailChoices(en, [template('t1', 'Welcome', 'th'), template('t2', 'Old', 'en', false)]);
    expect(choices).toEqual([
      { value: 'kind:pre_arrival', label: 'By guest language · Pre-arrival guide' },
      { value: 'kind:arrival_day', label: 'By guest language · Arrival day' },
      { value: 'kind:checkout_thanks', label: 'By guest language · Check-out thanks' },
      { value: 'tpl:t1', label: 'Welcome · TH' },
    ]);
  });

  it.each([
    ['untouched', EMAIL_DEFAULT, { kind: 'pre_arrival' }],
    ['a kind', 'kind:checkout_thanks', { kind: 'checkout_thanks' }],
    ['a template, whose id may hold colons', 'tpl:a:b', { template_id: 'a:b' }],
  ])('answers %s with either a kind or a template id', (_name, value, answer) => {
    // Only the four characters "tpl:" are cut off, so "tpl:a:b" gives "a:b". Splitting at colons
    // would lose part of such an id.
    expect(emailAnswer(value)).toEqual(answer);
  });
});

describe('the tasks dialog', () => {
  it('leaves out an empty assignee and a blank note, trims a note', () => {
    const form = { type: 'repair', dueDate: '2025-03-07', assigneeId: '', note: '  ' } as const;
    // `toEqual` treats a key holding undefined like an absent one, so this shows that no value is
    // sent, not that the key is missing.
    expect(tasksAnswer(form)).toEqual({ type: 'repair', due_date: '2025-03-07' });
    expect(tasksAnswer({ ...form, assigneeId: 'u7', note: ' Fix tap ' })).toEqual({
      type: 'repair',
      due_date: '2025-03-07',
      assignee_id: 'u7',
      note: 'Fix tap',
    });
  });

  it('needs a due date', () => {
    const form = { type: 'cleaning', dueDate: '', assigneeId: '', note: '' } as const;
    expect(canApplyTasks(form)).toBe(false);
    expect(canApplyTasks({ ...form, dueDate: '2025-01-01' })).toBe(true);
  });
});

describe('the block dialog', () => {
  // The end must be later than the start, so equal days are refused. The days are compared as
  // texts, which works because year, month and day stand in that order with fixed widths:
  // "2025-01-01" sorts after "2024-12-31".
  it.each([
    ['the end equal to the start', '2025-03-07', '2025-03-07', false],
    ['the end one day later', '2025-03-07', '2025-03-08', true],
    ['the end before the start', '2025-03-07', '2025-02-28', false],
    ['a missing start', '', '2025-03-08', false],
    ['a missing end', '2025-03-07', '', false],
    ['across a year end', '2024-12-31', '2025-01-01', true],
  ])('Apply with %s: %s', (_name, startDate, endDate, enabled) => {
    expect(canApplyBlock({ startDate, endDate })).toBe(enabled);
  });

  it('sends a note only when one was typed', () => {
    // The note is a single blank, which trims to nothing and is left out of the answer.
    const form = { startDate: '2025-03-07', endDate: '2025-03-09', reason: 'owner_use', note: ' ' } as const;
    expect(blockAnswer(form)).toEqual({
      start_date: '2025-03-07',
      end_date: '2025-03-09',
      reason: 'owner_use',
    });
    expect(blockAnswer({ ...form, note: ' Family ' }).note).toBe('Family');
  });
});

describe('the unit fields dialog', () => {
  // The two drop-downs start at KEEP and not at the empty text, because an empty `groupId` is an
  // answer of its own: it takes the unit out of its room type.
  const untouched: UnitFieldsForm = {
    active: KEEP,
    groupId: KEEP,
    ownerName: '',
    ownerContact: '',
    mgmtFeePct: '',
  };

  // The fee "12,5" keeps its comma: it is trimmed but neither parsed nor converted.
  it.each([
    ['everything left as it is', untouched, {}],
    ['blanks only in the owner name', { ...untouched, ownerName: '   ' }, {}],
    ['activate', { ...untouched, active: 'on' }, { is_active: true }],
    ['deactivate', { ...untouched, active: 'off' }, { is_active: false }],
    ['out of the room type (the empty id is sent)', { ...untouched, groupId: '' }, { group_id: '' }],
    ['a room type', { ...untouched, groupId: 'rt-2' }, { group_id: 'rt-2' }],
    [
      'texts trimmed, the fee as typed',
      { ...untouched, ownerName: ' Ann ', ownerContact: ' 0812 ', mgmtFeePct: ' 12,5 ' },
      { owner_name: 'Ann', owner_contact: '0812', mgmt_fee_pct: '12,5' },
    ],
  ])('%s', (_name, form, answer) => {
    const built = unitFieldsAnswer(form as UnitFieldsForm);
    expect(built).toEqual(answer);
    // Apply follows from the built answer and not from the form, so an owner name of blanks leaves
    // it disabled, while an empty `group_id` counts as a change.
    expect(canApplyUnitFields(built)).toBe(Object.keys(answer).length > 0);
  });
});
