/*
 * Checks the launch screen by running showLaunchScreen on the markup of the real index.html, with
 * a setup built from the app's tables. Each launch fills in a fresh copy of that markup and reads
 * the result back, and expected colours go through a probe element so that both sides use one
 * notation. The tests share one document and one localStorage, so both are reset between launches
 * or tests. The last test goes the whole way round: the app's writer component stores a snapshot,
 * then the launch screen reads it.
 */
import { readFileSync } from 'node:fs';
import { act, cleanup, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { appTexts } from '@/core/i18n/tables/app';
import { buildAppTheme } from '@/core/theme/appTheme';
import { colorSchemePresets } from '@/core/theme/presets';
import { SelectColorScheme, SetDarkMode, ThemeBloc } from '@/core/theme/themeBloc';
import { ThemeSettings } from '@/core/theme/themeSettings';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { launchScreenSetup } from './launchBuild';
import { LaunchSnapshotWriter } from './LaunchSnapshotWriter';
import { launchLookOf } from './launchLook';
import { launchSnapshotKey, showLaunchScreen } from './launchScreen';

/**
 * The base ends in a slash because the logo paths are joined to it by plain concatenation, which
 * gives '/base/assets/branding/splash_light.png'.
 */
const setup = launchScreenSetup('/base/');
/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds index.html.
 */
const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');

/** The launch screen of the real page, filled in from the given storage. */
function launch(storage: () => Pick<Storage, 'getItem'> = () => localStorage) {
  // Emptied first, so that a language or direction left by an earlier launch cannot pass for one
  // set by this launch.
  document.documentElement.lang = '';
  document.documentElement.dir = '';
  // A deep copy is inserted, which keeps the parsed page unfilled for the next launch.
  document.body.replaceChildren(document.importNode(page.getElementById('root')!, true));
  showLaunchScreen(setup, document, storage);
  const part = (name: string) => document.querySelector<HTMLElement>(`[data-launch="${name}"]`)!;
  return {
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    text: part('status').textContent,
    statusColour: part('status').style.color,
    ringColour: part('ring').style.color,
    backgroundImage: part('screen').style.backgroundImage,
    backgroundColor: part('screen').style.backgroundColor,
    logo: part('logo').getAttribute('src'),
  };
}

const defaultLook = (isDarkMode: boolean) => {
  const settings = ThemeSettings.defaults.copyWith({ isDarkMode });
  return launchLookOf(settings, buildAppTheme(settings.selectedScheme, isDarkMode));
};

/** What the launch screen shows for a look, in the browser's own notation of its colours. */
function shown(look: { backgroundImage: string; backgroundColor: string; onSurface: string }) {
  // Style objects rewrite the colours they are given: '#102030' reads back as 'rgb(16, 32, 48)'.
  // Comparing with the raw look would fail although the colour is the same.
  const probe = document.createElement('div');
  probe.style.backgroundImage = look.backgroundImage;
  probe.style.backgroundColor = look.backgroundColor;
  probe.style.color = look.onSurface;
  return {
    backgroundImage: probe.style.backgroundImage,
    backgroundColor: probe.style.backgroundColor,
    statusColour: probe.style.color,
    ringColour: probe.style.color,
  };
}

/**
 * A complete dark snapshot in which the given fields replace the good ones, so each case breaks a
 * single thing. Its mode and its '#abcdef' differ from the light default, which would give away a
 * snapshot that was wrongly accepted. JSON.stringify leaves out undefined values, so `dark:
 * undefined` yields a snapshot without that field.
 */
const snapshotOf = (fields: Record<string, unknown>) =>
  JSON.stringify({ language: 'en', ...defaultLook(true), onSurface: '#abcdef', ...fields });

beforeEach(() => localStorage.clear());
afterEach(cleanup);

describe('the launch screen', () => {
  it.each<[string, Record<string, string>, { lang: string; dir: string; text: string; dark: boolean }]>([
    [
      'a first start ever: the built default',
      {},
      { lang: 'ar-DZ', dir: 'rtl', text: appTexts.ar.splashLoading, dark: false },
    ],
    [
      'no snapshot yet: the stored language and mode in the default colours',
      { 'tamarel.selected_locale_code': 'fr', 'tamarel.isDarkMode': 'true' },
      { lang: 'fr', dir: 'ltr', text: appTexts.fr.splashLoading, dark: true },
    ],
    [
      'a stored language it does not know: the default language',
      { 'tamarel.selected_locale_code': 'de' },
      { lang: 'ar-DZ', dir: 'rtl', text: appTexts.ar.splashLoading, dark: false },
    ],
    ...[
      ['not JSON', '{"language":'],
      ['an unknown language', snapshotOf({ language: 'de' })],
      ['a language from the object prototype', snapshotOf({ language: '__proto__' })],
      ['a colour that is not text', snapshotOf({ onSurface: 12 })],
      ['no mode', snapshotOf({ dark: undefined })],
      ['not an object', '"en"'],
    ].map(
      ([name, snapshot]): [
        string,
        Record<string, string>,
        { lang: string; dir: string; text: string; dark: boolean },
      ] => [
        `a snapshot with ${name}: as if there were none`,
        { [launchSnapshotKey]: snapshot, 'tamarel.selected_locale_code': 'en' },
        { lang: 'en', dir: 'ltr', text: appTexts.en.splashLoading, dark: false },
      ],
    ),
  ])('%s', (_name, stored, expected) => {
    // The broken-snapshot rows also store 'en' but no mode. The language must then come from the
    // stored setting, not from the Arabic default, and the absent mode counts as light. For
    // '__proto__' a plain lookup in the languages would find an inherited object, so only an own
    // key may be accepted.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(launch()).toEqual({
      lang: expected.lang,
      dir: expected.dir,
      text: expected.text,
      ...shown(defaultLook(expected.dark)),
      logo: expected.dark
        ? '/base/assets/branding/splash_dark.png'
        : '/base/assets/branding/splash_light.png',
    });
  });

  it('shows what a snapshot holds, over the stored settings', () => {
    const look = {
      dark: true,
      backgroundImage: 'linear-gradient(to bottom, rgb(1, 2, 3), rgb(4, 5, 6))',
      backgroundColor: '#102030',
      onSurface: '#f0e0d0',
    };
    localStorage.setItem(launchSnapshotKey, JSON.stringify({ language: 'en', ...look }));
    // French disagrees with the snapshot's English on purpose: the result shows which of the two
    // wins.
    localStorage.setItem('tamarel.selected_locale_code', 'fr');
    expect(launch()).toEqual({
      lang: 'en',
      dir: 'ltr',
      text: appTexts.en.splashLoading,
      ...shown(look),
      logo: '/base/assets/branding/splash_dark.png',
    });
  });

  it('shows the built default when the page may not use its storage', () => {
    // The language is really in storage, so an Arabic result shows that it was not read.
    localStorage.setItem('tamarel.selected_locale_code', 'en');
    // It throws when the storage is asked for, before any getItem. Each read then ends as null,
    // which leaves no snapshot, the default language and light mode.
    const refused = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    expect(launch(refused)).toMatchObject({
      lang: 'ar-DZ',
      text: appTexts.ar.splashLoading,
      ...shown(defaultLook(false)),
    });
  });

  it('shows what the app last wrote: another preset in dark mode, in English', async () => {
    // The theme's preferences get a memory backend, so the chosen look can reach localStorage only
    // through the snapshot writer.
    const theme = new ThemeBloc(() => KeyValuePreferences.open(new MemoryPreferencesBackend()));
    const preset = colorSchemePresets[10];
    // Both changes are awaited so that the writer is first rendered with the final preset and
    // mode.
    await theme.add(new SelectColorScheme(preset));
    await theme.add(new SetDarkMode(true));
    render(
      <ThemeProvider theme={buildAppTheme(preset, true)}>
        <BlocProvider type={ThemeBloc} create={() => theme}>
          <LaunchSnapshotWriter locale={{ languageCode: 'en' }} />
        </BlocProvider>
      </ThemeProvider>,
    );
    // Lets the effects and promises started by the render settle before the storage is read.
    await act(async () => {});
    const look = launchLookOf(theme.state, buildAppTheme(preset, true));
    // Guards the test itself: if this preset looked like the default one, the colours below would
    // not prove that the preset was carried over.
    expect(look).not.toEqual(defaultLook(true));
    expect(launch()).toEqual({
      lang: 'en',
      dir: 'ltr',
      text: appTexts.en.splashLoading,
      ...shown(look),
      logo: '/base/assets/branding/splash_dark.png',
    });
  });
});
