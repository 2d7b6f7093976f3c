import { isJsonArray, textForm, type JsonObject } from './json';
import { PermRow } from './perm-catalog';
import { objectOf, optText, recordList, reqText, stringList, textOr, trueFlag } from './readers';

/** One staff member of the organization. */
export interface UserAccount {
  readonly id: string;
  /** The sign-in e-mail. */
  readonly email: string;
  /** The role key. */
  readonly role: string;
  readonly fullName: string | null;
  /** The account may sign in. */
  readonly isActive: boolean;
  /** Units of a landlord. */
  readonly unitIds: readonly string[];
  /** An invitation was sent and not yet accepted. */
  readonly invitePending: boolean;
  readonly hasOverrides: boolean;
  /**
   * The server's verdict whether the current user may manage this account; null when it did not
   * say, and the staff page decides by itself.
   */
  readonly manageable: boolean | null;
  /** Keys given beyond the role's defaults, when the server lists them. */
  readonly added: readonly string[];
  /** Keys taken from the role's defaults, when the server lists them. */
  readonly removed: readonly string[];
}

export const UserAccount = {
  fromJson(json: JsonObject): UserAccount {
    const overrides = objectOf(json, 'perm_overrides');
    const manageable = json['manageable'];
    return Object.freeze({
      id: reqText(json, 'id'),
      email: reqText(json, 'email'),
      role: reqText(json, 'role'),
      fullName: optText(json, 'full_name'),
      isActive: trueFlag(json, 'is_active'),
      unitIds: stringList(json, 'unit_ids'),
      invitePending: trueFlag(json, 'invite_pending'),
      hasOverrides: trueFlag(json, 'has_overrides'),
      manageable: typeof manageable === 'boolean' ? manageable : null,
      added: stringList(overrides, 'added'),
      removed: stringList(overrides, 'removed'),
    });
  },
};

/** The answer of "/users": the staff and what the current user may give. */
export interface StaffList {
  readonly rows: readonly UserAccount[];
  /** Roles the current user may give, in the server's order; null lets the page use its own rule. */
  readonly assignableRoles: readonly string[] | null;
  /** Role preselected for a new account. */
  readonly defaultRole: string;
}

export const StaffList = {
  fromJson(json: JsonObject): StaffList {
    const roles = json['assignable_roles'];
    return Object.freeze({
      rows: recordList(json, 'rows', UserAccount.fromJson),
      assignableRoles: isJsonArray(roles) ? Object.freeze(roles.map(textForm)) : null,
      defaultRole: textOr(json, 'default_role', 'frontdesk'),
    });
  },
};

/** The answer of an invitation. */
export interface InviteResult {
  readonly email: string;
  /** How the invitation went out; "manual" when nothing was mailed. */
  readonly delivery: string;
  /** The invitation code to pass on by hand. */
  readonly code: string | null;
  /** The invited account's id, when the server names it. */
  readonly userId: string;
}

export const InviteResult = {
  fromJson(json: JsonObject): InviteResult {
    return Object.freeze({
      email: reqText(json, 'email'),
      delivery: reqText(json, 'delivery'),
      code: optText(json, 'code'),
      userId: textOr(json, 'user_id'),
    });
  },

  /** Nothing was mailed: the code must be passed on by hand. Exact comparison, letter case included. */
  manual(result: InviteResult): boolean {
    return result.delivery === 'manual';
  },
};

/** One user's permissions with their defaults, overrides and locks. */
export interface UserPermissions {
  readonly role: string;
  /** The current user may change these overrides. */
  readonly editable: boolean;
  readonly perms: readonly PermRow[];
  /** Whose permissions these are, when the server names them. */
  readonly userId: string;
}

export const UserPermissions = {
  fromJson(json: JsonObject): UserPermissions {
    return Object.freeze({
      role: textOr(json, 'role'),
      editable: trueFlag(json, 'editable'),
      perms: recordList(json, 'perms', (row) => PermRow.fromJson(row)),
      userId: textOr(json, 'user_id'),
    });
  },
};
