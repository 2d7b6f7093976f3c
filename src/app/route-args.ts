/**
 * What each page of the route table is given from its location. Query values reach the pages as
 * the raw texts of the query; a missing parameter gives null, never an empty text. Path
 * parameters are never missing where the route has them.
 */

export type Query = Pick<URLSearchParams, 'get'>;
export type Params = Readonly<Record<string, string | undefined>>;

const param = (params: Params, name: string): string => params[name] ?? '';

export const routeArgs = {
  signup: (q: Query) => ({ verify: q.get('verify') }),
  onboardingWizard: (q: Query) => ({ auto: q.get('auto') === '1' }),
  stayForm: (q: Query) => ({
    unitId: q.get('unit_id'),
    checkIn: q.get('check_in'),
    checkOut: q.get('check_out'),
  }),
  stayDetail: (p: Params) => ({ stayId: param(p, 'id') }),
  guestDetail: (p: Params) => ({ guestId: param(p, 'id') }),
  channelRequests: (q: Query) => ({ focus: q.get('focus'), inquiry: q.get('tab') === 'inquiry' }),
  roles: (q: Query) => ({ focus: q.get('focus') }),
  userPermissions: (p: Params) => ({ userId: param(p, 'id') }),
  backdated: (q: Query) => ({ date: q.get('date') }),
  /** The rate rules and rate plans of one unit or one room type. */
  rates: (kind: 'units' | 'room-types', p: Params, q: Query) => ({
    scope: `${kind}/${param(p, 'id')}`,
    code: q.get('code'),
    cur: q.get('cur'),
  }),
  /** Meters, blocks and calendar feeds of one unit. */
  unitPage: (p: Params, q: Query) => ({ unitId: param(p, 'id'), code: q.get('code') }),
  /** The address of "/more/channels/connect" travels beside the navigation, never in the path. */
  channexConnect: (state: unknown) => {
    const address = (state as { address?: unknown } | null)?.address;
    return { address: typeof address === 'string' ? address : null };
  },
};
