import type { Theme } from '@mui/material/styles';
import { pageBackground } from '@/core/theme/appTheme';
import type { ThemeSettings } from '@/core/theme/themeSettings';

/** The colours of the splash: the page's own launch screen paints the same before the app runs. */
export type LaunchLook = {
  readonly dark: boolean;
  readonly backgroundImage: string;
  readonly backgroundColor: string;
  readonly onSurface: string;
};

export function launchLookOf(settings: ThemeSettings, theme: Theme): LaunchLook {
  return {
    dark: settings.isDarkMode,
    backgroundImage: pageBackground(settings, theme),
    backgroundColor: theme.palette.background.default,
    onSurface: theme.scheme.onSurface,
  };
}
