/*
 * Checks the payment settings rules in layers: single-field checks and normalizers first, then the
 * validation of a whole form, then the request body built from it. The field tables feed raw typed
 * text straight to one function, while the form tables start from a blank draft and patch just the
 * fields a row is about. Validation results and request bodies are compared by content and again
 * by key order, which toEqual ignores. The last group covers the presets and the body used when
 * staff confirm a payment that a guest reported, and the splitting of alert subtitles.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmDefaultMethod,
  confirmDefaultType,
  confirmReportBody,
  normalizePromptPayId,
  normalizeWhatsapp,
  paySettingsBody,
  paySettingsEmpty,
  splitAttentionSubtitle,
  validatePaySettings,
  validEmail,
  validIban,
  validPayLinkUrl,
  validSwift,
  type PaySettingsDraft,
} from '@/core/payment-methods';

/**
 * A form with nothing typed, which yields no errors and counts as empty. The form tests share this
 * one object, so a test must go through draft for a changed copy.
 */
const blank: PaySettingsDraft = {
  bankName: '',
  bankAccountName: '',
  bankAccountNo: '',
  iban: '',
  swift: '',
  bankAddress: '',
  bankNote: '',
  promptPayId: '',
  whatsapp: '',
  contactEmail: '',
  links: [],
};
/**
 * The patch is spread last so that its fields win; a links patch replaces the whole list. With
 * only the named fields filled, an error in the result cannot come from another field.
 */
const draft = (patch: Partial<PaySettingsDraft>): PaySettingsDraft => ({ ...blank, ...patch });

describe('bank codes', () => {
  // Blanks go before the length is counted: the first row becomes DE89370400440532013000, 22
  // characters, within 15 to 34. The rows with hyphens (27 characters) and with é (22) have an
  // allowed length, so only the test for A-Z and 0-9 refuses them.
  it.each([
    ['lower case in groups of four', 'de89 3704 0044 0532 0130 00', true],
    ['fifteen characters', 'NO9386011117947', true],
    ['fourteen characters', 'NO938601111794', false],
    ['thirty-five characters', 'A'.repeat(35), false],
    ['a hyphen', 'DE89-3704-0044-0532-0130-00', false],
    ['a non-Latin letter', 'DE8937040044053201300é', false],
  ])('validIban: %s', (_name, text, expected) => {
    expect(validIban(text)).toBe(expected);
  });

  // Only the lengths 8 and 11 pass, nothing between them: "deut de ff" shrinks to DEUTDEFF, 8
  // characters. A blank is removed before counting, but a dot stays in the code.
  it.each([
    ['eight in lower case with blanks', 'deut de ff', true],
    ['eleven', 'DEUTDEFF500', true],
    ['seven', 'DEUTDEF', false],
    ['nine', 'DEUTDEFF5', false],
    ['a dot', 'DEUT.DEFF', false],
  ])('validSwift: %s', (_name, text, expected) => {
    expect(validSwift(text)).toBe(expected);
  });
});

describe('phone-like ids', () => {
  // "+66 81-234-5678" leaves 66812345678, eleven digits from 66, so 66 gives way to 0 and ten
  // digits from 0 remain. Ids of 13 and 15 digits pass on length alone. A slash is not among the
  // separators and Arabic-Indic digits lie outside "0" to "9", so one such character makes the
  // whole result null.
  it.each([
    ['the international mobile form', '+66 81-234-5678', '0812345678'],
    ['the national mobile form', '081 234 5678', '0812345678'],
    ['a national id of thirteen digits', '1-2345-67890-12-3', '1234567890123'],
    ['an e-wallet id of fifteen digits', '123456789012345', '123456789012345'],
    ['twelve digits', '123456789012', null],
    ['ten digits not from 0', '1812345678', null],
    ['a slash', '081/234/5678', null],
    ['a letter', '08123456x8', null],
    ['Arabic-Indic digits', '٠٨١٢٣٤٥٦٧٨', null],
  ])('normalizePromptPayId: %s', (_name, text, expected) => {
    expect(normalizePromptPayId(text)).toBe(expected);
  });

  // Unlike a PromptPay id, the number keeps its country code 66. Leading zeros go before the
  // length check, so 00000012345 counts as five digits, one short of the minimum of 6.
  it.each([
    ['brackets and hyphens', '+66 (81) 234-5678', '66812345678'],
    ['five digits after the leading zeros', '00000012345', null],
    ['six digits', '123456', '123456'],
    ['twenty-one digits', '1'.repeat(21), null],
    ['a letter', '+66 81 234 567a', null],
  ])('normalizeWhatsapp: %s', (_name, text, expected) => {
    expect(normalizeWhatsapp(text)).toBe(expected);
  });
});

describe('validEmail', () => {
  // The dot must follow the last @, so the one in "anna.b" does not help. The long address has 245
  // + 12 = 257 code points, over the limit of 255.
  it.each([
    ['an ordinary address', ' anna@example.com ', true],
    ['no dot after the last @', 'anna.b@localhost', false],
    ['begins with @', '@example.com', false],
    ['ends with @', 'anna@', false],
    ['a blank inside', 'an na@example.com', false],
    ['angle brackets', '<anna@example.com>', false],
    ['a quote', '"anna"@example.com', false],
    ['no @', 'anna.example.com', false],
    ['too long', `${'a'.repeat(245)}@example.com`, false],
  ])('%s', (_name, text, expected) => {
    expect(validEmail(text)).toBe(expected);
  });
});

describe('validPayLinkUrl', () => {
  it.each([
    ['https', 'https://pay.example.com/p/123?x=1', true],
    ['upper-case scheme', 'HTTPS://pay.example.com', true],
    ['http', 'http://pay.example.com', false],
    ['user information', 'https://bank.example@evil.example/pay', false],
    ['an empty user before @', 'https://@evil.example', false],
    ['no server name', 'https:///path', false],
    ['no slashes', 'https:pay.example.com', false],
    ['a blank inside', 'https://pay.example.com/a b', false],
    ['javascript', 'javascript:alert(1)', false],
    ['empty', '   ', false],
    ['501 characters', `https://a.example/${'x'.repeat(501 - 18)}`, false],
    ['500 characters', `https://a.example/${'x'.repeat(500 - 18)}`, true],
  ])('%s', (_name, text, expected) => {
    expect(validPayLinkUrl(text)).toBe(expected);
  });
});

describe('validatePaySettings', () => {
  // An emoji takes two UTF-16 units, so 120 of them have a string length of 240 and pass only
  // because code points are counted. In the last row the blank link at index 1 gives no error yet
  // keeps its place, so the next bad label is link_label_2. Index 3 has a label of 61 characters
  // and an http address, hence two errors.
  it.each([
    ['120 emoji are 120 code points', draft({ bankName: '😀'.repeat(120) }), {}],
    ['121 emoji are too long', draft({ bankName: '😀'.repeat(121) }), { bank_name: 'tooLong' }],
    ['blanks around do not count', draft({ bankAccountNo: ` ${'1'.repeat(64)} ` }), {}],
    ['account number over 64', draft({ bankAccountNo: '1'.repeat(65) }), { bank_account_no: 'tooLong' }],
    ['bank note over 1000', draft({ bankNote: 'n'.repeat(1001) }), { bank_note: 'tooLong' }],
    ['empty optional fields are never errors', draft({ iban: '  ', swift: ' ', contactEmail: ' ' }), {}],
    [
      'each bad field once, in order',
      draft({ iban: 'DE-89', swift: 'ABC', promptPayId: '12', whatsapp: 'abc', contactEmail: 'x@y' }),
      {
        bank_iban: 'iban',
        bank_swift: 'swift',
        promptpay_id: 'promptPay',
        contact_whatsapp: 'whatsapp',
        contact_email: 'email',
      },
    ],
    [
      'link positions count blank rows too',
      draft({
        links: [
          { label: 'Card', url: '' },
          { label: '  ', url: ' ' },
          { label: '', url: 'https://pay.example.com' },
          { label: 'x'.repeat(61), url: 'http://pay.example.com' },
          { label: 'Stripe', url: 'https://pay.example.com' },
        ],
      }),
      { link_url_0: 'linkUrl', link_label_2: 'linkLabel', link_label_3: 'linkLabel', link_url_3: 'linkUrl' },
    ],
  ])('%s', (_name, settings, expected) => {
    const errors = validatePaySettings(settings);
    expect(errors).toEqual(expected);
    // Keys appear in the order of the checks: length limits, bank codes, PromptPay, WhatsApp,
    // e-mail, then links by position with the label before the address.
    expect(Object.keys(errors)).toEqual(Object.keys(expected));
  });
});

describe('paySettingsBody', () => {
  // Only the two bank codes pass through bankCodeForm and lose their inner blanks; the PromptPay
  // and WhatsApp texts keep theirs. The second link row is blank after trimming and is dropped.
  it('trims every field, normalizes bank codes and sends only filled links', () => {
    const body = paySettingsBody(
      draft({
        bankName: ' Kasikorn ',
        iban: ' th12 3456 7890 1234 5 ',
        swift: 'kasi th bk',
        promptPayId: ' +66 81-234-5678 ',
        whatsapp: ' +66 81 234 5678',
        contactEmail: ' a@b.co ',
        links: [
          { label: ' Card ', url: ' https://pay.example.com ' },
          { label: ' ', url: '' },
        ],
      }),
    );
    expect(body).toEqual({
      bank_name: 'Kasikorn',
      bank_account_name: '',
      bank_account_no: '',
      bank_iban: 'TH123456789012345',
      bank_swift: 'KASITHBK',
      bank_address: '',
      bank_note: '',
      promptpay_id: '+66 81-234-5678',
      contact_whatsapp: '+66 81 234 5678',
      contact_email: 'a@b.co',
      pay_links: [{ label: 'Card', url: 'https://pay.example.com' }],
    });
    // All eleven keys must be there, untouched fields included, since a key left out would not
    // tell the server to clear its field.
    expect(Object.keys(body)).toEqual([
      'bank_name',
      'bank_account_name',
      'bank_account_no',
      'bank_iban',
      'bank_swift',
      'bank_address',
      'bank_note',
      'promptpay_id',
      'contact_whatsapp',
      'contact_email',
      'pay_links',
    ]);
  });

  // Emptiness is judged on the trimmed body, so blanks and blank link rows vanish first. A link
  // with only a label survives the filter and makes the form count as filled, although validation
  // would report its address.
  it.each([
    ['nothing typed', blank, true],
    ['only blanks and blank link rows', draft({ bankName: '  ', links: [{ label: ' ', url: ' ' }] }), true],
    ['one field', draft({ bankNote: 'x' }), false],
    ['one link', draft({ links: [{ label: 'x', url: '' }] }), false],
  ])('paySettingsEmpty: %s', (_name, settings, expected) => {
    expect(paySettingsEmpty(settings)).toBe(expected);
  });
});

describe('guest payment reports', () => {
  it.each([
    ['bank_transfer', 'transfer'],
    ['promptpay', 'transfer'],
    ['link', 'other'],
    ['cash', 'other'],
  ])('confirmDefaultMethod(%s) is %s', (reported, expected) => {
    expect(confirmDefaultMethod(reported)).toBe(expected);
  });

  // "balance" has no payment type of its own and falls back to rent, as any purpose other than
  // "deposit" does.
  it.each([
    ['deposit', 'deposit'],
    ['rent', 'rent'],
    ['balance', 'rent'],
  ])('confirmDefaultType(%s) is %s', (reported, expected) => {
    expect(confirmDefaultType(reported)).toBe(expected);
  });

  // Null leaves confirm_stay out, while false is an answer and must be sent; a plain truthiness
  // test would lose it.
  it.each([
    [
      'everything',
      ' 500 ',
      true,
      '2025-03-10',
      { type: 'rent', method: 'transfer', amount: '500', paid_on: '2025-03-10', confirm_stay: true },
    ],
    ['a blank amount and no day', '  ', null, '', { type: 'rent', method: 'transfer' }],
    [
      'confirm_stay false still goes',
      '',
      false,
      '',
      { type: 'rent', method: 'transfer', confirm_stay: false },
    ],
  ])('confirmReportBody: %s', (_name, amount, confirmStay, paidOn, expected) => {
    const body = confirmReportBody(amount, confirmStay, 'transfer', paidOn, 'rent');
    expect(body).toEqual(expected);
    // A key holding undefined would still satisfy toEqual, so the key list proves that the
    // optional keys are really absent.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  // Only the last part is tried as a code, after trimming, so "settle_failed " matches and the
  // parts before it are joined again as "A · B". "paid" is not a listed code, so that subtitle
  // comes back whole with a null code.
  it.each([
    ['a text and a code', 'Card ****4242 · overpaid', 'Card ****4242', 'overpaid'],
    ['several parts', 'A · B · settle_failed ', 'A · B', 'settle_failed'],
    ['the code alone', ' overpaid ', '', 'overpaid'],
    ['a last part that is no code', 'Card · paid', 'Card · paid', null],
    ['no separator', 'Card ****4242', 'Card ****4242', null],
  ])('splitAttentionSubtitle: %s', (_name, subtitle, text, code) => {
    expect(splitAttentionSubtitle(subtitle)).toEqual({ text, code });
  });
});
