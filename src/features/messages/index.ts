// What other features use of the guest messages.
export { messageKindLabel } from './message-labels';
export { showMessageSheet } from './message-sheet';
export { invalidatePendingMessages, pendingMessagesProvider } from './message-providers';
export { PendingMessagesCard } from './pending-messages-card';
