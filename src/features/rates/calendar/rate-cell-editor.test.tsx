// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RateCalendar } from '@/core/models/rates';
import { DialogHost } from '@/features/common/dialogs/dialog-host';
import { dismissAllDialogs } from '@/features/common/dialogs/dialog-store';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { editRateCell } from './rate-cell-editor';

/**
 * vi.mock is moved above the imports, so the object its factory refers to is created with
 * vi.hoisted, which moves up with it. The tests share this one mock.
 */
const server = vi.hoisted(() => ({ createRateRule: vi.fn() }));
vi.mock('@/core/session/services', () => ({ api: () => server }));

/**
 * Months count from 0 in Date.UTC, so this is 5 January 2027, the calendar's own first day and the
 * start_date the saves are expected to carry.
 */
const first = new Date(Date.UTC(2027, 0, 5));
/**
 * One unit with one day. Its minimum of 1 opens as an empty field and, left empty, adds no
 * min_nights to the body; fields in the passed day override it.
 */
const calendarWith = (day: Record<string, unknown>, currency = 'THB') =>
  RateCalendar.fromJson({
    from: '2027-01-05',
    currency,
    days: 1,
    rows: [{ key: 'u-1', kind: 'unit', name: '101', days: [{ min_nights: 1, ...day }] }],
  });

function open(calendar: RateCalendar) {
  render(
    <QueryClientProvider client={new QueryClient()}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>
          <DialogHost />
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
  // The host is rendered first, so it is there to show the dialog. editRateCell returns at once,
  // which is why the dialog is then awaited by its role.
  act(() => editRateCell({ calendar, row: calendar.rows[0], dayIndex: 0, first, communityId: 'c-1' }));
  return screen.findByRole('dialog');
}

afterEach(() => {
  // Dialogs are dismissed while their host is still mounted, then the tree is removed. Resetting
  // the mock drops its recorded calls, which the "sends nothing" test depends on.
  act(() => dismissAllDialogs());
  cleanup();
  server.createRateRule.mockReset();
});

describe('the rate cell editor', () => {
  // None of these rates is touched. The text equals the one the field opened with, so it skips the
  // price check, and rateCellBody then finds 90.125 equal to 90.125 and leaves nightly_rate out.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a day without a rate', { rate: null }, 'THB', ''],
    ['a rate the field would not take as typed', { rate: '90.125' }, 'THB', '90.125'],
    ['a yen rate written with decimals', { rate: '1500.50' }, 'JPY', '1500.50'],
  ])('saves stop sell alone on %s, showing its rate as it came', async (_name, day, currency, shown) => {
    server.createRateRule.mockResolvedValue({});
    const dialog = await open(calendarWith(day, currency));
    expect(within(dialog).getByLabelText('Nightly rate')).toHaveProperty('value', shown);
    fireEvent.click(within(dialog).getByRole('switch', { name: 'Stop sell' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The whole body is compared, so a nightly_rate sent along would fail the test.
    await waitFor(() =>
      expect(server.createRateRule).toHaveBeenCalledWith('units/u-1', {
        start_date: '2027-01-05',
        end_date: '2027-01-05',
        stop_sell: true,
      }),
    );
  });

  // An unreadable day's rate counts as -2 in rateCellBody, so a typed 0 still differs from it and
  // is sent.
  it.each([
    ['a rate of 0', '0', { nightly_rate: '0' }],
    ['a rate for a day that had none', '95.5', { nightly_rate: '95.5' }],
  ])('sends %s', async (_name, typed, changes) => {
    server.createRateRule.mockResolvedValue({});
    const dialog = await open(calendarWith({ rate: null }));
    fireEvent.change(within(dialog).getByLabelText('Nightly rate'), { target: { value: typed } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(server.createRateRule).toHaveBeenCalledWith('units/u-1', {
        start_date: '2027-01-05',
        end_date: '2027-01-05',
        ...changes,
      }),
    );
  });

  it('refuses a changed rate that is no price under its field and sends nothing', async () => {
    const dialog = await open(calendarWith({ rate: '90' }));
    fireEvent.change(within(dialog).getByLabelText('Nightly rate'), { target: { value: '95,5' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(
      await within(dialog).findByText(
        'Use one decimal point, no comma and no thousands separators, e.g. 1500.50',
      ),
    ).toBeTruthy();
    // Checked only after the message has appeared: by then the save has read the fields and stayed
    // open before reaching the post.
    expect(server.createRateRule).not.toHaveBeenCalled();
  });
});
