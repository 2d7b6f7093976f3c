import type { JsonObject } from './json';
import { optInt, optText, reqText } from './readers';

/** One entry of the audit log. */
export interface AuditRow {
  /** A dotted action such as "stay.create". */
  readonly action: string;
  /** "stay", "payment", "user", "expense", "block", "rate_rule" and others. */
  readonly entity: string;
  readonly entityId: string;
  readonly createdAt: string;
  /** Who did it. */
  readonly userEmail: string | null;
  /** The entry's number, when the server sent one. */
  readonly id: number | null;
  readonly detail: string | null;
}

export const AuditRow = {
  fromJson(json: JsonObject): AuditRow {
    return Object.freeze({
      action: reqText(json, 'action'),
      entity: reqText(json, 'entity'),
      entityId: reqText(json, 'entity_id'),
      createdAt: reqText(json, 'created_at'),
      userEmail: optText(json, 'user_email'),
      id: optInt(json, 'id'),
      detail: optText(json, 'detail'),
    });
  },
};
