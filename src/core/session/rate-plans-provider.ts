import { queryOptions } from '@tanstack/react-query';
import { api } from './services';

/**
 * The rate plans of one owner, given as its scope ("room-types/<id>" or "units/<id>"). Kept in
 * core because the new-booking form offers a unit's plans as well as the rates setup edits them.
 */
export const ratePlansProvider = (scope: string) =>
  queryOptions({ queryKey: ['ratePlans', scope], queryFn: () => api().ratePlans(scope) });
