import type { Body } from '@/core/api/family-helpers';

const webImageTypes = new Set(['jpg', 'jpeg', 'png', 'webp']);

/** Whether a picked file is an image the booking page can show, judged by its extension. */
export function isWebImagePath(path: string): boolean {
  const dot = path.lastIndexOf('.');
  return dot >= 0 && webImageTypes.has(path.slice(dot + 1).toLowerCase());
}

/**
 * The photo a dialog will save: undefined while the user left it as it was, the empty text after a
 * removal, or the media id of a new upload.
 */
export type ChosenMedia = string | undefined;

/** Whether a photo is set: the chosen one, or else the one the record already has. */
export const hasPhoto = (chosen: ChosenMedia, current: string | null): boolean =>
  chosen !== undefined ? chosen !== '' : current !== null && current !== '';

/** The save of a property: the photo goes only when the user changed it ("" removes it). */
export function communityBody(intro: string, hidden: boolean, cover: ChosenMedia): Body {
  return { intro: intro.trim(), hidden, ...(cover === undefined ? {} : { cover_media_id: cover }) };
}

/** The save of an item: the photo goes only when the user changed it ("" removes it). */
export function itemBody(description: string, photo: ChosenMedia): Body {
  return { description: description.trim(), ...(photo === undefined ? {} : { photo_media_id: photo }) };
}
