// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { ShownError } from '@/features/common/actions/err-text';
import { CodeFault } from '@/features/common/actions/load-code';
import { buildTheme } from '@/features/common/themes/build-theme';
import { LocalizationProvider } from '@/l10n';
import { ErrorRetry } from './error-retry';

// Unmounts each case's panel. A Retry button left over from an earlier row would be found in the
// later rows that expect none.
afterEach(cleanup);

// Retry is offered where trying again may help: a read that failed on its way. A fault of the
// app's own code would fail the same way again.
describe('ErrorRetry', () => {
  // Each row gives a name, the error, a text to find and whether Retry shows. The texts are
  // patterns because the panel puts its own heading and the error's text into one element, which a
  // plain string would have to match whole.
  it.each<[string, unknown, RegExp, boolean]>([
    ['no connection', ApiException.network(0, 'noConnection', 'x'), /No connection to the server/, true],
    ['a refusal of the server', new ApiException(500, 'INTERNAL', 'Database down'), /Database down/, true],
    ['a text written for the user', new ShownError('The catalogue is not there'), /catalogue/, true],
    [
      'a page that threw',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      /Something went wrong/,
      false,
    ],
    ['code that arrived and threw', new CodeFault(new Error('boom')), /Something went wrong/, false],
  ])('%s', (_name, error, text, retry) => {
    // The English locale fixes the wording that the patterns and the button name below rely on.
    render(
      <QueryClientProvider client={new QueryClient()}>
        <LocalizationProvider locale="en">
          <ThemeProvider theme={buildTheme('morning_sands')}>
            <ErrorRetry error={error} onRetry={() => undefined} />
          </ThemeProvider>
        </LocalizationProvider>
      </QueryClientProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // The query form returns null for a missing button, where the get form would throw and fail
    // the rows without Retry.
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
  });
});
