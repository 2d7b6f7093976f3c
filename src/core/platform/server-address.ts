import { debugLog } from './debug-log';

/**
 * Whether builds of this kind may talk to the stand-in server on this machine over plain http: the
 * development server and the browser tests' build do, a release build never.
 */
const localServerAllowed: boolean =
  import.meta.env?.DEV === true || import.meta.env?.MODE === 'test' || import.meta.env?.VITE_GALLERY === '1';

const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The saved server address ("api_base_url") when it may take the built-in one's place, else null.
 * Every request carries the token to it, so it must be an https server without user information;
 * only a development or test build also takes the stand-in server on this machine over http.
 */
export function acceptedServerAddress(
  saved: string | null | undefined,
  local = localServerAllowed,
): string | null {
  if (!saved) return null;
  let address: URL;
  try {
    address = new URL(saved);
  } catch {
    debugLog('saved server address refused: not an address');
    return null;
  }
  const secure = address.protocol === 'https:';
  const standIn = local && address.protocol === 'http:' && loopback.has(address.hostname);
  if (
    (!secure && !standIn) ||
    address.hostname === '' ||
    address.username !== '' ||
    address.password !== ''
  ) {
    debugLog('saved server address refused: not an https server');
    return null;
  }
  return saved;
}
