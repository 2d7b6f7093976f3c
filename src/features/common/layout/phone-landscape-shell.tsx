import FullscreenExit from '@mui/icons-material/FullscreenExit';
import ScreenRotation from '@mui/icons-material/ScreenRotation';
import { Box, Button, IconButton, Tooltip, type SxProps, type Theme } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { onAppResume } from '@/core/platform/lifecycle';
import { useL10n } from '@/l10n';
import { useBackClaim } from '@/features/common/navigation/back-claims';
import { enterPhoneLandscape, leavePhoneLandscape } from './layout';
import { measureTextWidth } from './measure-text';
import {
  isFrozen,
  landscapeParent,
  restoreMs,
  waitForPortrait,
  type LandscapeMetrics,
} from './phone-landscape-rules';
import { phoneLandscapeRouteObserver } from './phone-landscape-route-observer';
import { useBack } from './page-frame';

/** The last landscape size of each landscape page, kept while the page is covered. */
const lastLandscape = new Map<string, LandscapeMetrics>();

const windowMetrics = (): LandscapeMetrics => ({ width: window.innerWidth, height: window.innerHeight });

/** Builds the toolbar outside the shell's own render, so the exit is only ever called from events. */
function ToolbarSlot({
  build,
  exit,
}: {
  build: (exit: () => Promise<void>) => ReactNode;
  exit: () => Promise<void>;
}) {
  return build(exit);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface PhoneLandscapeShellProps {
  /** The toolbar, given the exit operation. */
  readonly toolbar: (exit: () => Promise<void>) => ReactNode;
  readonly children: ReactNode;
  /** Called just before the page closes by its exit. */
  readonly onExit?: () => void;
}

/**
 * The frame of a full-screen landscape view on phones (the tape chart, the rate grid): landscape
 * without system bars while shown, the layout held steady while the device passes through portrait
 * after something above it closed, and an exit that stands the phone upright before the page closes.
 * On tablets the orientation requests do nothing and the page simply fills the screen.
 */
export function PhoneLandscapeShell({ toolbar, children, onExit }: PhoneLandscapeShellProps) {
  const { pathname } = useLocation();
  // Below the view lies the page it widens; opened straight, that page takes its place.
  const close = useBack(landscapeParent(pathname));
  const [metrics, setMetrics] = useState(windowMetrics);
  const [restoring, setRestoring] = useState(false);
  const exiting = useRef(false);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onExitRef = useRef(onExit);
  useLayoutEffect(() => {
    onExitRef.current = onExit;
  });

  const landscape = metrics.width > metrics.height;
  if (landscape) lastLandscape.set(pathname, metrics);
  const last = lastLandscape.get(pathname) ?? null;
  const frozen = isFrozen(landscape, restoring, last);

  useEffect(() => {
    const onResize = () => {
      const next = windowMetrics();
      setMetrics(next);
      // Landscape is back: the kept layout is no longer needed.
      if (next.width > next.height) {
        if (timer.current) clearTimeout(timer.current);
        setRestoring(false);
      }
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    alive.current = true;
    void enterPhoneLandscape().catch(() => undefined);
    const stopResume = onAppResume(() => {
      if (!exiting.current) void enterPhoneLandscape().catch(() => undefined);
    });
    const stopObserving = phoneLandscapeRouteObserver.subscribe(pathname, () => {
      if (exiting.current) return;
      void enterPhoneLandscape().catch(() => undefined);
      setRestoring(true);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (alive.current) setRestoring(false);
      }, restoreMs);
    });
    return () => {
      alive.current = false;
      stopResume();
      stopObserving();
      if (timer.current) clearTimeout(timer.current);
      void leavePhoneLandscape().catch(() => undefined);
    };
  }, [pathname]);

  const exit = useCallback(async () => {
    if (exiting.current) return;
    exiting.current = true;
    await leavePhoneLandscape().catch(() => undefined);
    const stillShown = await waitForPortrait({
      alive: () => alive.current,
      portrait: () => window.innerHeight > window.innerWidth,
      delay,
    });
    if (!stillShown) return;
    onExitRef.current?.();
    close?.();
  }, [close]);

  // The system back does not close the page directly: it runs the exit, which stands the phone up
  // first. During the exit a second back finds the exit under way and does nothing more.
  useBackClaim(() => void exit());

  const content = (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
        ...(frozen && last ? { width: last.width, height: last.height } : { width: '100%', height: '100%' }),
      }}
    >
      <ToolbarSlot build={toolbar} exit={exit} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</Box>
    </Box>
  );
  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden', bgcolor: 'background.default' }}>
      {content}
    </Box>
  );
}

/** The text buttons of landscape toolbars: as small as their content, 34 high. */
export const phoneLandscapeToolbarTextStyle: SxProps<Theme> = {
  minWidth: 0,
  minHeight: 34,
  px: '8px',
  py: 0,
  lineHeight: 1.2,
};

export interface PhoneLandscapeButtonProps {
  readonly onPress: () => void;
  readonly iconOnly?: boolean;
  readonly testKey?: string;
  readonly textSx?: SxProps<Theme>;
  readonly iconSx?: SxProps<Theme>;
}

/** Opens a landscape view: a text button where its label fits, else the rotation icon alone. */
export function PhoneLandscapeButton({
  onPress,
  iconOnly = false,
  testKey,
  textSx,
  iconSx,
}: PhoneLandscapeButtonProps) {
  const l10n = useL10n();
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(Infinity);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || iconOnly) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, [iconOnly]);
  const label = l10n.tapeLandscapeView;
  // Icon 18, gap 8, inner spacing 16 and 4 beside the label.
  const fits = width >= measureTextWidth(label, 14, 500) + 46;
  const icon = (
    <Tooltip title={label}>
      <IconButton size="small" data-key={testKey} aria-label={label} onClick={onPress} sx={iconSx}>
        <ScreenRotation />
      </IconButton>
    </Tooltip>
  );
  if (iconOnly) return icon;
  return (
    <Box ref={box} sx={{ minWidth: 0, display: 'flex' }}>
      {fits ? (
        <Button
          data-key={testKey}
          onClick={onPress}
          startIcon={<ScreenRotation sx={{ fontSize: '18px !important' }} />}
          sx={{ whiteSpace: 'nowrap', ...textSx }}
        >
          {label}
        </Button>
      ) : (
        icon
      )}
    </Box>
  );
}

/** Leaves a landscape view. */
export function PhoneLandscapeExitButton({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  return (
    <Button
      onClick={onPress}
      startIcon={<FullscreenExit sx={{ fontSize: '20px !important' }} />}
      sx={phoneLandscapeToolbarTextStyle}
    >
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {l10n.tapeExitLandscape}
      </Box>
    </Button>
  );
}
