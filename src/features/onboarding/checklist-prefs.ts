import { useStore } from 'zustand';
import { preferenceStore } from '@/core/preference-store';

/** The groups whose done tasks were unfolded; anything unreadable counts as none. */
export function readDoneGroups(text: string | null): ReadonlySet<string> {
  if (text === null) return new Set();
  try {
    const list: unknown = JSON.parse(text);
    return new Set(Array.isArray(list) ? list.filter((g): g is string => typeof g === 'string') : []);
  } catch {
    return new Set();
  }
}

/** Whether the checklist card is folded to its header. */
export const checklistCollapsedProvider = preferenceStore<boolean>('onb_checklist_collapsed', {
  read: (text) => text === 'true',
  write: String,
});

export const ChecklistCollapsedNotifier = {
  set(collapsed: boolean): void {
    checklistCollapsedProvider.setState(collapsed, true);
  },
};

export const useChecklistCollapsed = (): boolean => useStore(checklistCollapsedProvider);

/** The groups ("required", "advanced") whose done tasks are unfolded on the card. */
export const checklistDoneOpenProvider = preferenceStore<ReadonlySet<string>>('onb_checklist_done_open', {
  read: readDoneGroups,
  write: (groups) => JSON.stringify([...groups]),
});

export const ChecklistDoneOpenNotifier = {
  toggle(group: string): void {
    const groups = new Set(checklistDoneOpenProvider.getState());
    if (!groups.delete(group)) groups.add(group);
    checklistDoneOpenProvider.setState(groups, true);
  },
};

export const useChecklistDoneOpen = (): ReadonlySet<string> => useStore(checklistDoneOpenProvider);
