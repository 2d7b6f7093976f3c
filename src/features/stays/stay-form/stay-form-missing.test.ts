/*
 * Checks the text a stay form shows when it can't be saved. Each row changes a complete nightly
 * form, runs stayFormMissing on it and compares the message built from the resulting list; an
 * empty list stands for a form that may be saved.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n';
import { stayFormMissing, stayFormMissingText } from './stay-form-rules';

const en = new AppLocalizationsEn();
const day = new Date(Date.UTC(2025, 2, 1));
const full = { unitId: 'u-1', guestReady: true, checkIn: day, checkOut: day, hourly: false };

describe('a refused stay form names what is missing', () => {
  it.each([
    ['nothing: the save goes', {}, ''],
    ['no guest', { guestReady: false }, 'Required: Guest'],
    ['no unit and no check-out', { unitId: null, checkOut: null }, 'Required: Unit, Check-out'],
    ['an hourly stay needs no check-out', { hourly: true, checkOut: null }, ''],
    ['an hourly stay without its day', { hourly: true, checkIn: null, checkOut: null }, 'Required: Date'],
  ])('%s', (_name, over, text) => {
    // The row's keys win because they are spread last.
    const facts = { ...full, ...over };
    const missing = stayFormMissing(facts);
    expect(missing.length === 0 ? '' : stayFormMissingText(en, missing, facts.hourly)).toBe(text);
  });
});
