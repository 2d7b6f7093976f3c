/*
 * Walks the user through connecting Airbnb in two cards: authorising in the browser, then mapping
 * listings to plans and starting the sync. The parent owns the progress (`state`), the picked
 * plans (`choices`) and the `run` wrapper, while the listings live in the query cache. `authorize`
 * must come first, because it enables the button for `findConnection`, which loads the listings
 * and then stores the connection. Storing it hides the buttons of the first card and shows the
 * second. Each mapping then reloads the listings, and one mapped listing is enough to enable
 * `startSyncing`.
 */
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
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type {
  AirbnbListing,
  AirbnbListings,
  ChannexAdapter,
  ChannexConnection,
} from '@/core/models/channels';
import { openExternal } from '@/core/platform/links';
import { api } from '@/core/session/services';
import { isHttpsAddress } from '@/core/web-address';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useKeyedAction } from '@/features/common/actions/use-keyed-action';
import { channexAirbnbListingsProvider, channexConnectionsProvider } from './channel-providers';
import { notReadyIssues } from './channel-rules';
import { heldListingChoice, listingDetails, listingPlans, mappedPlanLabel, shownPlan } from './connect-rules';
import { PlanSelect } from './mapping-row';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

/** How far the Airbnb flow has come during this visit of the platform; the back control clears it. */
export interface AirbnbState {
  /**
   * Set once the server has answered with a link. Until then the button that looks for the
   * finished connection stays disabled.
   */
  readonly linkOpened: boolean;
  /** The Airbnb connection the authorisation made, once the user said it is done. */
  readonly connection: ChannexConnection | null;
}

export interface AirbnbFlowProps {
  readonly communityId: string;
  readonly adapter: ChannexAdapter;
  readonly help: string;
  readonly backRow: ReactNode;
  /**
   * The wizard's own busy flag. The flow adds its listings request to it before it disables
   * buttons.
   */
  readonly busy: boolean;
  /** Runs one step of the wizard: busy meanwhile, its failure in the wizard's notice. */
  readonly run: (step: () => Promise<void>) => Promise<void>;
  readonly state: AirbnbState;
  /**
   * Takes a change function, so a step that finishes after a wait alters its one field without
   * writing back a state captured when the button was pressed.
   */
  readonly setState: (change: (s: AirbnbState) => AirbnbState) => void;
  /**
   * Plan ids picked but perhaps not yet mapped, by listing id. A pick replaces the map with a
   * copy, so the old one is never changed in place.
   */
  readonly choices: ReadonlyMap<string, string>;
  readonly setChoices: (change: (m: ReadonlyMap<string, string>) => ReadonlyMap<string, string>) => void;
  readonly setNotice: (text: string | null) => void;
  /**
   * Called when activation reports no open issues. Otherwise the user stays here with a notice and
   * can start the sync again.
   */
  readonly onDone: () => void;
}

/**
 * One listing and its plan. A mapped listing shows just the plan's label, with no control to
 * change it; an unmapped one shows a picker and a map button.
 */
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
  /**
   * The plan id to map to. An empty string means none is chosen, and keeps the map button
   * disabled.
   */
  choice: string;
  /**
   * This listing's request is running. A spinner takes the place of the map button, so the same
   * listing can't be sent twice from here.
   */
  mapping: boolean;
  onPick: (planId: string) => void;
  onMap: () => void;
}) {
  const { l10n } = useUiScope();
  // Undefined means not mapped yet. The row switches to the label once the reloaded listings
  // contain this id, not when the request is sent.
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
  const { communityId, adapter, run, state, setState, choices } = props;
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  // Continue fetches the listings afresh before it shows them, and a mapping reloads them: the list
  // that shows them has no reason to ask again when it appears.
  const listingsQuery = useQuery({
    ...channexAirbnbListingsProvider(state.connection?.id ?? ''),
    enabled: state.connection !== null,
    staleTime: Infinity,
  });
  // One mapping request per listing at a time; the other listings stay free meanwhile.
  const mapping = useKeyedAction<
    string,
    { readonly connectionId: string; readonly listingId: string; readonly planId: string }
  >({
    request: ({ connectionId, listingId, planId }) => api().channexAirbnbMap(connectionId, listingId, planId),
    // The reload is what moves a listing from picker to label. It uses the connection id the
    // request was sent with, not the one in the current state.
    invalidate: (c, _r, { connectionId }) =>
      c.invalidateQueries({ queryKey: channexAirbnbListingsProvider(connectionId).queryKey }),
  });
  // Also true while the listings reload after a mapping, so syncing can't be started from a list
  // that is being replaced. The rows don't depend on it and stay usable.
  const busy = props.busy || listingsQuery.isFetching;

  // Everything happens inside `run`, so a failed link request or a refused address ends in the
  // wizard's notice.
  const authorize = () =>
    run(async () => {
      const url = await api().channexAirbnbLink(communityId, l10n.localeName);
      setState((s) => ({ ...s, linkOpened: true }));
      // The address comes from outside: only a secure web page is handed to the browser.
      if (!isHttpsAddress(url)) throw new Error(l10n.loadFailed);
      await openExternal(url);
    });

  const findConnection = () =>
    run(async () => {
      // Asked afresh: the authorisation made the connection outside the app.
      const connections = await client.fetchQuery({
        ...channexConnectionsProvider(communityId),
        staleTime: 0,
      });
      // The last Airbnb entry wins when there are several: of channels [other, AirBNB a, AirBNB b]
      // it takes b. The comparison is exact, capitals included. With no match `at(-1)` gives
      // undefined.
      const connection = connections.filter((c) => c.channel === 'AirBNB').at(-1);
      if (connection === undefined) {
        props.setNotice(l10n.airbnbNoConnection);
        return;
      }
      // Loaded before the connection is stored. The result lands in the cache under the key
      // `listingsQuery` will use, so the second card has its data at once. If the request fails,
      // the state is left unchanged and the authorise buttons remain.
      await client.fetchQuery({ ...channexAirbnbListingsProvider(connection.id), staleTime: 0 });
      setState((s) => ({ ...s, connection }));
    });

  const mapListing = (listingId: string, planId: string) => {
    const connection = state.connection;
    if (connection === null) return;
    // The listing id is the action's key, which lets the row ask `mapping.busy` about itself
    // alone.
    void mapping.run(listingId, { connectionId: connection.id, listingId, planId });
  };

  const startSyncing = () =>
    run(async () => {
      const connection = state.connection;
      if (connection === null) return;
      const answer = await api().channexActivate(connection.id);
      // Null means nothing is left to settle and the wizard is done. Anything else is shown as
      // connected but not ready.
      const issues = notReadyIssues(answer);
      if (issues !== null) props.setNotice(l10n.connectedNotReady(issues));
      else props.onDone();
    });

  // Null hides the second card, both before a connection exists and while its listings haven't
  // arrived.
  const listings = state.connection !== null ? (listingsQuery.data ?? null) : null;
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
                {...snackKeepClear}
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
              // Worked out again on each render from the current listings and the picks. The same
              // value goes to the picker and to the map request.
              const choice = heldListingChoice(listings, choices, listing.id);
              return (
                <ListingRow
                  key={listing.id}
                  listing={listing}
                  listings={listings}
                  choice={choice}
                  mapping={mapping.busy(listing.id)}
                  onPick={(plan) => props.setChoices((m) => new Map(m).set(listing.id, plan))}
                  onMap={() => void mapListing(listing.id, choice)}
                />
              );
            })}
            <Box>
              <Button
                variant="contained"
                {...snackKeepClear}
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
