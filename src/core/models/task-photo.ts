import type { JsonObject } from './json';
import { reqText, textOr } from './readers';

/** The answer of a media upload: the stored file and where it can be fetched. */
export interface TaskPhoto {
  readonly id: string;
  readonly url: string;
}

export const TaskPhoto = {
  fromJson(json: JsonObject): TaskPhoto {
    return Object.freeze({
      id: reqText(json, 'id'),
      url: textOr(json, 'url'),
    });
  },
};
