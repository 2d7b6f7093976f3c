import { channelRequestFamilyKeys } from '@/features/channels';
import { stayQueryRoot } from '@/features/stays';
import { notificationsProvider } from './shell/notifications-provider';

/** Kinds of pushed messages about a stay's payments. */
const paymentKinds = new Set([
  'deposit_reported',
  'payment_reported',
  'online_payment_cancelled',
  'online_payment_attention',
]);

/**
 * What a message received in the foreground reloads: the bell's list, every variant of the channel
 * requests and inquiries lists (a channel request), one stay with its money data (a payment of that stay).
 * It loads with the first message, so that the features it names stay out of the start.
 */
export function refreshOnPush(kind: string, target: string): readonly (readonly string[])[] {
  const keys: (readonly string[])[] = [notificationsProvider().queryKey];
  if (kind === 'channel_request') keys.push(...channelRequestFamilyKeys);
  if (paymentKinds.has(kind) && target !== '') keys.push(stayQueryRoot(target));
  return keys;
}
