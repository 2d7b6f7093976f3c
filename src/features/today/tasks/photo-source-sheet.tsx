/*
 * Asks for the source of a task photo in a sheet and hands the answer back as a promise. Each row
 * closes the sheet with its own choice through the dialog control, and that value is what the
 * caller awaits.
 */
import PhotoCameraOutlinedIcon from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import SkipNextOutlinedIcon from '@mui/icons-material/SkipNextOutlined';
import { List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { PhotoSource } from '@/core/platform/photo-picker';
import { showDialog, type DialogControl } from '@/features/common/dialog-store';
import { HostedSheet } from '@/features/common/hosted-sheet';
import { useL10n } from '@/l10n';

/** What the sheet answers: a source, or "skip" for completing without a photo. */
export type PhotoChoice = PhotoSource | 'skip';

function PhotoSourceSheet({
  control,
  allowSkip,
}: {
  control: DialogControl<PhotoChoice>;
  /**
   * False leaves the skip row out, so the caller cannot receive 'skip' and needs a photo or a
   * dismissal.
   */
  allowSkip: boolean;
}) {
  const l10n = useL10n();
  // A plain function instead of a component: the rows differ only in choice, icon and text and
  // hold no state.
  const row = (choice: PhotoChoice, icon: React.ReactNode, label: string) => (
    <ListItem disablePadding>
      <ListItemButton onClick={() => control.close(choice)}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={label} />
      </ListItemButton>
    </ListItem>
  );
  return (
    <HostedSheet handle={control} label={l10n.takePhoto}>
      <List>
        {row('camera', <PhotoCameraOutlinedIcon />, l10n.takePhoto)}
        {row('gallery', <PhotoLibraryOutlinedIcon />, l10n.pickPhoto)}
        {allowSkip && row('skip', <SkipNextOutlinedIcon />, l10n.completeWithoutPhoto)}
      </List>
    </HostedSheet>
  );
}

/** Asks where the photo comes from; undefined when the sheet was dismissed. */
export function showPhotoSourceSheet(allowSkip: boolean): Promise<PhotoChoice | undefined> {
  // The type argument ties the control to the promise, so a row can close only with a value the
  // caller knows.
  return showDialog<PhotoChoice>((control) => <PhotoSourceSheet control={control} allowSkip={allowSkip} />);
}
