import { isJsonObject, type JsonObject } from './json';
import { _isHourly, optText, optTextOf, recordList, reqInt, reqText, textOr, trueFlag } from './readers';
import { requiredRecords } from './required-records';
import { TaskPhoto } from './task-photo';
import { MonthlySummary } from './finance';

/** One arrival or departure of the Today page. */
export interface StayBrief {
  readonly stayId: string;
  readonly unitCode: string;
  readonly guestName: string;
  readonly checkIn: string;
  readonly checkOut: string;
  /** The property's name. */
  readonly communityName: string | null;
  /** The guest has registered. */
  readonly registered: boolean;
  readonly blacklisted: boolean;
  /** The guest has stayed before. */
  readonly returning: boolean;
  readonly hourly: boolean;
  readonly startTime: string | null;
  readonly endTime: string | null;
  /** The unit's clean state; the Today page marks a unit that is not clean. */
  readonly unitClean: string;
  /** The stay's state; the empty text when the server sent none. */
  readonly status: string;
}

export const StayBrief = {
  fromJson(json: JsonObject): StayBrief {
    return Object.freeze({
      stayId: reqText(json, 'stay_id'),
      unitCode: reqText(json, 'unit_code'),
      guestName: reqText(json, 'guest_name'),
      checkIn: reqText(json, 'check_in'),
      checkOut: reqText(json, 'check_out'),
      communityName: optText(json, 'community_name'),
      registered: trueFlag(json, 'registered'),
      blacklisted: trueFlag(json, 'blacklisted'),
      returning: trueFlag(json, 'returning'),
      hourly: _isHourly(json),
      startTime: optText(json, 'start_time'),
      endTime: optText(json, 'end_time'),
      unitClean: textOr(json, 'unit_clean', 'clean'),
      status: textOr(json, 'status'),
    });
  },
};

/** The Today page's figures. */
export interface DashboardData {
  readonly arrivalsToday: readonly StayBrief[];
  readonly departuresToday: readonly StayBrief[];
  readonly inHouseCount: number;
  readonly vacantCount: number;
  readonly blockedCount: number;
  /** This month's income; none when the server sent no figures. */
  readonly monthIncome: MonthlySummary | null;
  /** Money still owed. */
  readonly outstandingTotal: string | null;
  /** The day the figures are for; the empty text when the server sent none. */
  readonly date: string;
  readonly includesSample: boolean;
  readonly currency: string;
}

export const DashboardData = {
  fromJson(json: JsonObject): DashboardData {
    const monthIncome = json['month_income'];
    return Object.freeze({
      arrivalsToday: requiredRecords(json, 'arrivals_today', StayBrief.fromJson),
      departuresToday: requiredRecords(json, 'departures_today', StayBrief.fromJson),
      inHouseCount: reqInt(json, 'in_house_count'),
      vacantCount: reqInt(json, 'vacant_count'),
      blockedCount: reqInt(json, 'blocked_count'),
      // Any other value than an object (a number, a text) means no monthly figures.
      monthIncome: isJsonObject(monthIncome) ? MonthlySummary.fromJson(monthIncome) : null,
      outstandingTotal: optTextOf(json, 'outstanding_total'),
      date: textOr(json, 'date'),
      includesSample: trueFlag(json, 'includes_sample'),
      currency: textOr(json, 'currency', 'THB'),
    });
  },
};

/** One housekeeping or maintenance task. */
export interface TaskItem {
  readonly id: string;
  readonly unitCode: string;
  /** "repair", "cleaning" or "preparation". */
  readonly type: string;
  /** "open" or "done". */
  readonly status: string;
  readonly dueDate: string;
  readonly note: string | null;
  readonly communityName: string | null;
  /** User id of the assignee. */
  readonly assignedTo: string | null;
  readonly assigneeName: string | null;
  /** Who completed it. */
  readonly doneByName: string | null;
  /** Set once the task passed inspection. */
  readonly inspectedAt: string | null;
  /** Photos of the completed task. */
  readonly photos: readonly TaskPhoto[];
  readonly unitId: string | null;
  readonly doneAt: string | null;
}

export const TaskItem = {
  fromJson(json: JsonObject): TaskItem {
    return Object.freeze({
      id: reqText(json, 'id'),
      unitCode: reqText(json, 'unit_code'),
      type: reqText(json, 'type'),
      status: reqText(json, 'status'),
      dueDate: reqText(json, 'due_date'),
      note: optText(json, 'note'),
      communityName: optText(json, 'community_name'),
      assignedTo: optText(json, 'assigned_to'),
      assigneeName: optText(json, 'assignee_name'),
      doneByName: optText(json, 'done_by_name'),
      inspectedAt: optText(json, 'inspected_at'),
      photos: recordList(json, 'photos', TaskPhoto.fromJson),
      unitId: optText(json, 'unit_id'),
      doneAt: optText(json, 'done_at'),
    });
  },
};

/** A person a task can be given to. */
export interface Assignee {
  readonly id: string;
  readonly name: string;
  readonly role: string;
}

export const Assignee = {
  fromJson(json: JsonObject): Assignee {
    return Object.freeze({
      id: reqText(json, 'id'),
      name: reqText(json, 'name'),
      role: textOr(json, 'role'),
    });
  },
};
