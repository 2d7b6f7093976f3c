import { describe, expect, it } from 'vitest';
import { scaledSize } from './photo-picker';

describe('scaledSize', () => {
  it.each([
    ['a narrow photo stays as it is', 1200, 900, { width: 1200, height: 900 }],
    ['exactly at the limit stays', 1600, 1200, { width: 1600, height: 1200 }],
    ['a wide photo is scaled to 1600 with its height following', 4000, 3000, { width: 1600, height: 1200 }],
    ['a tall photo keeps any height', 3200, 9000, { width: 1600, height: 4500 }],
  ])('%s', (_, w, h, size) => expect(scaledSize(w, h, 1600)).toEqual(size));
});
