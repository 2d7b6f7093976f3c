// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { GatewaySettings } from '@/core/models/settings';
import { DialogHost } from '@/features/common/dialogs/dialog-host';
import { dismissAllDialogs } from '@/features/common/dialogs/dialog-store';
import { snackStore } from '@/features/common/actions/snack-store';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { usePageRunner } from '@/features/common/actions/page-runner';
import { GatewayCard } from './gateway-card';

/**
 * Vitest moves vi.mock above the imports, so the object its factory refers to is created in
 * vi.hoisted, which runs just as early. Each api() call hands out these same three mocks, so a
 * test sets the answers and counts the calls here.
 */
const server = vi.hoisted(() => ({ gateway: vi.fn(), updateGateway: vi.fn(), deleteGateway: vi.fn() }));
vi.mock('@/core/session/services', () => ({ api: () => server }));

/**
 * encryption_ready has to be true, or the Save button stays disabled. Stored keys with enabled off
 * let the last test tell a kept switch apart from the default of a gateway without keys, which
 * starts on.
 */
const stored = GatewaySettings.fromJson({
  encryption_ready: true,
  configured: true,
  enabled: false,
  public_key: 'pkey_test_1',
  secret_key_masked: 'skey_•••••1234',
});

/**
 * usePageRunner is a hook and needs a component to run in; this one passes busy and run on as the
 * settings page does.
 */
function Card({ canManage }: { canManage: boolean }) {
  const { busy, run } = usePageRunner();
  return <GatewayCard canManage={canManage} busy={busy} run={run} />;
}

/**
 * A new QueryClient for each mount keeps one test's cached gateway out of the next. With retry
 * off, a rejected load becomes an error at once; React Query's default retries would hold the
 * Retry button back.
 */
function mount(canManage: boolean) {
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>
          <Card canManage={canManage} />
          <DialogHost />
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
}

const secretField = () => screen.getByLabelText('Secret key (skey_…)') as HTMLInputElement;
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

// Clearing the mocks forgets the recorded calls, which the "not called" and call-count checks rely
// on.
afterEach(() => {
  act(() => dismissAllDialogs());
  cleanup();
  vi.clearAllMocks();
});

describe('the gateway card', () => {
  it('asks nothing of the server without "payment.settings"', () => {
    mount(false);
    expect(screen.getByText('Online payments (Omise)')).toBeTruthy();
    expect(server.gateway).not.toHaveBeenCalled();
  });

  it('offers a retry when the gateway fails to load, and shows the form once it loads', async () => {
    // The one-time rejection answers the first load; the click on Retry then gets the lasting
    // answer.
    server.gateway.mockRejectedValueOnce(new ApiException(0, 'NETWORK', 'offline'));
    server.gateway.mockResolvedValue(stored);
    mount(true);
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByDisplayValue('pkey_test_1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('keeps a refused secret key in its field and drops it only after a save went through', async () => {
    server.gateway.mockResolvedValue(stored);
    server.updateGateway.mockRejectedValueOnce(new ApiException(400, 'INVALID_KEY', 'starts with skey_'));
    server.updateGateway.mockResolvedValueOnce(stored);
    mount(true);
    await screen.findByDisplayValue('pkey_test_1');
    expect(secretField().type).toBe('password');
    expect(secretField().placeholder).toBe('skey_•••••1234');

    fireEvent.change(secretField(), { target: { value: 'skey_new' } });
    save();
    await vi.waitFor(() => expect(server.updateGateway).toHaveBeenCalledTimes(1));
    // The message shows that the refused job has ended, so the next check reads the field after
    // the failure. updateGateway threw before the job reached the line that clears the secret, so
    // the text is still there.
    await vi.waitFor(() => expect(snackStore.getState().text).toContain('starts with skey_'));
    expect(secretField().value).toBe('skey_new');

    save();
    await vi.waitFor(() => expect(secretField().value).toBe(''));
    // Stored keys with payments off: saving without touching the switch keeps them off.
    expect(server.updateGateway).toHaveBeenLastCalledWith({
      provider: 'omise',
      public_key: 'pkey_test_1',
      secret_key: 'skey_new',
      enabled: false,
    });
  });
});
