import type { LocaleCode } from './locales';
import type { Messages } from './messages';

// Each language's texts are a module of their own, fetched the first time the language is used, so
// that the start loads only the language it shows and the others cost nothing until chosen.
const loaders: { readonly [L in LocaleCode]: () => Promise<Messages> } = {
  zh: async () => (await import('./data/zh')).zh,
  en: async () => (await import('./data/en')).en,
  ru: async () => (await import('./data/ru')).ru,
  uk: async () => (await import('./data/uk')).uk,
  th: async () => (await import('./data/th')).th,
  ja: async () => (await import('./data/ja')).ja,
  de: async () => (await import('./data/de')).de,
  fr: async () => (await import('./data/fr')).fr,
  es: async () => (await import('./data/es')).es,
  vi: async () => (await import('./data/vi')).vi,
  my: async () => (await import('./data/my')).my,
};

const loaded = new Map<LocaleCode, Messages>();
const pending = new Map<LocaleCode, Promise<Messages>>();

/** The texts of a language once they are loaded. */
export const loadedTexts = (code: LocaleCode): Messages | undefined => loaded.get(code);

/**
 * Loads the texts of a language once; callers that ask while a load runs share it. A failed load is
 * forgotten, so that the next request tries again.
 */
export function loadTexts(code: LocaleCode): Promise<Messages> {
  const texts = loaded.get(code);
  if (texts) return Promise.resolve(texts);
  let running = pending.get(code);
  if (!running) {
    running = loaders[code]()
      .then((arrived) => {
        loaded.set(code, arrived);
        return arrived;
      })
      .finally(() => pending.delete(code));
    pending.set(code, running);
  }
  return running;
}
