// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@/core/app-services';
import { SampleInfo } from '@/core/models/onboarding';
import { memoryPreferences, type Preferences } from '@/core/platform/preferences';
import { memorySecureStorage } from '@/core/platform/secure-storage';
import { signedInState } from '@/core/session/session-state';
import { sessionProvider } from '@/core/session/session-store';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { SampleBanner } from './sample-banner';

/**
 * vi.hoisted makes the stub before the imports are evaluated, so it exists by the time the hoisted
 * mock below, or code importing it, reads it.
 */
const server = vi.hoisted(() => ({ onboardingSample: vi.fn() }));
vi.mock('@/core/session/services', () => ({ api: () => server }));

let prefs: Preferences;
// Preferences and secure storage are rebuilt in memory for each row, so nothing stored by one row
// reaches the next.
beforeEach(() => {
  prefs = memoryPreferences({ locale: 'en' });
  installAppServices({ preferences: prefs, secureStorage: memorySecureStorage(), baseUrlOverride: null });
});
afterEach(() => {
  // The test searches the whole document, so a banner left mounted by an earlier row would be
  // found by the rows that expect none.
  cleanup();
  vi.resetAllMocks();
});

function mount(node: ReactNode) {
  // A new client per mount keeps one row's cached answer out of the next. With retry off, a failed
  // query settles at once instead of waiting through repeated attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>{node}</ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
}

describe('SampleBanner', () => {
  const sample = SampleInfo.fromJson({ exists: true, community_name: 'Sample Hostel' });
  // The last column is the exact text of the banner, or null when no banner may be drawn. The
  // second row spreads the sample, so exists stays true and only the name goes.
  it.each<[string, string[], SampleInfo, string | null]>([
    [
      'a manager sees the sample with its name',
      ['property.manage', 'stay.read'],
      sample,
      "You're viewing sample data · Sample Hostel",
    ],
    [
      'without a name only the notice',
      ['property.manage', 'stay.read'],
      { ...sample, communityName: null },
      "You're viewing sample data",
    ],
    ['nothing while there is no sample', ['property.manage', 'stay.read'], SampleInfo.empty, null],
    ['nothing for staff who do not manage properties', ['stay.read'], sample, null],
  ])('%s', async (_name, perms, info, text) => {
    // The second argument replaces the whole session instead of merging into it. The role is
    // 'owner' in every row, so only the permissions differ.
    sessionProvider.setState(
      {
        ...signedInState({ accessToken: 't', userId: 'u', role: 'owner', email: 'o@x.y' }),
        perms: new Set(perms),
      },
      true,
    );
    server.onboardingSample.mockResolvedValue(info);
    mount(<SampleBanner />);
    // The sample is requested even for staff who never see the banner. Waiting for the call keeps
    // the null rows from passing merely because nothing was asked yet.
    await waitFor(() => expect(server.onboardingSample).toHaveBeenCalled());
    // The answer lands in the next turn.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    const banner = document.querySelector('[data-key="sample_banner"]');
    // A missing banner gives undefined, which becomes null here to match the table.
    expect(banner?.querySelector('p')?.textContent ?? null).toBe(text);
  });
});
