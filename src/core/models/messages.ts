import type { JsonObject } from './json';
import { notFalse, optText, reqText, strictIntOr, textOf, textOr, trueFlag } from './readers';

/** A message template; placeholders in its text stand in braces. */
export interface MessageTemplate {
  readonly id: string;
  /** "deposit_confirm", "pre_arrival", "arrival_day", "checkout_thanks", "payment_reminder", "rent_notice" or "custom". */
  readonly kind: string;
  readonly name: string;
  /** A language code. */
  readonly language: string;
  readonly body: string;
  readonly subject: string | null;
  readonly isActive: boolean;
  /** One of the server's built-in templates. */
  readonly builtin: boolean;
}

export const MessageTemplate = {
  fromJson(json: JsonObject): MessageTemplate {
    return Object.freeze({
      id: textOr(json, 'id'),
      kind: reqText(json, 'kind'),
      name: reqText(json, 'name'),
      language: reqText(json, 'language'),
      body: reqText(json, 'body'),
      subject: optText(json, 'subject'),
      isActive: notFalse(json, 'is_active'),
      builtin: trueFlag(json, 'builtin'),
    });
  },
};

/** A message that is due for a stay. */
export interface PendingMessage {
  readonly kind: string;
  readonly stayId: string;
  readonly unitCode: string;
  readonly guestName: string;
  /** Already sent. */
  readonly sent: boolean;
  /** A template exists for it. */
  readonly hasTemplate: boolean;
}

export const PendingMessage = {
  fromJson(json: JsonObject): PendingMessage {
    return Object.freeze({
      kind: reqText(json, 'kind'),
      stayId: reqText(json, 'stay_id'),
      unitCode: reqText(json, 'unit_code'),
      guestName: reqText(json, 'guest_name'),
      sent: trueFlag(json, 'sent'),
      hasTemplate: trueFlag(json, 'has_template'),
    });
  },
};

/** A message rendered for one stay. */
export interface MessagePreview {
  /** The template used. */
  readonly templateId: string | null;
  readonly kind: string;
  /** The language rendered. */
  readonly language: string;
  readonly subject: string;
  readonly body: string;
  /** The guest's phone as stored. */
  readonly phone: string;
  /** The same phone as digits only, for chat links. */
  readonly phoneDigits: string;
  readonly email: string;
  /** The server can send this by e-mail. */
  readonly emailReady: boolean;
  readonly guestLanguage: string;
}

export const MessagePreview = {
  fromJson(json: JsonObject): MessagePreview {
    return Object.freeze({
      templateId: optText(json, 'template_id'),
      kind: reqText(json, 'kind'),
      language: textOr(json, 'language'),
      subject: textOr(json, 'subject'),
      body: textOr(json, 'body'),
      phone: textOr(json, 'phone'),
      phoneDigits: textOr(json, 'phone_digits'),
      email: textOr(json, 'email'),
      emailReady: trueFlag(json, 'email_ready'),
      guestLanguage: textOr(json, 'guest_language'),
    });
  },
};

/** One e-mail in the server's outgoing queue. */
export interface OutboxItem {
  /** Such as "stay_message", "deposit_confirm", "channel_booking", "channel_request" or "owner_statement". */
  readonly kind: string;
  readonly toEmail: string;
  readonly subject: string;
  /** "pending", "sending", "sent" or "failed". */
  readonly status: string;
  readonly createdAt: string;
  readonly toName: string | null;
  readonly lastError: string | null;
  readonly sentAt: string | null;
  readonly attempts: number;
  /** The e-mail carries a PDF. */
  readonly hasAttachment: boolean;
}

export const OutboxItem = {
  fromJson(json: JsonObject): OutboxItem {
    return Object.freeze({
      kind: reqText(json, 'kind'),
      toEmail: reqText(json, 'to_email'),
      subject: optText(json, 'subject') ?? '',
      status: reqText(json, 'status'),
      createdAt: textOf(json, 'created_at'),
      toName: optText(json, 'to_name'),
      lastError: optText(json, 'last_error'),
      sentAt: optText(json, 'sent_at'),
      attempts: strictIntOr(json, 'attempts', 0),
      hasAttachment: trueFlag(json, 'has_attachment'),
    });
  },
};

/** One automation that sends messages by itself. */
export interface AutomationRule {
  /** "pre_arrival", "arrival_day", "checkout_thanks", "deposit_reminder", "overdue_reminder", "rent_notice" or "owner_statement". */
  readonly kind: string;
  readonly enabled: boolean;
  /** The rule takes a number of days. */
  readonly usesDays: boolean;
  /** The rule takes a day of the month. */
  readonly usesDayOfMonth: boolean;
  readonly days: number;
  /** Hour of the day. */
  readonly hour: number;
  readonly dayOfMonth: number;
}

export const AutomationRule = {
  fromJson(json: JsonObject): AutomationRule {
    return Object.freeze({
      kind: reqText(json, 'kind'),
      enabled: trueFlag(json, 'enabled'),
      usesDays: trueFlag(json, 'uses_days'),
      usesDayOfMonth: trueFlag(json, 'uses_day_of_month'),
      days: strictIntOr(json, 'days', 0),
      hour: strictIntOr(json, 'hour', 9),
      dayOfMonth: strictIntOr(json, 'day_of_month', 1),
    });
  },
};

/** One run of an automation. */
export interface AutomationRun {
  readonly kind: string;
  /** The kind of object it concerned. */
  readonly refType: string;
  readonly refId: string;
  /** "queued", "skipped", "failed", or another value while pending. */
  readonly result: string;
  readonly createdAt: string;
  readonly detail: string | null;
}

export const AutomationRun = {
  fromJson(json: JsonObject): AutomationRun {
    return Object.freeze({
      kind: reqText(json, 'kind'),
      refType: reqText(json, 'ref_type'),
      refId: reqText(json, 'ref_id'),
      result: reqText(json, 'result'),
      createdAt: textOf(json, 'created_at'),
      detail: optText(json, 'detail'),
    });
  },
};
