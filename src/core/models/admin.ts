import type { JsonObject } from './json';
import { optText, reqText, strictIntOr, textOr } from './readers';

/** Totals over the whole server, for the super-administrators' console. */
export interface AdminStats {
  readonly orgs: number;
  readonly suspended: number;
  readonly users: number;
  readonly units: number;
  /** Stays of the last 30 days. */
  readonly stays30d: number;
}

export const AdminStats = {
  fromJson(json: JsonObject): AdminStats {
    return Object.freeze({
      orgs: strictIntOr(json, 'orgs', 0),
      suspended: strictIntOr(json, 'suspended', 0),
      users: strictIntOr(json, 'users', 0),
      units: strictIntOr(json, 'units', 0),
      stays30d: strictIntOr(json, 'stays_30d', 0),
    });
  },
};

/** One organization (tenant) of the console. */
export interface AdminOrg {
  readonly id: string;
  readonly name: string;
  /** None means no activity yet. */
  readonly lastActivityAt: string | null;
  /** None means active. */
  readonly suspendedAt: string | null;
  readonly ownerEmail: string | null;
  readonly unitsActive: number;
  readonly users: number;
  readonly stays30d: number;
}

export const AdminOrg = {
  fromJson(json: JsonObject): AdminOrg {
    return Object.freeze({
      id: reqText(json, 'id'),
      name: reqText(json, 'name'),
      lastActivityAt: optText(json, 'last_activity_at'),
      suspendedAt: optText(json, 'suspended_at'),
      ownerEmail: optText(json, 'owner_email'),
      unitsActive: strictIntOr(json, 'units_active', 0),
      users: strictIntOr(json, 'users', 0),
      stays30d: strictIntOr(json, 'stays_30d', 0),
    });
  },
};

/** The session of an impersonation, handed unchanged to the session controller. */
export type ImpersonationSession = readonly [
  accessToken: string,
  userId: string,
  role: string,
  email: string,
  organizationName: string,
];

export function readImpersonation(json: JsonObject): ImpersonationSession {
  return Object.freeze([
    reqText(json, 'access_token'),
    reqText(json, 'user_id'),
    reqText(json, 'role'),
    textOr(json, 'email'),
    textOr(json, 'organization_name'),
  ] as const);
}
