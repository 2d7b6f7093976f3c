import { isJsonObject, type JsonValue } from '@/core/models/json';
import { Checklist, SampleInfo, WelcomeInfo, WizardInfo } from '@/core/models/onboarding';
import type { ApiCore } from './api-core';
import { answerObject, seg, type Body } from './family-helpers';

/** How the user marks a checklist task by hand; null undoes the mark. */
export type ChecklistMark = 'done' | 'skipped' | null;

/** The first-run wizard, the set-up checklist, the sample data and the staff welcome. */
export const onboardingApi = {
  async onboardingChecklist(this: ApiCore): Promise<Checklist> {
    return this._run(async () => {
      const res = await this.client.get('/onboarding/checklist');
      return Checklist.fromJson(answerObject(res.data));
    });
  },

  /** An undone mark is sent as {"state": null}: the server must see that it was taken away. */
  async markChecklistItem(this: ApiCore, id: string, state: ChecklistMark): Promise<Checklist> {
    return this._run(async () => {
      const res = await this.client.put(`/onboarding/checklist/items/${seg(id)}`, { state });
      return Checklist.fromJson(answerObject(res.data));
    });
  },

  /** Whether the card is hidden now; an answer without that says what was asked. */
  async setChecklistHidden(this: ApiCore, hidden: boolean): Promise<boolean> {
    return this._run(async () => {
      const res = await this.client.post(`/onboarding/checklist/${hidden ? 'hide' : 'show'}`);
      const answer = res.data as JsonValue;
      return isJsonObject(answer) ? answer['hidden'] === true : hidden;
    });
  },

  async onboardingSample(this: ApiCore): Promise<SampleInfo> {
    return this._run(async () => {
      const res = await this.client.get('/onboarding/sample');
      return SampleInfo.fromJson(answerObject(res.data));
    });
  },

  /** Fails with "SAMPLE_EXISTS" when there is sample data already. */
  async createSample(this: ApiCore, lang: string): Promise<SampleInfo> {
    return this._run(async () => {
      const res = await this.client.post('/onboarding/sample', { lang });
      return SampleInfo.fromJson(answerObject(res.data));
    });
  },

  /** Fails with "SAMPLE_NOT_FOUND" when there is none. */
  async deleteSample(this: ApiCore): Promise<void> {
    return this._run(async () => {
      await this.client.delete('/onboarding/sample');
    });
  },

  async onboardingWizard(this: ApiCore): Promise<WizardInfo> {
    return this._run(async () => {
      const res = await this.client.get('/onboarding/wizard');
      return WizardInfo.fromJson(answerObject(res.data));
    });
  },

  /**
   * Creates the first property as the wizard describes it; the checklist after that when the
   * server sends one. Fails with "COMMUNITY_NAME_EXISTS" for a name in use.
   */
  async submitOnboardingWizard(this: ApiCore, body: Body): Promise<Checklist | null> {
    return this._run(async () => {
      const res = await this.client.post('/onboarding/wizard', body);
      const answer = res.data as JsonValue;
      const checklist = isJsonObject(answer) ? answer['checklist'] : undefined;
      return isJsonObject(checklist) ? Checklist.fromJson(checklist) : null;
    });
  },

  async dismissOnboardingWizard(this: ApiCore): Promise<void> {
    return this._run(async () => {
      await this.client.post('/onboarding/wizard/dismiss');
    });
  },

  async onboardingWelcome(this: ApiCore, lang: string): Promise<WelcomeInfo> {
    return this._run(async () => {
      const res = await this.client.get('/onboarding/welcome', { params: { lang } });
      return WelcomeInfo.fromJson(answerObject(res.data));
    });
  },

  async markWelcomeSeen(this: ApiCore): Promise<void> {
    return this._run(async () => {
      await this.client.post('/onboarding/welcome/seen');
    });
  },

  /** Resets the one-time tips and answers the welcome anew. */
  async resetWelcome(this: ApiCore, lang: string): Promise<WelcomeInfo> {
    return this._run(async () => {
      const res = await this.client.post('/onboarding/welcome/reset', undefined, { params: { lang } });
      return WelcomeInfo.fromJson(answerObject(res.data));
    });
  },
};

export type OnboardingApi = typeof onboardingApi;
