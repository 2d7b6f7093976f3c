/*
 * Draws the marks of a guest as a wrapping row of coloured pills. `guestChips` decides which marks
 * appear and in what order; this code only gives each one an icon, a text and colours from the
 * theme. `GuestChips` maps each chip to a `PillLook`, and `Pill` draws that look without knowing
 * the chip's kind.
 */
import BlockIcon from '@mui/icons-material/Block';
import LabelIcon from '@mui/icons-material/Label';
import ReplayIcon from '@mui/icons-material/Replay';
import StarIcon from '@mui/icons-material/Star';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '@/l10n';
import { guestChips, type GuestChip } from './guest-chips-rules';
import { schemeOf } from '@/features/common/themes/jyb';
import { NoticeColors } from '@/features/common/themes/notice-colors';

export interface GuestChipsProps {
  readonly blacklisted: boolean;
  readonly returning: boolean;
  /** Shown after the returning mark, except in the compact form. */
  readonly stayCount?: number | null;
  readonly tags: readonly string[];
  /** The form of list rows: no stay count, and of the tags only VIP. */
  readonly compact?: boolean;
}

/**
 * All that `Pill` needs to draw a mark. A null border means none is drawn, as for ordinary tags.
 */
interface PillLook {
  readonly icon: ReactNode;
  readonly text: string;
  readonly background: string;
  readonly border: string | null;
  readonly color: string;
}

/**
 * `maxWidth` limits the text alone, in pixels, not the icon or padding; a longer text is cut with
 * an ellipsis on one line.
 */
function Pill({ look, maxWidth }: { readonly look: PillLook; readonly maxWidth: number }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '3px',
        borderRadius: 999,
        bgcolor: look.background,
        border: look.border ? `1px solid ${look.border}` : 'none',
        color: look.color,
        '& .MuiSvgIcon-root': { fontSize: 13 },
      }}
    >
      {look.icon}
      <Box
        component="span"
        sx={{
          fontSize: 11,
          fontWeight: 600,
          lineHeight: 1.3,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth,
        }}
      >
        {look.text}
      </Box>
    </Box>
  );
}

/**
 * The marks under a guest's name: blacklisted, returning (with the number of stays) and the tags,
 * VIP set apart. It takes no room when there is nothing to mark.
 */
export function GuestChips({ blacklisted, returning, stayCount, tags, compact = false }: GuestChipsProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const chips = guestChips({ blacklisted, returning, tags, compact });
  // Must stay below the hooks, which have to run on every render. Returning null leaves no empty
  // flex box under the name.
  if (chips.length === 0) return null;
  const scheme = schemeOf(theme);
  // Renames the notice colour's `text` to `color`, so the result can be spread straight into a
  // `PillLook`.
  const tone = (name: 'danger' | 'info' | 'caution') => {
    const c = NoticeColors.of(theme, name);
    return { background: c.background, border: c.border, color: c.text };
  };
  const lookOf = (chip: GuestChip): PillLook => {
    // Every kind returns and there is no default, so under strict type checks a new kind is
    // reported here until it gets a look.
    switch (chip.kind) {
      case 'blacklist':
        return { icon: <BlockIcon />, text: l10n.blacklist, ...tone('danger') };
      case 'returning': {
        // The loose comparison skips both null and undefined, while a count of 0 is still shown.
        // In the full form a count of 3 appends ' · ' and the localized text for 3 stays.
        const count = stayCount != null && !compact ? ` · ${l10n.staysCount(stayCount)}` : '';
        return { icon: <ReplayIcon />, text: `${l10n.returningGuest}${count}`, ...tone('info') };
      }
      case 'vip':
        return { icon: <StarIcon />, text: l10n.tagVip, ...tone('caution') };
      case 'tag':
        return {
          icon: <LabelIcon />,
          text: chip.tag ?? '',
          background: scheme.surfaceContainerHighest,
          border: null,
          color: scheme.onSurfaceVariant,
        };
    }
  };
  // Keys are positions because tags may repeat, and a pill holds no state of its own. Compact rows
  // cut texts at 150 pixels, the full form at 240.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' }}>
      {chips.map((chip, i) => (
        <Pill key={i} look={lookOf(chip)} maxWidth={compact ? 150 : 240} />
      ))}
    </Box>
  );
}
