import { textOr } from '@/core/models/readers';
import {
  GatewaySettings,
  PrivacyInfo,
  readPushPreferences,
  readPushSwitches,
  readPushTest,
  readSweepResult,
  type PushPreferences,
  type PushTestResult,
  type SweepResult,
} from '@/core/models/settings';
import type { ApiCore } from './api-core';
import { answerObject, type Body } from './family-helpers';

/**
 * The organization's payment gateway, data retention, the user's push preferences and the
 * deletion of the user's own account.
 */
export const settingsApi = {
  async gateway(this: ApiCore): Promise<GatewaySettings> {
    return this._run(async () => {
      const res = await this.client.get('/organization/gateway');
      return GatewaySettings.fromJson(answerObject(res.data));
    });
  },

  /**
   * The map goes out as the page built it; a typed secret key travels only in this request
   * body and is never kept, logged or read back (the answer holds only its masked form).
   */
  async updateGateway(this: ApiCore, fields: Body): Promise<GatewaySettings> {
    return this._run(async () => {
      const res = await this.client.put('/organization/gateway', fields);
      return GatewaySettings.fromJson(answerObject(res.data));
    });
  },

  async deleteGateway(this: ApiCore): Promise<void> {
    return this._run(async () => {
      await this.client.delete('/organization/gateway');
    });
  },

  async privacy(this: ApiCore): Promise<PrivacyInfo> {
    return this._run(async () => {
      const res = await this.client.get('/privacy');
      return PrivacyInfo.fromJson(answerObject(res.data));
    });
  },

  /** `days` is a whole number; the page checks the range 30 to 3650 before calling. */
  async updateRetention(this: ApiCore, days: number): Promise<PrivacyInfo> {
    return this._run(async () => {
      const res = await this.client.put('/privacy', { retention_days: Math.trunc(days) });
      return PrivacyInfo.fromJson(answerObject(res.data));
    });
  },

  async runPrivacySweep(this: ApiCore): Promise<SweepResult> {
    return this._run(async () => {
      const res = await this.client.post('/privacy/sweep');
      return readSweepResult(answerObject(res.data));
    });
  },

  async pushPreferences(this: ApiCore): Promise<PushPreferences> {
    return this._run(async () => {
      const res = await this.client.get('/push/preferences');
      return readPushPreferences(answerObject(res.data));
    });
  },

  /** Kinds absent from the map stay as they are. */
  async savePushPreferences(
    this: ApiCore,
    enabled: Readonly<Record<string, boolean>>,
  ): Promise<ReadonlyMap<string, boolean>> {
    return this._run(async () => {
      const res = await this.client.put('/push/preferences', { enabled });
      return readPushSwitches(answerObject(res.data));
    });
  },

  async pushTest(this: ApiCore): Promise<PushTestResult> {
    return this._run(async () => {
      const res = await this.client.post('/push/test');
      return readPushTest(answerObject(res.data));
    });
  },

  /** The address to which the code was sent. */
  async requestDeleteCode(this: ApiCore): Promise<string> {
    return this._run(async () => {
      const res = await this.client.post('/account/delete/code');
      return textOr(answerObject(res.data), 'email');
    });
  },

  /** True when the whole organization went with the account (its only owner). */
  async deleteAccount(this: ApiCore, password: string): Promise<boolean> {
    return this._run(async () => {
      const res = await this.client.post('/account/delete', { password });
      return answerObject(res.data)['organization_deleted'] === true;
    });
  },

  async deleteAccountWithCode(this: ApiCore, code: string): Promise<boolean> {
    return this._run(async () => {
      const res = await this.client.post('/account/delete', { code });
      return answerObject(res.data)['organization_deleted'] === true;
    });
  },
};

export type SettingsApi = typeof settingsApi;
