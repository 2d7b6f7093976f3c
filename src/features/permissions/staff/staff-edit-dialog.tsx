/*
 * Collects the details of one staff member and sends them as an invitation, a new account or an
 * edit. `showStaffEditDialog` works out the offered roles and the starting role before the dialog
 * mounts, so both stay fixed while it is open. The form lives in local state. On save,
 * `staffRequest` turns it into a request or refuses it, the matching API call runs, and the staff
 * queries are invalidated before the answer is returned. The opener receives that answer and shows
 * either the invite result or a notice about the changed role.
 */
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  FormGroup,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { PermCatalog } from '@/core/models/perm-catalog';
import type { InviteResult, UserAccount } from '@/core/models/staff';
import type { SessionState } from '@/core/session/session-state';
import { useCatalog } from '@/core/session/perm-catalog-provider';
import { api } from '@/core/session/services';
import { currentSession } from '@/core/session/session-store';
import { useUnitList } from '@/core/session/unit-list-provider';
import { QueryView } from '@/features/common/layout/query-view';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { OneTimeTip } from '@/features/common/tips/one-time-tip';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { PasswordField } from '@/features/common/fields/password-field';
import { showSnack } from '@/features/common/actions/snack-store';
import { useScheme } from '@/features/common/themes';
import { useUiScope, whileShown, type UiScope } from '@/features/common/actions/ui-scope';
import { roleIcon } from '../role-icon';
import { RoleIntro } from '../role-intro';
import { roleLabel } from '@/core/role-label';
import { showInviteResult } from './invite-result-dialog';
import { invalidateStaffData, staffListNow } from './staff-providers';
import { assignableRoles, initialRole, staffRequest, type StaffForm } from './staff-rules';

/**
 * The outcome of a successful save. `invited` carries the server's result because it is shown in a
 * further dialog, opened by the caller and not by the form. `roleChanged` can be true only for an
 * edit; a created account reports false.
 */
type StaffAnswer =
  | { readonly kind: 'invited'; readonly result: InviteResult }
  | { readonly kind: 'saved'; readonly roleChanged: boolean };

interface StaffDialogProps {
  readonly control: DialogControl<StaffAnswer>;
  /**
   * Null means a new person. The e-mail field and the manual-password switch are rendered only in
   * that case, since an edit sends neither an e-mail nor a password.
   */
  readonly account: UserAccount | null;
  readonly roles: readonly string[];
  /**
   * Must be one of `roles` whenever that list is not empty, because it is the first value of the
   * select; `initialRole` takes care of that.
   */
  readonly startRole: string;
}

/** The units of the chosen property, to link to a property owner. */
function UnitChecklist({
  chosen,
  onToggle,
}: {
  /**
   * The selection belongs to the parent dialog, so it survives when this list unmounts. Switching
   * the role away from landlord and back shows the same ticks again.
   */
  chosen: readonly string[];
  onToggle: (id: string, on: boolean) => void;
}) {
  return (
    <QueryView query={useUnitList()} loading="bar">
      {(units) => (
        <FormGroup>
          {units.map((u) => (
            <FormControlLabel
              key={u.id}
              control={
                <Checkbox
                  size="small"
                  checked={chosen.includes(u.id)}
                  onChange={(e) => onToggle(u.id, e.target.checked)}
                />
              }
              label={u.name ? `${u.code} · ${u.name}` : u.code}
            />
          ))}
        </FormGroup>
      )}
    </QueryView>
  );
}

function StaffEditDialog({ control, account, roles, startRole }: StaffDialogProps) {
  const scope = useUiScope();
  const { l10n } = scope;
  const scheme = useScheme();
  const client = useQueryClient();
  const catalog = useCatalog();
  // The account only seeds the fields at mount; a later reload of the staff list does not
  // overwrite what has been typed.
  const [email, setEmail] = useState(account?.email ?? '');
  const [name, setName] = useState(account?.fullName ?? '');
  const [password, setPassword] = useState('');
  const [role, setRole] = useState(startRole);
  const [unitIds, setUnitIds] = useState<readonly string[]>(account?.unitIds ?? []);
  // Turning this off hides the password field but keeps its text in state. `staffRequest` reads
  // the password only when this is true, so a leftover entry is not sent with an invitation.
  const [manualPassword, setManualPassword] = useState(false);
  const { busy, run, refuse } = useDialogAction(control);
  const isNew = account === null;
  // Looked up on each render for the role now picked, so the intro box follows the dropdown. While
  // the catalog is missing this is null and the box is left out, but the role can still be chosen.
  const info = catalog ? PermCatalog.role(catalog, role) : null;

  const save = () =>
    run(async () => {
      const form: StaffForm = { email, name, password, role, unitIds, manualPassword };
      // The locale name is used for an invitation alone, as its `lang`; the create and update
      // bodies leave it out.
      const request = staffRequest(form, account, l10n.localeName);
      // Null has a single cause: the role is landlord and no unit is ticked. No API call is made,
      // and returning STAY_OPEN in place of an answer leaves the form there to be completed.
      if (request === null) {
        refuse(l10n.landlordNeedsUnits);
        return STAY_OPEN;
      }
      let answer: StaffAnswer;
      if (request.kind === 'invite') {
        answer = { kind: 'invited', result: await api().inviteUser(request.body) };
      } else if (request.kind === 'create') {
        await api().createUser(request.body);
        answer = { kind: 'saved', roleChanged: false };
      } else {
        await api().updateUser(request.id, request.body);
        // `account` still holds the role from before the save. Going from frontdesk to viewer
        // therefore gives true, while changing just the name gives false. The null check satisfies
        // the type checker, as an update request is built only when there is an account.
        answer = { kind: 'saved', roleChanged: account !== null && account.role !== role };
      }
      // Reached only when the API call succeeded, since a rejection leaves the function earlier.
      // Awaiting it lets the staff queries in use refetch before the answer is returned, so the
      // list behind the dialog is not left showing the old row.
      await invalidateStaffData(client);
      return answer;
    });

  // Works from the latest state, so quick successive clicks do not lose each other. A new id goes
  // to the end, which keeps the order of ticking: ['u-2'] plus 'u-1' becomes ['u-2', 'u-1'].
  // Adding an id already present returns the same array, so no duplicate can be sent.
  const toggleUnit = (id: string, on: boolean) =>
    setUnitIds((ids) => (on ? (ids.includes(id) ? ids : [...ids, id]) : ids.filter((x) => x !== id)));

  // Both buttons are disabled while `busy`, so a second save cannot be started from here during
  // the first. The main button reads "invite" only when an invitation will be sent; an edit and an
  // account with a typed password both read "save".
  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={isNew ? l10n.inviteStaff : l10n.edit}
      actions={
        <>
          <Button disabled={busy} onClick={() => control.dismiss()}>
            {l10n.cancel}
          </Button>
          <Button variant="contained" data-key="staff_save" disabled={busy} onClick={() => void save()}>
            {!isNew || manualPassword ? l10n.save : l10n.inviteStaff}
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <OneTimeTip tips={[{ id: 'invite_role', text: l10n.tipInviteRole, helpSlug: 'staff-roles' }]} />
        {isNew && (
          <TextField
            label="Email"
            type="email"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            fullWidth
            slotProps={{
              htmlInput: {
                inputMode: 'email',
                autoComplete: 'off',
                autoCorrect: 'off',
                autoCapitalize: 'none',
                spellCheck: false,
              },
            }}
          />
        )}
        {isNew && manualPassword && (
          <PasswordField
            label={l10n.password}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            autoComplete="new-password"
          />
        )}
        <TextField label={l10n.guestName} value={name} onChange={(e) => setName(e.target.value)} fullWidth />
        <TextField
          select
          label={l10n.roleLabel}
          value={role}
          onChange={(e) => setRole(e.target.value || 'frontdesk')}
          fullWidth
          slotProps={{ select: { SelectDisplayProps: { 'data-key': 'staff_role_dropdown' } as object } }}
        >
          {roles.map((r) => {
            return (
              <MenuItem key={r} value={r}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                  {roleIcon(r, { sx: { fontSize: 18 } })}
                  <Typography noWrap component="span">
                    {roleLabel(l10n, r, catalog)}
                  </Typography>
                </Box>
              </MenuItem>
            );
          })}
        </TextField>
        {info && (
          <Box
            data-key={`staff_role_intro_${role}`}
            sx={{ borderRadius: '10px', bgcolor: scheme.surfaceContainerHighest, p: 1.5, mt: -0.25 }}
          >
            <RoleIntro info={info} compact />
          </Box>
        )}
        {role === 'landlord' && (
          <Box>
            <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{l10n.bindUnits}</Typography>
            <UnitChecklist chosen={unitIds} onToggle={toggleUnit} />
          </Box>
        )}
        {isNew && (
          <FormControlLabel
            sx={{ mt: -0.5 }}
            control={
              <Switch
                size="small"
                checked={manualPassword}
                onChange={(e) => setManualPassword(e.target.checked)}
              />
            }
            label={l10n.setPasswordManually}
          />
        )}
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Opens the staff dialog: without an account it invites a person (or creates the account with a
 * password), with one it edits that person. The roles come from the staff list as loaded right now,
 * else from the session's own rules. Settles when the dialog has closed and its outcome was told.
 */
export async function showStaffEditDialog(
  scope: UiScope,
  client: QueryClient,
  account: UserAccount | null = null,
  session: SessionState = currentSession(),
): Promise<void> {
  const list = staffListNow(client);
  const roles = assignableRoles(session, list?.assignableRoles);
  // Needs the finished `roles`, because an account's role counts only when it is offered. Without
  // a loaded list the default is 'frontdesk', or the first offered role when that one is not
  // offered.
  const startRole = initialRole(account, roles, list);
  const answer = await whileShown(
    scope,
    showDialog<StaffAnswer>((control) => (
      <StaffEditDialog control={control} account={account} roles={roles} startRole={startRole} />
    )),
  );
  // No answer means there is no save to report, so neither follow-up is shown.
  if (answer === undefined) return;
  // The invite result is awaited, so the returned promise stays pending until that step settles;
  // the notice about a changed role is not waited for.
  if (answer.kind === 'invited') await showInviteResult(scope, answer.result);
  else if (answer.roleChanged) showSnack(scope.l10n.permChangedRelogin);
}
