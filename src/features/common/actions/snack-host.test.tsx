// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SnackHost } from './snack-host';
import { showSnack } from './snack-store';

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
