/*
 * Checks the shell's layout rules as plain functions, without rendering: the sidebar's width, the
 * choice between phone and wide layout, the visible destinations with their selection and
 * dividers, and the keyboard shortcut. The sessions and key events are small literal objects
 * holding just the fields the rules read. A last group covers the width limit of a property name.
 * Many cases sit on or near a limit, so a changed threshold shows up here.
 */
import { describe, expect, it } from 'vitest';
import { communityNameMax } from '@/features/common/fields/community-name-max';
import {
  dividerAfter,
  indexOfLocation,
  navLabelSize,
  phoneDestinations,
  usesPhoneLayout,
  visibleDestinations,
  wideDestinations,
} from './destinations';
import { inTextField, isSidebarShortcut } from './sidebar-shortcut';
import { sidebarWidth } from './sidebar-width';

/**
 * A key press with no modifier held, unless the case sets one.
 */
const key = (
  key: string,
  mods: Partial<Record<'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey', boolean>> = {},
) => ({
  key,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  altKey: false,
  ...mods,
});

describe('sidebar width', () => {
  // The widest label counts: 150 gives 239, which is 89 more. 80 would stay below the least width
  // and is raised to 200; 400 would pass the most and is cut to 320. Collapsed ignores the labels.
  it.each([
    ['collapsed', true, [500], 72],
    ['short labels keep the least width', false, [80, 60], 200],
    ['a long label widens it', false, [150], 239],
    ['a very long translated label stops at the most', false, [400], 320],
  ])('%s', (_n, collapsed, widths, width) => {
    expect(sidebarWidth(collapsed, widths)).toBe(width);
  });
});

describe('layout', () => {
  // The limit of 600 is exclusive and applies to both numbers. The sideways phone is 844 wide, yet
  // its shortest side of 390 still makes it a phone.
  it.each([
    ['a 599 window on a tablet is a phone layout', 599, 800, true],
    ['a 600 window on a tablet has the sidebar', 600, 800, false],
    ['a phone held sideways keeps the bottom bar', 844, 390, true],
  ])('%s', (_n, width, shortest, phone) => {
    expect(usesPhoneLayout(width, shortest)).toBe(phone);
  });

  // Undefined leaves the size to the theme.
  it.each([
    [320, 10],
    [360, 11],
    [390, undefined],
  ])('bottom bar labels on a %i window: %s', (width, size) => {
    expect(navLabelSize(width)).toBe(size);
  });
});

describe('destinations', () => {
  const noFinance = { perms: new Set(['stay.read', 'calendar.read']), superadmin: false };
  const nothing = { perms: new Set<string>(), superadmin: false };

  it('a session without the finance page sees four phone places; More is always there', () => {
    expect(visibleDestinations(phoneDestinations, noFinance).map((d) => d.path)).toEqual([
      '/today',
      '/stays',
      '/calendar',
      '/more',
    ]);
    // With no permissions at all just the entry marked `always` is left, and in the sidebar that
    // is the Settings entry, which shares the /more path.
    expect(visibleDestinations(phoneDestinations, nothing).map((d) => d.path)).toEqual(['/more']);
    expect(visibleDestinations(wideDestinations, nothing).map((d) => d.path)).toEqual(['/more']);
  });

  it.each([
    ['the location itself', '/more', 4],
    ['a page below a place (prefix match)', '/stays/s-1', 1],
    ['a page no place covers selects the first', '/board', 0],
  ])('selection: %s', (_n, location, index) => {
    // "/board" starts with none of these paths, so the search gives -1, which becomes 0.
    expect(indexOfLocation(['/today', '/stays', '/calendar', '/finance', '/more'], location)).toBe(index);
  });

  // Tasks and import/export also end groups but are hidden from this session, so no divider is
  // drawn for them.
  it('draws group dividers only after visible group ends that are not last', () => {
    const visible = visibleDestinations(wideDestinations, noFinance);
    const after = visible.filter((_d, i) => dividerAfter(visible, i)).map((d) => d.path);
    expect(after).toEqual(['/stays', '/monthly']);
    const onlyMore = visibleDestinations(wideDestinations, nothing);
    expect(dividerAfter(onlyMore, 0)).toBe(false);
  });
});

describe('sidebar shortcut', () => {
  // Capital B counts as well, but an added Shift or Alt makes it a different shortcut.
  it.each([
    ['Control+B', key('b', { ctrlKey: true }), true],
    ['Command+B', key('B', { metaKey: true }), true],
    ['Control+Shift+B', key('b', { ctrlKey: true, shiftKey: true }), false],
    ['Control+Alt+B', key('b', { ctrlKey: true, altKey: true }), false],
    ['B alone', key('b'), false],
  ])('%s', (_n, e, toggles) => {
    expect(isSidebarShortcut(e)).toBe(toggles);
  });

  it('leaves the key to a focused text field', () => {
    // Stands in for a DOM element with `closest` alone, answering selectors that mention an input.
    const field = { closest: (sel: string) => (sel.includes('input') ? {} : null) } as unknown as Element;
    expect(inTextField(field)).toBe(true);
    expect(inTextField(null)).toBe(false);
  });
});

describe('property name width', () => {
  // At scale 1.3 the name would get less than 72 and is held there.
  it.each([
    ['a 360 phone at text scale 1', 360, 1, 73],
    ['a 360 phone at 1.3 stops at the least', 360, 1.3, 72],
    ['a 1024 tablet stops at the most', 1024, 1, 220],
  ])('%s', (_n, width, scale, max) => {
    expect(communityNameMax(width, scale)).toBeCloseTo(max);
  });
});
