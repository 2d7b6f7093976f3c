import { de } from './data/de';
import { en } from './data/en';
import { es } from './data/es';
import { fr } from './data/fr';
import { ja } from './data/ja';
import { my } from './data/my';
import { ru } from './data/ru';
import { th } from './data/th';
import { uk } from './data/uk';
import { vi } from './data/vi';
import { zh } from './data/zh';
import type { LocaleCode } from './locales';
import type { Messages } from './messages';

/**
 * The texts of all eleven languages at once, for the catalogue's tests and tools. The app never
 * imports this: it loads one language at a time (`loadAppLocalizations`).
 */
export const languageMessages: { readonly [L in LocaleCode]: Messages } = {
  zh,
  en,
  ru,
  uk,
  th,
  ja,
  de,
  fr,
  es,
  vi,
  my,
};
