// What other features and the app use of the channels: the requests that arrive through the
// channel manager.
export {
  channelRequestFamilyKeys,
  invalidatePendingChannelRequests,
} from './requests/channel-request-providers';
export {
  channelNotifTitle,
  channelRequestsPath,
  requestHoursLeft,
  requestUrgent,
} from './requests/channel-request-rules';
export { ChannelRequestsCard } from './requests/channel-requests-card';
