/*
 * Frames one role as a card, with the icon found by its id beside its name, and leaves the
 * descriptive text to `RoleIntro`.
 */
import { Box, Card, Typography } from '@mui/material';
import type { RoleInfo } from '@/core/models/perm-catalog';
import { useScheme } from '@/features/common/themes';
import { roleIcon } from './role-icon';
import { RoleIntro } from './role-intro';

/** One role of the roles overview, named as the catalogue names it. */
export function RoleCard({ info }: { readonly info: RoleInfo }) {
  const scheme = useScheme();
  // The label makes the section a region named after the role. When the role has no texts,
  // `RoleIntro` draws nothing and the heading stands alone.
  return (
    <Card data-key={`role_card_${info.id}`} component="section" aria-label={info.name} sx={{ mb: 1.5, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        {roleIcon(info.id, { sx: { color: scheme.primary } })}
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          {info.name}
        </Typography>
      </Box>
      <Box sx={{ mt: 1.25 }}>
        <RoleIntro info={info} />
      </Box>
    </Card>
  );
}
