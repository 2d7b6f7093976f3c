import { Community } from '@/core/models/properties';
import type { Block } from '@/core/models/unit-extras';

export type GateFixture = 'none' | 'one' | 'several';

const community = (id: string, name: string, location: string | null): Community =>
  Community.fromJson({ id, name, location });

/** The properties lists the gallery switches the community gate between. */
export const gateFixtures: Readonly<Record<GateFixture, readonly Community[]>> = {
  none: [],
  one: [community('gallery-c1', 'Riverside Lodge', 'Chiang Mai')],
  several: [
    community('gallery-c1', 'Riverside Lodge', 'Chiang Mai'),
    community('gallery-c2', 'Harbour Rooms', null),
    community('gallery-c3', 'Old Town Suites', 'Bangkok'),
  ],
};

/** The rooms of the batch demo; the gallery's batch endpoint refuses 102 and 104. */
export const galleryRooms: readonly { readonly id: string; readonly label: string }[] = [
  { id: 'room-101', label: 'Room 101' },
  { id: 'room-102', label: 'Room 102' },
  { id: 'room-103', label: 'Room 103' },
  { id: 'room-104', label: 'Room 104' },
  { id: 'room-105', label: 'Room 105' },
];

/** A block the server doesn't know, so that converting it shows a refusal and keeps the dialog. */
export const galleryBlock: Block = {
  id: 'gallery-block',
  unitId: 'gallery-unit',
  startDate: '2025-03-07',
  endDate: '2025-03-10',
  reason: 'maintenance',
  note: null,
};
