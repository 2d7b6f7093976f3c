/*
 * Lists a unit's meter readings and lets staff charge the cost of one to a stay. The page loads
 * the readings through `metersProvider` and gives each a card; pressing the card's charge button
 * looks up the stay, creates the payment and then invalidates that same query, so that the
 * refetched reading comes back with its payment and the button gives way to a chip.
 */
import Bolt from '@mui/icons-material/Bolt';
import Speed from '@mui/icons-material/Speed';
import WaterDrop from '@mui/icons-material/WaterDrop';
import { Button, Card, Chip, ListItem, ListItemIcon, ListItemText } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import type { MeterReading } from '@/core/models/unit-extras';
import { api } from '@/core/session/services';
import { QueryView } from '@/features/common/layout/query-view';
import { SettingsListFrame } from '@/features/common/layout/settings-list-frame';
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
  // The order is the priority: with one stay in house and one reserved, the first status already
  // returns and the second is never asked for.
  for (const status of ['checked_in', 'reserved']) {
    // One row is enough, as only its id is used; if several stays share the status, the server's
    // order decides which one is taken.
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
      // Looked up at the press and not with the list, so the charge goes to the stay the unit has
      // at that moment.
      const stayId = await stayOfUnit(unitId);
      // Having no stay is an outcome, not an error: `false` skips the payment, leaves the readings
      // as they are and makes `onDone` show the "no data" text.
      if (stayId === null) return false;
      await api().createPayment(chargeBody(l10n, { ...reading, amount }, stayId));
      return true;
    },
    // The reading now shows as charged.
    invalidate: (client, charged) =>
      charged ? client.invalidateQueries({ queryKey: metersProvider(unitId).queryKey }) : undefined,
    onDone: (charged) => showSnack(charged ? l10n.operationDone : l10n.noData),
  });
  // A const of its own, so that the null check below also holds inside the click handler, which
  // needs a string.
  const { amount } = reading;
  const title = readingTitle(l10n, reading);
  const chargeNow = (text: string) => charge.run(text);
  let trailing = null;
  // The payment is checked before the amount, because a charged reading can still carry its amount
  // and would otherwise offer the charge again. A reading with neither gets no chip and no button.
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
  const readings = useQuery(metersProvider(unitId));

  return (
    <SettingsListFrame
      title={code ? `${code} · ${l10n.meterReadings}` : l10n.meterReadings}
      add={{ label: l10n.addReading, icon: <Speed />, onClick: () => showAddReadingDialog(unitId) }}
    >
      <QueryView
        query={readings}
        loadingLabel={l10n.meterReadings}
        isEmpty={(data) => data.length === 0}
        emptyText={l10n.noData}
      >
        {(data) => (
          <VirtualList
            items={data}
            rowKey={(r) => r.id}
            label={l10n.meterReadings}
            bottomSpace={88}
            itemBuilder={(r) => <ReadingCard reading={r} unitId={unitId} />}
          />
        )}
      </QueryView>
    </SettingsListFrame>
  );
}
