/*
 * Shows a stay's charges in a card and lets permitted users add or void them. The card loads the
 * charges by query, decides whether it should appear at all, and hands each charge to a row that
 * formats it and carries its own void action. Adding goes through the add-charge dialog. Both
 * changes end by invalidating the stay's data, so the list is redrawn from the server's answer
 * rather than edited locally.
 */
import AddIcon from '@mui/icons-material/Add';
import BedIcon from '@mui/icons-material/Bed';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import DiscountIcon from '@mui/icons-material/Discount';
import PercentIcon from '@mui/icons-material/Percent';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import {
  Box,
  Button,
  IconButton,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Tooltip,
  Typography,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { localDate } from '@/core/date-format';
import type { StayCharge } from '@/core/models/front-desk';
import type { StayDetail } from '@/core/models/stay-detail';
import { useCan } from '@/core/permission-hooks';
import { sessionProvider } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { showAddChargeDialog } from './add-charge-dialog';
import { chargeAmountText, folioCardShown, kindLabel } from './folio';
import { useAction } from '@/features/common/actions/use-action';
import { QueryView } from '@/features/common/layout/query-view';
import { CardTitle, StayCard } from '../detail/stay-card';
import { invalidateStayData, stayChargesProvider } from '../stay-providers';

/**
 * The default covers "extra" as well as kinds this app doesn't know, so a new kind from the server
 * still gets an icon.
 */
function kindIcon(kind: string): ReactNode {
  switch (kind) {
    case 'room':
      return <BedIcon />;
    case 'tax':
      return <PercentIcon />;
    case 'discount':
      return <DiscountIcon />;
    default:
      return <ShoppingCartIcon />;
  }
}

function ChargeRow({ stay, charge, canVoid }: { stay: StayDetail; charge: StayCharge; canVoid: boolean }) {
  const l10n = useL10n();
  const scheme = useScheme();
  // A voided charge keeps its row: the title and amount are struck through and the void button is
  // gone, so it can't be voided twice from here.
  const voided = charge.voidedAt !== null;
  // An empty or missing description leaves the kind's label alone, without a trailing separator.
  const title = charge.description
    ? `${kindLabel(l10n, charge.kind)} · ${charge.description}`
    : kindLabel(l10n, charge.kind);
  const sub =
    localDate(l10n.localeName, charge.chargeDate) +
    (charge.source === 'audit' ? ` · ${l10n.chargePostedByAudit}` : '');
  const amount = chargeAmountText(charge);
  // The row's button is the decision: the charge is voided at once and stays listed, struck through.
  const voidCharge = useAction({
    // Each row holds its own action, so a void in progress disables that row's button and leaves
    // the others usable. The row changes its look once the refreshed data brings a voidedAt;
    // nothing is marked beforehand.
    request: () => api().voidStayCharge(stay.id, charge.id),
    invalidate: (c) => invalidateStayData(c, stay.id),
  });
  // The empty object lets both style spreads below work unchanged for a charge that isn't voided.
  const strike = voided ? { textDecoration: 'line-through' } : {};
  return (
    <ListItem disableGutters sx={{ gap: 1 }}>
      <ListItemIcon sx={{ minWidth: 36, color: scheme.outline }}>{kindIcon(charge.kind)}</ListItemIcon>
      <ListItemText primary={title} secondary={sub} slotProps={{ primary: { sx: strike } }} />
      <Typography variant="body2" sx={{ fontWeight: 600, whiteSpace: 'nowrap', ...strike }}>
        {amount}
      </Typography>
      {!voided && canVoid && (
        <Tooltip title={l10n.voidPayment}>
          <IconButton
            edge="end"
            aria-label={`${l10n.voidPayment} ${title}`}
            disabled={voidCharge.busy}
            onClick={() => void voidCharge.run()}
          >
            <DeleteOutlineIcon />
          </IconButton>
        </Tooltip>
      )}
    </ListItem>
  );
}

/** The stay's folio as the server keeps it, line by line, with adding a line and voiding one. */
export function FolioCard({ stay }: { readonly stay: StayDetail }) {
  const l10n = useL10n();
  const readable = useReadable();
  // The two rights are separate: "stay.write" brings the add button and keeps an empty folio
  // visible, "stay.void" brings the button on each row.
  const canWrite = useCan(sessionProvider, 'stay.write');
  const canVoid = useCan(sessionProvider, 'stay.void');
  const query = useQuery(stayChargesProvider(stay.id));
  // Before the first load there is no data and the list counts as empty, so a user without the
  // write right sees no card until lines have arrived.
  const charges = query.data ?? [];
  // The error test keeps the card up when loading fails; otherwise a reader without the write
  // right would see nothing instead of the failure. This return must stay below the hooks, which
  // have to run on each render in the same order.
  if (!folioCardShown(charges, canWrite) && !query.isError) return null;
  return (
    <StayCard label={l10n.folio} padding={12}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <CardTitle>{l10n.folio}</CardTitle>
        </Box>
        {canWrite && (
          <Button size="small" startIcon={<AddIcon />} onClick={() => void showAddChargeDialog(stay)}>
            {l10n.addFolioItem}
          </Button>
        )}
      </Box>
      {/* A stay opened again whose charges fail to load says so rather than show the last visit's. */}
      <QueryView query={query} loading="bar" loadingLabel={l10n.folio}>
        {(loaded) =>
          loaded.length === 0 ? (
            <Typography sx={{ color: readable.outline, mt: 0.5 }}>—</Typography>
          ) : (
            <List dense disablePadding>
              {loaded.map((charge) => (
                <ChargeRow key={charge.id} stay={stay} charge={charge} canVoid={canVoid} />
              ))}
            </List>
          )
        }
      </QueryView>
    </StayCard>
  );
}
