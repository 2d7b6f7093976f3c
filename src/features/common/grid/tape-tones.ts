import type { JybColors } from '@/features/common/themes';

/** The occupancy tone of a bar, a tile or an hourly mark. */
export const CalTone = {
  neutral: 'neutral',
  reserved: 'reserved',
  inHouse: 'inHouse',
  checkedOut: 'checkedOut',
  noShow: 'noShow',
  pendingHold: 'pendingHold',
  pendingSoft: 'pendingSoft',
  maintenance: 'maintenance',
  external: 'external',
} as const;
export type CalTone = (typeof CalTone)[keyof typeof CalTone];

/** The theme colour of a tone; none for the neutral tone. */
export function toneColor(jyb: JybColors, tone: CalTone): string | null {
  switch (tone) {
    case 'reserved':
    case 'pendingHold':
    case 'pendingSoft':
      return jyb.reservedFg;
    case 'inHouse':
      return jyb.checkedInFg;
    case 'checkedOut':
      return jyb.checkedOutFg;
    case 'noShow':
      return jyb.cancelledFg;
    case 'maintenance':
      return jyb.maintenanceFg;
    case 'external':
      return jyb.externalFg;
    case 'neutral':
      return null;
  }
}
