import { describe, expect, it } from 'vitest';
import { en } from './data/en';
import { isFixedText } from './fixed-texts';
import { languageMessages } from './language-messages';
import { supportedLocales, type LocaleCode } from './locales';
import type { MessageKey } from './message-args';
import type { PluralForms } from './messages';
import { webAppHost } from './web-app-host';

// A text that reads exactly as in English is usually one a translator missed. These are the ones
// that are meant to: each key with the languages that write it as English does, and why. A text
// fixed word for word in English words (`fixedTexts`) is meant to as well.

const brand = 'a product, brand or channel name that stays as it is';
const code = 'a code, abbreviation or unit that every language writes the same';
const latin = 'the language writes the English term itself';
const sameWord = 'the word of the language is spelt as in English';

const sameAsEnglish: readonly (readonly [key: MessageKey, languages: readonly LocaleCode[], why: string])[] =
  [
    ['appTitle', ['de', 'es', 'fr', 'ja', 'my', 'ru', 'th', 'uk', 'vi', 'zh'], brand],
    ['srcAgoda', ['de', 'es', 'fr', 'ja', 'my', 'ru', 'th', 'uk', 'vi', 'zh'], brand],
    ['srcAirbnb', ['de', 'es', 'fr', 'ja', 'my', 'ru', 'th', 'uk', 'vi', 'zh'], brand],
    ['srcBooking', ['de', 'es', 'fr', 'ja', 'my', 'ru', 'th', 'uk', 'vi', 'zh'], brand],
    ['srcFacebook', ['de', 'es', 'fr', 'ja', 'my', 'ru', 'th', 'uk', 'vi', 'zh'], brand],
    ['srcLine', ['de', 'es', 'fr', 'ja', 'my', 'ru', 'th', 'uk', 'vi', 'zh'], brand],
    ['srcWhatsapp', ['de', 'es', 'fr', 'ja', 'my', 'ru', 'th', 'uk', 'vi', 'zh'], brand],
    ['srcWechat', ['de', 'es', 'fr', 'ja', 'my', 'ru', 'th', 'uk', 'vi'], brand],

    ['tagVip', ['de', 'es', 'fr', 'ja', 'my', 'ru', 'th', 'uk', 'vi', 'zh'], code],
    ['channelSms', ['de', 'es', 'fr', 'ja', 'my', 'ru', 'th', 'uk', 'vi'], code],
    ['icalUrl', ['ja', 'my', 'ru', 'th', 'uk'], code],
    ['webhookUrlLabel', ['ja', 'my'], code],
    ['hourlyHoursN', ['es', 'fr'], code],
    ['minutesN', ['es', 'fr'], code],

    ['channelEmail', ['ru', 'uk', 'vi'], latin],
    ['email', ['ru', 'uk', 'vi'], latin],
    ['chargeKindExtra', ['de', 'es', 'fr'], latin],
    ['importExport', ['de', 'fr'], latin],
    ['auditStayCheckIn', ['de', 'es'], latin],
    ['checkInDate', ['de'], latin],
    ['checkOutDate', ['de'], latin],
    ['sortCheckIn', ['de'], latin],
    ['folio', ['de', 'es', 'fr'], latin],
    ['roleManager', ['de'], latin],
    ['ptHomestay', ['vi'], latin],
    ['onbTypeHostel', ['de', 'es', 'vi'], latin],
    ['ptHostel', ['de', 'es', 'vi'], latin],
    ['onbTypeResort', ['de', 'es', 'fr'], latin],
    ['ptResort', ['de', 'es', 'fr'], latin],
    ['onbTypeApartment', ['de'], latin],
    ['ptApartment', ['de'], latin],
    ['payLinkN', ['de'], latin],
    ['payLinkUrl', ['de'], latin],
    ['tapeZoom', ['de', 'es', 'fr'], latin],

    ['onbTypeHotel', ['de', 'es'], sameWord],
    ['ptHotel', ['de', 'es'], sameWord],
    ['onbTypeVilla', ['de', 'es', 'fr'], sameWord],
    ['ptVilla', ['de', 'es', 'fr'], sameWord],
    ['ptBungalow', ['de', 'fr'], sameWord],
    ['catInternet', ['de', 'es', 'fr', 'vi'], sameWord],
    ['tapeUnitColAuto', ['de', 'es', 'fr'], sameWord],
    ['totalBalance', ['es', 'fr'], sameWord],
    ['unitCode', ['de', 'fr'], sameWord],
    ['bankBalance', ['de'], sameWord],
    ['methodBank', ['de'], sameWord],
    ['exportData', ['de'], sameWord],
    ['importData', ['de'], sameWord],
    ['tapeFilter', ['de'], sameWord],
    ['themeSystem', ['de'], sameWord],
    ['unitName', ['de'], sameWord],
    ['batchActions', ['fr'], sameWord],
    ['catCommission', ['fr'], sameWord],
    ['dateLabel', ['fr'], sameWord],
    ['directPageItemDesc', ['fr'], sameWord],
    ['directPagePhoto', ['fr'], sameWord],
    ['maintenance', ['fr'], sameWord],
    ['roleMaintenance', ['fr'], sameWord],
    ['messageText', ['fr'], sameWord],
    ['note', ['fr'], sameWord],
    ['notifications', ['fr'], sameWord],
    ['notificationsCount', ['fr'], sameWord],
    ['payContactTitle', ['fr'], sameWord],
    ['repairPhotos', ['fr'], sameWord],
    ['signature', ['fr'], sameWord],
    ['srcDirect', ['fr'], sameWord],
    ['tapeDensityCompact', ['fr'], sameWord],
    ['unitTypeLabel', ['fr'], sameWord],
  ];

const keys = Object.keys(en) as MessageKey[];
const otherLocales = supportedLocales.filter((locale) => locale !== 'en');

function textsOf(entry: string | PluralForms): Map<string, string> {
  return new Map(typeof entry === 'string' ? [['text', entry]] : Object.entries(entry));
}

/** Whether some text of the language's entry equals an English text of the same key. */
function readsAsEnglish(locale: LocaleCode, key: MessageKey): boolean {
  const own = languageMessages[locale][key];
  if (own === undefined) return false;
  const english = textsOf(en[key]);
  return [...textsOf(own)].some(([form, text]) => {
    // One text against English forms, or forms against one English text: any of them counts.
    if (form === 'text' || english.has('text')) return [...english.values()].includes(text);
    return text === (english.get(form) ?? english.get('other'));
  });
}

const allowed = new Map(sameAsEnglish.map(([key, languages]) => [key, new Set(languages)]));

describe('texts that read as in English', () => {
  it('lists each key once', () => {
    expect(sameAsEnglish.length).toBe(allowed.size);
  });

  it.each(otherLocales)('%s writes every other text in its own words', (locale) => {
    const untranslated = keys.filter(
      (key) => readsAsEnglish(locale, key) && !allowed.get(key)?.has(locale) && !isFixedText(key, locale),
    );
    expect(untranslated).toEqual([]);
  });

  it.each(
    sameAsEnglish.flatMap(([key, languages, why]) => languages.map((locale) => [key, locale, why] as const)),
  )('%s in %s still reads as in English (%s)', (key, locale) => {
    expect(readsAsEnglish(locale, key)).toBe(true);
  });
});

// Burmese keeps Latin letters only for what a Burmese front desk would also write so: names, codes,
// the menus and buttons of another company's site as that site shows them, and sample names. Any
// other English word inside a Burmese text is one the translator left. A text fixed word for word
// keeps the words it was given.
const burmeseLatin: readonly (readonly [why: string, phrases: readonly string[]])[] = [
  [
    brand,
    [
      'Agoda',
      'Airbnb',
      'Apple',
      'Booking',
      'Booking.com',
      'Channex',
      'Excel',
      'Expedia',
      'Facebook',
      'Google',
      'Google Business Profile',
      'Instagram',
      'LINE',
      'Omise',
      'PayPal',
      'PromptPay',
      'Stripe',
      'Tavomira',
      'WeChat',
      'WhatsApp',
      'Wise',
      'YCS',
    ],
  ],
  [
    code,
    [
      'BIC',
      'CHN',
      'CSV',
      'IBAN',
      'ID',
      'iCal',
      'JPEG',
      'kWh',
      'N',
      'NFC',
      'PDF',
      'PNG',
      'QR',
      'SMS',
      'SWIFT',
      'THB',
      'TM30',
      'URL',
      'USA',
      'VAT',
      'VIP',
      'WebP',
      'ZIP',
      'pkey_',
      'skey_',
    ],
  ],
  [
    'a menu, button or field of the channel’s or the gateway’s own site, named as it shows it',
    [
      'Account',
      'Allow',
      'Connectivity provider',
      'Connectivity settings',
      'Expedia Partner Central',
      'Hotel ID',
      'Instant Book',
      'Rooms and rates',
      'Settings',
      'Webhook',
      'Webhooks',
      'admin.booking.com',
      'extranet',
      'market manager',
      'webhook',
    ],
  ],
  ['a sample name the owner replaces', ['Coconut Villa', 'Sea Breeze Hotel']],
  ['the name the sample data gives its property', ['Sample Hostel']],
];

describe('Burmese texts', () => {
  const allowed = new Set(burmeseLatin.flatMap(([, phrases]) => phrases));
  // A run of Latin words; placeholders, links and the app's own address are taken out first.
  const latinRun = /[A-Za-z][\w.&'-]*(?: [A-Za-z][\w.&'-]*)*/g;
  /** Whether the run is made of allowed phrases one after another ("Agoda market manager"). */
  const isAllowed = (run: string): boolean => {
    const words = run.replace(/\.$/, '').split(' ');
    const reachable = [true, ...words.map(() => false)];
    for (let start = 0; start < words.length; start++) {
      if (!reachable[start]) continue;
      for (let end = start + 1; end <= words.length; end++)
        if (allowed.has(words.slice(start, end).join(' '))) reachable[end] = true;
    }
    return reachable[words.length]!;
  };

  it('keep English words only where a Burmese front desk writes them so too', () => {
    const left = keys
      .filter((key) => !isFixedText(key, 'my'))
      .flatMap((key) =>
        [...textsOf(languageMessages.my[key]!).values()].flatMap((text) =>
          (
            text
              .replace(/\{\w+\}/g, ' ')
              .replace(/https?:\/\/\S*/g, ' ')
              .replace(webAppHost, ' ')
              .match(latinRun) ?? []
          )
            .filter((run) => !isAllowed(run))
            .map((run) => `${key}: ${run}`),
        ),
      );
    expect(left).toEqual([]);
  });
});
