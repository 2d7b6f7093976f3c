import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import type { PermCatalog } from '@/core/models/perm-catalog';
import { useUiLang } from '@/core/settings/locale-controller';
import { api } from './services';
import { useSession } from './session-store';

/**
 * The server's permission catalogue in one interface language, cached per language for the session
 * (a new session starts from an empty cache).
 */
export const catalogProvider = (lang: string) =>
  queryOptions({
    queryKey: ['permCatalog', lang],
    queryFn: () => api().permCatalog(lang),
    staleTime: Infinity,
  });

/** The catalogue of the current interface language, or undefined while loading or after a failure. */
export function useCatalog(): PermCatalog | undefined {
  const lang = useUiLang();
  const signedIn = useSession((s) => s.accessToken !== null);
  return useQuery({ ...catalogProvider(lang), enabled: signedIn }).data;
}

/** Reads the catalogue without subscribing (for a refusal explained in a snack). */
export function catalogNow(client: QueryClient, lang: string): PermCatalog | undefined {
  return client.getQueryData(catalogProvider(lang).queryKey);
}
