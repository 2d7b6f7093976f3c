// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StayBrief } from '@/core/models/tasks';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { MovementCard } from './today-movements';

// Unmounts the page and gives `console.error` back, so a silenced console does not reach into
// another test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Dirty, blacklisted and returning at once, so that a single arrival row draws both the dirty
 * badge and the guest chips.
 */
const arrival = StayBrief.fromJson({
  stay_id: 's-1',
  unit_code: 'A101',
  guest_name: 'Somchai',
  check_in: '2025-03-10',
  check_out: '2025-03-12',
  unit_clean: 'dirty',
  blacklisted: true,
  returning: true,
});

describe("a Today movement row's second line", () => {
  // React says so in development only: a badge's box inside the list text's paragraph.
  it('holds the dirty and guest badges without nesting a box in a paragraph', async () => {
    // Must be in place before the render, since React writes its nesting complaint while
    // rendering. The empty implementation keeps the output quiet but still records the calls.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The card navigates on a tap and so needs a router around it.
    const router = createMemoryRouter(
      [
        {
          path: '/today',
          element: <MovementCard title="Arrivals" empty="None" stays={[arrival]} arrivals />,
        },
      ],
      { initialEntries: ['/today'] },
    );
    render(
      <QueryClientProvider client={new QueryClient()}>
        <LocalizationProvider locale="en">
          <ThemeProvider theme={buildTheme('morning_sands')}>
            <RouterProvider router={router} />
          </ThemeProvider>
        </LocalizationProvider>
      </QueryClientProvider>,
    );
    // Waits for the row to be there. Without this the check below could pass on a page that has
    // drawn nothing yet.
    expect(await screen.findByText('A101 · Somchai')).toBeTruthy();
    // Strict on purpose: an error of another kind on the console fails the test as well.
    expect(errors).not.toHaveBeenCalled();
  });
});
