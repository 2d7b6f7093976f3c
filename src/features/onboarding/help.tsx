import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import { IconButton, Tooltip } from '@mui/material';
import { openExternal } from '@/core/platform/links';
import { currentUiLang } from '@/core/settings/locale-controller';
import { useL10n } from '@/l10n';

// Read through a guard: outside a Vite build (tests, benchmarks) `import.meta.env` does not exist.
const env = (import.meta as { readonly env?: Partial<ImportMetaEnv> }).env;

/** The maker's public web site, without a trailing slash: a setting of the deployment. */
export const helpSiteBase: string = (env?.VITE_HELP_SITE_BASE || 'https://tavomira.com').replace(/\/+$/, '');

/** The languages the help site has pages of its own in; the others read the English pages. */
const helpLanguages: ReadonlySet<string> = new Set([
  'zh',
  'th',
  'ja',
  'ru',
  'uk',
  'de',
  'fr',
  'es',
  'vi',
  'my',
]);

/** The address of a help page: the base, the language where the site has it, "/help" and the topic. */
export function helpUrl(lang: string, slug: string, base: string = helpSiteBase): string {
  const code = lang.toLowerCase();
  const language = helpLanguages.has(code) ? `/${code}` : '';
  // A slug comes from the server too: one encoded segment, so it can't reach another page.
  const topic = slug === '' ? '' : `/${encodeURIComponent(slug)}`;
  return `${base}${language}/help${topic}`;
}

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
