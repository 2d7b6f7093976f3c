/*
 * Asks whom a task should go to, in a sheet that lists the given people. A tap closes the sheet
 * through its control with that person's id, or with null from the unassign row, and the opener's
 * promise resolves to it. Nothing is saved here; the caller makes the request.
 */
import CleaningServicesOutlinedIcon from '@mui/icons-material/CleaningServicesOutlined';
import PersonOffOutlinedIcon from '@mui/icons-material/PersonOffOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import { List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { Assignee } from '@/core/models/tasks';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';
import { useL10n } from '@/l10n';

function TaskAssignSheet({
  control,
  assignees,
  current,
}: {
  /**
   * Null is a real answer, "nobody", so a caller has to compare with undefined to notice a
   * dismissal.
   */
  control: DialogControl<string | null>;
  assignees: readonly Assignee[];
  /**
   * Marks the matching row and decides whether unassigning is offered: with null there is nobody
   * to take off. An id that is not among the assignees marks no row, yet the unassign row still
   * appears.
   */
  current: string | null;
}) {
  const l10n = useL10n();
  return (
    <HostedSheet handle={control} label={l10n.assignTo}>
      <Typography variant="h6" component="h2" sx={{ px: 2, pt: 2, pb: 1 }}>
        {l10n.assignTo}
      </Typography>
      <List sx={{ maxHeight: '70vh', overflowY: 'auto', pt: 0 }}>
        {assignees.map((a) => (
          <ListItem key={a.id} disablePadding>
            <ListItemButton selected={a.id === current} onClick={() => control.close(a.id)}>
              <ListItemIcon>
                {a.role === 'housekeeping' ? <CleaningServicesOutlinedIcon /> : <PersonOutlinedIcon />}
              </ListItemIcon>
              <ListItemText primary={a.name} />
            </ListItemButton>
          </ListItem>
        ))}
        {current !== null && (
          <ListItem disablePadding>
            <ListItemButton onClick={() => control.close(null)}>
              <ListItemIcon>
                <PersonOffOutlinedIcon />
              </ListItemIcon>
              <ListItemText primary={l10n.unassign} />
            </ListItemButton>
          </ListItem>
        )}
      </List>
    </HostedSheet>
  );
}

/** Whom to give one task: a user id, null for nobody, undefined when dismissed. */
export function showTaskAssignSheet(
  assignees: readonly Assignee[],
  current: string | null,
): Promise<string | null | undefined> {
  return showDialog<string | null>((control) => (
    <TaskAssignSheet control={control} assignees={assignees} current={current} />
  ));
}
