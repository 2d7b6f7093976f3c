import { isJsonObject, isMissing, type JsonObject } from './json';
import { NamedPerm, RoleInfo } from './perm-catalog';
import { intOr, objectOf, optText, recordList, stringList, textOf, textOr, trueFlag } from './readers';

/** The state of the sample data. */
export interface SampleInfo {
  readonly exists: boolean;
  /** The user may create and clear the sample data. */
  readonly canManage: boolean;
  /** The sample property. */
  readonly communityId: string | null;
  readonly communityName: string | null;
  readonly createdAt: string | null;
  readonly units: number;
  readonly stays: number;
}

export const SampleInfo = {
  /** No sample data, and no right to make any. */
  empty: Object.freeze({
    exists: false,
    canManage: false,
    communityId: null,
    communityName: null,
    createdAt: null,
    units: 0,
    stays: 0,
  }) as SampleInfo,

  fromJson(json: JsonObject): SampleInfo {
    return Object.freeze({
      exists: trueFlag(json, 'exists'),
      canManage: trueFlag(json, 'can_manage'),
      communityId: optText(json, 'community_id'),
      communityName: optText(json, 'community_name'),
      createdAt: optText(json, 'created_at'),
      units: intOr(json, 'units', 0),
      stays: intOr(json, 'stays', 0),
    });
  },
};

/** One set-up task of the checklist. */
export interface ChecklistItem {
  readonly id: string;
  /** "required", or anything else for the advanced tasks. */
  readonly group: string;
  /** The app route the task opens. */
  readonly route: string;
  readonly helpSlug: string;
  readonly done: boolean;
  /** The server found it done by itself. */
  readonly autoDone: boolean;
  /** Done or skipped. */
  readonly resolved: boolean;
  /** What the user set by hand: "done" or "skipped". */
  readonly manual: string | null;
  readonly manualOption: string | null;
  /** Further routes that can complete the task. */
  readonly altRoutes: readonly string[];
  /** A warning code, such as "import_bookings_first". */
  readonly warning: string | null;
  /** Further facts by key, such as "default_cleaner_missing". */
  readonly hints: JsonObject;
  /** Made on the device rather than sent by the server. */
  readonly localOnly: boolean;
}

export const ChecklistItem = {
  fromJson(json: JsonObject): ChecklistItem {
    return Object.freeze({
      id: textOf(json, 'id'),
      group: textOr(json, 'group', 'required'),
      route: textOr(json, 'route'),
      helpSlug: textOr(json, 'help_slug', 'getting-started'),
      done: trueFlag(json, 'done'),
      autoDone: trueFlag(json, 'auto_done'),
      resolved: trueFlag(json, 'resolved') || trueFlag(json, 'done'),
      manual: optText(json, 'manual'),
      manualOption: optText(json, 'manual_option'),
      altRoutes: stringList(json, 'alt_routes'),
      warning: optText(json, 'warning'),
      hints: Object.freeze({ ...objectOf(json, 'hints') }),
      localOnly: false,
    });
  },

  skipped(item: ChecklistItem): boolean {
    return item.manual === 'skipped';
  },
};

/** The organization's set-up checklist. */
export interface Checklist {
  readonly items: readonly ChecklistItem[];
  /** Below 1 when the server did not count; the card then counts itself. */
  readonly requiredTotal: number;
  readonly requiredResolved: number;
  readonly completed: boolean;
  /** The user hid the checklist card. */
  readonly hidden: boolean;
  readonly sample: SampleInfo;
}

export const Checklist = {
  fromJson(json: JsonObject): Checklist {
    const sample = json['sample'];
    return Object.freeze({
      items: recordList(json, 'items', ChecklistItem.fromJson),
      requiredTotal: intOr(json, 'required_total', 0),
      requiredResolved: intOr(json, 'required_resolved', 0),
      completed: trueFlag(json, 'completed'),
      hidden: trueFlag(json, 'hidden'),
      sample: isJsonObject(sample) ? SampleInfo.fromJson(sample) : SampleInfo.empty,
    });
  },

  item(checklist: Checklist, id: string): ChecklistItem | undefined {
    return checklist.items.find((item) => item.id === id);
  },

  requiredItems(checklist: Checklist): readonly ChecklistItem[] {
    return checklist.items.filter((item) => item.group === 'required');
  },

  advancedItems(checklist: Checklist): readonly ChecklistItem[] {
    return checklist.items.filter((item) => item.group !== 'required');
  },
};

const offeredPropertyTypes = Object.freeze([
  'hotel',
  'guest_house',
  'villa',
  'apartment',
  'hostel',
  'resort',
]);

/** What the first-run wizard needs. */
export interface WizardInfo {
  /** The wizard should open by itself. */
  readonly show: boolean;
  readonly country: string | null;
  readonly currency: string;
  /** Hours and minutes, "14:00". */
  readonly checkInTime: string;
  readonly checkOutTime: string;
  /** The property types the wizard offers, in order. */
  readonly propertyTypes: readonly string[];
  /** The most rooms the wizard creates. */
  readonly maxUnits: number;
}

export const WizardInfo = {
  fromJson(json: JsonObject): WizardInfo {
    const defaults = objectOf(json, 'defaults');
    return Object.freeze({
      show: trueFlag(json, 'show'),
      country: optText(defaults, 'country'),
      currency: textOr(defaults, 'currency', 'THB'),
      checkInTime: textOr(defaults, 'check_in_time', '14:00'),
      checkOutTime: textOr(defaults, 'check_out_time', '12:00'),
      // A list the server sends empty stays empty; only a missing one gives the offer.
      propertyTypes: isMissing(json['property_types'])
        ? offeredPropertyTypes
        : stringList(json, 'property_types'),
      maxUnits: intOr(json, 'max_units', 200),
    });
  },
};

/** The welcome of a staff member: their role and how it was adjusted for them. */
export interface WelcomeInfo {
  readonly show: boolean;
  readonly role: string;
  /** The group of roles whose welcome points are shown. */
  readonly roleGroup: string;
  readonly helpSlug: string;
  readonly roleInfo: RoleInfo | null;
  /** Permissions added to the role for this user. */
  readonly added: readonly NamedPerm[];
  /** Permissions taken from the role for this user. */
  readonly removed: readonly NamedPerm[];
  /** Replaces the standard role heading. */
  readonly heading: string | null;
  /** Shown with the added and removed permissions. */
  readonly adjustedNote: string | null;
}

export const WelcomeInfo = {
  fromJson(json: JsonObject): WelcomeInfo {
    const roleInfo = json['role_info'];
    const overrides = objectOf(json, 'overrides');
    return Object.freeze({
      show: trueFlag(json, 'show'),
      role: textOr(json, 'role'),
      roleGroup: textOr(json, 'role_group', 'frontdesk'),
      helpSlug: textOr(json, 'help_slug', 'getting-started'),
      roleInfo: isJsonObject(roleInfo) ? RoleInfo.fromJson(roleInfo) : null,
      added: NamedPerm.list(overrides['added']),
      removed: NamedPerm.list(overrides['removed']),
      heading: optText(json, 'heading'),
      adjustedNote: optText(json, 'adjusted_note'),
    });
  },
};
