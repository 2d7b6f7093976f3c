/*
 * Compares feed captions and sync summaries with exact strings. The inputs are raw JSON passed
 * through the models' `fromJson`, so a change in parsing fails here as well as a change in
 * wording.
 */
import { describe, expect, it } from 'vitest';
import { IcalSource, IcalSyncResult } from '@/core/models/unit-extras';
import { AppLocalizationsEn } from '@/l10n';
import { icalSourceTitle, icalSyncText } from './ical-rules';

const l10n = new AppLocalizationsEn();
/**
 * The spread comes last, so a case can override any default; `platform` and `name` have none and
 * are simply missing where a case leaves them out.
 */
const source = (json: Record<string, unknown>) =>
  IcalSource.fromJson({ id: 'f', unit_id: 'u', url: 'https://x.example/a.ics', ...json } as never);

describe('iCal feeds', () => {
  it.each([
    ['a named Airbnb feed', { platform: 'airbnb', name: 'Main listing' }, 'Airbnb · Main listing'],
    ['a Booking.com feed without a name', { platform: 'booking' }, 'Booking.com'],
    ['a platform of its own', { platform: 'vrbo' }, l10n.srcOther],
    ['no platform', { name: 'Owner calendar' }, `${l10n.srcOther} · Owner calendar`],
  ])('titles %s', (_name, json, title) => {
    expect(icalSourceTitle(l10n, source(json))).toBe(title);
  });

  it.each([
    [
      'the stand-in answer',
      { events_upserted: 3, events_removed: 1, conflicts: [] },
      'Synced: 3 updated · 1 removed · 0 conflicts',
    ],
    [
      'one conflict, no list of conflicts',
      { events_upserted: 1, events_removed: 0, conflicts: [{}] },
      'Synced: 1 updated · 0 removed · 1 conflict',
    ],
    [
      'errors on lines of their own, numbers among them as text',
      { events_upserted: 0, events_removed: 0, errors: ['booking: 404', 7] },
      'Synced: 0 updated · 0 removed · 0 conflicts\nbooking: 404\n7',
    ],
  ])('sums up %s', (_name, json, text) => {
    // `sources_synced` never reaches the text. Conflicts are counted from the list, so `[{}]`
    // gives 1, and a missing `errors` key adds no line after the summary.
    expect(icalSyncText(l10n, IcalSyncResult.fromJson({ sources_synced: 1, ...json } as never))).toBe(text);
  });
});
