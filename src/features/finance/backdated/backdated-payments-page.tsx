/*
 * Lists the back-dated payments of one day as cards under a heading with the date and their
 * number. The query for the given date runs through QueryView, which hands its data to a virtual
 * list, and that list draws a card for each row. A card opens the stay of its payment when the row
 * names one. Nothing on the page changes a payment.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Card, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { localDate } from '@/core/date-format';
import type { BackdatedPayment } from '@/core/models/imports';
import { currencySymbol, money } from '@/core/money';
import { QueryView } from '@/features/common/layout/query-view';
import { openStayOrExplain } from '@/features/common/actions/explain-denied';
import { PageFrame } from '@/features/common/layout/page-frame';
import { useScheme } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { VirtualCards } from '../virtual-cards';
import { backdatedProvider } from './backdated-providers';

/** The back-dated payments recorded on one day, for the owner's review. */
export function BackdatedPaymentsPage({ date }: { readonly date: string | null }) {
  const l10n = useL10n();
  // The date may be null and is passed on as it is; the heading therefore takes its day from the
  // answer, not from this prop.
  const list = useQuery(backdatedProvider(date));
  // The heading and the no-data card sit in the list's header, so they appear even with zero rows.
  // A row with an empty paymentId is keyed by its index, which keeps several such rows from
  // sharing one key.
  return (
    <PageFrame title={l10n.backdatedTitle}>
      <QueryView query={list}>
        {(data) => (
          <VirtualCards
            place="backdated"
            rows={data.rows}
            rowKey={(row, index) => row.paymentId || index}
            gap={8}
            estimate={120}
            header={
              <Box sx={{ pb: 1.5 }}>
                <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500 }}>
                  {l10n.backdatedHeader(localDate(l10n.localeName, data.date), data.rows.length)}
                </Typography>
                {data.rows.length === 0 && (
                  <Card sx={{ mt: 1.5 }}>
                    <ListItem component="div">
                      <ListItemText primary={l10n.noData} />
                    </ListItem>
                  </Card>
                )}
              </Box>
            }
            render={(row) => <BackdatedCard row={row} />}
          />
        )}
      </QueryView>
    </PageFrame>
  );
}

function BackdatedCard({ row }: { readonly row: BackdatedPayment }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const scope = useUiScope();
  const navigate = useNavigate();
  // A null part is dropped together with its separator: unit 'A1' without a guest gives just 'A1'.
  const title = [row.unitCode, row.guestName].filter((t) => t !== null).join(' · ');
  // Built once because both the clickable and the plain row below show it. Its lines are spans
  // displayed as blocks, since MUI puts secondary text in a paragraph, which may not contain div
  // elements.
  const text = (
    <ListItemText
      primary={title}
      secondary={
        <>
          <Box component="span" sx={{ display: 'block', fontWeight: 700, color: scheme.onSurface }}>
            {`${currencySymbol(row.currency)}${money(row.amount)}`}
          </Box>
          <Box component="span" sx={{ display: 'block' }}>
            {l10n.backdatedPaidOn(localDate(l10n.localeName, row.paidOn))}
          </Box>
          {row.createdByName !== null && (
            <Box component="span" sx={{ display: 'block' }}>
              {l10n.backdatedBy(row.createdByName)}
            </Box>
          )}
          {row.reason !== null && row.reason !== '' && (
            <Box component="span" sx={{ display: 'block' }}>
              {l10n.backdatedReason(row.reason)}
            </Box>
          )}
        </>
      }
    />
  );
  // An empty stayId leaves nothing to open, so that row is drawn without a click handler or
  // chevron. Otherwise navigation is handed over as a callback, and openStayOrExplain decides
  // whether to call it.
  return (
    <Card data-key={`backdated_${row.paymentId}`}>
      {row.stayId !== '' ? (
        <ListItemButton onClick={() => openStayOrExplain(scope, row.stayId, (path) => void navigate(path))}>
          {text}
          <ChevronRightIcon />
        </ListItemButton>
      ) : (
        <ListItem component="div">{text}</ListItem>
      )}
    </Card>
  );
}
