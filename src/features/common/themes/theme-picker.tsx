/*
 * Shows the theme chooser and carries the user's choice to the theme controller. showThemePicker
 * opens one of two drawers, and both hold the same ThemePickerBody. The body reads the current
 * setting, derives the selected card and the switch position from it, and keeps no copy of its
 * own. A tap or a switch change becomes a ThemeChoice through the rules module, and apply turns
 * that into one controller call; the new setting then comes back through useThemeSetting.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import {
  Box,
  ButtonBase,
  Drawer,
  FormControlLabel,
  IconButton,
  Switch,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { AppThemeController, useThemeSetting } from '@/core/settings/theme-controller';
import { useL10n } from '@/l10n';
import { AppTheme } from './app-theme';
import { withOpacity } from './argb';
import { useJyb, useReadable, useScheme } from './jyb';
import {
  cardsPerRow,
  choiceForCard,
  choiceForSwitch,
  followsSystem,
  highlightedTheme,
  type ThemeChoice,
} from './theme-picker-rules';
import { ThemeMiniature } from './theme-miniature';
import { themePreview } from './theme-preview';
import { SnackOutlet } from '@/features/common/actions/snack-outlet';

/**
 * Maps each kind of choice to one controller method. The last branch takes whatever is neither
 * followSystem nor explicit, so a new kind added to ThemeChoice needs a branch here.
 */
function apply(choice: ThemeChoice): void {
  // The controller publishes first, so the look changes at once; a failed write keeps it for this run.
  const done =
    choice.kind === 'followSystem'
      ? AppThemeController.followSystem()
      : choice.kind === 'explicit'
        ? AppThemeController.setExplicit(choice.theme)
        : AppThemeController.setLightPref(choice.theme);
  // Callers don't wait for the write, and the empty catch keeps a rejected one from surfacing as
  // an unhandled promise rejection.
  void done.catch(() => undefined);
}

/** Follows the window's width in steps that matter to the chooser. */
function useWindowWidthClass(): number {
  // Media queries report only whether a threshold is crossed, so dragging the window's edge
  // doesn't render the chooser again for every pixel.
  const wide = useMediaQuery('(min-width:700px)');
  // The bound sits just under 360 so that a window exactly 360 wide isn't narrow; max-width
  // includes its own value.
  const narrow = useMediaQuery('(max-width:359.98px)');
  // The result is a representative width for cardsPerRow, not the real one: a 500 pixel window
  // gives 360 and so two cards, a 1200 pixel window gives 700 and asks for four.
  return narrow ? 359 : wide ? 700 : 360;
}

/**
 * Border and padding add up to 10 pixels in both states, 2 + 8 when selected and 1 + 9 otherwise,
 * so selecting a card doesn't shift its content or change the width the miniature measures.
 * themePreview returns the same object for a theme each time, which lets the memoised miniature
 * skip rendering when only the selection changes.
 */
function ThemeCard({ theme, selected, onTap }: { theme: AppTheme; selected: boolean; onTap: () => void }) {
  const l10n = useL10n();
  const jyb = useJyb();
  const scheme = useScheme();
  const readable = useReadable();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{ display: 'block', textAlign: 'start', borderRadius: '14px', width: '100%', height: '100%' }}
    >
      <Box
        sx={{
          height: '100%',
          borderRadius: '14px',
          border: selected ? `2px solid ${scheme.primary}` : `1px solid ${jyb.border}`,
          p: selected ? '8px' : '9px',
        }}
      >
        <ThemeMiniature preview={themePreview(theme)} />
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px' }}>
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 13.5,
              fontWeight: selected ? 700 : 500,
              color: selected ? readable.primary : scheme.onSurface,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {AppTheme.label(theme, l10n)}
          </Typography>
          {selected && <CheckCircle sx={{ ml: '4px', fontSize: 18, color: scheme.primary }} />}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The four themes as cards and the switch that lets the device's light or dark setting decide. */
export function ThemePickerBody({ maxPerRow = 2 }: { maxPerRow?: number }) {
  const l10n = useL10n();
  const setting = useThemeSetting();
  // Taken from the theme being rendered, not from the setting: while the system decides, the
  // setting alone can't tell whether the look is dark, and switching the system off has to keep
  // that look.
  const darkNow = useTheme().palette.mode === 'dark';
  // With the default limit of two, the answer for wide windows is cut from four to two; only a
  // caller passing a larger maxPerRow gets more.
  const perRow = cardsPerRow(useWindowWidthClass(), maxPerRow);
  const system = followsSystem(setting);
  // While following the system this is the light theme even when the screen is dark, so the card
  // marked as selected can differ from the look on screen.
  const highlighted = highlightedTheme(setting);
  return (
    <Box>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
          gap: '12px',
          alignItems: 'stretch',
        }}
      >
        {AppTheme.values.map((t) => (
          <ThemeCard
            key={t}
            theme={t}
            selected={t === highlighted}
            onTap={() => apply(choiceForCard(setting, t))}
          />
        ))}
      </Box>
      <FormControlLabel
        sx={{ mt: '12px', mx: 0, width: '100%', justifyContent: 'space-between' }}
        labelPlacement="start"
        control={
          <Switch checked={system} onChange={(_e, on) => apply(choiceForSwitch(setting, on, darkNow))} />
        }
        label={
          <Box>
            <Typography>{l10n.themeSystem}</Typography>
            {system && (
              <Typography variant="body2" color="text.secondary">
                {l10n.themeSystemHint(AppTheme.label(setting.light, l10n))}
              </Typography>
            )}
          </Box>
        }
      />
    </Box>
  );
}

const shadows = '0 16px 48px 2px rgba(0,0,0,0.3), 0 4px 12px rgba(0,0,0,0.2)';
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * Closing takes two steps: the drawer's onClose calls dismiss, and control.exited runs only when
 * the exit transition has finished, so the content stays mounted while it slides out. The drawer's
 * own paper is transparent and flat because the inner box draws the surface, border and shadow.
 * That box may shrink inside the 90dvh limit, which makes the part below the handle scroll while
 * the handle stays in view.
 */
function ThemeSheet({ control }: { control: DialogControl<void> }) {
  const l10n = useL10n();
  const jyb = useJyb();
  const scheme = useScheme();
  return (
    <Drawer
      anchor="bottom"
      open={control.open}
      onClose={() => control.dismiss()}
      slotProps={{
        backdrop: { invisible: true },
        paper: { elevation: 0, sx: { bgcolor: 'transparent', boxShadow: 'none', maxHeight: '90dvh' } },
        transition: { onExited: control.exited },
      }}
    >
      <Box
        role="dialog"
        aria-label={l10n.themeTitle}
        sx={{
          bgcolor: withOpacity(scheme.surface, 0.97),
          border: `1px solid ${jyb.border}`,
          borderRadius: '28px 28px 0 0',
          boxShadow: shadows,
          pb: 'env(safe-area-inset-bottom)',
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        <Box
          sx={{
            width: 36,
            height: 4,
            borderRadius: '2px',
            bgcolor: withOpacity(scheme.onSurfaceVariant, 0.4),
            mx: 'auto',
            mt: '12px',
            mb: '4px',
          }}
        />
        <Box sx={{ overflowY: 'auto', px: '20px', pt: '8px', pb: '16px' }}>
          <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{l10n.themeTitle}</Typography>
          <Box sx={{ height: 12 }} />
          <ThemePickerBody maxPerRow={2} />
        </Box>
      </Box>
      <SnackOutlet />
    </Drawer>
  );
}

/**
 * Closes in the same two steps as the sheet, with a close button as a further way to dismiss. The
 * paper's 12 pixel padding makes the panel float off the window's edge, and the width limit of
 * 100vw - 24px keeps it from overflowing a small window. The outline is drawn one pixel inwards,
 * so it follows the rounded edge without taking up layout space. Only the lower box scrolls; the
 * title row stays.
 */
function ThemeSidePanel({ control }: { control: DialogControl<void> }) {
  const l10n = useL10n();
  const jyb = useJyb();
  const scheme = useScheme();
  return (
    <Drawer
      anchor="right"
      open={control.open}
      onClose={() => control.dismiss()}
      transitionDuration={220}
      slotProps={{
        backdrop: { 'aria-label': l10n.closeLabel },
        paper: {
          elevation: 0,
          sx: { bgcolor: 'transparent', boxShadow: 'none', p: '12px', pl: 0, height: '100%' },
        },
        transition: { onExited: control.exited, easing: { enter: easeOutCubic, exit: easeOutCubic } },
      }}
    >
      <Box
        role="dialog"
        aria-label={l10n.themeTitle}
        sx={{
          width: 420,
          maxWidth: 'calc(100vw - 24px)',
          height: '100%',
          borderRadius: '24px',
          overflow: 'hidden',
          boxShadow: shadows,
          outline: `1px solid ${jyb.border}`,
          outlineOffset: '-1px',
          bgcolor: withOpacity(scheme.surface, 0.9),
          backdropFilter: 'blur(16px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', pl: '20px', pt: '12px', pr: '8px', pb: '4px' }}>
          <Typography sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>{l10n.themeTitle}</Typography>
          <Tooltip title={l10n.closeLabel}>
            <IconButton aria-label={l10n.closeLabel} onClick={() => control.dismiss()}>
              <Close />
            </IconButton>
          </Tooltip>
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', pt: '8px', pb: '24px' }}>
          <ThemePickerBody maxPerRow={2} />
        </Box>
      </Box>
      <SnackOutlet />
    </Drawer>
  );
}

/** Opens the theme chooser: a side panel on windows 700 pixels wide or more, else a bottom sheet. */
export function showThemePicker(): void {
  // The width is read once, at opening: resizing the window later changes the cards per row but
  // doesn't swap the panel for the sheet. Without a window object the sheet is chosen.
  const wide = typeof window !== 'undefined' && window.innerWidth >= 700;
  void showDialog<void>((control) =>
    wide ? <ThemeSidePanel control={control} /> : <ThemeSheet control={control} />,
  );
}
