// What other features and the app use of the More pages.
export {
  channelInquiriesProvider,
  channelRequestFamilyKeys,
  channelRequestsProvider,
  invalidateChannelRequestData,
} from './channel-request-providers';
export { channexStatusProvider, invalidateChannelData } from './channels';
