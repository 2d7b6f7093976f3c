import { queryOptions } from '@tanstack/react-query';
import { api } from './services';

/**
 * The people tasks can be given to. The assign sheets load it afresh each time they open (it is
 * stale at once), so that someone added to the staff a minute ago is offered.
 */
export const taskAssigneesProvider = () =>
  queryOptions({ queryKey: ['taskAssignees'], queryFn: () => api().taskAssignees() });
