/** The maker's public web site, which holds the help pages: scheme and server name, no trailing slash. */
export const helpSiteBase: string = import.meta.env?.VITE_HELP_SITE_URL || 'https://tavomira.com';

/** The languages with help pages of their own; every other language reads the pages without one. */
const helpLanguages = new Set(['zh', 'th', 'ja', 'ru', 'uk', 'de', 'fr', 'es', 'vi', 'my']);

/** The address of a help page in a UI language; an empty slug gives the help index. */
export function helpUrl(languageCode: string, slug: string, base: string = helpSiteBase): string {
  const code = languageCode.toLowerCase();
  const language = helpLanguages.has(code) ? `/${code}` : '';
  const page = slug === '' ? '' : `/${encodeURIComponent(slug)}`;
  return `${base}${language}/help${page}`;
}
