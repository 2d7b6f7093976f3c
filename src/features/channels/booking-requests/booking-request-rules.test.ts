/*
 * Pins down the pure rules behind converting a request: which deposit link is taken from an
 * answer, and which units are offered under which label.
 */
import { describe, expect, it } from 'vitest';
import { convertUnits, depositLink, unitChoiceLabel } from './booking-request-rules';

describe('depositLink', () => {
  const base = 'https://api.tavomira.com';
  // Each row holds a name, the answer and the expected link. The cases follow the order of
  // preference: own address, share token, nothing.
  it.each([
    [
      'the server’s own link',
      { pay_url: 'https://pay.example/x', share_token: 'abc' },
      'https://pay.example/x',
    ],
    [
      'the payment page of the share token',
      { pay_url: null, share_token: 'Zx-9_a' },
      `${base}/book/pay?t=Zx-9_a`,
    ],
    [
      'a token that could break the query, kept as one value',
      { share_token: 'a&b=c#d' },
      `${base}/book/pay?t=a%26b%3Dc%23d`,
    ],
    ['no link at all', { id: 's-1' }, null],
  ])('%s', (_name, answer, link) => {
    expect(depositLink(answer, base)).toBe(link);
  });
});

describe('the unit choices of a conversion', () => {
  it('lists the active units in order, each by code and name', () => {
    const units = [
      { id: 'u-1', code: '101', name: 'Garden Room', isActive: true },
      { id: 'u-2', code: '102', name: null, isActive: false },
      { id: 'u-3', code: 'V1', name: '', isActive: true },
    ];
    // Unit 102 drops out as inactive, and the empty name of V1 leaves no trailing separator.
    expect(convertUnits(units).map(unitChoiceLabel)).toEqual(['101 · Garden Room', 'V1']);
  });
});
