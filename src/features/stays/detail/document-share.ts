import { ApiException } from '@/core/api/api-exception';
import type { StayDocument } from '@/core/models/front-desk';
import { api } from '@/core/session/services';
import { errText } from '@/features/common/actions/err-text';
import { defaultReportLang } from '@/features/common/dialogs/export-langs';
import { shareBytes } from '@/features/common/actions/share';
import { ifShown, sayWhileShown, type UiScope } from '@/features/common/actions/ui-scope';
import { documentFileName, documentPdfPath } from './documents';

/**
 * Downloads a document's PDF in the report language and hands it to the share sheet. A refusal
 * is told in a snack while the caller is still on screen; after the caller went away nothing is shared.
 */
export async function shareDocument(scope: UiScope, doc: StayDocument): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await api().downloadFile(documentPdfPath(doc.id), {
      query: { lang: defaultReportLang(scope.l10n.localeName) },
    });
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    sayWhileShown(scope, errText(scope, error));
    return;
  }
  await ifShown(scope, () => shareBytes(scope, bytes, documentFileName(doc.number)));
}
