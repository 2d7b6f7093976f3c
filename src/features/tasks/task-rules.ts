import type { Unit } from '@/core/models/properties';
import type { TaskItem } from '@/core/models/tasks';
import type { AppLocalizations } from '@/l10n';

/** The types a task can be created with, in the order offered. */
export const TASK_KINDS = ['repair', 'cleaning', 'preparation'] as const;

/** The label of a task type; any unknown type is a repair. */
export function typeLabel(
  l10n: Pick<AppLocalizations, 'taskRepair' | 'taskCleaning' | 'taskPreparation'>,
  type: string,
) {
  if (type === 'cleaning') return l10n.taskCleaning;
  if (type === 'preparation') return l10n.taskPreparation;
  return l10n.taskRepair;
}

/** Cleaning work is what an inspector checks and what a photo proves. */
export const isCleaningWork = (task: TaskItem) => task.type === 'cleaning' || task.type === 'preparation';

export const isDone = (task: TaskItem) => task.status === 'done';

/** The unit as a picker shows it: with its property, else with its name, else its code alone. */
export function unitChoiceLabel(unit: Pick<Unit, 'code' | 'name' | 'communityName'>): string {
  if (unit.communityName) return `${unit.code} · ${unit.communityName}`;
  if (unit.name) return `${unit.code} · ${unit.name}`;
  return unit.code;
}

/** Whether the tile offers the inspection pass. */
export const canInspect = (task: TaskItem, mayInspect: boolean) =>
  mayInspect && isDone(task) && isCleaningWork(task) && task.inspectedAt === null;

/** The tile's second line. */
export function taskSubtitle(
  l10n: Pick<AppLocalizations, 'dueDate' | 'assignee' | 'doneBy' | 'inspectedTag'>,
  task: TaskItem,
  { allProperties, day }: { allProperties: boolean; day: (text: string) => string },
): string {
  const parts: string[] = [];
  if (allProperties && task.communityName) parts.push(task.communityName);
  parts.push(`${l10n.dueDate} ${day(task.dueDate)}`);
  if (task.assigneeName) parts.push(`${l10n.assignee} ${task.assigneeName}`);
  if (task.note) parts.push(task.note);
  if (isDone(task) && task.doneByName) parts.push(`${l10n.doneBy} ${task.doneByName}`);
  if (task.inspectedAt) parts.push(l10n.inspectedTag);
  return parts.join(' · ');
}

/** Adds the id to the selection, or takes it out when there. */
export const toggled = (selected: readonly string[], id: string): string[] =>
  selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];

/** How a failed task is named in the failures dialog. */
export function failureLabel(
  l10n: Pick<AppLocalizations, 'taskRepair' | 'taskCleaning' | 'taskPreparation'>,
  tasks: readonly TaskItem[],
  id: string,
  day: (text: string) => string,
): string {
  const task = tasks.find((t) => t.id === id);
  return task ? [task.unitCode, typeLabel(l10n, task.type), day(task.dueDate)].join(' · ') : id;
}
