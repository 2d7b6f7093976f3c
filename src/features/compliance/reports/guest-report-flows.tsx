/*
 * Holds the steps a user goes through to mark a report filed: the question whether to go on
 * without a receipt, the choice of a receipt, and its upload. Each step is a promise of its own
 * and changes no report; the caller chains them and sends the filing last. Backing out of a step
 * gives undefined or null, which the caller takes as the end of the action.
 */
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { MediaFile } from '@/core/api/api-core';
import { pickFile } from '@/core/platform/file-picker';
import { photoPicker } from '@/core/platform/photo-picker';
import { api } from '@/core/session/services';
import { showChoiceSheet } from '@/features/common/dialogs/choice-sheet';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { useL10n } from '@/l10n';

/**
 * "filed" goes on without a receipt, "receipt" sends the caller on to picking one.
 */
export type MarkFiledChoice = 'filed' | 'receipt';

/**
 * Cancel dismisses the dialog without a value, while the other two buttons close it with the
 * choice that confirmMarkFiled answers.
 */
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
 * Limits the file picker only; the photo route does not use this list.
 */
const receiptFiles = {
  extensions: ['pdf', 'jpg', 'jpeg', 'png', 'heic'],
  mimeTypes: ['application/pdf', 'image/jpeg', 'image/png', 'image/heic'],
};

/** Lets the user pick the authority's receipt, a photo or a file; null when nothing was picked. */
export async function pickReceipt(): Promise<MediaFile | null> {
  const source = await showChoiceSheet<ReceiptSource>({
    title: (l10n) => l10n.attachReceipt,
    choices: (l10n) => [
      { value: 'photos', label: l10n.receiptFromPhotos, icon: <PhotoLibraryOutlinedIcon /> },
      { value: 'files', label: l10n.receiptFromFiles, icon: <FolderOutlinedIcon /> },
    ],
  });
  // Leaving the choice sheet becomes null here, so the caller has one value to test for both a
  // closed sheet and a picker left without a file.
  if (source === undefined) return null;
  // A gallery photo is requested at quality 85 and at most 2000 wide, which keeps the upload
  // small; a picked file is asked for without such limits.
  return source === 'photos'
    ? photoPicker().pick({ source: 'gallery', quality: 85, maxWidth: 2000 })
    : pickFile(receiptFiles);
}

/** Uploads a picked receipt; its media id goes with the filing. */
export async function uploadReceipt(file: MediaFile): Promise<string> {
  // Only the id is kept, because the filing request refers to the receipt by it. The upload has to
  // finish first, and its failure rejects before a filing is sent.
  return (await api().uploadMedia(file, { kind: 'report' })).id;
}
