// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { parseDay } from '@/core/dates';
import { snackStore } from '@/features/common/actions/snack-store';
import { fixedScope } from '@/features/common/actions/ui-scope';
import { AppLocalizationsEn, LocalizationProvider } from '@/l10n';
import { readStayPrices } from './stay-form-rules';
import type { StayForm } from './use-stay-form';
import type { StayFormGuest } from './use-stay-form-guest';
import { useStayFormSubmit } from './use-stay-form-submit';

/**
 * Calls to vi.mock are moved above the imports, so the doubles their factories refer to are
 * created in vi.hoisted, which runs early enough. Sharing one object lets each test set the
 * server's answer and read what was sent.
 */
const server = vi.hoisted(() => ({
  createStay: vi.fn<(body: Record<string, unknown>) => Promise<{ id: string }>>(),
  createStayBatch: vi.fn<(body: Record<string, unknown>) => Promise<unknown>>(),
}));
vi.mock('@/core/session/services', () => ({ api: () => server }));
const navigate = vi.hoisted(() => vi.fn());
vi.mock('react-router', () => ({ useNavigate: () => navigate }));
/**
 * The mocked useBack reads shown on each call. False makes it return null, and the save then has
 * no page to go back to and opens the stays list.
 */
const back = vi.hoisted(() => ({ fn: vi.fn(), shown: true }));
vi.mock('@/features/common/layout/page-frame', () => ({ useBack: () => (back.shown ? back.fn : null) }));

const l10n = new AppLocalizationsEn();
const day = (text: string) => parseDay(text)!;

/** The price fields as the save reads them, through the form's own price rule. */
function pricesOf(rate: string, deposit = '') {
  const prices = { rate, deposit, depositAuto: false };
  // The real price rule runs inside the spy: texts with mistakes give null, which submit takes as
  // nothing to send, and good texts give the prices as read.
  const check = vi.fn((currency: string | null) => {
    const read = readStayPrices(prices, currency);
    return 'mistakes' in read ? null : read;
  });
  return { prices, period: 'night', check };
}

/** The form as the save reads it: a nightly stay on u-1 for three nights. */
function formOf(change: Partial<StayForm> = {}, hourly = false): StayForm {
  // Only what the save reads is present, hence the cast. The change is spread last and replaces
  // whole fields, so a test that changes the dates must give both days.
  return {
    currency: 'THB',
    unitId: 'u-1',
    isHourly: () => hourly,
    dates: { checkIn: day('2025-03-10'), checkOut: day('2025-03-13') },
    slot: { start: '10:00', end: '12:00' },
    source: null,
    planId: null,
    pending: false,
    bookedOn: '2025-03-01',
    note: '',
    extraUnits: [],
    prices: pricesOf('900'),
    ...change,
  } as unknown as StayForm;
}

function guestOf(guestId: () => Promise<string>, ready = true): StayFormGuest {
  // The save reads ready before anything is sent, but awaits guestId inside the request, so a
  // rejection there ends like any other failed save.
  return { ready, guestId } as unknown as StayFormGuest;
}

function mount(form: StayForm, guest: StayFormGuest) {
  // Each mount gets its own client, so no cached answer passes between tests, and without retries
  // a rejected call fails at once.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  // The spy still calls the real method and only records the keys it was given.
  const invalidated = vi.spyOn(client, 'invalidateQueries');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <LocalizationProvider locale="en">{children}</LocalizationProvider>
    </QueryClientProvider>
  );
  const hook = renderHook(() => useStayFormSubmit(fixedScope(l10n), form, guest), { wrapper });
  return { ...hook, invalidated };
}

/** Taps Create and waits until the save has ended. */
async function save(result: { current: ReturnType<typeof useStayFormSubmit> }) {
  // The submit function returns nothing to await. The zero timer fires after the already settled
  // answers have run through the promise chain, and act applies the resulting renders before the
  // test looks at them.
  await act(async () => {
    result.current.submit();
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  // The store is shared by all tests here, so a message left by one would be read by the next. The
  // second argument replaces the state instead of merging into it.
  snackStore.setState({ serial: 0, text: null }, true);
  server.createStay.mockReset();
  server.createStayBatch.mockReset();
  navigate.mockReset();
  back.fn.mockReset();
  // The multi-unit cases can leave this false, which would change where later tests end up.
  back.shown = true;
});

describe('the save of a new booking', () => {
  // Each case lacks one thing that the place check needs, so submit refuses before it reads the
  // prices. The guest's id must not be asked for either, since asking can create a guest for a
  // booking that is never sent.
  it.each<[string, Partial<StayForm>, boolean, string]>([
    ['no unit', { unitId: null }, true, 'Required'],
    [
      'a nightly stay without a check-out',
      { dates: { checkIn: day('2025-03-10'), checkOut: null } },
      true,
      'Required',
    ],
    ['no guest ready', {}, false, 'Required'],
  ])('sends nothing and says it is required: %s', async (_, change, guestReady, text) => {
    const guestId = vi.fn(async () => 'g-1');
    const { result } = mount(formOf(change), guestOf(guestId, guestReady));
    await save(result);
    expect(snackStore.getState().text).toBe(text);
    expect(guestId).not.toHaveBeenCalled();
    expect(server.createStay).not.toHaveBeenCalled();
  });

  // The place is complete here, so submit gets as far as the prices, where a null check ends it
  // without a snack. In the last case the rate of 900 is fine and the deposit alone stops the
  // save.
  it.each([
    ['letters as the rate', 'abc', ''],
    ['a comma as the decimal point', '1500,50', ''],
    ['a negative rate', '-5', ''],
    ['a deposit with three decimals', '900', '100.125'],
  ])('sends nothing for %s, the mistake being said under the field', async (_, rate, deposit) => {
    const guestId = vi.fn(async () => 'g-1');
    const form = formOf({ prices: pricesOf(rate, deposit) } as unknown as Partial<StayForm>);
    const { result } = mount(form, guestOf(guestId));
    await save(result);
    // This call proves that the save reached the price step, so the missing requests below are due
    // to the prices and not to an incomplete place.
    expect(form.prices.check).toHaveBeenCalledWith('THB');
    expect(guestId).not.toHaveBeenCalled();
    expect(server.createStay).not.toHaveBeenCalled();
    expect(snackStore.getState().text).toBeNull();
  });

  it('sends the prices as read: a free stay with no deposit, digits of an input method', async () => {
    server.createStay.mockResolvedValue({ id: 's-9' });
    // A rate of 0 is a price and must not be dropped as empty. The full-width digits of the
    // deposit reach the server as plain 500, because the body takes the texts that check returns,
    // not the typed ones.
    const form = formOf({ prices: pricesOf('0', '５００') } as unknown as Partial<StayForm>);
    const { result } = mount(
      form,
      guestOf(async () => 'g-1'),
    );
    await save(result);
    expect(server.createStay).toHaveBeenCalledWith(
      expect.objectContaining({ rate_amount: '0', rate_period: 'night', deposit_amount: '500' }),
    );
  });

  it('creates the stay for the guest and opens it in place of the form, staying busy meanwhile', async () => {
    server.createStay.mockResolvedValue({ id: 's-9' });
    const { result } = mount(
      formOf(),
      guestOf(async () => 'g-1'),
    );
    await save(result);
    expect(server.createStay).toHaveBeenCalledWith(
      expect.objectContaining({
        guest_id: 'g-1',
        unit_id: 'u-1',
        check_out: '2025-03-13',
        rate_amount: '900',
      }),
    );
    // The id s-9 from the server's answer makes the path, and replace takes the form out of the
    // history, so going back does not return to it.
    expect(navigate).toHaveBeenCalledWith('/stays/s-9', { replace: true });
    // A successful save holds the busy flag, so a second tap while the page leaves cannot book
    // again.
    expect(result.current.busy).toBe(true);
  });

  // A batch gives no single stay to open, so the save ends with a null id and leaves by the back
  // function or, without one, by the list. The check is a function because it has to run after the
  // save.
  it.each([
    ['goes back', true, () => expect(back.fn).toHaveBeenCalledTimes(1)],
    [
      'opens the stays list without a page below',
      false,
      () => expect(navigate).toHaveBeenCalledWith('/stays', { replace: true }),
    ],
  ])('books several units at once and %s', async (_, below, check) => {
    // The hook asks useBack while rendering, so this has to be set before the mount.
    back.shown = below;
    server.createStayBatch.mockResolvedValue({});
    const { result } = mount(
      formOf({ extraUnits: ['u-2'] }),
      guestOf(async () => 'g-1'),
    );
    await save(result);
    // The form's own unit comes first and the extra ones follow it in one request.
    expect(server.createStayBatch).toHaveBeenCalledWith(
      expect.objectContaining({ unit_ids: ['u-1', 'u-2'] }),
    );
    check();
  });

  it('a refused new guest sends no stay, says why and frees the button', async () => {
    const { result } = mount(
      formOf(),
      guestOf(() => Promise.reject(new ApiException(422, 'VALIDATION', 'Name too long'))),
    );
    await save(result);
    expect(snackStore.getState().text).toBe('Name too long');
    expect(server.createStay).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });

  // The server's message is the same in all three cases, so the first two pass only if the text is
  // chosen by the code, and the third only if an unlisted code falls back to the message.
  it.each([
    ['an overlapping stay', 'OVERLAP_BOOKING', l10n.conflictOverlap],
    ['a blocked unit', 'UNIT_BLOCKED', l10n.conflictBlocked],
    ['any other refusal in its own words', 'RATE_INVALID', 'Rate too high'],
  ])('a refusal of %s is told and frees the button', async (_, code, text) => {
    server.createStay.mockRejectedValue(new ApiException(409, code, 'Rate too high'));
    const { result } = mount(
      formOf(),
      guestOf(async () => 'g-1'),
    );
    await save(result);
    expect(snackStore.getState().text).toBe(text);
    expect(navigate).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });

  // Only an hourly save refused by the server marks the busy hours of its unit and day stale, so
  // that the slot editor loads what is now taken.
  it.each([
    ['an hourly stay asks for its day again', true, 1],
    ['a nightly stay has no day to ask for', false, 0],
  ])('after a refusal, %s', async (_, hourly, asked) => {
    server.createStay.mockRejectedValue(new ApiException(409, 'OVERLAP_BOOKING', 'Overlap'));
    const { result, invalidated } = mount(
      formOf({}, hourly),
      guestOf(async () => 'g-1'),
    );
    await save(result);
    // Keys are arrays, so they are compared as JSON text. Counting this one key alone keeps other
    // invalidations out of the result.
    const busyDay = invalidated.mock.calls.filter(
      ([f]) => JSON.stringify(f?.queryKey) === '["hourlyBusy","u-1","2025-03-10"]',
    );
    expect(busyDay).toHaveLength(asked);
  });
});
