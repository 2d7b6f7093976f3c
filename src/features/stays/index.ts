// What other features and the app use of the stays.
export {
  invalidateStayData,
  stayBillingProvider,
  stayChargesProvider,
  stayDetailProvider,
  stayDocumentsProvider,
  staysListVersionProvider,
} from './stay-providers';
