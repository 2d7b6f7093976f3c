// What other features use of the channels pages.
export { channexStatusProvider, invalidateChannelData } from './channel-providers';
