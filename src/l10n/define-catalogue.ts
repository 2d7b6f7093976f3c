import type { AppLocalizations } from './app-localizations';
import { loadedTexts } from './catalogue-texts';
import { insertArgs } from './insert-args';
import type { LocaleCode } from './locales';
import { messageArgs, pluralArgs, type MessageKey, type MethodKey } from './message-args';
import type { Messages, PluralForms } from './messages';
import { selectPluralForm } from './plural';

/** A language's catalogue class: each instance is an immutable `AppLocalizations`. */
export type AppLocalizationsClass = new () => AppLocalizations;

const methodKeys = new Set<string>(Object.keys(messageArgs));

function isMethodKey(key: MessageKey): key is MethodKey {
  return methodKeys.has(key);
}

type Method = (...values: (string | number)[]) => string;

function buildMethod(localeName: LocaleCode, key: MethodKey, entry: string | PluralForms): Method {
  const names: readonly string[] = messageArgs[key];
  if (typeof entry === 'string') return (...values) => insertArgs(entry, names, values);
  const selector = pluralArgs[key];
  const countIndex = selector === undefined ? -1 : names.indexOf(selector);
  if (countIndex < 0) {
    throw new Error(
      `The "${localeName}" text of ${key} has plural forms but the key has no count to choose by`,
    );
  }
  return (...values) => {
    const count = values[countIndex];
    return insertArgs(
      selectPluralForm(localeName, entry, typeof count === 'number' ? count : 0),
      names,
      values,
    );
  };
}

/**
 * Makes the catalogue class of one language. Its texts arrive on their own (see `loadAppLocalizations`);
 * the first instance made after that installs the members. They sit on the prototype as plain values
 * and functions that never use `this`, so a method can be handed on as a function value.
 */
export function defineCatalogue(localeName: LocaleCode): AppLocalizationsClass {
  let built = false;
  class Catalogue {
    readonly localeName = localeName;
    constructor() {
      if (!built) {
        const texts = loadedTexts(localeName);
        if (!texts) {
          throw new Error(
            `The "${localeName}" texts are not loaded yet: await loadAppLocalizations("${localeName}") first`,
          );
        }
        Object.setPrototypeOf(
          Catalogue.prototype,
          membersOnFirstRead(Catalogue.prototype, localeName, texts),
        );
        built = true;
      }
    }
  }
  return Catalogue as unknown as AppLocalizationsClass;
}

/**
 * The members of a catalogue, each made when it is first read and kept on the prototype from then on.
 * A language has well over a thousand texts and a page reads a few dozen: making them all when the
 * language is first shown holds up the first frame of a slow phone. They are read-only, as they were
 * when all were made at once.
 */
function membersOnFirstRead(target: object, localeName: LocaleCode, texts: Messages): object {
  const has = (key: string | symbol): key is MessageKey =>
    typeof key === 'string' && Object.hasOwn(texts, key);
  // Below the members lies what every object has (toString, hasOwnProperty), as before.
  return new Proxy(
    {},
    {
      get(members, key, receiver) {
        if (!has(key)) return Reflect.get(members, key, receiver) as unknown;
        const entry = texts[key];
        const value = isMethodKey(key) ? buildMethod(localeName, key, entry) : entry;
        Object.defineProperty(target, key, {
          value,
          enumerable: false,
          writable: false,
          configurable: false,
        });
        return value;
      },
      has: (members, key) => has(key) || Reflect.has(members, key),
      set: (members, key, value, receiver) => !has(key) && Reflect.set(members, key, value, receiver),
      defineProperty: () => false,
    },
  );
}
