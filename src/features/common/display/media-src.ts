import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { isApiMedia } from '@/core/platform/media';
import { api } from '@/core/session/services';

const mediaRoot = 'mediaSrc';

/**
 * One API media file, fetched with the token and held as a local address of its bytes. A media
 * file never changes under its address, so it is fetched once while it is shown; the local address
 * is released when the cache lets the file go.
 */
export const mediaSrcProvider = (url: string) =>
  queryOptions({
    queryKey: [mediaRoot, url],
    queryFn: async () =>
      URL.createObjectURL(new Blob([(await api().fetchBytes(url)) as Uint8Array<ArrayBuffer>])),
    staleTime: Infinity,
    gcTime: 60_000,
  });

const watched = new WeakSet<QueryClient>();

function releaseWhenDropped(client: QueryClient): void {
  if (watched.has(client)) return;
  watched.add(client);
  client.getQueryCache().subscribe((event) => {
    const data: unknown = event.query.state.data;
    if (event.type === 'removed' && event.query.queryKey[0] === mediaRoot && typeof data === 'string')
      URL.revokeObjectURL(data);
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
  releaseWhenDropped(client);
  const own = !!url && isApiMedia(url, api().baseUrl);
  const fetched = useQuery({ ...mediaSrcProvider(url ?? ''), enabled: own });
  const retry = () => void fetched.refetch();
  if (!url) return { src: null, failed: false, retry };
  if (!own) return { src: url, failed: false, retry };
  return { src: fetched.data ?? null, failed: fetched.isError, retry };
}
