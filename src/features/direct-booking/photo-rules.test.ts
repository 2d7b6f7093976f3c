/*
 * Pins down the pure rules behind the photo dialogs: which file names pass as images, what a save
 * body carries, and whether a photo counts as set. The states of a choice (undefined, empty text,
 * media id) run through both the body and the hasPhoto tables, so a change to that convention
 * shows up in each.
 */
import { describe, expect, it } from 'vitest';
import { communityBody, hasPhoto, isWebImagePath, itemBody } from './photo-rules';

describe('isWebImagePath', () => {
  // Only the text after the last dot decides, in either case: 'a.b/room.webp' yields webp and
  // passes, 'archive.jpg.zip' yields zip and fails.
  it.each([
    ['photo.JPG', true],
    ['a.b/room.webp', true],
    ['cover.png', true],
    ['IMG_1.HEIC', false],
    ['photo', false],
    ['archive.jpg.zip', false],
  ])('%s', (path, ok) => {
    expect(isWebImagePath(path)).toBe(ok);
  });
});

describe('the bodies of the photo dialogs', () => {
  it.each([
    ['an untouched photo is left out', undefined, { intro: 'Garden', hidden: false }],
    ['a removed photo is sent as the empty text', '', { intro: 'Garden', hidden: false, cover_media_id: '' }],
    ['a new upload is sent by its id', 'm-9', { intro: 'Garden', hidden: false, cover_media_id: 'm-9' }],
  ])('property: %s', (_name, cover, body) => {
    expect(communityBody('  Garden ', false, cover)).toEqual(body);
  });

  it('sends a description of only spaces as the empty text', () => {
    expect(itemBody('   ', undefined)).toEqual({ description: '' });
    expect(itemBody('Sea view', 'm-2')).toEqual({ description: 'Sea view', photo_media_id: 'm-2' });
  });

  it.each([
    ['the record has a photo and none was chosen', undefined, 'm-1', true],
    ['the record has none', undefined, null, false],
    ['the photo was removed', '', 'm-1', false],
    ['a photo was uploaded', 'm-2', null, true],
  ])('has a photo when %s', (_name, chosen, current, shown) => {
    expect(hasPhoto(chosen, current)).toBe(shown);
  });
});
