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
import { useEffect, useId, useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import type { ChannexAdapter, ChannexPrepare } from '@/core/models/channels';
import { otaRateKey } from '@/core/models/channels';
import { useUiLang } from '@/core/settings/locale-controller';
import { api } from '@/core/session/services';
import { backLabel } from '@/features/common/navigation/back-label';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { errText } from '@/features/common/actions/err-text';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { useReadable } from '@/features/common/themes/jyb';
import { NoticeBox } from '@/features/common/themes/notice-box';
import { useUiScope } from '@/features/common/actions/ui-scope';
import type { AppLocalizations } from '@/l10n';
import { AirbnbFlow, type AirbnbState } from './airbnb-flow';
import { notReadyIssues } from './channel-rules';
import { buildMappings, connectBody, seedChoices } from './connect-rules';
import { MappingRow } from './mapping-row';
import { keepChildHeights } from '@/features/common/layout/scroll-column';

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
    default:
      return '';
  }
}

const noAirbnb: AirbnbState = { linkOpened: false, connection: null, listings: null };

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
  const [adapters, setAdapters] = useState<readonly ChannexAdapter[]>([]);
  const [adapter, setAdapter] = useState<ChannexAdapter | null>(null);
  const [hotelId, setHotelId] = useState('');
  const [name, setName] = useState('');
  const [prepared, setPrepared] = useState<ChannexPrepare | null>(null);
  const [choices, setChoices] = useState<ReadonlyMap<string, string>>(new Map());
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  const [airbnb, setAirbnb] = useState<AirbnbState>(noAirbnb);
  // Kept across a return to the platform choice, as the typed id and name are.
  const [listingChoices, setListingChoices] = useState<ReadonlyMap<string, string>>(new Map());

  useEffect(() => {
    api()
      .channexAdapters()
      .then(
        (list) => scope.mounted() && setAdapters(list),
        (failure: unknown) => scope.mounted() && setMessage(String(failure)),
      );
  }, [scope]);

  /** Runs one step: busy meanwhile, its failure in the notice, what was entered kept. */
  const guard = async (step: () => Promise<void>) => {
    setBusy(true);
    setMessage(null);
    try {
      await step();
    } catch (failure) {
      if (scope.mounted())
        setMessage(failure instanceof ApiException ? errText(scope, failure) : String(failure));
    } finally {
      if (scope.mounted()) setBusy(false);
    }
  };

  const choose = (a: ChannexAdapter) => {
    setAdapter(a);
    setPrepared(null);
    setChoices(new Map());
  };
  const back = () => {
    setAdapter(null);
    setPrepared(null);
    setAirbnb(noAirbnb);
  };

  const checked = prepared !== null && prepared.ok;
  const check = () =>
    guard(async () => {
      if (adapter === null) return;
      const answer = await api().channexPrepare(args.communityId, adapter.code, {
        [adapter.idField]: hotelId.trim(),
      });
      if (!scope.mounted()) return;
      setPrepared(answer);
      setChoices(seedChoices(answer));
    });
  const mappings = prepared !== null ? buildMappings(prepared, choices) : [];
  const connect = () =>
    guard(async () => {
      if (adapter === null || prepared === null) return;
      const answer = await api().channexConnect(
        args.communityId,
        connectBody(adapter, hotelId, name, buildMappings(prepared, choices)),
      );
      if (!scope.mounted()) return;
      const issues = notReadyIssues(answer);
      if (issues !== null) setMessage(l10n.connectedNotReady(issues));
      setDone(true);
    });

  const backRow = (
    <Box>
      <Button startIcon={<ArrowBack />} disabled={busy} onClick={back}>
        {l10n.choosePlatform}
      </Button>
    </Box>
  );

  let content;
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
    content = (
      <Card>
        <CardContent>
          <Typography variant="subtitle1" component="h2">
            {l10n.choosePlatform}
          </Typography>
          {adapters.length === 0 ? (
            <LinearProgress sx={{ my: 2 }} aria-label={l10n.choosePlatform} />
          ) : (
            <List>
              {adapters.map((a) => (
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
    content = (
      <AirbnbFlow
        communityId={args.communityId}
        adapter={adapter}
        help={platformHelp(l10n, adapter.helpKey)}
        backRow={backRow}
        busy={busy}
        guard={guard}
        state={airbnb}
        setState={setAirbnb}
        choices={listingChoices}
        setChoices={setListingChoices}
        setMessage={setMessage}
        onDone={() => setDone(true)}
      />
    );
  } else {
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
                  startIcon={<WifiTethering />}
                  disabled={busy || hotelId.trim() === ''}
                  onClick={() => void check()}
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
                    const key = otaRateKey(room.id, rate.id);
                    return (
                      <MappingRow
                        key={key}
                        rate={rate}
                        ours={prepared.ours}
                        choice={choices.get(key)}
                        onPick={(plan) => setChoices((m) => new Map(m).set(key, plan))}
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
  return answer === true;
}
