import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import { Box, Button, Card, Divider, List, ListItem, ListItemText, Switch, Typography } from '@mui/material';
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, useId, useState } from 'react';
import { api } from '@/core/session/services';
import { QueryView } from '@/features/common/layout/query-view';
import { PageFrame } from '@/features/common/layout/page-frame';
import { showSnack } from '@/features/common/actions/snack-store';
import { useScheme } from '@/features/common/themes';
import { useAction } from '@/features/common/actions/use-action';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useKeyedAction } from '@/features/common/actions/use-keyed-action';
import { pushKindLabel } from './push-kind-label';

/** The user's push switches, the kinds the server lets them receive, and whether push works at all. */
const _prefsProvider = () =>
  queryOptions({ queryKey: ['pushPreferences'], queryFn: () => api().pushPreferences() });

/** Whether a kind's switch is on: the value being saved, else the server's, else on. */
export function pushSwitchValue(
  kind: string,
  pending: ReadonlyMap<string, boolean>,
  enabled: ReadonlyMap<string, boolean>,
): boolean {
  return pending.get(kind) ?? enabled.get(kind) ?? true;
}

/** The text after a test message: no registered phone, sent, or push not set up on the server. */
export function pushTestText(
  l10n: { pushTestNoDevice: string; pushTestSent: string; pushNotConfigured: string },
  devices: number,
  configured: boolean,
): string {
  if (devices === 0) return l10n.pushTestNoDevice;
  return configured ? l10n.pushTestSent : l10n.pushNotConfigured;
}

function KindRow({
  label,
  checked,
  disabled,
  onToggle,
}: {
  label: string;
  checked: boolean;
  disabled: boolean;
  onToggle: (value: boolean) => void;
}) {
  const id = useId();
  return (
    <ListItem component="div" secondaryAction={null}>
      <ListItemText id={id} primary={label} />
      <Switch
        edge="end"
        checked={checked}
        disabled={disabled}
        onChange={(e) => onToggle(e.target.checked)}
        slotProps={{ input: { role: 'switch', 'aria-labelledby': id } }}
      />
    </ListItem>
  );
}

/**
 * Which kinds of pushed messages reach this user's phone, each saved at once, and a test message to
 * check that the phone is registered. The server lists the kinds the user may receive.
 */
export function PushPrefsPage() {
  const scope = useUiScope();
  const { l10n } = scope;
  const scheme = useScheme();
  const client = useQueryClient();
  const prefs = useQuery(_prefsProvider());
  const [pending, setPending] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  const reload = () => client.invalidateQueries({ queryKey: _prefsProvider().queryKey });

  const test = useAction<void, readonly [number, boolean]>({
    request: () => api().pushTest(),
    onDone: ([sent, registered]) => showSnack(pushTestText(l10n, sent, registered)),
  });
  const sendTest = () => test.run();

  // Several kinds may be saving at once; each sends only its own kind, and shows the value it
  // sends until the list has reloaded.
  const save = useKeyedAction<string, { readonly kind: string; readonly value: boolean }, unknown>({
    request: ({ kind, value }) => api().savePushPreferences({ [kind]: value }),
    invalidate: () => reload(),
  });
  const toggle = async (kind: string, value: boolean) => {
    setPending((p) => new Map(p).set(kind, value));
    await save.run(kind, { kind, value });
    setPending((p) => {
      const next = new Map(p);
      next.delete(kind);
      return next;
    });
  };

  const body = ([kinds, enabled, configured]: NonNullable<typeof prefs.data>) => {
    const hint = { fontSize: 13, lineHeight: 1.4 };
    return (
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <Typography sx={{ ...hint, color: scheme.onSurfaceVariant }}>{l10n.pushPrefsHint}</Typography>
        {!configured && (
          <Typography sx={{ ...hint, color: scheme.tertiary, mt: 1.25 }}>{l10n.pushNotConfigured}</Typography>
        )}
        <Box sx={{ my: 1.5 }}>
          <Button
            variant="outlined"
            startIcon={<NotificationsActiveOutlined />}
            disabled={test.busy}
            onClick={() => void sendTest()}
            sx={{ maxWidth: '100%', textAlign: 'start' }}
          >
            {l10n.pushTestSend}
          </Button>
        </Box>
        {kinds.length > 0 && (
          <Card>
            <List disablePadding>
              {kinds.map((kind, i) => (
                <Fragment key={kind}>
                  {i > 0 && <Divider component="li" aria-hidden />}
                  <Box component="li" sx={{ listStyle: 'none' }}>
                    <KindRow
                      label={pushKindLabel(l10n, kind)}
                      checked={pushSwitchValue(kind, pending, enabled)}
                      disabled={pending.has(kind)}
                      onToggle={(value) => void toggle(kind, value)}
                    />
                  </Box>
                </Fragment>
              ))}
            </List>
          </Card>
        )}
      </Box>
    );
  };
  return (
    <PageFrame title={l10n.pushPrefsTitle}>
      <QueryView query={prefs} loadingLabel={l10n.pushPrefsTitle}>
        {body}
      </QueryView>
    </PageFrame>
  );
}
