import Brightness6Icon from '@mui/icons-material/Brightness6';
import CheckIcon from '@mui/icons-material/Check';
import LanguageIcon from '@mui/icons-material/Language';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Popover,
  Typography,
  type TooltipProps,
} from '@mui/material';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { useChosenLocale } from '@/core/settings/locale-controller';
import { usePainted } from '@/features/common/layout/after-paint';
import { applyLanguagePick, languageList } from '@/features/common/fields/languages';
import { useJyb } from '@/features/common/themes/jyb';
import { useBackDismiss } from '@/features/common/navigation/use-back-dismiss';
import { useL10n } from '@/l10n';
import { languageName, themeMenuWidth } from './login-rules';

// Loaded while the page already shows: the theme cards (most visitors never open the menu) and the
// tooltip's positioning code, larger than the rest of the top bar. Without them the button still
// works; a failed load only leaves the tooltip out or says so in the menu.
const ThemePickerBody = lazy(() =>
  import('@/features/common/themes/theme-picker').then(
    (m) => ({ default: m.ThemePickerBody }),
    () => ({ default: ThemePickerUnavailable }),
  ),
);
const Tooltip = lazy((): Promise<{ default: ComponentType<TooltipProps> }> =>
  import('@mui/material/Tooltip').catch(() => ({ default: ({ children }: TooltipProps) => children })),
);

function ThemePickerUnavailable() {
  const l10n = useL10n();
  return <Typography sx={{ p: 2, textAlign: 'center' }}>{l10n.loadFailed}</Typography>;
}

/** The look both menus of the sign-in page share. */
function useMenuPaper() {
  const outline = useJyb().border;
  return {
    elevation: 20,
    sx: {
      borderRadius: '16px',
      border: `1px solid ${outline}`,
      boxShadow: '0 10px 30px rgba(0,0,0,0.6)',
    },
  };
}

/** The language of the interface before sign-in: the chosen one, else the page's own. */
export function LanguageMenu({ color }: { readonly color: string }) {
  const l10n = useL10n();
  const chosen = useChosenLocale();
  const current = chosen ?? l10n.localeName;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useBackDismiss(anchor !== null, () => setAnchor(null));
  // While a language loads the button is busy and keeps naming the current one.
  const [loading, setLoading] = useState(false);
  const paper = useMenuPaper();
  const pick = async (code: string) => {
    setAnchor(null);
    setLoading(true);
    await applyLanguagePick(code, l10n);
    setLoading(false);
  };
  return (
    <>
      <Button
        startIcon={loading ? <CircularProgress size={18} color="inherit" /> : <LanguageIcon />}
        onClick={(e) => setAnchor(e.currentTarget)}
        aria-haspopup="menu"
        disabled={loading}
        sx={{ color, textTransform: 'none' }}
      >
        {languageName(current)}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ paper }}>
        {languageList.map(([code, name]) => (
          <MenuItem key={code} selected={code === current} lang={code} onClick={() => void pick(code)}>
            <ListItemIcon>
              <LanguageIcon fontSize="small" />
            </ListItemIcon>
            <ListItemText>{name}</ListItemText>
            {code === current && <CheckIcon fontSize="small" sx={{ ml: 2 }} />}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The theme chooser before sign-in, in a menu under its button. */
export function ThemeMenu({ color }: { readonly color: string }) {
  const l10n = useL10n();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useBackDismiss(anchor !== null, () => setAnchor(null));
  const paper = useMenuPaper();
  const width = themeMenuWidth(typeof window === 'undefined' ? 400 : window.innerWidth);
  const painted = usePainted();
  const button = (
    <IconButton
      aria-label={l10n.themeTitle}
      onClick={(e) => {
        const target = e.currentTarget;
        setAnchor((open) => (open ? null : target));
      }}
      sx={{ color }}
    >
      <Brightness6Icon />
    </IconButton>
  );
  return (
    <>
      {painted ? (
        <Suspense fallback={button}>
          <Tooltip title={l10n.themeTitle}>{button}</Tooltip>
        </Suspense>
      ) : (
        button
      )}
      <Popover
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper }}
      >
        <Box sx={{ width, p: '12px' }}>
          <Suspense
            fallback={
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
                <CircularProgress size={24} aria-label={l10n.themeTitle} />
              </Box>
            }
          >
            <ThemePickerBody />
          </Suspense>
        </Box>
      </Popover>
    </>
  );
}
