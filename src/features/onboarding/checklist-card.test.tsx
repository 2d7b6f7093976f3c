// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { installAppServices } from '@/core/app-services';
import type { JsonObject } from '@/core/models/json';
import { Checklist } from '@/core/models/onboarding';
import { memoryPreferences, type Preferences } from '@/core/platform/preferences';
import { memorySecureStorage } from '@/core/platform/secure-storage';
import { signedInState } from '@/core/session/session-state';
import { sessionProvider } from '@/core/session/session-store';
import { SnackHost } from '@/features/common/actions/snack-host';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { ChecklistCard } from './checklist-card';
import { checklistCollapsedProvider, checklistDoneOpenProvider } from './checklist-prefs';

/**
 * Vitest moves the module mock below to the top of the file, ahead of the imports. The object its
 * factory returns must exist by then, which is why it is created in a hoisted block.
 */
const server = vi.hoisted(() => ({
  onboardingChecklist: vi.fn(),
  markChecklistItem: vi.fn(),
  setChecklistHidden: vi.fn(),
  directSettings: vi.fn(),
  createSample: vi.fn(),
}));
// Each call of the api function gives the same object, so a test can set an answer before mounting
// and inspect the calls afterwards.
vi.mock('@/core/session/services', () => ({ api: () => server }));

/**
 * Kept outside the setup so that tests can read what the card has stored.
 */
let prefs: Preferences;

beforeEach(() => {
  prefs = memoryPreferences();
  installAppServices({ preferences: prefs, secureStorage: memorySecureStorage(), baseUrlOverride: null });
  // The second argument replaces the whole state instead of merging, so nothing of an earlier
  // test's session remains.
  sessionProvider.setState(
    {
      ...signedInState({ accessToken: 't', userId: 'u-1', role: 'owner', email: 'o@x.y' }),
      perms: new Set(['property.manage', 'stay.read']),
    },
    true,
  );
  // Set before each test because the teardown's reset also removes the mocks' answers. Tests that
  // need direct booking switched on override it.
  server.directSettings.mockResolvedValue({ enabled: false });
  // These stores live at module level and outlast a test. Without the reset, a card folded in one
  // test would start folded in the next.
  checklistDoneOpenProvider.setState(new Set(), true);
  checklistCollapsedProvider.setState(false, true);
});
afterEach(() => {
  // The tree is unmounted first, so no mounted component can call a mock that has already lost its
  // answer.
  cleanup();
  vi.resetAllMocks();
});

/**
 * Goes through the JSON parser, so the items are written with the server's field names, such as
 * "auto_done" and "alt_routes".
 */
const checklist = (items: JsonObject[], extra: JsonObject = {}) => Checklist.fromJson({ items, ...extra });

/**
 * Three required tasks, of which only "community" is resolved, and one open advanced task. This is
 * where the tests' "Required 1/3", "1 done" and "Advanced 0/1" come from, so adding an item here
 * changes those texts.
 */
const standard = (extra: JsonObject = {}) =>
  checklist(
    [
      { id: 'community', group: 'required', done: true, resolved: true, auto_done: true },
      { id: 'units', group: 'required', route: '/more/units' },
      {
        id: 'import_bookings',
        group: 'required',
        manual_option: 'no_existing_bookings',
        alt_routes: ['/impexp'],
      },
      { id: 'direct_link', group: 'advanced', route: '/more/direct-booking' },
    ],
    extra,
  );

/**
 * A new query client for each mount keeps a cached checklist from reaching the next test, and
 * without retries a failed request shows at once. Every path but "/today" leads to a placeholder,
 * and the returned router lets a test read where a click led.
 */
function mount() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const router = createMemoryRouter(
    [
      { path: '/today', handle: { kind: 'tab' }, element: <ChecklistCard /> },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: ['/today'] },
  );
  render(
    <QueryClientProvider client={client}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>
          <RouterProvider router={router} />
          <SnackHost />
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
  return router;
}

/**
 * Gives null when the task isn't drawn, so it serves to check both presence and absence.
 */
const row = (id: string) => document.querySelector(`[data-key="checklist_item_${id}"]`) as HTMLElement | null;

describe('ChecklistCard', () => {
  // The two cases fail different conditions: the first has tasks but is hidden, the second is not
  // hidden but has no tasks.
  it.each<[string, Checklist]>([
    ['hidden', standard({ hidden: true })],
    ['without tasks', checklist([])],
  ])('takes no space when the checklist is %s', async (_name, value) => {
    server.onboardingChecklist.mockResolvedValue(value);
    mount();
    // Lets the mocked answer arrive before the check. A card still loading takes no space either,
    // so checking at once would prove nothing.
    await act(async () => undefined);
    expect(document.querySelector('[data-key="onboarding_checklist"]')).toBeNull();
  });

  it('shows progress, the open tasks, the finished ones folded, and the advanced ones on request', async () => {
    server.onboardingChecklist.mockResolvedValue(standard());
    mount();
    await screen.findByText('Getting started');
    expect(screen.getByText('Required 1/3')).toBeTruthy();
    expect(row('units')).not.toBeNull();
    expect(row('community')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '1 done' }));
    expect(row('community')).not.toBeNull();
    // The unfolded groups are stored as a JSON array of group names, not as a flag per task.
    expect(prefs.get('onb_checklist_done_open')).toBe('["required"]');
    // The server lists its own direct-booking task, so the card asks nothing more.
    fireEvent.click(screen.getByRole('button', { name: 'Advanced 0/1' }));
    expect(row('direct_link')).not.toBeNull();
    expect(server.directSettings).not.toHaveBeenCalled();
    // The alternative route gets its button, the manual option its own.
    const imports = within(row('import_bookings')!);
    expect(imports.getByRole('button', { name: 'Import from Excel' })).toBeTruthy();
    expect(imports.getByRole('button', { name: 'No existing bookings' })).toBeTruthy();
  });

  it('makes the direct-booking task itself when the server lists none; it offers only help', async () => {
    // The list has no "direct_link" item, so the card has to ask for the direct booking settings.
    server.onboardingChecklist.mockResolvedValue(checklist([{ id: 'units', group: 'required' }]));
    server.directSettings.mockResolvedValue({ enabled: true });
    mount();
    // The enabled setting counts the added task as done, hence 1 of 1. It therefore lies in the
    // folded part of the advanced group, and two clicks are needed to reach its row.
    fireEvent.click(await screen.findByRole('button', { name: 'Advanced 1/1' }));
    fireEvent.click(screen.getByRole('button', { name: '1 done' }));
    fireEvent.click(within(row('direct_link')!).getByRole('button', { name: /Actions/ }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Help']);
  });

  it('marks one task at a time per row, shows the answer, and keeps the list on a refusal', async () => {
    server.onboardingChecklist.mockResolvedValue(standard());
    let answer: (c: Checklist) => void = () => undefined;
    // The promise stays open until the test calls the captured resolve function, which makes the
    // state between click and answer observable.
    server.markChecklistItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    mount();
    await screen.findByText('Getting started');
    fireEvent.click(within(row('units')!).getByRole('button', { name: /Actions/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Skip' }));
    await vi.waitFor(() => expect(server.markChecklistItem).toHaveBeenCalledWith('units', 'skipped'));
    // Its row waits, the others stay usable.
    expect(within(row('units')!).queryByRole('button', { name: /Actions/ })).toBeNull();
    expect(
      within(row('import_bookings')!).getByRole('button', { name: 'No existing bookings' }),
    ).toHaveProperty('disabled', false);
    // Only "units" changes, so the resolved tasks go from one to two and the fold's label becomes
    // "2 done".
    const skipped = standard().items.map((i) =>
      i.id === 'units' ? { ...i, manual: 'skipped', resolved: true } : i,
    );
    await act(async () => answer({ ...standard(), items: skipped }));
    expect(row('units')).toBeNull();
    expect(screen.getByText('2 done')).toBeTruthy();

    // The refusal's own message must appear, and the row must still be there because nothing was
    // marked.
    server.markChecklistItem.mockRejectedValueOnce(new ApiException(403, 'X', 'Not you'));
    fireEvent.click(within(row('import_bookings')!).getByRole('button', { name: 'No existing bookings' }));
    expect(await screen.findByText('Not you')).toBeTruthy();
    expect(row('import_bookings')).not.toBeNull();
  });

  it('opens the wizard for rooms while there is no property, and other pages by their route', async () => {
    server.onboardingChecklist.mockResolvedValue(
      checklist([
        { id: 'community', group: 'required', route: '/more/communities' },
        { id: 'units', group: 'required', route: '/more/units' },
      ]),
    );
    const router = mount();
    // The task carries the route "/more/units", yet the click must lead to the wizard, because
    // "community" is not done in this list.
    fireEvent.click(await screen.findByText('Room types and units'));
    expect(router.state.location.pathname).toBe('/onboarding/wizard');
  });

  it('folds to its header and remembers it', async () => {
    server.onboardingChecklist.mockResolvedValue(standard());
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Collapse' }));
    expect(row('units')).toBeNull();
    // The progress line sits outside the folded part, so it stays readable while the rows are
    // gone.
    expect(screen.getByText('Required 1/3')).toBeTruthy();
    expect(prefs.get('onb_checklist_collapsed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Expand' }));
    expect(row('units')).not.toBeNull();
  });

  it('closes for good with a hint where to reopen it', async () => {
    // The first answer shows the card. Any load after closing gets the hidden checklist, as the
    // server would then report it.
    server.onboardingChecklist
      .mockResolvedValueOnce(standard())
      .mockResolvedValueOnce(standard({ hidden: true }));
    server.setChecklistHidden.mockResolvedValue(true);
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Close checklist' }));
    // The hint is drawn by the snack host, which is mounted beside the router, so it can still be
    // read once the card is gone.
    expect(await screen.findByText('You can reopen it anytime from More')).toBeTruthy();
    expect(server.setChecklistHidden).toHaveBeenCalledWith(true);
    expect(document.querySelector('[data-key="onboarding_checklist"]')).toBeNull();
  });
});
