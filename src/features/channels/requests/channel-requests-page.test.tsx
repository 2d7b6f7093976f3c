// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { ChannelRequest } from '@/core/models/channel-requests';
import { signedInState } from '@/core/session/session-state';
import { sessionProvider } from '@/core/session/session-store';
import { DialogHost } from '@/features/common/dialogs/dialog-host';
import { dismissAllDialogs } from '@/features/common/dialogs/dialog-store';
import { SnackHost } from '@/features/common/actions/snack-host';
import { navigationStack } from '@/features/common/navigation/navigation-stack';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { ChannelRequestsCard } from './channel-requests-card';
import { ChannelRequestsPage } from './channel-requests-page';

/**
 * The factory given to vi.mock runs before this module's own constants exist, so the mocks are
 * made through vi.hoisted. Each test sets its answers on this one object, and a new server call
 * made by the page needs its own entry here.
 */
const server = vi.hoisted(() => ({
  channelRequests: vi.fn(),
  acceptChannelRequest: vi.fn(),
  declineInquiry: vi.fn(),
  sendInquiryOffer: vi.fn(),
  notifications: vi.fn(),
}));
vi.mock('@/core/session/services', () => ({ api: () => server }));

/**
 * Two and a half hours ahead gives floor(2.5) = 2 whole hours left, and the spare half hour keeps
 * that figure steady while the tests run. It also lies under the four-hour limit, so these
 * requests count as urgent.
 */
const soon = new Date(Date.now() + 2.5 * 3_600_000).toISOString();
/**
 * Builds the model from the server's field names (snake case), with `more` laid over the defaults.
 * A mapped unit and a deadline still ahead are both needed by canAcceptRequest; drop either and a
 * request can't be accepted.
 */
const request = (id: string, guest: string, more: Record<string, unknown> = {}) =>
  ChannelRequest.fromJson({ id, guest_name: guest, mapped: true, expires_at: soon, ...more });

/**
 * Draws an element inside the providers and hosts it needs, in English, since the tests look texts
 * up by their English wording. Retries are off in the default client, so a refused load shows as
 * failed at once instead of after the library's repeated tries. Pass the client of an earlier
 * mount to start with what that one cached.
 */
function mount(
  element: React.ReactNode,
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } }),
) {
  // The catch-all route draws nothing: a tap that leaves the page lands there, and the test reads
  // the new address from the router.
  const router = createMemoryRouter(
    [
      { path: '/p', handle: { kind: 'page' }, element },
      { path: '*', element: null },
    ],
    {
      initialEntries: ['/p'],
    },
  );
  const view = render(
    <QueryClientProvider client={client}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>
          <RouterProvider router={router} />
          <DialogHost />
          <SnackHost />
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
  return { ...view, router, client };
}

/**
 * Finds a card by the end of its accessible name. `hidden` is needed because an open dialog hides
 * the rest of the page from the accessibility tree, where a role query would otherwise miss the
 * card. The guest goes into the pattern unescaped, so use names without regular expression
 * characters.
 */
const card = (guest: string) =>
  screen.getByRole('article', { name: new RegExp(`· ${guest}$`), hidden: true });

/**
 * The role stays "owner" whatever is passed; the tests vary just the permission set, which is what
 * decides whether the Today card appears.
 */
function signIn(perms: string[]) {
  sessionProvider.setState(
    {
      ...signedInState({ accessToken: 't', userId: 'u-1', role: 'owner', email: 'o@x.y' }),
      perms: new Set(perms),
    },
    true,
  );
}

// jsdom lays nothing out: the list and its cards get a height, so that the virtualizer shows cards.
beforeAll(() => {
  // These getters sit on the prototype, so they answer for every HTML element in this file until
  // the restore after the last test.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
});
afterAll(() => vi.restoreAllMocks());

beforeEach(() => {
  // Signed in afresh each time, because a test may replace the permissions with fewer.
  signIn(['booking.requests']);
  server.notifications.mockResolvedValue([]);
});
afterEach(() => {
  // The dialog store lives outside the React tree, so unmounting alone would leave an open dialog
  // for the next test. It is emptied while the host is still mounted, hence the act.
  act(() => dismissAllDialogs());
  cleanup();
  // Each test opens the page afresh: the places kept by its entry go with the stack.
  navigationStack.setState({ entries: [] });
  // Clears the recorded calls but keeps the spies in place, so the call counts start at zero while
  // the faked heights stay. Restoring here instead would take the heights away after the first
  // test.
  vi.clearAllMocks();
});

describe('the requests page', () => {
  it('offers a retry when the list fails to load', async () => {
    // The first call fails and later ones succeed, so the guest's name can appear only through a
    // second load.
    server.channelRequests
      .mockRejectedValueOnce(new ApiException(0, 'NETWORK', 'offline'))
      .mockResolvedValue([request('r-1', 'Anna Berg')]);
    mount(<ChannelRequestsPage focus={null} inquiry={false} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Anna Berg')).toBeTruthy();
  });

  it('reports a request handled elsewhere and reads the lists again', async () => {
    server.channelRequests.mockResolvedValue([request('r-1', 'Anna Berg')]);
    // This code is one of the stale codes in the rules: the request has changed on the server, so
    // the message must be followed by a new read of the lists.
    server.acceptChannelRequest.mockRejectedValue(new ApiException(409, 'CHANNEX_REQUEST_RESOLVED', 'done'));
    mount(<ChannelRequestsPage focus={null} inquiry={false} />);
    await screen.findByText('Anna Berg');
    fireEvent.click(within(card('Anna Berg')).getByRole('button', { name: 'Accept', hidden: true }));
    // Counted before the confirmation, so that a load above this number comes after the answer was
    // sent.
    const loads = server.channelRequests.mock.calls.length;
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Accept' })).getByRole('button', { name: 'Accept' }),
    );
    expect(await screen.findByText('This request was already handled')).toBeTruthy();
    await waitFor(() => expect(server.channelRequests.mock.calls.length).toBeGreaterThan(loads));
  });

  it('keeps the lists as they are for a refusal that changes nothing, and the card usable', async () => {
    server.channelRequests.mockResolvedValue([request('r-1', 'Anna Berg')]);
    // The counterpart of the test above: this code is not among the stale ones, so the request
    // still stands and can be answered again.
    server.acceptChannelRequest.mockRejectedValue(new ApiException(503, 'CHANNEX_UNAVAILABLE', 'down'));
    mount(<ChannelRequestsPage focus={null} inquiry={false} />);
    await screen.findByText('Anna Berg');
    const loads = server.channelRequests.mock.calls.length;
    fireEvent.click(within(card('Anna Berg')).getByRole('button', { name: 'Accept', hidden: true }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Accept' })).getByRole('button', { name: 'Accept' }),
    );
    expect(await screen.findByText('Channel manager unavailable, try again')).toBeTruthy();
    await waitFor(() =>
      expect(within(card('Anna Berg')).getByRole('button', { name: 'Accept', hidden: true })).toHaveProperty(
        'disabled',
        false,
      ),
    );
    // Compared only once the button is free again, when the refusal has been dealt with; an
    // earlier check could pass before a reload had begun.
    expect(server.channelRequests.mock.calls.length).toBe(loads);
  });

  it('sends one answer per card however fast it is tapped', async () => {
    const inquiry = request('q-1', 'Jack Wilson', { kind: 'inquiry' });
    server.channelRequests.mockResolvedValue([inquiry]);
    // A promise runs its executor at once, so `answer` is set as soon as the mock is prepared.
    // Holding it back keeps the call open while the test taps again.
    let answer!: (r: ChannelRequest) => void;
    server.declineInquiry.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mount(<ChannelRequestsPage focus={null} inquiry />);
    await screen.findByText('Jack Wilson');
    // Looks the button up anew at each use, since the card is redrawn as its state changes.
    const decline = () => within(card('Jack Wilson')).getByRole('button', { name: 'Decline', hidden: true });
    fireEvent.click(decline());
    const dialog = await screen.findByRole('dialog', { name: 'Decline' });
    // Both taps hit the same button node with no wait between them, so the second arrives before
    // the dialog has gone.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Decline' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(decline()).toHaveProperty('disabled', true);
    fireEvent.click(decline());
    expect(screen.queryByRole('dialog', { name: 'Decline' })).toBeNull();
    expect(server.declineInquiry).toHaveBeenCalledTimes(1);
    expect(server.declineInquiry).toHaveBeenCalledWith('q-1', '');
    // The decline itself succeeds while its message fails: the snack tells of both, and the card
    // gives the reason that belongs to the reply error code.
    await act(async () => answer({ ...inquiry, status: 'declined', replyError: 'CHANNEX_THREAD_GONE' }));
    expect(
      await screen.findByText("Answer sent, but the message couldn't be delivered", {
        selector: '.MuiSnackbarContent-message',
      }),
    ).toBeTruthy();
    expect(
      within(card('Jack Wilson')).getByText('The conversation for this inquiry no longer exists'),
    ).toBeTruthy();
  });

  it('keeps the other cards free while one is answered, and each card sends its own answer once', async () => {
    server.channelRequests.mockResolvedValue([request('r-1', 'Anna Berg'), request('r-2', 'Ben Cole')]);
    // Keeps one open promise per request id, so that the test can settle the answers in an order
    // of its choosing.
    const answers = new Map<string, (r: ChannelRequest) => void>();
    server.acceptChannelRequest.mockImplementation(
      (id: string) => new Promise<ChannelRequest>((resolve) => answers.set(id, resolve)),
    );
    mount(<ChannelRequestsPage focus={null} inquiry={false} />);
    await screen.findByText('Anna Berg');
    const accept = (guest: string) =>
      within(card(guest)).getByRole('button', { name: 'Accept', hidden: true });
    const confirmAccept = async () =>
      fireEvent.click(
        within(await screen.findByRole('dialog', { name: 'Accept' })).getByRole('button', { name: 'Accept' }),
      );

    fireEvent.click(accept('Anna Berg'));
    await confirmAccept();
    await waitFor(() => expect(accept('Anna Berg')).toHaveProperty('disabled', true));
    // The first dialog must be gone before the second opens, as both have the same name and the
    // next lookup could find the wrong one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A busy flag shared by the whole page would fail here, and again below, where the first card
    // must stay busy after the second is answered.
    expect(accept('Ben Cole')).toHaveProperty('disabled', false);
    fireEvent.click(accept('Ben Cole'));
    await confirmAccept();
    await waitFor(() => expect(server.acceptChannelRequest).toHaveBeenCalledTimes(2));
    expect(server.acceptChannelRequest.mock.calls.map(([id]) => id)).toEqual(['r-1', 'r-2']);
    await waitFor(() => expect(accept('Ben Cole')).toHaveProperty('disabled', true));

    // The second answer comes first: only its card is freed, the first stays busy until its own.
    await act(async () => answers.get('r-2')?.(request('r-2', 'Ben Cole', { status: 'declined' })));
    expect(accept('Anna Berg')).toHaveProperty('disabled', true);
    await act(async () => answers.get('r-1')?.(request('r-1', 'Anna Berg', { status: 'accepted' })));
    expect(server.acceptChannelRequest).toHaveBeenCalledTimes(2);
  });

  it('takes digits only for a special offer, says why one is refused and sends a whole price', async () => {
    const inquiry = request('q-1', 'Jack Wilson', { kind: 'inquiry', currency: 'THB' });
    server.channelRequests.mockResolvedValue([inquiry]);
    server.sendInquiryOffer.mockResolvedValue({ ...inquiry, status: 'offered' });
    mount(<ChannelRequestsPage focus={null} inquiry />);
    await screen.findByText('Jack Wilson');
    fireEvent.click(
      within(card('Jack Wilson')).getByRole('button', { name: 'Send special offer', hidden: true }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Send special offer' });
    // The note's fate is said whether or not an earlier answer showed that messaging is off.
    expect(
      within(dialog).getByText(
        "Airbnb messaging isn't enabled in the channel manager, so notes can't be sent",
      ),
    ).toBeTruthy();
    const price = within(dialog).getByLabelText('Total price (whole number)');
    const send = within(dialog).getByRole('button', { name: 'Send special offer' });
    // The field takes digits only: a point or a sign is refused as typed, with the reason.
    for (const [typed, message] of [
      ['12.5', 'Enter a whole number, without decimals'],
      ['-5', 'Must not be negative'],
    ]) {
      // A change event sets the whole text in one go, like a paste: "12.5" is refused entire and
      // the field stays empty, rather than keeping "12".
      fireEvent.change(price, { target: { value: typed } });
      expect(price).toHaveProperty('value', '');
      expect(within(dialog).getByText(message)).toBeTruthy();
      expect(send).toHaveProperty('disabled', true);
    }
    for (const [typed, message] of [
      ['0', 'Must be at least 1'],
      ['9999999999', 'Must be at most 1000000000'],
    ]) {
      // Here the text is all digits, so it stays in the field, and the range is what blocks
      // sending: 0 is below 1, and 9999999999 is above 1000000000.
      fireEvent.change(price, { target: { value: typed } });
      expect(price).toHaveProperty('value', typed);
      expect(within(dialog).getByText(message)).toBeTruthy();
      expect(send).toHaveProperty('disabled', true);
    }
    // The upper limit itself is allowed.
    fireEvent.change(price, { target: { value: '1000000000' } });
    expect(send).toHaveProperty('disabled', false);
    fireEvent.change(price, { target: { value: '1500' } });
    fireEvent.click(send);
    await waitFor(() => expect(server.sendInquiryOffer).toHaveBeenCalledWith('q-1', '', '1500'));
  });

  it('shows nothing of an answer that arrives after the page was left', async () => {
    server.channelRequests.mockResolvedValue([request('r-1', 'Anna Berg')]);
    let refuse!: (e: unknown) => void;
    server.acceptChannelRequest.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    const { unmount } = mount(<ChannelRequestsPage focus={null} inquiry={false} />);
    await screen.findByText('Anna Berg');
    fireEvent.click(within(card('Anna Berg')).getByRole('button', { name: 'Accept', hidden: true }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Accept' })).getByRole('button', { name: 'Accept' }),
    );
    // The call must be under way before the page goes, or there would be no late answer to test.
    await waitFor(() => expect(server.acceptChannelRequest).toHaveBeenCalled());
    unmount();
    // A fresh host without the page: a message raised by the late refusal would show up here.
    const snack = render(<SnackHost />);
    await act(async () => refuse(new ApiException(409, 'CHANNEX_REQUEST_RESOLVED', 'done')));
    expect(snack.queryByText('This request was already handled')).toBeNull();
  });
});

describe('the Today card', () => {
  it.each([
    ['a user who may not answer requests', [], [request('r-1', 'A')], []],
    ['nothing waiting', ['booking.requests'], [], []],
  ])('is absent for %s', async (_name, perms, requests, inquiries) => {
    signIn(perms);
    // The card reads both lists through this one method, so the mock tells them apart by the kind
    // in the second argument.
    server.channelRequests.mockImplementation((_status: string, q?: { kind?: string }) =>
      Promise.resolve(q?.kind === 'inquiry' ? inquiries : requests),
    );
    const { container } = mount(<ChannelRequestsCard />);
    // The card is also empty while its lists load, so the answers get a turn to arrive before the
    // check.
    await act(async () => undefined);
    expect(container.textContent).toBe('');
  });

  it('leaves out what an earlier visit saw once the lists fail to load', async () => {
    server.channelRequests.mockResolvedValue([request('r-1', 'A')]);
    const first = mount(<ChannelRequestsCard />);
    await screen.findByRole('button', { name: /1 Airbnb request waiting/ });
    first.unmount();
    server.channelRequests.mockRejectedValue(new ApiException(0, 'NETWORK', 'offline'));
    const again = mount(<ChannelRequestsCard />, first.client);
    // Each mount loads two lists, requests and inquiries, so four calls mean that the second visit
    // has asked for both again.
    await waitFor(() => expect(server.channelRequests).toHaveBeenCalledTimes(4));
    // The shared client still holds the row from the first visit; it must go once the failures are
    // in.
    await waitFor(() => expect(again.container.textContent).toBe(''));
  });

  it('shows both kinds waiting and opens the requests page on the right tab', async () => {
    server.channelRequests.mockImplementation((_status: string, q?: { kind?: string }) =>
      Promise.resolve(
        q?.kind === 'inquiry'
          ? [request('q-1', 'Q', { kind: 'inquiry' })]
          : [request('r-1', 'A'), request('r-2', 'B')],
      ),
    );
    const { router } = mount(<ChannelRequestsCard />);
    const requests = await screen.findByRole('button', { name: /2 Airbnb requests waiting/ });
    // The deadline 2.5 hours ahead is rounded down to whole hours.
    expect(requests.textContent).toContain('2h left');
    // One item per kind and not per request: three things wait, on two lines. The rule between the
    // lines is drawn by styling, so it adds no item.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: /1 Airbnb inquiry waiting/ }));
    expect(`${router.state.location.pathname}${router.state.location.search}`).toBe(
      '/more/channel-requests?tab=inquiry',
    );
  });
});
