/*
 * Opens a sheet of clean statuses and resolves with the one tapped. The permission is read from
 * the session once, before the dialog opens, and handed to the sheet as a plain flag, so the rows
 * don't change while it is shown. A tap closes the dialog through its control, and that value
 * becomes the promise's answer.
 */
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import CleaningServicesOutlinedIcon from '@mui/icons-material/CleaningServicesOutlined';
import VerifiedOutlinedIcon from '@mui/icons-material/VerifiedOutlined';
import { List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { sessionCan } from '@/core/permissions';
import { currentSession } from '@/core/session/session-store';
import { useL10n } from '@/l10n';
import type { CleanStatus } from './batch-answers';
import { showDialog, type DialogControl } from './dialog-store';
import { HostedSheet } from './hosted-sheet';

function CleanStatusSheet({
  control,
  canInspect,
}: {
  control: DialogControl<CleanStatus>;
  canInspect: boolean;
}) {
  const l10n = useL10n();
  // Each row holds the status it answers with, its label and its icon. The status is also the list
  // key, so it must appear only once.
  const rows: [CleanStatus, string, ReactNode][] = [
    ['clean', l10n.cleanTag, <CheckCircleOutlinedIcon key="i" />],
    ['dirty', l10n.dirtyTag, <CleaningServicesOutlinedIcon key="i" />],
  ];
  // Added last, so the first two rows keep their places whether or not this one is there.
  if (canInspect) rows.push(['inspected', l10n.inspectedTag, <VerifiedOutlinedIcon key="i" />]);
  return (
    <HostedSheet handle={control} label={l10n.batchCleanStatus}>
      <Typography variant="h6" component="h2" sx={{ px: 2, pt: 2, pb: 1 }}>
        {l10n.batchCleanStatus}
      </Typography>
      <List>
        {rows.map(([status, label, icon]) => (
          <ListItem key={status} disablePadding>
            <ListItemButton onClick={() => control.close(status)}>
              <ListItemIcon>{icon}</ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </HostedSheet>
  );
}

/** Asks which clean status to give the selected units; "Inspected" only to those who may inspect. */
export function showBatchCleanStatusSheet(): Promise<CleanStatus | undefined> {
  // This only decides what is offered; the answer itself carries no trace of the permission.
  const canInspect = sessionCan(currentSession(), 'task.inspect');
  return showDialog<CleanStatus>((control) => <CleanStatusSheet control={control} canInspect={canInspect} />);
}
