import { Box, Typography } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { useCommunities, useCurrentCommunity } from '@/core/session/org-context';
import { useL10n } from '@/l10n';
import { useShell } from '@/features/common/themes/jyb';

/** The current property's name, or "All" when none is chosen or the list lacks it. */
export function currentCommunityName(
  list: readonly { readonly id: string; readonly name: string }[] | undefined,
  current: string | null,
  allLabel: string,
): string {
  if (current === null) return allLabel;
  return (list ?? []).find((c) => c.id === current)?.name ?? allLabel;
}

/**
 * The title of a page that works per property: its name, with the current property's name under it.
 * A title too wide for the bar is drawn smaller to fit; with `fit="ellipsis"` it keeps the bar's
 * size and is cut instead (a long authority's name would otherwise shrink it past reading).
 */
export function TitleWithCommunity({
  title,
  fit = 'shrink',
}: {
  readonly title: string;
  readonly fit?: 'shrink' | 'ellipsis';
}) {
  const l10n = useL10n();
  const shell = useShell();
  const current = useCurrentCommunity();
  const { data } = useCommunities();
  const box = useRef<HTMLSpanElement | null>(null);
  const text = useRef<HTMLSpanElement | null>(null);

  // A title too wide for its place is drawn smaller to fit rather than cut. The size itself
  // changes (not a transform), so the title keeps its start where the line starts and its box
  // stays the size it looks; the ellipsis is only a last resort for rounding.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    const place = outer?.parentElement;
    if (!outer || !inner || !place || fit === 'ellipsis') return;
    const shrink = () => {
      inner.style.fontSize = '';
      const natural = inner.getBoundingClientRect().width;
      const room = place.clientWidth;
      if (natural <= room || natural === 0) return;
      const size = parseFloat(getComputedStyle(inner).fontSize);
      const scale = room / natural;
      // A hair below the exact fit: glyph widths don't scale quite linearly.
      inner.style.fontSize = `${Math.floor(size * scale * 10) / 10 - 0.1}px`;
    };
    shrink();
    const sizes = new ResizeObserver(shrink);
    sizes.observe(place);
    return () => sizes.disconnect();
  }, [title, fit]);

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}
    >
      <Box
        component="span"
        ref={box}
        title={fit === 'ellipsis' ? title : undefined}
        sx={{
          display: 'block',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        <Box component="span" ref={text}>
          {title}
        </Box>
      </Box>
      <Typography
        variant="body2"
        noWrap
        // At 0.8 the name reads below 4.5:1 on the Noon Lagoon app bar.
        sx={{ fontWeight: 500, color: shell.appBarFg, opacity: 0.85, maxWidth: '100%' }}
      >
        {currentCommunityName(data, current, l10n.allCommunitiesShort)}
      </Typography>
    </Box>
  );
}
