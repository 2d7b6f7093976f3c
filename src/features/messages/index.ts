// What other features use of the guest messages.
export { showMessageSheet } from './message-sheet';
export { PendingMessagesCard } from './pending-messages-card';
