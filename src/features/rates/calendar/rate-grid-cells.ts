import type { RateCalRow } from '@/core/models/rates';
import { money } from '@/core/money';
import type { GridCells } from '@/features/common/grid/grid-cell-pool';
import { measureTextWidth } from '@/features/common/layout/measure-text';
import { RATE_DAY_WIDTH, rateAvailabilityWarns, rateMarks } from './rate-grid-rules';

/** A text's scale that lets it fit a width, never above 1. */
export const fitScale = (text: string, size: number, weight: number, width: number): number =>
  Math.min(1, Math.max(0.1, width / Math.max(1, measureTextWidth(text, size, weight))));

// Rates repeat across a grid: each is formatted and measured once.
const rateTexts = new Map<string, { readonly text: string; readonly scale: number }>();
function rateText(rate: string): { readonly text: string; readonly scale: number } {
  let t = rateTexts.get(rate);
  if (!t) {
    const text = money(rate);
    t = { text, scale: fitScale(text, 14, 600, RATE_DAY_WIDTH - 6) };
    if (rateTexts.size > 2000) rateTexts.clear();
    rateTexts.set(rate, t);
  }
  return t;
}

function setText(node: ChildNode | null, text: string): void {
  if (node && node.nodeValue !== text) node.nodeValue = text;
}

function span(className: string, ...children: Node[]): HTMLSpanElement {
  const el = document.createElement('span');
  el.className = className;
  el.append(...children);
  return el;
}

function div(className: string, ...children: Node[]): HTMLDivElement {
  const el = document.createElement('div');
  el.className = className;
  el.append(...children);
  return el;
}

const text = () => document.createTextNode('');

export interface RateGridCellsInput {
  readonly rows: readonly RateCalRow[];
  /** The days' short labels, heard in each cell's name. */
  readonly labels: readonly string[];
  /** How many lines a room type's or unit's name may take. */
  readonly nameLines: 1 | 2;
  /**
   * What the count beside the bed is ("Vacant"): the name holds the cell's text as it shows, then
   * says what its count is.
   */
  readonly vacantLabel: string;
}

/** Where a day cell is: its row and its day counted from the window's first. */
export interface RateCellPlace {
  readonly row: number;
  readonly day: number;
}

export interface RateGridCells extends GridCells {
  /** The row and day an element shows now; null for an element that is no day cell of the grid. */
  readonly placeOf: (el: Element) => RateCellPlace | null;
}

/**
 * The rate grid's cells for the grid's pool. A day cell is one button with the rate and a second
 * line of what is free and the restrictions, its row and day heard through its name; the bed icon
 * is painted by the second line itself. Four elements a cell, since a tablet shows a few hundred of
 * them. A row with fewer days than the window leaves the rest empty.
 *
 * Refilling a cell as it scrolls in changes its texts and nothing else that the browser lays out:
 * where it is stays in a map of this script (no attributes to write), and the restrictions' box
 * stays in the line, empty, when a day has none (showing and hiding it would make the browser
 * build its box again each time).
 */
export function rateGridCells({ rows, labels, nameLines, vacantLabel }: RateGridCellsInput): RateGridCells {
  const places = new WeakMap<Element, RateCellPlace>();
  return {
    placeOf: (el) => places.get(el) ?? null,
    createCell() {
      const el = document.createElement('button');
      el.type = 'button';
      el.className = 'rc-cell';
      el.dataset.cell = 'rate';
      const marks = span('rc-marks', text());
      el.append(span('rc-rate', text()), ' ', span('rc-line2', text(), marks));
      return el;
    },
    fillCell(el, r, d) {
      const row = rows[r];
      const day = row?.days[d];
      if (!day) {
        places.delete(el);
        return false;
      }
      const { text: rate, scale } = rateText(day.rate);
      const marks = rateMarks(day);
      const available = String(day.available);
      places.set(el, { row: r, day: d });
      el.setAttribute(
        'aria-label',
        `${row.name}, ${labels[d] ?? ''}: ${rate} ${available}${marks === '' ? '' : ` ${marks}`} \u00b7 ${vacantLabel} ${available}`,
      );
      el.classList.toggle('rc-stop', day.stopSell);
      const rateEl = el.firstChild as HTMLSpanElement;
      setText(rateEl.firstChild, rate);
      const transform = scale < 1 ? `scale(${scale})` : '';
      if (rateEl.style.transform !== transform) rateEl.style.transform = transform;
      const line2 = el.lastChild as HTMLSpanElement;
      line2.classList.toggle('rc-warn', rateAvailabilityWarns(day));
      setText(line2.firstChild, available);
      setText(line2.lastChild!.firstChild, marks === '' ? '' : ` ${marks}`);
      return true;
    },
    createHead() {
      const name = div('rc-name-text', text());
      name.style.webkitLineClamp = String(nameLines);
      const el = div('rc-name', name, div('rc-count', text()));
      el.dataset.cell = 'name';
      return el;
    },
    fillHead(el, r) {
      const row = rows[r];
      const name = el.firstChild as HTMLDivElement;
      setText(name.firstChild, row?.name ?? '');
      if (name.style.webkitLineClamp !== String(nameLines)) name.style.webkitLineClamp = String(nameLines);
      setText(el.lastChild!.firstChild, row ? `×${row.unitCount}` : '');
    },
  };
}
