/*
 * Fixes the rules for online-charge alerts, notification subtitles and the guest's payment link as
 * tables of cases. Cases that need a stay give stayOf fields in snake_case and hand the camelCase
 * model it returns to the functions under test, so they rely on that mapping too. The text cases
 * compare with the English localisation.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n';
import {
  attentionSubtitle,
  attentionText,
  chargeAction,
  stayPayLinkShown,
  stayPayUrl,
} from './online-charges';
import { stayOf } from '../testing/stay-fixture';

const en = new AppLocalizationsEn();
/**
 * Builds a whole stay to get one mapped alert. A case that omits payment_id relies on the mapping
 * to give paymentId as null, because chargeAction answers 'retry' only for exactly null.
 */
const alert = (fields: Record<string, unknown>) =>
  stayOf({ online_charge_alerts: [{ id: 'oc', ...fields }] }).onlineChargeAlerts[0];

describe('an online-charge alert', () => {
  it.each([
    ['a charge that was not recorded is retried', { attention: 'settle_failed' }, 'retry'],
    ['a recorded one is marked as handled', { attention: 'settle_failed', payment_id: 'p-1' }, 'resolve'],
    ['an overpaid one is marked as handled', { attention: 'overpaid' }, 'resolve'],
    ['one without a code is marked as handled', {}, 'resolve'],
  ])('%s', (_name, fields, action) => {
    expect(chargeAction(alert(fields))).toBe(action);
  });

  // An unknown code and a missing one both fall back to the general text.
  it.each([
    ['overpaid', en.onlineAttnOverpaid],
    ['something new', en.notifOnlinePaymentAttention],
    [null, en.notifOnlinePaymentAttention],
  ])('reads %s as its text', (code, text) => {
    expect(attentionText(en, code)).toBe(text);
  });
});

describe('attentionSubtitle', () => {
  // Only a code at the end is replaced. With ' overpaid ' the text before the code is empty and
  // gets filtered out, so no stray separator is left in front of 'Overpaid'.
  it.each([
    ['a label and a code', '101 Emma · overpaid', '101 Emma · Overpaid'],
    ['a code alone', ' overpaid ', 'Overpaid'],
    ['a code inside the text', 'overpaid · 101 Emma', 'overpaid · 101 Emma'],
    ['no code', '101 Emma · paid', '101 Emma · paid'],
  ])('%s', (_name, subtitle, shown) => {
    expect(attentionSubtitle(en, subtitle)).toBe(shown);
  });
});

describe('the payment page link', () => {
  const base = 'https://api.example.com';
  // The first row has both a link and a token, which proves the precedence. The token 'ab+c/d='
  // holds characters with a meaning of their own in a URL; unencoded, the plus would commonly be
  // read as a space.
  it.each([
    [
      'the server’s own link wins',
      { pay_url: 'https://pay.example.com/x', share_token: 't' },
      'https://pay.example.com/x',
    ],
    ['else the page with the token', { share_token: 'ab+c/d=' }, `${base}/book/pay?t=ab%2Bc%2Fd%3D`],
    ['neither gives none', {}, null],
  ])('%s', (_name, extra, link) => {
    expect(stayPayUrl(stayOf(extra), base)).toBe(link);
  });

  // Each later row changes one thing from the first, so a wrong result points at one condition.
  it.each([
    ['a reserved stay with a link', true, {}, 'x', true],
    ['without the permission to send messages', false, {}, 'x', false],
    ['without a link', true, {}, null, false],
    ['a stay holding nights for a request', true, { channel_request_id: 'cr-1' }, 'x', false],
    ['a cancelled stay', true, { status: 'cancelled' }, 'x', false],
    ['a no-show', true, { status: 'no_show' }, 'x', false],
    ['a checked-out stay', true, { status: 'checked_out' }, 'x', true],
  ])('is offered for %s: %s', (_name, can, extra, link, shown) => {
    expect(stayPayLinkShown(can, stayOf(extra), link)).toBe(shown);
  });
});
