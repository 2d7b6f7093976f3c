/*
 * Checks the three selection helpers against one small list: two guests with tags, and between
 * them one with an anonymization date and no tags given.
 */
import { describe, expect, it } from 'vitest';
import { Guest } from '@/core/models/guests';
import { labelOfGuest, selectableIds, tagsOfSelected } from './guests-selection';

const rows = [
  Guest.fromJson({ id: 'g-1', full_name: 'Ann', tags: ['late', 'vip'] }),
  Guest.fromJson({ id: 'g-2', full_name: 'Bo', anonymized_at: '2026-01-01T00:00:00Z' }),
  Guest.fromJson({ id: 'g-3', full_name: 'Cy', tags: ['vip', 'quiet'] }),
];

describe('guests selection', () => {
  it('never offers an anonymized guest', () => {
    expect(selectableIds(rows)).toEqual(['g-1', 'g-3']);
  });

  it('gathers the selected guests’ tags once each, in order of first appearance', () => {
    // The ids come as g-3, g-1, yet the tags follow the rows: g-1 gives late and vip, then g-3
    // adds only quiet.
    expect(tagsOfSelected(rows, ['g-3', 'g-1'])).toEqual(['late', 'vip', 'quiet']);
  });

  it('labels a failed id by the loaded name, else by the id', () => {
    expect(labelOfGuest(rows, 'g-3')).toBe('Cy');
    expect(labelOfGuest(rows, 'g-9')).toBe('g-9');
  });
});
