import { createStore, type StoreApi } from 'zustand/vanilla';
import type { CommunityPaymentSettings } from '@/core/models/properties';
import {
  paySettingsBody,
  paySettingsEmpty,
  validatePaySettings,
  type PaySettingsDraft,
  type PayValidation,
} from '@/core/payment-methods';

/** The payment fields, by their keys in the server's body and in the errors map. */
export const PAY_FIELD_KEYS = [
  'bank_name',
  'bank_account_name',
  'bank_account_no',
  'bank_iban',
  'bank_swift',
  'bank_address',
  'bank_note',
  'promptpay_id',
  'contact_whatsapp',
  'contact_email',
] as const;
export type PayFieldKey = (typeof PAY_FIELD_KEYS)[number];

/** The most payment links a property shows. */
export const MAX_PAY_LINKS = 3;

export interface PayLinkEdit {
  /** Stable while the link is edited, so that its fields keep their place when one above is removed. */
  readonly id: number;
  readonly label: string;
  readonly url: string;
}

export interface PaySettingsState {
  readonly fields: Readonly<Record<PayFieldKey, string>>;
  readonly links: readonly PayLinkEdit[];
  /** Replaced as a whole on every change. */
  readonly errors: PayValidation;
}

export interface PaySettingsApi {
  updateCommunityPaymentSettings(communityId: string, body: Record<string, unknown>): Promise<unknown>;
}

const emptyFields = Object.fromEntries(PAY_FIELD_KEYS.map((k) => [k, ''])) as Record<PayFieldKey, string>;

const fromRecord = (s: CommunityPaymentSettings): Record<PayFieldKey, string> => ({
  bank_name: s.bankName ?? '',
  bank_account_name: s.bankAccountName ?? '',
  bank_account_no: s.bankAccountNo ?? '',
  bank_iban: s.bankIban ?? '',
  bank_swift: s.bankSwift ?? '',
  bank_address: s.bankAddress ?? '',
  bank_note: s.bankNote ?? '',
  promptpay_id: s.promptpayId ?? '',
  contact_whatsapp: s.contactWhatsapp ?? '',
  contact_email: s.contactEmail ?? '',
});

const intlKeys: readonly PayFieldKey[] = ['bank_iban', 'bank_swift', 'bank_address'];

/**
 * The payment settings of one property while its editor is open: filled from the saved settings
 * once they came, holds what is typed, validates and saves. Screens read `store`; every change replaces the state, so a screen that
 * selects a slice re-renders when that slice changes.
 */
export class PaySettingsController {
  readonly store: StoreApi<PaySettingsState> = createStore<PaySettingsState>(() => ({
    fields: emptyFields,
    links: [],
    errors: {},
  }));

  private nextLinkId = 1;

  get state(): PaySettingsState {
    return this.store.getState();
  }

  private set(change: Partial<PaySettingsState>): void {
    this.store.setState(change);
  }

  /** The form from the server's settings; only the first three links are kept. */
  fill(settings: CommunityPaymentSettings): void {
    this.set({
      fields: fromRecord(settings),
      links: settings.payLinks
        .slice(0, MAX_PAY_LINKS)
        .map((l) => ({ id: this.nextLinkId++, label: l.label, url: l.url })),
    });
  }

  draft(): PaySettingsDraft {
    const { fields: f, links } = this.state;
    return {
      bankName: f.bank_name,
      bankAccountName: f.bank_account_name,
      bankAccountNo: f.bank_account_no,
      iban: f.bank_iban,
      swift: f.bank_swift,
      bankAddress: f.bank_address,
      bankNote: f.bank_note,
      promptPayId: f.promptpay_id,
      whatsapp: f.contact_whatsapp,
      contactEmail: f.contact_email,
      links: links.map((l) => ({ label: l.label, url: l.url })),
    };
  }

  /** True when nothing is wrong; the errors show under their fields otherwise. */
  validate(): boolean {
    const errors = validatePaySettings(this.draft());
    this.set({ errors });
    return Object.keys(errors).length === 0;
  }

  /** A new property with an empty form sends nothing; failures reach the caller. */
  async save(api: PaySettingsApi, communityId: string, isNew: boolean): Promise<void> {
    const draft = this.draft();
    if (isNew && paySettingsEmpty(draft)) return;
    await api.updateCommunityPaymentSettings(communityId, { ...paySettingsBody(draft) });
  }

  /** Whether the international bank fields hold something or have an error. */
  hasIntl(): boolean {
    const { fields, errors } = this.state;
    return intlKeys.some((k) => fields[k].trim() !== '' || Object.hasOwn(errors, k));
  }

  setField(key: PayFieldKey, text: string): void {
    this.set({ fields: { ...this.state.fields, [key]: text } });
    this.clearError(key);
  }

  setLink(index: number, part: 'label' | 'url', text: string): void {
    this.set({ links: this.state.links.map((l, i) => (i === index ? { ...l, [part]: text } : l)) });
    this.clearError(`link_${part}_${index}`);
  }

  addLink(): void {
    const { links } = this.state;
    if (links.length >= MAX_PAY_LINKS) return;
    this.set({ links: [...links, { id: this.nextLinkId++, label: '', url: '' }] });
  }

  /** Errors shown are worked out again, so that each link's error follows it to its new place. */
  removeLink(index: number): void {
    this.set({ links: this.state.links.filter((_, i) => i !== index) });
    if (Object.keys(this.state.errors).length > 0) this.set({ errors: validatePaySettings(this.draft()) });
  }

  clearError(key: string): void {
    const { errors } = this.state;
    if (!Object.hasOwn(errors, key)) return;
    const rest = { ...errors };
    delete rest[key];
    this.set({ errors: rest });
  }
}
