// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HourlyPricing } from '@/core/models/unit-extras';
import { buildTheme } from '@/features/common/themes/build-theme';
import { AppLocalizationsEn, LocalizationProvider } from '@/l10n';
import { HourlyPriceFields, hourlyPriceHintText } from './hourly-price-fields';

// The queries on `screen` search the whole document body, so a form left from an earlier test
// would add its own buttons and "Required" texts and break the counts below.
afterEach(cleanup);

describe('the hint on an hourly price', () => {
  // The amounts go in as text. In the first row 90 minutes reads as 1.5 h, "300.00" loses its
  // empty cents and "150.50" keeps both digits; the last row shows that zero is still printed as a
  // price.
  it.each([
    [
      'a base of 90 minutes, cents kept only where they count',
      90,
      '300.00',
      '150.50',
      'THB',
      'First 1.5 h ฿300, then ฿150.50 per hour',
    ],
    [
      'whole hours and grouped thousands',
      180,
      '1200',
      '100.00',
      'THB',
      'First 3 h ฿1,200, then ฿100 per hour',
    ],
    ['another currency', 60, '25.5', '10', 'USD', 'First 1 h $25.50, then $10 per hour'],
    ['a whole day', 1440, '2000', '0', 'THB', 'First 24 h ฿2,000, then ฿0 per hour'],
  ])('%s', (_name, minutes, base, extra, currency, text) => {
    expect(
      hourlyPriceHintText(new AppLocalizationsEn(), HourlyPricing.of(minutes, base, extra, currency)),
    ).toBe(text);
  });
});

/**
 * Renders the fields with fixed props and returns the mocks. No state sits behind them, so an
 * event never changes what is shown: a test can check only what was reported, not a re-render with
 * the new value.
 */
function show(values: { base?: number | null; price?: string; extra?: string; errors?: boolean }) {
  const handlers = {
    onBase: vi.fn(),
    onPrice: vi.fn(),
    onExtra: vi.fn(),
    onClear: vi.fn(),
    onChanged: vi.fn(),
  };
  render(
    <LocalizationProvider locale="en">
      <ThemeProvider theme={buildTheme('morning_sands')}>
        <HourlyPriceFields
          baseMinutes={values.base ?? null}
          onBaseMinutesChanged={handlers.onBase}
          basePrice={values.price ?? ''}
          onBasePriceChange={handlers.onPrice}
          extraPerHour={values.extra ?? ''}
          onExtraPerHourChange={handlers.onExtra}
          currency="THB"
          showErrors={values.errors ?? false}
          onClear={handlers.onClear}
          onChanged={handlers.onChanged}
        />
      </ThemeProvider>
    </LocalizationProvider>,
  );
  return handlers;
}

/**
 * Uses the query form, which gives null when the button is absent; the get form would throw before
 * a test could assert that.
 */
const clear = () => screen.queryByRole('button', { name: 'Clear hourly price' });

describe('the hourly price fields', () => {
  // Three is the base duration's helper text plus one under each price. The month-long dash in the
  // select counts as empty too, since a null base is what marks it.
  it('offers no clear button when empty, and marks all three inputs when errors show', () => {
    show({ errors: true });
    expect(clear()).toBeNull();
    expect(screen.getAllByText('Required')).toHaveLength(3);
  });

  // Each row fills one value and leaves the other two empty, because `hourlyPriceFilled` joins its
  // three checks with "or": dropping any one of them fails exactly one row.
  it.each([
    ['a base duration', { base: 60 }],
    ['only the extra price', { extra: '100' }],
    ['only the base price', { price: '300' }],
  ])('offers to clear %s', (_name, values) => {
    const { onClear } = show(values);
    fireEvent.click(clear()!);
    expect(onClear).toHaveBeenCalledOnce();
  });

  // Both prices are trimmed before the test for emptiness, so spaces alone bring up no clear
  // button.
  it('does not count blanks as a price', () => {
    show({ price: '  ', extra: ' ' });
    expect(clear()).toBeNull();
  });

  it('shows 90 minutes as 1.5 h and gives none for "—"', async () => {
    const { onBase } = show({ base: 90 });
    const menu = screen.getByRole('combobox', { name: 'Base duration' });
    expect(menu.textContent).toBe('1.5 h');
    // The select of Material UI opens on mouse down; a bare click event would leave the list
    // closed.
    fireEvent.mouseDown(menu);
    const list = within(await screen.findByRole('listbox'));
    // 49 is the "—" row plus the 48 durations of `hourlyBaseOptions`.
    expect(list.getAllByRole('option')).toHaveLength(49);
    fireEvent.click(list.getByRole('option', { name: '—' }));
    // The "—" row carries the empty text, which has to be turned into null before `Number` sees
    // it: `Number('')` is 0 and would pass for a chosen duration.
    expect(onBase).toHaveBeenCalledWith(null);
  });

  it('reports every keystroke of either price', () => {
    const { onPrice, onExtra, onChanged } = show({});
    fireEvent.change(screen.getByRole('textbox', { name: 'Base price' }), { target: { value: '3' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Each extra hour' }), { target: { value: '1' } });
    expect(onPrice).toHaveBeenCalledWith('3');
    expect(onExtra).toHaveBeenCalledWith('1');
    // One shared `onChanged` serves both prices, next to each one's own handler, so two edits make
    // two calls.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
