import type { PagePlace } from '@/features/common/navigation/page-place';
import { keptOffset, type KeptOffset } from '../kept-offset';

const name = 'dayView';

/** How far the day view's list was scrolled, kept in the calendar page's place for one day and property. */
export const dayViewOffset = (place: PagePlace, shows: string): KeptOffset => keptOffset(place, name, shows);

/** The day view shows afresh (at its top) the next time. */
export const forgetDayViewOffset = (place: PagePlace): void => place.set(name, undefined);
