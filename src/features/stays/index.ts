// What other features and the app use of the stays.
export {
  stayBillingProvider,
  stayChargesProvider,
  stayDetailProvider,
  stayDocumentsProvider,
} from './stay-providers';
