/*
 * Pins finished sentences as the app would show them, after the plural form is chosen and the
 * values are inserted. Each check asks lookupAppLocalizations for the catalogue object of one
 * language, calls a member of it and compares the returned string. A table of worked examples
 * covers wording and plural choice, a sweep over the supported languages guards the one text whose
 * result is cut apart again, and a last check takes methods off their object before calling them.
 * The tests share no changing state, so they can run in any order or alone.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app-localizations';
import { lookupAppLocalizations } from './lookup-app-localizations';
import { supportedLocales, type LocaleCode } from './locales';

/**
 * The order of the fields matters: it.each spreads the tuple into the arguments of the test, and
 * the name has to come first to fill the %s of the title. The text is a function instead of a key,
 * so that plain properties such as srcBooking and methods with different parameters fit one table,
 * and the compiler checks the arguments of each call.
 */
type Case = readonly [
  name: string,
  locale: LocaleCode,
  text: (l10n: AppLocalizations) => string,
  expected: string,
];

const cases: readonly Case[] = [
  // Stay dragging: the German, English, Spanish and French one forms hold the digit 1; Russian counts
  // 21 as one, 22 as few.
  ['English pill, one night', 'en', (l) => l.tapeDragPillIn('3/14', 1), 'Check-in 3/14 · 1 night'],
  ['English pill, two nights', 'en', (l) => l.tapeDragPillIn('3/14', 2), 'Check-in 3/14 · 2 nights'],
  ['German pill, one night', 'de', (l) => l.tapeDragPillIn('14.3.', 1), 'Anreise 14.3. · 1 Nacht'],
  ['German pill out, two nights', 'de', (l) => l.tapeDragPillOut('16.3.', 2), 'Abreise 16.3. · 2 Nächte'],
  ['Spanish pill out, one night', 'es', (l) => l.tapeDragPillOut('15/3', 1), 'Salida 15/3 · 1 noche'],
  ['Russian pill, 1', 'ru', (l) => l.tapeDragPillIn('14.03', 1), 'Заезд 14.03 · 1 ночь'],
  ['Russian pill, 2', 'ru', (l) => l.tapeDragPillIn('14.03', 2), 'Заезд 14.03 · 2 ночи'],
  ['Russian pill, 5', 'ru', (l) => l.tapeDragPillIn('14.03', 5), 'Заезд 14.03 · 5 ночей'],
  ['Russian pill, 11', 'ru', (l) => l.tapeDragPillIn('14.03', 11), 'Заезд 14.03 · 11 ночей'],
  ['Russian pill, 21', 'ru', (l) => l.tapeDragPillIn('14.03', 21), 'Заезд 14.03 · 21 ночь'],
  ['Russian pill, 22', 'ru', (l) => l.tapeDragPillIn('14.03', 22), 'Заезд 14.03 · 22 ночи'],
  ['Ukrainian pill, 3', 'uk', (l) => l.tapeDragPillIn('14.03', 3), 'Заїзд 14.03 · 3 ночі'],
  [
    'French pill, one night holds the digit',
    'fr',
    (l) => l.tapeDragPillIn('14/03', 1),
    'Arrivée 14/03 · 1 nuit',
  ],
  [
    'French edge line, two nights',
    'fr',
    (l) => l.tapeDragEdgeOutMore('14/03', '16/03', 2),
    'Départ 14/03 → 16/03 (2 nuits de plus)',
  ],
  [
    'Russian edge line, 21 nights',
    'ru',
    (l) => l.tapeDragEdgeInFewer('1.3', '22.3', 21),
    'Заезд 1.3 → 22.3 (−21 ночь)',
  ],
  ['Burmese pill, 1 shows the other form', 'my', (l) => l.tapeDragPillIn('3/14', 1), 'ချက်အင် 3/14 · 1 ည'],
  [
    'Japanese pill inserts 1 into its one text',
    'ja',
    (l) => l.tapeDragPillIn('3/14', 1),
    'チェックイン 3/14 · 1泊',
  ],
  ['Chinese pill inserts 1 into its one text', 'zh', (l) => l.tapeDragPillIn('3/14', 1), '入住 3/14 · 1 晚'],
  [
    'edge line, one more night',
    'en',
    (l) => l.tapeDragEdgeOutMore('3/14', '3/15', 1),
    'Check-out 3/14 → 3/15 (1 more night)',
  ],
  [
    'edge line, fewer nights',
    'en',
    (l) => l.tapeDragEdgeInFewer('3/14', '3/16', 2),
    'Check-in 3/14 → 3/16 (2 nights fewer)',
  ],
  [
    'drag dates in French, 0 nights',
    'fr',
    (l) => l.tapeDragDates('14/03', '14/03', 0),
    '14/03 → 14/03 (0 nuit)',
  ],
  ['drag dates in Russian', 'ru', (l) => l.tapeDragDates('1', '3', 2), '1 → 3 (ночей: 2)'],
  // Counts with plural forms.
  ['batch cancel, one booking', 'en', (l) => l.batchCancelConfirm(1), 'Cancel 1 booking?'],
  ['batch cancel, three bookings', 'en', (l) => l.batchCancelConfirm(3), 'Cancel 3 bookings?'],
  ['guests to report, 0', 'en', (l) => l.notifGuestReportDue(0, 0), '0 guests to register (0 overdue)'],
  [
    'report hint, 24 hours',
    'en',
    (l) => l.guestReportHint(24),
    'Foreign guests must be reported to the authorities within 24 hours of check-in. Export the file, upload it in the official system, then mark as filed.',
  ],
  [
    'report hint, 1 hour',
    'en',
    (l) => l.guestReportHint(1),
    'Foreign guests must be reported to the authorities within 1 hour of check-in. Export the file, upload it in the official system, then mark as filed.',
  ],
  ['nights, 0', 'en', (l) => l.nights(0), '0 nights'],
  ['nights, 1', 'en', (l) => l.nights(1), '1 night'],
  ['nights, 21', 'en', (l) => l.nights(21), '21 nights'],
  ['records, no grouping', 'en', (l) => l.totalRecords(1234), '1234 records'],
  ['people, no grouping', 'en', (l) => l.personsCount(1000), '1000 people'],
  ['records in French, 0', 'fr', (l) => l.totalRecords(0), '0 enregistrement'],
  ['records in Russian, 21', 'ru', (l) => l.totalRecords(21), 'Всего: 21'],
  ['delete in German, 1', 'de', (l) => l.batchDeleteConfirm(1), '1 Eintrag löschen?'],
  ['delete in French, 0', 'fr', (l) => l.batchDeleteConfirm(0), 'Supprimer 0 élément\u202f?'],
  ['delete in Russian, 21', 'ru', (l) => l.batchDeleteConfirm(21), 'Удалить элементов: 21?'],
  ['batch limit in English', 'en', (l) => l.batchTooMany(200), 'At most 200 items per action'],
  ['batch limit in Russian', 'ru', (l) => l.batchTooMany(200), 'Не более 200 за раз'],
  ['persons in Ukrainian, 1', 'uk', (l) => l.personsCount(1), '1 особа'],
  ['persons in Ukrainian, 2', 'uk', (l) => l.personsCount(2), '2 особи'],
  ['persons in Ukrainian, 5', 'uk', (l) => l.personsCount(5), '5 осіб'],
  ['persons in Ukrainian, 11', 'uk', (l) => l.personsCount(11), '11 осіб'],
  ['persons in Ukrainian, 21', 'uk', (l) => l.personsCount(21), '21 особа'],
  ['persons in Ukrainian, 0', 'uk', (l) => l.personsCount(0), '0 осіб'],
  ['persons in Russian, 5', 'ru', (l) => l.personsCount(5), '5 чел.'],
  ['hours left in Spanish, 1', 'es', (l) => l.channelRequestHoursLeft(1), 'queda 1 h'],
  ['hours left in Spanish, 5', 'es', (l) => l.channelRequestHoursLeft(5), 'quedan 5 h'],
  ['hours left in English', 'en', (l) => l.channelRequestHoursLeft(1), '1h left'],
  ['active units in Russian, 3', 'ru', (l) => l.directPageActiveUnits(3), '3 активных номера'],
  ['active units in Russian, 21', 'ru', (l) => l.directPageActiveUnits(21), '21 активный номер'],
  ['active units in Ukrainian, 2', 'uk', (l) => l.directPageActiveUnits(2), '2 активні номери'],
  ['backdated today in Russian, 21', 'ru', (l) => l.notifBackdated(21), 'Сегодня 21 платёж задним числом'],
  ['backdated today in German, 1', 'de', (l) => l.notifBackdated(1), 'Heute 1 nachgebuchte Zahlung'],
  ['backdated today in French, 0', 'fr', (l) => l.notifBackdated(0), '0 paiement antidaté aujourd’hui'],
  [
    'backdated list in Russian, 11',
    'ru',
    (l) => l.backdatedHeader('1.3', 11),
    '1.3: 11 платежей задним числом',
  ],
  ['backdated list in English, 0', 'en', (l) => l.backdatedHeader('3/1', 0), '3/1: 0 backdated payments'],
  ['imported rows in English, 1', 'en', (l) => l.importDone(1), 'Imported 1 row'],
  ['imported rows in French, 0', 'fr', (l) => l.importDone(0), '0 ligne importée'],
  ['templates in Russian, 21', 'ru', (l) => l.templatesCreated(21), 'Создано шаблонов: 21'],
  ['stays in French, 0', 'fr', (l) => l.staysCount(0), '0 séjour'],
  ['units on channels in French, 0', 'fr', (l) => l.channelUnitsLinked(0), '0 logement sur les canaux'],
  [
    'sync summary without conflicts',
    'en',
    (l) => l.icalSyncSummary(3, 1, 0),
    'Synced: 3 updated · 1 removed · 0 conflicts',
  ],
  [
    'sync summary with one conflict',
    'en',
    (l) => l.icalSyncSummary(3, 1, 1),
    'Synced: 3 updated · 1 removed · 1 conflict',
  ],
  [
    'sync summary in French',
    'fr',
    (l) => l.icalSyncSummary(3, 1, 1),
    'Synchronisé — mis à jour\u202f: 3 · supprimés\u202f: 1 · conflits\u202f: 1',
  ],
  ['selected rows in English', 'en', (l) => l.unitsSelected(2), '2 units selected'],
  ['selected rows in Russian', 'ru', (l) => l.unitsSelected(2), 'Выбрано: 2'],
  // Texts without plural choice.
  ['batch e-mail result', 'en', (l) => l.batchEmailResult(0, 3), '0 queued, 3 skipped (no email)'],
  ['payment report history', 'en', (l) => l.payReportHistory(12), 'Earlier reports · 12'],
  ['hours of an hourly price', 'en', (l) => l.hourlyHoursN('1.5'), '1.5 h'],
  [
    'hourly price hint',
    'en',
    (l) => l.hourlyPriceHint('3', '300', '100'),
    'First 3 h 300, then 100 per hour',
  ],
  ['guests to report and overdue', 'en', (l) => l.reportOverdueCount(3, 1), '3 to report, 1 overdue'],
  ['required onboarding steps', 'en', (l) => l.onbChecklistProgress(2, 5), 'Required 2/5'],
  ['last wizard step', 'en', (l) => l.onbWizardStep(4, 4), 'Step 4 of 4'],
  ['done fold in German', 'de', (l) => l.onbChecklistDoneFold(1), 'Erledigt: 1'],
  ['as of in Japanese, the day first', 'ja', (l) => l.asOf('3/14'), '3/14時点'],
  [
    'permission in French, spaced guillemets',
    'fr',
    (l) => l.permDeniedNeed('Encaisser'),
    'Nécessite le droit «\u202fEncaisser\u202f»',
  ],
  ['permission in Japanese, name first', 'ja', (l) => l.permDeniedNeed('会計'), '「会計」の権限が必要です'],
  ['reply deadline in English', 'en', (l) => l.inquiryRespondWithin(5), 'Reply within 5h'],
  [
    'period locked',
    'en',
    (l) => l.errPeriodLocked('3/2025'),
    '3/2025 is locked: money in that month can’t be changed. Ask the owner to unlock it first.',
  ],
  ['theme hint', 'en', (l) => l.themeSystemHint('Noon Lagoon'), 'Noon Lagoon by day, Midnight Neon at night'],
  [
    'staff sign-up body',
    'en',
    (l) => l.oauthStaffSignupBody('Apple', '…').slice(0, 49),
    'This Apple account is currently a staff account a',
  ],
  [
    'sample property name',
    'en',
    (l) => l.onbSampleClearBody('Sample'),
    'This deletes the sample property "Sample" with all its bookings, guests, payments and tasks. Your own data isn\'t affected.',
  ],
  ['source "booking" reads Booking in Chinese', 'zh', (l) => l.srcBooking, 'Booking'],
  ['WeChat in Chinese', 'zh', (l) => l.srcWechat, '微信'],
  ['product name in Chinese', 'zh', (l) => l.appTitle, 'Tavomira'],
];

describe('texts of the catalogue', () => {
  // Only the name reaches the title, so it should tell apart the language and the count; otherwise
  // a failing case is hard to find in the table.
  it.each(cases)('%s', (_name, locale, text, expected) => {
    // The lookup result is used without an await, so the texts of that language must already be in
    // memory at this point. Since the lookup happens inside the test, a language that can't be
    // looked up fails its own cases and leaves the others running. The comparison is exact, down
    // to spaces and punctuation.
    expect(text(lookupAppLocalizations(locale))).toBe(expected);
  });
});

describe('tapeGroupCount', () => {
  // The group header cuts the text at U+0001 to style the group's name apart.
  it.each(supportedLocales)('%s holds the name exactly once and unchanged', (locale) => {
    const l10n = lookupAppLocalizations(locale);
    // The counts reach the different plural forms: in Russian 1 and 21 take one, 2 takes few, 0
    // and 5 take many. A form that lost its name or number would otherwise go unnoticed until such
    // a count came up. 1000 is there for digit grouping.
    for (const count of [0, 1, 2, 5, 21, 1000]) {
      // The control character stands in for the group's name, as it can't occur in the wording
      // around it.
      const text = l10n.tapeGroupCount('\u0001', count);
      // Splitting gives one piece more than there are markers: two pieces mean the name occurs
      // once, one piece that it was dropped or altered, three that it was repeated.
      expect(text.split('\u0001')).toHaveLength(2);
      // The digits must appear ungrouped, so "1,000" for 1000 fails, as does a singular form that
      // spells out the number or leaves it out.
      expect(text).toContain(String(count));
    }
  });

  // The sweep above accepts any wording and spacing around the name; this exact string pins both
  // for one language, with the singular form for a count of 1.
  it('reads "{name} · {count} unit" in English with one space around the middle dot', () => {
    expect(lookupAppLocalizations('en').tapeGroupCount('Deluxe', 1)).toBe('Deluxe · 1 unit');
  });
});

// A method read from an object and called on its own loses its `this`. Callers that pass a text
// method along as a callback depend on it still finding its language.
describe('a method handed on as a function value', () => {
  it('keeps its catalogue', () => {
    // Reading the property without calling it is the point here; calling it directly on the lookup
    // result would keep the object bound and prove nothing.
    const nights = lookupAppLocalizations('de').nights;
    // "2 Nächte" shows that both the German wording and the choice of the plural form survive the
    // detached call.
    expect(nights(2)).toBe('2 Nächte');
    const dates = lookupAppLocalizations('fr').tapeDragDates;
    // The same holds for a method with several parameters: the two dates go in as given and the
    // last argument picks the singular, "1 nuit".
    expect(dates('1', '2', 1)).toBe('1 → 2 (1 nuit)');
  });
});
