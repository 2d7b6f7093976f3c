import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import type { PermCatalog } from '@/core/models/perm-catalog';
import { useUiLang } from '@/core/settings/locale-controller';
import { api } from './services';
import { currentSession, useSession } from './session-store';

/**
 * The server's permission catalogue in one interface language, cached per language while the app runs
 * and loaded again for a new access token.
 */
export const catalogProvider = (lang: string, token: string | null) =>
  queryOptions({
    queryKey: ['permCatalog', lang, token],
    queryFn: () => api().permCatalog(lang),
    enabled: token !== null,
    staleTime: Infinity,
  });

/** The catalogue of the current interface language, or undefined while loading or after a failure. */
export function useCatalog(): PermCatalog | undefined {
  const lang = useUiLang();
  const token = useSession((s) => s.accessToken);
  return useQuery(catalogProvider(lang, token)).data;
}

/** Reads the catalogue without subscribing (for a refusal explained in a snack). */
export function catalogNow(client: QueryClient, lang: string): PermCatalog | undefined {
  return client.getQueryData(catalogProvider(lang, currentSession().accessToken).queryKey);
}
