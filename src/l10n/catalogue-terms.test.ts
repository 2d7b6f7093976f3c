import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { en } from './data/en';
import { languageMessages } from './language-messages';
import type { LocaleCode } from './locales';
import type { MessageKey } from './message-args';
import type { PluralForms } from './messages';

// The words of the glossary, held to: wherever an English text uses one of these terms, the text
// of each language uses the glossary's word for it, and not the word of a neighbouring term.
// Texts added later that name the same thing another way fail here.

type Words = Partial<Record<LocaleCode, RegExp>>;
type Exception = readonly [key: MessageKey, languages: readonly LocaleCode[], why: string];
interface Term {
  readonly term: string;
  /** Where the English text uses the term (after `enIgnore` is taken out of it). */
  readonly en: RegExp;
  /** English phrases that hold the word in another sense, each with a glossary row of its own. */
  readonly enIgnore?: RegExp;
  /** Only these keys, where the English word alone can't tell the sense apart. */
  readonly keys?: readonly MessageKey[];
  /** Keys whose English word has another sense here. */
  readonly otherSense?: readonly MessageKey[];
  /** The glossary's word, in every form of the text. */
  readonly expected?: Words;
  /** The word of a neighbouring term, which must not stand in for this one. */
  readonly absent?: Words;
  readonly exceptions?: readonly Exception[];
}

const verbatim = 'the text is given word for word and keeps its own word';

// A guest's own visits: the count under the guest's name and the guest's history.
const visitKeys: readonly MessageKey[] = ['staysCount', 'stayHistory', 'noStayHistory'];

// "owner" in these English texts is the property owner (the "landlord" role, who owns some units and
// gets the owner statement); everywhere else it is the Owner role, who runs the business.
const propertyOwnerKeys: readonly MessageKey[] = [
  'autoKindOwnerStatement',
  'autoKindOwnerStatementDesc',
  'automationsHint',
  'emailOwnerStatement',
  'emailOwnerStatementHint',
  'landlordNeedsUnits',
  'noManagedUnits',
  'onbWelcomeLl2',
  'outboxKindOwnerStatement',
  'ownerContact',
  'ownerName',
  'ownerNet',
  'ownerStatementHint',
  'ownerStmtTab',
  'ownerUse',
  'pickOwner',
  'recipientEmailHint',
  'roleLandlord',
];

const terms: readonly Term[] = [
  {
    term: 'stay / booking',
    en: /\b(bookings?|stays?)\b/i,
    enIgnore:
      /Booking\.com|\bBooking(?=\/)|^Booking$|long[- ]stays?|minimum stay|hourly (stays?|bookings?)|direct bookings?|double[- ]bookings?|\bstays? (as it is|in the|on the|saved|visible)|rest stay/gi,
    otherSense: visitKeys,
    expected: {
      de: /Buchung/i,
      es: /reserva/i,
      fr: /réservation/i,
      ja: /予約/,
      my: /ဘွတ်ကင်/,
      ru: /брон/i,
      th: /จอง/,
      uk: /брон/i,
      vi: /đặt phòng/i,
      zh: /预订/,
    },
    exceptions: [
      ['groupBooking', ['vi'], 'reads “book several rooms”: the verb đặt takes the rooms as its object'],
    ],
  },
  {
    term: 'stay (a guest’s visit)',
    en: /\bstays?\b/i,
    keys: visitKeys,
    expected: {
      de: /Aufenthalt/,
      es: /estancia/i,
      fr: /séjour/i,
      ja: /宿泊/,
      my: /တည်းခိုမှု/,
      ru: /прожив/i,
      th: /เข้าพัก/,
      uk: /прожив/i,
      vi: /lưu trú/i,
      zh: /住宿/,
    },
  },
  {
    term: 'block',
    en: /\bblock(s|ed|ing)?\b/i,
    expected: {
      de: /sperr/i,
      es: /bloque/i,
      fr: /bloqu|blocage/i,
      ja: /ブロック/,
      my: /ပိတ်/,
      ru: /блок/i,
      th: /บล็อก/,
      uk: /блок/i,
      vi: /khoá/i,
      zh: /封房/,
    },
    exceptions: [['blocked', ['zh'], verbatim]],
  },
  {
    // A unit kept from sale while a request or a pending booking waits is not a block.
    term: 'hold',
    en: /\b(holds?|held)\b/i,
    keys: [
      'bookingReqHoldNotice',
      'channelRequestHeld',
      'channelRequestHoldBanner',
      'holdUntilLabel',
      'inquiryNoHold',
      'legendPendingHold',
      'legendPendingNoHold',
      'notifHoldExpired',
      'pendingToggle',
      'reinstateStayConfirm',
    ],
    expected: { de: /reserv/i },
    absent: {
      de: /block|sperr/i,
      es: /bloque/i,
      fr: /bloqu|blocage/i,
      ja: /ブロック/,
      ru: /блок/i,
      th: /บล็อก/,
      uk: /блок/i,
      vi: /khoá/i,
      zh: /封房/,
    },
    exceptions: [['channelRequestHeld', ['de', 'fr'], verbatim]],
  },
  {
    term: 'unit / room',
    en: /\b(units?|rooms?)\b/i,
    // {unit} is the unit's name; room revenue, room charges and "room only" speak of the rent.
    enIgnore:
      /\{unit\}|room (types?|rates?|board|revenue|charges?|only)|standard room|Rooms and rates|^Room$/gi,
    expected: {
      de: /Einheit|Zimmer/,
      es: /unidad|habitaci/i,
      fr: /logement|chambre/i,
      ja: /部屋|室/,
      my: /ခန်း/,
      ru: /номер/i,
      th: /ห้อง/,
      uk: /номер/i,
      vi: /phòng/i,
      zh: /房|间/,
    },
    exceptions: [
      ['channelUnitsLinked', ['ru', 'uk'], verbatim],
      ['unitsSelected', ['ru', 'uk'], verbatim],
    ],
  },
  {
    term: 'owner (role)',
    en: /\bowners?\b/i,
    otherSense: propertyOwnerKeys,
    expected: {
      de: /Inhaber/,
      es: /dueño/i,
      fr: /dirigeant/i,
      ja: /経営者/,
      my: /ပိုင်ရှင်/,
      ru: /владел/i,
      th: /เจ้าของ/,
      uk: /власник/i,
      vi: /chủ sở hữu/i,
      zh: /老板/,
    },
    absent: {
      de: /Eigentümer/,
      es: /propietario/i,
      fr: /propriétaire/i,
      ja: /オーナー/,
      ru: /собственник/i,
      uk: /власник\S* об['’]єкт/i,
      vi: /chủ nhà/i,
      zh: /业主/,
    },
    exceptions: [['deleteAccountWarnOrg', ['es', 'fr', 'ja'], verbatim]],
  },
  {
    term: 'property owner',
    en: /\b(owners?|landlords?)\b/i,
    keys: propertyOwnerKeys,
    expected: {
      de: /Eigentümer|Eigennutzung/,
      es: /propietario/i,
      fr: /propriétaire/i,
      ja: /オーナー/,
      my: /ပိုင်ရှင်/,
      ru: /собственник/i,
      th: /เจ้าของ/,
      // The glossary's compounds (owner statement, owner use, payout) say власник alone.
      uk: /власник\S* об['’]єкт|звіт власнику|для власника|власникам|власнику до виплати/i,
      vi: /chủ nhà/i,
      zh: /业主/,
    },
    absent: {
      de: /Inhaber/,
      es: /dueño/i,
      fr: /dirigeant/i,
      ja: /経営者/,
      ru: /владел/i,
      uk: /бізнес/i,
      vi: /chủ sở hữu/i,
      zh: /老板/,
    },
  },
  {
    term: 'check-in (act)',
    en: /\bcheck-in\b(?! date)/i,
    expected: { es: /check-in/i },
    exceptions: [['tapeDragPillIn', ['es'], verbatim]],
  },
  {
    term: 'check-out (act)',
    en: /\bcheck-out\b(?! date)/i,
    expected: { es: /check-out/i },
  },
];

function formsOf(entry: string | PluralForms): string[] {
  return typeof entry === 'string' ? [entry] : Object.values(entry);
}

const keys = Object.keys(en) as MessageKey[];

/** The keys whose English text uses the term. */
function keysUsing(term: Term): MessageKey[] {
  return (term.keys ?? keys).filter((key) => {
    if (term.otherSense?.includes(key)) return false;
    const english = formsOf(en[key]).join('\n');
    return term.en.test(term.enIgnore ? english.replace(term.enIgnore, '') : english);
  });
}

/** Each form of the language's text that lacks the glossary's word or holds the neighbour's. */
function departures(term: Term, locale: LocaleCode, key: MessageKey): string[] {
  const expected = term.expected?.[locale];
  const absent = term.absent?.[locale];
  return formsOf(languageMessages[locale][key]!).filter(
    (text) => (expected !== undefined && !expected.test(text)) || (absent !== undefined && absent.test(text)),
  );
}

function isException(term: Term, locale: LocaleCode, key: MessageKey): boolean {
  return (term.exceptions ?? []).some(([k, languages]) => k === key && languages.includes(locale));
}

const cases = terms.flatMap((term) =>
  [...new Set([...Object.keys(term.expected ?? {}), ...Object.keys(term.absent ?? {})])].map(
    (locale) => [term.term, locale as LocaleCode, term] as const,
  ),
);

describe('terms of the glossary', () => {
  it.each(terms.map((term) => [term.term, term] as const))('%s is found in the English texts', (_, term) => {
    expect(keysUsing(term).length).toBeGreaterThan(0);
  });

  it.each(cases)('%s in %s uses the glossary’s word', (_, locale, term) => {
    const found = keysUsing(term)
      .filter((key) => !isException(term, locale, key))
      .flatMap((key) => departures(term, locale, key).map((text) => `${key}: ${text}`));
    expect(found).toEqual([]);
  });

  it.each(terms.filter((term) => term.exceptions).map((term) => [term.term, term] as const))(
    '%s: every exception still departs from the word',
    (_, term) => {
      for (const [key, languages] of term.exceptions!) {
        expect(keysUsing(term), key).toContain(key);
        for (const locale of languages)
          expect(departures(term, locale, key), `${key} ${locale}`).not.toEqual([]);
      }
    },
  );
});

// Vietnamese puts the tone mark of an open syllable on its second vowel (khoá, hoá, huỷ, xoá, tuỳ),
// in the texts as in the glossary.
const oldVietnameseMark = /\p{L}*(?:[óòỏõọ][ae]|[úùủũụ]y)(?!\p{L})/giu;

describe('Vietnamese spelling', () => {
  it('writes the tone mark on the second vowel in every text', () => {
    const found = keys.flatMap((key) =>
      formsOf(languageMessages.vi[key]!).flatMap((text) => text.match(oldVietnameseMark) ?? []),
    );
    expect(found).toEqual([]);
  });

  it('writes it so in the glossary too', () => {
    const glossary = readFileSync(new URL('./glossary.md', import.meta.url), 'utf8');
    expect(glossary.match(oldVietnameseMark) ?? []).toEqual([]);
  });
});

describe('the glossary', () => {
  const glossary = readFileSync(new URL('./glossary.md', import.meta.url), 'utf8');
  const rows = glossary
    .split('\n')
    .filter((line) => line.startsWith('| ') && !line.startsWith('| English'))
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );

  it('has a cell for each of the eleven languages in every row', () => {
    for (const row of rows) expect(row, row[0]).toHaveLength(11);
  });

  it('gives the Owner role and the property owner different words in every language', () => {
    const role = rows.find((row) => row[0]!.startsWith('owner (role'))!;
    const property = rows.find((row) => row[0]!.startsWith('property owner'))!;
    for (let column = 1; column < 11; column++) {
      expect(property[column], `column ${column}`).not.toBe('');
      expect(property[column], `column ${column}`).not.toBe(role[column]);
    }
  });
});
