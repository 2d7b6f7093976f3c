/*
 * Checks, mostly table by table, what the organization and gateway forms send and show, by calling
 * the rule functions directly with no rendering. The organization cases start from one sample
 * organization whose draft is patched per case; the gateway cases build settings from small JSON
 * pieces. Several cases compare the keys of a request body, because which fields are sent at all
 * depends on rights and on blank input.
 */
import { describe, expect, it } from 'vitest';
import { Organization } from '@/core/models/organization';
import { GatewaySettings } from '@/core/models/settings';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import {
  currencyItemLabel,
  gatewaySaveBody,
  gatewaySwitchShows,
  orgDraftOf,
  orgSaveBody,
  payFieldErrorText,
  validateOrgContacts,
  type OrgDraft,
} from './org-settings-rules';

/**
 * Phone, e-mail and legal name are left out, so their draft texts come out empty. The WhatsApp
 * number has to be a valid one, or the contact cases below would carry an extra error.
 */
const org = Organization.fromJson({
  id: 'org-1',
  name: 'Baan Suan',
  base_currency: 'THB',
  country: 'TH',
  vat_registered: true,
  contact_whatsapp: '+66812345001',
});

const draft = (patch: Partial<OrgDraft> = {}): OrgDraft => ({ ...orgDraftOf(org), ...patch });

describe('the organization save', () => {
  it.each([
    [
      'without "org.settings" only the open fields',
      false,
      draft(),
      ['contact_whatsapp', 'contact_phone', 'contact_email', 'name', 'cleaning_photo_required', 'country'],
    ],
    [
      'with "org.settings" the invoice header and currency too',
      true,
      draft(),
      [
        'contact_whatsapp',
        'contact_phone',
        'contact_email',
        'name',
        'base_currency',
        'legal_name',
        'tax_id',
        'invoice_address',
        'vat_registered',
        'doc_prefix',
        'cleaning_photo_required',
        'country',
      ],
    ],
    [
      'no country chosen sends no country',
      false,
      draft({ country: null }),
      ['contact_whatsapp', 'contact_phone', 'contact_email', 'name', 'cleaning_photo_required'],
    ],
  ])('%s', (_name, canOrgSettings, form, keys) => {
    // Object.keys also lists a key whose value is undefined, so a field that is not sent has to be
    // absent from the body. The comparison fixes the order too: moving a property in orgSaveBody
    // breaks these cases.
    expect(Object.keys(orgSaveBody(form, canOrgSettings))).toEqual(keys);
  });

  it('sends trimmed texts, the WhatsApp number as typed rather than normalized, and empty texts as such', () => {
    const body = orgSaveBody(draft({ name: ' Baan Suan ', whatsapp: ' +66 81-234 5001 ', email: '' }), true);
    expect(body).toMatchObject({
      name: 'Baan Suan',
      contact_whatsapp: '+66 81-234 5001',
      contact_email: '',
      legal_name: '',
      vat_registered: true,
    });
  });

  // The phone limit of 32 counts code points: 32 emoji have a string length of 64 and still pass,
  // while 33 digits fail.
  it.each([
    ['empty contacts pass', {}, {}],
    ['a WhatsApp number with letters', { whatsapp: '+66 81 abc' }, { whatsapp: 'whatsapp' }],
    ['a phone of 32 code points passes', { phone: '😀'.repeat(32) }, {}],
    ['a phone of 33 code points', { phone: '1'.repeat(33) }, { phone: 'tooLong' }],
    ['an e-mail without a domain', { email: 'hello@' }, { email: 'email' }],
    ['blanks around a good e-mail', { email: '  a@b.co ' }, {}],
  ])('%s', (_name, patch, errors) => {
    expect(validateOrgContacts(draft(patch))).toEqual(errors);
  });

  it.each([
    ['USD', 'USD $'],
    ['CHF', 'CHF CHF'],
  ])('shows %s as "%s"', (code, label) => {
    expect(currencyItemLabel(code)).toBe(label);
  });

  it('names each refused field', () => {
    const l10n = lookupAppLocalizations('en');
    expect(payFieldErrorText(l10n, 'tooLong')).toBe('Too long');
    expect(payFieldErrorText(l10n, 'whatsapp')).toBe('Use international format, e.g. +66 81 234 5678');
  });
});

/**
 * The cast lets a case give just the fields it is about.
 */
const settings = (json: Record<string, unknown>) => GatewaySettings.fromJson(json as never);

describe('the gateway form', () => {
  // A null choice stands for a switch not yet touched. Stored keys then show the stored value, and
  // a gateway without keys shows on although enabled is false; a choice of false wins over that
  // default.
  it.each([
    ['stored keys with payments off show off', null, { configured: true, enabled: false }, false],
    ['no stored keys start on', null, { configured: false, enabled: false }, true],
    ['the last toggle wins', false, { configured: false }, false],
  ])('%s', (_name, choice, json, shown) => {
    expect(gatewaySwitchShows(choice, settings(json))).toBe(shown);
  });

  it.each([
    ['an empty secret sends none', '', ['provider', 'public_key', 'enabled']],
    ['a blank secret sends none', '   ', ['provider', 'public_key', 'enabled']],
    ['a typed secret goes trimmed', ' skey_test_1 ', ['provider', 'public_key', 'secret_key', 'enabled']],
  ])('%s', (_name, secretKey, keys) => {
    const body = gatewaySaveBody({ publicKey: ' pkey_test_1 ', secretKey, enabled: true });
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ provider: 'omise', public_key: 'pkey_test_1', enabled: true });
    // Runs for the third case alone, where the blanks around the key are cut off.
    if (keys.includes('secret_key')) expect(body.secret_key).toBe('skey_test_1');
  });
});
