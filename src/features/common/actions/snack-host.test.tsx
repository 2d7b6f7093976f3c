// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackHost } from './snack-host';
import { showSnack, snackStore } from './snack-store';

afterEach(cleanup);

describe('SnackHost', () => {
  it('shows only the newest of two quick messages', () => {
    render(<SnackHost />);
    act(() => {
      showSnack('First failure');
      showSnack('Second failure');
    });
    expect(screen.queryByText('First failure')).toBeNull();
    expect(screen.getByText('Second failure')).toBeTruthy();
  });
});

describe('a snack with a button', () => {
  it('runs its action once and closes with the tap', () => {
    const retry = vi.fn();
    render(<SnackHost />);
    act(() => showSnack('Failed to load · Network Error', { label: 'Retry', run: retry }));
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    expect(retry).toHaveBeenCalledTimes(1);
    expect(snackStore.getState().text).toBeNull();
  });
});
