import { serviceLocator } from '@/core/di/serviceLocator';
import { ChangeLanguage, LanguageBloc } from '@/core/i18n';
import { navigatorKey } from '@/core/navigation';
import { SetDarkMode, ThemeBloc } from '@/core/theme';

/** What a browser test may drive directly: only choices a director can also make on the pages. */
export type AppTestHook = {
  changeLanguage(languageCode: string): Promise<void>;
  setDarkMode(isDarkMode: boolean): Promise<void>;
  /** The names of the routes on the stack, bottom first. */
  routeNames(): string[];
};

type HookWindow = Window & { __tamarelTestHook?: unknown; tamarelTest?: AppTestHook };

/**
 * Browser tests set `window.__tamarelTestHook = true` before the app loads (an init script) to
 * switch language and dark mode before the settings page is there to do it. Without that flag
 * nothing is exposed.
 */
export function installTestHookIfAsked(target: Window = window): void {
  const w = target as HookWindow;
  if (w.__tamarelTestHook !== true || w.tamarelTest) return;
  w.tamarelTest = {
    changeLanguage: (languageCode) => serviceLocator.get(LanguageBloc).add(new ChangeLanguage({ languageCode })),
    setDarkMode: (isDarkMode) => serviceLocator.get(ThemeBloc).add(new SetDarkMode(isDarkMode)),
    routeNames: () => (navigatorKey.current?.stack ?? []).map((entry) => entry.name),
  };
}
