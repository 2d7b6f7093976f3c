import type * as ApiModule from '@/core/api/api';
import type { Api } from '@/core/api/api';
import { defaultBaseUrl } from '@/core/api/default-base-url';

type TokenReader = () => string | null | undefined;
type UnauthorizedHandler = Api['onUnauthorized'];

let loading: Promise<typeof ApiModule> | null = null;

/**
 * Loads the code of the server client: every endpoint family with its records, far more than the
 * sign-in page needs before it shows. A failed load is forgotten, so the next call tries again.
 */
export function loadServerClient(): Promise<typeof ApiModule> {
  loading ??= import('@/core/api/api').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

/**
 * The server client, whose code loads on its first call (or earlier, through `loadServerClient`).
 * Until then its address, token reader and 401 handler answer at once and every other member is a
 * call that waits for the code; all of the client's calls are asynchronous, so callers see no
 * difference. Once loaded, every member is the real client's.
 */
export function deferredApi(
  baseUrl: string | undefined,
  tokenReader: TokenReader,
  load: () => Promise<Pick<typeof ApiModule, 'Api'>> = loadServerClient,
): Api {
  let real: Api | null = null;
  let building: Promise<Api> | null = null;
  let onUnauthorized: UnauthorizedHandler;
  // Calls made while the code loads share the one load; a failed one is tried again by the next call.
  const ready = (): Promise<Api> => {
    building ??= load().then(
      ({ Api: ServerApi }) => {
        real = new ServerApi(baseUrl, tokenReader);
        real.onUnauthorized = onUnauthorized;
        return real;
      },
      (e: unknown) => {
        building = null;
        throw e;
      },
    );
    return building;
  };
  const early: Readonly<Record<string, unknown>> = { baseUrl: baseUrl ?? defaultBaseUrl, tokenReader };
  return new Proxy({} as Api, {
    get(_target, name) {
      if (real) {
        const value: unknown = Reflect.get(real, name);
        // A method keeps the client as `this` however it is called; the client's own fields (the
        // HTTP client itself is a function) are handed out as they are.
        return typeof value === 'function' && !Object.hasOwn(real, name) ? value.bind(real) : value;
      }
      if (name === 'onUnauthorized') return onUnauthorized;
      // Not a promise: `await api()` gives the client itself.
      if (typeof name === 'symbol' || name === 'then') return undefined;
      if (name in early) return early[name];
      return async (...args: unknown[]) => {
        const api = await ready();
        return (Reflect.get(api, name) as (...a: unknown[]) => unknown).apply(api, args);
      };
    },
    set(_target, name, value) {
      if (name === 'onUnauthorized') onUnauthorized = value as UnauthorizedHandler;
      if (real) return Reflect.set(real, name, value);
      return name === 'onUnauthorized';
    },
  });
}
