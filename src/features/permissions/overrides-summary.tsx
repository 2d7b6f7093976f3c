/*
 * Lists the permissions added to and removed from a role under one heading, each kind in its own
 * group with its own icon and colour. A group without entries is left out, and with both empty
 * nothing is drawn at all.
 */
import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined';
import RemoveCircleOutlineOutlined from '@mui/icons-material/RemoveCircleOutlineOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import type { NamedPerm } from '@/core/models/perm-catalog';
import { useScheme } from '@/features/common/themes';
import { useL10n } from '@/l10n';

/**
 * The title is both the visible caption and the list's accessible name. Rows are keyed by
 * position, which suits them because they hold no state of their own.
 */
function Group({
  title,
  perms,
  Icon,
  color,
}: {
  title: string;
  perms: readonly NamedPerm[];
  /**
   * The component itself, not a drawn element, so that the group sets its size and colour for
   * every row.
   */
  Icon: SvgIconComponent;
  color: string;
}) {
  const scheme = useScheme();
  return (
    <Box sx={{ mt: 1 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 500, color: scheme.onSurfaceVariant }}>{title}</Typography>
      <Box component="ul" aria-label={title} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {perms.map((p, i) => (
          <Box component="li" key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
            <Icon aria-hidden sx={{ fontSize: 18, color }} />
            <Typography sx={{ fontSize: 14 }}>{p.name}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The permissions the owner added to or removed from the user's role; nothing when there are none. */
export function OverridesSummary({
  added,
  removed,
  title,
}: {
  readonly added: readonly NamedPerm[];
  readonly removed: readonly NamedPerm[];
  /**
   * Left out, the heading says that the owner adjusted the permissions.
   */
  readonly title?: string;
}) {
  const l10n = useL10n();
  const scheme = useScheme();
  // Stands after the hooks on purpose: React needs the same hooks in the same order on every
  // render, also when the lists turn empty.
  if (added.length === 0 && removed.length === 0) return null;
  return (
    <Box
      data-key="overrides_summary"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{title ?? l10n.permAdjustedByOwner}</Typography>
      {added.length > 0 && (
        <Group
          title={l10n.permAddedTitle}
          perms={added}
          Icon={AddCircleOutlineOutlined}
          color={scheme.primary}
        />
      )}
      {removed.length > 0 && (
        <Group
          title={l10n.permRemovedTitle}
          perms={removed}
          Icon={RemoveCircleOutlineOutlined}
          color={scheme.error}
        />
      )}
    </Box>
  );
}
