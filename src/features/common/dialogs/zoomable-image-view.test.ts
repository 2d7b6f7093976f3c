import { describe, expect, it } from 'vitest';
import {
  boundOffset,
  fittedSize,
  panView,
  pinchView,
  zoomAt,
  type ImageView,
  type Point,
} from './zoomable-image-view';

// A landscape picture in a portrait phone viewport: fitted, it spans the width and leaves bands above
// and below.
const viewport = { width: 400, height: 800 };
const fitted = fittedSize({ width: 2000, height: 1000 }, viewport);

/** Where a point of the picture (from the picture's centre, at scale 1) is drawn in the viewport. */
const drawnAt = (v: ImageView, p: Point): Point => ({ x: v.x + p.x * v.scale, y: v.y + p.y * v.scale });
/** The point of the picture drawn under a point of the viewport. */
const under = (v: ImageView, at: Point): Point => ({ x: (at.x - v.x) / v.scale, y: (at.y - v.y) / v.scale });

describe('the size of the fitted picture', () => {
  it.each([
    ['a wide picture spans the width', { width: 2000, height: 1000 }, { width: 400, height: 200 }],
    ['a tall picture spans the height', { width: 100, height: 400 }, { width: 200, height: 800 }],
    ['a small picture grows to fit', { width: 40, height: 30 }, { width: 400, height: 300 }],
    ['one of unknown size takes the viewport', null, viewport],
    ['one of no size takes the viewport', { width: 0, height: 0 }, viewport],
  ])('%s', (_, natural, want) => {
    expect(fittedSize(natural, viewport)).toEqual(want);
  });
});

describe('how far the picture may move along a side', () => {
  it.each([
    ['a picture that fits stays centred', 50, 300, 400, 0],
    ['one as wide as the room stays centred', -20, 400, 400, 0],
    ['a wider one moves freely within its slack', 120, 1000, 400, 120],
    ['its left edge stops at the viewport’s left edge', 500, 1000, 400, 300],
    ['its right edge stops at the viewport’s right edge', -900, 1000, 400, -300],
  ])('%s', (_, offset, drawn, room, want) => {
    expect(boundOffset(offset, drawn, room)).toBe(want);
  });
});

describe('a drag over the picture', () => {
  it.each([
    // At 5x the picture is 2000 by 1000: 800 of slack each way across, 100 up and down.
    [
      'at 5x, dragged far right, its left edge meets the viewport’s',
      { scale: 5, x: 0, y: 0 },
      5000,
      0,
      { x: 800, y: 0 },
    ],
    [
      'at 5x, dragged far down, its top meets the viewport’s',
      { scale: 5, x: 0, y: 0 },
      0,
      5000,
      { x: 0, y: 100 },
    ],
    ['at 5x, a short drag moves it by as much', { scale: 5, x: 0, y: 0 }, -30, 40, { x: -30, y: 40 }],
    // At 3x it is 1200 by 600: shorter than the viewport, so it stays centred up and down.
    [
      'at 3x it moves across but stays centred up and down',
      { scale: 3, x: 0, y: 0 },
      100,
      300,
      { x: 100, y: 0 },
    ],
    ['unzoomed it doesn’t move', { scale: 1, x: 0, y: 0 }, 100, 100, { x: 0, y: 0 }],
  ])('%s', (_, from, dx, dy, want) => {
    const v = panView(from, dx, dy, fitted, viewport);
    expect({ x: v.x, y: v.y }).toEqual(want);
  });
});

describe('a zoom at the pointer', () => {
  it.each([
    ['keeps the point under the pointer there', { scale: 2, x: 0, y: 0 }, 3, { x: 100, y: 0 }],
    ['from the whole picture, near its right end', { scale: 1, x: 0, y: 0 }, 5, { x: 150, y: -20 }],
    ['from a panned view', { scale: 4, x: 300, y: 0 }, 5, { x: -120, y: 80 }],
  ])('%s', (_, from, scale, at) => {
    const before = under(from, at);
    const v = zoomAt(from, scale, at, fitted, viewport);
    expect(v.scale).toBe(scale);
    expect(drawnAt(v, before).x).toBeCloseTo(at.x, 6);
    expect(drawnAt(v, before).y).toBeCloseTo(at.y, 6);
  });

  it.each([
    [
      'beyond five times stays at five and where it was',
      { scale: 5, x: 200, y: 10 },
      6,
      { x: 100, y: 0 },
      { scale: 5, x: 200, y: 10 },
    ],
    [
      'below the whole picture comes back to it, centred',
      { scale: 1.5, x: 80, y: 0 },
      0.5,
      { x: 100, y: 0 },
      { scale: 1, x: 0, y: 0 },
    ],
    // Zoomed out, the point would leave a gap at the picture's left: the edge is held instead.
    [
      'zoomed out near an edge keeps that edge at the viewport’s',
      { scale: 5, x: 800, y: 0 },
      2,
      { x: 190, y: 0 },
      { scale: 2, x: 200, y: 0 },
    ],
  ])('%s', (_, from, scale, at, want) => {
    expect(zoomAt(from, scale, at, fitted, viewport)).toEqual(want);
  });
});

describe('a pinch', () => {
  const start = { scale: 1, x: 0, y: 0 };
  it('grows the picture about the fingers’ midpoint', () => {
    const from = { at: { x: 100, y: 20 }, distance: 100 };
    const v = pinchView(start, from, { at: { x: 100, y: 20 }, distance: 300 }, fitted, viewport);
    expect(v.scale).toBe(3);
    expect(drawnAt(v, under(start, from.at)).x).toBeCloseTo(100, 6);
    // Three times 200 is shorter than the viewport: it stays centred up and down.
    expect(v.y).toBe(0);
  });

  it('carries the picture with fingers that move apart and aside, up to its edge', () => {
    const zoomed = { scale: 5, x: 0, y: 0 };
    const from = { at: { x: 0, y: 0 }, distance: 200 };
    expect(pinchView(zoomed, from, { at: { x: 60, y: -40 }, distance: 200 }, fitted, viewport)).toEqual({
      scale: 5,
      x: 60,
      y: -40,
    });
    expect(pinchView(zoomed, from, { at: { x: 2000, y: 0 }, distance: 200 }, fitted, viewport).x).toBe(800);
  });

  it('never shrinks the picture below its fitted size', () => {
    const v = pinchView(
      start,
      { at: { x: 0, y: 0 }, distance: 200 },
      { at: { x: 90, y: 0 }, distance: 50 },
      fitted,
      viewport,
    );
    expect(v).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
