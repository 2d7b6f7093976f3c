import type { JsonObject } from '@/core/models/json';
import { reqInt } from '@/core/models/readers';
import {
  AutomationRule,
  AutomationRun,
  MessagePreview,
  MessageTemplate,
  OutboxItem,
  PendingMessage,
} from '@/core/models/messages';
import { AuditRow } from '@/core/models/audit';
import { compact, type ApiCore } from './api-core';
import { answerObject, answerRows, seg, type Body } from './family-helpers';

/** The outgoing e-mail queue, and whether the server can send e-mail at all. */
export interface Outbox {
  readonly items: readonly OutboxItem[];
  readonly mailConfigured: boolean;
}

/** Which message to render for a stay: a template, or a kind (with a language). */
export interface PreviewChoice {
  readonly kind?: string | null;
  readonly language?: string | null;
  readonly templateId?: string | null;
}

/** A message handed to the server's e-mail queue. */
export interface StayEmail {
  /** The text as edited. */
  readonly body: string;
  readonly subject: string;
  readonly kind?: string | null;
  readonly language?: string | null;
  readonly templateId?: string | null;
}

/** The four values of an automation, all sent on every save. */
export interface AutomationSettings {
  readonly dayOfMonth: number;
  readonly days: number;
  readonly enabled: boolean;
  readonly hour: number;
}

export const messagesApi = {
  /** The templates; the server's built-in ones too when asked. */
  async messageTemplates(
    this: ApiCore,
    { includeBuiltin = false }: { includeBuiltin?: boolean } = {},
  ): Promise<readonly MessageTemplate[]> {
    const params = includeBuiltin ? { include_builtin: '1' } : {};
    return this._run(async () => {
      const res = await this.client.get('/message-templates', { params });
      return answerRows(res.data, MessageTemplate.fromJson);
    });
  },

  async createMessageTemplate(this: ApiCore, body: Body): Promise<MessageTemplate> {
    return this._run(async () => {
      const res = await this.client.post('/message-templates', body);
      return MessageTemplate.fromJson(answerObject(res.data));
    });
  },

  async updateMessageTemplate(this: ApiCore, templateId: string, body: Body): Promise<MessageTemplate> {
    return this._run(async () => {
      const res = await this.client.put(`/message-templates/${seg(templateId)}`, body);
      return MessageTemplate.fromJson(answerObject(res.data));
    });
  },

  async deleteMessageTemplate(this: ApiCore, templateId: string): Promise<void> {
    return this._run(async () => {
      await this.client.delete(`/message-templates/${seg(templateId)}`);
    });
  },

  /** Makes the default templates in the given languages; answers how many were made. */
  async seedMessageTemplates(this: ApiCore, languages: readonly string[]): Promise<number> {
    return this._run(async () => {
      const res = await this.client.post('/message-templates/defaults', { languages });
      return reqInt(answerObject(res.data), 'created');
    });
  },

  /** The messages that are due; without a property, for all properties. */
  async pendingMessages(this: ApiCore, communityId?: string | null): Promise<readonly PendingMessage[]> {
    const params = compact({ community_id: communityId ?? undefined });
    return this._run(async () => {
      const res = await this.client.get('/messages/pending', { params });
      return answerRows(res.data, PendingMessage.fromJson);
    });
  },

  /**
   * A message rendered for a stay. The server refuses with "TEMPLATE_MISSING" when no template
   * fits the kind and language.
   */
  async messagePreview(this: ApiCore, stayId: string, choice: PreviewChoice = {}): Promise<MessagePreview> {
    const params = compact({
      template_id: choice.templateId ?? undefined,
      kind: choice.kind ?? undefined,
      language: choice.language ?? undefined,
    });
    return this._run(async () => {
      const res = await this.client.get(`/stays/${seg(stayId)}/message-preview`, { params });
      return MessagePreview.fromJson(answerObject(res.data));
    });
  },

  /** Records a message that the user sent by hand (chat, SMS, copied text). */
  async logMessage(this: ApiCore, stayId: string, body: Body): Promise<void> {
    return this._run(async () => {
      await this.client.post(`/stays/${seg(stayId)}/messages`, body);
    });
  },

  /** Queues a message as e-mail; the answer object is handed back unread. */
  async sendStayEmail(this: ApiCore, stayId: string, email: StayEmail): Promise<JsonObject> {
    const body = compact({
      template_id: email.templateId ?? undefined,
      kind: email.kind ?? undefined,
      language: email.language ?? undefined,
      subject: email.subject,
      body: email.body,
    });
    return this._run(async () => {
      const res = await this.client.post(`/stays/${seg(stayId)}/messages/email`, body);
      return answerObject(res.data);
    });
  },

  /** The last 100 e-mails of the queue, of one status or of all. */
  async outbox(this: ApiCore, status?: string | null): Promise<Outbox> {
    const params = compact({ status: status ?? undefined, limit: 100 });
    return this._run(async () => {
      const res = await this.client.get('/outbox', { params });
      const answer = answerObject(res.data);
      return Object.freeze({
        items: answerRows(answer, OutboxItem.fromJson),
        mailConfigured: answer['mail_configured'] === true,
      });
    });
  },

  async automations(this: ApiCore): Promise<readonly AutomationRule[]> {
    return this._run(async () => {
      const res = await this.client.get('/automations');
      return answerRows(res.data, AutomationRule.fromJson);
    });
  },

  /** Saves an automation with all four values; the answer is its new state. */
  async saveAutomation(this: ApiCore, kind: string, settings: AutomationSettings): Promise<AutomationRule> {
    const body = {
      enabled: settings.enabled,
      days: Math.trunc(settings.days),
      hour: Math.trunc(settings.hour),
      day_of_month: Math.trunc(settings.dayOfMonth),
    };
    return this._run(async () => {
      const res = await this.client.put(`/automations/${seg(kind)}`, body);
      return AutomationRule.fromJson(answerObject(res.data));
    });
  },

  /** The last 50 runs of the automations. */
  async automationRuns(this: ApiCore): Promise<readonly AutomationRun[]> {
    return this._run(async () => {
      const res = await this.client.get('/automations/runs', { params: { limit: 50 } });
      return answerRows(res.data, AutomationRun.fromJson);
    });
  },

  /** One page of 100 entries of the audit log, pages counted from 1. */
  async auditLog(this: ApiCore, page: number): Promise<readonly AuditRow[]> {
    return this._run(async () => {
      const res = await this.client.get('/audit', { params: { page, page_size: 100 } });
      return answerRows(res.data, AuditRow.fromJson);
    });
  },
};

export type MessagesApi = typeof messagesApi;
