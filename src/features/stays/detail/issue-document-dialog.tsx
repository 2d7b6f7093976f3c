/*
 * Collects what a receipt or tax invoice needs, has the server issue it and then shares the PDF.
 * The dialog keeps the form in local state, issueDocumentBody turns it into the request, and the
 * created document is the dialog's result. The exported function waits for that result and passes
 * it to shareDocument. Issuing and sharing are thus separate steps: a failed download does not
 * undo the document.
 */
import { Box, MenuItem, TextField, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { localDate } from '@/core/date-format';
import { currencySymbol, money } from '@/core/money';
import type { StayDocument } from '@/core/models/front-desk';
import type { StayDetail } from '@/core/models/stay-detail';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { whileShown, type UiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { shareDocument } from './document-share';
import { issuablePayments, issueDocumentBody, type DocumentKind } from './documents';
import { stayDocumentsProvider } from '../stay-providers';

// The drop-down's value for "All payments": no payment chosen. Not empty: a select whose value is
// empty shows a blank field instead of the choice.
const ALL = '*all';

/**
 * Typed by the document it yields, so closing it without saving gives the caller no document.
 */
function IssueDocumentDialog({ control, stay }: { control: DialogControl<StayDocument>; stay: StayDetail }) {
  const l10n = useL10n();
  const client = useQueryClient();
  const [kind, setKind] = useState<DocumentKind>('receipt');
  // Holds ALL or a payment's id, never null, because the select needs a value that matches one of
  // its items.
  const [paymentId, setPaymentId] = useState(ALL);
  const [buyerName, setBuyerName] = useState('');
  const [buyerTaxId, setBuyerTaxId] = useState('');
  const [buyerAddress, setBuyerAddress] = useState('');
  const { busy, run } = useDialogAction(control);
  // Only the stay's recent payments are at hand here, less voided ones and refunds. With none left
  // the drop-down still offers the choice for all payments.
  const payments = issuablePayments(stay.recentPayments);

  const save = () =>
    run(async () => {
      // ALL becomes null here and must not reach the server as an id. The chosen payment stays in
      // state when the kind changes: with 'p-2' chosen, a tax invoice is sent without it, and
      // switching back to a receipt shows 'p-2' again.
      const body = issueDocumentBody({
        kind,
        paymentId: paymentId === ALL ? null : paymentId,
        buyerName,
        buyerTaxId,
        buyerAddress,
      });
      // If this throws, the steps below are skipped, so the list is not reloaded and no document
      // is returned. Once it succeeds the document exists, and saving again would ask for another.
      const doc = await api().createDocument(stay.id, body);
      // Only the list of documents changes; the stay itself is as it was.
      await client.invalidateQueries({ queryKey: stayDocumentsProvider(stay.id).queryKey });
      // Reached even when reloading the list fails, since invalidateQueries does not reject for
      // that by default. An issued document is therefore not reported as a failed save.
      return doc;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={l10n.issueDocument}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          color="primary"
          value={kind}
          disabled={busy}
          onChange={(_, value: DocumentKind | null) => {
            // An exclusive toggle group reports null when the selected button is pressed again;
            // ignoring it keeps one kind chosen at all times.
            if (value !== null) setKind(value);
          }}
        >
          <ToggleButton value="receipt">{l10n.docReceipt}</ToggleButton>
          <ToggleButton value="tax_invoice">{l10n.docTaxInvoice}</ToggleButton>
        </ToggleButtonGroup>
        {kind === 'receipt' && (
          <TextField
            select
            fullWidth
            label={l10n.payments}
            value={paymentId}
            disabled={busy}
            onChange={(e) => setPaymentId(e.target.value)}
          >
            <MenuItem value={ALL}>{l10n.docAllPayments}</MenuItem>
            {payments.map((p) => (
              <MenuItem key={p.id} value={p.id}>
                {`${localDate(l10n.localeName, p.paidOn)} · ${currencySymbol(p.currency)}${money(p.amount)}`}
              </MenuItem>
            ))}
          </TextField>
        )}
        <TextField
          fullWidth
          label={l10n.docBuyerName}
          value={buyerName}
          disabled={busy}
          onChange={(e) => setBuyerName(e.target.value)}
        />
        <TextField
          fullWidth
          label={l10n.docBuyerTaxId}
          value={buyerTaxId}
          disabled={busy}
          onChange={(e) => setBuyerTaxId(e.target.value)}
        />
        <TextField
          fullWidth
          multiline
          maxRows={2}
          label={l10n.docBuyerAddress}
          value={buyerAddress}
          disabled={busy}
          onChange={(e) => setBuyerAddress(e.target.value)}
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Issues a receipt or a tax invoice for the stay and hands its PDF straight to the share sheet.
 * The dialog closes once the document exists; a refusal keeps what was typed. When the page has
 * gone by then, the document stays issued and nothing is shared.
 */
export async function showIssueDocumentDialog(scope: UiScope, stay: StayDetail): Promise<void> {
  // The scope belongs to the page that opened the dialog, not to the dialog, which is closed by
  // the time the PDF is shared.
  const doc = await whileShown(
    scope,
    showDialog<StayDocument>((control) => <IssueDocumentDialog control={control} stay={stay} />),
  );
  // Undefined stands for a cancelled dialog as well as for a page that has gone, and in both cases
  // there is nothing to share.
  if (doc !== undefined) await shareDocument(scope, doc);
}
