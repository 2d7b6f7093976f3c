import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import type { RatePlan } from '@/core/models/rates';
import { currentCommunityProvider, useCommunities } from '@/core/session/org-context';
import { ratePlansProvider } from '@/core/session/rate-plans-provider';
import { activeUnitListProvider } from '@/core/session/unit-list-provider';
import { errText } from '@/features/common/actions/err-text';
import { showSnack } from '@/features/common/actions/snack-store';
import type { UiScope } from '@/features/common/actions/ui-scope';
import { stayFormUnitHomeProvider, stayQuoteProvider, type QuoteAsk } from './stay-form-providers';

/** What the user chose that decides what the form reads. */
export interface StayFormChoices {
  /** The unit the form was opened on. */
  readonly routeUnitId: string | null;
  /** The property picked by hand (null until one is). */
  readonly propertyChoice: string | null;
  readonly unitChoice: string | null;
  readonly quoteAsk: QuoteAsk | null;
}

const activePlans = (rows: readonly RatePlan[]) => rows.filter((p) => p.isActive);

/** Says why a read failed, once per failure. */
function useFailureSnack(scope: UiScope, error: Error | null) {
  useEffect(() => {
    if (error instanceof ApiException) showSnack(errText(scope, error));
  }, [scope, error]);
}

/**
 * The server data of the new-booking form: the property shown (the route unit's, else the current
 * or first one, until one is picked by hand), its active units, the chosen unit's active rate
 * plans and the quote of the last tap.
 */
export function useStayFormData(scope: UiScope, choices: StayFormChoices) {
  const { routeUnitId, propertyChoice, unitChoice, quoteAsk } = choices;
  const communities = useCommunities();
  // The shell's property as it was when the form opened.
  const [openedOn] = useState(() => currentCommunityProvider.getState().id);
  const home = useQuery(stayFormUnitHomeProvider(routeUnitId));

  const list = communities.data ?? [];
  const fallback = (list.find((c) => c.id === openedOn) ?? list[0])?.id ?? null;
  const found = routeUnitId === null ? fallback : home.isSuccess ? (home.data ?? fallback) : null;
  const propertyId = propertyChoice ?? found;

  const unitList = useQuery({
    ...activeUnitListProvider(propertyId),
    enabled: propertyId !== null,
  });
  const units = unitList.data ?? [];
  const unit = units.find((u) => u.id === unitChoice) ?? null;

  // A unit whose plans fail to load is booked without a plan.
  const planList = useQuery({
    ...ratePlansProvider(`units/${unit?.id ?? ''}`),
    enabled: unit !== null,
    select: activePlans,
  });
  const plans = unit === null || planList.isError ? [] : (planList.data ?? []);

  const quote = useQuery(stayQuoteProvider(quoteAsk));

  // A property or unit list that fails leaves the menus empty, and says why.
  useFailureSnack(scope, home.error);
  useFailureSnack(scope, unitList.error);
  useFailureSnack(scope, quote.error);

  return {
    communities: list,
    propertyId,
    units,
    unit,
    plans,
    /** The answer to the last tap of Quote, once it came (never an earlier tap's). */
    quote: quote.isPlaceholderData || quoteAsk === null ? undefined : quote.data,
  };
}
