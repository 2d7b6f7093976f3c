import Brightness6Icon from '@mui/icons-material/Brightness6';
import LanguageIcon from '@mui/icons-material/Language';
import { Button, CircularProgress, IconButton, type TooltipProps } from '@mui/material';
import { useState, type ComponentType } from 'react';
import { useChosenLocale } from '@/core/settings/locale-controller';
import { lazyCode } from '@/features/common/actions/load-code';
import { usePainted } from '@/features/common/layout/after-paint';
import { applyLanguagePick } from '@/features/common/fields/languages';
import { useJyb } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { languageName, themeMenuWidth } from './login-rules';

// Loaded while the page already shows: the two menus with the theme cards (most visitors never open
// them) and the tooltip's positioning code, larger than the rest of the top bar. Without them the
// buttons still show; a failed load leaves the tooltip out, and a menu whose code didn't come
// doesn't open until the page is shown again.
const LanguagePopup = lazyCode(async () => (await import('./login-menu-popups')).LanguagePopup);
const ThemePopup = lazyCode(async () => (await import('./login-menu-popups')).ThemePopup);
/** The button alone, while the tooltip's code loads or where it didn't come. */
const Untipped = ({ children }: TooltipProps) => children;
const Tooltip = lazyCode(
  async (): Promise<ComponentType<TooltipProps>> => (await import('@mui/material/Tooltip')).default,
  Untipped,
  Untipped,
);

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
  // While a language loads the button is busy and keeps naming the current one.
  const [loading, setLoading] = useState(false);
  const paper = useMenuPaper();
  const painted = usePainted();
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
      {painted && (
        <LanguagePopup
          anchor={anchor}
          current={current}
          paper={paper}
          onClose={() => setAnchor(null)}
          onPick={(code) => void pick(code)}
        />
      )}
    </>
  );
}

/** The theme chooser before sign-in, in a menu under its button. */
export function ThemeMenu({ color }: { readonly color: string }) {
  const l10n = useL10n();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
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
      {painted ? <Tooltip title={l10n.themeTitle}>{button}</Tooltip> : button}
      {painted && <ThemePopup anchor={anchor} width={width} paper={paper} onClose={() => setAnchor(null)} />}
    </>
  );
}
