/*
 * Draws the tape chart's toolbar in two forms, one for narrow windows and one for wide ones. Both
 * work the same way: the texts are measured first, the widths go to the pure functions of
 * tape-toolbar-fit, and the returned flags and limits decide what is rendered. The compact form
 * works from the window width it is given, while the wide form measures its own element and lays
 * itself out again when that changes. The buttons keep nothing here: they post a scroll, jump to
 * today, or change state that lives outside the toolbar.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Palette from '@mui/icons-material/Palette';
import Today from '@mui/icons-material/Today';
import ViewDay from '@mui/icons-material/ViewDay';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useStore } from 'zustand';
import { localYearMonth } from '@/core/date-format';
import { measureTextWidth } from '@/features/common/layout/measure-text';
import { NoticeColors } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { useTheme } from '@mui/material/styles';
import { WideLegendOpenNotifier, postTapeScroll, wideLegendOpenProvider } from '../../calendar-window';
import { setPhoneDayMode } from '../../day-view/day-view-providers';
import { TapeLandscapeButton, TapeMonthButton, jumpTapeToToday } from './tape-toolbar-controls';
import { compactToolbarFit, wideToolbarLayout } from './tape-toolbar-fit';
import { TapeTuneButton } from '../view-settings/tape-view-panel';

// The type scale's large label (buttons) and large title.
const LABEL_LARGE = { size: 14, weight: 500 };
/**
 * The wide toolbar's heading repeats this size and weight in its own style. The two must stay
 * equal, or the layout would reserve room for a title of another width than the one drawn.
 */
const TITLE_LARGE = { size: 22, weight: 400 };

/** The dense toolbar of windows narrower than 600. */
export function CompactTapeToolbar({
  windowWidth,
  phone,
}: {
  readonly windowWidth: number;
  /**
   * Adds the landscape button to the row and makes the fit count five icon widths instead of four.
   */
  readonly phone: boolean;
}) {
  const l10n = useL10n();
  const navigate = useNavigate();
  // For a phone 360 wide the fit is narrow with icons of 34, so 360 - 5 * 34 - 18 = 172 is
  // available. "Today" is an icon, which leaves 138, and as 0.4 * 360 = 144 is more than that, the
  // month button may grow to 138.
  const fit = compactToolbarFit({
    windowWidth,
    phone,
    todayTextWidth: measureTextWidth(l10n.backToToday, LABEL_LARGE.size, LABEL_LARGE.weight),
  });
  // Shared by the toolbar's icon buttons. Without flexShrink 0 a crowded row could squeeze them
  // below the width the fit has counted for them.
  const icon = { width: fit.iconWidth, height: 34, p: 0, flexShrink: 0 } as const;
  // The growing box after the arrows is rendered even when it holds no landscape button, because
  // it is what pushes the tune and day-view buttons to the right end.
  return (
    <Box
      role="toolbar"
      aria-label={l10n.navCalendar}
      sx={{ display: 'flex', alignItems: 'center', px: '8px', py: '2px', minWidth: 0 }}
    >
      <Tooltip title={l10n.prevWeeks}>
        <IconButton aria-label={l10n.prevWeeks} sx={icon} onClick={() => postTapeScroll(-14)}>
          <ChevronLeft />
        </IconButton>
      </Tooltip>
      <TapeMonthButton maxWidth={fit.monthMax} sx={{ minHeight: 34, py: 0 }} />
      {fit.todayAsIcon ? (
        <Tooltip title={l10n.backToToday}>
          <IconButton aria-label={l10n.backToToday} sx={icon} onClick={jumpTapeToToday}>
            <Today />
          </IconButton>
        </Tooltip>
      ) : (
        <Button sx={{ minHeight: 34, py: 0, px: 1, minWidth: 0, flexShrink: 0 }} onClick={jumpTapeToToday}>
          {l10n.backToToday}
        </Button>
      )}
      <Tooltip title={l10n.nextWeeks}>
        <IconButton aria-label={l10n.nextWeeks} sx={icon} onClick={() => postTapeScroll(14)}>
          <ChevronRight />
        </IconButton>
      </Tooltip>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {phone && (
          <TapeLandscapeButton
            iconOnly={fit.narrow}
            push={(path) => void navigate(path)}
            iconSx={icon}
            textSx={{ minHeight: 34, py: 0, px: 1 }}
          />
        )}
      </Box>
      <TapeTuneButton compact sx={icon} />
      <Tooltip title={l10n.navCalendar}>
        <IconButton aria-label={l10n.navCalendar} sx={icon} onClick={() => setPhoneDayMode(true)}>
          <ViewDay />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** The width of an element, followed as it changes. */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  // Zero until the first measurement. wideToolbarLayout copes with it: nothing fits, so title and
  // hint stay away and the month gets its minimum of 60.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the layout for width 0 is replaced before
  // it can be seen. It runs only on mount, so the ref must be on an element from the first render
  // on.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    // Where the observer does not exist, the width measured on mount simply stays.
    if (typeof ResizeObserver === 'undefined') return;
    // contentRect leaves out the padding, unlike the rectangle read above. An observer also
    // reports once soon after observe, so the content width is the value that lasts.
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The roomier toolbar of windows 600 and wider: title and hint where they fit, the legend toggle. */
export function WideTapeToolbar() {
  const l10n = useL10n();
  const theme = useTheme();
  const legendOpen = useStore(wideLegendOpenProvider, (s) => s.open);
  const [ref, width] = useWidth();
  // Measures all twelve month names so that the layout depends on the widest one and does not jump
  // when another month is shown. Measuring is repeated only when the language changes.
  const monthWidth = useMemo(() => {
    const year = new Date().getFullYear();
    let widest = 0;
    for (let m = 1; m <= 12; m++) {
      const label = localYearMonth(l10n.localeName, `${year}-${String(m).padStart(2, '0')}`);
      widest = Math.max(widest, measureTextWidth(label, 16, 700));
    }
    return widest;
  }, [l10n]);
  // With a title of 110, "Today" of 40 and a month of 130, a toolbar 570 wide has 366 left after
  // the fixed parts. Title 126, "Today" 64 and month 184 overshoot that by 8, so "Today" becomes
  // an icon of 48; now 8 remain, enough for the title but not for the hint.
  const layout = wideToolbarLayout({
    toolbarWidth: width,
    titleWidth: measureTextWidth(l10n.navCalendar, TITLE_LARGE.size, TITLE_LARGE.weight),
    todayTextWidth: measureTextWidth(l10n.backToToday, LABEL_LARGE.size, LABEL_LARGE.weight),
    monthWidth,
  });
  return (
    <Box
      ref={ref}
      role="toolbar"
      aria-label={l10n.navCalendar}
      sx={{ display: 'flex', alignItems: 'center', px: 1, py: 0.5, minWidth: 0 }}
    >
      {layout.titleShown && (
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 400, mr: 2, whiteSpace: 'nowrap' }}>
          {l10n.navCalendar}
        </Typography>
      )}
      <Tooltip title={l10n.prevWeeks}>
        <IconButton aria-label={l10n.prevWeeks} onClick={() => postTapeScroll(-14)}>
          <ChevronLeft />
        </IconButton>
      </Tooltip>
      <TapeMonthButton maxWidth={layout.monthMax} />
      {layout.todayAsIcon ? (
        <Tooltip title={l10n.backToToday}>
          <IconButton aria-label={l10n.backToToday} onClick={jumpTapeToToday}>
            <Today />
          </IconButton>
        </Tooltip>
      ) : (
        <Button sx={{ minWidth: 64, flexShrink: 0 }} onClick={jumpTapeToToday}>
          {l10n.backToToday}
        </Button>
      )}
      <Tooltip title={l10n.nextWeeks}>
        <IconButton aria-label={l10n.nextWeeks} onClick={() => postTapeScroll(14)}>
          <ChevronRight />
        </IconButton>
      </Tooltip>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', mr: '4px' }}>
        {layout.hintShown && (
          <Typography noWrap sx={{ fontSize: 12, color: NoticeColors.hintText(theme) }}>
            {l10n.tapEmptyToBook}
          </Typography>
        )}
      </Box>
      <Tooltip title={l10n.legend}>
        <IconButton
          aria-label={l10n.legend}
          aria-pressed={legendOpen}
          color={legendOpen ? 'primary' : 'default'}
          onClick={() => WideLegendOpenNotifier.toggle()}
        >
          <Palette />
        </IconButton>
      </Tooltip>
      <TapeTuneButton compact={false} />
    </Box>
  );
}
