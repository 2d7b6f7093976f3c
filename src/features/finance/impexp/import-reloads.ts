import type { QueryClient } from '@tanstack/react-query';
import type { ImportKind } from '@/core/api/imports-api';
import { invalidateCalendarViews, invalidateDashboard } from '@/core/query-families';
import { invalidateUnitLists } from '@/core/session/unit-list-provider';
import { invalidateGuestData } from '@/core/query-families';
import { invalidateStaysLists } from '@/features/stays';

/**
 * What an import makes stale: the guests after guests; the units and the calendar after units;
 * after stays the stays lists, the Today page, the calendar and the guests the rows brought in.
 * Imported rows count even when other rows were refused.
 */
export function reloadAfterImport(client: QueryClient, kind: ImportKind): Promise<unknown> {
  switch (kind) {
    case 'guests':
      return invalidateGuestData(client);
    case 'units':
      invalidateCalendarViews(client);
      return invalidateUnitLists(client);
    case 'stays':
      invalidateCalendarViews(client);
      return Promise.all([
        invalidateStaysLists(client),
        invalidateDashboard(client),
        invalidateGuestData(client),
      ]);
  }
}
