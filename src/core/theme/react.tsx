import { useTheme, type Theme } from '@mui/material/styles';
import { useBloc, useBlocState } from '@/core/bloc';
import { backgroundGradientEndColor, backgroundGradientStartColor, pageBackground } from './appTheme';
import type { AppColorScheme } from './colorSchemes';
import { ThemeBloc } from './themeBloc';
import type { ThemeSettings } from './themeSettings';

/** The current theme settings; the view rebuilds on every change. */
export function useThemeSettings(): ThemeSettings {
  return useBlocState(useBloc(ThemeBloc));
}

/** The colour roles of the theme in effect here. */
export function useColorScheme(): AppColorScheme {
  return useTheme<Theme>().scheme;
}

/** The page gradient in the theme in effect here: its two colours and the CSS background. */
export function usePageGradient(): { start: string; end: string; background: string } {
  const settings = useThemeSettings();
  const theme = useTheme<Theme>();
  return {
    start: backgroundGradientStartColor(settings, theme),
    end: backgroundGradientEndColor(settings, theme),
    background: pageBackground(settings, theme),
  };
}
