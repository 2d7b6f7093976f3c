// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '@/features/common/themes/build-theme';
import { AppLocalizationsEn, LocalizationProvider } from '@/l10n';
import { PushPrefsPage, pushSwitchValue, pushTestText } from './push-prefs-page';

/**
 * Made with `vi.hoisted` so that it exists before the hoisted `vi.mock` factory and the imports
 * run; each page test sets the answers it needs.
 */
const server = vi.hoisted(() => ({
  pushPreferences: vi.fn(),
  savePushPreferences: vi.fn(),
  pushTest: vi.fn(),
}));
vi.mock('@/core/session/services', () => ({ api: () => server }));
// Unmounts the page, then drops recorded calls and answers, so that no test sees those of another.
afterEach(() => {
  cleanup();
  vi.resetAllMocks();
});

function mount() {
  // A new client for each mount keeps cached preferences from passing between tests; without
  // retries a failed load shows at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const router = createMemoryRouter([{ path: '/p', handle: { kind: 'page' }, element: <PushPrefsPage /> }], {
    initialEntries: ['/p'],
  });
  render(
    <QueryClientProvider client={client}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>
          <RouterProvider router={router} />
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
}

describe('push switches', () => {
  // Columns are the name, the values being saved, the server's values and the expected switch. In
  // the last row a pending true beats a stored false.
  it.each<[string, Map<string, boolean>, Map<string, boolean>, boolean]>([
    ['a kind missing from the switches is on', new Map(), new Map(), true],
    ["the server's value", new Map(), new Map([['task_done', false]]), false],
    ['the value being saved wins', new Map([['task_done', true]]), new Map([['task_done', false]]), true],
  ])('%s', (_name, pending, enabled, on) => {
    expect(pushSwitchValue('task_done', pending, enabled)).toBe(on);
  });

  it.each<[string, number, boolean, string]>([
    ['no registered phone, even when push is not set up', 0, false, 'pushTestNoDevice'],
    ['sent', 2, true, 'pushTestSent'],
    ['not set up on the server', 1, false, 'pushNotConfigured'],
  ])('the test answer: %s', (_name, devices, configured, key) => {
    const l = new AppLocalizationsEn();
    // The expected text is looked up by key, so rewording a translation doesn't break the test;
    // the cast only satisfies the type of the lookup.
    expect(pushTestText(l, devices, configured)).toBe(l[key as 'pushTestSent']);
  });

  it('two kinds saving at once are each disabled until their own save ends, each sending only itself', async () => {
    // Two kinds with no stored values, so both switches start on and a click sends false.
    server.pushPreferences.mockResolvedValue([['task_done', 'night_audit'], new Map(), true]);
    const done: (() => void)[] = [];
    // Each save hangs until its `resolve` is called; they are kept in call order, so `done[0]`
    // belongs to the task and `done[1]` to the audit.
    server.savePushPreferences.mockImplementation(() => new Promise<void>((resolve) => done.push(resolve)));
    mount();
    const task = (await screen.findByRole('switch', { name: 'Task completed' })) as HTMLInputElement;
    const audit = screen.getByRole('switch', { name: 'Night audit report' }) as HTMLInputElement;
    fireEvent.click(task);
    fireEvent.click(audit);
    // Holds right after the clicks, because the page records the pending value before it waits for
    // the save.
    expect([task.disabled, audit.disabled, task.checked, audit.checked]).toEqual([true, true, false, false]);
    await waitFor(() =>
      expect(server.savePushPreferences.mock.calls).toEqual([
        [{ task_done: false }],
        [{ night_audit: false }],
      ]),
    );
    // Ending the second save first shows that the order of the answers doesn't matter.
    await act(async () => done[1]());
    await waitFor(() => expect(audit.disabled).toBe(false));
    // The task's save is still open, so its switch must not be released by the other's.
    expect(task.disabled).toBe(true);
  });
});
