import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { isApiMedia } from '@/core/platform/media';
import { api } from '@/core/session/services';

const mediaRoot = 'mediaSrc';

/**
 * One API media file, fetched with the token and held as a local address of its bytes. A media
 * file never changes under its address, so it is fetched once while it is shown; the local address
 * is released when the cache lets the file go. Bytes that arrive for a load already called off (the
 * session ended while a passport was loading) get no address at all.
 */
export const mediaSrcProvider = (url: string) =>
  queryOptions({
    queryKey: [mediaRoot, url],
    queryFn: async (context) => {
      const bytes = (await api().fetchBytes(url)) as Uint8Array<ArrayBuffer>;
      // The signal is read only once the bytes are in: read before, it would make a picture that
      // scrolls out of view while loading call its load off.
      context.signal.throwIfAborted();
      return URL.createObjectURL(new Blob([bytes]));
    },
    staleTime: Infinity,
    gcTime: 60_000,
  });

const watched = new WeakSet<QueryClient>();

/**
 * Releases each local address once the cache no longer holds it, however it lets it go: removed
 * (a sign-out, the end of its time unused), emptied (an organization switch resets every answer, so
 * that the old organization's passports and signatures are not shown again) or replaced by a new
 * load. Each address is released once, and only after nothing in the cache can hand it out.
 */
export function releaseMediaWhenDropped(client: QueryClient): void {
  if (watched.has(client)) return;
  watched.add(client);
  const held = new Map<string, string>();
  client.getQueryCache().subscribe((event) => {
    const { query } = event;
    if (query.queryKey[0] !== mediaRoot) return;
    const data: unknown = query.state.data;
    const shown = typeof data === 'string' ? data : undefined;
    const before = held.get(query.queryHash);
    if (event.type === 'removed') {
      held.delete(query.queryHash);
      const last = before ?? shown;
      if (last !== undefined) URL.revokeObjectURL(last);
      return;
    }
    if (before === shown) return;
    if (before !== undefined) URL.revokeObjectURL(before);
    if (shown === undefined) held.delete(query.queryHash);
    else held.set(query.queryHash, shown);
  });
}

/** What a picture shows: its address (local to the page for API media), or that it failed. */
export interface MediaSrc {
  readonly src: string | null;
  readonly failed: boolean;
  readonly retry: () => void;
}

/**
 * The address to put into an image for a media address from the server. API media are fetched
 * through the server client (the token goes only to the API's own origin, never into an address)
 * and shown from their bytes; addresses on other hosts are used as they are.
 */
export function useMediaSrc(url: string | null | undefined): MediaSrc {
  const client = useQueryClient();
  releaseMediaWhenDropped(client);
  const own = !!url && isApiMedia(url, api().baseUrl);
  const fetched = useQuery({ ...mediaSrcProvider(url ?? ''), enabled: own });
  const retry = () => void fetched.refetch();
  if (!url) return { src: null, failed: false, retry };
  if (!own) return { src: url, failed: false, retry };
  return { src: fetched.data ?? null, failed: fetched.isError, retry };
}
