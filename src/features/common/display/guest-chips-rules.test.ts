/*
 * Checks which marks `guestChips` yields and in what order, for the full and the compact form.
 */
import { describe, expect, it } from 'vitest';
import { guestChips } from './guest-chips-rules';

/**
 * The base of each case: a row overrides only the fields it is about.
 */
const none = { blacklisted: false, returning: false, tags: [] as string[], compact: false };

describe('guestChips', () => {
  it.each([
    [
      'compact keeps the returning mark and VIP only',
      { returning: true, tags: ['vip', 'late'], compact: true },
      ['returning', 'vip'],
    ],
    [
      'the full form keeps every tag in order after the marks',
      { blacklisted: true, returning: true, tags: ['late', 'vip'] },
      ['blacklist', 'returning', 'tag:late', 'vip'],
    ],
    ['"VIP" is an ordinary tag', { tags: ['VIP'] }, ['tag:VIP']],
    ['compact without VIP shows nothing', { tags: ['late'], compact: true }, []],
    ['nothing to mark', {}, []],
  ])('%s', (_name, input, chips) => {
    // Flattens each chip to one string, so a row compares kind, tag text and order at once; 'late'
    // reads as 'tag:late'.
    const shown = guestChips({ ...none, ...input }).map((c) => (c.kind === 'tag' ? `tag:${c.tag}` : c.kind));
    expect(shown).toEqual(chips);
  });
});
