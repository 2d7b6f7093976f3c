// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationProvider, type LocaleCode } from '@/l10n';
import { CountField } from './count-field';
import { MoneyField } from './money-field';
import { useAmountInput, useCountInput } from './number-input';

// Without this, forms of earlier tests would stay in the document and the label and role queries
// would find several matches.
afterEach(cleanup);

// A dialog in small: an amount, a count with a digits-only filter, and a save that sends only
// what reads, as the normalised text.
function Form({ currency = 'THB', quiet = false }: { currency?: string; quiet?: boolean }) {
  // The currency and the quiet flag vary by test; the count always starts at 1 and filters its
  // keystrokes, so the two fields cover both ways `onChange` can go.
  const amount = useAmountInput({ currency }, { quietWhenEmpty: quiet });
  const nights = useCountInput({ min: 1 }, { digitsOnly: true });
  const [sent, setSent] = useState<string | null>(null);
  const save = () => {
    // Both fields are read before either result is tested. Reading inside the condition would stop
    // at a bad amount and leave the count's mistake unsaid.
    const a = amount.read();
    const n = nights.read();
    if (a.ok && n.ok) setSent(`${a.text}/${n.text}`);
  };
  return (
    <>
      <MoneyField currency={currency} label="Amount" input={amount} helperText="Paid today" />
      <CountField label="Nights" input={nights} />
      <button onClick={save}>Save</button>
      {sent !== null && <output>{sent}</output>}
    </>
  );
}

/**
 * Returns the two inputs, found by their labels. A test that leaves out the currency gets the
 * form's own default, since undefined triggers it.
 */
function show(locale: LocaleCode = 'en', currency?: string, quiet = false) {
  render(
    <LocalizationProvider locale={locale}>
      <Form currency={currency} quiet={quiet} />
    </LocalizationProvider>,
  );
  return { amount: screen.getByLabelText(/Amount/), nights: screen.getByLabelText(/Nights/) };
}

/**
 * Replaces the whole value in one event, so typing through several stages needs one call for each
 * stage.
 */
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

describe('a number field', () => {
  it('says nothing while "250.50" is typed through "250.", and sends it as typed', () => {
    const { amount, nights } = show();
    // "250." is a mistake under the amount rule, yet it must stay silent here: typing only stores
    // the text, and the rule runs on blur or save.
    for (const step of ['2', '25', '250', '250.', '250.5', '250.50']) {
      type(amount, step);
      expect(amount.getAttribute('aria-invalid')).toBe('false');
    }
    type(nights, '2');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // An `output` element has the implicit role "status", and the form renders it only after a
    // save where both fields read well.
    expect(screen.getByRole('status').textContent).toBe('250.50/2');
  });

  it('shows the mistake when the field is left with a half-typed amount, and clears it on typing', () => {
    const { amount } = show();
    type(amount, '250.');
    // No pointer is down in this test, so the check on leaving runs at once rather than waiting
    // for a tap to end.
    fireEvent.blur(amount);
    expect(amount.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText('Put digits on both sides of the decimal point, e.g. 250.50')).toBeTruthy();
    // The message takes the helper text's place instead of joining it, and typing brings the
    // helper text back.
    expect(screen.queryByText('Paid today')).toBeNull();
    type(amount, '250.5');
    expect(screen.getByText('Paid today')).toBeTruthy();
  });

  it('sends "1500.50" as typed', () => {
    const { amount, nights } = show();
    type(amount, '1500.50');
    type(nights, '3');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('status').textContent).toBe('1500.50/3');
  });

  // The count is filled with a valid 1 in each row, so the amount alone holds the save back. The
  // texts are picked to break different parts of the rule, and 0 is refused along with negatives.
  it.each([
    ['en', '10.123', 'Too many digits after the decimal point (at most 2)'],
    ['en', '1500,50', 'Use one decimal point, no comma and no thousands separators, e.g. 1500.50'],
    ['de', '10.123', 'Zu viele Nachkommastellen (höchstens 2)'],
    ['en', '-5', 'Must not be negative'],
    ['th', '0', 'ต้องมากกว่า 0'],
  ] as const)('in %s refuses %j on save with its message and sends nothing', (locale, text, message) => {
    const { amount, nights } = show(locale);
    type(amount, text);
    type(nights, '1');
    fireEvent.click(screen.getByRole('button', { name: /Save/ }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['a point', '12.5', 'Enter a whole number, without decimals'],
    ['a minus', '-5', 'Must not be negative'],
  ])('refuses %s typed into a digits-only count and keeps the text before it', (_name, text, message) => {
    const { nights } = show();
    type(nights, '12');
    type(nights, text);
    // The refused keystroke sets the mistake without storing the text, so the controlled input
    // falls back to 12. Dropping the point instead would turn "12.5" into 125.
    expect((nights as HTMLInputElement).value).toBe('12');
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('keeps Thai digits typed into a digits-only count as the digits it sends', () => {
    const { amount, nights } = show();
    type(amount, '100');
    type(nights, '๑๒');
    // The field stores the converted text that `readDigitsOnly` returns, not the event's own
    // value, so what is shown and what is sent agree.
    expect((nights as HTMLInputElement).value).toBe('12');
    fireEvent.click(screen.getByRole('button', { name: /Save/ }));
    expect(screen.getByRole('status').textContent).toBe('100/12');
  });

  // The spaces come before the empty text so that the step to "" is a real change; React reports
  // none when the value stays the same.
  it.each([
    ['says "Required" under an empty amount', false, ['   ', ''], 'Required'],
    ['of a form that waits for its amount says nothing while it is empty', true, ['   ', ''], null],
    [
      'of such a form still says what is not an amount',
      true,
      ['12abc'],
      'Enter the amount in digits only, e.g. 1000 or 1000.50',
    ],
  ])('a save %s', (_name, quiet, texts, message) => {
    const { amount, nights } = show('en', undefined, quiet);
    type(nights, '1');
    for (const text of texts) {
      type(amount, text);
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      expect(amount.getAttribute('aria-invalid')).toBe(String(message !== null));
      if (message !== null) expect(screen.getByText(message)).toBeTruthy();
      // Quiet hides only the message: `read` still returns the failed result, so nothing is sent
      // even where the field isn't marked invalid.
      expect(screen.queryByRole('status')).toBeNull();
    }
  });
});
