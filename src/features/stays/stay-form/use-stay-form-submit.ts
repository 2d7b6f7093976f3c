import { useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { ApiException } from '@/core/api/api-exception';
import { fmtDate } from '@/core/dates';
import { invalidateCalendarViews, invalidateDashboard } from '@/core/query-families';
import { href } from '@/core/routes/route-table';
import { api } from '@/core/session/services';
import { invalidateGuestData } from '@/core/query-families';
import type { UiScope } from '@/features/common/actions/ui-scope';
import { actionErrorText, useAction } from '@/features/common/actions/use-action';
import { useBack } from '@/features/common/layout/page-frame';
import { hourlyBusyProvider } from '../hourly';
import { invalidateStaysLists } from '../list/stays-list-providers';
import { stayBody, stayPlaceToSave, stayRefusalText, stayRequest, type StayPlace } from './stay-form-rules';
import type { StayForm } from './use-stay-form';
import type { StayFormGuest } from './use-stay-form-guest';

/** The rate and the deposit as read for a save. */
interface StayPriceTexts {
  readonly rate: string;
  readonly deposit: string;
}

/** A saved booking: the new stay's id, or null for the stays of several units. */
interface Saved {
  readonly stayId: string | null;
}

/**
 * The save of the new-booking form: a unit, a guest and the days are needed first; a typed guest is
 * created, then the stay (or the same stay on several units). A refusal keeps everything typed and
 * frees the button; a success opens the new stay (or goes back after a multi-unit booking), the
 * button staying busy while the page leaves.
 */
export function useStayFormSubmit(scope: UiScope, form: StayForm, guest: StayFormGuest) {
  const client = useQueryClient();
  const navigate = useNavigate();
  const back = useBack();
  const action = useAction<StayPlace & StayPriceTexts, Saved>({
    request: async ({ unitId, checkIn, checkOut, hourly, rate, deposit }) => {
      const guestId = await guest.guestId();
      const body = stayBody({
        hourly,
        guestId,
        checkIn,
        checkOut,
        start: form.slot.start,
        end: form.slot.end,
        source: form.source,
        planId: form.planId,
        pending: form.pending,
        bookedOn: form.bookedOn,
        rate,
        period: form.prices.period,
        deposit,
        note: form.note,
      });
      const request = stayRequest(body, unitId, form.extraUnits, hourly);
      try {
        if (request.batch) {
          await api().createStayBatch(request.body);
          return { stayId: null };
        }
        return { stayId: (await api().createStay(request.body)).id };
      } catch (failure) {
        // The slot editor shows the day as the server now sees it.
        if (failure instanceof ApiException && hourly)
          void client.invalidateQueries({ queryKey: hourlyBusyProvider(unitId, fmtDate(checkIn)).queryKey });
        throw failure;
      }
    },
    errorText: (s, failure) =>
      (failure instanceof ApiException ? stayRefusalText(s.l10n, failure.code) : null) ??
      actionErrorText(s, failure),
    invalidate: (c) => {
      void invalidateStaysLists(c);
      // A guest typed into the form was created with the booking and belongs in the guests lists.
      void invalidateGuestData(c);
      invalidateCalendarViews(c);
      void invalidateDashboard(c);
    },
    // Saving stays on while the page leaves.
    holdAfter: () => true,
    onDone: ({ stayId }) => {
      if (stayId !== null) void navigate(href('stayDetail', { id: stayId }), { replace: true });
      else if (back) back();
      else void navigate(href('stays'), { replace: true });
    },
  });

  const submit = () => {
    if (action.busy) return;
    const facts = {
      unitId: form.unitId,
      guestReady: guest.ready,
      checkIn: form.dates.checkIn,
      checkOut: form.dates.checkOut,
      hourly: form.isHourly(),
    };
    const place = stayPlaceToSave(facts);
    // The save that then goes through takes the refusal away.
    if (place === null) {
      action.refuse(scope.l10n.required);
      return;
    }
    // The rate and the deposit are prices like any other: a mistake is said under its field and
    // nothing is sent.
    const prices = form.prices.check(form.currency);
    if (prices !== null) void action.run({ ...place, ...prices });
  };

  return { busy: action.busy, submit };
}
