import type { JsonObject } from './json';
import { intOr, optText, reqInt, reqText, textOr, trueFlag } from './readers';

/** One unit on the room board for a day. */
export interface RoomCard {
  readonly unitId: string;
  readonly unitCode: string;
  /** Occupancy; "occupied" when a stay holds the unit. */
  readonly occ: string;
  /** "clean", "dirty" or "inspected". */
  readonly clean: string;
  readonly communityName: string;
  /** Kind of block: "maintenance", "external", or another kind, shown as locked. */
  readonly block: string | null;
  /** The stay in the unit. */
  readonly stayId: string | null;
  readonly guestName: string | null;
  /** A stay starts that day. */
  readonly arriving: boolean;
  /** A stay ends that day. */
  readonly departing: boolean;
  readonly stayStatus: string | null;
  /** The stay is past its departure. */
  readonly overdue: boolean;
  /** The stay leaving that day. */
  readonly departingStayId: string | null;
  readonly departingGuestName: string | null;
  readonly departingOverdue: boolean;
  /** The block still allows bookings. */
  readonly blockBookable: boolean;
  /** Hourly stays of the day. */
  readonly hourlyCount: number;
  /** Times of the hourly stay shown. */
  readonly startTime: string | null;
  readonly endTime: string | null;
}

export const RoomCard = {
  fromJson(json: JsonObject): RoomCard {
    return Object.freeze({
      unitId: reqText(json, 'unit_id'),
      unitCode: reqText(json, 'unit_code'),
      occ: reqText(json, 'occ'),
      clean: reqText(json, 'clean'),
      communityName: textOr(json, 'community_name'),
      block: optText(json, 'block'),
      stayId: optText(json, 'stay_id'),
      guestName: optText(json, 'guest_name'),
      arriving: trueFlag(json, 'arriving'),
      departing: trueFlag(json, 'departing'),
      stayStatus: optText(json, 'stay_status'),
      overdue: trueFlag(json, 'overdue'),
      departingStayId: optText(json, 'departing_stay_id'),
      departingGuestName: optText(json, 'departing_guest_name'),
      departingOverdue: trueFlag(json, 'departing_overdue'),
      blockBookable: trueFlag(json, 'block_bookable'),
      hourlyCount: intOr(json, 'hourly_count', 0),
      startTime: optText(json, 'start_time'),
      endTime: optText(json, 'end_time'),
    });
  },
};

/** Counts of units by state for one day. */
export interface StatusCounts {
  readonly date: string;
  readonly vacantClean: number;
  readonly vacantDirty: number;
  readonly occupiedClean: number;
  readonly occupiedDirty: number;
  readonly maintenance: number;
  readonly locked: number;
  readonly external: number;
  readonly hourly: number;
}

export const StatusCounts = {
  fromJson(json: JsonObject): StatusCounts {
    return Object.freeze({
      date: reqText(json, 'date'),
      vacantClean: reqInt(json, 'vacant_clean'),
      vacantDirty: reqInt(json, 'vacant_dirty'),
      occupiedClean: reqInt(json, 'occupied_clean'),
      occupiedDirty: reqInt(json, 'occupied_dirty'),
      maintenance: reqInt(json, 'maintenance'),
      locked: reqInt(json, 'locked'),
      external: intOr(json, 'external', 0),
      hourly: intOr(json, 'hourly', 0),
    });
  },
};
