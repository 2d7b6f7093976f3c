import Warning from '@mui/icons-material/Warning';
import Lock from '@mui/icons-material/Lock';
import {
  Box,
  Button,
  Card,
  CardContent,
  FormControlLabel,
  ListItem,
  ListItemIcon,
  ListItemText,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useRef, useState } from 'react';
import type { GatewaySettings } from '@/core/models/settings';
import { api } from '@/core/session/services';
import { PasswordField } from '@/features/common/fields/password-field';
import { QueryView } from '@/features/common/layout/query-view';
import { NoticeBox } from '@/features/common/themes';
import { useScheme } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import type { PageJob } from '@/features/common/actions/page-runner';
import { gatewayProvider, invalidateGatewayData } from './org-settings-providers';
import { gatewaySaveBody, gatewaySwitchShows } from './org-settings-rules';
import { WebhookBox } from './webhook-box';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

export interface GatewayCardProps {
  /** The user holds "payment.settings"; without it nothing of the gateway is asked for. */
  readonly canManage: boolean;
  readonly busy: boolean;
  /** The page's request runner, shared with the organization's other requests. */
  readonly run: (job: PageJob) => Promise<boolean>;
}

/** The online-payment gateway: its keys, whether guests pay online, and the webhook address. */
export function GatewayCard({ canManage, busy, run }: GatewayCardProps) {
  const { l10n } = useUiScope();
  if (!canManage) {
    return (
      <Card>
        <ListItem component="div">
          <ListItemIcon sx={{ minWidth: 40 }}>
            <Lock />
          </ListItemIcon>
          <ListItemText primary={l10n.gatewaySection} secondary={l10n.paySettingsOwnerOnly} />
        </ListItem>
      </Card>
    );
  }
  return <GatewaySettingsCard busy={busy} run={run} />;
}

function GatewaySettingsCard({ busy, run }: Omit<GatewayCardProps, 'canManage'>) {
  const scope = useUiScope();
  const { l10n } = scope;
  const scheme = useScheme();
  const gateway = useQuery(gatewayProvider());

  return (
    <Card>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
          {l10n.gatewaySection}
        </Typography>
        <Typography sx={{ fontSize: 13, color: scheme.onSurfaceVariant }}>{l10n.gatewayHint}</Typography>
        <Typography sx={{ fontSize: 13, color: scheme.onSurfaceVariant }}>{l10n.gatewayOptional}</Typography>
        <QueryView query={gateway} loading="bar" loadingLabel={l10n.gatewaySection}>
          {(settings) => <GatewayForm settings={settings} busy={busy} run={run} />}
        </QueryView>
      </CardContent>
    </Card>
  );
}

function GatewayForm({
  settings,
  busy,
  run,
}: {
  readonly settings: GatewaySettings;
  readonly busy: boolean;
  readonly run: (job: PageJob) => Promise<boolean>;
}) {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const storedPublicKey = settings.publicKey;
  const [publicKey, setPublicKey] = useState(storedPublicKey ?? '');
  // A credential: never shown in clear, never kept beyond this field, dropped after a save.
  const [secretKey, setSecretKey] = useState('');
  const [enabledChoice, setEnabledChoice] = useState<boolean | null>(null);
  const enabled = gatewaySwitchShows(enabledChoice, settings);

  // A newly loaded public key fills the field while it is empty.
  const [loadedPublicKey, setLoadedPublicKey] = useState(storedPublicKey);
  if (loadedPublicKey !== storedPublicKey) {
    setLoadedPublicKey(storedPublicKey);
    if (storedPublicKey && publicKey === '') setPublicKey(storedPublicKey);
  }

  // The save reads the form when it runs, so that the finished request (kept a while by the
  // request runner) holds no copy of the secret key once the field is cleared.
  const form = useRef({ publicKey, secretKey, enabled });
  useLayoutEffect(() => {
    form.current = { publicKey, secretKey, enabled };
  });

  const save = () =>
    run(async () => {
      await api().updateGateway(gatewaySaveBody(form.current));
      setSecretKey('');
      await invalidateGatewayData(client);
      return l10n.operationDone;
    });

  // The button is the decision: the keys go at once, and new ones can be saved again.
  const remove = async () => {
    await run(async () => {
      await api().deleteGateway();
      setPublicKey('');
      await invalidateGatewayData(client);
      return l10n.operationDone;
    });
  };

  // The stored key's masked form is the field's hint, so the label stays above it.
  const masked = settings.configured ? (settings.secretKeyMasked ?? undefined) : undefined;
  const noAutocorrect = { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {!settings.encryptionReady && (
        <NoticeBox tone="danger" icon={<Warning />}>
          {l10n.gatewayEncryptionMissing}
        </NoticeBox>
      )}
      <TextField
        label={l10n.gatewayPublicKey}
        value={publicKey}
        onChange={(e) => setPublicKey(e.target.value)}
        slotProps={{ htmlInput: { ...noAutocorrect, autoComplete: 'off' } }}
        fullWidth
      />
      <PasswordField
        label={l10n.gatewaySecretKey}
        value={secretKey}
        onChange={(e) => setSecretKey(e.target.value)}
        placeholder={masked}
        autoComplete="off"
        slotProps={{ inputLabel: { shrink: masked !== undefined ? true : undefined } }}
      />
      <FormControlLabel
        control={<Switch checked={enabled} onChange={(e) => setEnabledChoice(e.target.checked)} />}
        label={l10n.gatewayEnabled}
      />
      {settings.webhookUrl !== null && settings.webhookUrl.trim() !== '' && (
        <WebhookBox url={settings.webhookUrl} lastWebhookAt={settings.lastWebhookAt} />
      )}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {settings.configured && (
          <Button color="error" disabled={busy} onClick={() => void remove()}>
            {l10n.gatewayRemove}
          </Button>
        )}
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          {...snackKeepClear}
          disabled={busy || !settings.encryptionReady}
          onClick={() => void save()}
        >
          {l10n.save}
        </Button>
      </Box>
    </Box>
  );
}
