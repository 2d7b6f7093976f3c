/*
 * Lists the exported report batches of the chosen property and lets the user act on each. The
 * page's gate supplies a property id, the list queries its batches, and each card turns a tap into
 * a step run by runStep. A step's boolean result travels back through useLongWork: true means the
 * batch was just filed, which refreshes the report data and shows a confirmation. Which buttons a
 * card offers comes from batchButtons, so the card holds no filing rules of its own.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import ShareIcon from '@mui/icons-material/Share';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import VerifiedIcon from '@mui/icons-material/Verified';
import { Box, Button, Card, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { localDateTime } from '@/core/date-format';
import { tsDay } from '@/core/dates';
import type { ReportBatch } from '@/core/models/guest-reports';
import { api } from '@/core/session/services';
import { CommunityGate } from '@/features/common/layout/community-gate';
import { CommunityPicker } from '@/features/common/fields/community-picker';
import { QueryView } from '@/features/common/layout/query-view';
import { PageFrame } from '@/features/common/layout/page-frame';
import { shareBytes } from '@/features/common/actions/share';
import { showSnack } from '@/features/common/actions/snack-store';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { TitleWithCommunity } from '@/features/common/layout/title-with-community';
import { useLongWork, type WorkStep } from '@/features/common/actions/use-long-work';
import { VirtualList } from '@/features/common/lists/virtual-list';
import { useL10n } from '@/l10n';
import { confirmMarkFiled, pickReceipt, uploadReceipt } from './guest-report-flows';
import { invalidateReportData, reportBatchesProvider } from './guest-report-providers';
import { batchButtons } from './guest-report-rules';
import { receiptFilename } from './receipt-filename';
import { showReceiptSheet } from './receipt-viewer';

/**
 * The steps differ from the button names of batchButtons: "uploadReceipt" starts "withReceipt",
 * which "markFiled" can also lead into.
 */
type BatchStep = 'download' | 'markFiled' | 'withReceipt' | 'receipt';

/**
 * One step of a batch card, through to its end: true when it marked the batch filed. Each answer
 * awaited from the user or the server leads on only while the page is shown.
 */
async function runStep(step: WorkStep, batch: ReportBatch, kind: BatchStep): Promise<boolean> {
  switch (kind) {
    case 'download': {
      // An undefined file means the page is no longer shown, so nothing is shared. Downloading
      // again changes nothing about the batch, hence false.
      const file = await step.whileShown(api().reportBatchFile(batch.id));
      if (file !== undefined) await shareBytes(step.scope, file.bytes, file.fileName);
      return false;
    }
    case 'markFiled': {
      const choice = await step.whileShown(confirmMarkFiled());
      if (choice === undefined) return false;
      // Choosing to add a receipt continues as the other step inside the same run, so the card
      // stays locked and that step's result becomes this one's.
      if (choice === 'receipt') return runStep(step, batch, 'withReceipt');
      // This call isn't wrapped in whileShown: once it succeeds the step answers true, whether or
      // not the page is still shown. If it throws, no true is returned and the batch isn't
      // reported as filed.
      await api().reportBatchFiled(batch.id, { receiptId: null });
      return true;
    }
    case 'withReceipt': {
      const file = await step.whileShown(pickReceipt());
      // The loose comparison covers both null and undefined, so a missing file ends the step
      // before anything is uploaded.
      if (file == null) return false;
      // A receipt that fails to upload leaves the batch as it was.
      const receiptId = await uploadReceipt(file);
      // Filing needs the id that the upload returns, so the two calls can't be swapped or run side
      // by side. A batch already filed without a receipt takes this same call to get one.
      await api().reportBatchFiled(batch.id, { receiptId });
      return true;
    }
    case 'receipt': {
      // batchButtons offers this step only when there is an address; the check also narrows the
      // type for the call below.
      if (batch.receiptUrl === null) return false;
      // The place and the export day form the base. For a place named "Suites" and a PDF, the name
      // is "tm30_Suites_", the day, then ".pdf"; characters of the place name outside the allowed
      // set become "_".
      const name = receiptFilename(`${batch.filingPlaceName}_${tsDay(batch.exportedAt)}`, batch.receiptType);
      await showReceiptSheet(step.scope, batch.receiptType, name, batch.receiptUrl);
      return false;
    }
  }
}

/**
 * One batch with its state and actions. All its buttons share one busy flag, so while a download
 * runs the batch can't be marked filed from this card; other cards have their own flag and stay
 * usable.
 */
function BatchCard({ batch }: { batch: ReportBatch }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  // One step of the card at a time, locked from the tap.
  const { busy, run: start } = useLongWork<BatchStep, boolean>({
    work: (kind, step) => runStep(step, batch, kind),
    // Only a step that filed the batch makes the report data stale; a download or a look at the
    // receipt leads to no refetch.
    invalidate: (client, filedNow) => (filedNow ? invalidateReportData(client) : undefined),
    onDone: (filedNow) => {
      if (filedNow) showSnack(l10n.operationDone);
    },
  });
  const filed = batch.filedAt !== null;
  const color = filed ? readable.primary : scheme.tertiary;
  // The empty fallback is not reached, since filed already means that filedAt isn't null.
  const state = filed
    ? `${l10n.reportFiled} ${localDateTime(l10n.localeName, batch.filedAt ?? '')}`
    : l10n.reportExported;
  const run = (kind: BatchStep) => void start(kind);
  // A batch not yet filed and without a receipt gets "markFiled"; filed without a receipt it gets
  // "uploadReceipt"; with both it gets "receipt". The download button stands outside this list and
  // is there in every state.
  const buttons = batchButtons(batch);
  return (
    <Card
      variant="outlined"
      component="section"
      aria-label={batch.filingPlaceName || l10n.filingPlace}
      sx={{ mb: 1.5, pl: 2, pt: 1.5, pr: 1, pb: 0.5 }}
    >
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        {filed ? <VerifiedIcon sx={{ color }} aria-hidden /> : <UploadFileIcon sx={{ color }} aria-hidden />}
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 500 }}>
            {batch.filingPlaceName || l10n.filingPlace}
          </Typography>
          <Typography variant="body2" sx={{ mt: 0.25, color: scheme.onSurfaceVariant }}>
            {`${localDateTime(l10n.localeName, batch.exportedAt)} · ${l10n.personsCount(batch.guestCount)}`}
          </Typography>
          <Typography variant="body2" sx={{ color }}>
            {state}
          </Typography>
        </Box>
      </Box>
      {batch.guests.length > 0 && <Typography sx={{ mt: 1 }}>{batch.guests.join(', ')}</Typography>}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
        <Button size="small" startIcon={<ShareIcon />} disabled={busy} onClick={() => run('download')}>
          {l10n.redownloadFile}
        </Button>
        {buttons.map((b) =>
          b === 'markFiled' ? (
            <Button
              key={b}
              size="small"
              startIcon={<TaskAltIcon />}
              disabled={busy}
              onClick={() => run('markFiled')}
            >
              {l10n.markFiled}
            </Button>
          ) : b === 'uploadReceipt' ? (
            <Button
              key={b}
              size="small"
              startIcon={<AttachFileIcon />}
              disabled={busy}
              onClick={() => run('withReceipt')}
            >
              {l10n.uploadReceipt}
            </Button>
          ) : (
            <Button
              key={b}
              size="small"
              startIcon={<ReceiptLongOutlinedIcon />}
              disabled={busy}
              onClick={() => run('receipt')}
            >
              {l10n.tm30Receipt}
            </Button>
          ),
        )}
      </Box>
    </Card>
  );
}

/**
 * Loads the batches of one property and leaves the loading and empty states to QueryView. The hook
 * call sits inside a prop but still runs on every render, as hooks must; don't move it behind a
 * condition.
 */
function BatchList({ communityId }: { communityId: string }) {
  const l10n = useL10n();
  return (
    <QueryView
      query={useQuery(reportBatchesProvider(communityId))}
      isEmpty={(list) => list.length === 0}
      emptyText={l10n.reportBatchesEmpty}
      loadingLabel={l10n.reportBatches}
    >
      {(batches) => (
        <VirtualList
          items={batches}
          rowKey={(b) => b.id}
          label={l10n.reportBatches}
          bottomSpace={40}
          estimateRowHeight={170}
          itemBuilder={(b) => (
            <Box sx={{ px: 2, pt: 0 }}>
              <BatchCard batch={b} />
            </Box>
          )}
          header={<Box sx={{ height: 16 }} />}
        />
      )}
    </QueryView>
  );
}

/** The exports of the guest report in the last 60 days: download again, mark filed, attach the receipt. */
export function ReportBatchesPage() {
  const l10n = useL10n();
  // The key remounts the list when another property is picked, so state held by the previous
  // property's cards isn't carried over.
  return (
    <PageFrame
      title={<TitleWithCommunity title={l10n.reportBatches} />}
      actions={<CommunityPicker compact />}
    >
      <CommunityGate builder={(id) => <BatchList key={id} communityId={id} />} />
    </PageFrame>
  );
}
