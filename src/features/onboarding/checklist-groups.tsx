/*
 * Renders a checklist's tasks with the open ones listed straight away and the finished ones behind
 * a header that shows their count. Groups arrive already split into open and resolved, so nothing
 * here decides a task's state. The fold of finished tasks is read from a shared preference store
 * by group name, whereas the fold of the advanced block is a prop that the parent holds and flips
 * through `onToggle`. The checklist and the row actions are handed down unchanged to the task
 * rows.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import type { Checklist, ChecklistItem } from '@/core/models/onboarding';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useReadable } from '@/features/common/themes';
import { ChecklistDoneOpenNotifier, useChecklistDoneOpen } from './checklist-prefs';
import type { ChecklistGroup } from './checklist-rules';
import { ChecklistTaskRow, type ChecklistRowActions } from './checklist-task-row';

interface ListProps {
  /**
   * Rows need the whole checklist, not just their own task, because a target can depend on another
   * one: "units" opens the wizard while "community" isn't done.
   */
  readonly checklist: Checklist;
  readonly actions: ChecklistRowActions;
}

/** Tasks as a list; nothing when there are none. */
export function ChecklistTaskList({
  items,
  checklist,
  actions,
}: ListProps & { items: readonly ChecklistItem[] }) {
  if (items.length === 0) return null;
  // Keyed by task id, so a row keeps its local state, such as an open menu, when tasks around it
  // come or go. Ids must be unique within a list.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {items.map((item) => (
        <ChecklistTaskRow key={item.id} item={item} checklist={checklist} actions={actions} />
      ))}
    </Box>
  );
}

/** A folded group of the finished tasks, with its header that unfolds it (remembered per group). */
export function ChecklistDoneGroup({
  group,
  items,
  checklist,
  actions,
}: ListProps & { group: string; items: readonly ChecklistItem[] }) {
  const { l10n } = useUiScope();
  const readable = useReadable();
  // The set holds unfolded groups, so a name missing from it means folded. The header's toggle has
  // to use the same name, or a click would change another group.
  const open = useChecklistDoneOpen().has(group);
  // Stays below the hooks: React needs the same hooks on each render, and the list can go from
  // empty to filled while mounted.
  if (items.length === 0) return null;
  return (
    <>
      <ButtonBase
        data-key={`checklist_done_${group}`}
        aria-expanded={open}
        onClick={() => ChecklistDoneOpenNotifier.toggle(group)}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 1, py: 0.75, borderRadius: 1 }}
      >
        <CheckCircle aria-hidden sx={{ color: readable.reservedFg }} />
        <Typography sx={{ flex: 1, textAlign: 'start', fontSize: 14 }}>
          {l10n.onbChecklistDoneFold(items.length)}
        </Typography>
        {open ? <ExpandLess aria-hidden /> : <ExpandMore aria-hidden />}
      </ButtonBase>
      {open && <ChecklistTaskList items={items} checklist={checklist} actions={actions} />}
    </>
  );
}

/** The open tasks of a group, then its finished ones folded. */
export function ChecklistTaskGroup({
  name,
  group,
  ...props
}: ListProps & { name: string; group: ChecklistGroup }) {
  // A task that becomes resolved leaves the first list and, if the fold is open, mounts as a new
  // row in the second, so its row's local state is dropped.
  return (
    <>
      <ChecklistTaskList items={group.open} {...props} />
      <ChecklistDoneGroup group={name} items={group.resolved} {...props} />
    </>
  );
}

/** The advanced tasks behind their own header, folded until asked for. */
export function ChecklistAdvancedGroup({
  group,
  open,
  onToggle,
  ...props
}: ListProps & { group: ChecklistGroup; open: boolean; onToggle: () => void }) {
  const { l10n } = useUiScope();
  // Both halves count, so 2 open and 1 resolved give a header built from 1 and 3. The block stays
  // when all its tasks are finished and goes, divider included, when it has none.
  const total = group.open.length + group.resolved.length;
  if (total === 0) return null;
  // Two folds nest here. `open` governs the whole block, while the finished tasks inside keep
  // their own fold under the stored name "advanced", so closing and reopening the block leaves
  // that choice as it was.
  return (
    <>
      <Divider sx={{ my: 0.5 }} />
      <ButtonBase
        data-key="checklist_advanced"
        aria-expanded={open}
        onClick={onToggle}
        sx={{ width: '100%', justifyContent: 'flex-start', px: 1, py: 1, borderRadius: 1 }}
      >
        <Typography sx={{ flex: 1, textAlign: 'start', fontSize: 14, fontWeight: 600 }}>
          {l10n.onbChecklistAdvanced(group.resolved.length, total)}
        </Typography>
        {open ? <ExpandLess aria-hidden /> : <ExpandMore aria-hidden />}
      </ButtonBase>
      {open && <ChecklistTaskGroup name="advanced" group={group} {...props} />}
    </>
  );
}
