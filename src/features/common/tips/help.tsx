import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import { IconButton, Tooltip } from '@mui/material';
import { openExternal } from '@/core/platform/links';
import { currentUiLang } from '@/core/settings/locale-controller';
import { useL10n } from '@/l10n';
import { helpUrl } from './help-url';

/** Opens a help page in the browser; nothing is said when no browser takes it. */
export async function openHelp(slug: string): Promise<void> {
  try {
    await openExternal(helpUrl(currentUiLang(), slug));
  } catch {
    // Help is a courtesy: a device without a browser just doesn't open it.
  }
}

export interface HelpButtonProps {
  readonly slug: string;
  /** The icon size: 22 on app bars, 20 in the setup wizard's header. */
  readonly size: number;
}

/** The small help icon beside a title. */
export function HelpButton({ slug, size }: HelpButtonProps) {
  const l10n = useL10n();
  return (
    <Tooltip title={l10n.onbHelp}>
      <IconButton aria-label={l10n.onbHelp} onClick={() => void openHelp(slug)} color="inherit">
        <HelpOutline sx={{ fontSize: size }} />
      </IconButton>
    </Tooltip>
  );
}
