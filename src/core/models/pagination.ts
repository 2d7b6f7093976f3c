import type { JsonObject } from './json';
import { reqInt } from './readers';

/** The paging block beside the "rows" of a paged list answer. */
export interface Pagination {
  /** The number of rows over all pages. */
  readonly total: number;
}

export const Pagination = {
  fromJson(json: JsonObject): Pagination {
    const total = reqInt(json, 'total');
    // Read only to check that the block is whole; the client pages by its own counts.
    reqInt(json, 'page');
    reqInt(json, 'page_size');
    reqInt(json, 'total_pages');
    return Object.freeze({ total });
  },
};
