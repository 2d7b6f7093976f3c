import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { communitiesProvider } from '@/core/session/org-context';
import { activeUnitListProvider } from '@/core/session/unit-list-provider';
import { api } from '@/core/session/services';

/**
 * The property whose active units hold this unit (null when none does). The properties are
 * searched in their order through their active units, so the form then shows the found list
 * without asking for it again.
 */
export const stayFormUnitHomeProvider = (unitId: string | null) =>
  queryOptions({
    queryKey: ['stayFormUnitHome', unitId],
    queryFn: async ({ client }): Promise<string | null> => {
      const list = await client.fetchQuery(communitiesProvider());
      for (const c of list) {
        const rows = await client.fetchQuery(activeUnitListProvider(c.id));
        if (rows.some((u) => u.id === unitId)) return c.id;
      }
      return null;
    },
    enabled: unitId !== null,
    staleTime: Infinity,
  });

/** One tap of Quote: the days and plan it asked about; `tap` tells two taps on the same days apart. */
export interface QuoteAsk {
  readonly unitId: string;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly planId: string | null;
  readonly tap: number;
}

/**
 * The server's quote for what a tap of Quote asked. Each tap is its own key, so an answer to an
 * earlier tap that arrives late lands in a key no one reads any more.
 */
export const stayQuoteProvider = (ask: QuoteAsk | null) =>
  queryOptions({
    queryKey: ['stayQuote', ask],
    queryFn: () => {
      if (ask === null) throw new Error('no quote was asked');
      return api().quote(ask.unitId, ask.checkIn, ask.checkOut, ask.planId);
    },
    enabled: ask !== null,
    placeholderData: keepPreviousData,
    // A quote answers one tap: never fetched again for it, and dropped when the form goes.
    staleTime: Infinity,
    gcTime: 0,
  });

/**
 * The first guests on record that match a search text (name or phone). The key follows the text,
 * so an answer to an older text never shows; while a text loads the last list stays.
 */
export const guestPickerSearchProvider = (text: string) =>
  queryOptions({
    queryKey: ['guestPickerSearch', text],
    queryFn: () => api().guests(text, { page: 1, pageSize: 50 }),
    placeholderData: keepPreviousData,
    gcTime: 0,
  });

/**
 * The guest on record whose phone or e-mail matches what a new guest's fields hold (null when none
 * does); `query` is null while neither is complete enough to search by. The key follows the text,
 * so the answer to an older text never shows.
 */
export const duplicateGuestProvider = (query: string | null) =>
  queryOptions({
    queryKey: ['duplicateGuest', query],
    queryFn: async () => {
      if (query === null) throw new Error('nothing to look up');
      const rows = await api().guests(query, { page: 1, pageSize: 5 });
      return rows[0] ?? null;
    },
    enabled: query !== null,
    placeholderData: keepPreviousData,
    gcTime: 0,
  });
