/*
 * Links one property to a booking platform through a full-screen wizard that resolves to true or
 * false. Its state decides which view is drawn: the platform list, a hotel id form with room
 * matching, the Airbnb flow, or a closing card. On the hotel id path, choosing a platform sets the
 * adapter, a check stores the trimmed id and so enables the prepare query, and that answer seeds
 * the rate choices from which the connect request is built. Connecting runs through one shared
 * action, while the check is a query; both feed the same busy flag and the same message line.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Hotel from '@mui/icons-material/Hotel';
import Login from '@mui/icons-material/Login';
import Sync from '@mui/icons-material/Sync';
import WifiTethering from '@mui/icons-material/WifiTethering';
import {
  AppBar,
  Box,
  Button,
  Card,
  CardContent,
  Divider,
  IconButton,
  LinearProgress,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useId, useMemo, useState } from 'react';
import type { ChannexAdapter, ChannexPrepare } from '@/core/models/channels';
import { otaRateKey } from '@/core/models/channels';
import { useUiLang } from '@/core/settings/locale-controller';
import { api } from '@/core/session/services';
import { backLabel } from '@/features/common/navigation/back-label';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { actionErrorText, useAction } from '@/features/common/actions/use-action';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { useReadable } from '@/features/common/themes/jyb';
import { NoticeBox } from '@/features/common/themes/notice-box';
import { useUiScope } from '@/features/common/actions/ui-scope';
import type { AppLocalizations } from '@/l10n';
import { AirbnbFlow, type AirbnbState } from './airbnb-flow';
import { channexAdaptersProvider, channexPrepareProvider } from './channel-providers';
import { notReadyIssues } from './channel-rules';
import { buildMappings, connectBody, seedChoices } from './connect-rules';
import { MappingRow } from './mapping-row';
import { keepChildHeights } from '@/features/common/layout/scroll-column';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

/**
 * The id goes into the requests, while the name is shown in the title bar.
 */
export interface ChannelConnectArgs {
  readonly communityId: string;
  readonly communityName: string;
}

/** The help text of a platform, by its help key. */
function platformHelp(l10n: AppLocalizations, key: string): string {
  switch (key) {
    case 'booking':
      return l10n.platformHelpBooking;
    case 'airbnb':
      return l10n.platformHelpAirbnb;
    case 'agoda':
      return l10n.platformHelpAgoda;
    case 'expedia':
      return l10n.platformHelpExpedia;
    // A help key not listed here gives an empty text, so the platform can still be chosen and
    // merely lacks its help.
    default:
      return '';
  }
}

/**
 * The starting state of the Airbnb flow; going back to the platform list restores it, so a
 * half-finished link isn't carried into the next try.
 */
const noAirbnb: AirbnbState = { linkOpened: false, connection: null };

/**
 * Holds the state of the steps itself because their views are mounted one at a time: anything kept
 * inside a view would be lost when another one replaces it.
 */
function ChannelConnectDialog({
  control,
  args,
}: {
  control: DialogControl<boolean>;
  args: ChannelConnectArgs;
}) {
  const scope = useUiScope();
  const { l10n } = scope;
  const lang = useUiLang();
  const readable = useReadable();
  const titleId = useId();
  const adapters = useQuery(channexAdaptersProvider());
  // Null stands for no platform chosen yet, which shows the platform list.
  const [adapter, setAdapter] = useState<ChannexAdapter | null>(null);
  const [hotelId, setHotelId] = useState('');
  const [name, setName] = useState('');
  // The hotel id last sent for a check; the check's answer is read under it.
  const [checkedId, setCheckedId] = useState<string | null>(null);
  // The query stays idle until a platform is chosen and an id was sent for a check. The fallbacks
  // only fill the key while it is idle. Typing in the field changes hotelId but not checkedId, so
  // it asks for nothing.
  const prepare = useQuery({
    ...channexPrepareProvider(args.communityId, adapter?.code ?? '', adapter?.idField ?? '', checkedId ?? ''),
    enabled: adapter !== null && checkedId !== null,
  });
  // Null until an answer has arrived for the current checkedId. When the same id is checked again,
  // the earlier answer stays here until the new one replaces it.
  const prepared: ChannexPrepare | null = checkedId !== null ? (prepare.data ?? null) : null;
  // The user's picks over the server's proposals.
  const [picks, setPicks] = useState<ReadonlyMap<string, string>>(new Map());
  // Later entries win in a Map, so a pick replaces the proposal under the same key: proposals A to
  // p1 and B to p2 with a pick of A to p3 give A to p3 and B to p2. Proposals are derived and not
  // stored, so a new answer brings its own without touching the picks.
  const choices = useMemo(
    () => (prepared === null ? picks : new Map([...seedChoices(prepared), ...picks])),
    [prepared, picks],
  );
  // A text of the wizard that is not a failure (what a connection still lacks).
  const [notice, setNotice] = useState<string | null>(null);
  // Set once and not taken back; from then on the closing card is shown whatever the other state
  // says.
  const [done, setDone] = useState(false);
  const [airbnb, setAirbnb] = useState<AirbnbState>(noAirbnb);
  // Kept across a return to the platform choice, as the typed id and name are.
  const [listingChoices, setListingChoices] = useState<ReadonlyMap<string, string>>(new Map());

  /** One step of the wizard at a time: its failure in the notice, what was entered kept. */
  const step = useAction<() => Promise<void>>({ request: (work) => work(), report: 'inline' });
  // Clears the last notice first, so that a text set by the work itself survives while an older
  // one doesn't. The action's result is dropped, which leaves callers a plain promise to wait on.
  const run = (work: () => Promise<void>) => {
    setNotice(null);
    return step.run(work).then(() => undefined);
  };
  // A running action and a running check lock the wizard alike: the back buttons, the check, the
  // connect button and the dialog itself all read this flag.
  const busy = step.busy || prepare.isFetching;
  // The first failure found wins: the last action's, then the check's, then the platform list's.
  // The check's failure is hidden while the check is being repeated, so an old error doesn't stand
  // beside the progress bar.
  const failure =
    step.error ??
    (checkedId !== null && prepare.isError && !prepare.isFetching
      ? actionErrorText(scope, prepare.error)
      : null) ??
    (adapters.isError ? actionErrorText(scope, adapters.error) : null);
  // A failure hides a notice, as there is one place for both.
  const message = failure ?? notice;

  // The former answer and picks belong to another platform's rooms, so both are dropped. Without
  // clearing checkedId, the query would start at once for the new platform with the old id.
  const choose = (a: ChannexAdapter) => {
    setAdapter(a);
    setCheckedId(null);
    setPicks(new Map());
  };
  // Clearing checkedId also unlocks the id field for the next visit to the form. The picks need no
  // reset here, because choosing a platform clears them.
  const back = () => {
    setAdapter(null);
    setCheckedId(null);
    setAirbnb(noAirbnb);
  };

  // An answer can arrive and still say no: then ok is false, the form stays editable and the
  // failure text appears under it.
  const checked = prepared !== null && prepared.ok;
  // Starts a check with a clean slate: earlier messages go, and so do picks made over an earlier
  // answer.
  const check = () => {
    if (adapter === null || busy) return;
    step.setError(null);
    setNotice(null);
    setPicks(new Map());
    const id = hotelId.trim();
    // An unchanged id leaves the query key as it was, and its answer never goes stale, so it has
    // to be refetched by hand. With "123" checked, typing " 123 " trims to the same id and
    // refetches, while "124" changes the key and the query fetches by itself.
    if (id === checkedId) void prepare.refetch();
    else setCheckedId(id);
  };
  // Built during render to keep the connect button disabled while there is nothing to send.
  const mappings = prepared !== null ? buildMappings(prepared, choices) : [];
  const connect = () =>
    run(async () => {
      // Both are set whenever the button can be tapped; the guard narrows the types for the
      // request below.
      if (adapter === null || prepared === null) return;
      // If this request fails, the lines after it don't run: the form stays open with its picks,
      // and the error shows above it.
      const answer = await api().channexConnect(
        args.communityId,
        connectBody(adapter, hotelId, name, buildMappings(prepared, choices)),
      );
      // The connection has been made even when issues are named, so the wizard still finishes; the
      // closing card then shows the issues in place of the syncing text.
      const issues = notReadyIssues(answer);
      if (issues !== null) setNotice(l10n.connectedNotReady(issues));
      setDone(true);
    });

  // Shared by the hotel id form and the Airbnb flow, so leaving either one resets the same state.
  const backRow = (
    <Box>
      <Button startIcon={<ArrowBack />} disabled={busy} onClick={back}>
        {l10n.choosePlatform}
      </Button>
    </Box>
  );

  let content;
  // The order of these branches matters: the adapter is still set once connecting has finished, so
  // done is tested first, and the null test must come before the adapter's kind is read.
  if (done) {
    content = (
      <Card>
        <CardContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <CheckCircle color="primary" sx={{ fontSize: 48 }} />
          <Typography sx={{ textAlign: 'center' }}>{message ?? l10n.connectedSyncing}</Typography>
          <Button variant="contained" onClick={() => control.close(true)}>
            {l10n.confirm}
          </Button>
        </CardContent>
      </Card>
    );
  } else if (adapter === null) {
    // The progress bar shows only while the list is loading. If loading fails, the bar goes away
    // and the message above the card explains why.
    content = (
      <Card>
        <CardContent>
          <Typography variant="subtitle1" component="h2">
            {l10n.choosePlatform}
          </Typography>
          {adapters.data === undefined ? (
            !adapters.isError && <LinearProgress sx={{ my: 2 }} aria-label={l10n.choosePlatform} />
          ) : (
            <List>
              {adapters.data.map((a) => (
                <ListItemButton key={a.code} onClick={() => choose(a)}>
                  <ListItemIcon>{a.kind === 'oauth' ? <Login /> : <Hotel />}</ListItemIcon>
                  <ListItemText primary={a.name} />
                  <ChevronRight aria-hidden />
                </ListItemButton>
              ))}
            </List>
          )}
        </CardContent>
      </Card>
    );
  } else if (adapter.kind === 'oauth') {
    // The flow gets its state, choices and runner from here, so its steps can share the busy flag
    // and message line, and its end leads to the same closing card.
    content = (
      <AirbnbFlow
        communityId={args.communityId}
        adapter={adapter}
        help={platformHelp(l10n, adapter.helpKey)}
        backRow={backRow}
        busy={busy}
        run={run}
        state={airbnb}
        setState={setAirbnb}
        choices={listingChoices}
        setChoices={setListingChoices}
        setNotice={setNotice}
        onDone={() => setDone(true)}
      />
    );
  } else {
    // The first card asks for the id. Once a check succeeds, the id becomes read-only, the check
    // button disappears and the matching card follows; a different id then needs a return to the
    // platform list.
    content = (
      <>
        <Card>
          <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {backRow}
            <Typography variant="h6" component="h2">
              {adapter.name}
            </Typography>
            <Typography variant="body2">{platformHelp(l10n, adapter.helpKey)}</Typography>
            <TextField
              label={`${l10n.hotelIdLabel} (${adapter.idLabel})`}
              value={hotelId}
              onChange={(e) => setHotelId(e.target.value)}
              slotProps={{
                input: { readOnly: checked },
                htmlInput: {
                  inputMode: 'numeric',
                  autoCorrect: 'off',
                  autoCapitalize: 'off',
                  spellCheck: false,
                },
              }}
            />
            {!checked && (
              <Box>
                <Button
                  variant="contained"
                  {...snackKeepClear}
                  startIcon={<WifiTethering />}
                  disabled={busy || hotelId.trim() === ''}
                  onClick={check}
                >
                  {l10n.checkConnection}
                </Button>
              </Box>
            )}
            {busy && <LinearProgress aria-label={adapter.name} />}
            {prepared !== null && !prepared.ok && (
              <Typography variant="body2" sx={{ color: readable.error }}>
                {l10n.connectionFailed}
              </Typography>
            )}
          </CardContent>
        </Card>
        {checked && (
          <Card>
            <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <Typography variant="subtitle1" component="h2">
                {l10n.matchRooms}
              </Typography>
              <Typography variant="body2">{l10n.matchRoomsHint}</Typography>
              {prepared.pricingType !== '' && (
                <Typography variant="body2">
                  {l10n.pricingTypeLabel(prepared.pricingType)}
                  {prepared.currency !== '' && ` \u00b7 ${prepared.currency}`}
                </Typography>
              )}
              <Divider />
              {prepared.rooms.map((room) => (
                <Box
                  key={otaRateKey(room.id, null)}
                  sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
                >
                  <Typography variant="subtitle2" component="h3">
                    {room.title}
                  </Typography>
                  {room.rates.map((rate) => {
                    // The choice is read and the pick stored under this same key, so a pick shows
                    // in its row at once. Each pick makes a new Map, because the memo above
                    // compares by identity and would miss a change made in place.
                    const key = otaRateKey(room.id, rate.id);
                    return (
                      <MappingRow
                        key={key}
                        rate={rate}
                        ours={prepared.ours}
                        choice={choices.get(key)}
                        onPick={(plan) => setPicks((m) => new Map(m).set(key, plan))}
                      />
                    );
                  })}
                </Box>
              ))}
              <TextField
                label={l10n.connectionTitleLabel}
                value={name}
                onChange={(e) => setName(e.target.value)}
              />
              <Box>
                <Button
                  variant="contained"
                  {...snackKeepClear}
                  startIcon={<Sync />}
                  disabled={busy || mappings.length === 0}
                  onClick={() => void connect()}
                >
                  {l10n.connectAndActivate}
                </Button>
              </Box>
            </CardContent>
          </Card>
        )}
      </>
    );
  }

  // While busy, the arrow in the bar is disabled too, so the wizard can't be left from there in
  // the middle of a request.
  return (
    <HostedDialog handle={control} busy={busy} fullScreen aria-labelledby={titleId}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={backLabel(lang)}
            disabled={busy}
            onClick={control.dismiss}
          >
            <ArrowBack />
          </IconButton>
          <Typography id={titleId} component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {`${l10n.connectPlatform} \u00b7 ${args.communityName}`}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          ...keepChildHeights,
        }}
      >
        {message !== null && (
          <NoticeBox tone="danger" icon={<Sync />}>
            <span role="alert">{message}</span>
          </NoticeBox>
        )}
        {content}
      </Box>
    </HostedDialog>
  );
}

/**
 * Connects one platform to a property through the channel manager, above the channels page. True
 * only when the user confirms the final card; the channels page then reloads.
 */
export async function showChannelConnectDialog(args: ChannelConnectArgs): Promise<boolean> {
  const answer = await showDialog<boolean>((control) => (
    <ChannelConnectDialog control={control} args={args} />
  ));
  // Leaving without the final confirmation gives something other than true, which becomes false
  // here.
  return answer === true;
}
