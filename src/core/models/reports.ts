import { isJsonArray, isMissing, textForm, type JsonArray, type JsonObject, type JsonValue } from './json';
import {
  JsonReadError,
  _i,
  asObject,
  listOf,
  objectOf,
  optText,
  reqInt,
  reqText,
  stringList,
  textOf,
  textOr,
  trueFlag,
  zeroInt,
} from './readers';

/** One sheet of the report book. */
export interface ReportTable {
  /** The sheet's key. */
  readonly name: string;
  readonly title: string;
  readonly subtitle: string;
  /** Column titles; a title may hold several lines separated by "\n". */
  readonly header: readonly string[];
  /** One kind code a column (0 text, 1 amount, 2 date, 3 right-aligned text, 4 count). */
  readonly kinds: readonly number[];
  /** The rows in order; the cells are the server's values, unchanged. */
  readonly rows: readonly JsonArray[];
  readonly boldRows: ReadonlySet<number>;
  readonly accentRows: ReadonlySet<number>;
}

const wholeNumber = /^\d+$/;

function rowsOf(json: JsonObject): readonly JsonArray[] {
  return Object.freeze(
    listOf(json, 'rows').map((row) => {
      if (!isJsonArray(row)) throw new JsonReadError('rows', 'a list of lists', row);
      return row;
    }),
  );
}

export const ReportTable = {
  fromJson(json: JsonObject): ReportTable {
    return Object.freeze({
      name: reqText(json, 'name'),
      title: textOr(json, 'title'),
      subtitle: textOr(json, 'subtitle'),
      header: stringList(json, 'header'),
      kinds: Object.freeze(listOf(json, 'kinds').map((kind) => _i(kind))),
      rows: rowsOf(json),
      boldRows: ReportTable._rowSet(json['bold_rows']),
      accentRows: ReportTable._rowSet(json['accent_rows']),
    });
  },

  /**
   * The row indexes flagged true in an object keyed by the index as decimal text. Every key must
   * be a whole number, whatever its flag: a sheet that names a row it cannot have is malformed.
   */
  _rowSet(value: JsonValue | undefined): ReadonlySet<number> {
    if (isMissing(value)) return new Set();
    const flags = asObject(value, 'row set');
    const rows = new Set<number>();
    for (const [key, flag] of Object.entries(flags)) {
      if (!wholeNumber.test(key)) throw new JsonReadError(key, 'a row index', flag);
      if (flag === true) rows.add(Number(key));
    }
    return rows;
  },

  /** The kind of a column; a column beyond the kinds list is text (0). */
  kindOf(table: ReportTable, column: number): number {
    return table.kinds[column] ?? 0;
  },
};

/** One month of the occupancy report. */
export interface OccupancyRow {
  /** "YYYY-MM". */
  readonly month: string;
  readonly rentIncome: string;
  readonly occupiedNights: number;
  readonly availableNights: number;
}

export const OccupancyRow = {
  fromJson(json: JsonObject): OccupancyRow {
    return Object.freeze({
      month: reqText(json, 'month'),
      rentIncome: textOf(json, 'rent_income'),
      occupiedNights: reqInt(json, 'occupied_nights'),
      availableNights: reqInt(json, 'available_nights'),
    });
  },
};

/** The organization's night audit: what the nightly closing does, when, and how far it got. */
export interface NightAuditSettings {
  readonly enabled: boolean;
  /** Stays past their check-out day are announced in the notification bell. */
  readonly overdue: boolean;
  /** The room rate of in-house nightly stays is posted to their folio each night. */
  readonly postCharges: boolean;
  readonly dailyReport: boolean;
  /** The closed day is locked against changes of money. */
  readonly lockDay: boolean;
  /** "HH:MM". */
  readonly time: string;
  /** The next business day the audit will close. */
  readonly nextDate: string;
  readonly timezone: string;
  readonly lastAuditDate: string | null;
  readonly lockedUntil: string | null;
}

export const NightAuditSettings = {
  fromJson(json: JsonObject): NightAuditSettings {
    return Object.freeze({
      enabled: trueFlag(json, 'enabled'),
      overdue: trueFlag(json, 'overdue'),
      postCharges: trueFlag(json, 'post_charges'),
      dailyReport: trueFlag(json, 'daily_report'),
      lockDay: trueFlag(json, 'lock_day'),
      time: textOr(json, 'time', '03:00'),
      nextDate: textOf(json, 'next_date'),
      timezone: textOr(json, 'timezone'),
      lastAuditDate: optText(json, 'last_audit_date'),
      lockedUntil: optText(json, 'locked_until'),
    });
  },
};

/** One archived daily report of the night audit. */
export interface DailyReport {
  /** The business day. */
  readonly date: string;
  readonly generatedAt: string;
  readonly currency: string;
  readonly occupancyPct: string;
  readonly roomRevenue: string;
  readonly payments: string;
  readonly refunds: string;
  readonly expenses: string;
  readonly outstanding: string;
  readonly unitsTotal: number;
  readonly occupied: number;
  readonly arrivalsExpected: number;
  readonly arrivalsActual: number;
  readonly noShows: number;
  readonly departuresExpected: number;
  readonly departuresActual: number;
  readonly inHouse: number;
  readonly overdueCheckouts: number;
  /** Method ("cash", "transfer", "card", …) to amount, in the server's order. */
  readonly paymentsByMethod: ReadonlyMap<string, string>;
  readonly arrivalsPending: readonly string[];
  readonly locked: boolean;
}

function textMap(json: JsonObject, key: string): ReadonlyMap<string, string> {
  return new Map(Object.entries(objectOf(json, key)).map(([k, v]) => [k, textForm(v)]));
}

export const DailyReport = {
  fromJson(json: JsonObject): DailyReport {
    // The figures sit under "report", which a daily report cannot lack.
    const report = asObject(json['report'], 'report');
    return Object.freeze({
      date: textOf(json, 'date'),
      generatedAt: textOf(json, 'generated_at'),
      currency: textOr(report, 'currency'),
      occupancyPct: textOr(report, 'occupancy_pct', '0'),
      roomRevenue: textOr(report, 'room_revenue', '0'),
      payments: textOr(report, 'payments', '0'),
      refunds: textOr(report, 'refunds', '0'),
      expenses: textOr(report, 'expenses', '0'),
      outstanding: textOr(report, 'outstanding', '0'),
      unitsTotal: zeroInt(report, 'units_total'),
      occupied: zeroInt(report, 'occupied'),
      arrivalsExpected: zeroInt(report, 'arrivals_expected'),
      arrivalsActual: zeroInt(report, 'arrivals_actual'),
      noShows: zeroInt(report, 'no_shows'),
      departuresExpected: zeroInt(report, 'departures_expected'),
      departuresActual: zeroInt(report, 'departures_actual'),
      inHouse: zeroInt(report, 'in_house'),
      overdueCheckouts: zeroInt(report, 'overdue_checkouts'),
      paymentsByMethod: textMap(report, 'payments_by_method'),
      arrivalsPending: stringList(report, 'arrivals_pending'),
      locked: trueFlag(report, 'locked'),
    });
  },
};
