/*
 * Checks the rules behind the account deletion form as plain functions, without rendering the
 * page. A small builder supplies a form that is ready to be deleted by code, and the cases
 * override just the fields they are about. Covered are the name an owner must type, when deletion
 * may be pressed, when a code has to be requested first, and the cap on the code's length.
 */
import { describe, expect, it } from 'vitest';
import {
  canDelete,
  limitDeleteCode,
  mainAction,
  orgNameOk,
  requiredOrgName,
  type DeleteForm,
} from './delete-account-rules';

/**
 * Without a patch this form passes canDelete: a code was sent, six digits are typed and no name is
 * asked for. A refused case therefore fails because of its own patch.
 */
const form = (patch: Partial<DeleteForm> = {}): DeleteForm => ({
  proof: 'code',
  busy: false,
  password: '',
  code: '123456',
  codeSentTo: 'owner@demo.tavomira.com',
  requiredName: null,
  typedName: '',
  ...patch,
});

describe('the organization name an owner types', () => {
  it.each([
    ['a non-owner types none', false, 'Baan Suan', null],
    ['an owner types the trimmed name', true, '  Baan Suan ', 'Baan Suan'],
    ['an empty name asks for none', true, '  ', null],
    ['an unreadable name asks for none', true, null, null],
  ])('%s', (_name, owner, name, required) => {
    expect(requiredOrgName(owner, name)).toBe(required);
  });

  it.each([
    ['in another letter case with blanks', ' baan SUAN ', true],
    ['another name', 'Baan', false],
    ['nothing', '', false],
  ])('%s', (_name, typed, ok) => {
    expect(orgNameOk('Baan Suan', typed)).toBe(ok);
  });
});

describe('the delete button', () => {
  // Blanks do not count toward the six: "12345 " trims to five characters and is refused. A
  // password is not trimmed, only compared with the empty string.
  it.each([
    ['six digits', form(), true],
    ['five digits', form({ code: '12345' }), false],
    ['five digits and a blank', form({ code: '12345 ' }), false],
    ['six digits with a blank around', form({ code: ' 123456' }), true],
    ['while busy', form({ busy: true }), false],
    ['while the proof is not known', form({ proof: 'loading' }), false],
    ['a password', form({ proof: 'password', password: ' x ' }), true],
    ['no password', form({ proof: 'password', password: '' }), false],
    ['the wrong organization name', form({ requiredName: 'Baan Suan', typedName: 'Baan' }), false],
    [
      'the organization name in lower case',
      form({ requiredName: 'Baan Suan', typedName: 'baan suan' }),
      true,
    ],
  ])('%s', (_name, state, enabled) => {
    expect(canDelete(state)).toBe(enabled);
  });

  it('asks for a code before it deletes by code', () => {
    expect(mainAction(form({ codeSentTo: null }))).toBe('sendCode');
    // An empty address still means that a code was sent; only null leads to "sendCode".
    expect(mainAction(form({ codeSentTo: '' }))).toBe('delete');
    expect(mainAction(form({ proof: 'password', codeSentTo: null }))).toBe('delete');
  });

  it('keeps at most six characters of the code', () => {
    expect(limitDeleteCode('1234567')).toBe('123456');
  });
});
