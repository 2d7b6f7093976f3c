import PhotoCameraOutlinedIcon from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import SkipNextOutlinedIcon from '@mui/icons-material/SkipNextOutlined';
import type { PhotoSource } from '@/core/platform/photo-picker';
import { showChoiceSheet } from '@/features/common/dialogs/choice-sheet';

/** What the sheet answers: a source, or "skip" for completing without a photo. */
export type PhotoChoice = PhotoSource | 'skip';

/** Asks where the photo comes from; undefined when the sheet was dismissed. */
export function showPhotoSourceSheet(allowSkip: boolean): Promise<PhotoChoice | undefined> {
  return showChoiceSheet<PhotoChoice>({
    title: (l10n) => l10n.takePhoto,
    choices: (l10n) => [
      { value: 'camera', label: l10n.takePhoto, icon: <PhotoCameraOutlinedIcon /> },
      { value: 'gallery', label: l10n.pickPhoto, icon: <PhotoLibraryOutlinedIcon /> },
      ...(allowSkip
        ? [{ value: 'skip' as const, label: l10n.completeWithoutPhoto, icon: <SkipNextOutlinedIcon /> }]
        : []),
    ],
  });
}
