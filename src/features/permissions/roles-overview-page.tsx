import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import Tune from '@mui/icons-material/Tune';
import {
  Box,
  Card,
  CircularProgress,
  Fab,
  ListItem,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCan } from '@/core/permission-hooks';
import { catalogProvider } from '@/core/session/perm-catalog-provider';
import { sessionProvider, useSession } from '@/core/session/session-store';
import { useUiLang } from '@/core/settings/locale-controller';
import { ErrorRetry } from '@/features/common/layout/error-retry';
import { PageFrame } from '@/features/common/layout/page-frame';
import { useScheme } from '@/features/common/themes';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { RoleCard } from './role-card';
import { rolesInOrder } from './roles-order';
import { showStaffEditDialog } from './staff/staff-edit-dialog';

/**
 * Every role of the organization described in the catalogue's words, so that whoever invites staff
 * picks a role knowingly. `focus` names a role whose card comes first.
 */
export function RolesOverviewPage({ focus }: { readonly focus: string | null }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const scheme = useScheme();
  const client = useQueryClient();
  const lang = useUiLang();
  const signedIn = useSession((s) => s.accessToken !== null);
  const catalog = useQuery({ ...catalogProvider(lang), enabled: signedIn });
  const mayInvite = useCan(sessionProvider, 'user.manage');
  const retry = () => void client.invalidateQueries({ queryKey: catalogProvider(lang).queryKey });

  let body;
  if (catalog.isPending) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={l10n.rolesOverviewTitle} />
      </Box>
    );
  } else if (catalog.isError) {
    body = <ErrorRetry error={catalog.error} onRetry={retry} />;
  } else {
    const roles = rolesInOrder(catalog.data.roles, focus);
    const note = catalog.data.fineTuneNote !== '' ? catalog.data.fineTuneNote : l10n.permFineTuneNote;
    body = (
      <Box
        role="region"
        aria-label={l10n.rolesOverviewTitle}
        tabIndex={0}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 2,
          pt: 2,
          pb: 'calc(96px + env(safe-area-inset-bottom))',
        }}
      >
        <Typography sx={{ color: scheme.onSurfaceVariant, lineHeight: 1.4, mb: 1.5 }}>
          {l10n.rolesOverviewIntro}
        </Typography>
        {roles.map((info) => (
          <RoleCard key={info.id} info={info} />
        ))}
        <Card data-key="roles_fine_tune_note">
          <ListItem component="div">
            <ListItemIcon sx={{ minWidth: 40 }}>
              <Tune aria-hidden />
            </ListItemIcon>
            <ListItemText primary={note} />
          </ListItem>
        </Card>
      </Box>
    );
  }

  return (
    <PageFrame title={l10n.rolesOverviewTitle}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
        {mayInvite && (
          <Fab
            variant="extended"
            color="primary"
            data-key="roles_invite"
            onClick={() => void showStaffEditDialog(scope, client)}
            sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
          >
            <PersonAddOutlined sx={{ mr: 1 }} />
            {l10n.inviteStaff}
          </Fab>
        )}
      </Box>
    </PageFrame>
  );
}
