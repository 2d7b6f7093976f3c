import HelpOutline from '@mui/icons-material/HelpOutlined';
import { IconButton, Tooltip } from '@mui/material';
import { openExternal } from '@/core/platform/links';
import { useL10n } from '@/l10n';
import { helpUrl } from './help-url';

/** Opens a help page in the browser; a page that can't be opened is passed over without a word. */
export async function openHelp(languageCode: string, slug: string): Promise<void> {
  try {
    await openExternal(helpUrl(languageCode, slug));
  } catch {
    // Help is a convenience: nothing to tell the user when the browser won't open.
  }
}

/** The app-bar button that opens the help page of a slug. */
export function HelpButton({ slug, size }: { readonly slug: string; readonly size: number }) {
  const l10n = useL10n();
  return (
    <Tooltip title={l10n.onbHelp}>
      <IconButton
        color="inherit"
        aria-label={l10n.onbHelp}
        onClick={() => void openHelp(l10n.localeName, slug)}
      >
        <HelpOutline sx={{ fontSize: size }} />
      </IconButton>
    </Tooltip>
  );
}
