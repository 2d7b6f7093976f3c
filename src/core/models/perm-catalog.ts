import { isJsonArray, isJsonObject, isMissing, textForm, type JsonObject, type JsonValue } from './json';
import {
  JsonReadError,
  _txt,
  asObject,
  listOf,
  objectOf,
  recordList,
  textOf,
  textOr,
  trueFlag,
} from './readers';

/** One permission of the catalogue. */
export interface PermDef {
  /** The permission key, such as "guest.write". */
  readonly id: string;
  readonly name: string;
}

export const PermDef = {
  fromJson(json: JsonObject): PermDef {
    return Object.freeze({
      id: textOf(json, 'id'),
      name: _txt(json['name']),
    });
  },
};

/** One role of the catalogue, and the role part of the user's own permissions. */
export interface RoleInfo {
  /** The role key, such as "manager". */
  readonly id: string;
  readonly name: string;
  /** A sentence that describes the role. */
  readonly intro: string;
  /** What the role may do, one line each. */
  readonly can: readonly string[];
  readonly cannot: readonly string[];
  /**
   * The permissions the role gives by default; null when the server did not say, which counts
   * every permission as a default (unlike an empty list).
   */
  readonly defaults: readonly string[] | null;
}

function localizedList(json: JsonObject, key: string): readonly string[] {
  return Object.freeze(listOf(json, key).map(_txt));
}

export const RoleInfo = {
  fromJson(json: JsonObject): RoleInfo {
    const defaults = json['defaults'];
    return Object.freeze({
      id: textOf(json, 'id'),
      name: _txt(json['name']),
      intro: _txt(json['intro']),
      can: localizedList(json, 'can'),
      cannot: localizedList(json, 'cannot'),
      defaults: isJsonArray(defaults) ? Object.freeze(defaults.map(textForm)) : null,
    });
  },
};

/** A display group of permissions. */
export interface PermGroup {
  readonly id: string;
  readonly name: string;
}

function readGroups<T>(json: JsonObject, read: (group: JsonObject) => T): readonly T[] {
  return Object.freeze(listOf(json, 'groups').map((element) => read(asObject(element, 'groups'))));
}

/** The server's catalogue of permissions, groups and roles in one interface language. */
export interface PermCatalog {
  readonly groups: readonly PermGroup[];
  readonly perms: readonly PermDef[];
  readonly roles: readonly RoleInfo[];
  /** Explains personal permission overrides; empty when the server has none. */
  readonly fineTuneNote: string;
}

export const PermCatalog = {
  fromJson(json: JsonObject): PermCatalog {
    const strings = objectOf(json, 'strings');
    const note = json['fine_tune_note'];
    return Object.freeze({
      groups: readGroups(json, (g) => Object.freeze({ id: textOf(g, 'id'), name: _txt(g['name']) })),
      perms: recordList(json, 'perms', PermDef.fromJson),
      roles: recordList(json, 'roles', RoleInfo.fromJson),
      fineTuneNote: _txt(isMissing(note) ? strings['fine_tune_note'] : note),
    });
  },

  /** The name of the first permission with that key; an empty name stays empty, not null. */
  permName(catalog: PermCatalog, key: string): string | null {
    return catalog.perms.find((p) => p.id === key)?.name ?? null;
  },

  groupName(catalog: PermCatalog, id: string): string | null {
    return catalog.groups.find((g) => g.id === id)?.name ?? null;
  },

  role(catalog: PermCatalog, key: string): RoleInfo | null {
    return catalog.roles.find((r) => r.id === key) ?? null;
  },

  /** Whether the catalogue's "manager" gives the permission by default. */
  roleHas(catalog: PermCatalog, key: string): boolean {
    const manager = PermCatalog.role(catalog, 'manager');
    if (manager === null) return false;
    return manager.defaults === null || manager.defaults.includes(key);
  },

  /** Whom to ask for a permission: a manager when managers hold it by default, else the owner. */
  askFor(catalog: PermCatalog, key: string): 'manager' | 'owner' {
    return PermCatalog.roleHas(catalog, key) ? 'manager' : 'owner';
  },
};

/** One permission as held by one user. */
export interface PermRow {
  readonly id: string;
  /** The id of its display group. */
  readonly group: string;
  readonly name: string;
  readonly granted: boolean;
  /** The role gives it by default. */
  readonly default: boolean;
  /** A personal override differs from the role's default. */
  readonly overridden: boolean;
  readonly ownerOnly: boolean;
  /** It cannot be changed; an owner-only permission always is. */
  readonly locked: boolean;
}

export const PermRow = {
  /** `group` stands in for a row that names no group of its own. */
  fromJson(json: JsonObject, { group }: { group?: string } = {}): PermRow {
    const ownGroup = json['group'];
    return Object.freeze({
      id: textOf(json, 'id'),
      group: isMissing(ownGroup) ? (group ?? '') : textForm(ownGroup),
      name: _txt(json['name']),
      granted: trueFlag(json, 'granted'),
      default: trueFlag(json, 'default'),
      overridden: trueFlag(json, 'overridden'),
      ownerOnly: trueFlag(json, 'owner_only'),
      locked: trueFlag(json, 'locked') || trueFlag(json, 'owner_only'),
    });
  },
};

/** A permission shown by its display name only. */
export interface NamedPerm {
  readonly name: string;
}

function namedPerm(element: JsonValue): NamedPerm {
  if (!isJsonObject(element)) return Object.freeze({ name: textForm(element) });
  const name = element['name'];
  return Object.freeze({ name: textForm(isMissing(name) ? element['id'] : name) });
}

export const NamedPerm = {
  /** One entry per element: an object by its "name" (else its "id"), a bare key as itself. */
  list(value: JsonValue | undefined): readonly NamedPerm[] {
    if (isMissing(value)) return Object.freeze([]);
    if (!isJsonArray(value)) throw new JsonReadError(undefined, 'a list', value);
    return Object.freeze(value.map(namedPerm));
  },
};

/** The user's permissions in one display group. */
export interface MyPermGroup {
  readonly id: string;
  readonly name: string;
  readonly rows: readonly PermRow[];
}

/** The signed-in user's own role and permissions (GET "/auth/me/permissions"). */
export interface MyPermissions {
  readonly role: string;
  readonly roleInfo: RoleInfo | null;
  /** Permissions given to this user beyond the role's defaults. */
  readonly added: readonly NamedPerm[];
  /** Permissions taken from this user. */
  readonly removed: readonly NamedPerm[];
  readonly groups: readonly MyPermGroup[];
}

function myPermGroup(json: JsonObject): MyPermGroup {
  const id = textOf(json, 'id');
  return Object.freeze({
    id,
    name: _txt(json['name']),
    rows: recordList(json, 'perms', (row) => PermRow.fromJson(row, { group: id })),
  });
}

export const MyPermissions = {
  fromJson(json: JsonObject): MyPermissions {
    const roleInfo = json['role_info'];
    const overrides = objectOf(json, 'overrides');
    return Object.freeze({
      role: textOr(json, 'role'),
      roleInfo: isJsonObject(roleInfo) ? RoleInfo.fromJson(roleInfo) : null,
      added: NamedPerm.list(overrides['added']),
      removed: NamedPerm.list(overrides['removed']),
      groups: readGroups(json, myPermGroup),
    });
  },
};
