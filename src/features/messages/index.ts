// What other features use of the guest messages.
export { messageKindLabel } from './message-labels';
export { showMessageSheet } from './message-sheet';
export { PendingMessagesCard, pendingMessagesProvider } from './pending-messages-card';
