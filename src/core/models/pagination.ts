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

/**
 * One page of a long list. Lists answer in two shapes: with a "pagination" block, whose total
 * is kept, or as their rows alone, whose total is unknown.
 */
export interface ListPage<T> {
  readonly rows: readonly T[];
  /** The number of rows over all pages, or null when the server didn't say. */
  readonly total: number | null;
}

export const ListPage = {
  /** A page from either shape of answer: a page as it is, bare rows with an unknown total. */
  of<T>(answer: ListPage<T> | readonly T[]): ListPage<T> {
    if (isRows(answer)) return Object.freeze({ rows: answer, total: null });
    return answer;
  },
};

// `Array.isArray` alone does not narrow a readonly array out of a union.
const isRows = <T>(answer: ListPage<T> | readonly T[]): answer is readonly T[] => Array.isArray(answer);
