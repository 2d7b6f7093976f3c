/*
 * Checks blockReasonLabel against the English texts, including "renovation", a reason the switch
 * has no case for, which must fall through to "Other".
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n';
import { blockReasonLabel } from './block-reason-label';

describe('block reason labels', () => {
  it.each([
    ['external', 'External'],
    ['maintenance', 'Maintenance'],
    ['owner_use', 'Owner use'],
    ['other', 'Other'],
    ['renovation', 'Other'],
  ])('%s reads %j', (reason, label) => {
    expect(blockReasonLabel(new AppLocalizationsEn(), reason)).toBe(label);
  });
});
