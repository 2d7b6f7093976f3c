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

  it('takes nothing more from a page whose entry has left the stack', () => {
    navigationStack.setState({ entries: [{ key: 'delete', path: '/more/delete-account' }] });
    pagePlace('delete').set('code', '123456');
    // Signed out: the sign-in page replaces the stack while the page is still on its way out.
    navigationStack.setState({ entries: [{ key: 'login', path: '/login' }] });
    pagePlace('delete').set('code', '654321');
    expect(pagePlace('delete').get('code')).toBeUndefined();
  });
});
