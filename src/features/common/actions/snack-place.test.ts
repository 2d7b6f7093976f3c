// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { fixedControls, snackPlace, type ScreenBox } from './snack-place';

const phone = 844;
// A snack 48 high across the phone's width, 8 from its edge.
const snack = { left: 8, right: 382, height: 48 };
const bar = (top: number, bottom: number, left = 0, right = 390): ScreenBox => ({ left, top, right, bottom });

describe('snackPlace', () => {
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
function place(el: HTMLElement, top: number, bottom: number) {
  const rect = { left: 0, right: 390, top, bottom, x: 0, y: top, width: 390, height: bottom - top };
  el.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect });
  el.getClientRects = () => [rect] as unknown as DOMRectList;
}

/**
 * A page whose column scrolls, holding a text button, a card's contained Save and a field with its
 * error text, all in the lower half; and beside it what else the scene adds to the body.
 */
function pageWithScroller(html = '') {
  document.body.innerHTML = `
    <main><div id="column" style="overflow-y: auto">
      <button id="more">More</button>
      <button id="save" class="MuiButton-root MuiButton-contained">Save</button>
      <p id="error" class="MuiFormHelperText-root Mui-error">Not a valid email address</p>
    </div></main>${html}`;
  const column = document.getElementById('column')!;
  Object.defineProperty(column, 'scrollHeight', { value: 2000 });
  Object.defineProperty(column, 'clientHeight', { value: 844 });
  place(column, 0, 844);
  for (const [id, top] of [
    ['more', 600],
    ['save', 700],
    ['error', 760],
  ] as const)
    place(document.getElementById(id)!, top, top + 40);
}

const tops = () => fixedControls(null).map((b) => b.top);

describe('what the snack keeps clear of', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it("keeps a card's main button and a field's error text clear in a scroller, not every control", () => {
    pageWithScroller();
    expect(tops()).toEqual([700, 760]);
  });

  it.each([
    [
      'a dialog over the page: only its own controls',
      '<div class="MuiModal-root"><div class="MuiBackdrop-root"></div><button id="ok">OK</button></div>',
      [100],
    ],
    [
      'a dialog fading out: the page is what is open again',
      '<div class="MuiModal-root"><div class="MuiBackdrop-root" style="opacity: 0"></div><button id="ok">OK</button></div>',
      [700, 760],
    ],
    [
      "a dialog covered by a menu: the menu's layer",
      '<div class="MuiModal-root" aria-hidden="true"><button>Close</button></div>' +
        '<div class="MuiModal-root"><button id="ok">Edit</button></div>',
      [100],
    ],
  ])('%s', (_name, html, expected) => {
    pageWithScroller(html);
    const ok = document.getElementById('ok');
    if (ok) place(ok, 100, 140);
    for (const modal of document.querySelectorAll<HTMLElement>('.MuiModal-root')) place(modal, 0, 844);
    expect(tops()).toEqual(expected);
  });
});
