/*
 * Checks the line under a property's name, building each property from JSON through the real
 * model.
 */
import { describe, expect, it } from 'vitest';
import { Community } from '@/core/models/properties';
import { communitySubtitle } from './community-subtitle';

const l10n = { waterRateLabel: 'Water rate', electricRateLabel: 'Electric rate' };
/**
 * Rows without a currency expect ฿, so they rely on the model's own default.
 */
const community = (json: Record<string, unknown>) =>
  Community.fromJson({ id: 'c-1', name: 'Baan Suan', ...json } as never);

describe('communitySubtitle', () => {
  // communitySubtitle puts nothing between symbol and rate, so the space in 'AED 0.4' has to come
  // from currencySymbol.
  it.each([
    ['nothing to show', {}, ''],
    [
      'location and both rates',
      { location: 'Nimman', water_rate: '18', electric_rate: 7.5 },
      'Nimman · Water rate ฿18 · Electric rate ฿7.5',
    ],
    ["the property's own currency", { currency: 'USD', water_rate: '2' }, 'Water rate $2'],
    [
      'a currency without a symbol of its own',
      { currency: 'AED', electric_rate: '0.4' },
      'Electric rate AED 0.4',
    ],
    ['an empty location is left out', { location: '', electric_rate: '8' }, 'Electric rate ฿8'],
  ])('%s', (_name, json, text) => {
    expect(communitySubtitle(l10n, community(json))).toBe(text);
  });
});
