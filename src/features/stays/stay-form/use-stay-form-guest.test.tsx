// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import type { Guest } from '@/core/models/guests';
import { AppLocalizationsEn } from '@/l10n';
import { fixedScope } from '@/features/common/actions/ui-scope';
import { LOOKUP_DELAY_MS, useStayFormGuest } from './use-stay-form-guest';

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must come from
 * vi.hoisted; an ordinary const would not be initialised yet when a factory runs.
 */
const server = vi.hoisted(() => ({
  guests: vi.fn<(q: string, opts: unknown) => Promise<readonly Guest[]>>(),
  createGuest: vi.fn<(body: Record<string, unknown>) => Promise<Guest>>(),
}));
vi.mock('@/core/session/services', () => ({ api: () => server }));
const scan = vi.hoisted(() => vi.fn());
// The rest of the module stays real, so guestBody still builds the body that the createGuest test
// checks; only the passport scan is replaced.
vi.mock('@/features/compliance', async (original) => ({
  ...(await original<object>()),
  scanPassportIntoForm: scan,
}));

/**
 * Holds just the fields these tests need, hence the cast. The guest is not blacklisted, because
 * the takeMatched test answers no prompt on the way to the chosen guest.
 */
const guest = (id: string, fullName: string): Guest =>
  ({
    id,
    fullName,
    phone: null,
    tags: [],
    blacklisted: false,
    blacklistReason: null,
    stayCount: 0,
  }) as unknown as Guest;

/** An answer the test hands out when it wants. */
function later<T>() {
  // A Promise runs its executor synchronously, so settle is assigned before later returns; the "!"
  // tells TypeScript so.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

function mount() {
  // A client per mount keeps one test's cached answers out of the next. With the default retries,
  // a rejected lookup would wait out the retry delays instead of failing within pauseTyping.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useStayFormGuest(fixedScope(new AppLocalizationsEn())), { wrapper });
}

/** The pause after the last key, and the moment the lookup's answer takes to reach the form. */
async function pauseTyping() {
  // The first act fires the hook's timer and renders with the new query, which starts the request.
  // The second lets the promise callbacks and zero-delay timers behind the answer run and render.
  await act(() => vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  // Timers must be faked before mount, or edit would schedule its lookup on the real clock. The
  // resets also drop queued one-time answers, so call counts start at zero. The scan mock is not
  // reset: each test using it sets its behaviour first.
  vi.useFakeTimers();
  server.guests.mockReset();
  server.createGuest.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('the duplicate-guest lookup', () => {
  it('asks once, 400 ms after the last key, by the phone', async () => {
    server.guests.mockResolvedValue([guest('g-1', 'Emma Johnson')]);
    const { result } = mount();
    // The last key comes 500 ms after the first, longer than the delay, so a timer that was not
    // restarted by each key would already have fired. Only 100 ms have passed since the last key
    // when the mock is checked.
    for (const phone of ['0', '08', '081', '0812', '08123', '081234']) {
      act(() => result.current.edit({ phone }));
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    expect(server.guests).not.toHaveBeenCalled();
    await pauseTyping();
    expect(server.guests).toHaveBeenCalledTimes(1);
    expect(server.guests).toHaveBeenCalledWith('081234', { page: 1, pageSize: 5 });
    expect(result.current.matched?.fullName).toBe('Emma Johnson');
  });

  it('shows only the answer to the newest lookup', async () => {
    const older = later<readonly Guest[]>();
    const newer = later<readonly Guest[]>();
    // One-time answers are used in call order: the first lookup gets older, the second newer.
    server.guests.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { result } = mount();
    act(() => result.current.edit({ email: 'old@example.com' }));
    await pauseTyping();
    act(() => result.current.edit({ email: 'new@example.com' }));
    await pauseTyping();
    // The answers arrive in reverse order, so a hook that showed whichever came last would end on
    // Older Match.
    await act(async () => newer.settle([guest('g-2', 'Newer Match')]));
    await act(async () => older.settle([guest('g-1', 'Older Match')]));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current.matched?.fullName).toBe('Newer Match');
  });

  it('clears the match when nothing is left to search by, and keeps it when a lookup fails', async () => {
    server.guests.mockResolvedValueOnce([guest('g-1', 'Emma Johnson')]);
    const { result } = mount();
    act(() => result.current.edit({ email: 'emma@example.com' }));
    await pauseTyping();
    expect(result.current.matched?.id).toBe('g-1');

    // The new address makes a new query, whose failure must leave the earlier match in place.
    server.guests.mockRejectedValueOnce(new ApiException(500, 'ERROR', 'down'));
    act(() => result.current.edit({ email: 'emma@example.org' }));
    await pauseTyping();
    expect(result.current.matched?.id).toBe('g-1');

    // With no phone and only "emma" as e-mail there is nothing to search by. The count stays at
    // two, one success and one failure, so the match is cleared without asking the server.
    act(() => result.current.edit({ email: 'emma' }));
    await pauseTyping();
    expect(server.guests).toHaveBeenCalledTimes(2);
    expect(result.current.matched).toBeNull();
  });
  it('takes the match as the chosen guest; the card stays gone until the phone changes again', async () => {
    server.guests.mockResolvedValue([guest('g-1', 'Emma Johnson')]);
    const { result } = mount();
    act(() => {
      result.current.setMode('fill');
      result.current.edit({ phone: '0812345678' });
    });
    await pauseTyping();
    await act(() => result.current.takeMatched());
    expect(result.current).toMatchObject({ mode: 'pick', chosen: { id: 'g-1' }, matched: null });
    // takeMatched set the lookup query to null, so returning to fill mode alone can't bring the
    // card back; the edit of one digit below starts a fresh lookup that finds the same guest.
    act(() => result.current.setMode('fill'));
    expect(result.current.matched).toBeNull();
    act(() => result.current.edit({ phone: '0812345679' }));
    await pauseTyping();
    expect(result.current.matched?.id).toBe('g-1');
  });
});

describe("the stay's guest", () => {
  it('creates a typed guest once; a second save uses the created one', async () => {
    server.createGuest.mockResolvedValue(guest('g-new', 'Ada Lovelace'));
    const { result } = mount();
    act(() => {
      // The spaces around the name must be gone from the request body, and the fields left blank
      // must carry no value there.
      result.current.setMode('fill');
      result.current.edit({ fullName: '  Ada Lovelace ', nationality: 'GBR' });
    });
    expect(result.current.ready).toBe(true);
    let id: string | null = null;
    await act(async () => {
      id = await result.current.guestId();
    });
    expect(id).toBe('g-new');
    expect(server.createGuest).toHaveBeenCalledWith({ full_name: 'Ada Lovelace', nationality: 'GBR' });
    expect(result.current).toMatchObject({ mode: 'pick', chosen: { id: 'g-new' } });
    await act(async () => {
      // guestId is read from result.current again because it closes over mode and chosen. The
      // function from the earlier render still sees fill mode and would create the guest a second
      // time.
      id = await result.current.guestId();
    });
    expect(id).toBe('g-new');
    expect(server.createGuest).toHaveBeenCalledTimes(1);
  });

  it('fails with the refusal of a typed guest and stays in fill mode', async () => {
    const refusal = new ApiException(422, 'VALIDATION', 'Name too long');
    server.createGuest.mockRejectedValue(refusal);
    const { result } = mount();
    act(() => {
      result.current.setMode('fill');
      result.current.edit({ fullName: 'X' });
    });
    await act(async () => {
      // toBe demands the very same error object, so the caller gets the server's refusal
      // unwrapped. The throw comes before setChosen and setMode, which is why the state below is
      // unchanged.
      await expect(result.current.guestId()).rejects.toBe(refusal);
    });
    expect(result.current).toMatchObject({ mode: 'fill', chosen: null });
  });

  // Readiness depends on the current mode: pick needs a chosen guest, fill needs a name that is
  // not empty after trimming, so three spaces don't count. The const assertion keeps the modes as
  // literals that setMode accepts.
  it.each([
    ['pick mode without a guest', 'pick', '', false],
    ['fill mode with a blank name', 'fill', '   ', false],
    ['fill mode with a name', 'fill', 'Ada', true],
  ] as const)('is ready: %s', (_, mode, fullName, ready) => {
    const { result } = mount();
    act(() => {
      result.current.setMode(mode);
      result.current.edit({ fullName });
    });
    expect(result.current.ready).toBe(ready);
  });
});

describe('the passport scan of a new guest', () => {
  it('fills the fields as they are at each step and then sets the passport as the ID type', async () => {
    type Slot = { get(): string; set(text: string): void };
    // The slots read and write the hook's ref, which edit updates at once. Reading rendered state
    // instead would give an empty name in the note, since no render happens between these steps.
    scan.mockImplementation(async (_scope: unknown, fields: Record<string, Slot>) => {
      fields.fullName.set('ANNA MARIA ERIKSSON');
      fields.idNumber.set('L898902C3');
      // A later step sees what an earlier one wrote.
      fields.note.set(`${fields.note.get()} · ${fields.fullName.get()}`);
      return 'passport';
    });
    const { result } = mount();
    act(() => {
      result.current.setMode('fill');
      // The scan never writes the nationality, so "UTO" must survive the partial edits, while the
      // note is extended from "Late arrival".
      result.current.edit({ note: 'Late arrival', nationality: 'UTO' });
    });
    await act(() => result.current.scanPassport());
    expect(result.current.fields).toMatchObject({
      fullName: 'ANNA MARIA ERIKSSON',
      idNumber: 'L898902C3',
      nationality: 'UTO',
      note: 'Late arrival · ANNA MARIA ERIKSSON',
      idType: 'passport',
    });
  });

  it('leaves the ID type alone when nothing was filled', async () => {
    // An undefined result skips the final edit, so idType keeps its initial null.
    scan.mockResolvedValue(undefined);
    const { result } = mount();
    await act(() => result.current.scanPassport());
    expect(result.current.fields.idType).toBeNull();
  });
});
