// What other features and the app use of the More pages.
export {
  channelInquiriesProvider,
  channelRequestFamilyKeys,
  channelRequestsProvider,
  invalidateChannelRequestData,
  invalidatePendingChannelRequests,
  useChannelRequestsEnabled,
} from './channel-requests/channel-request-providers';
export {
  channelNotifTitle,
  channelRequestsPath,
  isInquiryEvent,
  requestHoursLeft,
  requestUrgent,
} from './channel-requests/channel-request-rules';
export { ChannelRequestsCard } from './channel-requests/channel-requests-card';
export { channexStatusProvider, invalidateChannelData } from './channels';
export { showDeleteDialog } from './delete-dialog';
