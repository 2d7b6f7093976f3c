import { keepPreviousData, queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/session/services';

/** What the sheet asks the server to render: a kind (with a language) or one template. */
export interface MessagePick {
  readonly kind?: string;
  readonly language?: string;
  readonly templateId?: string;
}

const root = 'messages';

/**
 * The organization's templates: its own only (the templates page), or with the server's built-in
 * ones (the message sheet, which renders from both).
 */
export const messageTemplatesProvider = ({ includeBuiltin = false }: { includeBuiltin?: boolean } = {}) =>
  queryOptions({
    queryKey: [root, 'templates', includeBuiltin],
    queryFn: () => api().messageTemplates({ includeBuiltin }),
  });

/**
 * The message of one stay rendered from a pick. Each pick is its own key, so only the newest
 * pick's answer is shown; the one before stays on screen until it arrives.
 */
export const messagePreviewProvider = (stayId: string, pick: MessagePick) =>
  queryOptions({
    queryKey: [root, 'preview', stayId, pick],
    queryFn: () => api().messagePreview(stayId, pick),
    placeholderData: keepPreviousData,
    // A pick is rendered again whenever it is made: the text depends on the stay and the templates.
    staleTime: 0,
    gcTime: 0,
  });

/** The messages the server says are due, for the property chosen (all for null). */
export const pendingMessagesProvider = (communityId: string | null) =>
  queryOptions({
    queryKey: [root, 'pending', communityId],
    queryFn: () => api().pendingMessages(communityId),
  });

export const automationRulesProvider = () =>
  queryOptions({ queryKey: [root, 'automations'], queryFn: () => api().automations() });
export const automationRunsProvider = () =>
  queryOptions({ queryKey: [root, 'automationRuns'], queryFn: () => api().automationRuns() });

/** The e-mail log, filtered by status (null for all), with whether the mail service is set up. */
export const outboxProvider = (status: string | null) =>
  queryOptions({ queryKey: [root, 'outbox', status], queryFn: () => api().outbox(status) });

/** After templates changed: both template lists and every rendering made from them. */
export function invalidateTemplateData(client: QueryClient): Promise<void> {
  return Promise.all([
    client.invalidateQueries({ queryKey: [root, 'templates'] }),
    client.invalidateQueries({ queryKey: [root, 'preview'] }),
  ]).then(() => undefined);
}

/** After a message was sent or logged: the due messages of every property. */
export function invalidatePendingMessages(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [root, 'pending'] });
}
