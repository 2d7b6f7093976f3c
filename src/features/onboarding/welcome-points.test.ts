/*
 * Checks which points welcomePoints picks for each role group, including the front desk's points
 * for an unknown group.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n';
import { welcomePoints } from './welcome-points';

describe('the welcome points of a role group', () => {
  const l = new AppLocalizationsEn();
  it.each<[string, string, string[]]>([
    ['housekeeping', 'housekeeping', [l.onbWelcomeHk1, l.onbWelcomeHk2, l.onbWelcomeHk3]],
    ['accountants', 'accountant', [l.onbWelcomeAc1, l.onbWelcomeAc2, l.onbWelcomeAc3]],
    ['landlords, with two', 'landlord', [l.onbWelcomeLl1, l.onbWelcomeLl2]],
    ['the front desk', 'frontdesk', [l.onbWelcomeFd1, l.onbWelcomeFd2, l.onbWelcomeFd3]],
    [
      'a group the app does not know, as the front desk',
      'night_guard',
      [l.onbWelcomeFd1, l.onbWelcomeFd2, l.onbWelcomeFd3],
    ],
  ])('%s', (_name, group, texts) => {
    // Expected and actual texts come from the same localization object, so rewording a point
    // breaks nothing, while a wrong order or an extra point does.
    expect(welcomePoints(l, group).map((p) => p.text)).toEqual(texts);
  });
});
