/*
 * Shows the role catalogue as a scrolling page of cards, closed by a note on fine-tuning. The
 * catalogue is queried for the interface language, ordered with the focused role in front, and
 * drawn by `content` once `QueryView` has data. The frame around it carries the title, the help
 * button and, for those who may manage users, a button that opens the staff dialog.
 */
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import Tune from '@mui/icons-material/Tune';
import { Box, Card, ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { PermCatalog } from '@/core/models/perm-catalog';
import { useCan } from '@/core/permission-hooks';
import { catalogProvider } from '@/core/session/perm-catalog-provider';
import { sessionProvider, useSession } from '@/core/session/session-store';
import { useUiLang } from '@/core/settings/locale-controller';
import { QueryView } from '@/features/common/layout/query-view';
import { SettingsListFrame } from '@/features/common/layout/settings-list-frame';
import { HelpButton } from '@/features/common/tips/help';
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
  // `enabled` follows the spread so that it overrides a value from the provider; without an access
  // token the query doesn't fetch.
  const catalog = useQuery({ ...catalogProvider(lang), enabled: signedIn });
  // Decides only whether the invite button is there; the descriptions are shown either way.
  const mayInvite = useCan(sessionProvider, 'user.manage');

  const content = (data: PermCatalog) => {
    // A null focus keeps the plain order, while `landlord` would put that card before the owner's.
    const roles = rolesInOrder(data.roles, focus);
    // A catalogue without a note has an empty string here, not null, so `??` would let the blank
    // through; the app's own text stands in.
    const note = data.fineTuneNote !== '' ? data.fineTuneNote : l10n.permFineTuneNote;
    return (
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
  };

  // The frame sits outside `QueryView`, so the title, help and invite button don't depend on the
  // catalogue having loaded.
  return (
    <SettingsListFrame
      title={l10n.rolesOverviewTitle}
      actions={
        <Box sx={{ display: 'flex', alignItems: 'center', mr: 0.5 }}>
          <HelpButton slug="staff-roles" size={22} />
        </Box>
      }
      add={
        mayInvite
          ? {
              label: l10n.inviteStaff,
              dataKey: 'roles_invite',
              icon: <PersonAddOutlined />,
              // The scope and the query client are taken from hooks during render and passed
              // along, since a click handler can't call hooks.
              onClick: () => void showStaffEditDialog(scope, client),
            }
          : null
      }
    >
      {/* Whatever made the catalogue fail, the page says that the descriptions aren't available. */}
      <QueryView
        query={catalog}
        failureText={l10n.permCatalogUnavailable}
        loadingLabel={l10n.rolesOverviewTitle}
      >
        {content}
      </QueryView>
    </SettingsListFrame>
  );
}
