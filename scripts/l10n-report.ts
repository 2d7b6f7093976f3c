// Prints, per language of the catalogue, how many keys have a text of their own. Every language
// gives every key (the type checker refuses a missing one), so a gap here means a file outside it.
import { en } from '@/l10n/data/en';
import { languageMessages } from '@/l10n/language-messages';
import { supportedLocales } from '@/l10n/locales';

const keys = Object.keys(en);
console.log(`Catalogue keys: ${keys.length}`);
for (const locale of supportedLocales) {
  const own = languageMessages[locale];
  const count = keys.filter((key) => Object.hasOwn(own, key)).length;
  const missing = keys.length - count;
  const share = ((count / keys.length) * 100).toFixed(1);
  console.log(
    `${locale}  ${String(count).padStart(5)} own (${share.padStart(5)}%)  ${String(missing).padStart(5)} missing`,
  );
}
