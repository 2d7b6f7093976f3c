import type { DialogActionsProps, PaperProps } from '@mui/material';
import { createTheme, type Theme } from '@mui/material/styles';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';
import { AppTheme } from './app-theme';
import { argb } from './argb';
import { darkScheme, lightScheme, type ColorScheme } from './color-scheme';
import { darkJybColors, lightJybColors, type JybColors } from './jyb-colors';
import { jybShells, type JybShell } from './jyb-shell';
import { darkReadableColors, lightReadableColors, type ReadableColors } from './readable-colors';

declare module '@mui/material/styles' {
  interface Theme {
    /** Status and tone colours. */
    readonly jyb: JybColors;
    /** Colours of the shell. */
    readonly shell: JybShell;
    /** The Material colour roles the palette has no names for. */
    readonly scheme: ColorScheme;
    /** The text colours of the table colours that are too faint to be read as text. */
    readonly readable: ReadableColors;
    /** Which of the four themes this is. */
    readonly appTheme: AppTheme;
  }
  interface ThemeOptions {
    jyb?: JybColors;
    shell?: JybShell;
    scheme?: ColorScheme;
    readable?: ReadableColors;
    appTheme?: AppTheme;
  }
}

/** Burmese glyphs are tall: the font family falls back to a Myanmar face last. */
export const fontFamily = [
  'system-ui',
  '-apple-system',
  '"Segoe UI"',
  'Roboto',
  '"Noto Sans"',
  '"Helvetica Neue"',
  'Arial',
  'NotoSansMyanmar',
  'sans-serif',
].join(', ');

/** The page background of each theme family. */
const scaffoldLight = argb(0xffe9f2f5);
const scaffoldDark = argb(0xff0c1316);
const snackLight = argb(0xff0a1e2a);

/** The complete theme of one of the app's four colour themes. */
export function buildTheme(appTheme: AppTheme): Theme {
  const dark = AppTheme.isDark(appTheme);
  const jyb = dark ? darkJybColors : lightJybColors;
  const shell = jybShells[appTheme];
  const s = dark ? darkScheme : lightScheme;
  const scaffold = dark ? scaffoldDark : scaffoldLight;
  const raised = dark ? jyb.panel : s.surface;
  const readable = dark ? darkReadableColors : lightReadableColors;
  // The palette keeps the table colours for surfaces; where a control writes its text in the
  // primary or error colour, it takes the readable one instead.
  const textOf = (color: unknown): string | undefined =>
    color === 'primary' ? readable.primary : color === 'error' ? readable.error : undefined;

  return createTheme({
    appTheme,
    jyb,
    shell,
    scheme: s,
    readable,
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: readable.onError },
      warning: { main: s.tertiary, contrastText: s.onTertiary },
      background: { default: scaffold, paper: s.surface },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: jyb.border,
      // The toolkit's dark hover (8 % white) lifts a row so far that its dim status texts drop
      // below 4.5:1 under the pointer; 5 % still shows the hover.
      ...(dark ? { action: { hover: 'rgba(255, 255, 255, 0.05)' } } : {}),
    },
    typography: {
      fontFamily,
      button: { textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        // A word longer than its line (a long name, an address, a link in a note) breaks rather
        // than running out of its card.
        styleOverrides: { body: { backgroundColor: scaffold, overflowWrap: 'break-word' } },
      },
      // No surface tint anywhere: dark-mode papers would otherwise lighten with their elevation.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: shell.appBarBg,
            color: shell.appBarFg,
            '& .MuiToolbar-root .MuiTypography-h6': {
              fontSize: 18,
              fontWeight: 700,
              letterSpacing: '-0.2px',
            },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: s.surface, borderRadius: 16, border: `1px solid ${jyb.border}` },
        },
      },
      MuiTextField: {
        defaultProps: {
          size: 'small',
          // The words under a field that say what to mend stay in sight of a snack told beside them.
          slotProps: { formHelperText: ({ error }) => (error ? snackKeepClear : {}) },
        },
      },
      // A dialog's actions stay clear of the snack, as an open menu, select list or popover does.
      MuiDialogActions: { defaultProps: snackKeepClear as Partial<DialogActionsProps> },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 10,
            ...(dark ? { backgroundColor: jyb.panel } : {}),
            '& .MuiOutlinedInput-notchedOutline': { borderColor: jyb.border, borderWidth: 1.5 },
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: ({ ownerState }) =>
            ownerState.variant === 'contained'
              ? ownerState.color === 'error'
                ? { backgroundColor: readable.errorFill }
                : {}
              : { color: textOf(ownerState.color ?? 'primary') },
          contained: { borderRadius: 12, fontSize: 14, fontWeight: 700, padding: '12px 20px' },
          // Outlined buttons are neutral, except those that warn (Cancel booking, Mark as no-show):
          // their text and outline take the error colour.
          outlined: ({ ownerState }) => ({
            borderRadius: 12,
            border: `1.5px solid ${ownerState.color === 'error' ? readable.error : jyb.border}`,
            color: ownerState.color === 'error' ? readable.error : s.onSurface,
            fontSize: 14,
            fontWeight: 600,
            padding: '12px 18px',
          }),
        },
      },
      MuiFormLabel: {
        styleOverrides: {
          root: { '&.Mui-focused': { color: readable.primary }, '&.Mui-error': { color: readable.error } },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: { '&.Mui-focused': { color: readable.primary }, '&.Mui-error': { color: readable.error } },
        },
      },
      MuiFormHelperText: {
        styleOverrides: { root: { '&.Mui-error': { color: readable.error } } },
      },
      MuiTypography: {
        variants: [
          { props: { color: 'primary' }, style: { color: readable.primary } },
          { props: { color: 'error' }, style: { color: readable.error } },
        ],
      },
      MuiLink: {
        styleOverrides: { root: ({ ownerState }) => ({ color: textOf(ownerState.color ?? 'primary') }) },
      },
      MuiTab: {
        styleOverrides: {
          root: ({ ownerState }) => ({ '&.Mui-selected': { color: textOf(ownerState.textColor) } }),
        },
      },
      MuiToggleButton: {
        styleOverrides: {
          // Unselected labels in the secondary text colour: the default grey is too faint on the page.
          root: ({ ownerState }) => ({
            color: s.onSurfaceVariant,
            '&.Mui-selected': { color: textOf(ownerState.color) ?? s.onSurface },
          }),
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { height: 64, backgroundColor: shell.navBarBg } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: shell.navBarIcon,
            '& .MuiSvgIcon-root': { fontSize: 24 },
            '&.Mui-selected': { color: shell.navBarSelected },
          },
          label: {
            fontSize: 12,
            fontWeight: 500,
            letterSpacing: '0.5px',
            lineHeight: 1.33,
            color: shell.navBarLabel,
            '&.Mui-selected': { fontSize: 12, fontWeight: 700, color: shell.navBarSelected },
          },
        },
      },
      // Counts and filled chips on the error red carry text, so they stand on the red that carries it.
      MuiBadge: { styleOverrides: { colorError: { backgroundColor: readable.errorFill } } },
      MuiChip: {
        styleOverrides: {
          root: ({ ownerState }) =>
            ownerState.color === 'error' && ownerState.variant !== 'outlined'
              ? { backgroundColor: readable.errorFill }
              : {},
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: jyb.border } } },
      // A row beside its trailing button may shrink below its longest word, so that a long name
      // wraps before the button instead of pushing it out of the card.
      MuiListItemButton: { styleOverrides: { root: { minWidth: 0 } } },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: raised, borderRadius: 20 } },
      },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: raised } } },
      MuiPopover: {
        defaultProps: { slotProps: { paper: snackKeepClear as Partial<PaperProps> } },
        styleOverrides: { paper: { backgroundColor: raised } },
      },
      MuiMenu: { styleOverrides: { paper: { backgroundColor: raised } } },
      MuiTooltip: {
        styleOverrides: {
          tooltip: {
            backgroundColor: s.inverseSurface,
            color: s.onInverseSurface,
            borderRadius: 6,
            fontSize: 12.5,
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: dark ? jyb.panel : snackLight, color: '#ffffff' } },
      },
    },
  });
}
