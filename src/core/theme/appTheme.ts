import { createTheme, darken, lighten, type Theme } from '@mui/material/styles';
import type { AppColorScheme } from './colorSchemes';
import { defaultColorSchemePreset, resolveSchemeColor, withAlpha, type ColorSchemePreset } from './presets';
import { schemeIfReady } from './schemeSource';
import type { ThemeSettings } from './themeSettings';

declare module '@mui/material/styles' {
  interface Theme {
    /** The Material colour roles the theme was built from. */
    scheme: AppColorScheme;
  }
  interface ThemeOptions {
    scheme?: AppColorScheme;
  }
  interface Palette {
    neutral: Palette['primary'];
  }
  interface PaletteOptions {
    neutral?: PaletteOptions['primary'];
  }
}

declare module '@mui/material/Button' {
  interface ButtonPropsColorOverrides {
    neutral: true;
  }
}

/** How long the colours take to follow a theme change. */
export const themeChangeDurationMs = 200;

const themeCache = new Map<string, Theme>();

/** The corner radius of every input field. */
export const fieldCornerRadius = 12;

/** The MUI theme of a preset, light or dark, with its colour roles on `theme.scheme`. */
export function buildAppTheme(preset: ColorSchemePreset, isDark: boolean): Theme {
  const cacheKey = `${preset.id}|${isDark}`;
  const cached = themeCache.get(cacheKey);
  if (cached) return cached;
  const ready = schemeIfReady(preset, isDark);
  // Only when the scheme builder could not be loaded: the default colours, not kept for the preset.
  if (!ready) return buildAppTheme(defaultColorSchemePreset, isDark);
  const s = ready;
  // A contained button's hover takes the colour's `dark` shade. Dark schemes pair light colours with
  // dark text, so MUI's darker shade would sink below AA under the pointer: lighten it instead.
  // The shades are given, not left to MUI, which derives them only for its own colours.
  const accent = (main: string, contrastText: string) => ({
    main,
    contrastText,
    light: lighten(main, 0.2),
    dark: isDark ? lighten(main, 0.16) : darken(main, 0.3),
  });
  const transition = `background-color ${themeChangeDurationMs}ms ease, color ${themeChangeDurationMs}ms ease`;
  const theme = createTheme({
    scheme: s,
    palette: {
      mode: isDark ? 'dark' : 'light',
      primary: accent(s.primary, s.onPrimary),
      secondary: accent(s.secondary, s.onSecondary),
      error: accent(s.error, s.onError),
      warning: accent(s.warning, s.onWarning),
      success: accent(s.success, s.onSuccess),
      info: accent(s.info, s.onInfo),
      neutral: accent(s.neutral, s.onNeutral),
      background: { default: s.surface, paper: s.surfaceContainerLow },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: s.outlineVariant,
    },
    shape: { borderRadius: 12 },
    // Button labels show the app's texts as written, not in capitals.
    typography: { button: { textTransform: 'none' } },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { transition } } },
      MuiPaper: { styleOverrides: { root: { transition } } },
      MuiAppBar: { styleOverrides: { root: { transition } } },
      // Messages often carry the server's English text: in an Arabic layout its full stop and
      // brackets must still fall where that text puts them.
      // A resting label stops before a field's end icon (the password eye, a list arrow) instead of
      // running under it: "Confirmer le mot de passe" in a 185-wide field.
      MuiFormControl: {
        styleOverrides: {
          root: {
            '&:has(.MuiInputBase-adornedEnd) .MuiInputLabel-root:not(.MuiInputLabel-shrink)': {
              maxWidth: 'calc(100% - 60px)',
            },
          },
        },
      },
      // Material 3's button height; MUI's 36 is a small target for a finger on a phone.
      MuiButton: { styleOverrides: { root: { minHeight: 40 } } },
      // Every text field, picker and select has the same corners: no form shows square and
      // rounded fields side by side.
      MuiOutlinedInput: { styleOverrides: { root: { borderRadius: fieldCornerRadius } } },
      // Material's faint grey leaves the chosen segment hard to tell apart: fill it as a selected
      // segment is filled elsewhere in the app's colour scheme.
      MuiToggleButton: {
        styleOverrides: {
          root: {
            // Material's see-through grey falls under 4.5:1 on the page gradient's light tints.
            color: s.onSurfaceVariant,
            '&.Mui-selected, &.Mui-selected:hover': {
              backgroundColor: s.secondaryContainer ?? s.surfaceContainerHigh,
              color: s.onSecondaryContainer ?? s.onSurface,
            },
          },
        },
      },
      // MUI draws an avatar's initial in the page colour on a mid grey, under 2:1 in light mode.
      MuiAvatar: {
        styleOverrides: { colorDefault: { backgroundColor: s.outlineVariant, color: s.onSurface } },
      },
      MuiSnackbarContent: { styleOverrides: { message: { unicodeBidi: 'plaintext' } } },
    },
  });
  themeCache.set(cacheKey, theme);
  return theme;
}

/** The app's theme for the current settings: dark when dark mode is on. */
export function themeForSettings(settings: ThemeSettings): Theme {
  return buildAppTheme(settings.selectedScheme, settings.isDarkMode);
}

/** The gradient's top colour, resolved in the theme in effect where it is painted. */
export function backgroundGradientStartColor(settings: ThemeSettings, theme: Theme): string {
  return withAlpha(
    resolveSchemeColor(theme.scheme, settings.backgroundGradientStartKey),
    settings.backgroundGradientStartAlpha,
  );
}

export function backgroundGradientEndColor(settings: ThemeSettings, theme: Theme): string {
  return withAlpha(
    resolveSchemeColor(theme.scheme, settings.backgroundGradientEndKey),
    settings.backgroundGradientEndAlpha,
  );
}

/** The background every page paints behind its content, top to bottom. */
export function pageBackground(settings: ThemeSettings, theme: Theme): string {
  return `linear-gradient(to bottom, ${backgroundGradientStartColor(settings, theme)}, ${backgroundGradientEndColor(settings, theme)})`;
}
