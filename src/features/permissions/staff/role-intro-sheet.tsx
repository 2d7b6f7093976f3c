/*
 * Opens a sheet that describes one role and reports whether the user asked for the roles overview.
 * The sheet takes only the role's id and looks up its texts in the catalogue itself; its button
 * just closes it with `true`, which leaves opening the overview to the caller.
 */
import { Box, Button, Typography } from '@mui/material';
import { PermCatalog } from '@/core/models/perm-catalog';
import { useCatalog } from '@/core/session/perm-catalog-provider';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';
import { useScheme } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { roleIcon } from '../role-icon';
import { RoleIntro } from '../role-intro';
import { roleLabel } from '@/core/role-label';

function RoleIntroSheet({ control, role }: { control: DialogControl<true>; role: string }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const catalog = useCatalog();
  // Null without a catalogue; the sheet then says that the descriptions aren't available.
  const info = catalog ? PermCatalog.role(catalog, role) : null;
  // Worked out apart from `info`, so the heading and the sheet's label are there even without a
  // description.
  const label = roleLabel(l10n, role, catalog);
  return (
    <HostedSheet handle={control} label={label}>
      <Box sx={{ maxHeight: '80vh', overflowY: 'auto', px: 2.5, pb: 2 }}>
        <Box
          aria-hidden
          sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: scheme.outline, mx: 'auto', my: 1.5 }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          {roleIcon(role, { sx: { color: scheme.primary } })}
          <Typography component="h2" sx={{ fontSize: 22 }}>
            {label}
          </Typography>
        </Box>
        <Box sx={{ mt: 1.5 }}>
          {info ? <RoleIntro info={info} /> : <Typography>{l10n.permCatalogUnavailable}</Typography>}
        </Box>
        <Box sx={{ mt: 1.5, display: 'flex', justifyContent: 'flex-end' }}>
          <Button onClick={() => control.close(true)}>{l10n.rolesOverviewTitle}</Button>
        </Box>
      </Box>
    </HostedSheet>
  );
}

/** The sheet that describes a role; true when the user asked for the roles overview. */
export async function showRoleIntroSheet(role: string): Promise<boolean> {
  // The comparison turns a sheet closed without a result into a plain `false`.
  return (await showDialog<true>((control) => <RoleIntroSheet control={control} role={role} />)) === true;
}
