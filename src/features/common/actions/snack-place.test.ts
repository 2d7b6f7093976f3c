// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SNACK_KEEP_CLEAR } from './snack-keep-clear';
import { keptClear, snackLayer, snackPlace, snackSpan, type ScreenBox } from './snack-place';

/**
 * Checks the snack's geometry in three parts: the place chosen among given boxes, the boxes
 * collected from a document, and the span within a dialog's frame. The first and last are plain
 * arithmetic on numbers. The middle part needs a layout, which jsdom does not compute, so `scene`
 * writes HTML into the body and gives chosen elements fixed boxes before `keptClear` reads them.
 * One test joins the parts by feeding collected boxes into `snackPlace`.
 */
const phone = 844;
// A snack 48 high across the phone's width, 8 from its edge.
const snack = { left: 8, right: 382, height: 48 };
/**
 * Takes the vertical pair first, unlike the field order of `ScreenBox`; without a horizontal pair
 * the box spans the 390 pixel screen.
 */
const bar = (top: number, bottom: number, left = 0, right = 390): ScreenBox => ({ left, top, right, bottom });

describe('snackPlace', () => {
  // With an offset of 8 the snack covers 788 to 836. Navigation starting at 764 lifts it to 844 -
  // 764 + 8 = 88, where it covers 708 to 756; a batch bar starting at 708 lifts it again, to 144.
  // Controls from 400 down would need 452, putting its top at 344, above the middle at 422, so it
  // tries the top edge: the box ending at 64 pushes it to 72.
  it.each([
    ['nothing in its way: its usual place', [], { edge: 'bottom', offset: 8 }],
    ['a control at the top only', [bar(0, 56)], { edge: 'bottom', offset: 8 }],
    ['the bottom navigation: just above it', [bar(764, 844)], { edge: 'bottom', offset: 88 }],
    [
      'a batch bar over the bottom navigation: above both',
      [bar(764, 844), bar(708, 764)],
      { edge: 'bottom', offset: 144 },
    ],
    [
      'a dialog\u2019s Cancel and Save: above them',
      [bar(788, 836, 200, 382)],
      { edge: 'bottom', offset: 64 },
    ],
    [
      'a floating button beside its path is ignored',
      [bar(700, 756, 400, 460)],
      { edge: 'bottom', offset: 8 },
    ],
    [
      'controls up to the middle: at the top, below the app bar',
      [bar(400, 844), bar(20, 64, 0, 48)],
      { edge: 'top', offset: 72 },
    ],
    ['no edge free: its usual place', [bar(0, 844)], { edge: 'bottom', offset: 8 }],
  ] as const)('%s', (_name, controls, expected) => {
    expect(snackPlace(snack, controls, phone, 8)).toEqual(expected);
  });
});

/** Gives an element a box on the screen, as a browser's layout would. */
function place(el: Element, top: number, bottom: number, left = 0, right = 390) {
  const rect = { left, right, top, bottom, x: left, y: top, width: right - left, height: bottom - top };
  el.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect });
  // `keptClear` takes an element with no client rects as not displayed. jsdom returns none by
  // default, so only elements given a box can be collected.
  el.getClientRects = () => [rect] as unknown as DOMRectList;
}

/**
 * Lays out a scene written as HTML: every element with `data-box="top bottom [left right]"` gets
 * that box; one with `data-scrolls` holds more than it shows.
 */
function scene(html: string) {
  document.body.innerHTML = html;
  for (const el of document.querySelectorAll<HTMLElement>('[data-box]')) {
    // A `data-box` of two numbers leaves `left` and `right` undefined, so the defaults of `place`
    // apply.
    const [top, bottom, left, right] = el.dataset.box!.split(' ').map(Number);
    place(el, top!, bottom!, left, right);
  }
  for (const el of document.querySelectorAll<HTMLElement>('[data-scrolls]')) {
    // `keptClear` counts a scroller as movable only when its content exceeds its visible size by
    // more than a pixel; here 2000 against 844. The element also needs an `overflow` of auto or
    // scroll in its style.
    Object.defineProperty(el, 'scrollHeight', { value: 2000 });
    Object.defineProperty(el, 'clientHeight', { value: 844 });
  }
}

const mark = SNACK_KEEP_CLEAR;
/** The page: a column that scrolls, under the app's bottom navigation. */
const page = (column: string, extra = '') => `
  <main><div data-scrolls style="overflow-y: auto" data-box="0 764">${column}</div>
  <nav><button data-box="764 844">Today</button></nav></main>${extra}`;
/** A modal of the toolkit's layer, with what it holds. */
const modal = (inner: string, attrs = '') =>
  `<div class="MuiModal-root" ${attrs} data-box="0 844"><div class="MuiBackdrop-root"></div>${inner}</div>`;

/**
 * The tops come in document order, so the expected lists depend on where elements stand in the
 * HTML, not on their height on the screen.
 */
const tops = (skip: Element | null = null) => keptClear(snackLayer(), skip).map((k) => k.box.top);

describe('what the snack keeps clear of', () => {
  // The window's size is the outermost clip for every box, so it must match the 390 by 844 phone
  // the scenes are drawn for.
  beforeEach(() => {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: phone });
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Each expected list holds the tops of the boxes kept. The navigation button at 764 is outside
  // the scroller, so it appears whenever the page is the layer and is not hidden. A marked box at
  // 740 to 800 is cut by its scroller's lower side at 764, and the 24 pixels left still count.
  it.each([
    [
      'on the page: the controls that stay put, and in a scroller only what is marked',
      page(`<button data-box="600 640">More</button>
        <button ${mark} data-box="700 740">Save</button>
        <p ${mark} data-box="740 760">Not a valid email address</p>`),
      [700, 740, 764],
    ],
    [
      'a marked box scrolled partly out of its scroller: the part that shows',
      page(`<button ${mark} data-box="740 800">Save</button>`),
      [740, 764],
    ],
    [
      'a marked row of buttons: the row, once',
      page(
        `<div ${mark} data-box="700 748"><button data-box="704 744">Cancel</button><button data-box="704 744">Save</button></div>`,
      ),
      [700, 764],
    ],
    [
      'what is disabled, not displayed or fading in is not in the way',
      page(`<button ${mark} disabled data-box="600 640">Save</button>
        <p ${mark} style="display: none">Required</p>
        <div style="opacity: 0"><button ${mark} data-box="700 740">Create</button></div>`),
      [764],
    ],
    [
      "a dialog over the page: only the dialog's own",
      page('') + modal(`<button data-box="100 140">OK</button>`),
      [100],
    ],
    [
      'a dialog fading out: still its own, until the page is given back',
      page(
        '',
        modal(`<button data-box="100 140">OK</button>`).replace(
          '"MuiBackdrop-root"',
          '"MuiBackdrop-root" style="opacity: 0"',
        ),
      ),
      [100],
    ],
    [
      "a dialog covered by a menu: the menu's",
      page('') +
        modal(`<button data-box="100 140">Close</button>`, 'aria-hidden="true"') +
        modal(`<div ${mark} data-box="200 300"><ul role="menu"><li role="menuitem">Edit</li></ul></div>`),
      [200],
    ],
    [
      'a closed modal kept mounted: the page',
      page('') +
        modal(`<button data-box="100 140">OK</button>`, 'aria-hidden="true"').replace(
          'MuiModal-root',
          'MuiModal-root MuiModal-hidden',
        ),
      [764],
    ],
    [
      'the page still hidden behind a closing dialog is not in the way',
      `<main aria-hidden="true"><button data-box="764 844">Today</button></main>`,
      [],
    ],
    [
      'an open menu: its whole list, also where the list scrolls',
      page('') +
        modal(`<div ${mark} data-box="560 760" data-scrolls style="overflow-y: auto">
          <ul role="menu"><li role="menuitem" data-box="560 608">Assign</li><li role="menuitem" data-box="712 760">Delete</li></ul></div>`),
      [560],
    ],
  ])('%s', (_name, html, expected) => {
    scene(html);
    expect(tops()).toEqual(expected);
  });

  it('leaves out the snack itself', () => {
    // The Retry button stands outside any scroller, so without `skip` it would be kept at 700 and
    // the snack would try to make way for itself.
    scene(page('') + `<div id="snack"><button data-box="700 740">Retry</button></div>`);
    expect(tops(document.getElementById('snack'))).toEqual([764]);
  });

  it('tells which boxes move with a scroll', () => {
    scene(page(`<button ${mark} data-box="700 740">Save</button>`));
    // The marked Save button lies in the scrolling column, the navigation button does not. The
    // host measures again on scroll only when at least one box reports true.
    expect(keptClear(document.body, null).map((k) => k.inScroller)).toEqual([true, false]);
  });

  it('sits above an open menu that reaches down to its place (Tasks: Select all, then Actions)', () => {
    scene(
      page('', `<div data-box="708 764"><button data-box="712 760">Actions</button></div>`) +
        modal(`<div ${mark} data-box="580 830" style="overflow-y: auto"><ul role="menu">
          <li role="menuitem" data-box="580 628">Mark clean</li><li role="menuitem" data-box="782 830">Delete</li></ul></div>`),
    );
    const boxes = keptClear(snackLayer(), null).map((k) => k.box);
    // The menu reaches from 580 to 830 and overlaps the usual place at 788 to 836. The offset
    // becomes 272, which puts the snack's top at 524, still below the middle at 422. The Actions
    // button plays no part, since the menu's modal is the layer.
    expect(snackPlace(snack, boxes, phone, 8)).toEqual({ edge: 'bottom', offset: 844 - 580 + 8 });
  });
});

describe('snackSpan', () => {
  // Each side is first held to the screen, then moved in by the gap of 8: a frame from -20 to 410
  // on a 390 pixel screen becomes 0 to 390, then 8 to 382.
  it.each<[string, ScreenBox, number, { left: number; right: number }]>([
    [
      'a centred dialog on a tablet: within its sides',
      bar(200, 600, 380, 900),
      1280,
      { left: 388, right: 892 },
    ],
    [
      'a full-screen dialog on a phone: the screen less the gaps',
      bar(0, 844, 0, 390),
      390,
      { left: 8, right: 382 },
    ],
    [
      'a dialog wider than the screen: within the screen',
      bar(0, 844, -20, 410),
      390,
      { left: 8, right: 382 },
    ],
  ])('%s', (_name, frame, width, span) => {
    expect(snackSpan(frame, width)).toEqual(span);
  });
});
