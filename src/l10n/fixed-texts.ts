import type { LocaleCode } from './locales';
import type { MessageKey } from './message-args';

// Texts fixed word for word in a language: the system's own words, which stand as they are written
// even where they depart from the glossary, from the marks the language writes elsewhere or from a
// plural habit. Every rule over the catalogue's wording and punctuation leaves these keys alone in
// these languages, so that no later rule can reword them; the list of texts given word for word
// pins each of them.

type FixedText = readonly [key: MessageKey, languages: readonly LocaleCode[], why: string];

const given = 'given word for word';
const dragPair =
  'its one form holds the digit 1 as given, and it names the edge as the given drag label does';
const straightQuotes = 'given with straight double quotation marks';
const english = 'given in English words';

export const fixedTexts: readonly FixedText[] = [
  // Dragging a stay's edge: the labels' words, and the digit 1 in the one forms.
  ['tapeDragPillIn', ['de', 'es', 'fr'], given],
  ['tapeDragPillOut', ['de', 'es', 'fr'], dragPair],
  ['tapeDragEdgeInMore', ['de', 'es', 'fr'], dragPair],
  ['tapeDragEdgeInFewer', ['de', 'es', 'fr'], dragPair],
  ['tapeDragEdgeOutMore', ['de', 'es', 'fr'], dragPair],
  ['tapeDragEdgeOutFewer', ['de', 'es', 'fr'], dragPair],
  ['tapeDragRentChange', ['de', 'ja'], given],
  ['tapeDragRentSame', ['de', 'ja'], "the rent line of the same dialog, in the given rent change's word"],
  ['departingLabel', ['ja'], given],

  // Booking sources, units and roles.
  ['srcWalkIn', ['fr', 'zh'], given],
  ['srcWalkIn', ['ru', 'th', 'uk'], english],
  ['blocked', ['zh'], given],
  ['nights', ['ru', 'uk'], given],
  ['channelUnitsLinked', ['ru', 'uk'], given],
  ['unitsSelected', ['ru', 'uk'], given],
  ['deleteAccountWarnOrg', ['es', 'fr', 'ja'], given],

  // Finance.
  [
    'voided',
    ['de', 'fr', 'th', 'vi'],
    'given as the text of the cancelled status, Cancel’s word in Thai and Vietnamese',
  ],
  ['pnlTab', ['ru', 'uk'], english],
  ['backdatedHeader', ['de', 'th', 'vi', 'zh'], given],
  ['notifBackdated', ['de', 'th', 'vi', 'zh'], given],
  ['gatewayPublicKey', ['de', 'ja', 'my', 'ru', 'th', 'uk', 'zh'], english],
  ['gatewaySecretKey', ['de', 'ja', 'my', 'ru', 'th', 'uk', 'zh'], english],

  // Channels and direct booking.
  ['directPageSlugInvalid', ['zh'], 'given with the en dash of the range 3–40'],
  ['channelRequestHeld', ['de', 'fr', 'zh'], given],
  ['inquiryDeclineHint', ['zh'], given],
  ['outboxKindChannelRequest', ['zh'], given],
  ['channelRequestHoldBanner', ['th', 'zh'], straightQuotes],
  ['channelRequestDatesBlockedHint', ['th', 'zh'], straightQuotes],

  // Start-up, tips and settings.
  ['copyText', ['my'], given],
  ['channelShare', ['my'], given],
  ['onbChecklistCollapse', ['ja', 'my'], given],
  ['onbSampleClearBody', ['my', 'th', 'vi'], straightQuotes],
  ['onbTipsResetBody', ['th'], straightQuotes],
  ['onbChecklistCloseHint', ['th'], straightQuotes],
  ['orgTimezoneConfirm', ['th', 'vi'], straightQuotes],
];

const fixed = new Set(
  fixedTexts.flatMap(([key, languages]) => languages.map((locale) => `${key} ${locale}`)),
);

/** Whether the key's text in the language is fixed word for word, out of reach of the rules. */
export const isFixedText = (key: MessageKey, locale: LocaleCode): boolean => fixed.has(`${key} ${locale}`);
