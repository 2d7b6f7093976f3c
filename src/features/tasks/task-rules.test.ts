import { describe, expect, it } from 'vitest';
import type { TaskItem } from '@/core/models/tasks';
import { AppLocalizationsEn } from '@/l10n';
import { newTaskBody } from './new-task-dialog';
import { repairReportBody } from './repair-report-dialog';
import { canInspect, failureLabel, taskSubtitle, typeLabel, unitChoiceLabel } from './task-rules';

/**
 * The base is an open, unassigned cleaning task without a note. Overrides are spread last, so each
 * case names only what differs from it.
 */
const task = (over: Partial<TaskItem> = {}): TaskItem => ({
  id: 't-1',
  unitCode: '101',
  type: 'cleaning',
  status: 'open',
  dueDate: '2026-05-01',
  note: null,
  communityName: 'Sea View',
  assignedTo: null,
  assigneeName: null,
  doneByName: null,
  inspectedAt: null,
  photos: [],
  unitId: 'u-1',
  doneAt: null,
  ...over,
});
const en = new AppLocalizationsEn();
/**
 * The brackets prove that a date went through the formatter, and they keep the expected texts
 * independent of any locale.
 */
const day = (text: string) => `[${text}]`;

describe('task tile', () => {
  // "laundry" is no known type and shows the fallback to the repair label.
  it.each([
    ['repair', 'Repair'],
    ['cleaning', 'Cleaning'],
    ['preparation', 'Preparation'],
    ['laundry', 'Repair'],
  ])('labels the type %s as %s', (type, label) => expect(typeLabel(en, type)).toBe(label));

  // Each refused row breaks just one condition and meets the other three, so dropping any
  // condition from canInspect makes a row fail.
  it.each([
    ['a done cleaning task', task({ status: 'done' }), true, true],
    ['without the permission', task({ status: 'done' }), false, false],
    ['an open task', task(), true, false],
    ['a done repair', task({ status: 'done', type: 'repair' }), true, false],
    ['one already inspected', task({ status: 'done', inspectedAt: '2026-05-01T10:00:00Z' }), true, false],
  ])('offers the inspection for %s: %s', (_, t, may, offered) => expect(canInspect(t, may)).toBe(offered));

  // The base task has a property name, so the first row also proves that it is hidden unless all
  // properties are listed. The third row fills the optional parts after the date to pin their
  // order.
  it.each([
    ['one property, open', task(), false, 'Due [2026-05-01]'],
    ['all properties', task(), true, 'Sea View · Due [2026-05-01]'],
    [
      'done, assigned, noted and inspected',
      task({
        status: 'done',
        assigneeName: 'Lek',
        note: 'Towels',
        doneByName: 'Lek',
        inspectedAt: '2026-05-01T10:00:00Z',
      }),
      false,
      'Due [2026-05-01] · Assignee Lek · Towels · Done by Lek · Inspected',
    ],
    ['done by shown only when done', task({ doneByName: 'Lek' }), false, 'Due [2026-05-01]'],
  ])('writes the subtitle of %s', (_, t, allProperties, text) =>
    expect(taskSubtitle(en, t, { allProperties, day })).toBe(text),
  );

  // The first unit has both a property and a name, which shows that the property wins. The last
  // has neither, so no separator may be left hanging.
  it.each([
    ['with its property', { code: '101', name: 'Deluxe', communityName: 'Sea View' }, '101 · Sea View'],
    ['with its name', { code: '101', name: 'Deluxe', communityName: null }, '101 · Deluxe'],
    ['alone', { code: '101', name: '', communityName: null }, '101'],
  ])('names a unit %s', (_, unit, text) => expect(unitChoiceLabel(unit)).toBe(text));
});

describe('task selection and bodies', () => {
  it('labels a failed task from the list, or by its id when the list lacks it', () => {
    const list = [task({ id: 'a' })];
    expect(failureLabel(en, list, 'a', day)).toBe('101 · Cleaning · [2026-05-01]');
    expect(failureLabel(en, list, 'x', day)).toBe('x');
  });

  it.each([
    ['a note of blanks is left out', '   ', { unit_id: 'u-1', type: 'repair', due_date: '2026-05-01' }],
    [
      'a note is trimmed',
      ' Towels ',
      { unit_id: 'u-1', type: 'repair', due_date: '2026-05-01', note: 'Towels' },
    ],
  ])('new task: %s', (_, note, body) =>
    expect(newTaskBody('u-1', 'repair', '2026-05-01', note)).toEqual(body),
  );

  // The extra keys are spread into the expected body: the first row adds block, the second adds
  // nothing. The photo addresses can be empty because only the ids enter the body.
  it.each([
    ['with two photos and the block', true, { block: true }],
    ['without the block, which is then left out', false, {}],
  ])('repair report %s', (_, block, extra) =>
    expect(
      repairReportBody(
        ' u-1'.trim(),
        '  Leaking tap ',
        [
          { id: 'm-1', url: '' },
          { id: 'm-2', url: '' },
        ],
        block,
      ),
    ).toEqual({ unit_id: 'u-1', note: 'Leaking tap', photo_media_ids: ['m-1', 'm-2'], ...extra }),
  );
});
