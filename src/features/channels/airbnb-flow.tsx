import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import Link from '@mui/icons-material/Link';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Sync from '@mui/icons-material/Sync';
import {
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  Divider,
  IconButton,
  LinearProgress,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { ApiException } from '@/core/api/api-exception';
import type {
  AirbnbListing,
  AirbnbListings,
  ChannexAdapter,
  ChannexConnection,
} from '@/core/models/channels';
import { openExternal } from '@/core/platform/links';
import { api } from '@/core/session/services';
import { isHttpsAddress } from '@/core/web-address';
import { errText } from '@/features/common/actions/err-text';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { notReadyIssues } from './channel-rules';
import { heldListingChoice, listingDetails, listingPlans, mappedPlanLabel, shownPlan } from './connect-rules';
import { PlanSelect } from './mapping-row';

/** What the Airbnb flow has found during this visit of the platform; the back control clears it. */
export interface AirbnbState {
  readonly linkOpened: boolean;
  readonly connection: ChannexConnection | null;
  readonly listings: AirbnbListings | null;
}

export interface AirbnbFlowProps {
  readonly communityId: string;
  readonly adapter: ChannexAdapter;
  readonly help: string;
  readonly backRow: ReactNode;
  readonly busy: boolean;
  readonly guard: (step: () => Promise<void>) => Promise<void>;
  readonly state: AirbnbState;
  readonly setState: (change: (s: AirbnbState) => AirbnbState) => void;
  readonly choices: ReadonlyMap<string, string>;
  readonly setChoices: (change: (m: ReadonlyMap<string, string>) => ReadonlyMap<string, string>) => void;
  readonly setMessage: (text: string | null) => void;
  readonly onDone: () => void;
}

function ListingRow({
  listing,
  listings,
  choice,
  mapping,
  onPick,
  onMap,
}: {
  listing: AirbnbListing;
  listings: AirbnbListings;
  choice: string;
  mapping: boolean;
  onPick: (planId: string) => void;
  onMap: () => void;
}) {
  const { l10n } = useUiScope();
  const mapped = listings.mapped.get(listing.id);
  const plans = listingPlans(listings.ours);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 4, minWidth: 0 }}>
        <Typography variant="body2">{listing.title}</Typography>
        <Typography variant="caption" component="p">
          {listingDetails(listing)}
        </Typography>
      </Box>
      <ArrowForward aria-hidden fontSize="small" />
      <Box sx={{ flex: 5, minWidth: 0, display: 'flex', alignItems: 'center', gap: 0.5 }}>
        {mapped !== undefined ? (
          <>
            <Check color="primary" sx={{ fontSize: 18 }} />
            <Typography variant="body2" noWrap sx={{ minWidth: 0 }}>
              {`${l10n.mappedTag}: ${mappedPlanLabel(listings.ours, mapped)}`}
            </Typography>
          </>
        ) : (
          <>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <PlanSelect
                ours={plans}
                value={shownPlan(plans, choice)}
                label={listing.title}
                onPick={onPick}
              />
            </Box>
            {mapping ? (
              <CircularProgress size={18} aria-label={`${l10n.mapListing} ${listing.title}`} />
            ) : (
              <Tooltip title={l10n.mapListing}>
                <span>
                  <IconButton
                    aria-label={`${l10n.mapListing} ${listing.title}`}
                    disabled={choice === ''}
                    onClick={onMap}
                  >
                    <Link />
                  </IconButton>
                </span>
              </Tooltip>
            )}
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Airbnb is connected by authorising the channel manager on Airbnb's own page in the device's browser;
 * back here, each Airbnb listing is mapped to one of our plans and syncing is started.
 */
export function AirbnbFlow(props: AirbnbFlowProps) {
  const { communityId, adapter, busy, guard, state, setState, choices } = props;
  const scope = useUiScope();
  const { l10n } = scope;
  const [mappingNow, setMappingNow] = useState<ReadonlySet<string>>(new Set());

  const authorize = () =>
    guard(async () => {
      const url = await api().channexAirbnbLink(communityId, l10n.localeName);
      if (!scope.mounted()) return;
      setState((s) => ({ ...s, linkOpened: true }));
      // The address comes from outside: only a secure web page is handed to the browser.
      if (!isHttpsAddress(url)) throw new Error(l10n.loadFailed);
      await openExternal(url);
    });

  const findConnection = () =>
    guard(async () => {
      const connections = await api().channexConnections(communityId);
      const connection = connections.filter((c) => c.channel === 'AirBNB').at(-1);
      if (connection === undefined) {
        if (scope.mounted()) props.setMessage(l10n.airbnbNoConnection);
        return;
      }
      const listings = await api().channexAirbnbListings(connection.id);
      if (scope.mounted()) setState((s) => ({ ...s, connection, listings }));
    });

  const mapListing = async (listingId: string, planId: string) => {
    const connection = state.connection;
    if (connection === null) return;
    setMappingNow((s) => new Set(s).add(listingId));
    try {
      await api().channexAirbnbMap(connection.id, listingId, planId);
      const listings = await api().channexAirbnbListings(connection.id);
      if (scope.mounted()) setState((s) => ({ ...s, listings }));
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (scope.mounted()) showSnack(errText(scope, failure));
    } finally {
      if (scope.mounted())
        setMappingNow((s) => {
          const next = new Set(s);
          next.delete(listingId);
          return next;
        });
    }
  };

  const startSyncing = () =>
    guard(async () => {
      const connection = state.connection;
      if (connection === null) return;
      const answer = await api().channexActivate(connection.id);
      if (!scope.mounted()) return;
      const issues = notReadyIssues(answer);
      if (issues !== null) props.setMessage(l10n.connectedNotReady(issues));
      else props.onDone();
    });

  const { listings } = state;
  return (
    <>
      <Card>
        <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {props.backRow}
          <Typography variant="h6" component="h2">
            {adapter.name}
          </Typography>
          <Typography variant="body2">{props.help}</Typography>
          {state.connection === null && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 0.75 }}>
              <Button
                variant="contained"
                startIcon={<OpenInNew />}
                disabled={busy}
                onClick={() => void authorize()}
              >
                {l10n.airbnbAuthorize}
              </Button>
              <Button
                variant="outlined"
                startIcon={<Check />}
                disabled={busy || !state.linkOpened}
                onClick={() => void findConnection()}
              >
                {l10n.airbnbAuthorized}
              </Button>
            </Box>
          )}
          {busy && <LinearProgress aria-label={adapter.name} />}
        </CardContent>
      </Card>
      {state.connection !== null && listings !== null && (
        <Card>
          <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography variant="subtitle1" component="h2">
              {l10n.airbnbListings}
            </Typography>
            <Typography variant="body2">{l10n.airbnbListingsHint}</Typography>
            <Divider />
            {listings.listings.map((listing) => {
              const choice = heldListingChoice(listings, choices, listing.id);
              return (
                <ListingRow
                  key={listing.id}
                  listing={listing}
                  listings={listings}
                  choice={choice}
                  mapping={mappingNow.has(listing.id)}
                  onPick={(plan) => props.setChoices((m) => new Map(m).set(listing.id, plan))}
                  onMap={() => void mapListing(listing.id, choice)}
                />
              );
            })}
            <Box>
              <Button
                variant="contained"
                startIcon={<Sync />}
                disabled={busy || listings.mapped.size === 0}
                onClick={() => void startSyncing()}
              >
                {l10n.startSync}
              </Button>
            </Box>
          </CardContent>
        </Card>
      )}
    </>
  );
}
