/*
 * Shows the signed-in user's own role and permissions, read from one query that is asked for in
 * the UI language. While it loads there is a spinner, and on failure a small card with the role
 * taken from the session instead. On success the same result feeds a role card, with the owner's
 * changes if there are any, and then one section per permission group. The page frame and the
 * one-time tip surround all three states, so they don't wait for the query.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RemoveCircleOutlineOutlined from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { Box, Card, Divider, List, ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import type { MyPermissions } from '@/core/models/perm-catalog';
import { useCatalog } from '@/core/session/perm-catalog-provider';
import { useSession } from '@/core/session/session-store';
import { useUiLang } from '@/core/settings/locale-controller';
import { PageFrame } from '@/features/common/layout/page-frame';
import { HelpButton } from '@/features/common/tips/help';
import { OneTimeTip } from '@/features/common/tips/one-time-tip';
import { useScheme } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { OverridesSummary } from './overrides-summary';
import { roleIcon } from './role-icon';
import { RoleIntro } from './role-intro';
import { roleLabel } from '@/core/role-label';
import { myPermissionsProvider } from './user-permissions-providers';
import { LoadingView } from '@/features/common/layout/query-view';

/**
 * The role name, its introduction and the list of changes all come from the one result passed in.
 * The introduction is left out when there is no role info, and the changes with their divider when
 * nothing was added or removed.
 */
function RoleCardOfMine({ mine }: { mine: MyPermissions }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const catalog = useCatalog();
  // The name sent with the role info comes first; without role info the label is looked up from
  // the role's key, the session texts and the catalog.
  const name = mine.roleInfo ? mine.roleInfo.name : roleLabel(l10n, mine.role, catalog);
  // One entry in either list is enough. OverridesSummary draws nothing for two empty lists, but
  // the divider above it would still show, hence the check here.
  const adjusted = mine.added.length > 0 || mine.removed.length > 0;
  return (
    <Card data-key="my_perms_role" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        {roleIcon(mine.role, { sx: { color: scheme.primary } })}
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          {l10n.welcomeYourRole(name)}
        </Typography>
      </Box>
      {mine.roleInfo && (
        <Box sx={{ mt: 1.25 }}>
          <RoleIntro info={mine.roleInfo} />
        </Box>
      )}
      {adjusted && (
        <>
          <Divider sx={{ my: 1.5 }} />
          <OverridesSummary added={mine.added} removed={mine.removed} />
        </>
      )}
    </Card>
  );
}

/**
 * One titled card per group, in the order received. Each row's icon tells whether the permission
 * is held, and the second line appears only for an overridden row: granted reads as added by the
 * owner, not granted as removed.
 */
function Groups({ mine }: { mine: MyPermissions }) {
  const l10n = useL10n();
  const scheme = useScheme();
  // The group id builds both the title's element id and aria-labelledby, so the two must change
  // together or the section loses its accessible name. Ids must also be unique among the groups,
  // as they serve as keys.
  return mine.groups.map((group) => (
    <Box component="section" key={group.id} aria-labelledby={`my_perms_title_${group.id}`}>
      <Typography
        id={`my_perms_title_${group.id}`}
        component="h2"
        sx={{ fontSize: 14, fontWeight: 700, px: 0.5, pt: 2, pb: 0.75 }}
      >
        {group.name}
      </Typography>
      <Card data-key={`my_perms_group_${group.id}`}>
        <List dense disablePadding>
          {group.rows.map((row, i) => (
            <Fragment key={row.id}>
              {i > 0 && <Divider component="li" aria-hidden />}
              <ListItem data-key={`my_perm_${row.id}`}>
                <ListItemIcon sx={{ minWidth: 32 }}>
                  {row.granted ? (
                    <CheckCircle sx={{ fontSize: 20, color: scheme.primary }} aria-hidden />
                  ) : (
                    <RemoveCircleOutlineOutlined sx={{ fontSize: 20, color: scheme.outline }} aria-hidden />
                  )}
                </ListItemIcon>
                <ListItemText
                  primary={row.name}
                  secondary={
                    row.overridden
                      ? row.granted
                        ? l10n.permOverriddenAdded
                        : l10n.permOverriddenRemoved
                      : undefined
                  }
                  slotProps={{
                    primary: { sx: { color: row.granted ? undefined : scheme.onSurfaceVariant } },
                    secondary: { sx: { color: scheme.tertiary } },
                  }}
                />
              </ListItem>
            </Fragment>
          ))}
        </List>
      </Card>
    </Box>
  ));
}

/**
 * The signed-in user's role, what it can and can't do, what the owner changed, and every permission
 * with whether the user holds it. Read only: a change is asked of the owner.
 */
export function MyPermissionsPage() {
  const l10n = useL10n();
  const scheme = useScheme();
  const lang = useUiLang();
  const mine = useQuery(myPermissionsProvider(lang));
  // Read only by the failure card, since on success the role comes from the query. A session
  // without a role gives an empty string, so that roleIcon and roleLabel still get text.
  const sessionRole = useSession((s) => s.role) ?? '';
  const catalog = useCatalog();

  // Exactly one of the three branches below sets it. The last one may read mine.data without a
  // check, because pending and failed are already ruled out there.
  let content;
  if (mine.isPending) {
    // The failure keeps its own card (the role is still worth showing), so only the spinner is shared.
    content = <LoadingView label={l10n.myPermsTitle} />;
  } else if (mine.isError) {
    // Opening the page again fetches again; a role label is still worth showing meanwhile.
    content = (
      <Card>
        <ListItem component="div">
          <ListItemIcon sx={{ minWidth: 40 }}>{roleIcon(sessionRole)}</ListItemIcon>
          <ListItemText
            primary={l10n.welcomeYourRole(roleLabel(l10n, sessionRole, catalog))}
            secondary={l10n.permCatalogUnavailable}
          />
        </ListItem>
      </Card>
    );
  } else {
    content = (
      <>
        <RoleCardOfMine mine={mine.data} />
        <Groups mine={mine.data} />
        <Typography sx={{ color: scheme.onSurfaceVariant, lineHeight: 1.4, mt: 2 }}>
          {l10n.myPermsAskHint}
        </Typography>
      </>
    );
  }
  // The inner box scrolls, not the frame: minHeight 0 lets it shrink below its content's height,
  // and tabIndex 0 lets keyboard users focus and scroll it, as the rows hold no controls.
  return (
    <PageFrame title={l10n.myPermsTitle} actions={<HelpButton slug="staff-roles" size={22} />}>
      <Box
        role="region"
        aria-label={l10n.myPermsTitle}
        tabIndex={0}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 2,
          pt: 1.5,
          pb: 'calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <OneTimeTip
          tips={[{ id: 'my_perms', text: l10n.tipMyPerms, helpSlug: 'staff-roles' }]}
          padding={{ pb: 1.5 }}
        />
        {content}
      </Box>
    </PageFrame>
  );
}
