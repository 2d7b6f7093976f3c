import { queryOptions, useQuery } from '@tanstack/react-query';
import type { Community } from '@/core/models/properties';
import { useCommunities } from './org-context';
import { api } from './services';
import type { SessionState } from './session-state';
import { useSession } from './session-store';

/** A session with a permission set lacking "compliance.file" files no guest reports; legacy sessions may. */
export const mayFileGuestReports = (s: Pick<SessionState, 'perms'>): boolean =>
  s.perms === null || s.perms.has('compliance.file');

/**
 * The upper-case country codes for which the server offers guest reports. Keyed by whether the
 * session may file them, so a changed permission set loads it again.
 */
export const guestReportCountriesProvider = (mayFile: boolean) =>
  queryOptions({
    queryKey: ['guestReportCountries', mayFile],
    queryFn: async (): Promise<ReadonlySet<string>> => {
      if (!mayFile) return new Set();
      const providers = await api().guestReportProviders();
      return new Set(providers.map((p) => p.country.toUpperCase()));
    },
    staleTime: Infinity,
  });

export const useGuestReportCountries = () => {
  const signedIn = useSession((s) => s.accessToken !== null);
  const mayFile = useSession(mayFileGuestReports);
  return useQuery({ ...guestReportCountriesProvider(mayFile), enabled: signedIn });
};

/** True when some property lies in a country with guest reports; a property without a country never counts. */
export function guestReportAvailable(
  countries: ReadonlySet<string>,
  communities: readonly Community[],
): boolean {
  return communities.some(
    (c) => c.country != null && c.country !== '' && countries.has(c.country.toUpperCase()),
  );
}

/** False while either list is loading or failed. */
export function useGuestReportAvailable(): boolean {
  const countries = useGuestReportCountries().data;
  const communities = useCommunities().data;
  return countries && communities ? guestReportAvailable(countries, communities) : false;
}
