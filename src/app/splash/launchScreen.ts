import { webPreferenceKey } from '@/platform/preferences/web';
import type { LaunchLook } from './launchLook';

/** What the app last showed on its splash, kept where the page can read it before any module runs. */
export type LaunchSnapshot = LaunchLook & { readonly language: string };

/**
 * Where the snapshot is kept: the page's own storage on every platform (on the web, beside the
 * preferences), since the page cannot wait for the device's preferences.
 */
export const launchSnapshotKey = webPreferenceKey('launchScreen');

export type LaunchLanguage = { readonly tag: string; readonly dir: 'ltr' | 'rtl'; readonly loading: string };

/** Everything the launch screen needs besides the snapshot, written into it when the app is built. */
export type LaunchScreenSetup = {
  readonly snapshotKey: string;
  /** The stored language and dark mode, read when there is no snapshot yet (the first start of this build). */
  readonly languageKey: string;
  readonly darkModeKey: string;
  readonly defaultLanguage: string;
  readonly languages: Readonly<Record<string, LaunchLanguage>>;
  /** The default preset's colours, light and dark. */
  readonly looks: { readonly light: LaunchLook; readonly dark: LaunchLook };
  readonly logos: { readonly light: string; readonly dark: string };
};

/**
 * Fills in the launch screen of the page (its markup in `index.html`) as the app's splash will
 * show it. It runs as a plain script before the app's modules, so it is written out as text by the
 * build: it must use nothing from outside its own body.
 */
export function showLaunchScreen(
  setup: LaunchScreenSetup,
  doc: Document = document,
  storage: () => Pick<Storage, 'getItem'> = () => localStorage,
): void {
  const own = (table: object, key: unknown): key is string =>
    typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);
  // A browser that refuses the page its storage still gets the built default.
  const read = (key: string): string | null => {
    try {
      return storage().getItem(key);
    } catch {
      return null;
    }
  };
  let stored: Partial<Record<keyof LaunchSnapshot, unknown>> | null = null;
  try {
    const parsed: unknown = JSON.parse(read(setup.snapshotKey) ?? 'null');
    if (parsed !== null && typeof parsed === 'object') stored = parsed;
  } catch {
    stored = null;
  }
  const snapshot =
    stored &&
    own(setup.languages, stored.language) &&
    typeof stored.dark === 'boolean' &&
    typeof stored.backgroundImage === 'string' &&
    typeof stored.backgroundColor === 'string' &&
    typeof stored.onSurface === 'string'
      ? (stored as LaunchSnapshot)
      : null;

  const storedLanguage = read(setup.languageKey);
  const language =
    setup.languages[
      snapshot
        ? snapshot.language
        : own(setup.languages, storedLanguage)
          ? storedLanguage
          : setup.defaultLanguage
    ];
  const dark = snapshot ? snapshot.dark : read(setup.darkModeKey) === 'true';
  const look = snapshot ?? setup.looks[dark ? 'dark' : 'light'];

  const html = doc.documentElement;
  html.lang = language.tag;
  html.dir = language.dir;
  const part = (name: string) => doc.querySelector<HTMLElement>(`[data-launch="${name}"]`);
  const screen = part('screen');
  const logo = part('logo') as HTMLImageElement | null;
  const ring = part('ring');
  const status = part('status');
  if (!screen || !logo || !ring || !status) return;
  screen.style.backgroundImage = look.backgroundImage;
  screen.style.backgroundColor = look.backgroundColor;
  ring.style.color = look.onSurface;
  status.style.color = look.onSurface;
  logo.src = setup.logos[dark ? 'dark' : 'light'];
  status.textContent = language.loading;
  // The app's ring counts its turns from the same moment, so it takes over without a jump.
  for (const animation of ring.getAnimations?.({ subtree: true }) ?? []) animation.startTime = 0;
}
