import { ApiException } from '@/core/api/api-exception';
import type { TaskPhoto } from '@/core/models/task-photo';
import { photoPicker, type PhotoSource } from '@/core/platform/photo-picker';
import { api } from '@/core/session/services';
import { errText } from '@/features/common/actions/err-text';
import { sayWhileShown, whileShown, type UiScope } from '@/features/common/actions/ui-scope';

/** Photos of tasks are taken at this JPEG quality and at most this wide. */
export const TASK_PHOTO = { quality: 80, maxWidth: 1600 } as const;

/**
 * Takes or picks one photo and uploads it as a task photo, reporting the upload's share done (0 to 1,
 * or null while the size is unknown). Undefined when none was picked or the upload was refused
 * (the refusal is told in a snack while the caller is shown).
 */
export async function takeTaskPhoto(
  scope: UiScope,
  source: PhotoSource,
  onProgress: (share: number | null) => void,
): Promise<TaskPhoto | undefined> {
  const file = await whileShown(scope, photoPicker().pick({ source, ...TASK_PHOTO }));
  if (!file) return undefined;
  onProgress(0);
  try {
    return await api().uploadMedia(file, {
      kind: 'task_photo',
      onProgress: (loaded, total) => onProgress(total ? Math.min(1, loaded / total) : null),
    });
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    sayWhileShown(scope, errText(scope, error));
    return undefined;
  }
}
