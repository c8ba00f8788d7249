/*
 * Gathers the languages, storage keys, colours and logo paths of the launch screen into one setup
 * object, and writes that object and the function that uses it out as a script text. The setup
 * passes through JSON on its way into the script, so it has to stay plain data: a function or an
 * undefined field would be lost. Keys and colours come from the same helpers as the app's.
 */
import '@/core/theme/colorSchemes';
import { directionOf } from '@/core/i18n/react';
import { canonicalLanguageCode, localeTag, supportedLocales } from '@/core/i18n/localizer';
import { LanguageState, selectedLocaleCodeKey } from '@/core/i18n/languageBloc';
import { appTexts } from '@/core/i18n/tables/app';
import { buildAppTheme } from '@/core/theme/appTheme';
import { ThemeSettings, themePreferenceKeys } from '@/core/theme/themeSettings';
import { brandLogoFile } from '@/core/widgets/BrandLogo';
import { webPreferenceKey } from '@/platform/preferences/web';
import { launchLookOf } from './launchLook';
import {
  launchSnapshotKey,
  showLaunchScreen,
  type LaunchLanguage,
  type LaunchScreenSetup,
} from './launchScreen';

/** The launch screen's setup, taken from the app's own tables and default theme when it is built. */
export function launchScreenSetup(base: string): LaunchScreenSetup {
  const languages: Record<string, LaunchLanguage> = {};
  for (const locale of supportedLocales) {
    // The canonical code finds the text and also becomes the key that a stored language must match
    // exactly.
    const code = canonicalLanguageCode(locale.languageCode) as keyof typeof appTexts;
    languages[code] = {
      tag: localeTag(locale),
      dir: directionOf(locale),
      loading: appTexts[code].splashLoading,
    };
  }
  // The mode goes into both the settings and the theme, since launchLookOf reads from each of
  // them.
  const lookFor = (isDarkMode: boolean) => {
    const settings = ThemeSettings.defaults.copyWith({ isDarkMode });
    return launchLookOf(settings, buildAppTheme(settings.selectedScheme, isDarkMode));
  };
  return {
    snapshotKey: launchSnapshotKey,
    languageKey: webPreferenceKey(selectedLocaleCodeKey),
    darkModeKey: webPreferenceKey(themePreferenceKeys.isDarkMode),
    defaultLanguage: canonicalLanguageCode(new LanguageState().locale.languageCode),
    languages,
    looks: { light: lookFor(false), dark: lookFor(true) },
    logos: { light: base + brandLogoFile(false), dark: base + brandLogoFile(true) },
  };
}

/** The text of the page's launch script: the filling-in function and its setup. */
export function launchScreenScript(base: string): string {
  // Only the setup is passed, so the function's other two parameters fall back to the page's own
  // document and localStorage.
  return `(${showLaunchScreen.toString()})(${JSON.stringify(launchScreenSetup(base))});\n`;
}
