import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { preferences } from '@/core/app-services';

const collapsedKey = 'onb_checklist_collapsed';
const doneOpenKey = 'onb_checklist_done_open';

/** A stored value, or null when it is absent or the preferences can't be read. */
function stored(key: string): string | null {
  try {
    return preferences().get(key);
  } catch {
    return null;
  }
}

/** Stores in the background; a failed write keeps the choice for this run only. */
function store(key: string, value: string): void {
  try {
    void preferences()
      .set(key, value)
      .catch(() => undefined);
  } catch {
    // No preferences in this run.
  }
}

function storedGroups(): ReadonlySet<string> {
  const text = stored(doneOpenKey);
  if (text === null) return new Set();
  try {
    const list: unknown = JSON.parse(text);
    return new Set(Array.isArray(list) ? list.filter((g): g is string => typeof g === 'string') : []);
  } catch {
    return new Set();
  }
}

/** A store made on first use, when start-up has read the preferences into memory. */
function lazyStore<T>(init: () => T): () => StoreApi<T> {
  let made: StoreApi<T> | undefined;
  return () => (made ??= createStore<T>(init));
}

/** Whether the checklist card is folded to its header. */
export const checklistCollapsedProvider = lazyStore<{ readonly collapsed: boolean }>(() => ({
  collapsed: stored(collapsedKey) === 'true',
}));

export const ChecklistCollapsedNotifier = {
  set(collapsed: boolean): void {
    checklistCollapsedProvider().setState({ collapsed }, true);
    store(collapsedKey, String(collapsed));
  },
};

export const useChecklistCollapsed = (): boolean =>
  useStore(checklistCollapsedProvider(), (s) => s.collapsed);

/** The groups ("required", "advanced") whose done tasks are unfolded on the card. */
export const checklistDoneOpenProvider = lazyStore<{ readonly groups: ReadonlySet<string> }>(() => ({
  groups: storedGroups(),
}));

export const ChecklistDoneOpenNotifier = {
  toggle(group: string): void {
    const groups = new Set(checklistDoneOpenProvider().getState().groups);
    if (!groups.delete(group)) groups.add(group);
    checklistDoneOpenProvider().setState({ groups }, true);
    store(doneOpenKey, JSON.stringify([...groups]));
  },
};

export const useChecklistDoneOpen = (): ReadonlySet<string> =>
  useStore(checklistDoneOpenProvider(), (s) => s.groups);
