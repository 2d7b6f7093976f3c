import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import type { MessagePreview } from '@/core/models/messages';
import { copyText as copyToClipboard } from '@/core/platform/clipboard';
import { openExternal } from '@/core/platform/links';
import { api } from '@/core/session/services';
import { shareText } from '@/features/common/actions/share';
import { showSnack } from '@/features/common/actions/snack-store';
import { useAction } from '@/features/common/actions/use-action';
import { anyErrText, apiMessage } from '@/features/common/actions/err-text';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { sheetSeedLanguages } from './message-links';
import {
  invalidatePendingMessages,
  invalidateTemplateData,
  messagePreviewProvider,
  messageTemplatesProvider,
  type MessagePick,
} from './message-providers';
import { openingPick, sheetSelection } from './message-sheet-rules';

/** The literal of the error text that marks a missing template. */
export const MISSING = 'missing';

/**
 * The state of one message sheet: the active templates, the newest pick and its rendering, the
 * edited text, and the sends. Every send waits until the one before has opened and been logged.
 */
export function useMessageSheet(stayId: string, askedKind: string | undefined) {
  const scope = useUiScope();
  const { l10n } = scope;
  const templates = useQuery(messageTemplatesProvider({ includeBuiltin: true }));
  const active = templates.isError ? [] : (templates.data ?? []).filter((t) => t.isActive);
  // Null until the user picks: then the pick made when the sheet opened.
  const [choice, setChoice] = useState<MessagePick | null>(null);
  const pick = choice ?? (templates.isSuccess ? openingPick(active, askedKind) : null);
  const previewQuery = useQuery({
    ...messagePreviewProvider(stayId, pick ?? {}),
    enabled: pick !== null,
  });
  const preview = pick !== null && !previewQuery.isError ? (previewQuery.data ?? null) : null;
  // The text typed over a rendering; a new rendering replaces it.
  const [edit, setEdit] = useState<{ readonly of: MessagePreview; readonly text: string } | null>(null);
  const body = preview === null ? '' : edit?.of === preview ? edit.text : preview.body;
  const setBody = (text: string) => preview && setEdit({ of: preview, text });
  const [sent, setSent] = useState(false);

  const loading = templates.isPending || (pick !== null && previewQuery.isPending);
  // The server's own words for its refusals; a failure of the app itself reads the general text.
  const failureText = (failure: unknown) =>
    failure instanceof ApiException ? apiMessage(scope, failure) : anyErrText(scope, failure);
  // The templates that failed to load are told as that failure, with its Retry: never as the
  // organization having no template, nor as an earlier answer's templates.
  const templatesFailed = templates.isError;
  const error = templatesFailed
    ? failureText(templates.error)
    : previewQuery.isError && pick !== null
      ? previewQuery.error instanceof ApiException && previewQuery.error.code === 'TEMPLATE_MISSING'
        ? MISSING
        : failureText(previewQuery.error)
      : null;

  const selection = sheetSelection(active, preview, pick);
  const templateId = preview?.templateId ?? null;

  const seed = useAction<void, number>({
    request: () => api().seedMessageTemplates(sheetSeedLanguages(l10n.localeName)),
    invalidate: (client) => invalidateTemplateData(client),
  });
  const seedDefaults = async () => {
    const created = await seed.run();
    if (created === undefined) return;
    showSnack(l10n.templatesCreated(created));
    // Loaded again, the sheet picks as it did when it opened.
    setChoice(null);
  };

  // A message sent or logged is no longer due, wherever the sheet was opened from.
  const send = useAction<() => Promise<void>>({
    request: (work) => work(),
    invalidate: (client) => invalidatePendingMessages(client),
  });

  const log = async (shown: MessagePreview, channel: string) => {
    await api().logMessage(stayId, {
      ...(templateId ? { template_id: templateId } : {}),
      kind: shown.kind,
      channel,
      subject: shown.subject,
      body,
    });
    setSent(true);
  };

  const sendVia = {
    link: (link: string, channel: string) =>
      void send.run(async () => {
        if (!preview) return;
        if (await openExternal(link)) await log(preview, channel);
        else showSnack(l10n.appNotAvailable);
      }),
    queueEmail: () =>
      void send.run(async () => {
        if (!preview) return;
        await api().sendStayEmail(stayId, {
          body,
          subject: preview.subject,
          templateId,
          ...(templateId ? {} : { kind: preview.kind, language: preview.language }),
        });
        setSent(true);
        showSnack(l10n.emailQueued);
      }),
    share: () =>
      void send.run(async () => {
        if (!preview) return;
        await shareText(scope, body, l10n.copied);
        await log(preview, 'other');
      }),
    copy: () =>
      void send.run(async () => {
        if (!preview) return;
        await copyToClipboard(body);
        await log(preview, 'copy');
        showSnack(l10n.copied);
      }),
  };

  return {
    active,
    loading,
    error,
    missing: (templates.isSuccess && active.length === 0) || error === MISSING,
    /** The templates' failed load, shown with its Retry in place of the sheet's content. */
    loadFailure: templatesFailed ? (templates.error as unknown) : null,
    retryLoad: () => void templates.refetch(),
    preview,
    selection,
    templateId,
    pick: setChoice,
    body,
    setBody,
    sent,
    sending: send.busy,
    seeding: seed.busy,
    seedDefaults,
    sendVia,
  };
}

export type MessageSheetState = ReturnType<typeof useMessageSheet>;
