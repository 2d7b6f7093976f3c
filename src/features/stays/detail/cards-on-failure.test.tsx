// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { ReceivableRow } from '@/core/models/finance';
import { StayDocument } from '@/core/models/front-desk';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { BillingCard } from './billing-card';
import { DocumentsCard } from './documents-card';

/**
 * vi.mock is moved above the imports, so the object its factory refers to has to be made by
 * vi.hoisted.
 */
const server = vi.hoisted(() => ({ stayBilling: vi.fn(), stayDocuments: vi.fn() }));
vi.mock('@/core/session/services', () => ({ api: () => server }));

const billing = ReceivableRow.fromJson({
  stay_id: 's-1',
  unit_code: 'A1',
  guest_name: 'Ann',
  periods_due: 1,
  rent_due: '5000',
  rent_paid: '0',
  rent_owed: '5000',
  deposit_due: '0',
  deposit_paid: '0',
  deposit_owed: '0',
  total_owed: '5000',
});
const receipt = StayDocument.fromJson({
  id: 'd-1',
  kind: 'receipt',
  number: 'R-0042',
  issued_on: '2026-12-01',
  total: '5000',
});

/**
 * Wraps a card in the query, language and theme providers. The client is passed in so that two
 * mounts can share one cache.
 */
function mount(card: ReactNode, client: QueryClient) {
  return render(
    <QueryClientProvider client={client}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>{card}</ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
}

afterEach(() => {
  cleanup();
  // Drops the recorded calls, so a call count asserted in one case covers that case alone.
  vi.clearAllMocks();
});

// What was owed or issued at an earlier visit must not pass for what holds now.
describe.each([
  {
    name: 'billing',
    card: <BillingCard stayId="s-1" status="checked_in" />,
    call: server.stayBilling,
    value: billing,
    shows: /5,000/,
  },
  {
    name: 'documents',
    card: <DocumentsCard stayId="s-1" />,
    call: server.stayDocuments,
    value: [receipt],
    shows: /R-0042/,
  },
])('the stay’s $name card', ({ card, call, value, shows }) => {
  it('shows its answer, and nothing once a later visit fails to load, with the answer cached', async () => {
    // One client serves both visits, which leaves the first answer in the cache for the second.
    // Retries are off by default so that a rejection becomes the query's error without waiting for
    // further attempts.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    call.mockResolvedValue(value);
    const first = mount(card, client);
    // The amount may stand in more than one place on the card, so several matches are accepted.
    expect(await screen.findAllByText(shows)).not.toHaveLength(0);
    first.unmount();

    call.mockRejectedValue(new ApiException(0, 'NETWORK', 'offline'));
    const again = mount(card, client);
    // The second request is awaited before the card is checked: an empty card proves something
    // only once the reload was really asked for.
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(again.container.textContent).toBe(''));
  });
});
