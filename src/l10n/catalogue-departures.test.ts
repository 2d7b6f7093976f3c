/*
 * Holds the message catalogue of each language to expectations written out by hand. Some tables
 * give a text or a piece of it, one relates two keys of the same language, and short lists name
 * keys that choose plural forms differently from English or that repeat another label. The tables
 * are plain data, spread into one test case per key and language, so that a failure points at a
 * single entry. A language's messages are read through `entryOf`, which throws when the key has no
 * text; rows that speak of plural forms then pass through `textsOf`, which answers with the texts
 * or with a reason why there are none. One suite works in the other direction and demands that
 * what `fixedTexts` lists has a row here. The tests change nothing they share, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { en } from './data/en';
import { fixedTexts } from './fixed-texts';
import { languageMessages } from './language-messages';
import { supportedLocales, type LocaleCode } from './locales';
import type { MessageKey } from './message-args';
import type { PluralForms } from './messages';

// Texts that a language must have word for word (or must hold, begin or end with), where the
// language departs from the English pattern or where a slip is easy: plural forms that other
// languages do without, quotation marks of each language, names that stay untranslated.

type Form = keyof PluralForms;
/**
 * Which text of the entry a row speaks of: `text` is one text without plural choice, a form
 * name (or several) the text of that plural form, `each` every form or the one text.
 */
type Where = Form | readonly Form[] | 'text' | 'each';
/** `is`: the whole text; `has`, `starts`, `ends`: a piece inside it, at its start or end. */
type How = 'is' | 'has' | 'starts' | 'ends';
/**
 * One expectation about the catalogue. A list of languages is shorthand for separate cases: the
 * `importExport` row with `['de', 'fr']` is tested once in German and once in French, against the
 * same text. A list of plural forms, by contrast, stays one case in which each named form must
 * match. The wanted text is the raw template, before any value is filled in, so placeholders such
 * as `{count}` or `{max}` have to be spelled exactly as the catalogue spells them, and so do
 * invisible characters such as the narrow no-break space U+202F in the French rows.
 */
type Given = readonly [
  key: MessageKey,
  languages: LocaleCode | readonly LocaleCode[],
  where: Where,
  how: How,
  text: string,
];

/**
 * Rows that use this list apply to whatever `supportedLocales` contains when the tests load. A
 * language added there is held to these rows at once, with no edit here: its `appTitle` must be
 * the given name and its `hourlyMore` must begin with `+{count}`. If the new language has good
 * reason to differ, its row has to change from `all` to `allBut` with that language named.
 */
const all = supportedLocales;
/**
 * Gives the supported languages without the named ones, in the order of `supportedLocales`.
 * Exceptions are named instead of members, so a language added later falls under the rule until
 * someone excludes it. Rows often come in pairs built this way: `exportPlace` must end with `
 * ({count})` in `allBut('ja', 'zh')`, while Japanese and Chinese have rows of their own with
 * full-width brackets. When a language is taken out of such a rule, give it a row of its own too,
 * or nothing in that pair checks it any longer.
 */
const allBut = (...left: LocaleCode[]): LocaleCode[] => all.filter((locale) => !left.includes(locale));
/**
 * Russian and Ukrainian share a row where the very same text, or the same piece of it, is right in
 * both, as with `{from} → {to} (ночей: {nights})`. Where the words differ, as in `batchDoneCount`,
 * each has its own row. The pair also serves the lists of keys without plural choice, where just
 * the shape of the entry is compared and the wording may differ freely.
 */
const ruUk: LocaleCode[] = ['ru', 'uk'];
/**
 * The plural forms that Russian and Ukrainian tell apart. By the Unicode plural rules 1 and 21
 * take `one`, 2 to 4 take `few`, 0 and 5 to 20 take `many`, and fractions such as 1.5 take
 * `other`. Used as the `where` of a row, the list demands that the entry has all four forms and
 * that each of them matches, so an edge line with the signed count in three forms and without it
 * in the fourth fails.
 */
const four: Form[] = ['one', 'few', 'many', 'other'];

// The edge lines of a dragged stay write the change as a signed count in Russian and Ukrainian:
// "+" before the count when nights are added, the minus sign U+2212 when they are removed.
const signedEdgeLines: Given[] = (
  [
    ['tapeDragEdgeInMore', '+{count}'],
    ['tapeDragEdgeOutMore', '+{count}'],
    ['tapeDragEdgeInFewer', '\u2212{count}'],
    ['tapeDragEdgeOutFewer', '\u2212{count}'],
  ] as const
).map(([key, signed]) => [key, ruUk, four, 'has', signed]);

// The other drag texts in German, Spanish and French name the two edges with the words of the drag
// label given in every language, and their one forms hold the digit 1.
const dragLabels: Given[] = (
  [
    ['de', 'Anreise', 'Abreise', 'Nacht', 'Nächte', 'mehr', 'weniger'],
    ['es', 'Entrada', 'Salida', 'noche', 'noches', 'más', 'menos'],
    ['fr', 'Arrivée', 'Départ', 'nuit', 'nuits', 'de plus', 'de moins'],
  ] as const
).flatMap(([locale, checkIn, checkOut, night, nights, more, fewer]): Given[] => [
  ['tapeDragPillOut', locale, 'one', 'is', `${checkOut} {date} · 1 ${night}`],
  ['tapeDragPillOut', locale, 'other', 'is', `${checkOut} {date} · {count} ${nights}`],
  ...(
    [
      ['tapeDragEdgeInMore', checkIn, more],
      ['tapeDragEdgeInFewer', checkIn, fewer],
      ['tapeDragEdgeOutMore', checkOut, more],
      ['tapeDragEdgeOutFewer', checkOut, fewer],
    ] as const
  ).flatMap(([key, edge, change]): Given[] => [
    [key, locale, 'one', 'is', `${edge} {from} → {to} (1 ${night} ${change})`],
    [key, locale, 'other', 'is', `${edge} {from} → {to} ({count} ${nights} ${change})`],
  ]),
]);

/**
 * The main table. Order has no effect, and several rows may speak of one key and language:
 * `hourlyMore` must begin with `+{count}` in each language and also equal `+{count} stundenw.` in
 * German, so a new wording has to satisfy both. The `where` column pins the shape of the entry as
 * well: a `text` row fails once the entry gets plural forms, and a `one` row fails once it is
 * merged into a single text. `dragLabels` adds ten rows for each of its three languages: two for
 * `tapeDragPillOut` and two for each of the four edge keys.
 */
const given: readonly Given[] = [
  // Stay dragging.
  ['tapeDragPillIn', 'de', 'one', 'is', 'Anreise {date} · 1 Nacht'],
  ['tapeDragPillIn', 'de', 'other', 'is', 'Anreise {date} · {count} Nächte'],
  ['tapeDragPillIn', 'en', 'one', 'is', 'Check-in {date} · 1 night'],
  ['tapeDragPillIn', 'en', 'other', 'is', 'Check-in {date} · {count} nights'],
  ['tapeDragPillIn', 'es', 'one', 'is', 'Entrada {date} · 1 noche'],
  ['tapeDragPillIn', 'es', 'other', 'is', 'Entrada {date} · {count} noches'],
  ['tapeDragPillIn', 'fr', 'one', 'is', 'Arrivée {date} · 1 nuit'],
  ['tapeDragPillIn', 'fr', 'other', 'is', 'Arrivée {date} · {count} nuits'],
  ['tapeDragPillIn', 'ja', 'text', 'is', 'チェックイン {date} · {count}泊'],
  ['tapeDragPillIn', 'my', 'other', 'is', 'ချက်အင် {date} · {count} ည'],
  ['tapeDragPillIn', 'ru', 'one', 'is', 'Заезд {date} · {count} ночь'],
  ['tapeDragPillIn', 'ru', ['few', 'other'], 'is', 'Заезд {date} · {count} ночи'],
  ['tapeDragPillIn', 'ru', 'many', 'is', 'Заезд {date} · {count} ночей'],
  ['tapeDragPillIn', 'th', 'text', 'is', 'เช็คอิน {date} · {count} คืน'],
  ['tapeDragPillIn', 'uk', 'one', 'is', 'Заїзд {date} · {count} ніч'],
  ['tapeDragPillIn', 'uk', ['few', 'other'], 'is', 'Заїзд {date} · {count} ночі'],
  ['tapeDragPillIn', 'uk', 'many', 'is', 'Заїзд {date} · {count} ночей'],
  ['tapeDragPillIn', 'vi', 'text', 'is', 'Nhận phòng {date} · {count} đêm'],
  ['tapeDragPillIn', 'zh', 'text', 'is', '入住 {date} · {count} 晚'],
  ...signedEdgeLines,
  ...dragLabels,
  ['tapeDragDates', 'de', 'one', 'is', '{from} → {to} ({nights} Nacht)'],
  ['tapeDragDates', 'de', 'other', 'is', '{from} → {to} ({nights} Nächte)'],
  ['tapeDragDates', 'es', 'one', 'is', '{from} → {to} ({nights} noche)'],
  ['tapeDragDates', 'es', 'other', 'is', '{from} → {to} ({nights} noches)'],
  ['tapeDragDates', 'fr', 'one', 'is', '{from} → {to} ({nights} nuit)'],
  ['tapeDragDates', 'fr', 'other', 'is', '{from} → {to} ({nights} nuits)'],
  ['tapeDragDates', 'my', 'other', 'is', '{from} → {to} ({nights} ည)'],
  ['tapeDragDates', ruUk, 'text', 'is', '{from} → {to} (ночей: {nights})'],
  ['tapeDragDates', 'ja', 'text', 'is', '{from} → {to}（{nights}泊）'],
  ['tapeDragDates', 'zh', 'text', 'is', '{from} → {to}（{nights} 晚）'],
  ['tapeDragDates', 'th', 'text', 'ends', '({nights} คืน)'],
  ['tapeDragDates', 'vi', 'text', 'ends', '({nights} đêm)'],
  ['tapeDragRentChange', 'de', 'text', 'is', 'Zimmerpreis {before} → {after} ({change})'],
  ['tapeDragRentChange', 'ja', 'text', 'is', '室料 {before} → {after}（{change}）'],
  ['tapeDragRentSame', 'de', 'text', 'is', 'Zimmerpreis unverändert'],
  ['tapeDragRentSame', 'ja', 'text', 'is', '室料の変更なし'],
  ['tapeDragRentChange', 'zh', 'text', 'is', '房费 {before} → {after}（{change}）'],

  // The tape chart, the room board and the calendar's labels.
  ['tapeGroupCount', 'de', 'one', 'is', '{name} · {count} Einheit'],
  ['tapeGroupCount', 'de', 'other', 'is', '{name} · {count} Einheiten'],
  ['tapeGroupCount', 'es', 'one', 'is', '{name} · {count} unidad'],
  ['tapeGroupCount', 'es', 'other', 'is', '{name} · {count} unidades'],
  ['tapeGroupCount', 'fr', 'one', 'is', '{name} · {count} logement'],
  ['tapeGroupCount', 'fr', 'other', 'is', '{name} · {count} logements'],
  ['tapeGroupCount', 'my', 'other', 'is', '{name} · {count} ခန်း'],
  ['tapeGroupCount', 'ru', 'text', 'is', '{name} · номеров: {count}'],
  ['tapeGroupCount', 'uk', 'text', 'is', '{name} · номерів: {count}'],
  ['tapeGroupCount', 'ja', 'text', 'is', '{name} · {count}室'],
  ['tapeGroupCount', 'th', 'text', 'is', '{name} · {count} ห้อง'],
  ['tapeGroupCount', 'vi', 'text', 'is', '{name} · {count} phòng'],
  ['tapeGroupCount', 'zh', 'text', 'is', '{name} · {count} 间'],
  ['tapeShowingCount', 'de', 'text', 'is', '{shown} von {total} angezeigt'],
  ['tapeShowingCount', 'fr', 'text', 'is', 'Affichage\u202f: {shown} sur {total}'],
  ['tapeShowingCount', 'ja', 'text', 'is', '{shown}/{total}室を表示'],
  ['tapeShowingCount', 'th', 'text', 'is', 'แสดง {shown}/{total} ห้อง'],
  ['tapeShowingCount', 'my', 'text', 'is', '{total} ခန်းအနက် {shown} ခန်း ပြထား'],
  ['departingLabel', 'ja', 'text', 'is', 'OUT：{name}'],
  ['departingLabel', 'zh', 'text', 'is', '离店：{name}'],
  ['departingLabel', 'fr', 'text', 'is', 'Départ\u202f: {name}'],
  ['hourlyMore', all, 'text', 'starts', '+{count}'],
  ['hourlyMore', 'de', 'text', 'is', '+{count} stundenw.'],
  ['hourlyMore', 'ru', 'text', 'is', '+{count} почас.'],
  ['hourlyMore', 'uk', 'text', 'is', '+{count} погод.'],

  // Common words, page titles and sources.
  ['appTitle', all, 'text', 'is', 'Tavomira'],
  ['blockReason', 'zh', 'text', 'is', '原因'],
  ['blacklistReason', 'zh', 'text', 'is', '拉黑原因'],
  ['startDate', 'de', 'text', 'is', 'Von'],
  ['endDate', 'de', 'text', 'is', 'Bis'],
  ['startDate', 'es', 'text', 'is', 'Desde'],
  ['endDate', 'es', 'text', 'is', 'Hasta'],
  ['startDate', 'fr', 'text', 'is', 'Du'],
  ['endDate', 'fr', 'text', 'is', 'Au'],
  ['startDate', 'vi', 'text', 'is', 'Từ ngày'],
  ['endDate', 'vi', 'text', 'is', 'Đến ngày'],
  ['sendMessage', 'ru', 'text', 'is', 'Написать гостю'],
  ['sendMessage', 'uk', 'text', 'is', 'Написати гостю'],
  ['importExport', ['de', 'fr'], 'text', 'is', 'Import / Export'],
  ['srcAirbnb', all, 'text', 'is', 'Airbnb'],
  ['srcAgoda', all, 'text', 'is', 'Agoda'],
  ['srcLine', all, 'text', 'is', 'LINE'],
  ['srcFacebook', all, 'text', 'is', 'Facebook'],
  ['srcWhatsapp', all, 'text', 'is', 'WhatsApp'],
  ['tagVip', all, 'text', 'is', 'VIP'],
  ['srcWechat', allBut('zh'), 'text', 'is', 'WeChat'],
  ['srcWechat', 'zh', 'text', 'is', '微信'],
  ['srcWalkIn', ['ru', 'th', 'uk'], 'text', 'is', 'Walk-in'],
  ['srcWalkIn', 'de', 'text', 'is', 'Laufkundschaft'],
  ['srcWalkIn', 'es', 'text', 'is', 'Sin reserva'],
  ['srcWalkIn', 'fr', 'text', 'is', 'Sans réservation'],
  ['srcWalkIn', 'zh', 'text', 'is', '上门'],
  ['srcBooking', all, 'text', 'is', 'Booking'],
  ['blocked', 'zh', 'text', 'is', '维修/停用'],
  ['methodBank', 'zh', 'text', 'is', '卡/银行'],
  ['paymentTypeOther', 'zh', 'text', 'is', '杂费'],
  ['voided', 'de', 'text', 'is', 'Storniert'],
  ['statusCancelled', 'de', 'text', 'is', 'Storniert'],
  ['voided', 'fr', 'text', 'is', 'Annulé'],
  ['statusCancelled', 'fr', 'text', 'is', 'Annulé'],
  ['voided', 'th', 'text', 'is', 'ยกเลิกแล้ว'],
  ['statusCancelled', 'th', 'text', 'is', 'ยกเลิกแล้ว'],
  ['voided', 'vi', 'text', 'is', 'Đã huỷ'],
  ['statusCancelled', 'vi', 'text', 'is', 'Đã huỷ'],
  ['statusCheckedIn', 'de', 'text', 'is', 'Im Haus'],
  ['statusCheckedIn', 'ru', 'text', 'is', 'Проживает'],

  // Counts and dates shared by several screens.
  ['batchDeleteConfirm', 'en', 'one', 'is', 'Delete {count} item?'],
  ['batchDeleteConfirm', 'en', 'other', 'is', 'Delete {count} items?'],
  ['batchDeleteConfirm', 'de', 'one', 'is', '{count} Eintrag löschen?'],
  ['batchDeleteConfirm', 'de', 'other', 'is', '{count} Einträge löschen?'],
  ['batchDeleteConfirm', 'es', 'one', 'is', '¿Eliminar {count} elemento?'],
  ['batchDeleteConfirm', 'es', 'other', 'is', '¿Eliminar {count} elementos?'],
  ['batchDeleteConfirm', 'fr', 'one', 'is', 'Supprimer {count} élément\u202f?'],
  ['batchDeleteConfirm', 'fr', 'other', 'is', 'Supprimer {count} éléments\u202f?'],
  ['batchDeleteConfirm', 'my', 'other', 'is', 'ရွေးထားသော {count} ခု ကို ဖျက်မလား။'],
  ['batchDeleteConfirm', 'ru', 'text', 'is', 'Удалить элементов: {count}?'],
  ['batchDeleteConfirm', 'uk', 'text', 'is', 'Видалити елементів: {count}?'],
  ['batchDeleteConfirm', 'ja', 'text', 'is', '{count} 件を削除しますか？'],
  ['batchDeleteConfirm', 'th', 'text', 'is', 'ลบ {count} รายการ?'],
  ['batchDeleteConfirm', 'vi', 'text', 'is', 'Xoá {count} mục?'],
  ['batchDeleteConfirm', 'zh', 'text', 'is', '确定删除这 {count} 项？'],
  ['batchTooMany', 'en', 'one', 'is', 'At most {max} item per action'],
  ['batchTooMany', 'en', 'other', 'is', 'At most {max} items per action'],
  ['batchTooMany', 'de', 'one', 'is', 'Höchstens {max} Eintrag je Aktion'],
  ['batchTooMany', 'de', 'other', 'is', 'Höchstens {max} Einträge je Aktion'],
  ['batchTooMany', 'es', 'one', 'is', 'Máximo {max} elemento por acción'],
  ['batchTooMany', 'es', 'other', 'is', 'Máximo {max} elementos por acción'],
  ['batchTooMany', 'fr', 'one', 'is', 'Au plus {max} élément par action'],
  ['batchTooMany', 'fr', 'other', 'is', 'Au plus {max} éléments par action'],
  ['batchTooMany', 'my', 'other', 'is', 'တစ်ကြိမ်လျှင် အများဆုံး {max} ခု'],
  ['batchTooMany', 'ru', 'text', 'is', 'Не более {max} за раз'],
  ['batchTooMany', 'uk', 'text', 'is', 'Не більше {max} за раз'],
  ['batchTooMany', 'ja', 'text', 'is', '1 回につき最大 {max} 件'],
  ['batchTooMany', 'th', 'text', 'is', 'สูงสุด {max} รายการต่อครั้ง'],
  ['batchTooMany', 'vi', 'text', 'is', 'Tối đa {max} mục cho mỗi thao tác'],
  ['batchTooMany', 'zh', 'text', 'is', '每次最多 {max} 项'],
  ['personsCount', 'en', 'one', 'is', '{count} person'],
  ['personsCount', 'en', 'other', 'is', '{count} people'],
  ['personsCount', 'de', 'one', 'is', '{count} Person'],
  ['personsCount', 'de', 'other', 'is', '{count} Personen'],
  ['personsCount', 'es', 'one', 'is', '{count} persona'],
  ['personsCount', 'es', 'other', 'is', '{count} personas'],
  ['personsCount', 'fr', 'one', 'is', '{count} personne'],
  ['personsCount', 'fr', 'other', 'is', '{count} personnes'],
  ['personsCount', 'my', 'other', 'is', '{count} ဦး'],
  ['personsCount', 'ru', 'text', 'is', '{count} чел.'],
  ['personsCount', 'uk', 'one', 'is', '{count} особа'],
  ['personsCount', 'uk', ['few', 'other'], 'is', '{count} особи'],
  ['personsCount', 'uk', 'many', 'is', '{count} осіб'],
  ['personsCount', ['ja', 'zh'], 'text', 'is', '{count} 人'],
  ['personsCount', 'th', 'text', 'is', '{count} คน'],
  ['personsCount', 'vi', 'text', 'is', '{count} người'],
  ['channelRequestHoursLeft', 'en', 'text', 'is', '{hours}h left'],
  ['channelRequestHoursLeft', 'de', 'text', 'is', 'noch {hours} Std.'],
  ['channelRequestHoursLeft', 'es', 'one', 'is', 'queda {hours} h'],
  ['channelRequestHoursLeft', 'es', 'other', 'is', 'quedan {hours} h'],
  ['channelRequestHoursLeft', 'fr', 'text', 'is', 'encore {hours} h'],
  ['channelRequestHoursLeft', 'my', 'text', 'is', '{hours} နာရီ ကျန်'],
  ['channelRequestHoursLeft', 'ru', 'text', 'is', 'осталось {hours} ч'],
  ['channelRequestHoursLeft', 'uk', 'text', 'is', 'залишилось {hours} год'],
  ['channelRequestHoursLeft', 'ja', 'text', 'is', '残り {hours} 時間'],
  ['channelRequestHoursLeft', 'th', 'text', 'is', 'เหลือ {hours} ชม.'],
  ['channelRequestHoursLeft', 'vi', 'text', 'is', 'còn {hours} giờ'],
  ['channelRequestHoursLeft', 'zh', 'text', 'is', '还剩 {hours} 小时'],
  ['inquiryRespondWithin', 'de', 'text', 'is', 'Innerhalb von {hours} Std. antworten'],
  ['inquiryRespondWithin', 'es', 'text', 'is', 'Responde en {hours} h'],
  ['inquiryRespondWithin', 'fr', 'text', 'is', 'Répondez sous {hours} h'],
  ['inquiryRespondWithin', 'ru', 'text', 'is', 'Ответьте в течение {hours} ч'],
  ['inquiryRespondWithin', 'uk', 'text', 'is', 'Дайте відповідь протягом {hours} год'],
  ['inquiryRespondWithin', 'th', 'text', 'is', 'ตอบภายใน {hours} ชม.'],
  ['inquiryRespondWithin', 'vi', 'text', 'is', 'Trả lời trong {hours} giờ'],
  ['inquiryRespondWithin', 'zh', 'text', 'is', '请在 {hours} 小时内回复'],
  ['inquiryRespondWithin', 'ja', 'text', 'is', '{hours} 時間以内に返信'],
  ['inquiryRespondWithin', 'my', 'text', 'is', '{hours} နာရီအတွင်း ပြန်ကြားပါ'],
  ['monthLockDone', allBut('th', 'vi'), 'text', 'starts', '{month}'],
  ['monthUnlockDone', allBut('th', 'vi'), 'text', 'starts', '{month}'],
  ['monthLockDone', 'th', 'text', 'is', 'ล็อก {month} แล้ว'],
  ['monthUnlockDone', 'th', 'text', 'is', 'ปลดล็อก {month} แล้ว'],
  ['monthLockDone', 'vi', 'text', 'is', 'Đã khoá sổ {month}'],
  ['monthUnlockDone', 'vi', 'text', 'is', 'Đã mở khoá {month}'],
  ['monthLockDone', 'ja', 'text', 'is', '{month}を締めました'],
  ['monthUnlockDone', 'ja', 'text', 'is', '{month}の締めを解除しました'],
  ['monthLockDone', 'de', 'text', 'is', '{month} abgeschlossen'],
  ['monthUnlockDone', 'de', 'text', 'is', '{month} wieder geöffnet'],
  ['welcomeYourRole', 'de', 'text', 'is', 'Ihre Rolle: {role}'],
  ['welcomeYourRole', 'fr', 'text', 'is', 'Votre rôle\u202f: {role}'],
  ['welcomeYourRole', ruUk, 'text', 'is', 'Ваша роль: {role}'],
  ['welcomeYourRole', 'ja', 'text', 'is', 'あなたの役割は{role}です'],
  ['welcomeYourRole', 'my', 'text', 'is', 'သင့်ရာထူးမှာ {role} ဖြစ်ပါသည်'],
  ['welcomeYourRole', 'th', 'text', 'is', 'ตำแหน่งของคุณคือ{role}'],
  ['welcomeYourRole', 'zh', 'text', 'is', '你的岗位是{role}'],
  ['adminLastActivity', all, 'text', 'ends', ' {date}'],
  ['adminLastActivity', 'de', 'text', 'is', 'Letzte Aktivität {date}'],
  ['onbChecklistAdvanced', all, 'text', 'ends', ' {done}/{total}'],
  ['onbChecklistAdvanced', 'de', 'text', 'is', 'Erweitert {done}/{total}'],
  ['onbChecklistAdvanced', 'ja', 'text', 'is', '応用 {done}/{total}'],
  ['onbChecklistAdvanced', 'zh', 'text', 'is', '进阶 {done}/{total}'],

  // Errors, permission denials and notices.
  ['permDeniedNeed', 'de', 'text', 'is', 'Erfordert das Recht „{permission}“'],
  ['permDeniedNeed', 'es', 'text', 'is', 'Requiere el permiso «{permission}»'],
  ['permDeniedNeed', 'fr', 'text', 'is', 'Nécessite le droit «\u202f{permission}\u202f»'],
  ['permDeniedNeed', 'ru', 'text', 'is', 'Нужно право «{permission}»'],
  ['permDeniedNeed', 'uk', 'text', 'is', 'Потрібне право «{permission}»'],
  ['permDeniedNeed', 'th', 'text', 'is', 'ต้องมีสิทธิ์ “{permission}”'],
  ['permDeniedNeed', 'vi', 'text', 'is', 'Cần quyền “{permission}”'],
  ['permDeniedNeed', 'zh', 'text', 'is', '需要「{permission}」权限'],
  ['permDeniedNeed', 'ja', 'text', 'is', '「{permission}」の権限が必要です'],
  ['permDeniedNeed', 'my', 'text', 'is', '“{permission}” လိုအပ်ပါသည်'],
  ['channelRequestHoldBanner', 'ru', 'text', 'has', '«Запросы Airbnb»'],
  ['channelRequestHoldBanner', 'ja', 'text', 'has', '「Airbnb リクエスト」'],
  ['channelRequestHoldBanner', 'th', 'text', 'has', '"คำขอจาก Airbnb"'],
  ['channelRequestHoldBanner', 'zh', 'text', 'has', '"Airbnb 请求"'],
  ['directPageSlugInvalid', allBut('es', 'fr', 'ja'), 'text', 'has', '3–40'],
  ['directPageSlugInvalid', 'es', 'text', 'has', 'De 3 a 40'],
  ['directPageSlugInvalid', 'fr', 'text', 'has', '3 à 40'],
  ['directPageSlugInvalid', 'ja', 'text', 'has', '3〜40'],
  ['noCommunityYet', 'zh', 'text', 'is', '请先在「社区管理」创建社区，再新建房源'],
  ['errPeriodLocked', all, 'text', 'starts', '{month}'],

  // Start-up and sign-in.
  ['oauthNewAccountTitle', all, 'text', 'has', 'Tavomira'],
  ['appUpdateBody', all, 'text', 'has', 'Tavomira'],
  ['appUpdateRequired', allBut('zh'), 'text', 'has', 'Tavomira'],
  ['appUpdateRequired', 'zh', 'text', 'is', '这次升级是必须的，升级后才能继续使用。'],
  ['appUpdateNow', 'uk', 'text', 'is', 'Оновити'],
  ['verifySentTo', all, 'text', 'has', '15'],
  ['verifySentTo', 'ja', 'text', 'is', '{email} に確認コードを送信しました（有効期限 15 分）'],
  ['verifySentTo', 'my', 'text', 'is', '{email} သို့ ကုဒ် ပို့ထားပါသည် — 15 မိနစ်အတွင်း သုံးနိုင်ပါသည်'],
  ['switchOrganizationDone', 'ja', 'text', 'is', '{name} に切り替えました'],
  ['switchOrganizationDone', 'my', 'text', 'is', '{name} သို့ ပြောင်းပြီးပါပြီ'],
  ['switchOrganizationDone', 'de', 'text', 'is', 'Zu {name} gewechselt'],
  ['switchOrganizationDone', 'th', 'text', 'is', 'สลับไปที่ {name} แล้ว'],
  ['switchOrganizationDone', 'ru', 'text', 'is', 'Вы перешли в «{name}»'],
  ['switchOrganizationDone', 'uk', 'text', 'is', 'Ви перейшли до «{name}»'],
  ['switchOrganizationDone', 'zh', 'text', 'is', '已切换到「{name}」'],
  ['oauthStaffSignupBody', ['ja', 'zh'], 'text', 'has', '「{organizations}」'],
  ['oauthStaffSignupBody', ruUk, 'text', 'has', '«{organizations}»'],
  ['oauthStaffSignupBody', 'de', 'text', 'has', '{provider}-Konto'],
  ['signInWithGoogle', 'es', 'text', 'is', 'Continuar con Google'],
  ['signInWithGoogle', 'fr', 'text', 'is', 'Continuer avec Google'],
  ['signInWithGoogle', 'vi', 'text', 'is', 'Tiếp tục với Google'],
  ['resetTitle', 'fr', 'text', 'is', 'Mot de passe oublié'],
  ['resetSubmit', 'fr', 'text', 'is', 'Réinitialiser'],

  // The shell and shared components.
  ['navToday', 'fr', 'text', 'is', 'Accueil'],
  ['themeSystemHint', 'de', 'text', 'is', 'Tagsüber {theme}, nachts Mitternachtsneon'],
  ['themeSystemHint', 'ru', 'text', 'is', 'Днём {theme}, ночью Полночный неон'],
  ['themeSystemHint', 'ja', 'text', 'is', '昼は{theme}、夜は真夜中のネオン'],
  ['themeSystemHint', 'zh', 'text', 'is', '白天用{theme}，夜间用午夜霓虹'],
  ['themeSystemHint', 'es', 'text', 'is', '{theme} de día, Neón de medianoche de noche'],
  ['themeSystemHint', 'fr', 'text', 'is', '{theme} le jour, Néon de minuit la nuit'],
  ['totalRecords', 'de', 'one', 'is', '{count} Eintrag'],
  ['totalRecords', 'de', 'other', 'is', '{count} Einträge'],
  ['totalRecords', 'es', 'one', 'is', '{count} registro'],
  ['totalRecords', 'es', 'other', 'is', '{count} registros'],
  ['totalRecords', 'fr', 'one', 'is', '{count} enregistrement'],
  ['totalRecords', 'fr', 'other', 'is', '{count} enregistrements'],
  ['totalRecords', 'my', 'other', 'is', 'စုစုပေါင်း {count} ခု'],
  ['totalRecords', 'ru', 'text', 'is', 'Всего: {count}'],
  ['totalRecords', 'uk', 'text', 'is', 'Усього: {count}'],
  ['totalRecords', 'ja', 'text', 'is', '全 {count} 件'],
  ['totalRecords', 'th', 'text', 'is', 'ทั้งหมด {count} รายการ'],
  ['totalRecords', 'vi', 'text', 'is', '{count} bản ghi'],
  ['totalRecords', 'zh', 'text', 'is', '共 {count} 条'],
  ['languageSystem', 'ru', 'text', 'is', 'Системный'],
  ['themeSystem', 'ru', 'text', 'is', 'Системная'],
  ['channelsSubtitle', all, 'text', 'has', 'Airbnb'],
  ['channelsSubtitle', all, 'text', 'has', 'Booking.com'],
  ['channelsSubtitle', all, 'text', 'has', 'Agoda'],

  // Stays and the front desk.
  ['unitsSelected', 'de', 'one', 'is', '{count} Einheit gewählt'],
  ['unitsSelected', 'de', 'other', 'is', '{count} Einheiten gewählt'],
  ['unitsSelected', 'es', 'one', 'ends', 'unidad seleccionada'],
  ['unitsSelected', 'es', 'other', 'ends', 'unidades seleccionadas'],
  ['unitsSelected', 'fr', 'one', 'ends', 'logement sélectionné'],
  ['unitsSelected', 'fr', 'other', 'ends', 'logements sélectionnés'],
  ['unitsSelected', 'my', 'other', 'is', '{count} ခန်း ရွေးထားသည်'],
  ['unitsSelected', 'ru', 'text', 'is', 'Выбрано: {count}'],
  ['unitsSelected', 'uk', 'text', 'is', 'Обрано: {count}'],
  ['unitsSelected', 'ja', 'text', 'is', '{count}部屋選択中'],
  ['unitsSelected', 'th', 'text', 'is', 'เลือกแล้ว {count} ห้อง'],
  ['unitsSelected', 'vi', 'text', 'is', 'Đã chọn {count} phòng'],
  ['unitsSelected', 'zh', 'text', 'is', '已选 {count} 间'],
  ['holdUntilLabel', 'ja', 'text', 'is', '{until} まで仮押さえ'],
  ['holdUntilLabel', 'my', 'text', 'is', '{until} အထိ ထိန်းထား'],
  [
    'removeCompanionConfirm',
    'de',
    'text',
    'is',
    '{name} aus den Begleitpersonen dieser Buchung entfernen? Der Gastdatensatz bleibt erhalten.',
  ],
  ['removeCompanionConfirm', ['ja', 'my'], 'text', 'starts', '{name}'],
  ['hourlyDateLine', 'ja', 'text', 'is', '{date} {times}（時間貸し）'],
  ['hourlyDateLine', 'zh', 'text', 'is', '{date} {times}（钟点）'],
  ['fxRateLabel', ruUk, 'text', 'is', 'Курс ({from}→{to})'],
  ['fxRateLabel', 'ja', 'text', 'is', '為替レート（{from}→{to}）'],
  ['onlineSettleReason', 'fr', 'text', 'is', 'Motif\u202f: {reason}'],
  ['onlineSettleReason', 'ja', 'text', 'is', '理由：{reason}'],
  ['onlineSettleReason', 'zh', 'text', 'is', '原因：{reason}'],
  ['chargeKindExtra', ['de', 'es', 'fr'], 'text', 'is', 'Extra'],
  ['chargeKindExtra', 'th', 'text', 'is', 'เพิ่มเติม'],
  ['batchDoneCount', 'ru', 'text', 'is', 'Обработано: {count}'],
  ['batchDoneCount', 'uk', 'text', 'is', 'Оброблено: {count}'],
  ['batchEmailResult', 'es', 'one', 'has', '{skipped} omitido'],
  ['batchEmailResult', 'es', 'other', 'has', '{skipped} omitidos'],

  // Properties, rooms and rates.
  [
    'icalSyncSummary',
    'de',
    'one',
    'is',
    'Abgeglichen: {updated} aktualisiert · {removed} entfernt · {conflicts} Konflikt',
  ],
  [
    'icalSyncSummary',
    'de',
    'other',
    'is',
    'Abgeglichen: {updated} aktualisiert · {removed} entfernt · {conflicts} Konflikte',
  ],
  [
    'icalSyncSummary',
    'my',
    'other',
    'is',
    'စင့်ခ်ပြီး: {updated} ခု ပြင်ဆင် · {removed} ခု ဖယ်ရှား · {conflicts} ခု ကွဲလွဲ',
  ],
  [
    'icalSyncSummary',
    'es',
    'text',
    'is',
    'Sincronizado — actualizados: {updated} · eliminados: {removed} · conflictos: {conflicts}',
  ],
  [
    'icalSyncSummary',
    'fr',
    'text',
    'is',
    'Synchronisé — mis à jour\u202f: {updated} · supprimés\u202f: {removed} · conflits\u202f: {conflicts}',
  ],
  [
    'icalSyncSummary',
    'ru',
    'text',
    'is',
    'Синхронизировано: обновлено {updated} · удалено {removed} · конфликтов: {conflicts}',
  ],
  [
    'icalSyncSummary',
    'uk',
    'text',
    'is',
    'Синхронізовано: оновлено {updated} · видалено {removed} · конфліктів: {conflicts}',
  ],
  ['icalSyncSummary', 'ja', 'text', 'is', '同期完了：更新 {updated} · 削除 {removed} · 重複 {conflicts}'],
  ['icalSyncSummary', 'th', 'text', 'is', 'ซิงค์แล้ว: อัปเดต {updated} · ลบ {removed} · ขัดแย้ง {conflicts}'],
  [
    'icalSyncSummary',
    'vi',
    'text',
    'is',
    'Đã đồng bộ: cập nhật {updated} · gỡ {removed} · xung đột {conflicts}',
  ],
  ['icalSyncSummary', 'zh', 'text', 'is', '已同步：更新 {updated} · 移除 {removed} · 冲突 {conflicts}'],
  ['minutesN', 'de', 'text', 'is', '{minutes} Min.'],
  ['minutesN', 'uk', 'text', 'is', '{minutes} хв'],
  ['minutesN', 'ja', 'text', 'is', '{minutes} 分'],
  ['minutesN', 'zh', 'text', 'is', '{minutes} 分钟'],
  ['minutesN', ['en', 'es', 'fr'], 'text', 'is', '{minutes} min'],
  ['icalUrl', ['ja', 'my', 'ru', 'th', 'uk'], 'text', 'is', 'iCal URL'],
  ['roomsCount', 'de', 'text', 'is', '{count} Zimmer'],

  // The channel manager and channel requests.
  ['inquiryDeclineHint', all, 'text', 'has', 'Tavomira'],
  [
    'inquiryDeclineHint',
    'de',
    'text',
    'is',
    'Airbnb bietet keine Möglichkeit, eine Gastfrage abzulehnen; das schließt sie nur in Tavomira. Sie können dem Gast eine Nachricht mitgeben.',
  ],
  [
    'inquiryDeclineHint',
    'zh',
    'text',
    'is',
    'Airbnb 不能拒绝询价，这里只在 Tavomira 里关闭；可附一句话给客人',
  ],
  ['channelRequestAccept', 'es', 'text', 'is', 'Aceptar'],
  ['channelUnitsLinked', 'de', 'one', 'is', '{count} Einheit auf Kanälen'],
  ['channelUnitsLinked', 'de', 'other', 'is', '{count} Einheiten auf Kanälen'],
  ['channelUnitsLinked', 'es', 'one', 'is', '{count} unidad en canales'],
  ['channelUnitsLinked', 'es', 'other', 'is', '{count} unidades en canales'],
  ['channelUnitsLinked', 'fr', 'one', 'is', '{count} logement sur les canaux'],
  ['channelUnitsLinked', 'fr', 'other', 'is', '{count} logements sur les canaux'],
  ['channelUnitsLinked', 'ru', 'text', 'is', 'Объектов на каналах: {count}'],
  ['channelUnitsLinked', 'uk', 'text', 'is', 'Об’єктів на каналах: {count}'],
  ['channelUnitsLinked', 'my', 'other', 'is', 'ချန်နယ်ပေါ်တွင် အခန်း {count} ခန်း'],
  ['channelUnitsLinked', 'ja', 'text', 'is', '{count} 室をチャネルに掲載中'],
  ['channelUnitsLinked', 'th', 'text', 'is', '{count} ห้องอยู่บนช่องทางขาย'],
  ['channelUnitsLinked', 'vi', 'text', 'is', '{count} phòng trên các kênh'],
  ['channelUnitsLinked', 'zh', 'text', 'is', '{count} 个房源已上渠道'],
  ['channelRequestsPending', 'de', 'one', 'is', '{count} Airbnb-Anfrage wartet'],
  ['channelRequestsPending', 'de', 'other', 'is', '{count} Airbnb-Anfragen warten'],
  ['channelRequestsPending', 'ru', 'one', 'is', '{count} запрос Airbnb ждёт ответа'],
  ['channelRequestsPending', 'ru', ['few', 'other'], 'is', '{count} запроса Airbnb ждут ответа'],
  ['channelRequestsPending', 'ru', 'many', 'is', '{count} запросов Airbnb ждут ответа'],
  ['channelRequestsPending', 'uk', 'one', 'is', '{count} запит Airbnb чекає на відповідь'],
  ['channelRequestsPending', 'uk', 'few', 'is', '{count} запити Airbnb чекають на відповідь'],
  ['channelRequestsPending', 'uk', 'many', 'is', '{count} запитів Airbnb чекають на відповідь'],
  ['channelRequestsPending', 'uk', 'other', 'is', '{count} запиту Airbnb чекають на відповідь'],
  ['channelRequestsPending', 'ja', 'text', 'is', '未処理の Airbnb リクエスト {count} 件'],
  ['channelRequestsPending', 'th', 'text', 'is', 'คำขอ Airbnb รอดำเนินการ {count} รายการ'],
  ['channelRequestsPending', 'my', 'other', 'is', 'Airbnb တောင်းဆိုချက် {count} ခု စောင့်နေပါသည်'],
  ['inquiriesPending', 'ru', 'one', 'is', '{count} вопрос Airbnb ждёт ответа'],
  ['inquiriesPending', 'ru', ['few', 'other'], 'is', '{count} вопроса Airbnb ждут ответа'],
  ['inquiriesPending', 'ru', 'many', 'is', '{count} вопросов Airbnb ждут ответа'],
  ['inquiriesPending', 'uk', 'one', 'is', '{count} питання Airbnb чекає на відповідь'],
  ['inquiriesPending', 'uk', ['few', 'other'], 'is', '{count} питання Airbnb чекають на відповідь'],
  ['inquiriesPending', 'uk', 'many', 'is', '{count} питань Airbnb чекають на відповідь'],
  ['inquiriesPending', 'ja', 'text', 'is', '未返信の Airbnb 問い合わせ {count} 件'],
  ['inquiryPets', 'ru', 'one', 'is', '{count} питомец'],
  ['inquiryPets', 'ru', ['few', 'other'], 'is', '{count} питомца'],
  ['inquiryPets', 'ru', 'many', 'is', '{count} питомцев'],
  ['inquiryPets', 'uk', 'one', 'is', '{count} тварина'],
  ['inquiryPets', 'uk', ['few', 'other'], 'is', '{count} тварини'],
  ['inquiryPets', 'uk', 'many', 'is', '{count} тварин'],
  ['inquiryPets', 'ja', 'text', 'is', 'ペット {count}'],
  ['inquiryPets', 'th', 'text', 'is', 'สัตว์เลี้ยง {count}'],
  ['inquiryPets', 'zh', 'text', 'is', '宠物 {count}'],
  ['inquiryPets', 'my', 'other', 'is', 'အိမ်မွေးတိရစ္ဆာန် {count} ကောင်'],
  ['channelRequestHeld', 'de', 'text', 'is', '{unit} für diese Nächte geblockt'],
  ['channelRequestHeld', 'fr', 'text', 'is', '{unit} bloqué pour ces nuits'],
  ['channelRequestHeld', 'zh', 'text', 'is', '已为这几晚锁房 {unit}'],
  ['channelRequestHeld', 'ru', 'text', 'is', 'Номер {unit} придержан на эти ночи'],
  ['channelRequestHeld', 'uk', 'text', 'is', 'Номер {unit} притримано на ці ночі'],
  ['inquiryOfferExpires', 'de', 'text', 'is', 'Gast muss bis {time} buchen'],
  ['inquiryOfferExpires', 'ja', 'text', 'is', 'ゲストは {time} までに予約が必要'],
  ['inquiryOfferExpires', 'my', 'text', 'is', 'ဧည့်သည်သည် {time} မတိုင်မီ ဘွတ်ကင်လုပ်ရပါမည်'],
  ['inquiryOfferExpires', 'zh', 'text', 'is', '客人需在 {time} 前下单'],
  ['connectedNotReady', 'ja', 'text', 'is', '接続しましたが、まだ同期を開始できません：{issues}'],
  ['connectedNotReady', 'zh', 'text', 'is', '连接已建立，但还不能开始同步：{issues}'],
  [
    'connectedNotReady',
    'fr',
    'text',
    'is',
    'Connecté, mais la synchronisation ne peut pas encore démarrer\u202f: {issues}',
  ],
  [
    'channelRequestDatesBlockedHint',
    'ja',
    'text',
    'is',
    '「日程の都合がつかない」を選ぶと、Airbnb はこれらの日付を閉じたままにします。Airbnb で手動で再開してください',
  ],
  [
    'channelRequestDatesBlockedHint',
    'th',
    'text',
    'is',
    'เมื่อเลือก "วันที่ไม่ว่าง" Airbnb จะปิดวันที่เหล่านี้ไว้จนกว่าคุณจะเปิดเองใน Airbnb',
  ],
  [
    'channelRequestDatesBlockedHint',
    'zh',
    'text',
    'is',
    '选"日期已不可订"后，Airbnb 会一直关闭这些日期，需在 Airbnb 手动重新开放',
  ],
  ['channelEnableConfirm', ['es', 'fr', 'vi'], 'text', 'has', 'channel manager'],
  ['channelDisableConfirm', ['es', 'fr', 'vi'], 'text', 'has', 'channel manager'],
  [
    'channelDisableConfirm',
    'es',
    'text',
    'is',
    'Se eliminará la propiedad y todas las conexiones de canal del channel manager. Las reservas ya importadas se conservan. ¿Continuar?',
  ],
  ['inquiryBlockInstantBook', 'my', 'text', 'has', 'Instant Book'],
  ['channelRequestMessageToGuest', 'zh', 'text', 'is', '给客人的留言（可选）'],
  ['inquiryMessage', 'zh', 'text', 'is', '给客人的话（可选）'],

  // Direct booking and booking requests.
  ['bookingReqDismiss', 'es', 'text', 'is', 'Descartar'],
  ['bookingReqDismiss', 'vi', 'text', 'is', 'Bỏ qua'],
  ['bookingReqDismiss', 'ru', 'text', 'is', 'Отклонить'],
  ['bookingReqDismiss', 'uk', 'text', 'is', 'Відхилити'],
  ['bookingReqDismiss', 'de', 'text', 'is', 'Verwerfen'],
  ['bookingReqDismiss', 'fr', 'text', 'is', 'Écarter'],
  ['bookingReqDismiss', 'ja', 'text', 'is', '無視'],
  ['bookingReqDismiss', 'my', 'text', 'is', 'လျစ်လျူရှုမည်'],
  ['bookingReqDismiss', 'th', 'text', 'is', 'ละเว้น'],
  ['bookingReqDismiss', 'zh', 'text', 'is', '忽略'],
  ['directPageActiveUnits', 'de', 'one', 'is', '{count} aktive Einheit'],
  ['directPageActiveUnits', 'de', 'other', 'is', '{count} aktive Einheiten'],
  ['directPageActiveUnits', 'es', 'one', 'is', '{count} unidad activa'],
  ['directPageActiveUnits', 'es', 'other', 'is', '{count} unidades activas'],
  ['directPageActiveUnits', 'fr', 'one', 'is', '{count} logement actif'],
  ['directPageActiveUnits', 'fr', 'other', 'is', '{count} logements actifs'],
  ['directPageActiveUnits', 'ru', 'one', 'is', '{count} активный номер'],
  ['directPageActiveUnits', 'ru', 'few', 'is', '{count} активных номера'],
  ['directPageActiveUnits', 'ru', 'many', 'is', '{count} активных номеров'],
  ['directPageActiveUnits', 'ru', 'other', 'is', '{count} активного номера'],
  ['directPageActiveUnits', 'uk', 'one', 'is', '{count} активний номер'],
  ['directPageActiveUnits', 'uk', 'few', 'is', '{count} активні номери'],
  ['directPageActiveUnits', 'uk', 'many', 'is', '{count} активних номерів'],
  ['directPageActiveUnits', 'uk', 'other', 'is', '{count} активного номера'],
  ['directPageActiveUnits', 'my', 'other', 'is', 'အသုံးပြုနေသော အခန်း {count} ခန်း'],
  ['directPageActiveUnits', 'ja', 'text', 'is', '有効 {count} 室'],
  ['directPageActiveUnits', 'th', 'text', 'is', 'เปิดใช้งาน {count} ห้อง'],
  ['directPageActiveUnits', 'vi', 'text', 'is', '{count} phòng đang hoạt động'],
  ['directPageActiveUnits', 'zh', 'text', 'is', '{count} 间启用'],
  ['directPageSlugHelp', all, 'text', 'has', '3'],
  ['directPageSlugHelp', all, 'text', 'has', '40'],

  // Guests and compliance.
  ['staysCount', 'de', 'one', 'is', '{count} Aufenthalt'],
  ['staysCount', 'de', 'other', 'is', '{count} Aufenthalte'],
  ['staysCount', 'es', 'one', 'is', '{count} estancia'],
  ['staysCount', 'es', 'other', 'is', '{count} estancias'],
  ['staysCount', 'fr', 'one', 'is', '{count} séjour'],
  ['staysCount', 'fr', 'other', 'is', '{count} séjours'],
  ['staysCount', 'ru', 'text', 'is', 'Проживаний: {count}'],
  ['staysCount', 'uk', 'text', 'is', 'Проживань: {count}'],
  ['staysCount', 'my', 'other', 'is', 'တည်းခိုမှု {count} ကြိမ်'],
  ['staysCount', 'th', 'text', 'is', 'เข้าพัก {count} ครั้ง'],
  ['staysCount', 'ja', 'text', 'is', '{count} 回宿泊'],
  ['staysCount', 'vi', 'text', 'is', '{count} lượt lưu trú'],
  ['staysCount', 'zh', 'text', 'is', '{count} 次住宿'],
  ['exportPlace', 'ja', 'text', 'is', 'エクスポート（{count}）'],
  ['exportPlace', 'zh', 'text', 'is', '导出（{count}）'],
  ['exportPlace', allBut('ja', 'zh'), 'text', 'ends', ' ({count})'],
  ['exportPlace', 'de', 'text', 'is', 'Exportieren ({count})'],
  ['onbTipCheckinScan', 'de', 'text', 'has', '„Pass scannen“'],
  ['onbTipCheckinScan', 'es', 'text', 'has', '«Escanear pasaporte»'],
  ['onbTipCheckinScan', 'fr', 'text', 'has', '«\u202fScanner le passeport\u202f»'],
  ['onbTipCheckinScan', 'ru', 'text', 'has', '«Сканировать паспорт»'],
  ['onbTipCheckinScan', 'ja', 'text', 'has', '「パスポートをスキャン」'],
  ['onbTipCheckinScan', 'zh', 'text', 'has', '「扫描护照」'],
  ['companion', 'es', 'text', 'is', 'acompañante'],
  ['companion', 'fr', 'text', 'is', 'accompagnant'],
  ['companion', 'ru', 'text', 'is', 'сопровождающий'],
  ['companion', 'uk', 'text', 'is', 'супутник'],
  ['companion', 'vi', 'text', 'is', 'người đi cùng'],
  ['companion', 'de', 'text', 'is', 'Begleitperson'],
  ['reportPendingCount', 'ru', 'text', 'is', 'К подаче: {count}'],
  ['exportReport', 'ru', 'text', 'is', 'Выгрузить гостей: {count}'],
  ['tm30Receipt', all, 'text', 'has', 'TM30'],

  // Daily operations.
  ['templatesCreated', 'de', 'one', 'is', '{count} Vorlage angelegt'],
  ['templatesCreated', 'de', 'other', 'is', '{count} Vorlagen angelegt'],
  ['templatesCreated', 'es', 'one', 'is', '{count} plantilla creada'],
  ['templatesCreated', 'es', 'other', 'is', '{count} plantillas creadas'],
  ['templatesCreated', 'fr', 'one', 'is', '{count} modèle créé'],
  ['templatesCreated', 'fr', 'other', 'is', '{count} modèles créés'],
  ['templatesCreated', 'ru', 'text', 'is', 'Создано шаблонов: {count}'],
  ['templatesCreated', 'uk', 'text', 'is', 'Створено шаблонів: {count}'],
  ['templatesCreated', 'my', 'other', 'is', 'ပုံစံ {count} ခု ဖန်တီးပြီးပါပြီ'],
  ['templatesCreated', 'ja', 'text', 'is', '{count} 件のテンプレートを生成しました'],
  ['templatesCreated', 'th', 'text', 'is', 'สร้างเทมเพลตแล้ว {count} รายการ'],
  ['templatesCreated', 'vi', 'text', 'is', 'Đã tạo {count} mẫu tin'],
  ['templatesCreated', 'zh', 'text', 'is', '已生成 {count} 条模板'],
  ['outboxKindChannelRequest', all, 'text', 'has', 'Airbnb'],
  ['outboxKindChannelRequest', 'de', 'text', 'is', 'Hinweis zu Airbnb-Anfrage'],
  ['outboxKindChannelRequest', 'zh', 'text', 'is', 'Airbnb 申请通知'],
  ['batchDoneConfirm', 'ru', 'text', 'is', 'Отметить задачи выполненными: {count}?'],
  ['batchDoneConfirm', 'uk', 'text', 'is', 'Позначити завдання виконаними: {count}?'],
  ['outboxAttempts', 'ru', 'text', 'is', 'Попыток: {count}'],
  ['outboxAttempts', 'uk', 'text', 'is', 'Спроб: {count}'],
  ['channelEmail', ['en', 'ru', 'uk', 'vi'], 'text', 'is', 'Email'],
  ['channelSms', allBut('zh'), 'text', 'is', 'SMS'],

  // The audit log.
  ['auditStayCancel', 'de', 'text', 'is', 'Buchung storniert'],
  ['auditStayVoid', 'de', 'text', 'is', 'Buchung storniert'],
  ['auditStayCancel', 'fr', 'text', 'is', 'Réservation annulée'],
  ['auditStayVoid', 'fr', 'text', 'is', 'Réservation annulée'],
  ['auditStayCancel', 'vi', 'text', 'is', 'Đã huỷ đặt phòng'],
  ['auditStayVoid', 'vi', 'text', 'is', 'Đã huỷ đặt phòng'],
  ['auditStayCancel', 'th', 'text', 'is', 'ยกเลิกการจอง'],
  ['auditStayVoid', 'th', 'text', 'is', 'ยกเลิกการจอง (โมฆะ)'],
  ['auditTaskComplete', 'ja', 'text', 'is', 'タスクを完了'],
  ['auditTaskDone', 'ja', 'text', 'is', 'タスク完了'],
  ['auditTaskComplete', 'th', 'text', 'is', 'งานเสร็จสิ้น'],
  ['auditTaskDone', 'th', 'text', 'is', 'งานเสร็จ'],
  ['auditTaskDone', 'de', 'text', 'is', 'Aufgabe erledigt'],
  ['auditTaskDone', 'ru', 'text', 'is', 'Задача выполнена'],
  ['auditTaskDone', 'zh', 'text', 'is', '完成任务'],

  // Finance, reports, night audit and period locks.
  ['asOf', 'ja', 'text', 'is', '{date}時点'],
  ['asOf', 'my', 'text', 'is', '{date} အထိ'],
  ['asOf', 'de', 'text', 'is', 'Stand {date}'],
  ['asOf', 'es', 'text', 'is', 'A {date}'],
  ['asOf', 'fr', 'text', 'is', 'Au {date}'],
  ['asOf', ruUk, 'text', 'is', 'На {date}'],
  ['asOf', 'th', 'text', 'is', 'ณ วันที่ {date}'],
  ['asOf', 'vi', 'text', 'is', 'Tính đến {date}'],
  ['asOf', 'zh', 'text', 'is', '截至 {date}'],
  ['pnlTab', ruUk, 'text', 'is', 'P&L'],
  ['pnlTab', 'de', 'text', 'is', 'GuV'],
  ['bankBalance', 'zh', 'text', 'is', '卡/银行'],
  ['monthLockConfirmTitle', 'de', 'text', 'is', '{month} abschließen?'],
  ['monthLockConfirmTitle', 'es', 'text', 'is', '¿Cerrar {month}?'],
  ['monthLockConfirmTitle', 'fr', 'text', 'is', 'Clôturer {month}\u202f?'],
  ['monthLockConfirmTitle', 'ja', 'text', 'is', '{month}を締めますか？'],
  ['monthLockConfirmTitle', 'my', 'text', 'is', '{month} ကို စာရင်းပိတ်မလား။'],
  ['monthUnlockConfirmTitle', 'de', 'text', 'is', '{month} wieder öffnen?'],
  ['monthUnlockConfirmTitle', 'es', 'text', 'is', '¿Reabrir {month}?'],
  ['monthUnlockConfirmTitle', 'fr', 'text', 'is', 'Rouvrir {month}\u202f?'],
  ['monthUnlockConfirmTitle', 'ja', 'text', 'is', '{month}の締めを解除しますか？'],
  ['monthUnlockConfirmTitle', 'my', 'text', 'is', '{month} ကို ပြန်ဖွင့်မလား။'],
  ['backdatedHeader', 'de', 'one', 'is', '{date}: {count} nachgebuchte Zahlung'],
  ['backdatedHeader', 'de', 'other', 'is', '{date}: {count} nachgebuchte Zahlungen'],
  ['backdatedHeader', 'es', 'one', 'is', '{date}: {count} pago con fecha anterior'],
  ['backdatedHeader', 'es', 'other', 'is', '{date}: {count} pagos con fecha anterior'],
  ['backdatedHeader', 'fr', 'one', 'is', '{date}\u202f: {count} paiement antidaté'],
  ['backdatedHeader', 'fr', 'other', 'is', '{date}\u202f: {count} paiements antidatés'],
  ['backdatedHeader', 'ru', 'one', 'is', '{date}: {count} платёж задним числом'],
  ['backdatedHeader', 'ru', ['few', 'other'], 'is', '{date}: {count} платежа задним числом'],
  ['backdatedHeader', 'ru', 'many', 'is', '{date}: {count} платежей задним числом'],
  ['backdatedHeader', 'uk', 'one', 'is', '{date}: {count} платіж заднім числом'],
  ['backdatedHeader', 'uk', 'few', 'is', '{date}: {count} платежі заднім числом'],
  ['backdatedHeader', 'uk', 'many', 'is', '{date}: {count} платежів заднім числом'],
  ['backdatedHeader', 'uk', 'other', 'is', '{date}: {count} платежу заднім числом'],
  ['backdatedHeader', 'my', 'other', 'is', '{date}: နောက်ကြောင်းပြန်မှတ်သော ငွေလက်ခံမှု {count} ခု'],
  ['backdatedHeader', 'ja', 'text', 'is', '{date}に記録された遡及入金：{count}件'],
  ['backdatedHeader', 'th', 'text', 'is', '{date}: บันทึกย้อนหลัง {count} รายการ'],
  ['backdatedHeader', 'vi', 'text', 'is', '{date}: {count} khoản ghi bù'],
  ['backdatedHeader', 'zh', 'text', 'is', '{date} 记录的补记：{count} 笔'],
  ['importDone', 'de', 'one', 'is', '{count} Zeile importiert'],
  ['importDone', 'de', 'other', 'is', '{count} Zeilen importiert'],
  ['importDone', 'es', 'one', 'is', '{count} fila importada'],
  ['importDone', 'es', 'other', 'is', '{count} filas importadas'],
  ['importDone', 'fr', 'one', 'is', '{count} ligne importée'],
  ['importDone', 'fr', 'other', 'is', '{count} lignes importées'],
  ['importDone', 'ru', 'text', 'is', 'Импортировано строк: {count}'],
  ['importDone', 'uk', 'text', 'is', 'Імпортовано рядків: {count}'],
  ['importDone', 'my', 'other', 'is', 'တင်သွင်းပြီး: {count} တန်း'],
  ['importDone', 'ja', 'text', 'is', '{count}行取り込みました'],
  ['importDone', 'th', 'text', 'is', 'นำเข้าแล้ว {count} แถว'],
  ['importDone', 'vi', 'text', 'is', 'Đã nhập {count} dòng'],
  ['importDone', 'zh', 'text', 'is', '导入成功 {count} 条'],
  ['periodsDue', 'ru', 'text', 'is', 'Периодов: {count}'],
  ['periodsDue', 'uk', 'text', 'is', 'Періодів: {count}'],

  // Onboarding.
  ['onbFieldNameHint', all, 'text', 'has', 'Sea Breeze Hotel'],
  ['onbFieldNamesHint', all, 'text', 'has', 'Coconut Villa'],
  ['onbWelcomeTitle', 'de', 'text', 'is', 'Willkommen bei Tavomira'],
  ['onbWelcomeTitle', 'es', 'text', 'is', 'Te damos la bienvenida a Tavomira'],
  ['onbWelcomeTitle', 'fr', 'text', 'is', 'Bienvenue sur Tavomira'],
  ['onbWelcomeTitle', 'ja', 'text', 'is', 'Tavomira へようこそ'],
  ['onbWelcomeTitle', 'my', 'text', 'is', 'Tavomira မှ ကြိုဆိုပါသည်'],
  ['onbWelcomeTitle', 'ru', 'text', 'is', 'Добро пожаловать в Tavomira'],
  ['onbWelcomeTitle', 'th', 'text', 'is', 'ยินดีต้อนรับสู่ Tavomira'],
  ['onbWelcomeTitle', 'uk', 'text', 'is', 'Вітаємо в Tavomira'],
  ['onbWelcomeTitle', 'vi', 'text', 'is', 'Chào mừng đến với Tavomira'],
  ['onbWelcomeTitle', 'zh', 'text', 'is', '欢迎使用 Tavomira'],
  ['onbPreviewTotal', 'de', ['one', 'other'], 'is', '{count} Zimmer insgesamt'],
  ['onbPreviewTotal', 'ru', 'one', 'is', 'Всего {count} номер'],
  ['onbPreviewTotal', 'ru', ['few', 'other'], 'is', 'Всего {count} номера'],
  ['onbPreviewTotal', 'ru', 'many', 'is', 'Всего {count} номеров'],
  ['onbPreviewTotal', 'uk', 'one', 'is', 'Усього {count} номер'],
  ['onbPreviewTotal', 'uk', 'few', 'is', 'Усього {count} номери'],
  ['onbPreviewTotal', 'uk', 'many', 'is', 'Усього {count} номерів'],
  ['onbPreviewTotal', 'uk', 'other', 'is', 'Усього {count} номера'],
  ['onbPreviewTotal', 'my', 'other', 'is', 'စုစုပေါင်း {count} ခန်း'],
  ['onbPreviewTotal', 'ja', 'text', 'is', '計 {count} 室'],
  ['onbPreviewTotal', 'th', 'text', 'is', 'รวม {count} ห้อง'],
  ['onbPreviewTotal', 'vi', 'text', 'is', 'Tổng cộng {count} phòng'],
  ['onbPreviewTotal', 'zh', 'text', 'is', '共 {count} 间'],
  ['onbFieldBaseRate', allBut('ja', 'zh'), 'text', 'ends', '({currency})'],
  ['onbFieldBaseRate', 'ja', 'text', 'is', '1泊の基本料金（{currency}）'],
  ['onbFieldBaseRate', 'zh', 'text', 'is', '每晚基础价（{currency}）'],
  ['onbSampleClearBody', 'de', 'text', 'has', '„{name}“'],
  ['onbSampleClearBody', ['es', 'ru', 'uk'], 'text', 'has', '«{name}»'],
  ['onbSampleClearBody', 'fr', 'text', 'has', '«\u202f{name}\u202f»'],
  ['onbSampleClearBody', ['ja', 'zh'], 'text', 'has', '「{name}」'],
  ['onbSampleClearBody', ['en', 'my', 'th', 'vi'], 'text', 'has', '"{name}"'],
  ['onbSampleMoreExists', 'ja', 'text', 'is', '作成済み：{name}'],
  ['onbSampleMoreExists', 'zh', 'text', 'is', '已生成：{name}'],
  ['onbSampleMoreExists', 'fr', 'text', 'is', 'Créé\u202f: {name}'],
  ['tipGotIt', 'de', 'text', 'is', 'Verstanden'],
  ['tipGotIt', 'es', 'text', 'is', 'Entendido'],
  ['tipGotIt', 'fr', 'text', 'is', 'Compris'],
  ['tipGotIt', 'ja', 'text', 'is', '了解'],
  ['tipGotIt', 'my', 'text', 'is', 'သိပြီ'],
  ['tipGotIt', 'ru', 'text', 'is', 'Понятно'],
  ['tipGotIt', 'uk', 'text', 'is', 'Зрозуміло'],
  ['tipGotIt', 'vi', 'text', 'is', 'Đã hiểu'],
  ['tipGotIt', 'zh', 'text', 'is', '知道了'],
  ['onbTipsResetBody', 'de', 'text', 'has', '„Verstanden“'],
  ['onbTipsResetBody', 'es', 'text', 'has', '«Entendido»'],
  ['onbTipsResetBody', 'fr', 'text', 'has', '«\u202fCompris\u202f»'],
  ['onbTipsResetBody', 'ja', 'text', 'has', '「了解」'],
  ['onbTipsResetBody', 'my', 'text', 'has', '“သိပြီ”'],
  ['onbTipsResetBody', 'ru', 'text', 'has', '«Понятно»'],
  ['onbTipsResetBody', 'th', 'text', 'has', '"เข้าใจแล้ว"'],
  ['onbTipsResetBody', 'uk', 'text', 'has', '«Зрозуміло»'],
  ['onbTipsResetBody', 'vi', 'text', 'has', '“Đã hiểu”'],
  ['onbTipsResetBody', 'zh', 'text', 'has', '「知道了」'],
  ['onbChecklistDoneFold', 'de', 'text', 'is', 'Erledigt: {count}'],
  ['onbChecklistDoneFold', 'es', 'text', 'is', 'Completados: {count}'],
  ['onbChecklistDoneFold', 'fr', 'text', 'is', 'Terminées\u202f: {count}'],
  ['onbChecklistDoneFold', 'ru', 'text', 'is', 'Выполнено: {count}'],
  ['onbChecklistDoneFold', 'uk', 'text', 'is', 'Виконано: {count}'],
  ['onbChecklistDoneFold', 'ja', 'text', 'is', '完了 {count} 件'],
  ['onbChecklistDoneFold', 'th', 'text', 'is', 'เสร็จแล้ว {count} รายการ'],
  ['onbChecklistDoneFold', 'vi', 'text', 'is', 'Đã xong {count} mục'],
  ['onbChecklistDoneFold', 'zh', 'text', 'is', '已完成 {count} 项'],
  ['onbChecklistDoneFold', 'my', 'text', 'is', '{count} ခု ပြီးပြီ'],
  ['onbChecklistProgress', all, 'text', 'ends', ' {resolved}/{total}'],
  ['onbChecklistProgress', 'de', 'text', 'is', 'Pflicht {resolved}/{total}'],
  ['onbChecklistProgress', 'ru', 'text', 'is', 'Обязательно {resolved}/{total}'],
  ['onbChecklistProgress', 'zh', 'text', 'is', '必做 {resolved}/{total}'],
  ['onbChecklistCloseHint', 'de', 'text', 'has', '„Mehr“'],
  ['onbChecklistCloseHint', 'ja', 'text', 'has', '「その他」'],
  ['onbChecklistCloseHint', 'my', 'text', 'has', '“နောက်ထပ်”'],
  ['onbChecklistCloseHint', 'ru', 'text', 'has', '«Ещё»'],
  ['onbChecklistCloseHint', 'uk', 'text', 'has', '«Більше»'],
  ['onbChecklistCloseHint', 'th', 'text', 'has', '"เพิ่มเติม"'],
  ['onbChecklistCloseHint', 'zh', 'text', 'has', '「更多」'],
  ['onbActImportExcel', all, 'text', 'has', 'Excel'],
  ['onbItemUnitsDesc', all, 'text', 'has', 'Excel'],
  ['onbItemPaymentDesc', all, 'text', 'has', 'PromptPay'],
  ['onbItemChannelsDesc', all, 'text', 'has', 'Airbnb'],
  ['onbItemChannelsDesc', all, 'text', 'has', 'Booking.com'],
  ['onbItemTm30', all, 'text', 'has', 'TM30'],

  // Organization settings, staff and permissions.
  ['roleOwner', 'de', 'text', 'is', 'Inhaber'],
  ['roleLandlord', 'de', 'text', 'is', 'Eigentümer'],
  ['roleOwner', 'es', 'text', 'is', 'Dueño'],
  ['roleLandlord', 'es', 'text', 'is', 'Propietario del inmueble'],
  ['roleOwner', 'fr', 'text', 'is', 'Dirigeant'],
  ['roleLandlord', 'fr', 'text', 'is', 'Propriétaire'],
  ['roleOwner', 'ru', 'text', 'is', 'Владелец'],
  ['roleLandlord', 'ru', 'text', 'is', 'Собственник объекта'],
  ['roleOwner', 'uk', 'text', 'is', 'Власник бізнесу'],
  ['roleLandlord', 'uk', 'text', 'is', 'Власник об’єкта'],
  ['roleOwner', 'ja', 'text', 'is', '経営者'],
  ['roleLandlord', 'ja', 'text', 'is', '物件オーナー'],
  ['roleOwner', 'zh', 'text', 'is', '老板'],
  ['roleLandlord', 'zh', 'text', 'is', '业主'],
  ['tipStaffRoles', allBut('zh'), 'text', 'has', '⋮ → '],
  ['permFineTuneTitle', 'de', 'text', 'is', 'Rechte feinjustieren'],
  ['permFineTuneTitle', 'es', 'text', 'is', 'Ajustar permisos'],
  ['permFineTuneTitle', 'fr', 'text', 'is', 'Ajuster les droits'],
  ['permFineTuneTitle', 'ru', 'text', 'is', 'Настройка прав'],
  ['permFineTuneTitle', 'uk', 'text', 'is', 'Налаштування прав'],
  ['permFineTuneTitle', 'ja', 'text', 'is', '権限の個別調整'],
  ['permFineTuneTitle', 'zh', 'text', 'is', '权限微调'],
  ['tipStaffRoles', 'ru', 'text', 'has', '«Настройка прав»'],
  ['tipStaffRoles', 'uk', 'text', 'has', '«Налаштування прав»'],
  ['tipStaffRoles', 'ja', 'text', 'has', '「権限の個別調整」'],
  ['tipStaffRoles', 'zh', 'text', 'has', '「⋮ → 权限微调」'],
  ['gatewayPublicKey', allBut('ja', 'zh'), 'text', 'has', '(pkey_…)'],
  ['gatewaySecretKey', allBut('ja', 'zh'), 'text', 'has', '(skey_…)'],
  ['gatewayPublicKey', ['ja', 'zh'], 'text', 'has', '（pkey_…）'],
  ['gatewaySecretKey', ['ja', 'zh'], 'text', 'has', '（skey_…）'],
  ['gatewayPublicKey', ['my', 'ru', 'th', 'uk'], 'text', 'is', 'Public key (pkey_…)'],
  ['gatewaySecretKey', ['my', 'ru', 'th', 'uk'], 'text', 'is', 'Secret key (skey_…)'],
  ['gatewayPublicKey', ['ja', 'zh'], 'text', 'is', 'Public key（pkey_…）'],
  ['gatewaySecretKey', ['ja', 'zh'], 'text', 'is', 'Secret key（skey_…）'],
  ['gatewayPublicKey', 'de', 'text', 'is', 'Public Key (pkey_…)'],
  ['gatewaySecretKey', 'de', 'text', 'is', 'Secret Key (skey_…)'],
  ['gatewayPublicKey', 'es', 'text', 'starts', 'Clave pública'],
  ['gatewaySecretKey', 'es', 'text', 'starts', 'Clave secreta'],
  ['gatewayPublicKey', 'fr', 'text', 'starts', 'Clé publique'],
  ['gatewaySecretKey', 'fr', 'text', 'starts', 'Clé secrète'],
  ['gatewayPublicKey', 'vi', 'text', 'starts', 'Khoá công khai'],
  ['gatewaySecretKey', 'vi', 'text', 'starts', 'Khoá bí mật'],
  ['gatewaySection', all, 'text', 'has', 'Omise'],
  ['gatewayHint', all, 'text', 'has', 'Omise'],
  ['gatewayHint', all, 'text', 'has', 'PromptPay'],
  [
    'orgTimezoneConfirm',
    'de',
    'text',
    'is',
    'Zeitzone auf {zone} ändern? „Heute“, der Tagesabschluss und automatische Erinnerungen richten sich dann nach der neuen Zeitzone.',
  ],
  ['orgTimezoneConfirm', 'es', 'text', 'has', '«Hoy»'],
  ['orgTimezoneConfirm', 'fr', 'text', 'has', '«\u202fAujourd’hui\u202f»'],
  ['orgTimezoneConfirm', 'ja', 'text', 'has', '「今日」'],
  ['orgTimezoneConfirm', 'my', 'text', 'has', '“ယနေ့”'],
  ['orgTimezoneConfirm', 'ru', 'text', 'has', '«сегодня»'],
  ['orgTimezoneConfirm', 'uk', 'text', 'has', '«сьогодні»'],
  ['orgTimezoneConfirm', 'zh', 'text', 'has', '「今天」'],
  ['orgTimezoneConfirm', 'th', 'text', 'has', '"วันนี้"'],
  ['orgTimezoneConfirm', 'vi', 'text', 'has', '"Hôm nay"'],
  ['orgTimezoneHint', 'de', 'text', 'has', '„Heute“'],
  ['orgTimezoneHint', 'ru', 'text', 'has', '«Сегодня»'],
  ['orgTimezoneHint', 'zh', 'text', 'has', '「今天」'],
  ['legalName', 'ru', 'text', 'is', 'Юридическое название'],
  ['legalName', 'uk', 'text', 'is', 'Юридична назва'],
  ['deactivate', 'th', 'text', 'is', 'ปิดใช้งาน'],
  ['inactiveTag', 'th', 'text', 'is', 'ปิดใช้งาน'],
  ['notifBackdated', 'de', 'one', 'is', 'Heute {count} nachgebuchte Zahlung'],
  ['notifBackdated', 'de', 'other', 'is', 'Heute {count} nachgebuchte Zahlungen'],
  ['notifBackdated', 'ru', 'one', 'is', 'Сегодня {count} платёж задним числом'],
  ['notifBackdated', 'ru', ['few', 'other'], 'is', 'Сегодня {count} платежа задним числом'],
  ['notifBackdated', 'ru', 'many', 'is', 'Сегодня {count} платежей задним числом'],
  ['notifBackdated', 'uk', 'one', 'is', 'Сьогодні {count} платіж заднім числом'],
  ['notifBackdated', 'uk', 'few', 'is', 'Сьогодні {count} платежі заднім числом'],
  ['notifBackdated', 'uk', 'many', 'is', 'Сьогодні {count} платежів заднім числом'],
  ['notifBackdated', 'uk', 'other', 'is', 'Сьогодні {count} платежу заднім числом'],
  ['notifBackdated', 'es', 'one', 'is', '{count} pago con fecha anterior hoy'],
  ['notifBackdated', 'es', 'other', 'is', '{count} pagos con fecha anterior hoy'],
  ['notifBackdated', 'fr', 'one', 'is', '{count} paiement antidaté aujourd’hui'],
  ['notifBackdated', 'fr', 'other', 'is', '{count} paiements antidatés aujourd’hui'],
  ['notifBackdated', 'my', 'other', 'is', 'ယနေ့ နောက်ကြောင်းပြန်မှတ်သော ငွေလက်ခံမှု {count} ခု'],
  ['notifBackdated', 'ja', 'text', 'is', '本日の遡及入金 {count}件'],
  ['notifBackdated', 'th', 'text', 'is', 'วันนี้มีการบันทึกย้อนหลัง {count} รายการ'],
  ['notifBackdated', 'vi', 'text', 'is', 'Hôm nay có {count} khoản ghi bù'],
  ['notifBackdated', 'zh', 'text', 'is', '今天有 {count} 笔补记'],
  [
    'permRoleDefaultsHint',
    'my',
    'text',
    'is',
    '{role} ၏ မူလ ခွင့်ပြုချက်များကို အခြေခံထားပါသည်၊ ကွာခြားချက်များကို အမှတ်အသား ပြထားပါသည်',
  ],
  ['permRoleDefaultsHint', 'de', 'text', 'is', 'Standard der Rolle „{role}“; Abweichungen sind markiert'],
  ['permRoleDefaultsHint', ['es', 'ru', 'uk'], 'text', 'has', '«{role}»'],
  ['permRoleDefaultsHint', 'fr', 'text', 'has', '«\u202f{role}\u202f»'],
  ['permRoleDefaultsHint', ['ja', 'zh'], 'text', 'has', '「{role}」'],
  ['deleteAccountTypeOrg', 'de', 'text', 'has', '„{name}“'],
  ['deleteAccountTypeOrg', ['es', 'ru', 'uk'], 'text', 'has', '«{name}»'],
  ['deleteAccountTypeOrg', 'fr', 'text', 'has', '«\u202f{name}\u202f»'],
  ['deleteAccountTypeOrg', ['ja', 'zh'], 'text', 'has', '「{name}」'],
  ['deleteAccountTypeOrg', ['en', 'my', 'th', 'vi'], 'text', 'has', '“{name}”'],
  ...(
    [
      'permOverriddenAdded',
      'permOverriddenRemoved',
      'permAdjustedByOwner',
      'rolesOverviewIntro',
      'permFineTuneNote',
      'tipMyPerms',
      'myPermsAskHint',
    ] as const
  ).flatMap((key): Given[] => [
    [key, 'de', 'text', 'has', 'Inhaber'],
    [key, 'fr', 'text', 'has', 'dirigeant'],
    [key, 'zh', 'text', 'has', '老板'],
  ]),
  ['deleteAccountWarnOrg', 'es', 'text', 'has', 'propietario'],
  ['deleteAccountWarnOrg', 'fr', 'text', 'has', 'propriétaire'],
  ['deleteAccountWarnOrg', 'ja', 'text', 'has', 'オーナー'],
  ['privacyRetentionRange', all, 'text', 'has', '30'],
  ['privacyRetentionRange', all, 'text', 'has', '3650'],
  ['privacyRetentionRange', 'ja', 'text', 'has', '30〜3650 日'],
  ['privacyRetentionRange', 'ru', 'text', 'has', 'от 30 до 3650 дней'],
  ['adminSuspended', 'zh', 'text', 'is', '已停用'],
  ['inactiveTag', 'zh', 'text', 'is', '已停用'],
  ['webhookUrlLabel', ['en', 'ja', 'my'], 'text', 'is', 'Webhook URL'],

  // Common labels.
  ['discardTypedQuestion', allBut('ja', 'my', 'zh'), 'text', 'ends', '?'],
  ['copyText', 'my', 'text', 'is', 'ကော်ပီ'],
  ['channelShare', 'my', 'text', 'is', 'မျှဝေ'],
  ['onbChecklistCollapse', 'de', 'text', 'is', 'Einklappen'],
  ['onbChecklistCollapse', 'ja', 'text', 'is', 'たたむ'],
  ['onbChecklistCollapse', 'my', 'text', 'is', 'ခေါက်ထားမည်'],
  ['onbChecklistCollapse', 'th', 'text', 'is', 'ย่อ'],
  ['nights', ruUk, 'text', 'is', '{count} ноч.'],
];

/**
 * How the text of the first key must stand to the text of the second. `holds` means that the whole
 * second text occurs somewhere in the first, `equals` that both are identical, and `differs from`
 * that they are not. The comparison is exact, so a sentence that quotes a button must quote it in
 * the same case and inflection, while a different capital letter is enough to satisfy `differs
 * from`. The values double as words of the test titles, which is why one of them contains a space.
 */
type Relation = 'holds' | 'equals' | 'differs from';
/** Texts that must hold, equal or differ from the text of another key in the same language. */
const related: readonly (readonly [
  key: MessageKey,
  relation: Relation,
  other: MessageKey,
  languages: readonly LocaleCode[],
])[] = [
  ['channelRequestHoldBanner', 'holds', 'channelRequestsTitle', all],
  ['markFiledNoReceiptWarn', 'holds', 'uploadReceipt', all],
  ['matchRoomsHint', 'holds', 'notSold', all],
  ['naNoAutoRelease', 'holds', 'doCheckIn', all],
  ['naNoAutoRelease', 'holds', 'markNoShow', all],
  ['inviteManualHint', 'holds', 'acceptInviteLink', all],
  ['tipStaffRoles', 'holds', 'permFineTuneTitle', all],
  ['onbChecklistCloseHint', 'holds', 'navMore', all],
  ['onbTipsResetBody', 'holds', 'tipGotIt', all],
  ['onbTipCheckinScan', 'holds', 'scanPassport', all],
  ['onbWelcomeHk2', 'holds', 'markDone', all],
  ['blockReason', 'equals', 'blacklistReason', allBut('zh')],
  ['blockReason', 'differs from', 'blacklistReason', ['zh']],
  ['voided', 'equals', 'statusCancelled', ['de', 'fr', 'th', 'vi']],
  ['voided', 'differs from', 'statusCancelled', allBut('de', 'fr', 'th', 'vi')],
  ['auditStayVoid', 'equals', 'auditStayCancel', ['de', 'fr', 'vi']],
  ['auditTaskComplete', 'equals', 'auditTaskDone', allBut('ja', 'th')],
  ['reportOccupancy', 'equals', 'occupancyRate', all],
  ['channelRequestMessageToGuest', 'equals', 'inquiryMessage', allBut('zh')],
  ['bookingReqDismiss', 'equals', 'channelRequestDecline', ruUk],
  ['adminSuspended', 'equals', 'inactiveTag', ['zh']],
  ['deactivate', 'equals', 'inactiveTag', ['th']],
  ['roleOwner', 'differs from', 'roleLandlord', all],
  ['resetTitle', 'differs from', 'resetSubmit', ['fr']],
  ['languageSystem', 'differs from', 'themeSystem', ['ru']],
  ['retryLabel', 'equals', 'channelRetry', all],
  // Two events of the audit log, two things of the folio and the finance page.
  ['auditExpenseVoid', 'differs from', 'auditStayChargeVoid', all],
  // The money still owed is no status of a booking.
  ['outstanding', 'differs from', 'statusPending', all],
  ['outstanding', 'equals', 'reportOutstanding', ['es']],
  // The mark of a sample record is not the word of a message template.
  ['onbSampleTag', 'differs from', 'messageTemplate', all],
];

/**
 * Keys whose text in these languages is one text with the count in it, although English and
 * the language's own rules would choose plural forms.
 */
const withoutPluralChoice: readonly (readonly [key: MessageKey, languages: readonly LocaleCode[]])[] = [
  ['batchApply', ruUk],
  ['batchCancelConfirm', ruUk],
  ['notifMessageDue', ruUk],
  ['notifGuestReportDue', ruUk],
  ['notifOverdueCheckout', ruUk],
  ['reportPendingCount', ruUk],
  ['exportReport', ruUk],
  ['batchDoneCount', ruUk],
  ['batchDoneConfirm', ruUk],
  ['outboxAttempts', ruUk],
  ['periodsDue', ruUk],
  ['nights', ruUk],
  ['roomsCount', ['de']],
];

/** Keys without plural forms in English whose text in these languages chooses forms by a count. */
const withPluralChoice: readonly (readonly [key: MessageKey, languages: readonly LocaleCode[]])[] = [
  ['batchSelectedCount', ['es', 'fr']],
  ['batchEmailResult', ['es', 'fr']],
  ['channelRequestHoursLeft', ['es']],
];

/** Shared labels that, in every language, read like another key of the catalogue. */
const twins: readonly MessageKey[] = [
  'retryLabel',
  'tipGotIt',
  'newBooking',
  'inactiveUnitTag',
  'updateLater',
  'amountLabel',
  'expenseAmountLabel',
  'baseRateLabel',
  'roomTypesTitle',
  'checklistRoomTypes',
  'checklistPaymentMethods',
  'checkoutWater',
  'checkoutElectricity',
  'srcPhone',
  'srcOther',
  'idTypeOther',
  'reportsOccupancyTab',
  'catCleaning',
  'catRepair',
  'methodBank',
];

/**
 * The single way in which the tests here read a language's messages, apart from the direct look at
 * `en`. It returns the entry in either shape, one text or an object of plural forms, and leaves it
 * to the caller to tell them apart. Callers need no check for undefined, because an entry that is
 * not there ends in an error instead of a return value.
 */
function entryOf(locale: LocaleCode, key: MessageKey): string | PluralForms {
  // The lookup takes what the language itself offers under the key and puts no English text in the
  // place of a gap. A fallback at this point would hide an untranslated key, above all in checks
  // such as `differs from`, which an English text would easily satisfy.
  const entry = languageMessages[locale][key];
  // The calls to this function all sit inside test bodies, so the error fails the one case that
  // needed the entry, and the remaining cases still run. The message names both parts of the
  // lookup, for instance `ja has no text for asOf`, because the stack trace alone would not show
  // which row of a table was being tested.
  if (entry === undefined) throw new Error(`${locale} has no text for ${key}`);
  return entry;
}

/** The texts of the entry that a row speaks of, or the reason it has none. */
function textsOf(entry: string | PluralForms, where: Where): string[] | string {
  // The return type carries the outcome: an array means that the texts were found, a plain string
  // is the reason why not, worded to show up in a failed assertion. `text` is strict on purpose of
  // the table: for an entry with plural forms it does not pick one of them but gives the reason.
  // That is how `['roomsCount', 'de', 'text', …]` also states that German makes no plural choice
  // there.
  if (where === 'text') return typeof entry === 'string' ? [entry] : 'it chooses plural forms';
  // `each` fits both shapes, so it has no reason to report. A single text becomes a list of one,
  // and an object of forms yields all its texts, whatever the forms are called. Each of them is
  // then held against the same wanted text, which suits a piece common to all forms better than a
  // whole text.
  if (where === 'each') return typeof entry === 'string' ? [entry] : Object.values(entry);
  // From here on `where` names one or more plural forms, and a single text cannot have them.
  // Answering now gives the true cause; going on to look for `one` on a string would end in a
  // report that this form is absent, as if the others were there. A row for `one` and a row for
  // `other` both stop here when a translation has been merged into one text.
  if (typeof entry === 'string') return 'it has no plural forms';
  const texts: string[] = [];
  // A lone form name is wrapped in a list first, because a string can be iterated too: looping
  // over `few` itself would ask the entry for the forms `f`, `e` and `w`. With the wrapping,
  // `'few'` and `['few', 'other']` take the same path, and the texts are collected in the order in
  // which the row names the forms.
  for (const form of typeof where === 'string' ? [where] : where) {
    const text = entry[form];
    // The first absent form ends the search, and texts already collected are dropped, so a row
    // with several forms cannot pass on a part of them. With `four` and an entry that has just
    // `one` and `other`, the loop takes `one`, finds no `few` and returns `it has no few form`,
    // without looking at `many`.
    if (text === undefined) return `it has no ${form} form`;
    texts.push(text);
  }
  // Holds one text for each form the row names, so its length equals the number of forms. A row
  // must therefore name at least one form: an empty list would come back as an empty array, and
  // the test that loops over it would compare nothing.
  return texts;
}

/**
 * Decides whether a text meets a row, by plain string comparison. Case, spaces, the kind of
 * quotation mark and the kind of space all count, and nothing is normalised first. A French text
 * with an ordinary space before the colon therefore does not match a row that has U+202F there,
 * although the two look almost the same on screen.
 */
function matches(text: string, how: How, wanted: string): boolean {
  if (how === 'is') return text === wanted;
  // Position and word borders play no part: `Inhaber` is also found inside `Inhabers`, which lets
  // one row accept an inflected form. Capital letters do count, so the French rows that ask for
  // `dirigeant` are not met by a text in which the word appears just as `Dirigeant`.
  if (how === 'has') return text.includes(wanted);
  // The text may stop right after the wanted piece or go on. With `+{count}`, both `+{count}`
  // alone and `+{count} почас.` match. The placeholder is compared as written, so this fixes where
  // the value stands in the sentence, not which value it has.
  if (how === 'starts') return text.startsWith(wanted);
  // Reached for `ends`, the one kind left after the three tests above. A new member of `How` would
  // also arrive here and be treated as `ends` without an error, so it needs a branch of its own
  // before this line.
  return text.endsWith(wanted);
}

/** Every text of an entry, in one list, for comparing keys. */
function allTexts(locale: LocaleCode, key: MessageKey): string[] {
  // Goes through `entryOf` so that a key without a text throws. An empty list in its place would
  // let the loops over this result finish without a single comparison, and the test would pass for
  // a translation that does not exist.
  const entry = entryOf(locale, key);
  // Flattens both shapes into a list, so that a caller can apply one relation to an entry without
  // asking whether the language chooses plural forms. A text such as `Storniert` gives a list of
  // one; an entry with `one` and `other` gives two texts, and both have to stand the comparison.
  return typeof entry === 'string' ? [entry] : Object.values(entry);
}

/**
 * Spreads the table into one case per language. The `srcWalkIn` row for `['ru', 'th', 'uk']`
 * becomes three cases, the first titled `srcWalkIn ru text is`, while a list of forms stays
 * together and is joined in the title, as in `tapeDragPillIn ru few+other is`. Titles need not be
 * unique: the three `channelsSubtitle` rows give the same title in each language, and the failure
 * output tells them apart by the wanted text. `flatMap` removes one level of nesting, so the cases
 * themselves stay tuples, and `as const` keeps the type of each position for the test below.
 */
const givenRows = given.flatMap(([key, languages, where, how, text]) =>
  (typeof languages === 'string' ? [languages] : languages).map(
    (locale) =>
      [
        `${key} ${locale} ${typeof where === 'string' ? where : where.join('+')} ${how}`,
        key,
        locale,
        where,
        how,
        text,
      ] as const,
  ),
);

describe('texts given word for word', () => {
  // `it.each` spreads each tuple over the parameters and fills `%s` with the first of them. The
  // title is not needed in the body, but its parameter has to stay, or the key, the language and
  // the rest would each move one place to the left.
  it.each(givenRows)('%s', (_name, key, locale, where, how, text) => {
    // Two kinds of failure are kept apart here. A key with no text at all throws inside `entryOf`,
    // whereas an entry of the wrong shape comes back from `textsOf` as a reason and is reported by
    // the next assertion.
    const texts = textsOf(entryOf(locale, key), where);
    // An array has the type `object`, so found texts pass, while a reason is a string and fails
    // with its own words, such as `it chooses plural forms`, shown as the received value. This has
    // to stand before the loop: a string can be iterated as well, and its single characters would
    // otherwise be compared with the wanted text. Since a failed `expect` throws, the cast in the
    // loop holds.
    expect(texts, `${locale} ${key}`).toBeTypeOf('object');
    for (const found of texts as string[]) {
      // `matches` decides, and `toBe` is there for the report, since it prints the found and the
      // wanted text side by side, which a bare true or false would not. It is sure to fail when
      // reached: a text equal to the wanted one satisfies all four kinds of comparison, so where
      // `matches` says no, the two texts cannot be equal. The message adds the kind, because for
      // `has`, `starts` and `ends` the printed difference shows more than the text really has to
      // change.
      if (!matches(found, how, text)) expect(found, `${locale} ${key} should ${how} this text`).toBe(text);
    }
  });
});

// A text out of reach of the glossary and typography rules must at least be held here, so that
// nothing rewords it unseen.
describe('texts fixed word for word', () => {
  // Built from `givenRows` rather than `given`, because there the lists of languages are already
  // spread: one row for `all` pins its key in each supported language. The form, the kind of
  // comparison and the text are left out, so a row of any kind counts, `has` as much as `is`.
  // Several rows for the same key and language fall together into one member of the set.
  const pinned = new Set(givenRows.map(([, key, locale]) => `${key} ${locale}`));
  // Each entry of `fixedTexts` is read as a key with a list of languages and becomes one case per
  // language, so a key listed for two languages can pass in one and fail in the other. The two
  // `%s` of the title take the key and the language in that order, which is the order of the
  // tuple.
  it.each(fixedTexts.flatMap(([key, languages]) => languages.map((locale) => [key, locale] as const)))(
    '%s in %s is pinned by a text given word for word',
    (key, locale) => {
      // The demand runs one way. A row in `given` needs no partner in `fixedTexts`, but a pair
      // listed there needs a row here, so adding an entry to that list or deleting the last row
      // for such a pair makes this fail. The cure for a failure is a row with the intended text.
      // The assertion itself prints just a boolean, so the title has to carry the key and the
      // language.
      expect(pinned.has(`${key} ${locale}`)).toBe(true);
    },
  );
});

// Keeps texts in step with the labels they quote or repeat. The expected text is read from the
// same language's messages, not written here, so a label and the text that follows it may be
// reworded together without an edit to `related`. Other tables can still pin the words: the German
// `tipGotIt` is given as `Verstanden`, and `onbTipsResetBody` must contain it in quotation marks,
// so a new wording for that button touches both messages and both rows in `given`.
describe('texts that follow another key', () => {
  // One case per language, with a title such as `voided equals statusCancelled in de`. Two rows
  // can divide the languages between them: `voided` equals `statusCancelled` in four languages and
  // differs from it in `allBut` the same four, so each language is tested under exactly one of the
  // two relations. When a language moves from one side to the other, both lists have to change, or
  // it would be asked to be equal and different at once.
  const rows = related.flatMap(([key, relation, other, languages]) =>
    languages.map((locale): readonly [string, MessageKey, Relation, MessageKey, LocaleCode] => [
      `${key} ${relation} ${other} in ${locale}`,
      key,
      relation,
      other,
      locale,
    ]),
  );

  // The relation has a direction. The first key is the one that follows and may have plural forms,
  // while the second sets the text to follow and must be a single text. Swapping the two keys in a
  // `holds` row would ask the short label to contain the whole sentence.
  it.each(rows)('%s', (_name, key, relation, other, locale) => {
    const otherText = entryOf(locale, other);
    // Without this check a second key with plural forms would make `differs from` pass for
    // nothing, because a string is never identical to an object. It also names the key at fault:
    // the title mentions two keys, and here it is the second whose shape does not fit the table.
    expect(otherText, `${other} is one text`).toBeTypeOf('string');
    // Each form of the first key has to satisfy the relation by itself. If a language chose plural
    // forms for a sentence that quotes a button, the quotation would have to be in `one` as well
    // as in `other`; one form without it fails the case.
    for (const text of allTexts(locale, key)) {
      // On strings `toContain` looks for a substring, so a text that equals the label also holds
      // it. The last branch takes whatever is neither `holds` nor `equals`, which at present is
      // `differs from`; a further member of `Relation` needs its own branch, or it would be tested
      // as a difference.
      if (relation === 'holds') expect(text).toContain(otherText);
      else if (relation === 'equals') expect(text).toBe(otherText);
      else expect(text).not.toBe(otherText);
    }
  });

  // Each listed key must have at least one partner whose text agrees with its own in all supported
  // languages. The partner is not named, so any key of the catalogue can fill the place. Rewording
  // the label in a single language is enough to break the tie, and so is rewording its partner,
  // unless a second partner remains. A key whose label is meant to go its own way has to leave the
  // `twins` list.
  it.each(twins)('%s reads, in every language, like another key', (key) => {
    // The English messages supply the list of candidate keys, and the key itself is left out,
    // since it would agree with itself everywhere. The cast is needed because `Object.keys` is
    // typed as returning plain strings. Each candidate is compared language by language, but
    // `every` stops at the first difference, so most of the work ends after a language or two for
    // keys with unrelated texts.
    const sameEverywhere = (Object.keys(en) as MessageKey[]).filter(
      (other) =>
        other !== key &&
        all.every((locale) => {
          // A gap in the translations is not counted as a mere difference: `entryOf` throws, and
          // the whole case fails with the language and the key in the message. That can concern a
          // candidate as well as the listed key, so a failure here may name a key that is not in
          // `twins`.
          const mine = entryOf(locale, key);
          const theirs = entryOf(locale, other);
          // Labels with plural forms do not take part, neither as the listed key nor as a
          // candidate. Returning false ends the comparison for this candidate, so one language
          // that chooses plural forms is enough to rule it out, even if its texts agree in all the
          // others.
          if (typeof mine !== 'string' || typeof theirs !== 'string') return false;
          // Both sides are reduced in the same way before they are compared, so `{count} kg` and
          // `{weight} kg` would count as the same wording. Everything outside the braces still has
          // to agree exactly, including case and punctuation.
          return stripPlaceholderNames(mine) === stripPlaceholderNames(theirs);
        }),
    );
    // Asks for one partner or more, not for a certain one. The result says that the label is still
    // shared, not with which key, so a partner may be replaced by another without a failure. To
    // tie a label to one particular key, use an `equals` row in `related`, as is done for
    // `retryLabel` and `channelRetry`.
    expect(sameEverywhere).not.toEqual([]);
  });
});

// The discard button stands beside the cancel button that keeps what was typed: the two must not
// begin alike, or a quick reader takes one for the other.
describe('the discard question over a typed form', () => {
  // Returns the beginning that two labels have in common, without regard to case, spelled as in
  // the first. For `Discard` and `Dismiss` the index passes `D`, `i` and `s`, stops at `c` against
  // `m`, and the result is `Dis`, three characters long. For `Discard` and `Cancel` it stops at
  // once and the result has length 0.
  const sharedStart = (a: string, b: string) => {
    let at = 0;
    // The loop is bounded by the first label alone. Where the second one is shorter, `b[at]` is
    // undefined, the optional call yields undefined too, and that equals no letter, so the loop
    // ends there; the `!` on the first label rests on the length check before it. Characters are
    // counted as UTF-16 units, so in Thai or Burmese a vowel sign written after its consonant
    // counts as one more.
    while (at < a.length && a[at]!.toLowerCase() === b[at]?.toLowerCase()) at++;
    return a.slice(0, at);
  };
  // Covers each supported language, English included. Two labels that look quite unlike each other
  // in English may start with the same prefix or verb in another language, so a new language has
  // to pass here before its pair of labels can stand.
  it.each(all)('%s words its two buttons apart', (locale) => {
    // The cast is for the compiler alone and checks nothing at run time: `entryOf` may return
    // plural forms as far as its type goes, while a button label is expected to be one text
    // without a count.
    const discard = entryOf(locale, 'discardTyped') as string;
    const keep = entryOf(locale, 'cancel') as string;
    // Up to two common characters are accepted, and three fail, so `Discard` beside `Dismiss`
    // would be refused while `Close` beside `Clear` would pass with `Cl`. The message shows both
    // labels, since the compared value is just a length and would not tell a translator which
    // words collide.
    expect(sharedStart(discard, keep).length, `${discard} / ${keep}`).toBeLessThan(3);
  });
});

/** Placeholders of two methods with the same text may carry different names. */
function stripPlaceholderNames(text: string): string {
  // Empties each placeholder but leaves its braces, so the number and position of the values still
  // count: `{from} → {to}` becomes `{} → {}` and cannot equal a text with one value. The `g` flag
  // is needed for texts with several placeholders, because without it just the first would be
  // emptied. `\w+` covers letters, digits and the underscore; braces around anything else stay as
  // they are.
  return text.replace(/\{\w+\}/g, '{}');
}

// Looks at the shape of entries, not at their words. The first two tests stand for opposite
// departures from English: a single text where English chooses forms, and forms where English has
// a single text. The last one concerns an entry that does have its forms but must repeat the same
// wording in pairs.
describe('texts without plural choice', () => {
  // Gives one case per key and language, titled for instance `nights in ru`. The title comes first
  // because `%s` takes the first item, while the key and the language follow separately for the
  // lookup.
  const rows = withoutPluralChoice.flatMap(([key, languages]) =>
    languages.map((locale) => [`${key} in ${locale}`, key, locale] as const),
  );

  it.each(rows)('%s is one text with the count', (_name, key, locale) => {
    const entry = entryOf(locale, key);
    // Fails as soon as a translation in this list gets plural forms. That may well be an
    // improvement to the text, but then the key has to leave `withoutPluralChoice` for that
    // language. The check stands before the pattern below, which can be applied to a string and
    // not to an object of forms.
    expect(entry).toBeTypeOf('string');
    // A single text has to read well with any number, and this makes sure that the number is in
    // it. The wording gets round agreement in different ways: `Обработано: {count}` puts the
    // number after a colon, and the German `{count} Zimmer` uses a noun that is the same for 1 and
    // for 5. Either `{count}` or `{max}` will do as the name of the value.
    expect(entry).toMatch(/\{(count|max)\}/);
  });

  // The opposite departure, again one case per key and language: `batchSelectedCount` is tested in
  // Spanish and in French, `channelRequestHoursLeft` in Spanish alone, where the verb changes
  // along with the number, from `queda` to `quedan`.
  it.each(withPluralChoice.flatMap(([key, languages]) => languages.map((locale) => [key, locale] as const)))(
    '%s in %s chooses one and other forms',
    (key, locale) => {
      // Tests the premise of the list before the translation. If the English message gets plural
      // forms of its own, the entry no longer departs from English, and the failure says so; the
      // key should then leave `withPluralChoice`. `en` is read directly here because the statement
      // concerns English whatever language the case is for.
      expect(typeof en[key], 'English has one text').toBe('string');
      const entry = entryOf(locale, key);
      // Has to come before the keys are read, since `Object.keys` accepts a string as well and
      // returns its character positions. For a single text the next assertion would then report a
      // puzzling list such as `0`, `1`, `2` instead of saying that the entry has the wrong type.
      expect(entry).toBeTypeOf('object');
      // Exactly these two forms are accepted: an entry without `one` fails, and so does one with
      // an additional form such as `many`. Sorting makes the order in which the translation lists
      // its forms irrelevant, and the expected list is written in sorted order, `one` before
      // `other`.
      expect(Object.keys(entry).sort()).toEqual(['one', 'other']);
    },
  );

  // After "within", Russian and Ukrainian put the hours in the genitive: few reads like many,
  // one like other.
  it.each(ruUk)('guestReportHint in %s pairs its forms', (locale) => {
    const entry = entryOf(locale, 'guestReportHint');
    // Without this check a single text would pass the test: a string has neither `few` nor `many`,
    // so both would read as undefined and be equal, and the same goes for `one` and `other`. The
    // cast on the next line relies on it too.
    expect(entry).toBeTypeOf('object');
    const forms = entry as PluralForms;
    // Counts of 2 and 5 choose different forms, yet both need the genitive plural here, in Russian
    // `2 часов` like `5 часов`. Elsewhere `few` goes with `other`, as in the `tapeDragPillIn`
    // rows, so copying that pattern into this entry is the slip to look for when the test fails.
    expect(forms.few).toBe(forms.many);
    // The genitive singular serves both a count of 1 and a fraction: in Russian `1 часа` and `1,5
    // часа`. The usual form after 1, as in `1 час`, would be wrong after "within", so `one` must
    // not be taken over from a text that merely counts hours. When one of the two forms is
    // reworded, the other has to follow.
    expect(forms.one).toBe(forms.other);
  });
});
