import Lock from '@mui/icons-material/Lock';
import RestartAlt from '@mui/icons-material/RestartAlt';
import {
  Box,
  Button,
  Card,
  CircularProgress,
  Divider,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, useRef, useState } from 'react';
import type { PermOverrides } from '@/core/api/staff-api';
import type { UserPermissions } from '@/core/models/staff';
import { useCan } from '@/core/permission-hooks';
import { useCatalog } from '@/core/session/perm-catalog-provider';
import { api } from '@/core/session/services';
import { sessionProvider, useSession } from '@/core/session/session-store';
import { useUiLang } from '@/core/settings/locale-controller';
import { ErrorRetry } from '@/features/common/layout/error-retry';
import { PageFrame } from '@/features/common/layout/page-frame';
import { showSnack } from '@/features/common/actions/snack-store';
import { NoticeBox } from '@/features/common/themes';
import { actionErrorText } from '@/features/common/actions/use-action';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { PermSwitchRow } from './perm-switch-row';
import { roleIcon } from './role-icon';
import { roleLabel } from '@/core/role-label';
import { staffListProvider, staffProvider } from './staff/staff-providers';
import { userPermissionsProvider } from './user-permissions-providers';
import { groupRows, permLockReason, resetAllOverrides, switchOverride } from './user-permissions-rules';

/**
 * One person's permissions under the catalogue's groups, with what differs from the role's defaults
 * marked. Each change is sent at once; the server signs the person out, so that it applies at their
 * next sign-in. Several rows may be saving at the same time.
 */
export function UserPermissionsPage({ userId }: { readonly userId: string }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const lang = useUiLang();
  const provider = userPermissionsProvider(userId, lang);
  const loaded = useQuery(provider);
  const catalog = useCatalog();
  const staff = useQuery(staffProvider());
  const ownUserId = useSession((s) => s.userId);
  const mayManagePerms = useCan(sessionProvider, 'user.perms');
  const [saving, setSaving] = useState<ReadonlySet<string>>(() => new Set());
  const [latest, setLatest] = useState<UserPermissions | null>(null);
  // Saves may overlap; an answer is shown only when no later save has answered already, so that a
  // slow answer never puts back the state from before a newer change.
  const issued = useRef(0);
  const shown = useRef(0);

  const save = async (overrides: PermOverrides) => {
    const keys = Object.keys(overrides);
    if (keys.length === 0) return;
    const seq = ++issued.current;
    setSaving((s) => new Set([...s, ...keys]));
    try {
      const answer = await api().setUserPermissions(userId, overrides, lang);
      if (!scope.mounted()) return;
      if (seq > shown.current) {
        shown.current = seq;
        setLatest(answer);
      }
      // The list's fine-tuned marks change; this page goes on from its own answers.
      void client.invalidateQueries({ queryKey: staffListProvider().queryKey });
      showSnack(l10n.permChangedRelogin);
    } catch (failure) {
      if (scope.mounted()) showSnack(actionErrorText(scope, failure));
    } finally {
      if (scope.mounted()) setSaving((s) => new Set([...s].filter((k) => !keys.includes(k))));
    }
  };

  const record = latest ?? loaded.data;
  let body;
  if (record === undefined) {
    body = loaded.isError ? (
      <ErrorRetry
        error={loaded.error}
        onRetry={() => void client.invalidateQueries({ queryKey: provider.queryKey })}
      />
    ) : (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={l10n.permFineTuneTitle} />
      </Box>
    );
  } else {
    const person = staff.data?.find((r) => r.id === userId);
    const role = roleLabel(l10n, record.role, catalog);
    const title = person ? person.fullName || person.email : role;
    const lock = permLockReason(l10n, record, userId, { ownUserId, mayManagePerms, catalog });
    const overridden = record.perms.filter((p) => p.overridden);
    body = (
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 2,
          pt: 1.5,
          pb: 'calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <Card>
          <ListItem component="div">
            <ListItemIcon sx={{ minWidth: 40 }}>{roleIcon(record.role)}</ListItemIcon>
            <ListItemText primary={title} secondary={l10n.permRoleDefaultsHint(role)} />
          </ListItem>
        </Card>
        {lock !== null && (
          <Box data-key="perm_locked_notice" sx={{ mt: 1 }}>
            <NoticeBox tone="info" icon={<Lock />}>
              {lock}
            </NoticeBox>
          </Box>
        )}
        {record.editable && overridden.length > 0 && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
            <Button
              data-key="perm_reset_all"
              startIcon={<RestartAlt sx={{ fontSize: 18 }} />}
              disabled={saving.size > 0}
              onClick={() => void save(resetAllOverrides(record.perms))}
            >
              {l10n.permResetAll}
            </Button>
          </Box>
        )}
        {groupRows(record.perms, catalog).map((group) => (
          <Box component="section" key={group.id} aria-labelledby={`perm_group_title_${group.id}`}>
            <Typography
              id={`perm_group_title_${group.id}`}
              component="h2"
              sx={{ fontSize: 14, fontWeight: 700, px: 0.5, pt: 2, pb: 0.75 }}
            >
              {group.name}
            </Typography>
            <Card data-key={`perm_group_${group.id}`}>
              <List disablePadding>
                {group.rows.map((row, i) => (
                  <Fragment key={row.id}>
                    {i > 0 && <Divider component="li" aria-hidden />}
                    <Box component="li" sx={{ listStyle: 'none' }}>
                      <PermSwitchRow
                        row={row}
                        editable={record.editable}
                        saving={saving.has(row.id)}
                        lockText={row.ownerOnly ? l10n.permOwnerOnlyLocked : lock}
                        onChange={(value) => void save(switchOverride(row, value))}
                        onReset={() => void save({ [row.id]: null })}
                      />
                    </Box>
                  </Fragment>
                ))}
              </List>
            </Card>
          </Box>
        ))}
      </Box>
    );
  }

  return <PageFrame title={l10n.permFineTuneTitle}>{body}</PageFrame>;
}
