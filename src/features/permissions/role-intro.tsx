/*
 * Lays out a role's description as up to three parts: the introduction, the list of what it can do
 * and the list of what it can't. `RoleIntro` decides which parts have text and hands each list to
 * `Lines` with its own title, icon and colour, so an empty list leaves no heading behind.
 */
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import DoNotDisturbOnOutlined from '@mui/icons-material/DoNotDisturbOnOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import type { RoleInfo } from '@/core/models/perm-catalog';
import { useScheme } from '@/features/common/themes';
import { useL10n } from '@/l10n';

/**
 * Items are keyed by their position, which lets the same text occur twice; the lines hold no state
 * that a reorder could mix up.
 */
function Lines({
  title,
  items,
  Icon,
  color,
  compact,
}: {
  title: string;
  items: readonly string[];
  Icon: SvgIconComponent;
  /**
   * Colours the icons only; the title has a fixed colour and the item text inherits its own.
   */
  color: string;
  compact: boolean;
}) {
  const scheme = useScheme();
  const size = compact ? 16 : 18;
  return (
    <Box sx={{ mt: compact ? 1 : 1.5 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 500, color: scheme.onSurfaceVariant }}>{title}</Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {items.map((item, i) => (
          <Box component="li" key={i} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: '6px' }}>
            <Icon aria-hidden sx={{ fontSize: size, color, mt: '1px', flexShrink: 0 }} />
            <Typography sx={{ fontSize: compact ? 13 : 14, minWidth: 0 }}>{item}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * What a role is for, what it can do and what it can't (and whom to ask), in the catalogue's words.
 * The compact form sits inside the staff dialog; a description without any text draws nothing.
 */
export function RoleIntro({
  info,
  compact = false,
}: {
  readonly info: RoleInfo;
  readonly compact?: boolean;
}) {
  const l10n = useL10n();
  const scheme = useScheme();
  // One text is enough to draw: an empty intro with a single `can` entry shows just that list. The
  // hooks stand above this return because React needs them called in the same order on each
  // render.
  if (info.intro === '' && info.can.length === 0 && info.cannot.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {info.intro !== '' && (
        <Typography sx={{ fontSize: compact ? 13 : 14, lineHeight: 1.4 }}>{info.intro}</Typography>
      )}
      {info.can.length > 0 && (
        <Lines
          title={l10n.roleCanTitle}
          items={info.can}
          Icon={CheckCircleOutlined}
          color={scheme.primary}
          compact={compact}
        />
      )}
      {info.cannot.length > 0 && (
        <Lines
          title={l10n.roleCannotTitle}
          items={info.cannot}
          Icon={DoNotDisturbOnOutlined}
          color={scheme.onSurfaceVariant}
          compact={compact}
        />
      )}
    </Box>
  );
}
