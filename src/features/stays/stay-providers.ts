import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/session/services';

/** One stay and its money data, each loaded on its own and dropped when no page shows it. */
export const stayDetailProvider = (stayId: string) =>
  queryOptions({ queryKey: ['stayDetail', stayId], queryFn: () => api().stayDetail(stayId) });

export const stayChargesProvider = (stayId: string) =>
  queryOptions({ queryKey: ['stayCharges', stayId], queryFn: () => api().stayCharges(stayId) });

export const stayBillingProvider = (stayId: string) =>
  queryOptions({ queryKey: ['stayBilling', stayId], queryFn: () => api().stayBilling(stayId) });

export const stayDocumentsProvider = (stayId: string) =>
  queryOptions({ queryKey: ['stayDocuments', stayId], queryFn: () => api().stayDocuments(stayId) });
