import type { MediaFile } from '@/core/api/api-core';
import { openExternal } from '@/core/platform/links';
import { photoPicker } from '@/core/platform/photo-picker';
import { shareBytes, shareText } from '@/features/common/actions/share';

/** Photos for the booking page: at most this wide, at this JPEG quality. */
export const DIRECT_PHOTO = { maxWidth: 2000, quality: 85 } as const;

/** Only web addresses leave the app as a preview: an address of another scheme is not opened. */
export const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

/** The work of the booking page that leaves the app, read at the moment of the action. */
export const DirectPageActions = {
  shareText,
  shareBytes,
  /** One image from the gallery, scaled and re-encoded; null when none was picked. */
  pickPhoto: (): Promise<MediaFile | null> => photoPicker().pick({ source: 'gallery', ...DIRECT_PHOTO }),
  /** Opens the address in the browser; a failure, at once or later, is ignored. */
  async openUrl(url: string): Promise<void> {
    if (!isWebAddress(url)) return;
    try {
      await openExternal(url);
    } catch {
      // The preview is a courtesy: a device without a browser just doesn't open it.
    }
  },
};
