import type { QueryClient } from '@tanstack/react-query';
import { seg } from '@/core/api/family-helpers';
import { BatchResult } from '@/core/models/batch';
import type { JsonValue } from '@/core/models/json';
import { Pagination, type ListPage } from '@/core/models/pagination';
import { asObject, listOf, textOf } from '@/core/models/readers';
import { api } from '@/core/session/services';
import { pagedListProvider } from '@/features/common/lists/paged-list-provider';

/**
 * The stand-in server's test-only endpoints behind the gallery. They exist only when that server
 * runs for the browser tests; anywhere else these calls fail, and the gallery says so.
 */

export interface GalleryRow {
  readonly id: string;
  readonly label: string;
}

const testUrl = (path: string) => `${api().baseUrl}/__test/gallery/${path}`;

const rowOf = (json: JsonValue, key: string): GalleryRow => {
  const o = asObject(json, key);
  return { id: textOf(o, 'id'), label: textOf(o, 'label') };
};

export function galleryRows(page: number, pageSize: number): Promise<ListPage<GalleryRow>> {
  const server = api();
  return server._run(async () => {
    const res = await server.client.get(testUrl('rows'), { params: { page, page_size: pageSize } });
    const answer = asObject(res.data as JsonValue);
    return {
      rows: listOf(answer, 'rows').map((row) => rowOf(row, 'rows')),
      total: Pagination.fromJson(asObject(answer['pagination'], 'pagination')).total,
    };
  });
}

/** Changes the label of one test row on the server; the answer is the changed row. */
export function galleryChangeRow(id: string): Promise<GalleryRow> {
  const server = api();
  return server._run(async () => {
    const res = await server.client.post(testUrl(`rows/${seg(id)}/change`));
    return rowOf(res.data as JsonValue, 'row');
  });
}

/** A batch action of the gallery: all or nothing, refusing some of the rooms. */
export function galleryBatch(ids: readonly string[]): Promise<BatchResult> {
  const server = api();
  return server._run(async () => {
    const res = await server.client.post(testUrl('batch'), { ids });
    return BatchResult.fromJson(asObject(res.data as JsonValue));
  });
}

/** The 120 test rows, 50 a page. */
export const galleryRowsProvider = () =>
  pagedListProvider({
    queryKey: ['gallery', 'rows'],
    fetchPage: (page) => galleryRows(page, 50),
    pageSize: 50,
  });

/** The server's stays, 50 a page, as the stays list will load them. */
export const galleryStaysProvider = () =>
  pagedListProvider({
    queryKey: ['gallery', 'stays'],
    fetchPage: (page) => api().stays({ page, pageSize: 50 }),
    pageSize: 50,
  });

/** After a test row changed: every list of test rows reloads. */
export function invalidateGalleryRows(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: galleryRowsProvider().queryKey });
}
