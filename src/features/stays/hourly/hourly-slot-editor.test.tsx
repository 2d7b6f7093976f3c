// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { HourlyDay } from '@/core/models/unit-extras';
import { parseJson } from '@/core/models/json';
import { asObject } from '@/core/models/readers';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { useHourlyCheck } from './hourly-check';
import { HourlySlotEditor } from './hourly-slot-editor';

/**
 * The mock factory below reads this constant only when api() is called, which happens after the
 * module has been set up, so it needs no hoisting.
 */
const hourlyBusy = vi.fn<(unitId: string, day: string) => Promise<HourlyDay>>();
vi.mock('@/core/session/services', () => ({ api: () => ({ hourlyBusy }) }));

const dayOf = (busy: object[]) =>
  HourlyDay.fromJson(asObject(parseJson(JSON.stringify({ turnover_minutes: 60, busy }))));
/**
 * Two stays, each followed by its hour of cleaning. The first pair belongs to the stay that some
 * tests move, the second to another guest, so leaving out s-own frees the day up to 15:00.
 */
const u208 = dayOf([
  { start: '10:00', end: '12:00', kind: 'stay', stay_id: 's-own' },
  { start: '12:00', end: '13:00', kind: 'turnover', stay_id: 's-own' },
  { start: '15:00', end: '17:00', kind: 'stay', stay_id: 's-other' },
  { start: '17:00', end: '18:00', kind: 'turnover', stay_id: 's-other' },
]);

beforeAll(() => {
  // jsdom lays nothing out: give the strip a width of one pixel a minute.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 1440 } as DOMRect);
});
afterEach(() => {
  cleanup();
  // Drops the prepared answer as well as the recorded calls, so each test that loads a day sets
  // its own. The width given to the strip is a separate mock and stays in place.
  hourlyBusy.mockReset();
});

/** A screen that places the editor the way the booking screens do: it owns the slot. */
function Host({ unitId, exclude }: { readonly unitId: string | null; readonly exclude?: string }) {
  // Starts off the half hour, a time the menu has no option for, to show that such a slot is still
  // painted and judged.
  const [start, setStart] = useState<string | null>('10:15');
  const [end, setEnd] = useState<string | null>('12:00');
  const check = useHourlyCheck(unitId, '2025-03-10', start, end, { excludeStayId: exclude });
  return (
    <>
      <HourlySlotEditor
        start={start}
        end={end}
        onStartChanged={setStart}
        onEndChanged={setEnd}
        check={check}
        excludeStayId={exclude}
      />
      <output>{check.ok ? 'can save' : 'cannot save'}</output>
    </>
  );
}

/**
 * Each call gets a new query client, so no day loaded by one test can answer another.
 */
function show(unitId: string | null, exclude?: string) {
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>
          <Host unitId={unitId} exclude={exclude} />
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
}

/**
 * Looked up afresh on each call and null when absent, so the same helper serves the tests that
 * expect no strip.
 */
const strip = () => screen.queryByTestId('hourly-strip');
const busy = (kind: string) => strip()!.querySelectorAll(`[data-busy="${kind}"]`);

/**
 * The select opens on mouse down, not on click, and its list is drawn outside the editor, so the
 * options are searched for in the listbox once it appears.
 */
async function choose(menu: string, time: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: menu }));
  fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: time }));
}

describe('the hourly slot editor', () => {
  it('paints the day without the moved stay and refuses a slot that runs into the next one', async () => {
    hourlyBusy.mockResolvedValue(u208);
    show('u-208', 's-own');
    // The day has not arrived yet, so the progress bar stands where the strip will be.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByTestId('hourly-strip');
    expect(hourlyBusy).toHaveBeenCalledWith('u-208', '2025-03-10');
    expect(busy('stay')).toHaveLength(1);
    // At one pixel a minute the other guest's stay at 15:00 starts at 15 × 60 = 900, which shows
    // that the span left is not the moved stay's.
    expect(busy('stay')[0].getAttribute('x')).toBe('900');
    expect(busy('turnover')).toHaveLength(1);
    // 10:15 is off the half hours: the menu shows nothing, the slot still counts.
    expect(screen.getByRole('combobox', { name: 'Start time' }).textContent).not.toContain('10');
    // 10:15 is minute 10 × 60 + 15 = 615.
    expect(strip()!.querySelector('[data-slot]')!.getAttribute('x')).toBe('615');
    expect(screen.getByText('can save')).toBeTruthy();

    // With its hour of cleaning the slot now runs to 15:30, past the stay at 15:00. An end at
    // 14:00 runs to exactly 15:00, which is allowed.
    await choose('End time', '14:30');
    expect(screen.getByText('The selected time clashes with a booking, cleaning or block')).toBeTruthy();
    expect(screen.getByText('cannot save')).toBeTruthy();
    await choose('End time', '14:00');
    expect(screen.queryByText(/clashes/)).toBeNull();
    expect(screen.getByText('can save')).toBeTruthy();
    // Changing the times judges the slot again from the answer already held; only another unit or
    // day would load anew.
    expect(hourlyBusy).toHaveBeenCalledTimes(1);

    // The end is 14:00 by now, so start and end are equal. That is a bad range, and the strip
    // paints no slot for it.
    await choose('Start time', '14:00');
    expect(screen.getByText('End time must be after start time')).toBeTruthy();
    expect(strip()!.querySelector('[data-slot]')).toBeNull();
  });

  it("counts the stay's own times when no stay is being moved", async () => {
    hourlyBusy.mockResolvedValue(u208);
    show('u-208');
    await screen.findByTestId('hourly-strip');
    expect(busy('stay')).toHaveLength(2);
    // Without an excluded stay, the slot of 10:15 to 12:00 falls inside the 10:00 to 12:00 stay.
    expect(screen.getByText(/clashes/)).toBeTruthy();
  });

  it('asks for a unit and loads nothing without one', () => {
    show(null);
    expect(screen.getByText('Pick a unit and a date to see that day')).toBeTruthy();
    // No progress bar either: the query is disabled without a unit, so nothing counts as loading.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(strip()).toBeNull();
    expect(hourlyBusy).not.toHaveBeenCalled();
  });

  it('leaves the judgement to the server when the day does not load', async () => {
    hourlyBusy.mockRejectedValue(new ApiException(500, 'SERVER_ERROR', 'down'));
    show('u-208');
    expect(
      await screen.findByText("Couldn't load that day's bookings; the result on saving decides"),
    ).toBeTruthy();
    expect(strip()).toBeNull();
    // A failed load leaves no conflicts to find, so the readable slot may still be saved.
    expect(screen.getByText('can save')).toBeTruthy();
    // Lets updates still pending finish inside act before the test ends.
    await act(async () => undefined);
  });
});
