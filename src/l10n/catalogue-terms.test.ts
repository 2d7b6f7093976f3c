import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { around, catalogueKeys, formsOf, textsOf } from './catalogue-texts-of';
import { en } from './data/en';
import { isFixedText } from './fixed-texts';
import { languageMessages } from './language-messages';
import { supportedLocales, type LocaleCode } from './locales';
import type { MessageKey } from './message-args';

// The words of the glossary, held to: wherever an English text uses one of these terms, the text
// of each language uses the glossary's word for it, and not the word of a neighbouring term.
// Texts added later that name the same thing another way fail here. A text fixed word for word
// (`fixedTexts`) keeps its own words and is left out of every term.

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

// The dates of a booking's fields and sort order, apart from the act of checking in or out.
const arrivalAndDepartureDates: readonly MessageKey[] = [
  'checkInDate',
  'checkOutDate',
  'checkoutDateLabel',
  'sortCheckIn',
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
    expected: {
      de: /reserv/i,
      es: /reten|retien/i,
      fr: /reten|retien|option/i,
      ja: /仮押さえ/,
      my: /ထိန်းထား/,
      ru: /придерж/i,
      th: /กัน/,
      uk: /притрим/i,
      vi: /giữ/i,
      zh: /留房/,
    },
    absent: {
      de: /block|sperr/i,
      es: /bloque/i,
      fr: /bloqu|blocage/i,
      ja: /ブロック/,
      ru: /блок/i,
      th: /บล็อก/,
      uk: /блок/i,
      vi: /khoá/i,
      // Chinese had five words for the one thing; the glossary's is 留房.
      zh: /封房|锁房|锁定|保留|占用/,
    },
    exceptions: [
      // Japanese keeps a unit for a booking again (確保); 仮押さえ would read as a hold that lapses.
      ['reinstateStayConfirm', ['ja'], 'the reinstated booking keeps the unit, it is no hold that lapses'],
    ],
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
    otherSense: arrivalAndDepartureDates,
    expected: { es: /check-in/i },
  },
  {
    term: 'check-out (act)',
    en: /\bcheck-out\b(?! date)/i,
    otherSense: arrivalAndDepartureDates,
    expected: { es: /check-out/i },
  },
  {
    term: 'check-in and check-out dates',
    en: /\bcheck-(in|out)\b/i,
    keys: arrivalAndDepartureDates,
    expected: { es: /^fecha de (llegada|salida)$/i },
  },
  {
    // German names a booking's dates as its date fields do, in every text that speaks of them;
    // Anreise and Abreise are left to the day's lists of arrivals and departures.
    term: 'check-in and check-out dates in German',
    en: /\bcheck-?(in|out)\b|\barrival date\b/i,
    keys: [
      'checkInDate',
      'checkOutDate',
      'checkoutDateLabel',
      'tapeDragHint',
      'tapeDragEdgeInFewer',
      'tapeDragEdgeInMore',
      'tapeDragEdgeOutFewer',
      'tapeDragEdgeOutMore',
      'tapeDragPillIn',
      'tapeDragPillOut',
      'naOverdueHint',
      'naNoAutoRelease',
      'notifOverdueCheckout',
      'notifArrivalOverdue',
      'autoKindArrivalDayDesc',
      'autoKindCheckoutThanks',
    ],
    expected: { de: /Check-(in|out)/ },
    absent: { de: /Anreise|Abreise/ },
  },
  {
    // The English of the start-up texts calls the tape chart "the calendar"; the languages name it
    // by its own word, as its tab does.
    term: 'tape chart',
    en: /\b(tape chart|calendar)\b/i,
    keys: ['navCalendar', 'onbSampleCreated', 'onbWelcomeFd2', 'onbWelcomeLl1'],
    expected: {
      de: /Belegungsplan/,
      es: /cuadro de reservas/i,
      fr: /planning/i,
      ja: /予約表/,
      my: /ဘွတ်ကင်ဇယား/,
      ru: /шахматк/i,
      th: /ผังห้องพัก/,
      uk: /шахматц|шахматк/i,
      vi: /sơ đồ phòng/i,
      zh: /房态图/,
    },
    absent: { ru: /календар/i, uk: /календар/i },
  },
  {
    // Spanish: where the text speaks of the booking (la reserva), the no-show agrees with it.
    term: 'no-show of a booking',
    en: /\bno-show\b/i,
    keys: ['markNoShowConfirm', 'notifNoShowMarked', 'auditStayNoShow'],
    expected: { es: /no presentada/ },
  },
  {
    term: 'walk-in',
    en: /\bwalk-in\b/i,
    expected: {
      de: /Laufkundschaft/,
      es: /sin reserva/i,
      fr: /client de passage/i,
      ja: /ウォークイン/,
      my: /တိုက်ရိုက်ရောက်လာသူ/,
      ru: /без брони/i,
      th: /วอล์กอิน/,
      uk: /без бронювання/i,
      vi: /vãng lai/i,
      zh: /散客/,
    },
  },
  {
    term: 'profit and loss',
    en: /\bP&L\b|profit and loss/i,
    expected: {
      de: /GuV|Gewinn und Verlust/,
      es: /PyG|pérdidas y ganancias/i,
      fr: /résultat/i,
      ja: /損益/,
      my: /အမြတ်အရှုံး/,
      ru: /прибыли и убытки/i,
      th: /กำไรขาดทุน/,
      uk: /прибутки і збитки/i,
      vi: /lãi lỗ/i,
      zh: /损益/,
    },
  },
  {
    term: 'companion',
    en: /\bcompanions?\b/i,
    expected: {
      de: /Begleitperson/,
      es: /acompañante/i,
      fr: /accompagnant/i,
      ja: /同行者/,
      my: /လိုက်ပါသူ/,
      ru: /сопровожда/i,
      th: /ผู้เข้าพักร่วม/,
      uk: /супутник/i,
      vi: /người đi cùng/i,
      zh: /同住人/,
    },
  },
  {
    term: 'tag',
    en: /\btags?\b/i,
    expected: {
      de: /Merkmal/,
      es: /etiqueta/i,
      fr: /étiquette/i,
      ja: /タグ/,
      my: /တက်ဂ်/,
      ru: /мет(к|ок)/i,
      th: /แท็ก/,
      uk: /міт(к|ок)/i,
      vi: /nhãn/i,
      zh: /标签/,
    },
  },
  {
    term: 'in house',
    en: /\bin[- ]house\b/i,
    expected: {
      de: /im Haus/i,
      es: /alojad/i,
      fr: /en séjour/i,
      ja: /滞在中/,
      my: /တည်းခိုနေဆဲ/,
      ru: /прожива/i,
      th: /เข้าพักอยู่/,
      uk: /прожива/i,
      vi: /đang lưu trú/i,
      zh: /在住/,
    },
    // "Current" or "ongoing" also takes in a booking whose guest has not arrived.
    absent: { de: /laufend/i, es: /en curso/i, fr: /en cours/i, ru: /текущ/i, uk: /поточн/i },
  },
  {
    term: 'backdated payment',
    en: /\bbackdat/i,
    expected: {
      de: /rückdatier/i,
      es: /fecha anterior/i,
      fr: /antidat/i,
      ja: /遡及/,
      my: /နောက်ကြောင်းပြန်/,
      ru: /задним числом/i,
      th: /ย้อนหลัง/,
      uk: /заднім числом/i,
      vi: /lùi ngày/i,
      zh: /补录/,
    },
    // A late payment (es atrasado) or a later booking (de nachbuchen) is not a payment dated back.
    absent: { de: /nachgebucht/i, es: /atrasad|cobro/i, vi: /ghi bù/i, zh: /补记/ },
  },
  {
    // The payment itself, as the list, the day's header and the bell name it; backdating, the act
    // of entering it, has a word of its own in Thai.
    term: 'backdated payment (the payment)',
    en: /\bbackdated payments?\b/i,
    expected: { th: /การชำระย้อนหลัง/ },
  },
  {
    term: 'inquiry',
    en: /\binquir(y|ies)\b/i,
    expected: { zh: /咨询/ },
    // 询价 asks for a price quote; a guest's inquiry is any question before booking.
    absent: { zh: /询价/ },
  },
  {
    // A booking still to arrive is not a no-show (未到).
    term: 'upcoming',
    en: /\bupcoming\b/i,
    expected: { zh: /即将到店|即将/ },
    absent: { zh: /未到/ },
  },
  {
    term: 'immigration receipt (of a filed guest report)',
    en: /\breceipt\b/i,
    keys: [
      'attachReceipt',
      'markFiledNoReceiptWarn',
      'markFiledWithReceipt',
      'tm30Receipt',
      'uploadReceipt',
      'viewReceipt',
    ],
    expected: { vi: /biên nhận/i },
    absent: { vi: /biên lai/i },
  },
  {
    // Anonymising erases a guest's personal data; "hiding" it (ဖျောက်) says it could come back.
    term: 'anonymise',
    en: /\banonymi[sz]/i,
    expected: { my: /ဖျက်/ },
    absent: { my: /ဖျောက်/ },
  },
  {
    term: 'channel manager',
    en: /\bchannel manager\b/i,
    expected: {
      de: /Channel-Manager/,
      es: /channel manager/i,
      fr: /channel manager/i,
      ja: /サイトコントローラー/,
      my: /ချန်နယ်မန်နေဂျာ/,
      ru: /менеджер\p{L}* каналов/iu,
      th: /ระบบเชื่อมต่อ OTA/,
      uk: /менеджер\p{L}* каналів/iu,
      vi: /channel manager/i,
      zh: /渠道管理/,
    },
  },
  {
    term: 'rate',
    en: /\brates?\b/i,
    // The exchange rate of a currency, and the rates of water and electricity, have words of their own.
    // The channel's own menu ("Rooms and rates →") is named as the channel names it.
    enIgnore: /\b(exchange|reference|electric|water) rate\b|\benter the rate manually|Rooms and rates →/gi,
    expected: {
      de: /preis|tarif/i,
      es: /tarifa/i,
      fr: /tarif/i,
      ja: /料金/,
      my: /နှုန်း/,
      ru: /тариф/i,
      th: /ราคา/,
      uk: /тариф/i,
      vi: /giá/i,
      zh: /价/,
    },
    absent: {
      ru: /(?<!\p{L})цен(а|ы|у|е|ой|ам|ами|ах)?(?!\p{L})/iu,
      uk: /(?<!\p{L})цін(а|и|у|і|ою|ам|ами|ах)?(?!\p{L})/iu,
    },
  },
  {
    term: 'rent',
    en: /\brent\b/i,
    expected: {
      de: /Miet/i,
      es: /alquiler/i,
      fr: /loyer/i,
      ja: /賃料/,
      my: /အခန်းခ/,
      ru: /аренд/i,
      th: /ค่าเช่า/,
      uk: /оренд/i,
      vi: /tiền thuê/i,
      zh: /房费/,
    },
  },
  {
    term: 'Airbnb request (channel)',
    en: /\brequest(s|ed)?\b/i,
    keys: [
      'channelRequestAcceptAlterationConfirm',
      'channelRequestHoldBanner',
      'channelRequestKindAlteration',
      'channelRequestKindReservation',
      'channelRequestOpen',
      'channelRequestRequested',
      'channelRequestsPending',
      'channelRequestsTitle',
      'errChannexRequestExpired',
      'errChannexRequestGone',
      'errChannexRequestKind',
      'errChannexRequestResolved',
      'notifChannelAlteration',
      'notifChannelRequest',
      'outboxKindChannelRequest',
      'pushKindChannelRequest',
    ],
    expected: {
      de: /Anfrage|gewünscht/i,
      es: /solicit/i,
      fr: /demand/i,
      ja: /リクエスト|希望/,
      my: /တောင်းဆို/,
      ru: /запрос|запрош/i,
      th: /ขอ/,
      uk: /запит/i,
      vi: /yêu cầu/i,
      zh: /请求/,
    },
    absent: { zh: /申请/ },
  },
  {
    term: 'change request (an Airbnb alteration)',
    en: /\bchange request\b/i,
    expected: {
      de: /Änderungsanfrage/,
      es: /solicitud de cambio/i,
      fr: /demande de modification/i,
      ja: /変更リクエスト/,
      my: /ပြောင်းလဲရန် တောင်းဆိုချက်/,
      ru: /запрос на изменение/i,
      th: /คำขอเปลี่ยนแปลง/,
      uk: /запит на зміну/i,
      vi: /yêu cầu thay đổi/i,
      zh: /修改请求/,
    },
  },
  {
    term: 'overdue check-out',
    en: /\boverdue\b/i,
    keys: ['naOverdue', 'overdueCheckout', 'reportOverdue'],
    expected: {
      de: /überfällig/i,
      es: /atrasad/i,
      fr: /en retard/i,
      ja: /超過/,
      my: /နောက်ကျ/,
      ru: /просроч/i,
      th: /เลยเวลา/,
      uk: /простроч/i,
      vi: /quá hạn/i,
      zh: /逾期/,
    },
    // A check-out is late, not fallen due like a bill.
    absent: { es: /vencid/i },
  },
  {
    // A set amount (an hourly price, a total price) is not a rate of the rate screens.
    term: 'price',
    en: /\bprices?\b/i,
    enIgnore: /\{\w+\}/g,
    expected: {
      de: /preis/i,
      es: /precio/i,
      fr: /prix/i,
      ja: /料金/,
      my: /ဈေးနှုန်း/,
      ru: /цен|стоимост/i,
      th: /ราคา/,
      uk: /цін|вартіст/i,
      vi: /giá/i,
      zh: /价/,
    },
    absent: { ru: /тариф/i, uk: /тариф/i },
  },
  {
    // Thai: an expense of the business is รายจ่าย; ค่าใช้จ่าย is the charge of a stay.
    term: 'expense',
    en: /\bexpenses?\b/i,
    expected: { th: /รายจ่าย/ },
    absent: { th: /ค่าใช้จ่าย/ },
  },
  {
    // Thai closes a month's books (ปิดงวด) and opens them again (เปิดงวด), as the page's title says.
    term: 'month lock',
    en: /\b(lock|locked|unlock)\b/i,
    keys: ['monthLockTitle', 'monthLockAction', 'errPeriodLocked', 'errPeriodLockedNoMonth'],
    expected: { th: /ปิดงวด/ },
    absent: { th: /ล็อก/ },
  },
  // Burmese says these in Burmese words; the other languages have no row of their own yet.
  { term: 'push notification', en: /\bpush\b/i, expected: { my: /အသိပေးချက်/ } },
  { term: 'payment gateway', en: /\bgateway\b/i, expected: { my: /အွန်လိုင်း ငွေပေးချေမှု/ } },
  { term: 'host (an Airbnb account)', en: /\bhost\b/i, expected: { my: /အိမ်ရှင်/ } },
  {
    term: 'listing (a unit’s page on a channel)',
    en: /\blistings?\b/i,
    expected: {
      de: /Inserat/,
      es: /anuncio/i,
      fr: /annonce/i,
      ja: /リスティング/,
      my: /ကြော်ငြာ/,
      ru: /объявлени/i,
      uk: /оголошен/i,
      zh: /房源/,
    },
  },
];

const keys = catalogueKeys;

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
  if (isFixedText(key, locale)) return true;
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

/** Where the text holds a link: its punctuation belongs to the address. */
function linkSpans(text: string): [number, number][] {
  return [...text.matchAll(/https?:\/\/\S*/g)].map((m) => [m.index, m.index + m[0].length]);
}

/**
 * The punctuation marks of a text that the language's rule speaks of, leaving out those inside a
 * link ("https://") and those between two digits (a time like 10:30, a ratio, 1,000).
 */
function marksOf(text: string, marks: RegExp): { mark: string; at: number }[] {
  const links = linkSpans(text);
  return [...text.matchAll(marks)]
    .map((m) => ({ mark: m[0], at: m.index }))
    .filter(({ at }) => !links.some(([from, to]) => at >= from && at < to))
    .filter(({ at }) => !(/\d/.test(text[at - 1] ?? '') && /\d/.test(text[at + 1] ?? '')));
}

// French sets ? ! ; : apart from the word before by a narrow no-break space (U+202F), and puts one
// inside « » on each side; a plain or a wide no-break space there breaks the line before the mark.
describe('French punctuation', () => {
  it('puts a narrow no-break space before ? ! ; : in every text', () => {
    const found = textsOf('fr').flatMap(([key, text]) =>
      marksOf(text, /[?!;:]/g)
        .filter(({ at }) => text[at - 1] !== '\u202f' || /\s/.test(text[at - 2] ?? ''))
        .map(({ at }) => `${key}: ${around(text, at)}`),
    );
    expect(found).toEqual([]);
  });

  it('puts one inside « » in every text', () => {
    const found = textsOf('fr').flatMap(([key, text]) =>
      marksOf(text, /[«»]/g)
        .filter(({ mark, at }) => (mark === '«' ? text[at + 1] : text[at - 1]) !== '\u202f')
        .map(({ at }) => `${key}: ${around(text, at)}`),
    );
    expect(found).toEqual([]);
  });

  it('leaves links as they are', () => {
    expect(languageMessages.fr.payLinkUrl).toBe('Lien (https://)');
  });
});

// Chinese writes a comma, question mark, colon, exclamation mark and semicolon in their full-width
// forms (，？：！；) in a Chinese sentence, also after a placeholder or a Latin name, with no space
// beside them; the ASCII forms stay only in links, times and numbers.
describe('Chinese punctuation', () => {
  const chinese = textsOf('zh').filter(([, text]) => /\p{Script=Han}/u.test(text));

  it('writes , ? : ! ; in their full-width forms in every Chinese text', () => {
    const found = chinese.flatMap(([key, text]) =>
      marksOf(text, /[,?:!;]/g).map(({ at }) => `${key}: ${around(text, at)}`),
    );
    expect(found).toEqual([]);
  });

  it('writes parentheses in their full-width forms （） in every Chinese text', () => {
    const found = chinese.flatMap(([key, text]) =>
      marksOf(text, /[()]/g).map(({ at }) => `${key}: ${around(text, at)}`),
    );
    expect(found).toEqual([]);
  });

  it('puts no space beside a full-width mark', () => {
    const found = chinese.flatMap(([key, text]) =>
      [...text.matchAll(/ [，？：！；）]|[，？：！；（] /g)].map((m) => `${key}: ${around(text, m.index)}`),
    );
    expect(found).toEqual([]);
  });

  it('keeps times and links in ASCII', () => {
    expect(languageMessages.zh.pushPrefsHint).toContain('22:00');
    expect(languageMessages.zh.payErrLinkUrl).toContain('https://');
  });
});

// Japanese writes the question mark, exclamation mark, colon, semicolon and parentheses in their
// full-width forms (？！：；（）) in a Japanese sentence, also around a placeholder or a Latin name,
// with no space beside them; the ASCII forms stay only in links, times, numbers and a mark that a
// text names in 「」 (「.」 as the decimal point).
describe('Japanese punctuation', () => {
  const japanese = textsOf('ja').filter(([, text]) =>
    /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u.test(text),
  );
  const named = (text: string, at: number) => text[at - 1] === '「' && text[at + 1] === '」';

  it('writes ? ! : ; ( ) in their full-width forms in every Japanese text', () => {
    const found = japanese.flatMap(([key, text]) =>
      marksOf(text, /[?!:;()]/g)
        .filter(({ at }) => !named(text, at))
        .map(({ at }) => `${key}: ${around(text, at)}`),
    );
    expect(found).toEqual([]);
  });

  it('writes a comma as 、 in every Japanese text', () => {
    const found = japanese.flatMap(([key, text]) =>
      marksOf(text, /[,，]/g)
        .filter(({ at }) => !named(text, at))
        .map(({ at }) => `${key}: ${around(text, at)}`),
    );
    expect(found).toEqual([]);
  });

  it('puts no space beside a full-width mark', () => {
    const found = japanese.flatMap(([key, text]) =>
      [...text.matchAll(/ [？！：；）]|[？！：；（] /g)].map((m) => `${key}: ${around(text, m.index)}`),
    );
    expect(found).toEqual([]);
  });

  it('keeps times, links and the named marks in ASCII', () => {
    expect(languageMessages.ja.pushPrefsHint).toContain('22:00');
    expect(languageMessages.ja.numberErrSeparators).toContain('「,」');
  });
});

// Thai quotes with “ ” throughout: one kind of quotation mark in every text but those fixed word for
// word with straight ones.
describe('Thai quotation marks', () => {
  it('are “ ” in every text', () => {
    const found = textsOf('th').filter(([key, text]) => /["„«»]/.test(text) && !isFixedText(key, 'th'));
    expect(found.map(([key]) => key)).toEqual([]);
  });
});

// Ukrainian writes the apostrophe as ’ (U+2019) throughout, in the texts as in the glossary.
describe('Ukrainian apostrophe', () => {
  it('is the typographic one in every text', () => {
    const found = textsOf('uk').filter(([, text]) => text.includes("'"));
    expect(found.map(([key]) => key)).toEqual([]);
  });

  it('is the typographic one in the glossary', () => {
    const glossary = readFileSync(new URL('./glossary.md', import.meta.url), 'utf8');
    const ukrainian = glossary
      .split('\n')
      .filter((line) => line.startsWith('| '))
      .map((line) => line.split('|')[9] ?? '');
    expect(ukrainian.filter((cell) => cell.includes("'"))).toEqual([]);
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

// Texts that a screen shows side by side, which a reader must tell apart at a glance: the void of
// an entry beside Cancel in its dialog, and the impersonation banner's end beside Sign out. Two
// such texts read alike when one is the other or begins with it, or, for the void, when it holds
// Cancel's word anywhere, or a word of the language that reads as Cancel (Japanese 取消).
interface SideBySide {
  readonly what: string;
  readonly keys: readonly MessageKey[];
  readonly beside: MessageKey;
  /** The other text counts anywhere in these texts, not only at their start. */
  readonly anywhere?: boolean;
  /** Words of a language that read as the other key's text. */
  readonly alike?: Words;
}

const sideBySide: readonly SideBySide[] = [
  {
    what: 'the void of an entry beside Cancel',
    keys: ['voidPayment', 'voidConfirm', 'voidReason', 'voided'],
    beside: 'cancel',
    anywhere: true,
    alike: { ja: /取り?消|キャンセル/, zh: /取消/ },
  },
  {
    what: 'the end of acting as an organization beside Sign out',
    keys: ['impersonationEnd'],
    beside: 'logout',
  },
];

function readsAlike(text: string, other: string, rule: SideBySide, locale: LocaleCode): boolean {
  const [a, b] = [text, other].map((t) => t.trim().toLocaleLowerCase(locale));
  if (a.startsWith(b) || b.startsWith(a) || (rule.anywhere === true && a.includes(b))) return true;
  return rule.alike?.[locale]?.test(text) === true;
}

describe('texts shown side by side', () => {
  it.each(sideBySide.flatMap((rule) => supportedLocales.map((locale) => [rule.what, locale, rule] as const)))(
    '%s reads apart in %s',
    (_what, locale, rule) => {
      const texts = languageMessages[locale];
      const other = String(texts[rule.beside]);
      const alike = rule.keys
        .filter((key) => !isFixedText(key, locale))
        .flatMap((key) => formsOf(texts[key]!).map((text) => [key, text] as const))
        .filter(([, text]) => readsAlike(text, other, rule, locale));
      expect(alike).toEqual([]);
    },
  );

  it.each<[string, string, string]>([
    ['the same word', 'Выйти', 'Выйти'],
    ['one beginning with the other', '退出', '退出登录'],
    ['a word that reads as Cancel', '取消', 'キャンセル'],
  ])('refuses %s', (_name, text, other) => {
    const [voids, ends] = sideBySide;
    expect(readsAlike(text, other, voids!, 'ja') || readsAlike(text, other, ends!, 'zh')).toBe(true);
  });
});
