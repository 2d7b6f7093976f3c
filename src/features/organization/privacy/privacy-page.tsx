/*
 * Loads the privacy settings and, once they arrive, shows the retention card and, for users with
 * the export permission, the export card. Saving, cleaning up and exporting go through one page
 * runner, whose busy flag is handed to both cards. Saving and cleaning up change data on the
 * server and then invalidate the privacy query, so fresh figures return as props; the export
 * touches only the local progress state.
 */
import { Box } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { PrivacyInfo } from '@/core/models/settings';
import { useCan } from '@/core/permission-hooks';
import { api } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { QueryView } from '@/features/common/layout/query-view';
import { PageFrame } from '@/features/common/layout/page-frame';
import { shareBytes } from '@/features/common/actions/share';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { usePageRunner } from '@/features/common/actions/page-runner';
import { ExportCard, type ExportProgress } from './export-card';
import { invalidatePrivacyData, privacyProvider } from './privacy-providers';
import { downloadPercent, parseRetention } from './privacy-rules';
import { RetentionCard } from './retention-card';

/** The file name under which the whole organization's data is handed to the share sheet. */
export const EXPORT_FILE_NAME = 'tavomira-export.zip';
const EXPORT_PATH = '/export/all.zip';

/** "/more/privacy": the retention of guests' personal data, its clean-up and the data export. */
export function PrivacyPage() {
  const { l10n } = useUiScope();
  const privacy = useQuery(privacyProvider());
  return (
    <PageFrame title={l10n.privacyTitle}>
      <QueryView query={privacy} loadingLabel={l10n.privacyTitle}>
        {(info) => <PrivacyContent info={info} />}
      </QueryView>
    </PageFrame>
  );
}

function PrivacyContent({ info }: { readonly info: PrivacyInfo }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const canManage = useCan(sessionProvider, 'data.export');
  const { busy, run } = usePageRunner();
  // Held as text so that half-typed or invalid input can stay in the field; it is parsed only on
  // saving.
  const [retention, setRetention] = useState(String(info.retentionDays));
  const [progress, setProgress] = useState<ExportProgress | null>(null);

  // A reload that brings another number shows it; one that brings the same leaves the typing alone.
  const [shownDays, setShownDays] = useState(info.retentionDays);
  // Setting state during render makes React run the component again before it paints, so the
  // outdated number is not shown. shownDays has to change along with the text, or the condition
  // would stay true and loop. With 365 stored and "40" typed, a reload bringing 365 keeps "40",
  // while one bringing 90 replaces it.
  if (shownDays !== info.retentionDays) {
    setShownDays(info.retentionDays);
    setRetention(String(info.retentionDays));
  }

  const saveRetention = () => {
    const days = parseRetention(retention);
    // Input such as "29" or "365.5" parses to null and ends here, before the runner starts or a
    // request is sent.
    if (days === null) {
      showSnack(l10n.privacyRetentionRange);
      return;
    }
    void run(async () => {
      await api().updateRetention(days);
      // Awaited so that the job ends only after the mounted privacy query has been fetched again.
      await invalidatePrivacyData(client);
      return l10n.privacySavedRetention;
    });
  };

  const sweep = async () => {
    const sure = await confirmChoice({
      title: l10n.privacySweepNow,
      body: l10n.privacySweepConfirm,
      okLabel: l10n.privacySweepNow,
      destructive: true,
    });
    // The question is asked outside the runner, so declining it starts no job.
    if (!sure) return;
    await run(async () => {
      const [guests, requests] = await api().runPrivacySweep();
      await invalidatePrivacyData(client);
      return l10n.privacySweepDone(guests, requests);
    });
  };

  const exportAll = () =>
    void run(async () => {
      showSnack(l10n.privacyExporting);
      // No size is known before the first report, so the bar starts without a position.
      setProgress({ percent: null });
      try {
        const bytes = await api().downloadFile(EXPORT_PATH, {
          onProgress: (received, total) => {
            // With 512 of 1024 bytes received this gives 50; an unknown total gives null and keeps
            // the bar indeterminate.
            setProgress({ percent: downloadPercent(received, total) });
          },
        });
        // Leaving the page during the download shares nothing.
        await shareBytes(scope, bytes, EXPORT_FILE_NAME);
      } finally {
        // Runs after a failed download or share too; otherwise the bar would stay on the card. The
        // error still passes on to the runner.
        setProgress(null);
      }
      return null;
    });

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}
    >
      <Box sx={{ maxWidth: 760, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <RetentionCard
          info={info}
          canManage={canManage}
          busy={busy}
          retention={retention}
          onRetentionChange={setRetention}
          onSave={saveRetention}
          onSweep={() => void sweep()}
        />
        {canManage && <ExportCard busy={busy} progress={progress} onExport={exportAll} />}
      </Box>
    </Box>
  );
}
