// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAppServices } from '@/core/app-services';
import { parseDay } from '@/core/dates';
import { memoryPreferences } from '@/core/platform/preferences';
import { memorySecureStorage } from '@/core/platform/secure-storage';
import type { PermissionKey } from '@/core/permissions';
import { orgTodayProvider } from '@/core/session/org-today';
import { initialSessionState } from '@/core/session/session-state';
import { sessionProvider } from '@/core/session/session-store';
import { DialogHost } from '@/features/common/dialogs/dialog-host';
import { dismissAllDialogs } from '@/features/common/dialogs/dialog-store';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { PaidOnWithReason } from './paid-on-with-reason';

// The in-memory preferences are made here and not in show(), so each test starts with nothing
// remembered, while a test that renders twice keeps one and the same set of services.
beforeEach(() => {
  installAppServices({
    preferences: memoryPreferences({ locale: 'en' }),
    secureStorage: memorySecureStorage(),
    baseUrlOverride: null,
  });
});

afterEach(() => {
  // Dialogs are dismissed while the tree is still mounted, so the state updates this sets off have
  // to run inside act(); cleanup() unmounts afterwards.
  act(() => dismissAllDialogs());
  cleanup();
});

/** A dialog's use of the field: it clears a shown error as soon as the reason is edited. */
function Dialog({ day, error }: { readonly day: string; readonly error: string | null }) {
  const [paidOn, setPaidOn] = useState(day);
  const [reason, setReason] = useState('');
  // The prop only seeds this state on the first render. After that the error goes away through
  // setShown(null) alone.
  const [shown, setShown] = useState(error);
  return (
    <PaidOnWithReason
      paidOn={paidOn}
      onPaidOnChange={setPaidOn}
      reason={reason}
      onReasonChange={(text) => {
        setReason(text);
        setShown(null);
      }}
      label="Paid on"
      reasonError={shown}
    />
  );
}

/**
 * Fixes today at 10 March 2025, which makes 9 March "yesterday" and 8 March the first back-dated
 * day. The stores are filled before rendering, because the component reads today and the
 * permissions on its first render.
 */
function show(perms: PermissionKey[], day: string, error: string | null = null) {
  orgTodayProvider.setState({ today: parseDay('2025-03-10')! });
  // Signed out as far as the catalogue goes (no token), with the permissions of the case.
  sessionProvider.setState({ ...initialSessionState, ready: true, perms: new Set(perms) }, true);
  // A new QueryClient for each render keeps the query results of one case out of the next.
  render(
    <QueryClientProvider client={new QueryClient()}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>
          <DialogHost />
          <Dialog day={day} error={error} />
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
}

/**
 * A function, so that each call looks at the current DOM; queryBy returns null for a missing field
 * instead of throwing, which lets the same helper check absence too.
 */
const reasonField = () => screen.queryByLabelText('Reason for backdating (required)');

describe('PaidOnWithReason', () => {
  it('asks no reason for yesterday and gives no hint to who may back-date', () => {
    show(['payment.backdate'], '2025-03-09');
    expect(reasonField()).toBeNull();
    expect(screen.queryByText(/^Earlier dates count as backdating/)).toBeNull();
  });

  it('tells who may not back-date, and still asks a reason for a day filled in before', () => {
    // 1 March lies before the picker's first date for this user, but the reason field depends on
    // the day alone, so a day that was already filled in still asks for one.
    show([], '2025-03-01');
    expect(screen.getByText(/^Earlier dates count as backdating: /)).toBeTruthy();
    expect(reasonField()).toBeTruthy();
    expect(screen.getByText('Logged — the owner sees it in the daily summary')).toBeTruthy();
  });

  // Without the permission firstDate is 10 March minus one day, so 8 is disabled and 9 is not;
  // with it there is no first date and both can be picked.
  it.each([
    ['without the permission the picker starts at yesterday', [] as PermissionKey[], true],
    ['with it the day before yesterday can be picked', ['payment.backdate'] as PermissionKey[], false],
  ])('%s', async (_name, perms, disabled) => {
    show(perms, '2025-03-09');
    fireEvent.click(screen.getByLabelText('Paid on'));
    const dayBefore = await screen.findByRole('gridcell', { name: '8' });
    expect(dayBefore.hasAttribute('disabled')).toBe(disabled);
    expect(screen.getByRole('gridcell', { name: '9' }).hasAttribute('disabled')).toBe(false);
  });

  // These two days sit on either side of the limit: 9 March is still an ordinary entry, 8 March is
  // back-dated.
  it.each([
    ['yesterday', '2025-03-09', false],
    ['the day before yesterday', '2025-03-08', true],
  ])('the back-date tip for %s: %s', (_name, day, shown) => {
    show(['payment.backdate'], day);
    const tip = screen.queryByText(/^A date before yesterday is a backdated entry: add a reason/);
    expect(tip !== null).toBe(shown);
  });

  it('keeps the back-date tip away once it was dismissed', () => {
    show(['payment.backdate'], '2025-03-01');
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByText(/^A date before yesterday is a backdated entry/)).toBeNull();
    // Unmounting drops all component state but leaves the installed services, so the tip stays
    // away in the second render only if its dismissal was remembered outside the component.
    cleanup();
    show(['payment.backdate'], '2025-03-01');
    expect(screen.queryByText(/^A date before yesterday is a backdated entry/)).toBeNull();
    expect(reasonField()).toBeTruthy();
  });

  it('shows the error in place of the hint until the reason is edited', () => {
    show(['payment.backdate'], '2025-03-01', 'This date is before yesterday');
    expect(screen.getByText('This date is before yesterday')).toBeTruthy();
    // The change reaches Dialog's onReasonChange, which sets the error to null, and the helper
    // text then falls back to the hint.
    fireEvent.change(reasonField()!, { target: { value: 'Slip arrived late' } });
    expect(screen.queryByText('This date is before yesterday')).toBeNull();
    expect(screen.getByText('Logged — the owner sees it in the daily summary')).toBeTruthy();
  });
});
