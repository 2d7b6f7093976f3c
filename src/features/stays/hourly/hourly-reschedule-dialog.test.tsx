// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { parseJson } from '@/core/models/json';
import { Unit } from '@/core/models/properties';
import { asObject } from '@/core/models/readers';
import { HourlyDay } from '@/core/models/unit-extras';
import { DialogHost } from '@/features/common/dialogs/dialog-host';
import { dismissAllDialogs } from '@/features/common/dialogs/dialog-store';
import { SnackHost } from '@/features/common/actions/snack-host';
import { buildTheme } from '@/features/common/themes/build-theme';
import { fixedScope } from '@/features/common/actions/ui-scope';
import { AppLocalizationsEn, LocalizationProvider } from '@/l10n';
import { showHourlyRescheduleDialog, type HourlyRescheduleArgs } from './hourly-reschedule-dialog';

/**
 * Created through vi.hoisted so that the mocks exist before the imports run, because vi.mock is
 * lifted above them and its factory refers to this object.
 */
const server = vi.hoisted(() => ({ units: vi.fn(), hourlyBusy: vi.fn(), reschedule: vi.fn() }));
vi.mock('@/core/session/services', () => ({ api: () => server }));

const read = (json: object) => asObject(parseJson(JSON.stringify(json)));
/**
 * The only unit on offer is u-108, while the stay below sits in u-208; this makes the stay's unit
 * an unlisted one in every test that opens the dialog.
 */
const units = [
  Unit.fromJson(
    read({ id: 'u-108', community_id: 'c-1', code: '108', unit_type: 'room', community_name: 'Baan Suan' }),
  ),
];
/**
 * The times are null on purpose, so that the dialog has to fall back to its default slot.
 */
const stay: HourlyRescheduleArgs = {
  checkedIn: true,
  unitId: 'u-208',
  day: '2025-03-10',
  start: null,
  end: null,
  stayId: 's-1',
  label: '208 Emma Johnson',
};

// The dialog is opened by a function call rather than rendered by the test, so the hosts that draw
// dialogs and snack messages must be mounted first. Query retries are off, so a failed load is
// reported at once.
beforeEach(() => {
  server.units.mockResolvedValue(units);
  server.hourlyBusy.mockResolvedValue(HourlyDay.fromJson(read({ turnover_minutes: 60, busy: [] })));
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>
          <DialogHost />
          <SnackHost />
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
});

afterEach(() => {
  // Open dialogs are dismissed while the host is still mounted, so that none is carried into the
  // next test.
  act(() => dismissAllDialogs());
  cleanup();
  vi.clearAllMocks();
});

/**
 * Opens the dialog and waits until it is on screen. The promise can't be awaited here, since it
 * settles only when the dialog closes, so its value is caught in a variable.
 */
async function open(args: HourlyRescheduleArgs) {
  let answer: boolean | undefined;
  act(
    () =>
      void showHourlyRescheduleDialog(fixedScope(new AppLocalizationsEn()), args).then((v) => (answer = v)),
  );
  const dialog = within(await screen.findByRole('dialog', { name: 'Change time · 208 Emma Johnson' }));
  // The answer is handed out as a function because it is still undefined at this point; a plain
  // value would stay undefined after the dialog closes.
  return { dialog, answer: () => answer };
}

describe('the hourly reschedule dialog', () => {
  it('starts a stay without times at 10:00 to 12:00, keeps a checked-in day and an unlisted unit', async () => {
    server.reschedule.mockResolvedValue({});
    const { dialog, answer } = await open(stay);
    expect(dialog.getByRole('combobox', { name: 'Start time' }).textContent).toBe('10:00');
    expect(dialog.getByRole('combobox', { name: 'End time' }).textContent).toBe('12:00');
    // The stay's unit is not among those loaded: nothing is selected, and nothing is sent for it.
    expect(dialog.getByRole('combobox', { name: 'Unit' }).textContent).not.toContain('208');
    // A checked-in stay keeps its day, so the date can't be edited.
    expect((dialog.getByLabelText('Date') as HTMLInputElement).disabled).toBe(true);
    await waitFor(() => expect(server.hourlyBusy).toHaveBeenCalledWith('u-208', '2025-03-10'));
    fireEvent.click(dialog.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(answer()).toBe(true));
    // The unit and the day are unchanged, so only the times go out, even though the unit menu
    // shows no selection.
    expect(server.reschedule).toHaveBeenCalledWith('s-1', { start_time: '10:00', end_time: '12:00' });
  });

  it('keeps the choices open after a refusal, with its text', async () => {
    // Refuses one save only. The code decides the text the user reads: the test expects the
    // localized overlap message, not the exception's own "taken".
    server.reschedule.mockRejectedValueOnce(new ApiException(409, 'OVERLAP_BOOKING', 'taken'));
    const { dialog, answer } = await open({ ...stay, checkedIn: false, start: '13:00', end: '16:00' });
    expect((dialog.getByLabelText('Date') as HTMLInputElement).disabled).toBe(false);
    fireEvent.click(dialog.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Dates overlap an existing booking')).toBeTruthy();
    expect(dialog.getByRole('combobox', { name: 'End time' }).textContent).toBe('16:00');
    // Save is open again after the refusal, so the user can retry or pick another slot.
    expect((dialog.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(false);
    // Still undefined means the promise has not settled: a refusal neither closes the dialog nor
    // answers false.
    expect(answer()).toBeUndefined();
  });

  it('answers false without opening when the units do not load', async () => {
    server.units.mockRejectedValueOnce(new ApiException(500, 'SERVER_ERROR', 'down'));
    // Awaited directly instead of through open(), which would wait for a dialog that never
    // appears. The units are loaded before anything is shown, so this failure ends the call early.
    const answer = await showHourlyRescheduleDialog(fixedScope(new AppLocalizationsEn()), stay);
    expect(answer).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
