/*
 * Lists the staff and carries out what is picked on a row. The rows come from the shared staff
 * query, and each `StaffRow` hands its row back through `onRole` or `onAction`. From there an
 * action opens a dialog, navigates to another page or runs one of two requests. Switching a person
 * on or off invalidates the staff queries, which brings the changed row back into the list.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import { Box, Button, IconButton, Tooltip } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import type { InviteResult, UserAccount } from '@/core/models/staff';
import { href } from '@/core/routes/route-table';
import { useCatalog } from '@/core/session/perm-catalog-provider';
import { api } from '@/core/session/services';
import { useSession } from '@/core/session/session-store';
import { useRouteKind } from '@/features/common/layout/page-frame';
import { QueryView } from '@/features/common/layout/query-view';
import { VirtualList } from '@/features/common/lists/virtual-list';
import { SettingsListFrame } from '@/features/common/layout/settings-list-frame';
import { HelpButton } from '@/features/common/tips/help';
import { OneTimeTip } from '@/features/common/tips/one-time-tip';
import { useAction } from '@/features/common/actions/use-action';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { showInviteResult } from './invite-result-dialog';
import { showResetPasswordDialog } from './reset-password-dialog';
import { showRoleIntroSheet } from './role-intro-sheet';
import { showStaffEditDialog } from './staff-edit-dialog';
import { invalidateStaffData, staffProvider } from './staff-providers';
import { canManageRow, staffPermsPath, type StaffAction } from './staff-rules';
import { StaffRow } from './staff-row';

/**
 * The organization's staff: one card per person in the server's order, the invite button, and each
 * manageable row's menu. As a tab the shell's bar serves and a link leads to the roles overview; under
 * "/more" the page has its own bar with that link as an icon.
 */
export function StaffPage() {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const navigate = useNavigate();
  const showAppBar = useRouteKind() !== 'tab';
  const staff = useQuery(staffProvider());
  // Takes the whole session, because `canManageRow` needs its permissions and role, and the check
  // for the own row needs its user id.
  const session = useSession((s) => s);
  const catalog = useCatalog();

  // Sends the opposite of the `isActive` in the row it is given: true sends `is_active: false`.
  // The invalidation then fetches the new value, so the menu offers the reverse action and the
  // next run flips it back.
  const toggle = useAction<UserAccount, UserAccount>({
    request: (row) => api().updateUser(row.id, { is_active: !row.isActive }),
    invalidate: (c) => invalidateStaffData(c),
  });
  // The answer has the same type as that of a new invitation and goes to the same result dialog.
  const resend = useAction<UserAccount, InviteResult>({
    request: (row) => api().resendInvite(row.id, scope.l10n.localeName),
    onDone: (result) => void showInviteResult(scope, result),
  });
  // Both actions are shared by the whole list, so while either runs, the menu button of every row
  // is disabled and not just that of the row concerned.
  const rowBusy = toggle.busy || resend.busy;

  const openRoles = () => void navigate(href('roles'));

  // The sheet's answer tells whether the reader wants the roles overview. If so, it opens with the
  // focus on this row's role; otherwise the page stays as it is.
  const onRole = async (row: UserAccount) => {
    const wantsOverview = await showRoleIntroSheet(row.role);
    if (wantsOverview) void navigate(href('roles', undefined, { focus: row.role }));
  };

  // Covers all the values of `StaffAction`. Only `resend` and `toggle` go through `useAction`, so
  // only they set `rowBusy`; the other cases open a dialog or leave the page.
  const onAction = async (row: UserAccount, action: StaffAction) => {
    switch (action) {
      case 'edit':
        return showStaffEditDialog(scope, client, row);
      case 'perms':
        return void navigate(staffPermsPath(row.id));
      case 'reset':
        return showResetPasswordDialog(scope, row);
      case 'resend': {
        await resend.run(row);
        return;
      }
      case 'toggle': {
        // At once, either way: an account deactivated by mistake is activated again from the same menu.
        await toggle.run(row);
        return;
      }
    }
  };

  // The fallback gives the list an array even while there is no data. `list` reads these rows
  // rather than an argument from `QueryView`.
  const rows = staff.data ?? [];

  // The roles button here and the icon in the page's bar share one `data-key`. They depend on
  // opposite values of `showAppBar`, so a single element carries it at any time.
  const header = (
    <Box sx={{ px: 2, pt: 2, pb: 1 }}>
      <OneTimeTip
        tips={[{ id: 'staff_roles', text: l10n.tipStaffRoles, helpSlug: 'staff-roles' }]}
        padding={{ pb: '12px' }}
      />
      {!showAppBar && (
        <Button
          data-key="staff_roles_overview"
          startIcon={<BadgeOutlined sx={{ fontSize: 18 }} />}
          onClick={openRoles}
        >
          {l10n.rolesOverviewTitle}
        </Button>
      )}
    </Box>
  );

  // The own row is ruled out here because `canManageRow` does not compare user ids. It would
  // return true for the signed-in user's row if the server marked it manageable.
  const list = () => (
    <VirtualList
      items={rows}
      rowKey={(row) => row.id}
      label={l10n.staffTitle}
      placeKey="staff"
      header={header}
      bottomSpace={80}
      estimateRowHeight={84}
      itemBuilder={(row) => (
        <Box sx={{ px: 2 }}>
          <StaffRow
            row={row}
            catalog={catalog}
            manageable={row.id !== session.userId && canManageRow(session, row)}
            busy={rowBusy}
            onRole={(r) => void onRole(r)}
            onAction={(r, a) => void onAction(r, a)}
          />
        </Box>
      )}
    />
  );

  return (
    <SettingsListFrame
      title={l10n.staffTitle}
      actions={
        showAppBar && (
          <Box sx={{ display: 'flex', alignItems: 'center', mr: 0.5 }}>
            <Tooltip title={l10n.rolesOverviewTitle}>
              <IconButton
                color="inherit"
                data-key="staff_roles_overview"
                aria-label={l10n.rolesOverviewTitle}
                onClick={openRoles}
              >
                <BadgeOutlined />
              </IconButton>
            </Tooltip>
            <HelpButton slug="staff-roles" size={22} />
          </Box>
        )
      }
      add={{
        label: l10n.inviteStaff,
        icon: <PersonAddOutlined />,
        // Passing no account selects the form for a new person. The session is read at the click,
        // through the default parameter.
        onClick: () => void showStaffEditDialog(scope, client),
      }}
    >
      <QueryView query={staff} loadingLabel={l10n.staffTitle}>
        {list}
      </QueryView>
    </SettingsListFrame>
  );
}
