// The bell's list lives with the shared components, so that the pages that settle payments reload it.
export { notificationsProvider } from '@/core/notifications-provider';
