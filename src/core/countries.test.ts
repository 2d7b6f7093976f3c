/*
 * Checks how countryName resolves codes step by step: travel-document codes, alpha-3 conversion,
 * localized names, English names and finally the code itself. A second test walks COUNTRY_LIST so
 * that a country cannot be added without names.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRY_LIST, countryName } from '@/core/countries';

describe('countryName', () => {
  it.each([
    ['a lower-case alpha-3 code in Thai', 'tha', 'th', 'ไทย'],
    ['alpha-3 in English', 'THA', 'en', 'Thailand'],
    ['a travel-document code is English everywhere', 'XXA', 'ja', 'Stateless'],
    ['GBP is a travel-document code, not a country', 'GBP', 'de', 'British Protected Person'],
    ['an unknown alpha-2 code', 'FJ', 'de', 'FJ'],
    ['an unknown alpha-3 code is not converted', 'FJI', 'de', 'FJI'],
    ['mainland China in German', 'CN', 'de', 'China, Festland'],
    ['China in Burmese', 'CHN', 'my', 'တရုတ်'],
    ['Myanmar with its older name in French', 'MMR', 'fr', 'Myanmar (Birmanie)'],
    ['Taiwan in Chinese', 'TW', 'zh', '台湾'],
    ['a language outside the table uses English', 'DEU', 'it', 'Germany'],
    ['English is not in the localized table', 'CN', 'en', 'China'],
    ['empty', '', 'th', ''],
    ['missing', null, 'th', ''],
    ['a code that names an object member', 'constructor', 'de', 'CONSTRUCTOR'],
  ])('%s', (_name, code, language, expected) => {
    expect(countryName(code, language)).toBe(expected);
  });

  it('every listed country has a name in all ten languages', () => {
    const languages = ['zh', 'th', 'ja', 'ru', 'uk', 'de', 'fr', 'es', 'vi', 'my'];
    // Pins the size of the list, so adding or removing a country means changing this number as
    // well.
    expect(COUNTRY_LIST).toHaveLength(50);
    for (const { code, name } of COUNTRY_LIST) {
      for (const language of languages) {
        const localized = countryName(code, language);
        // countryName hands back the code itself when it finds no name, so getting the code back
        // here means the lookup failed.
        expect(localized, `${code} in ${language}`).not.toBe(code);
        expect(localized, `${code} in ${language}`).not.toBe('');
      }
      expect(countryName(code, 'en')).toBe(name);
    }
  });
});
