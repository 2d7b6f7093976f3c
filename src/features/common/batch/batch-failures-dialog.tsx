/*
 * Shows the user which items of a refused batch call failed and why. Each failure gives one row:
 * the caller's function turns its id into a readable label, and its code and message go through
 * the same error texts as a failed call. Nothing is chosen here, so the dialog closes without a
 * value.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { ApiException } from '@/core/api/api-exception';
import type { BatchFailure } from '@/core/models/batch';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { errText } from '@/features/common/actions/err-text';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { useUiScope, type TextScope } from '@/features/common/actions/ui-scope';

/**
 * The reason shown for one refused item: its code read like a failed call of its own, so a refused
 * permission gets the generic texts.
 */
export function failureText(scope: TextScope, failure: BatchFailure): string {
  // The status is 0 because an item has a code and message but no HTTP status of its own. With
  // INVALID_STATUS and an empty message the result is the code itself.
  return errText(scope, new ApiException(0, failure.code, failure.message));
}

/**
 * Row keys join the id with the position, so two failures of the same item, say g1-0 and g1-1,
 * stay distinct.
 */
function BatchFailuresDialog({
  control,
  failures,
  labelOf,
}: {
  control: DialogControl<void>;
  failures: readonly BatchFailure[];
  labelOf: (id: string) => string;
}) {
  // The whole scope is kept, not just its texts, because failureText needs it for each row.
  const scope = useUiScope();
  const { l10n } = scope;
  return (
    <HostedDialog handle={control} scroll="paper" slotProps={{ paper: { sx: { width: 480 } } }}>
      <DialogTitle>{l10n.batchFailedTitle}</DialogTitle>
      <DialogContent>
        <Typography variant="body2">{l10n.batchFailedHint}</Typography>
        <Box sx={{ height: 8 }} />
        <List disablePadding>
          {failures.map((f, i) => (
            <ListItem key={`${f.id}-${i}`} disableGutters>
              <ListItemIcon sx={{ minWidth: 40 }}>
                <ErrorOutlineIcon color="error" />
              </ListItemIcon>
              <ListItemText primary={labelOf(f.id)} secondary={failureText(scope, f)} />
            </ListItem>
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={() => control.close()}>
          {l10n.closeLabel}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/** Lists the items the server refused; completes when the dialog is closed. */
export async function showBatchFailures(
  failures: readonly BatchFailure[],
  labelOf: (id: string) => string,
): Promise<void> {
  // Awaited so that a caller can wait until the user has read the list.
  await showDialog<void>((control) => (
    <BatchFailuresDialog control={control} failures={failures} labelOf={labelOf} />
  ));
}
