import { parseJson } from '@/core/models/json';
import { asObject } from '@/core/models/readers';
import { StayDetail } from '@/core/models/stay-detail';

/** A reserved nightly stay as the server sends it, with the keys a test sets on top. */
export function stayOf(extra: Record<string, unknown> = {}): StayDetail {
  const json = {
    id: 's-1',
    status: 'reserved',
    check_in: '2025-03-01',
    check_out: '2025-03-04',
    unit: { id: 'u-1', code: '101' },
    guest: { id: 'g-1', full_name: 'Emma Johnson' },
    ...extra,
  };
  return StayDetail.fromJson(asObject(parseJson(JSON.stringify(json))));
}
