// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@/core/app-services';
import { memoryPreferences, type Preferences } from '@/core/platform/preferences';
import { memorySecureStorage } from '@/core/platform/secure-storage';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { OneTimeTip, clearSeenTips, tipsResetSignal, type TipSpec } from './one-time-tip';

/**
 * Vitest moves vi.mock above the imports, so the object its factory refers to has to be created
 * through vi.hoisted to exist by then.
 */
const server = vi.hoisted(() => ({ onboardingSample: vi.fn() }));
vi.mock('@/core/session/services', () => ({ api: () => server }));

let prefs: Preferences;
// Each test gets an empty in-memory store apart from the locale, so a dismissal doesn't carry
// over. The reset signal is a module-wide store that isn't put back, which is why the tests
// compare its count with an earlier reading.
beforeEach(() => {
  prefs = memoryPreferences({ locale: 'en' });
  installAppServices({ preferences: prefs, secureStorage: memorySecureStorage(), baseUrlOverride: null });
});
afterEach(() => {
  cleanup();
  vi.resetAllMocks();
});

function mount(node: ReactNode) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <LocalizationProvider locale="en">
        <ThemeProvider theme={buildTheme('morning_sands')}>{node}</ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>,
  );
}

/**
 * The two tips share a help page but have different ids, and so separate preferences:
 * tip_seen_tape_drag and tip_seen_tape_landscape.
 */
const drag: TipSpec = { id: 'tape_drag', text: 'Drag a bar', helpSlug: 'tape-chart' };
const landscape: TipSpec = { id: 'tape_landscape', text: 'Turn the phone', helpSlug: 'tape-chart' };

describe('OneTimeTip', () => {
  it('shows the first tip not dismissed, then the next, then nothing', () => {
    mount(<OneTimeTip tips={[drag, landscape]} />);
    expect(screen.getByText('Drag a bar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.getByText('Turn the phone')).toBeTruthy();
    // Read without awaiting anything after the click, so the dismissal has to reach the in-memory
    // store within the click itself.
    expect(prefs.get('tip_seen_tape_drag')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(document.querySelector('[data-key^="tip_"]')).toBeNull();
  });

  it('is one tip wherever its id is shown, until the tips are cleared', async () => {
    // The preferences are set before mounting because a box reads them on its first render, and
    // again only after a reset or a change of its tip ids.
    await prefs.set('tip_seen_month_lock', 'true');
    await prefs.set('tip_seen_night_audit', 'true');
    await prefs.set('sidebar_collapsed', 'true');
    const lock: TipSpec = { id: 'month_lock', text: 'Lock the month', helpSlug: 'month-lock' };
    mount(
      <>
        <OneTimeTip tips={[lock]} />
        <OneTimeTip tips={[lock, drag]} />
      </>,
    );
    // The first box has no tip left and renders nothing; the second skips the dismissed one and
    // moves on to the next.
    expect(screen.queryByText('Lock the month')).toBeNull();
    expect(screen.getByText('Drag a bar')).toBeTruthy();
    const before = tipsResetSignal.getState().count;
    let removed = 0;
    // The reset signal makes both mounted boxes render again, and act waits until that has
    // happened before the checks run.
    await act(async () => {
      removed = await clearSeenTips();
    });
    // Two removals, because the night_audit key counts through its prefix although no box shows
    // it; sidebar_collapsed lacks the prefix and stays. The signal rises once per clearing, not
    // once per key.
    expect([removed, tipsResetSignal.getState().count - before]).toEqual([2, 1]);
    // Both boxes show the lock tip now: the second goes back from the drag tip, since the first
    // undismissed tip in its list wins.
    expect(screen.getAllByText('Lock the month')).toHaveLength(2);
    expect(prefs.get('sidebar_collapsed')).toBe('true');
  });

  it('counts nothing to clear and still tells the boxes', async () => {
    const before = tipsResetSignal.getState().count;
    expect(await clearSeenTips()).toBe(0);
    expect(tipsResetSignal.getState().count).toBe(before + 1);
  });
});
