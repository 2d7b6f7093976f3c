import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { createStore } from 'zustand/vanilla';
import { preferences } from '@/core/app-services';
import type { Preferences } from '@/core/platform/preferences';
import { deviceIsPhone } from '@/features/common/layout/layout';
import { tapeBarFields, type TapeBarField } from '../cells/tape-bar-rules';
import { mergeArrangement, tapeGroupByValues, type TapeGroupBy } from '../rows/tape-unit-view';

/** The tape chart's device-local look. */
export interface TapeViewSettings {
  /** Width of one day column, logical pixels. */
  readonly dayWidth: number;
  /** Row thickness; null for the device's default. */
  readonly rowHeight: number | null;
  readonly groupBy: TapeGroupBy;
  /** Keys of the collapsed groups. */
  readonly collapsed: ReadonlySet<string>;
  /** Room-type filter; empty for none; the empty text selects units without a room type. */
  readonly roomTypes: ReadonlySet<string>;
  readonly vacantToday: boolean;
  readonly customSort: boolean;
  /** Unit ids in the user's order. */
  readonly customOrder: readonly string[];
  /** Width of the unit column; null for the automatic width. */
  readonly unitColWidth: number | null;
  readonly barFields: ReadonlySet<TapeBarField>;
}

export interface TapeZoomRange {
  readonly min: number;
  readonly max: number;
  readonly initial: number;
}

/** A value within the range; a value that is not a finite number gives the initial one. */
export function clampZoom(range: TapeZoomRange, value: number): number {
  if (!Number.isFinite(value)) return range.initial;
  return Math.min(range.max, Math.max(range.min, value));
}

let phoneOnce: boolean | undefined;

/** The calendar's device class, decided once from the first view: a shortest side below 600. */
export const tapeIsPhone = (): boolean => (phoneOnce ??= deviceIsPhone());

export const tapeZoomRange = (phone: boolean): TapeZoomRange =>
  phone ? { min: 24, max: 120, initial: 52 } : { min: 28, max: 160, initial: 96 };

export const tapeThickRange = (phone: boolean): TapeZoomRange =>
  phone ? { min: 28, max: 72, initial: 48 } : { min: 30, max: 80, initial: 52 };

export const tapeThickCompact = (phone: boolean): number => (phone ? 36 : 38);

/** The range of a unit column width the user set. */
export const unitColRange = (phone: boolean) => (phone ? { min: 44, max: 200 } : { min: 72, max: 320 });

/** The range of the automatic unit column width. */
export const autoUnitColRange = (phone: boolean) => (phone ? { min: 44, max: 100 } : { min: 72, max: 140 });

/** Two thicknesses the settings panel treats as the same preset. */
export const tapeThickIs = (a: number, b: number): boolean => Math.abs(a - b) < 0.5;

/** Rows thinner than 40 are drawn in the compact style. */
export const tapeThickCompactStyle = (thickness: number): boolean => thickness < 40;

/** A stored unit column width within the device's range; a width that is no number gives the minimum. */
export function clampUnitColWidth(phone: boolean, width: number): number {
  const { min, max } = unitColRange(phone);
  if (!Number.isFinite(width)) return min;
  return Math.min(max, Math.max(min, width));
}

/** The day width that fits n days into w pixels. */
export function fitDayWidth(range: TapeZoomRange, days: number, width: number): number {
  if (days < 1 || width <= 0) return range.initial;
  return clampZoom(range, width / days);
}

/** The row thickness in use. */
export const tapeThickness = (s: TapeViewSettings, phone: boolean): number =>
  s.rowHeight ?? tapeThickRange(phone).initial;

const defaultBarFields: readonly TapeBarField[] = ['unit', 'guest', 'payDot'];

export function defaultTapeViewSettings(phone: boolean): TapeViewSettings {
  return Object.freeze({
    dayWidth: tapeZoomRange(phone).initial,
    rowHeight: null,
    groupBy: 'none',
    collapsed: new Set<string>(),
    roomTypes: new Set<string>(),
    vacantToday: false,
    customSort: false,
    customOrder: Object.freeze([]),
    unitColWidth: null,
    barFields: new Set(defaultBarFields),
  });
}

// The preferences hold texts: reals and flags are written as their JavaScript text, lists as JSON.
// A value written in another form than the key's reads as a stored value of the wrong type.
class WrongType extends Error {}

const REAL_RE = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$|^-?Infinity$|^NaN$/;

function readReal(prefs: Preferences, key: string): number | null {
  const text = prefs.get(key);
  if (text === null) return null;
  if (!REAL_RE.test(text)) throw new WrongType(key);
  return Number(text);
}

function readBool(prefs: Preferences, key: string): boolean | null {
  const text = prefs.get(key);
  if (text === null) return null;
  if (text !== 'true' && text !== 'false') throw new WrongType(key);
  return text === 'true';
}

function readList(prefs: Preferences, key: string): string[] | null {
  const text = prefs.get(key);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new WrongType(key);
  }
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw new WrongType(key);
  return value as string[];
}

function guarded<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch (e) {
    if (e instanceof WrongType) return null;
    throw e;
  }
}

/**
 * The stored settings. A day width of the wrong type makes the whole read fail (the caller then
 * uses the defaults); any other key of the wrong type counts as absent.
 */
export function readTapeViewSettings(prefs: Preferences, phone: boolean): TapeViewSettings {
  const d = defaultTapeViewSettings(phone);
  const dayWidth = readReal(prefs, 'tape_day_width');
  const rowHeight = guarded(() => readReal(prefs, 'tape_row_height'));
  const compact = guarded(() => readBool(prefs, 'tape_row_compact'));
  const groupBy = guarded(() => prefs.get('tape_group_by'));
  const collapsed = guarded(() => readList(prefs, 'tape_collapsed'));
  const roomTypes = guarded(() => readList(prefs, 'tape_filter_types'));
  const unitColWidth = guarded(() => readReal(prefs, 'tape_unit_col_width'));
  const barFields = guarded(() => readList(prefs, 'tape_bar_fields'));
  return Object.freeze({
    dayWidth: dayWidth === null ? d.dayWidth : clampZoom(tapeZoomRange(phone), dayWidth),
    rowHeight:
      rowHeight !== null
        ? clampZoom(tapeThickRange(phone), rowHeight)
        : compact === true
          ? tapeThickCompact(phone)
          : null,
    groupBy: tapeGroupByValues.find((g) => g === groupBy) ?? 'none',
    collapsed: new Set(collapsed ?? []),
    roomTypes: new Set(roomTypes ?? []),
    vacantToday: guarded(() => readBool(prefs, 'tape_filter_vacant_today')) ?? false,
    customSort: guarded(() => readBool(prefs, 'tape_sort_custom')) ?? false,
    customOrder: Object.freeze(guarded(() => readList(prefs, 'tape_custom_order')) ?? []),
    unitColWidth: unitColWidth === null ? null : clampUnitColWidth(phone, unitColWidth),
    barFields: barFields === null ? d.barFields : new Set(tapeBarFields.filter((f) => barFields.includes(f))),
  });
}

/** Every key the reset removes; the custom order and the wide legend's state stay. */
export const tapeResetKeys: readonly string[] = [
  'tape_day_width',
  'tape_row_height',
  'tape_row_compact',
  'tape_group_by',
  'tape_collapsed',
  'tape_filter_types',
  'tape_filter_vacant_today',
  'tape_sort_custom',
  'tape_unit_col_width',
  'tape_bar_fields',
  'tape_vertical',
  'tape_v_unit_col_width',
];

type Write = { readonly set: string; readonly value: string } | { readonly remove: string };

/** The view settings' store and the only operations that change them. */
export class TapeViewNotifier {
  readonly store: StoreApi<TapeViewSettings>;
  /** The width of the tape's day area at the chart's last layout; null until then. */
  daysViewWidth: number | null = null;
  private touched = false;

  constructor(
    readonly phone: boolean,
    /** The preferences when they are at hand, a promise of them while they load, or none in this run. */
    private readonly prefs: Preferences | Promise<Preferences> | null,
  ) {
    let first = defaultTapeViewSettings(phone);
    if (prefs !== null && !(prefs instanceof Promise)) {
      try {
        first = readTapeViewSettings(prefs, phone);
      } catch {
        // A day width of the wrong type: every stored setting is ignored.
      }
    }
    this.store = createStore<TapeViewSettings>(() => first);
    if (prefs instanceof Promise) void this._load(prefs);
  }

  get state(): TapeViewSettings {
    return this.store.getState();
  }

  get tapeZoomRange(): TapeZoomRange {
    return tapeZoomRange(this.phone);
  }

  get thickRange(): TapeZoomRange {
    return tapeThickRange(this.phone);
  }

  /** Reads the stored settings once they arrive, unless some operation ran meanwhile. */
  async _load(prefs: Promise<Preferences>): Promise<void> {
    try {
      const p = await prefs;
      if (this.touched) return;
      this.store.setState(readTapeViewSettings(p, this.phone), true);
    } catch {
      // The state stays as it is.
    }
  }

  private change(patch: Partial<TapeViewSettings>, writes: readonly Write[]): void {
    this.touched = true;
    const current = this.store.getState();
    if (Object.entries(patch).some(([k, v]) => current[k as keyof TapeViewSettings] !== v))
      this.store.setState(Object.freeze({ ...current, ...patch }), true);
    this._save(writes);
  }

  /** Hands the writes to the preferences without waiting; every failure is swallowed. */
  private _save(writes: readonly Write[]): void {
    if (writes.length === 0) return;
    const run = (p: Preferences) => {
      for (const w of writes) {
        try {
          void ('set' in w ? p.set(w.set, w.value) : p.remove(w.remove)).catch(() => undefined);
        } catch {
          // A writer that cannot start changes nothing.
        }
      }
    };
    try {
      const p = this.prefs;
      if (p === null) return;
      if (p instanceof Promise) void p.then(run, () => undefined);
      else run(p);
    } catch {
      // No preferences in this run: the change lasts until the app closes.
    }
  }

  setDayWidth(width: number, persist = true): void {
    const w = clampZoom(this.tapeZoomRange, width);
    this.change({ dayWidth: w }, persist ? [{ set: 'tape_day_width', value: String(w) }] : []);
  }

  /** Fits a number of days into the day area (or the given width before the chart reported one). */
  fitDays(days: number, width: number): void {
    const w = this.daysViewWidth ?? width;
    if (w <= 0) return;
    this.setDayWidth(fitDayWidth(this.tapeZoomRange, days, w));
  }

  setThickness(thickness: number, persist = true): void {
    const t = clampZoom(this.thickRange, thickness);
    this.change({ rowHeight: t }, persist ? [{ set: 'tape_row_height', value: String(t) }] : []);
  }

  setCompact(on: boolean): void {
    this.setThickness(on ? tapeThickCompact(this.phone) : this.thickRange.initial);
  }

  setUnitColWidth(width: number, persist = true): void {
    const w = clampUnitColWidth(this.phone, width);
    this.change({ unitColWidth: w }, persist ? [{ set: 'tape_unit_col_width', value: String(w) }] : []);
  }

  resetUnitColWidth(): void {
    this.change({ unitColWidth: null }, [{ remove: 'tape_unit_col_width' }]);
  }

  toggleBarField(field: TapeBarField): void {
    const next = new Set(this.state.barFields);
    if (!next.delete(field)) next.add(field);
    const names = tapeBarFields.filter((f) => next.has(f));
    this.change({ barFields: new Set(names) }, [{ set: 'tape_bar_fields', value: JSON.stringify(names) }]);
  }

  setGroupBy(groupBy: TapeGroupBy): void {
    this.change({ groupBy }, [{ set: 'tape_group_by', value: groupBy }]);
  }

  private setCollapsed(collapsed: ReadonlySet<string>): void {
    this.change({ collapsed }, [{ set: 'tape_collapsed', value: JSON.stringify([...collapsed]) }]);
  }

  toggleGroup(key: string): void {
    const next = new Set(this.state.collapsed);
    if (!next.delete(key)) next.add(key);
    this.setCollapsed(next);
  }

  collapseAll(keys: Iterable<string>): void {
    this.setCollapsed(new Set([...this.state.collapsed, ...keys]));
  }

  expandAll(): void {
    this.setCollapsed(new Set());
  }

  setRoomTypes(types: Iterable<string>): void {
    const roomTypes = new Set(types);
    this.change({ roomTypes }, [{ set: 'tape_filter_types', value: JSON.stringify([...roomTypes]) }]);
  }

  toggleRoomType(type: string): void {
    const next = new Set(this.state.roomTypes);
    if (!next.delete(type)) next.add(type);
    this.setRoomTypes(next);
  }

  setVacantToday(on: boolean): void {
    this.change({ vacantToday: on }, [{ set: 'tape_filter_vacant_today', value: String(on) }]);
  }

  clearFilters(): void {
    this.change({ roomTypes: new Set(), vacantToday: false }, [
      { remove: 'tape_filter_types' },
      { remove: 'tape_filter_vacant_today' },
    ]);
  }

  setCustomSort(on: boolean): void {
    this.change({ customSort: on }, [{ set: 'tape_sort_custom', value: String(on) }]);
  }

  saveArrangement(ids: readonly string[]): void {
    const customOrder = Object.freeze(mergeArrangement(ids, this.state.customOrder));
    this.change({ customOrder, customSort: true }, [
      { set: 'tape_custom_order', value: JSON.stringify(customOrder) },
      { set: 'tape_sort_custom', value: 'true' },
    ]);
  }

  /** Every setting back to its default except the custom order, which returns with custom sorting. */
  reset(): void {
    this.touched = true;
    this.store.setState(
      Object.freeze({ ...defaultTapeViewSettings(this.phone), customOrder: this.state.customOrder }),
      true,
    );
    this._save(tapeResetKeys.map((k) => ({ remove: k })));
  }
}

function installedPreferences(): Preferences | null {
  try {
    return preferences();
  } catch {
    return null;
  }
}

let notifier: TapeViewNotifier | undefined;

/**
 * The app's view settings, built at first use. Start-up has read the preferences into memory by
 * then, so the stored settings are read at once.
 */
export function tapeViewNotifier(): TapeViewNotifier {
  return (notifier ??= new TapeViewNotifier(tapeIsPhone(), installedPreferences()));
}

export const tapeViewProvider = (): StoreApi<TapeViewSettings> => tapeViewNotifier().store;

/** A slice of the view settings; the caller re-renders only when that slice changes. */
export function useTapeView<T>(select: (s: TapeViewSettings) => T): T {
  return useStore(tapeViewProvider(), select);
}
