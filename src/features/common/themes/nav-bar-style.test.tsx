// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useOwnSystemBarIcons, useSystemBarLightIcons } from './nav-bar-style';

/**
 * Leaving `page` out mounts no page, while false mounts one that asks for dark icons. The `output`
 * element has the implicit role `status`, by which `icons` finds it.
 */
function Root({ barsAreDark, page }: { barsAreDark: boolean; page?: boolean }) {
  const light = useSystemBarLightIcons(barsAreDark);
  return (
    <>
      <output>{light ? 'light' : 'dark'}</output>
      {page !== undefined && <PageWithOwnBars lightIcons={page} />}
    </>
  );
}

function PageWithOwnBars({ lightIcons }: { lightIcons: boolean }) {
  useOwnSystemBarIcons(lightIcons);
  return null;
}

const icons = () => screen.getByRole('status').textContent;

// Unmounting also runs the page's effect cleanup, which resets the module-wide store, so a test
// that fails midway leaves no request behind for the next.
afterEach(cleanup);

describe('the system bar icons', () => {
  it('follow a page that asks for its own, also through a theme change, and return to the theme after it', () => {
    const { rerender } = render(<Root barsAreDark page={false} />);
    // The page's false wins over the dark bars because `??` falls back only on null or undefined.
    expect(icons()).toBe('dark');
    rerender(<Root barsAreDark={false} page={false} />);
    rerender(<Root barsAreDark page={false} />);
    expect(icons()).toBe('dark');
    rerender(<Root barsAreDark />);
    expect(icons()).toBe('light');
  });

  it('follow the theme while no page asks', () => {
    const { rerender } = render(<Root barsAreDark={false} />);
    expect(icons()).toBe('dark');
    rerender(<Root barsAreDark />);
    expect(icons()).toBe('light');
  });
});
