import Lock from '@mui/icons-material/Lock';
import RestartAlt from '@mui/icons-material/RestartAlt';
import {
  Box,
  Button,
  Card,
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
import { PageFrame } from '@/features/common/layout/page-frame';
import { QueryView } from '@/features/common/layout/query-view';
import { HelpButton } from '@/features/common/tips/help';
import { showSnack } from '@/features/common/actions/snack-store';
import { NoticeBox } from '@/features/common/themes';
import { useKeyedAction } from '@/features/common/actions/use-keyed-action';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { PermSwitchRow } from './perm-switch-row';
import { roleIcon } from './role-icon';
import { roleLabel } from '@/core/role-label';
import { staffListProvider, staffProvider } from './staff/staff-providers';
import { userPermissionsProvider } from './user-permissions-providers';
import { groupRows, permLockReason, resetAllOverrides, switchOverride } from './user-permissions-rules';

// The key of "Reset all", which saves every overridden row at once.
const ALL_ROWS = '*';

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
  // Saves may overlap; an answer is shown only when no later save has answered already, so that a
  // slow answer never puts back the state from before a newer change.
  const issued = useRef(0);
  const shown = useRef(0);
  // Busy per row; "Reset all" is one save of every overridden row.
  const change = useKeyedAction<string, PermOverrides, UserPermissions>({
    request: async (overrides) => {
      const seq = ++issued.current;
      const answer = await api().setUserPermissions(userId, overrides, lang);
      if (seq > shown.current) {
        shown.current = seq;
        // The page goes on from its own answers: each is the whole record as it now stands.
        client.setQueryData(provider.queryKey, answer);
      }
      return answer;
    },
    // The list's fine-tuned marks change; not waited for.
    invalidate: (c) => {
      void c.invalidateQueries({ queryKey: staffListProvider().queryKey });
    },
    onDone: () => showSnack(l10n.permChangedRelogin),
  });
  const save = async (key: string, overrides: PermOverrides) => {
    if (Object.keys(overrides).length === 0) return;
    await change.run(key, overrides);
  };
  // The rows "Reset all" sends while it runs: only they wait for its answer.
  const [resetting, setResetting] = useState<ReadonlySet<string>>(() => new Set());
  const resetAll = async (record: UserPermissions) => {
    const overrides = resetAllOverrides(record.perms);
    setResetting(new Set(Object.keys(overrides)));
    try {
      await save(ALL_ROWS, overrides);
    } finally {
      setResetting(new Set());
    }
  };
  const saving = (rowId: string) => change.busy(rowId) || (change.busy(ALL_ROWS) && resetting.has(rowId));

  const content = (record: UserPermissions) => {
    const person = staff.data?.find((r) => r.id === userId);
    const role = roleLabel(l10n, record.role, catalog);
    const title = person ? person.fullName || person.email : role;
    const lock = permLockReason(l10n, record, userId, { ownUserId, mayManagePerms, catalog });
    const overridden = record.perms.filter((p) => p.overridden);
    return (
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
              disabled={change.anyBusy}
              onClick={() => void resetAll(record)}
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
                        saving={saving(row.id)}
                        lockText={row.ownerOnly ? l10n.permOwnerOnlyLocked : lock}
                        onChange={(value) => void save(row.id, switchOverride(row, value))}
                        onReset={() => void save(row.id, { [row.id]: null })}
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
  };

  return (
    <PageFrame
      title={l10n.permFineTuneTitle}
      actions={
        <Box sx={{ display: 'flex', alignItems: 'center', mr: 0.5 }}>
          <HelpButton slug="staff-roles" size={22} />
        </Box>
      }
    >
      <QueryView query={loaded} loadingLabel={l10n.permFineTuneTitle}>
        {content}
      </QueryView>
    </PageFrame>
  );
}
