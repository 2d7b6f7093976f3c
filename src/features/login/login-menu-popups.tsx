/*
 * Supplies the two popups that open from the sign-in page's top buttons: a list of languages and a
 * box of theme cards. The caller controls both: a non-null anchor means open, and a popup only
 * asks to be closed through onClose, so the caller has to clear the anchor. The theme cards are a
 * further lazy load inside their popup, with a spinner meanwhile and a text on failure.
 */
import CheckIcon from '@mui/icons-material/Check';
import LanguageIcon from '@mui/icons-material/Language';
import {
  Box,
  CircularProgress,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Popover,
  Typography,
  type PaperProps,
} from '@mui/material';
import { lazyCode } from '@/features/common/actions/load-code';
import { languageList } from '@/features/common/fields/languages';
import { useL10n } from '@/l10n';

/**
 * Takes the place of the cards inside the open popup, so a failed load shows words and not an
 * empty box.
 */
function ThemePickerUnavailable() {
  const l10n = useL10n();
  return <Typography sx={{ p: 2, textAlign: 'center' }}>{l10n.loadFailed}</Typography>;
}

/**
 * The spinner has no visible text, so the theme title serves as its name for screen readers.
 */
function ThemePickerLoading() {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
      <CircularProgress size={24} aria-label={l10n.themeTitle} />
    </Box>
  );
}

// The theme cards load when the menu first opens; the menu opened again after a failed load tries again.
const ThemePickerBody = lazyCode(
  async () => (await import('@/features/common/themes/theme-picker')).ThemePickerBody,
  ThemePickerUnavailable,
  ThemePickerLoading,
);

interface PopupProps {
  readonly anchor: HTMLElement | null;
  /**
   * Goes to the popup's surface through slotProps, which lets both popups take one shared look.
   */
  readonly paper: PaperProps;
  readonly onClose: () => void;
}

/** The languages of the sign-in page's language button. */
export function LanguagePopup({
  anchor,
  current,
  paper,
  onClose,
  onPick,
}: PopupProps & { readonly current: string; readonly onPick: (code: string) => void }) {
  // A press reports the code even for the language already in use, and closes nothing by itself.
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose} slotProps={{ paper }}>
      {languageList.map(([code, name]) => (
        <MenuItem key={code} selected={code === current} lang={code} onClick={() => onPick(code)}>
          <ListItemIcon>
            <LanguageIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText>{name}</ListItemText>
          {code === current && <CheckIcon fontSize="small" sx={{ ml: 2 }} />}
        </MenuItem>
      ))}
    </Menu>
  );
}

/** The theme cards of the sign-in page's theme button. */
export function ThemePopup({ anchor, width, paper, onClose }: PopupProps & { readonly width: number }) {
  // The popup's top right corner lines up with the button's bottom right corner, so it extends
  // down and to the left.
  return (
    <Popover
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper }}
    >
      <Box sx={{ width, p: '12px' }}>
        <ThemePickerBody />
      </Box>
    </Popover>
  );
}
