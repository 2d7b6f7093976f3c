/*
 * Loads the people who can take a task, then asks in a sheet which of them gets the selected ones.
 * Loading comes first, so the sheet opens with its full list and needs no waiting state of its
 * own. Because of that wait, both the error text and the sheet are tied to the caller's scope. A
 * tap closes the dialog with an answer object, which the caller receives from the promise.
 */
import CleaningServicesOutlinedIcon from '@mui/icons-material/CleaningServicesOutlined';
import PersonOffOutlinedIcon from '@mui/icons-material/PersonOffOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import { List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { ApiException } from '@/core/api/api-exception';
import type { Assignee } from '@/core/models/tasks';
import type { QueryClient } from '@tanstack/react-query';
import { taskAssigneesProvider } from '@/core/session/task-assignees-provider';
import { useL10n } from '@/l10n';
import type { AssignAnswer } from './batch-answers';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { errText } from '@/features/common/actions/err-text';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';
import { ifShown, sayWhileShown, type UiScope } from '@/features/common/actions/ui-scope';

/**
 * The list scrolls within 70% of the window height, and the row for nobody comes after all the
 * people, inside the same scroll area. Its null id is wrapped in an object, which keeps "unassign"
 * apart from the undefined of a dismissed sheet.
 */
function AssignSheet({
  control,
  assignees,
}: {
  control: DialogControl<AssignAnswer>;
  assignees: readonly Assignee[];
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
            <ListItemButton onClick={() => control.close({ assigneeId: a.id })}>
              <ListItemIcon>
                {a.role === 'housekeeping' ? <CleaningServicesOutlinedIcon /> : <PersonOutlinedIcon />}
              </ListItemIcon>
              <ListItemText primary={a.name} />
            </ListItemButton>
          </ListItem>
        ))}
        <ListItem disablePadding>
          <ListItemButton onClick={() => control.close({ assigneeId: null })}>
            <ListItemIcon>
              <PersonOffOutlinedIcon />
            </ListItemIcon>
            <ListItemText primary={l10n.unassign} />
          </ListItemButton>
        </ListItem>
      </List>
    </HostedSheet>
  );
}

/**
 * Asks whom to give the selected tasks: a person, or nobody ({assigneeId: null}); a dismissed
 * sheet gives undefined. When the people can't be loaded, the reason is shown and nothing opens.
 */
export async function showBatchAssignSheet(
  scope: UiScope,
  client: QueryClient,
): Promise<AssignAnswer | undefined> {
  let assignees: readonly Assignee[];
  try {
    // Goes through the query cache, so people loaded earlier and still fresh are used without a
    // new request.
    assignees = await client.fetchQuery(taskAssigneesProvider());
  } catch (error) {
    // Only a failure reported by the API is turned into a text. Anything else is thrown on and
    // rejects the promise, so a caller must expect that.
    if (!(error instanceof ApiException)) throw error;
    sayWhileShown(scope, errText(scope, error));
    // The same answer as a dismissed sheet, so the caller needs one check for both.
    return undefined;
  }
  // The sheet opens after a wait: not over a page that has gone meanwhile.
  return ifShown(scope, () =>
    showDialog<AssignAnswer>((control) => <AssignSheet control={control} assignees={assignees} />),
  );
}
