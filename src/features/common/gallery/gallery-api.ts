import { BatchResult } from '@/core/models/batch';
import type { JsonValue } from '@/core/models/json';
import { Pagination } from '@/core/models/pagination';
import { asObject, listOf, textOf } from '@/core/models/readers';
import { api } from '@/core/session/services';
import type { PageAnswer } from '../paged-list-controller';

/**
 * The stand-in server's test-only endpoints behind the gallery. They exist only when that server
 * runs for the browser tests; anywhere else these calls fail, and the gallery says so.
 */

export interface GalleryRow {
  readonly id: string;
  readonly label: string;
}

const testUrl = (path: string) => `${api().baseUrl}/__test/gallery/${path}`;

export function galleryRows(page: number, pageSize: number): Promise<PageAnswer<GalleryRow>> {
  const server = api();
  return server._run(async () => {
    const res = await server.client.get(testUrl('rows'), { params: { page, page_size: pageSize } });
    const answer = asObject(res.data as JsonValue);
    return {
      rows: listOf(answer, 'rows').map((row) => {
        const o = asObject(row, 'rows');
        return { id: textOf(o, 'id'), label: textOf(o, 'label') };
      }),
      total: Pagination.fromJson(asObject(answer['pagination'], 'pagination')).total,
    };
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
