/** The currencies offered as the base currency, in order. */
export const baseCurrencies: readonly string[] = [
  'THB',
  'USD',
  'EUR',
  'CNY',
  'JPY',
  'RUB',
  'GBP',
  'KRW',
  'SGD',
  'MYR',
  'IDR',
  'VND',
  'AUD',
  'HKD',
  'TWD',
  'INR',
  'AED',
  'CHF',
  'CAD',
  'UAH',
  'PHP',
  'LAK',
  'KHR',
  'MMK',
  'NZD',
  'KZT',
  'TRY',
  'SAR',
  'QAR',
  'BRL',
];

/** The currency list with the current code in front when the list lacks it. */
export function currencyChoices(current: string): readonly string[] {
  return current === '' || baseCurrencies.includes(current) ? baseCurrencies : [current, ...baseCurrencies];
}
