// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pickerDays, utcDay } from '@/core/dates';
import { LocalizationProvider, type LocaleCode } from '@/l10n';
import { showDatePicker } from './date-picker-dialog';
import { DialogHost } from '@/features/common/dialogs/dialog-host';
import { dismissAllDialogs } from '@/features/common/dialogs/dialog-store';
import { buildTheme } from '@/features/common/themes/build-theme';

// Runs after each language: the open dialog is dismissed while its host is still mounted, and act
// lets React finish that update before the tree is removed.
afterEach(() => {
  act(() => dismissAllDialogs());
  cleanup();
});

describe('the date picker', () => {
  it.each([
    ['en', 'March 2025'],
    ['de', 'März 2025'],
    ['ru', 'март 2025'],
    ['zh', '三月 2025'],
  ] as const)('names the month in the interface language (%s)', async (lang: LocaleCode, month) => {
    // showDatePicker is a plain function that renders nothing itself; the mounted DialogHost is
    // what puts its dialog on the page.
    render(
      <LocalizationProvider locale={lang}>
        <ThemeProvider theme={buildTheme('morning_sands')}>
          <DialogHost />
        </ThemeProvider>
      </LocalizationProvider>,
    );
    const day = utcDay(2025, 3, 7);
    // The promise is left unawaited, since it settles only when the dialog closes and nothing here
    // presses a button.
    act(() => void showDatePicker(pickerDays(day, utcDay(2024, 1, 1), utcDay(2026, 12, 31))));
    expect(await screen.findByText(month)).toBeTruthy();
  });
});
