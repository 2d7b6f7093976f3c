/*
 * Shows the documents issued for a stay and shares each one as a PDF. The card queries the list
 * and gives every document a row of its own. Each row keeps its own busy state, so preparing one
 * PDF does not block the buttons of the others.
 */
import ReceiptIcon from '@mui/icons-material/Receipt';
import RequestQuoteIcon from '@mui/icons-material/RequestQuote';
import ShareIcon from '@mui/icons-material/Share';
import {
  CircularProgress,
  IconButton,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Tooltip,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { localDate } from '@/core/date-format';
import { currencySymbol, money } from '@/core/money';
import type { StayDocument } from '@/core/models/front-desk';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useLongWork } from '@/features/common/actions/use-long-work';
import { unlessFailed } from '@/features/common/layout/query-view-rules';
import { useL10n } from '@/l10n';
import { CardTitle, StayCard } from './stay-card';
import { shareDocument } from './document-share';
import { stayDocumentsProvider } from '../stay-providers';

/**
 * Any kind other than 'tax_invoice' is shown with the receipt label and icon. The title joins
 * label and number, and the share button's accessible name repeats it so that the rows can be told
 * apart.
 */
function DocumentRow({ doc }: { readonly doc: StayDocument }) {
  const l10n = useL10n();
  // The download runs in the scope of the work step, not the card's. While it is busy the button
  // is disabled and shows a spinner.
  const { busy, run: share } = useLongWork({ work: (_: void, step) => shareDocument(step.scope, doc) });
  const invoice = doc.kind === 'tax_invoice';
  const title = `${invoice ? l10n.docTaxInvoice : l10n.docReceipt} ${doc.number}`;
  // The button sits in a span because a disabled button fires no pointer events, and the tooltip
  // needs an element that does.
  return (
    <ListItem
      disableGutters
      secondaryAction={
        <Tooltip title={l10n.share}>
          <span>
            <IconButton
              edge="end"
              aria-label={`${l10n.share} ${title}`}
              disabled={busy}
              onClick={() => void share()}
            >
              {busy ? <CircularProgress size={20} /> : <ShareIcon />}
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      <ListItemIcon sx={{ minWidth: 36 }}>{invoice ? <RequestQuoteIcon /> : <ReceiptIcon />}</ListItemIcon>
      <ListItemText
        primary={title}
        secondary={`${localDate(l10n.localeName, doc.issuedOn)} · ${currencySymbol(doc.currency)}${money(doc.total)}`}
      />
    </ListItem>
  );
}

/** The receipts and tax invoices issued for the stay, each shared as its PDF; nothing while there are none or they can't be loaded. */
export function DocumentsCard({ stayId }: { readonly stayId: string }) {
  const scope = useUiScope();
  // A failed load shows nothing, also with an earlier visit's list cached.
  const docs = unlessFailed(useQuery(stayDocumentsProvider(stayId)));
  // Covers both no usable list and an empty one, so the title never stands over nothing.
  if (!docs || docs.length === 0) return null;
  return (
    <StayCard label={scope.l10n.documentsTitle} padding={12}>
      <CardTitle>{scope.l10n.documentsTitle}</CardTitle>
      <List dense disablePadding>
        {docs.map((doc) => (
          <DocumentRow key={doc.id} doc={doc} />
        ))}
      </List>
    </StayCard>
  );
}
