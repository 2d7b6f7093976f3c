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

/**
 * Whether an address the server issued for an outside page (the channel manager's console, a
 * platform's sign-in) may be opened: https only, with a host and without user information.
 */
export function isHttpsAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && u.hostname !== '' && u.username === '' && u.password === '';
  } catch {
    return false;
  }
}
