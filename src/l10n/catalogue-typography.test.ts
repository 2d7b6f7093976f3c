import { describe, expect, it } from 'vitest';
import { around, textsOf } from './catalogue-texts-of';
import { isFixedText } from './fixed-texts';
import { supportedLocales, type LocaleCode } from './locales';

// Marks that each language writes one way throughout. A rule reads all texts of a language at once,
// since some slips show only beside the other texts (a straight quote where the language otherwise
// writes typographic ones), and names each fault by its key and the piece of text around it. Texts
// fixed word for word (`fixedTexts`) keep their own marks and stay out of every rule.

type Texts = readonly (readonly [key: string, text: string])[];
interface Rule {
  readonly rule: string;
  readonly languages: readonly LocaleCode[];
  readonly faults: (texts: Texts) => string[];
  /** A few texts of a made-up language: `bad` holds the fault at `found`, `good` only what is right. */
  readonly fixture: { readonly bad: Texts; readonly found: readonly string[]; readonly good: Texts };
}

function faultsAt(texts: Texts, at: (text: string) => number[]): string[] {
  return texts.flatMap(([key, text]) => at(text).map((index) => `${key}: ${around(text, index)}`));
}

// Japanese and Chinese join phrases with their own marks (。、：「」, Chinese also ——); a dash with a
// space beside it is the English habit carried over. A dash on its own (「—」) or in a range (3–5)
// has no space beside it.
const spacedDash = /\s[—–―]|[—–―]\s|\s-\s/g;

// German sets a spaced en dash between phrases ("gesendet – prüfen"); the spaced em dash is the
// English habit.
const spacedEmDash = /\s—|—\s/g;

// Japanese pairs the words of one label with the katakana middle dot (在室・清掃済); the Latin one
// between them is the English label's mark carried over. A spaced " · " joins parts of a line.
const latinMiddleDot = /\S·\S/g;

// A parenthesis is closed by one of its own width: （…） or (…), never （…) or (…）.
const opening: Readonly<Record<string, string>> = { '(': ')', '（': '）' };
const closing = new Set(Object.values(opening));

function mixedParentheses(text: string): number[] {
  const open: string[] = [];
  const found: number[] = [];
  for (let index = 0; index < text.length; index++) {
    const mark = text[index]!;
    if (mark in opening) open.push(mark);
    else if (closing.has(mark) && open.length > 0 && opening[open.pop()!] !== mark) found.push(index);
  }
  return found;
}

// A language that writes typographic quotation marks writes them in every text; a straight one
// beside them is a slip. English keeps the marks its texts were given with, straight ones included.
const typographicQuotes = /[“”„«»「」]/;

function straightQuotes(texts: Texts): string[] {
  if (!texts.some(([, text]) => typographicQuotes.test(text))) return [];
  return faultsAt(texts, (text) => (text.includes('"') ? [text.indexOf('"')] : []));
}

// Japanese writes a range of numbers with the wave dash (3〜5), Chinese with the full-width tilde
// (3～5); the en dash is the English habit. The link-name hint in Chinese keeps the en dash of the
// refusal under the same field, which is given so.
const rangeDash = /\d–\d/g;
const rangeKeptBeside: ReadonlySet<string> = new Set(['directPageSlugHelp']);

function enDashRanges(texts: Texts): string[] {
  return faultsAt(
    texts.filter(([key]) => !rangeKeptBeside.has(key)),
    (text) => [...text.matchAll(rangeDash)].map((m) => m.index + 1),
  );
}

const rules: readonly Rule[] = [
  {
    rule: 'a range of numbers with its own mark, not the en dash',
    languages: ['ja', 'zh'],
    faults: enDashRanges,
    fixture: {
      bad: [
        ['hold', '3–5 秒そのまま'],
        ['iban', '须为 15–34 位'],
      ],
      found: ['hold: 3–5 秒そのまま', 'iban: 须为 15–34 位'],
      good: [
        ['hold', '3〜5 秒そのまま'],
        ['iban', '须为 15～34 位'],
        ['day', '2025-03-01'],
      ],
    },
  },
  {
    rule: 'no spaced dash between phrases',
    languages: ['ja', 'zh'],
    faults: (texts) => faultsAt(texts, (text) => [...text.matchAll(spacedDash)].map((m) => m.index)),
    fixture: {
      bad: [
        ['accepted', '承認済み — 確定待ち'],
        ['request', '请求会进入「预订请求」— 前台确认'],
      ],
      found: ['accepted: 承認済み — 確定待ち', 'request: 请求会进入「预订请求」— 前台确认'],
      good: [
        ['accepted', '承認済み。Airbnb の確定待ち'],
        ['sent', '已重新发送——也请查看垃圾邮件'],
        ['country', '「—」では国は送信されません'],
        ['range', '3–5 秒そのまま'],
      ],
    },
  },
  {
    rule: 'a spaced en dash between phrases, not the English em dash',
    languages: ['de'],
    faults: (texts) => faultsAt(texts, (text) => [...text.matchAll(spacedEmDash)].map((m) => m.index)),
    fixture: {
      bad: [
        ['codeResent', 'Gesendet — prüfen'],
        ['optional', 'Optional —später'],
      ],
      found: ['codeResent: Gesendet — prüfen', 'optional: Optional —später'],
      good: [
        ['codeResent', 'Gesendet – prüfen'],
        ['range', '3–5 Sekunden'],
      ],
    },
  },
  {
    rule: 'paired words joined by 「・」, not the Latin middle dot',
    languages: ['ja'],
    faults: (texts) => faultsAt(texts, (text) => [...text.matchAll(latinMiddleDot)].map((m) => m.index)),
    fixture: {
      bad: [['occClean', '在室·清掃済']],
      found: ['occClean: 在室·清掃済'],
      good: [
        ['occClean', '在室・清掃済'],
        ['pill', 'チェックイン {date} · {count}泊'],
      ],
    },
  },
  {
    rule: 'each parenthesis closed by one of its own width',
    languages: supportedLocales,
    faults: (texts) => faultsAt(texts, mixedParentheses),
    fixture: {
      bad: [
        ['link', 'リンク（https://)'],
        ['nights', '({nights} 晚）'],
      ],
      found: ['link: リンク（https://)', 'nights: ({nights} 晚）'],
      good: [
        ['link', 'リンク（https://）'],
        ['nested', '（Booking (Agoda) も同様）'],
        ['list', 'a) the first'],
      ],
    },
  },
  {
    rule: 'no straight quotes beside typographic ones',
    languages: supportedLocales.filter((locale) => locale !== 'en'),
    faults: straightQuotes,
    fixture: {
      bad: [
        ['allow', 'แตะ “อนุญาต”'],
        ['import', 'Airbnb → "Nhập lịch"'],
      ],
      found: ['import: Airbnb → "Nhập lịch"'],
      good: [
        ['import', 'Airbnb → "Import calendar"'],
        ['allow', 'tap "Allow"'],
      ],
    },
  },
];

describe('typography', () => {
  it.each(rules.map((rule) => [rule.rule, rule] as const))('%s: its fixture shows the fault', (_, rule) => {
    expect(rule.faults(rule.fixture.bad)).toEqual(rule.fixture.found);
    expect(rule.faults(rule.fixture.good)).toEqual([]);
  });

  it.each(rules.flatMap((rule) => rule.languages.map((locale) => [rule.rule, locale, rule] as const)))(
    '%s in %s',
    (_, locale, rule) => {
      const own = textsOf(locale).filter(([key]) => !isFixedText(key, locale));
      expect(rule.faults(own)).toEqual([]);
    },
  );
});
