import { describe, expect, it } from 'vitest';
import { navigationStack } from './navigation-stack';
import { pagePlace } from './page-place';

describe('page place', () => {
  it('keeps a page place while its entry is in the stack, and lets it go with the entry', () => {
    navigationStack.setState({ entries: [{ key: 'finance', path: '/finance' }] });
    pagePlace('finance').set('tab', 'receivables');
    navigationStack.setState({
      entries: [
        { key: 'finance', path: '/finance' },
        { key: 'stay', path: '/stays/s-1' },
      ],
    });
    pagePlace('stay').set('tab', 'payments');
    // The stay closes: the finance page below finds its tab.
    navigationStack.setState({ entries: [{ key: 'finance', path: '/finance' }] });
    expect(pagePlace('finance').get('tab')).toBe('receivables');
    expect(pagePlace('stay').get('tab')).toBeUndefined();
    // A tab opened afresh replaces the stack: the old entry's place is gone.
    navigationStack.setState({ entries: [{ key: 'finance-again', path: '/finance' }] });
    expect(pagePlace('finance').get('tab')).toBeUndefined();
    expect(pagePlace('finance-again').get('tab')).toBeUndefined();
  });
});
