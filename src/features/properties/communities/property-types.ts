import type { AppLocalizations } from '@/l10n';

export interface PropertyType {
  /** What the server stores as the property's type. */
  readonly key: string;
  readonly label: (l10n: AppLocalizations) => string;
}

// The channel manager's own names, the same in every language.
const named = (key: string, text: string): PropertyType => ({ key, label: () => text });

/** The property types, in the order the pickers offer them. */
export const kPropertyTypes: readonly PropertyType[] = [
  { key: 'guest_house', label: (l) => l.ptGuestHouse },
  { key: 'hotel', label: (l) => l.onbTypeHotel },
  { key: 'villa', label: (l) => l.onbTypeVilla },
  { key: 'apartment', label: (l) => l.onbTypeApartment },
  { key: 'resort', label: (l) => l.ptResort },
  { key: 'hostel', label: (l) => l.ptHostel },
  { key: 'homestay', label: (l) => l.ptHomestay },
  { key: 'holiday_home', label: (l) => l.ptHolidayHome },
  { key: 'chalet', label: (l) => l.ptBungalow },
  named('apart_hotel', 'Apart-hotel'),
  named('boat', 'Boat'),
  named('camping', 'Camping'),
  named('capsule_hotel', 'Capsule hotel'),
  named('country_house', 'Country house'),
  named('farm_stay', 'Farm stay'),
  named('holiday_park', 'Holiday park'),
  named('inn', 'Inn'),
  named('lodge', 'Lodge'),
  named('motel', 'Motel'),
  named('riad', 'Riad'),
  named('ryokan', 'Ryokan'),
  named('tent', 'Tent'),
];

/** The type a picker shows selected: the property's own when it is one of the list, else a guest house. */
export function shownPropertyType(type: string): string {
  return kPropertyTypes.some((t) => t.key === type) ? type : 'guest_house';
}
