/*
 * Checks how recognitionFailure sorts a thrown value by its code property: the unimplemented code,
 * another string code, or none.
 */
import { describe, expect, it } from 'vitest';
import { TextRecognitionError, TextRecognitionMissingError, recognitionFailure } from './text-recognition';

describe('recognitionFailure', () => {
  // An empty native message counts as absent: { code: 'E2', message: '' } gives a failure built
  // with null.
  it.each<[string, unknown, unknown]>([
    [
      'a method the platform lacks',
      { code: 'UNIMPLEMENTED', message: 'x' },
      new TextRecognitionMissingError(),
    ],
    [
      'a native code and message',
      { code: 'E1', message: 'no model' },
      new TextRecognitionError('E1', 'no model'),
    ],
    ['a native code without message', { code: 'E2', message: '' }, new TextRecognitionError('E2', null)],
  ])('%s', (_, error, expected) => {
    const failure = recognitionFailure(error);
    expect(failure).toEqual(expected);
    // toEqual ignores an object's class, so the constructor is compared separately.
    expect((failure as Error).constructor).toBe((expected as Error).constructor);
  });

  it('passes anything else unchanged', () => {
    // A TypeError carries no code, so the very same object must come back.
    const error = new TypeError('bridge');
    expect(recognitionFailure(error)).toBe(error);
  });
});
