// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalizationProvider, useL10n } from './localization-provider';

/**
 * Shows the language code and one text in a single string, so a switch that changed one without
 * the other would be caught.
 */
function RepairLabel() {
  const l10n = useL10n();
  return <span data-testid="label">{`${l10n.localeName}: ${l10n.catRepair}`}</span>;
}

describe('LocalizationProvider', () => {
  it('shows the new language on the render right after the switch', () => {
    const { rerender } = render(
      <LocalizationProvider locale="en">
        <RepairLabel />
      </LocalizationProvider>,
    );
    expect(screen.getByTestId('label').textContent).toBe('en: Repair');
    // The provider stays mounted and just its `locale` changes, so the catalogue memoised for "en"
    // must be replaced during this very render; nothing is awaited before the check.
    rerender(
      <LocalizationProvider locale="de">
        <RepairLabel />
      </LocalizationProvider>,
    );
    expect(screen.getByTestId('label').textContent).toBe('de: Reparatur');
    rerender(
      <LocalizationProvider locale="zh">
        <RepairLabel />
      </LocalizationProvider>,
    );
    expect(screen.getByTestId('label').textContent).toBe('zh: 维修');
  });

  it('refuses to be read outside a provider', () => {
    const quiet = console.error;
    // React also reports a render error to the console. The `finally` restores the shared function
    // even when the expectation fails.
    console.error = () => {};
    try {
      expect(() => render(<RepairLabel />)).toThrow(/outside a LocalizationProvider/);
    } finally {
      console.error = quiet;
    }
  });
});
