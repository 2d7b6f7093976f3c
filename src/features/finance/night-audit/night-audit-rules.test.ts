/*
 * Pins how a stored audit time is read and written, which day may be closed or preset for
 * unlocking, and how payment methods are labelled.
 */
import { describe, expect, it } from 'vitest';
import { parseDay } from '@/core/dates';
import { AppLocalizationsEn } from '@/l10n';
import {
  auditTimeText,
  canCloseNow,
  parseAuditTime,
  reportMethodLabel,
  unlockPreset,
} from './night-audit-rules';

describe('parseAuditTime', () => {
  // The hour and the minute fall back separately: 'xx:15' keeps its 15 and takes hour 3, while
  // '04:ab' keeps its 4 and takes minute 0.
  it.each([
    ['hours and minutes', '23:45', { hour: 23, minute: 45 }],
    ['a time without a colon is a whole hour', '7', { hour: 7, minute: 0 }],
    ['an hour that is no number opens at 3', 'xx:15', { hour: 3, minute: 15 }],
    ['a minute that is no number is 0', '04:ab', { hour: 4, minute: 0 }],
    ['nothing stored', '', { hour: 3, minute: 0 }],
    ['an hour beyond the clock', '25:00', { hour: 3, minute: 0 }],
  ])('%s', (_name, text, expected) => {
    expect(parseAuditTime(text)).toEqual(expected);
  });

  it('writes a picked time padded', () => {
    expect(auditTimeText({ hour: 7, minute: 5 })).toBe('07:05');
  });
});

describe('the close-now and unlock rules', () => {
  // A fixed day passed in as an argument, so the results don't depend on the clock. The ! is
  // needed because parseDay can also return no day.
  const today = parseDay('2025-03-10')!;

  it.each([
    ['the day before today can be closed', '2025-03-09', true],
    ['today cannot', '2025-03-10', false],
    ['a later day cannot', '2025-03-11', false],
    ['a day that is no day cannot', 'soon', false],
  ])('%s', (_name, nextDate, expected) => {
    expect(canCloseNow(nextDate, today)).toBe(expected);
  });

  it('presets the unlock to the last locked day, else today', () => {
    // A stored value that is no day, such as 'later', falls back to today just as null does.
    expect(unlockPreset('2025-03-07', today)).toBe('2025-03-07');
    expect(unlockPreset(null, today)).toBe('2025-03-10');
    expect(unlockPreset('later', today)).toBe('2025-03-10');
  });
});

// 'bank' and 'promptpay' have no label of their own here and share "Other", so a label does not
// identify a method.
it.each([
  ['cash', 'Cash'],
  ['transfer', 'Transfer'],
  ['card', 'Card'],
  ['bank', 'Other'],
  ['promptpay', 'Other'],
])('the daily report labels %s as %s', (method, label) => {
  expect(reportMethodLabel(new AppLocalizationsEn(), method)).toBe(label);
});
