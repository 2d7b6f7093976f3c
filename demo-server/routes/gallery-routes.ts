import type { FastifyInstance } from 'fastify';
import { DemoError, badRequest, notFound } from '../demo-error';

/**
 * Test-only endpoints behind the component gallery, registered only when the server runs for the
 * browser tests: a list of exactly 120 rows to page through, one of which can be changed, and a
 * batch action that refuses some of the items it is given.
 */

export const GALLERY_ROW_COUNT = 120;

/** How often each test row was changed, by id; a reset to the seed forgets it. */
const changes = new Map<string, number>();

export function resetGalleryRows(): void {
  changes.clear();
}

const rowAt = (i: number) => {
  const id = `row-${i + 1}`;
  const count = changes.get(id);
  return { id, label: count ? `Row ${i + 1} · changed ${count}×` : `Row ${i + 1}` };
};

const indexOf = (id: string) => {
  const n = /^row-([1-9][0-9]*)$/.exec(id);
  const i = n ? Number(n[1]) - 1 : -1;
  return i < GALLERY_ROW_COUNT ? i : -1;
};

/** Rooms the gallery's batch action refuses, with the reason. */
const refusals: Readonly<Record<string, { code: string; message: string }>> = {
  'room-102': { code: 'NOT_FOUND', message: 'No such room.' },
  'room-104': { code: 'ROOM_OCCUPIED', message: 'A guest is staying in this room.' },
};

type RowsReq = { Querystring: { page?: string; page_size?: string } };
type ChangeReq = { Params: { id: string } };
type BatchReq = { Body: { ids?: unknown } | null };

export function registerGalleryRoutes(app: FastifyInstance): void {
  app.get<RowsReq>('/__test/gallery/rows', async (req) => {
    const page = Math.max(1, Number.parseInt(req.query.page ?? '1', 10) || 1);
    const pageSize = Math.min(200, Math.max(1, Number.parseInt(req.query.page_size ?? '50', 10) || 50));
    const first = (page - 1) * pageSize;
    const rows = [];
    for (let i = first; i < Math.min(first + pageSize, GALLERY_ROW_COUNT); i++) rows.push(rowAt(i));
    return {
      rows,
      pagination: {
        total: GALLERY_ROW_COUNT,
        page,
        page_size: pageSize,
        total_pages: Math.ceil(GALLERY_ROW_COUNT / pageSize),
      },
    };
  });

  app.post<ChangeReq>('/__test/gallery/rows/:id/change', async (req) => {
    const i = indexOf(req.params.id);
    if (i < 0) throw notFound('No such row.');
    changes.set(req.params.id, (changes.get(req.params.id) ?? 0) + 1);
    return rowAt(i);
  });

  // All or nothing, like every batch endpoint: one refused item and nothing is changed.
  app.post<BatchReq>('/__test/gallery/batch', async (req) => {
    const ids = req.body?.ids;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
      throw badRequest('VALIDATION', '"ids" must be a list of texts.');
    const failures = ids.filter((id) => Object.hasOwn(refusals, id)).map((id) => ({ id, ...refusals[id] }));
    if (failures.length > 0)
      throw new DemoError(409, 'BATCH_FAILED', `${failures.length} of ${ids.length} items were refused.`, {
        failures,
      });
    return { ok: ids.length, deposits_pending: 0 };
  });
}
