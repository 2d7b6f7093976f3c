/*
 * Pins down which text a refused batch item shows: the text of a known code, else the item's
 * message, else the bare code, with a refused permission as a case of its own.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n';
import { failureText } from './batch-failures-dialog';

const scope = { l10n: new AppLocalizationsEn(), catalogNow: () => undefined };

describe('the reason of a refused item', () => {
  it.each([
    [
      'a known code shows its text',
      'NOT_FOUND',
      'gone',
      'Not found: it may have been deleted, or it’s outside what you can view',
    ],
    [
      'an unknown code shows the item message',
      'INVALID_STATUS',
      'The stay is checked_out.',
      'The stay is checked_out.',
    ],
    ['an unknown code without message shows the code', 'INVALID_STATUS', '', 'INVALID_STATUS'],
    [
      'a refused permission gets the generic texts',
      'PERMISSION_DENIED',
      'no',
      'You don’t have this permission · Please contact the owner',
    ],
  ])('%s', (_name, code, message, text) => {
    // The id plays no part in the text; the dialog uses it for the item's label.
    expect(failureText(scope, { id: 'x', code, message })).toBe(text);
  });
});
