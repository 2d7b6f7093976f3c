/*
 * Asks the questions around filing a guest report and uploads the receipt. Two dialogs each
 * resolve with a small string choice, or undefined when dismissed, and leave it to the caller to
 * act on it. Picking and uploading are separate steps, so the caller can stop in between and can
 * record the filing only once it has a media id.
 */
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import type { ReactNode } from 'react';
import type { MediaFile } from '@/core/api/api-core';
import { pickFile } from '@/core/platform/file-picker';
import { photoPicker } from '@/core/platform/photo-picker';
import { api } from '@/core/session/services';
import { showDialog, type DialogControl } from '@/features/common/dialog-store';
import { HostedDialog } from '@/features/common/hosted-dialog';
import { HostedSheet } from '@/features/common/hosted-sheet';
import { useL10n } from '@/l10n';

/**
 * The answer is only an intention: "receipt" means that the caller still has to run the picking
 * and uploading steps.
 */
export type MarkFiledChoice = 'filed' | 'receipt';

function MarkFiledDialog({ control }: { control: DialogControl<MarkFiledChoice> }) {
  const l10n = useL10n();
  return (
    <HostedDialog handle={control} aria-labelledby="mark-filed-title">
      <DialogTitle id="mark-filed-title">{l10n.markFiled}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.markFiledNoReceiptWarn}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => control.dismiss()}>{l10n.cancel}</Button>
        <Button onClick={() => control.close('receipt')}>{l10n.attachReceipt}</Button>
        <Button variant="contained" onClick={() => control.close('filed')}>
          {l10n.markAnyway}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/** Asks before a report is marked filed without the authority's receipt; undefined when cancelled. */
export function confirmMarkFiled(): Promise<MarkFiledChoice | undefined> {
  return showDialog<MarkFiledChoice>((control) => <MarkFiledDialog control={control} />);
}

type ReceiptSource = 'photos' | 'files';

/**
 * Closes with the chosen source and opens no picker itself; pickReceipt does that once the sheet
 * has answered.
 */
function ReceiptSourceSheet({ control }: { control: DialogControl<ReceiptSource> }) {
  const l10n = useL10n();
  const row = (source: ReceiptSource, icon: ReactNode, label: string) => (
    <ListItem disablePadding>
      <ListItemButton onClick={() => control.close(source)}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={label} />
      </ListItemButton>
    </ListItem>
  );
  return (
    <HostedSheet handle={control} label={l10n.attachReceipt}>
      <List>
        {row('photos', <PhotoLibraryOutlinedIcon />, l10n.receiptFromPhotos)}
        {row('files', <FolderOutlinedIcon />, l10n.receiptFromFiles)}
      </List>
    </HostedSheet>
  );
}

/**
 * The two lists describe the same formats and should change together; "jpg" and "jpeg" share
 * image/jpeg, hence five extensions and four MIME types.
 */
const receiptFiles = {
  extensions: ['pdf', 'jpg', 'jpeg', 'png', 'heic'],
  mimeTypes: ['application/pdf', 'image/jpeg', 'image/png', 'image/heic'],
};

/** Lets the user pick the authority's receipt, a photo or a file; null when nothing was picked. */
export async function pickReceipt(): Promise<MediaFile | null> {
  const source = await showDialog<ReceiptSource>((control) => <ReceiptSourceSheet control={control} />);
  // A dismissed sheet gives the same null as a picker left without a choice, so callers need one
  // check.
  if (source === undefined) return null;
  // Only the gallery path asks for quality 85 and a maximum width of 2000; the file path passes
  // just the accepted types.
  return source === 'photos'
    ? photoPicker().pick({ source: 'gallery', quality: 85, maxWidth: 2000 })
    : pickFile(receiptFiles);
}

/** Uploads a picked receipt; its media id goes with the filing. */
export async function uploadReceipt(file: MediaFile): Promise<string> {
  // A failed upload rejects here, before the caller has any id to file with.
  return (await api().uploadMedia(file, { kind: 'report' })).id;
}
