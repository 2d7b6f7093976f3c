// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { installAppServices } from '@/core/app-services';
import { MessagePreview, MessageTemplate } from '@/core/models/messages';
import { memoryPreferences } from '@/core/platform/preferences';
import { memorySecureStorage } from '@/core/platform/secure-storage';
import { signedInState } from '@/core/session/session-state';
import { sessionProvider } from '@/core/session/session-store';
import { SnackHost } from '@/features/common/actions/snack-host';
import { DialogHost } from '@/features/common/dialogs/dialog-host';
import { dismissAllDialogs } from '@/features/common/dialogs/dialog-store';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { showMessageSheet } from './message-sheet';

/**
 * vi.mock calls are moved above the imports, so the functions their factories use must be created
 * through vi.hoisted to exist in time.
 */
const server = vi.hoisted(() => ({
  messageTemplates: vi.fn(),
  messagePreview: vi.fn(),
  logMessage: vi.fn(),
  sendStayEmail: vi.fn(),
  seedMessageTemplates: vi.fn(),
}));
// api() hands out the same server object on each call, so a behaviour set in a test reaches every
// component that asks for it.
vi.mock('@/core/session/services', () => ({ api: () => server }));
vi.mock('@/core/platform/clipboard', () => ({ copyText: vi.fn(async () => undefined) }));

/**
 * The id doubles as the name, and builtin is false, so these count among the organization's own
 * templates in sheetSelection.
 */
const template = (id: string, kind: string, language: string) =>
  MessageTemplate.fromJson({ id, kind, name: id, language, body: 'Hi', is_active: true, builtin: false });

/**
 * The body names its kind and language, for example "pre_arrival in th", so a test can tell from
 * the text field which rendering arrived. Phone and e-mail are empty, which leaves Share and Copy
 * as the enabled ways to send.
 */
const preview = (kind: string, language: string) =>
  MessagePreview.fromJson({
    template_id: `${kind}-${language}`,
    kind,
    language,
    subject: 'S',
    body: `${kind} in ${language}`,
    phone: '',
    phone_digits: '',
    email: '',
    email_ready: false,
    guest_language: 'de',
  });

beforeEach(() => {
  // In-memory stores keep the tests from sharing saved preferences or secrets with each other.
  installAppServices({
    preferences: memoryPreferences(),
    secureStorage: memorySecureStorage(),
    baseUrlOverride: null,
  });
  // The final true replaces the whole session state instead of merging, so nothing from an earlier
  // test remains. The perms include message.settings, which lets the sheet offer its template
  // actions.
  sessionProvider.setState(
    {
      ...signedInState({ accessToken: 't', userId: 'u-1', role: 'owner', email: 'o@x.y' }),
      perms: new Set(['message.send', 'message.settings']),
    },
    true,
  );
  server.messageTemplates.mockResolvedValue([
    template('dep-en', 'deposit_confirm', 'en'),
    template('pre-en', 'pre_arrival', 'en'),
    template('pre-th', 'pre_arrival', 'th'),
  ]);
  // The guest reads German, for which no pre-arrival template exists.
  server.messagePreview.mockImplementation(
    async (_stay: string, pick: { kind?: string; language?: string }) => {
      // Only a pre-arrival request without a language fails, as the guest's own language would;
      // naming a language, or asking for another kind, renders.
      if (pick.language === undefined && pick.kind === 'pre_arrival')
        throw new ApiException(404, 'TEMPLATE_MISSING', 'There is no pre_arrival template in de.');
      return preview(pick.kind ?? 'deposit_confirm', pick.language ?? 'en');
    },
  );
});
// Open dialogs are dismissed before the tree is unmounted, because the dialog store lives outside
// React and would carry them into the next test. Clearing the mocks resets the call counts that
// toHaveBeenCalledTimes relies on.
afterEach(() => {
  act(() => dismissAllDialogs());
  cleanup();
  vi.clearAllMocks();
});

/**
 * Mounts the hosts, opens the sheet for stay s-1 and returns its pending answer. The promise
 * settles when the sheet closes, so a test must hold it, act on the sheet, press Close and await
 * it last.
 */
function open(kind?: string) {
  // A new client per call means no cached templates between tests. Retries are off so that a
  // rejected request shows its error at once.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  render(
    <QueryClientProvider client={client}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>
          <DialogHost />
          <SnackHost />
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
  let answer: Promise<boolean> | undefined;
  // Opening changes the dialog store that the mounted host listens to, so it runs inside act. The
  // promise is kept, not awaited, as awaiting here would block until the sheet closed.
  act(() => {
    answer = showMessageSheet('s-1', { kind });
  });
  return answer!;
}

const chip = (name: string) => screen.getByRole('button', { name });

describe('the message sheet', () => {
  it('keeps an asked kind that has no template in the guest language, and renders it in another', async () => {
    const answer = open('pre_arrival');
    await screen.findByText(/No template for this message yet/);
    // The asked kind stays chosen, with the languages it has.
    expect(chip('Pre-arrival guide').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Deposit confirmation').getAttribute('aria-pressed')).toBe('false');
    expect(chip('English')).toBeTruthy();
    fireEvent.click(chip('ไทย'));
    expect(await screen.findByDisplayValue('pre_arrival in th')).toBeTruthy();
    // Choosing a language must keep the asked kind: the second request carries both pre_arrival
    // and th, not the language alone.
    expect(server.messagePreview).toHaveBeenLastCalledWith('s-1', { kind: 'pre_arrival', language: 'th' });
    expect(chip('ไทย').getAttribute('aria-pressed')).toBe('true');
    // queryByText returns null for an absent text, where getByText would throw.
    expect(screen.queryByText(/No template for this message yet/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBe(false);
  });

  it('logs one message however quickly Copy is tapped again, and answers sent', async () => {
    let answered: (() => void) | undefined;
    // The log request stays open until answered is called, which leaves a window in which further
    // taps could start a second one.
    server.logMessage.mockImplementation(() => new Promise<void>((done) => (answered = done)));
    const answer = open();
    await screen.findByDisplayValue('deposit_confirm in en');
    const copy = screen.getByRole('button', { name: 'Copy' });
    // Two taps with no wait between them, so the second comes before any asynchronous step of the
    // first has finished.
    fireEvent.click(copy);
    fireEvent.click(copy);
    await waitFor(() => expect(server.logMessage).toHaveBeenCalledTimes(1));
    // A third tap while the log request is known to be pending covers the other moment at which a
    // duplicate could arise.
    fireEvent.click(copy);
    // Finishing the request inside act lets the resulting state updates settle before the count is
    // checked again.
    await act(async () => answered?.());
    expect(server.logMessage).toHaveBeenCalledTimes(1);
    expect(server.logMessage).toHaveBeenCalledWith('s-1', {
      template_id: 'deposit_confirm-en',
      kind: 'deposit_confirm',
      channel: 'copy',
      subject: 'S',
      body: 'deposit_confirm in en',
    });
    await screen.findByText('Copied');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // True here depends on both the completed log and the Close button, which passes on the
    // sheet's sent flag.
    await expect(answer).resolves.toBe(true);
  });

  it('replaces an edited text with the rendering of another language', async () => {
    const answer = open();
    const field = await screen.findByDisplayValue('deposit_confirm in en');
    // The edit has to show first; otherwise the later replacement would prove nothing about edited
    // text.
    fireEvent.change(field, { target: { value: 'my own words' } });
    expect(screen.getByDisplayValue('my own words')).toBeTruthy();
    fireEvent.click(chip('Pre-arrival guide'));
    // The guest's language fails; the kind stays and the user can pick English.
    await screen.findByText(/No template for this message yet/);
    fireEvent.click(chip('English'));
    expect(await screen.findByDisplayValue('pre_arrival in en')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBe(false);
  });

  it('tells templates that failed to load as that failure with Retry, not as a missing template', async () => {
    // The rejection applies to one call. Retry then reaches the three templates set in beforeEach,
    // and the deposit kind opens as usual.
    server.messageTemplates.mockRejectedValueOnce(ApiException.network(0, 'noConnection', 'no connection'));
    const answer = open();
    await screen.findByText(/No connection to the server/);
    expect(screen.queryByText(/No template for this message yet/)).toBeNull();
    // Offering to generate defaults would mislead here, since a failed load says nothing about
    // whether templates exist.
    expect(screen.queryByRole('button', { name: 'Generate defaults' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByDisplayValue('deposit_confirm in en')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBe(false);
  });
});
