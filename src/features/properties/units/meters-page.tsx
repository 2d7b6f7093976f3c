import Bolt from '@mui/icons-material/Bolt';
import Speed from '@mui/icons-material/Speed';
import WaterDrop from '@mui/icons-material/WaterDrop';
import {
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  Fab,
  ListItem,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { MeterReading } from '@/core/models/unit-extras';
import { api } from '@/core/session/services';
import { ErrorRetry } from '@/features/common/layout/error-retry';
import { PageFrame } from '@/features/common/layout/page-frame';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useAction } from '@/features/common/actions/use-action';
import { VirtualList } from '@/features/common/lists/virtual-list';
import { useL10n } from '@/l10n';
import { showAddReadingDialog } from './add-reading-dialog';
import { chargeBody, readingSubtitle, readingTitle } from './meter-rules';
import { metersProvider } from './unit-providers';

/** The stay a unit's costs go to: the one in house, else a reserved one; null when there is none. */
async function stayOfUnit(unitId: string): Promise<string | null> {
  for (const status of ['checked_in', 'reserved']) {
    const page = await api().stays({ unitId, status, page: 1, pageSize: 1 });
    if (page.rows.length > 0) return page.rows[0].id;
  }
  return null;
}

function ReadingCard({ reading, unitId }: { reading: MeterReading; unitId: string }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const charge = useAction({
    request: async (amount: string) => {
      const stayId = await stayOfUnit(unitId);
      if (stayId === null) return false;
      await api().createPayment(chargeBody(l10n, { ...reading, amount }, stayId));
      return true;
    },
    // The reading now shows as charged.
    invalidate: (client, charged) =>
      charged ? client.invalidateQueries({ queryKey: metersProvider(unitId).queryKey }) : undefined,
  });
  const { amount } = reading;
  const title = readingTitle(l10n, reading);
  const chargeNow = async (text: string) => {
    const charged = await charge.run(text);
    if (charged === undefined || !scope.mounted()) return;
    showSnack(charged ? l10n.operationDone : l10n.noData);
  };
  let trailing = null;
  if (reading.paymentId !== null) {
    trailing = <Chip size="small" label={l10n.meterCharged} />;
  } else if (amount !== null) {
    trailing = (
      <Button
        size="small"
        variant="outlined"
        disabled={charge.busy}
        aria-label={`${l10n.createCharge} ${title}`}
        onClick={() => void chargeNow(amount)}
      >
        {l10n.createCharge}
      </Button>
    );
  }
  return (
    <Card sx={{ mx: 1.5, my: 0.75 }}>
      <ListItem component="div" sx={{ gap: 1 }}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          {reading.meterType === 'water' ? (
            <WaterDrop sx={{ color: '#29b6f6' }} />
          ) : (
            <Bolt sx={{ color: '#ffb300' }} />
          )}
        </ListItemIcon>
        <ListItemText primary={title} secondary={readingSubtitle(l10n, reading)} />
        {trailing}
      </ListItem>
    </Card>
  );
}

/** A unit's meter readings, with their cost, a new reading and the charge of a cost to the stay. */
export function MetersPage({ unitId, code }: { unitId: string; code: string | null }) {
  const l10n = useL10n();
  const client = useQueryClient();
  const readings = useQuery(metersProvider(unitId));

  let body;
  if (readings.isError) {
    body = (
      <ErrorRetry
        error={readings.error}
        onRetry={() => void client.invalidateQueries({ queryKey: metersProvider(unitId).queryKey })}
      />
    );
  } else if (readings.data === undefined) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={l10n.meterReadings} />
      </Box>
    );
  } else if (readings.data.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{l10n.noData}</Typography>
      </Box>
    );
  } else {
    body = (
      <VirtualList
        items={readings.data}
        rowKey={(r) => r.id}
        label={l10n.meterReadings}
        bottomSpace={88}
        itemBuilder={(r) => <ReadingCard reading={r} unitId={unitId} />}
      />
    );
  }

  return (
    <PageFrame title={code ? `${code} · ${l10n.meterReadings}` : l10n.meterReadings}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          pt: 0.75,
        }}
      >
        {body}
        <Fab
          variant="extended"
          color="primary"
          onClick={() => showAddReadingDialog(unitId)}
          sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
        >
          <Speed sx={{ mr: 1 }} />
          {l10n.addReading}
        </Fab>
      </Box>
    </PageFrame>
  );
}
