/*
 * Drives the payment settings form without a screen or a server: each test builds its own
 * controller, changes it through its methods and reads the outcome from `state`, from a return
 * value or from the body given to a fake API. The cases follow the form's life from filling,
 * through typing and validating, to saving. Links get the closest look, because their errors are
 * keyed by position and have to move when a link above them goes.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommunityPaymentSettings } from '@/core/models/properties';
import { PaySettingsController, type PaySettingsApi } from './pay-settings-controller';

/**
 * The cast lets a test name just the keys it cares about; a key left out reaches `fromJson` as
 * undefined.
 */
const settings = (json: Record<string, unknown>) => CommunityPaymentSettings.fromJson(json as never);

function fakeApi() {
  const update = vi.fn(async () => ({}));
  const api: PaySettingsApi = { updateCommunityPaymentSettings: update };
  return { api, update };
}

const link = (label: string, url: string) => ({ label, url });

describe('PaySettingsController', () => {
  it('fills the form from the saved settings and keeps only the first three payment links', () => {
    const c = new PaySettingsController();
    c.fill(
      settings({
        bank_name: 'SCB',
        bank_iban: null,
        pay_links: [
          link('A', 'https://a'),
          link('B', 'https://b'),
          link('C', 'https://c'),
          link('D', 'https://d'),
        ],
      }),
    );
    expect(c.state.fields.bank_name).toBe('SCB');
    // A null from the server becomes an empty string, since every field in the form holds text.
    expect(c.state.fields.bank_iban).toBe('');
    expect(c.state.links.map((l) => l.label)).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['a new property with nothing filled in sends nothing', true, {}, null],
    [
      'a new property with only WhatsApp sends the whole body',
      true,
      { contact_whatsapp: '+66 81 234 5678' },
      {
        bank_name: '',
        bank_account_name: '',
        bank_account_no: '',
        bank_iban: '',
        bank_swift: '',
        bank_address: '',
        bank_note: '',
        promptpay_id: '',
        contact_whatsapp: '+66 81 234 5678',
        contact_email: '',
        pay_links: [],
      },
    ],
    ['an existing property sends even an empty form', false, {}, expect.objectContaining({ bank_name: '' })],
  ])('%s', async (_name, isNew, typed, body) => {
    const c = new PaySettingsController();
    for (const [key, text] of Object.entries(typed)) c.setField(key as never, text);
    const { api, update } = fakeApi();
    await c.save(api, 'c-9', isNew);
    // A null `body` in the table stands for no request at all, which differs from sending a body
    // of blank fields.
    if (body === null) expect(update).not.toHaveBeenCalled();
    else expect(update).toHaveBeenCalledWith('c-9', body);
  });

  it('moves the errors with the links when a link above them is removed', () => {
    const c = new PaySettingsController();
    c.addLink();
    c.addLink();
    c.addLink();
    c.addLink(); // a fourth is not added
    expect(c.state.links).toHaveLength(3);
    c.setLink(0, 'label', 'Card');
    c.setLink(0, 'url', 'https://pay.example');
    c.setLink(1, 'label', 'Wise');
    c.setLink(1, 'url', 'http://not-secure.example');
    expect(c.validate()).toBe(false);
    // Link 0 has a label and an https address, so it passes; link 1 fails for its http address.
    // Link 2 is blank in both parts and gives no error.
    expect(c.state.errors).toEqual({ link_url_1: 'linkUrl' });
    // Wise moves from index 1 to 0. As errors were showing, `removeLink` validates the remaining
    // links again, which gives the key `link_url_0`.
    c.removeLink(0);
    expect(c.state.errors).toEqual({ link_url_0: 'linkUrl' });
    expect(c.state.links.map((l) => l.label)).toEqual(['Wise', '']);
  });

  it('clears only the error of the field typed in', () => {
    const c = new PaySettingsController();
    c.setField('bank_iban', 'XX');
    c.setField('bank_swift', 'YY');
    c.validate();
    expect(Object.keys(c.state.errors).sort()).toEqual(['bank_iban', 'bank_swift']);
    // Typing doesn't validate: `setField` just drops the error under its own key, so the SWIFT
    // error stays.
    c.setField('bank_iban', 'XX1');
    expect(c.state.errors).toEqual({ bank_swift: 'swift' });
  });

  it.each([
    ['an empty form', {}, false, false],
    ['a bank address', { bank_address: ' Silom ' }, false, true],
    ['a SWIFT error alone', { bank_swift: '' }, true, true],
  ])('shows the international fields for %s', (_name, typed, withError, shown) => {
    const c = new PaySettingsController();
    for (const [key, text] of Object.entries(typed)) c.setField(key as never, text);
    // Written straight into the store, because validating a blank SWIFT field wouldn't produce an
    // error; this isolates the error half of `hasIntl`.
    if (withError) c.store.setState({ errors: { bank_swift: 'swift' } });
    expect(c.hasIntl()).toBe(shown);
  });
});
