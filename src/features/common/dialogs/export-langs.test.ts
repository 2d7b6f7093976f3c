/*
 * Ties the report languages to the interface's `supportedLocales`: a language added to one list
 * and not the other fails here, while differences in order are sorted away.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '@/l10n';
import { defaultReportLang, exportLangs } from './export-langs';

describe('report languages', () => {
  it('offers every interface language but Burmese', () => {
    expect(exportLangs.map(([c]) => c).sort()).toEqual(supportedLocales.filter((c) => c !== 'my').sort());
  });

  it.each([
    ['th', 'th'],
    ['my', 'en'],
    ['zh_Hant_TW', 'zh'],
    ['pt', 'en'],
  ])('under the interface language %s starts with %s', (ui, lang) => {
    expect(defaultReportLang(ui)).toBe(lang);
  });
});
