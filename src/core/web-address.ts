/**
 * Whether an address from outside is a web page (http or https) and so may be opened in a browser;
 * anything else (a script, a file or app address) is not opened.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
