import Brightness6Icon from '@mui/icons-material/Brightness6';
import CheckIcon from '@mui/icons-material/Check';
import LanguageIcon from '@mui/icons-material/Language';
import {
  Box,
  Button,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Popover,
  Tooltip,
} from '@mui/material';
import { useState } from 'react';
import { LocaleController, useChosenLocale } from '@/core/settings/locale-controller';
import { languageList } from '@/features/common/languages';
import { ThemePickerBody, useJyb } from '@/features/common/themes';
import { useBackDismiss } from '@/features/common/use-back-dismiss';
import { useL10n } from '@/l10n';
import { languageName, themeMenuWidth } from './login-rules';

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
  const paper = useMenuPaper();
  return (
    <>
      <Button
        startIcon={<LanguageIcon />}
        onClick={(e) => setAnchor(e.currentTarget)}
        aria-haspopup="menu"
        sx={{ color, textTransform: 'none' }}
      >
        {languageName(current)}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ paper }}>
        {languageList.map(([code, name]) => (
          <MenuItem
            key={code}
            selected={code === current}
            lang={code}
            onClick={() => {
              setAnchor(null);
              void LocaleController.set(code);
            }}
          >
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
  return (
    <>
      <Tooltip title={l10n.themeTitle}>
        <IconButton
          aria-label={l10n.themeTitle}
          onClick={(e) => {
            const button = e.currentTarget;
            setAnchor((open) => (open ? null : button));
          }}
          sx={{ color }}
        >
          <Brightness6Icon />
        </IconButton>
      </Tooltip>
      <Popover
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper }}
      >
        <Box sx={{ width, p: '12px' }}>
          <ThemePickerBody />
        </Box>
      </Popover>
    </>
  );
}
