// What other features and the app use of the channels: the channel manager's status and the
// requests that arrive through it.
export { channexStatusProvider, invalidateChannelData } from './channel-providers';
export {
  channelInquiriesProvider,
  channelRequestFamilyKeys,
  channelRequestsProvider,
  invalidateChannelRequestData,
  invalidatePendingChannelRequests,
  useChannelRequestsEnabled,
} from './requests/channel-request-providers';
export {
  channelNotifTitle,
  channelRequestsPath,
  isInquiryEvent,
  requestHoursLeft,
  requestUrgent,
} from './requests/channel-request-rules';
export { ChannelRequestsCard } from './requests/channel-requests-card';
