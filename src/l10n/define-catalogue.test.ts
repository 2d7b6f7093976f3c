/*
 * Checks that catalogue members made on first read behave as if they had been on the class from
 * the start. The cases cover identity across instances, membership and key listing, the object
 * members below the texts, and the refusal of writes. Instances of one class share its prototype,
 * so a member read in one case is already installed for the later ones.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsFr } from './app-localizations-fr';

// The members are made when first read; what a page sees must not differ from a catalogue made whole.
describe('a catalogue', () => {
  it('gives texts and methods, the same ones to every instance, a method working as a plain function', () => {
    const first = new AppLocalizationsEn();
    const { appUpdateTitle } = first;
    expect(first.login).toBe('Sign in');
    expect(appUpdateTitle('2.1.0')).toBe('New version 2.1.0');
    // Destructuring was the first read and left the function on the prototype; a function built
    // anew on each read would fail this identity check.
    expect(first.appUpdateTitle).toBe(appUpdateTitle);
    expect(new AppLocalizationsEn().appUpdateTitle).toBe(appUpdateTitle);
  });

  it('knows its members before any was read, and nothing else', () => {
    const l10n = new AppLocalizationsFr();
    expect('forgotPasswordLink' in l10n).toBe(true);
    expect('noSuchText' in l10n).toBe(false);
    expect((l10n as unknown as Record<string, unknown>).noSuchText).toBeUndefined();
    expect(Object.keys(l10n)).toEqual(['localeName']);
  });

  it('is an object like any other below its members', () => {
    const l10n = new AppLocalizationsEn();
    expect(String(l10n)).toBe('[object Object]');
    expect(Object.prototype.hasOwnProperty.call(l10n, 'localeName')).toBe(true);
    expect(typeof l10n.valueOf).toBe('function');
    expect('toString' in l10n).toBe(true);
  });

  it.each([
    ['a text not read yet', 'acceptInviteLink', false],
    ['a text already read', 'signupLink', true],
    ['a method already read', 'asOf', true],
  ])('refuses to change %s', (_case, key, readFirst) => {
    const l10n = new AppLocalizationsEn() as unknown as Record<string, unknown>;
    // The read installs a non-writable property. Without it the write reaches the proxy's `set`
    // trap, which returns false; in strict module code both end in a TypeError.
    if (readFirst) void l10n[key];
    expect(() => {
      l10n[key] = 'changed';
    }).toThrow(TypeError);
    expect(l10n[key]).not.toBe('changed');
    expect(new AppLocalizationsEn() as unknown as Record<string, unknown>).toHaveProperty(key, l10n[key]);
  });
});
