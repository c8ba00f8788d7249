/*
 * Tests the theme state holder over an in-memory preference store, and then the colours that come
 * out of its settings. The first group sends events to a bloc and looks at both its state and the
 * stored texts; a second bloc over the same store plays the part of a restarted app. The second
 * group checks how role names resolve and measures contrast for every preset in light and dark.
 */
import { describe, expect, it, vi } from 'vitest';
import { getContrastRatio } from '@mui/material/styles';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import {
  backgroundGradientEndColor,
  backgroundGradientStartColor,
  buildAppTheme,
  themeForSettings,
} from './appTheme';
import {
  buildColorScheme,
  colorSchemePresets,
  defaultPresetIndex,
  resolveSchemeColor,
  withAlpha,
  type AppColorScheme,
} from './colorSchemes';
import {
  LoadSavedTheme,
  ResetTheme,
  SelectColorScheme,
  SetDarkMode,
  SetGradientStartAlpha,
  SetSizeOverrides,
  ThemeBloc,
} from './themeBloc';
import { ThemeSettings, textSizeDefaults, themePreferenceKeys } from './themeSettings';

/**
 * Hands over a function that opens the preferences, not opened ones, so the opening is left to the
 * bloc.
 */
function blocOver(backend: MemoryPreferencesBackend): ThemeBloc {
  return new ThemeBloc(() => KeyValuePreferences.open(backend));
}

/**
 * Returns only after the load event has been handled, so the state already reflects the store.
 * Calling it again with the same backend acts as a restart, since only the stored texts carry
 * over.
 */
async function loaded(backend: MemoryPreferencesBackend): Promise<ThemeBloc> {
  const bloc = blocOver(backend);
  await bloc.add(new LoadSavedTheme());
  return bloc;
}

describe('theme settings', () => {
  it('starts from the defaults when nothing is stored, with the gradient from tertiary to secondary container', async () => {
    const bloc = await loaded(new MemoryPreferencesBackend());
    const s = bloc.state;
    expect(s).toMatchObject({
      globalScale: 1,
      sizeOverrides: {},
      isDarkMode: false,
      backgroundGradientStartKey: 'tertiaryContainer',
      backgroundGradientEndKey: 'secondaryContainer',
      backgroundGradientStartAlpha: 140,
      backgroundGradientEndAlpha: 70,
    });
    expect(s.selectedScheme).toBe(colorSchemePresets[defaultPresetIndex]);
    // Presets are stored by position, so the length and the last id are pinned here. Appending a
    // preset before "custom" means raising this number and the out-of-range "68" in the bad-value
    // table below.
    expect(colorSchemePresets).toHaveLength(68);
    expect(colorSchemePresets.at(-1)!.id).toBe('custom');
    const scheme = buildColorScheme(s.selectedScheme, false);
    const theme = themeForSettings(s);
    expect(backgroundGradientStartColor(s, theme)).toBe(withAlpha(scheme.tertiaryContainer!, 140));
    expect(backgroundGradientEndColor(s, theme)).toBe(withAlpha(scheme.secondaryContainer!, 70));
    expect(textSizeDefaults.bodyMedium).toBe(20);
    // With no overrides in the state, `textSize` has to answer with the default size.
    expect(s.textSize('titleLarge')).toBe(18);
    expect(Object.keys(textSizeDefaults)).toHaveLength(36);
  });

  it('stores two text-size overrides as one JSON object and restores both', async () => {
    const backend = new MemoryPreferencesBackend();
    const bloc = await loaded(backend);
    await bloc.add(new SetSizeOverrides('bodyMedium', 22));
    // The second override must be merged into the first: both share one preference key, so writing
    // only the latest would lose bodyMedium.
    await bloc.add(new SetSizeOverrides('titleLarge', 16));
    expect(JSON.parse(backend.store.get('sizeOverrides')!)).toEqual({ bodyMedium: 22, titleLarge: 16 });
    const restarted = await loaded(backend);
    expect(restarted.state.sizeOverrides).toEqual({ bodyMedium: 22, titleLarge: 16 });
    expect(restarted.state.textSize('bodyMedium')).toBe(22);
  });

  it('restores every setter and shows each change before it is stored', async () => {
    const backend = new MemoryPreferencesBackend();
    const bloc = await loaded(backend);
    let release!: () => void;
    const realSet = backend.set.bind(backend);
    // Holds the write open: the real `set` runs only when the test calls `release`, and the
    // promise the bloc was given resolves after that. This makes the moment between showing and
    // storing observable.
    backend.set = (k, v) =>
      new Promise<void>((resolve) => (release = () => void realSet(k, v).then(resolve)));
    const pending = bloc.add(new SetDarkMode(true));
    // `release` is assigned only once the bloc has begun its write. Waiting for that avoids
    // calling it too early and proves the state is checked while the write is still pending.
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(bloc.state.isDarkMode).toBe(true);
    expect(backend.store.has('isDarkMode')).toBe(false);
    release();
    await pending;
    // Puts the real `set` back, as the events below would otherwise wait for a release that nobody
    // calls.
    backend.set = realSet;
    await bloc.add(new SelectColorScheme(colorSchemePresets[3]));
    await bloc.add(new SetGradientStartAlpha(200));
    expect(backend.store.get('selectedScheme')).toBe('3');
    const restarted = await loaded(backend);
    expect(restarted.state.isDarkMode).toBe(true);
    expect(restarted.state.selectedScheme).toBe(colorSchemePresets[3]);
    expect(restarted.state.backgroundGradientStartAlpha).toBe(200);
  });

  // Each value is valid and differs from its default, so a key that wrongly falls back is noticed.
  // The reset test also uses these names as the full list of theme keys.
  const good: Record<string, string> = {
    globalScale: '1.25',
    isDarkMode: 'true',
    selectedScheme: '4',
    backgroundGradientStartKey: 'primary',
    backgroundGradientEndKey: 'error',
    backgroundGradientStartAlpha: '10',
    backgroundGradientEndAlpha: '20',
    sizeOverrides: '{"titleLarge":16}',
  };

  // Each row breaks one key and names what it should fall back to. 68 is the first position past
  // the table, 300 is above the alpha limit of 255 and 0.5 is not a whole number. A wrongly typed
  // size drops only its own entry: bodyMedium goes, titleLarge stays at 16.
  it.each([
    ['selectedScheme', '68', { selectedScheme: colorSchemePresets[defaultPresetIndex] }],
    ['selectedScheme', 'blue', { selectedScheme: colorSchemePresets[defaultPresetIndex] }],
    ['sizeOverrides', '{not json', { sizeOverrides: {} }],
    ['sizeOverrides', '[16]', { sizeOverrides: {} }],
    ['sizeOverrides', '{"bodyMedium":"22","titleLarge":16}', { sizeOverrides: { titleLarge: 16 } }],
    ['isDarkMode', '1x', { isDarkMode: false }],
    ['globalScale', 'big', { globalScale: 1 }],
    ['backgroundGradientStartAlpha', '300', { backgroundGradientStartAlpha: 140 }],
    ['backgroundGradientEndAlpha', '0.5', { backgroundGradientEndAlpha: 70 }],
  ])('a bad stored %s (%s) falls back for that key alone', async (key, bad, expected) => {
    const backend = new MemoryPreferencesBackend();
    for (const [k, v] of Object.entries({ ...good, [key]: bad })) backend.store.set(k, v);
    const s = (await loaded(backend)).state;
    // The row's fallback is spread last, so it replaces just the broken key, while the other seven
    // must still hold their stored values.
    const wanted = {
      globalScale: 1.25,
      isDarkMode: true,
      selectedScheme: colorSchemePresets[4],
      backgroundGradientStartKey: 'primary',
      backgroundGradientEndKey: 'error',
      backgroundGradientStartAlpha: 10,
      backgroundGradientEndAlpha: 20,
      sizeOverrides: { titleLarge: 16 },
      ...expected,
    };
    expect({ ...s }).toEqual(wanted);
  });

  it('reset shows the defaults and removes the theme keys only', async () => {
    const backend = new MemoryPreferencesBackend();
    for (const [k, v] of Object.entries(good)) backend.store.set(k, v);
    // A preference that does not belong to the theme, there to show that the reset removes named
    // keys and does not clear the store.
    backend.store.set('selected_locale_code', 'fr');
    const bloc = await loaded(backend);
    await bloc.add(new ResetTheme());
    expect({ ...bloc.state }).toEqual({ ...new ThemeSettings() });
    expect([...backend.store.keys()]).toEqual(['selected_locale_code']);
    // Ties the sample to the real key table: a theme key added without a sample value fails here,
    // which keeps the fallback and reset tests complete.
    expect(Object.values(themePreferenceKeys).sort()).toEqual(Object.keys(good).sort());
  });

  it('keeps the new value in effect when saving fails', async () => {
    const backend = new MemoryPreferencesBackend();
    // Every write is rejected. The awaited `add` below must still resolve, as a rejection passed
    // on would fail the test before the state is checked.
    backend.set = async () => {
      throw new Error('disk full');
    };
    const bloc = await loaded(backend);
    await bloc.add(new SetDarkMode(true));
    expect(bloc.state.isDarkMode).toBe(true);
  });
});

describe('scheme colours', () => {
  // Built while the group is being defined, because the `it.each` table reads its colours then,
  // before any test or hook runs.
  const scheme = buildColorScheme(colorSchemePresets[defaultPresetIndex], false);

  // "teal" is not a role name and stands for any unknown text, which gives the primary colour.
  it.each([
    ['primary', scheme.primary],
    ['primaryContainer', scheme.primaryContainer],
    ['secondaryContainer', scheme.secondaryContainer],
    ['tertiary', scheme.tertiary],
    ['errorContainer', scheme.errorContainer],
    ['teal', scheme.primary],
  ])('%s resolves to its role', (name, colour) => {
    expect(resolveSchemeColor(scheme, name)).toBe(colour);
  });

  it('falls back from a missing container to its base colour and from tertiary to secondary', () => {
    // Undefined values serve as missing roles, since the resolver falls back with `??`. The
    // tertiary container takes two steps here, first to the tertiary and from there to the
    // secondary.
    const bare: AppColorScheme = {
      ...scheme,
      primaryContainer: undefined,
      tertiary: undefined,
      tertiaryContainer: undefined,
    };
    expect(resolveSchemeColor(bare, 'primaryContainer')).toBe(scheme.primary);
    expect(resolveSchemeColor(bare, 'tertiary')).toBe(scheme.secondary);
    expect(resolveSchemeColor(bare, 'tertiaryContainer')).toBe(scheme.secondary);
  });

  it('resolves the gradient in the theme in effect, so dark mode changes it', () => {
    const light = new ThemeSettings();
    const dark = light.copyWith({ isDarkMode: true });
    // Both settings hold the same role name and alpha, so a difference can only come from the
    // scheme of the theme passed in.
    expect(backgroundGradientStartColor(dark, themeForSettings(dark))).not.toBe(
      backgroundGradientStartColor(light, themeForSettings(light)),
    );
    expect(buildAppTheme(light.selectedScheme, true).palette.mode).toBe('dark');
  });

  it('a contained button label meets AA at rest and under the pointer, in every preset and colour', () => {
    // Failures are gathered instead of stopping at the first, so one run names every bad
    // combination among 68 presets, two modes, seven colours and two states, 1904 checks in all.
    const failing: string[] = [];
    for (const preset of colorSchemePresets) {
      for (const isDark of [false, true]) {
        const palette = buildAppTheme(preset, isDark).palette;
        for (const role of [
          'primary',
          'secondary',
          'error',
          'warning',
          'success',
          'info',
          'neutral',
        ] as const) {
          const { main, dark, contrastText } = palette[role];
          // A contained button is painted with `main` at rest and with `dark` under the pointer,
          // while its label keeps `contrastText` in both.
          for (const [state, background] of [
            ['rest', main],
            ['hover', dark],
          ] as const) {
            // 4.5:1 is the WCAG AA minimum for text of normal size.
            if (getContrastRatio(contrastText, background) < 4.5) {
              failing.push(`${preset.id} ${isDark ? 'dark' : 'light'} ${role} ${state}`);
            }
          }
        }
      }
    }
    expect(failing).toEqual([]);
  });

  it('a status, category or neutral colour reads as text on the page and carries its on-colour, in every preset', () => {
    const roles = [
      'success',
      'warning',
      'info',
      'error',
      'indigo',
      'purple',
      'pink',
      'deepOrange',
      'amber',
      'neutral',
    ] as const;
    // Builds the name of the matching on-colour: "deepOrange" gives "onDeepOrange" and
    // "successContainer" gives "onSuccessContainer". The cast hides a misspelt role from the
    // compiler.
    const on = (role: string) => `on${role[0].toUpperCase()}${role.slice(1)}` as keyof AppColorScheme;
    // Lists name, text colour and background for one scheme: three pairs for each of the ten
    // roles, three containers and the avatar, 34 in all. `surface` and `surfaceContainerLow` are
    // the page and paper backgrounds that `buildAppTheme` sets.
    const pairs = (s: AppColorScheme): [string, unknown, unknown][] => [
      ...roles.flatMap((role): [string, unknown, unknown][] => [
        [role, s[role], s.surface],
        [`${role} on paper`, s[role], s.surfaceContainerLow],
        [`on ${role}`, s[on(role)], s[role]],
      ]),
      ...(['success', 'warning', 'info'] as const).map((role): [string, unknown, unknown] => [
        `${role} container`,
        s[on(`${role}Container`)],
        s[`${role}Container`],
      ]),
      ['initial avatar', s.onSurface, s.outlineVariant],
    ];
    const failing: string[] = [];
    for (const preset of colorSchemePresets) {
      for (const isDark of [false, true]) {
        for (const [name, text, background] of pairs(buildColorScheme(preset, isDark))) {
          // The pairs are typed as unknown because a lookup by scheme key may also yield the
          // boolean `isDark` or a missing optional role, hence the conversion to text.
          if (getContrastRatio(String(text), String(background)) < 4.5)
            failing.push(`${preset.id} ${isDark ? 'dark' : 'light'} ${name}`);
        }
      }
    }
    expect(failing).toEqual([]);
  });
});
